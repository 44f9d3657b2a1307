/*
 * A single journey signs in, recovers from a failed product load, types a quantity and adds it to
 * the cart. The load failure is prepared on the backend double, and the outcome is read back from
 * the double over HTTP with a separate login, so the final cart check does not depend on what the
 * page displays.
 */
import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, snap, started } from './helpers';

// The journeys share one backend double and change an account on it: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);
const ACCOUNT = 'apotek.sehat@example.com';
/** Cough syrup 200 ml at outlet 12 of business 1: Rp24.500 down to Rp22.000, 193 in stock. */
const COUGH_SYRUP = { id: 1005212, businessId: 1, businessLocationId: 12 };

test.beforeEach(async () => {
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** Signs `email` in through the sign-in screen and its account chooser. */
async function signIn(page: Page, email: string): Promise<void> {
  // `void` drops the navigator's return value, which `evaluate` would otherwise wait for or try to
  // serialise.
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  // Dots are escaped so that they match literally: "a.b" becomes the pattern `a\.b`, which does
  // not match "axb". A pattern also lets the button's name contain more than the address.
  await page.getByRole('button', { name: new RegExp(email.replace(/\./g, '\\.')) }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
}

/** Opens the product detail with `args`, as the product lists do. */
async function openDetail(page: Page, args: unknown): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so `args` is passed
  // as a parameter and has to be serialisable.
  await page.evaluate(
    (argument) => void window.__app!.navigator.toNamed('/detail-product', { arguments: argument }),
    args,
  );
  await expect(routePage(page, '/detail-product')).toBeVisible();
}

/** The account's cart lines on the double: offer id and quantity. */
async function cartOnTheDouble(email: string): Promise<Array<[number, number]>> {
  // The test process obtains its own token here instead of taking the one the page holds.
  const login = await fetch(`${apiUrl}/api/v1/login-with-google`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id_token: `local:${email}` }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const answer = await fetch(`${apiUrl}/api/v1/cart?business_id=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  type Line = { quantity: number; variation_location: { id: number } };
  const cart = (await answer.json()) as { data: { locations: Array<{ items: Line[] }> } };
  // Lines are grouped by outlet in the answer and flattened into pairs; 150 of the cough syrup
  // gives `[1005212, 150]`. A cart without locations gives an empty list.
  return cart.data.locations.flatMap((l) =>
    l.items.map((i): [number, number] => [i.variation_location.id, i.quantity]),
  );
}

test('a signed-in user types 150 on a product and adds it: the cart holds 150 of it', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await signIn(page, ACCOUNT);
  // The first load fails: the error view, whose "Coba lagi" loads the product.
  await control.failNext({ method: 'GET', path: 'api/v1/product/1005212', status: 500, message: '' });
  // The page may be opened only now that the failure is prepared, because opening it triggers the
  // product request. The retry below then has to succeed.
  await openDetail(page, COUGH_SYRUP);
  const detail = routePage(page, '/detail-product');
  await expect(detail.getByText('Gagal memuat detail produk')).toBeVisible();
  await snap(page, 'detail-product-error');
  await detail.getByRole('button', { name: 'Coba lagi' }).click();

  await expect(detail.getByTestId('detail-product-name')).toHaveText('Obat Batuk Hitam Sirup');
  await expect(detail.getByTestId('detail-product-price')).toHaveText('Rp22.000');
  await expect(detail.getByTestId('detail-product-base-price')).toHaveText('Rp24.500');
  // The saving is 2,500 of 24,500, about 10.2 %, shown as a whole percentage.
  await expect(detail.getByTestId('detail-product-discount')).toHaveText('-10%');
  await snap(page, 'detail-product-discounted');

  await detail.getByRole('button', { name: 'Ubah jumlah' }).click();
  const field = detail.getByLabel('Jumlah', { exact: true });
  await expect(field).toBeFocused();
  await field.pressSequentially('150');
  // The subtotal follows the discounted price while typing: 150 × 22,000 = 3,300,000.
  await expect(detail.getByTestId('detail-product-subtotal')).toHaveText('Rp3.300.000');
  await snap(page, 'detail-product-typing');
  await detail.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Produk berhasil ditambahkan ke keranjang')).toBeVisible();
  await expect(detail.getByTestId('detail-product-quantity')).toHaveText('150');
  await expect(detail.getByRole('button', { name: 'Tambah jumlah' })).toBeDisabled();
  await snap(page, 'detail-product-added');

  // Containment is enough because the account's cart may hold other lines, but the quantity must
  // be exactly 150.
  expect(await cartOnTheDouble(ACCOUNT)).toContainEqual([COUGH_SYRUP.id, 150]);
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual(['/navigation-business', '/detail-product']);
});
