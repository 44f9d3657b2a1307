import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, snap, started } from './helpers';

// The journeys share one backend double and read its call log: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

test.beforeEach(async () => {
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);
const line = (page: Page, cartId: number) => page.locator(`.cart-item[data-cart-id="${cartId}"]`);

/** The cart calls the app sent since the last look, as [method, path, body]. */
async function cartCalls(since: number): Promise<[string, string, unknown][]> {
  const calls = await control.requests();
  return calls
    .slice(since)
    .filter((call) => call.method === 'POST' && call.path.startsWith('/api/v1/cart/'))
    .map((call) => [call.method, call.path, call.body]);
}

const callCount = async () => (await control.requests()).length;

/** Waits until the line shows `quantity` and its request has ended (its chips usable again). */
async function shownQuantity(page: Page, cartId: number, quantity: number): Promise<void> {
  await expect(line(page, cartId).locator('.cart-quantity')).toHaveText(String(quantity));
  await expect(line(page, cartId).locator('.cart-chip-busy')).toHaveCount(0);
}

/** Types `value` over a line's quantity and leaves the field. */
async function typeQuantity(page: Page, cartId: number, value: string): Promise<void> {
  await line(page, cartId).locator('.cart-quantity').click();
  const field = line(page, cartId).getByLabel('Jumlah');
  await field.fill(value);
  await field.press('Enter');
}

test('the cart: plus, minus, typed quantities, the last unit removed, and "Bayar" with the cart', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: /apotek\.sehat@example\.com/ }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();

  await page.locator('.navigation-fab').click();
  const cart = routePage(page, '/cart');
  await expect(cart.locator('.cart-location')).toHaveCount(3);
  await expect(cart.locator('.cart-summary-count')).toContainText('4 produk • 3 lokasi');
  await snap(page, 'cart');

  // Plus adds one; minus updates by -1.
  let since = await callCount();
  await line(page, 1).getByLabel('Tambah').click();
  await shownQuantity(page, 1, 4);
  await line(page, 1).getByLabel('Kurangi').click();
  await shownQuantity(page, 1, 3);
  const stepped = await cartCalls(since);
  expect(stepped.map(([, path]) => path)).toEqual(['/api/v1/cart/add', '/api/v1/cart/update']);
  expect(stepped[0][2]).toMatchObject({ quantity: 1 });
  expect(stepped[1][2]).toMatchObject({ cart_id: 1, quantity: 3, delta: -1 });

  // Typing 5 over 3 adds the difference; typing 1 over 3 updates by -2.
  since = await callCount();
  await typeQuantity(page, 1, '5');
  await shownQuantity(page, 1, 5);
  await typeQuantity(page, 1, '3');
  await shownQuantity(page, 1, 3);
  await typeQuantity(page, 1, '1');
  await shownQuantity(page, 1, 1);
  const typed = await cartCalls(since);
  expect(typed.map(([, path, body]) => [path, body])).toEqual([
    ['/api/v1/cart/add', expect.objectContaining({ quantity: 2 })],
    ['/api/v1/cart/update', expect.objectContaining({ cart_id: 1, quantity: 3, delta: -2 })],
    ['/api/v1/cart/update', expect.objectContaining({ cart_id: 1, quantity: 1, delta: -2 })],
  ]);

  // Minus at 1 removes the line.
  since = await callCount();
  await line(page, 3).getByLabel('Kurangi').click();
  await expect(line(page, 3)).toHaveCount(0);
  expect((await cartCalls(since)).map(([, path]) => path)).toEqual(['/api/v1/cart/bulk-delete']);
  await expect(cart.locator('.cart-summary-count')).toContainText('3 produk');

  // "Bayar" opens the checkout with the cart as its argument.
  await cart.locator('.cart-bottom-bar').getByRole('button', { name: 'Bayar' }).click();
  await expect(routePage(page, '/checkout')).toBeAttached();
  const argument = await page.evaluate(() => {
    const top = window.__app!.navigator.top!;
    return { name: top.name, args: top.arguments as { cart?: { locations?: unknown[] } } };
  });
  expect(argument.name).toBe('/checkout');
  expect(argument.args.cart?.locations).toHaveLength(2);
});
