/*
 * Three journeys drive the storefront in a browser against the backend double, and check both what
 * the screen shows and what the double received. Each test starts from a reset double, opens the
 * app, waits for it to start, then swaps the route stack for the page it needs. Locators find the
 * live screen, while helpers read the double's call log or its own answer so that expected counts
 * follow the seed data. The log grows through a test, so the checks on it depend on the order of
 * the steps.
 */
import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, snap, started } from './helpers';

// The journeys share one backend double and read its call log: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

// The reset restores the seed and empties the call log. Without it the third test would inherit
// calls and cart changes, and its exact counts of posts would be off.
test.beforeEach(async () => {
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);
// On a live page only: while an entry arrives (the loading dialog of a business change), the
// overlay host shows a still copy of the screen, which has the same classes but no route name.
const storefront = (page: Page) => page.locator('.route-page[data-route] .business-location-view');
/**
 * Built on the live storefront, so cards in the overlay's still copy are not counted twice. Like
 * every locator it is looked up again at each use, so it follows a reload.
 */
const cards = (page: Page) => storefront(page).locator('.business-location-card');

/**
 * Needs a started app, since `window.__app` is read in the page. `void` drops the navigator's
 * result, so this returns without waiting for the new route; callers wait for something on the
 * page instead.
 */
async function replaceStackWith(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => void window.__app!.navigator.offAllNamed(route), name);
}

/** The pages of business locations the storefront asked for, as [business id, page]. */
async function locationPages(): Promise<[number, number][]> {
  // The log is oldest first and its query values are turned into numbers here, so pairs compare as
  // [2, 1] and not as text.
  const calls = await control.requests();
  return calls
    .filter((call) => call.method === 'GET' && call.path === '/api/v1/business/locations')
    .map((call) => [Number(call.query.business_id), Number(call.query.page)]);
}

/** The double's answer for the first page of a business's locations: its total and page count. */
async function locationTotals(businessId: number): Promise<{ total: number; totalPages: number }> {
  // This request is sent by the test process, not by the app. The limit of 20 matters: the page
  // count depends on it, and the card count after the switch is checked against the same number.
  const response = await fetch(
    `${apiUrl}/api/v1/business/locations?business_id=${businessId}&page=1&limit=20`,
  );
  const body = (await response.json()) as { meta: { total: number; total_pages: number } };
  return { total: body.meta.total, totalPages: body.meta.total_pages };
}

test('after sign-in the storefront shows the business; another business reloads it; its locations page to the end', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  // Goes straight to sign-in, so this journey does not depend on the screens of a first start.
  await replaceStackWith(page, '/login');
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: /klinik\.medika@example\.com/ }).click();

  await expect(routePage(page, '/navigation-business')).toBeVisible();
  await expect(storefront(page).locator('.business-chip')).toHaveText('PT Sehat Sentosa Farma');
  await expect(storefront(page).locator('[data-testid="banner-card"]').first()).toBeVisible();
  await expect(storefront(page).locator('[data-testid="category-row"]')).toContainText('Semua');
  await expect(storefront(page).locator('[data-testid="product-row-item"]').first()).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('.business-location-greeting')).toHaveText(/^Hai, /);
  await expect(page.locator('.navigation-slot[data-active="true"]')).toHaveAttribute('aria-label', 'Bisnis');
  await snap(page, 'storefront');

  // "Pilih Business": the other business reloads the whole storefront for it.
  await storefront(page).locator('.business-chip').click();
  const sheet = page.locator('.business-selector');
  await expect(sheet.getByText('Pilih Business')).toBeVisible();
  // A string given to `toHaveText` must match the full text, case included: the sheet writes "Pt"
  // where the chip writes "PT". It also fails if two items are marked as selected.
  await expect(sheet.locator('.business-selector-item[data-selected="true"]')).toHaveText(
    'Pt Sehat Sentosa Farma',
  );
  await snap(page, 'storefront-selector');
  await sheet.locator('.business-selector-item').filter({ hasText: 'Pt Mitra Medika Nusantara' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(storefront(page).locator('.business-chip')).toHaveText('PT Mitra Medika Nusantara');
  const { total, totalPages } = await locationTotals(2);
  // Checked before scrolling, while one page is loaded: a total of 45 gives 20 cards, a total of
  // 12 gives 12.
  await expect(cards(page)).toHaveCount(Math.min(total, 20));
  expect((await locationPages()).slice(-1)).toEqual([[2, 1]]);

  // Down to the end of the list: every further page is asked for once, then the end line shows.
  const scroller = page.getByTestId('business-location-scroll');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText('Semua lokasi sudah ditampilkan')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(cards(page)).toHaveCount(total);
  const pagesOfSecond = (await locationPages()).filter(([business]) => business === 2).map(([, p]) => p);
  // With 3 pages the expected list is [2, 3]; with 1 page it is empty. Order and repeats count, so
  // a page asked for twice fails. Page 1 is filtered out because `locationTotals` asks for it too.
  expect(pagesOfSecond.filter((p) => p > 1)).toEqual(Array.from({ length: totalPages - 1 }, (_, i) => i + 2));
  await snap(page, 'storefront-end');
});

test('a signed-out user tapping "Riwayat" or the cart lands on sign-in with the place to return to', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await replaceStackWith(page, '/navigation-business');
  await expect(storefront(page)).toBeVisible();
  await expect(page.locator('.business-location-greeting')).toContainText('Selamat datang di ');

  // `tap` needs a browser context with touch enabled; Playwright throws without it.
  await page.getByRole('button', { name: 'Riwayat' }).tap();
  await expect(routePage(page, '/login')).toBeVisible();
  expect(await page.evaluate(() => window.__app!.navigator.top!.parameters.returnUrl)).toBe(
    '/navigation-business',
  );

  // Going back puts the storefront on screen again, so the cart button is also tried from there.
  // The two return places differ: the tab comes back to the shell, the button goes on to the cart.
  await page.goBack();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
  await page.locator('.navigation-fab').tap();
  await expect(routePage(page, '/login')).toBeVisible();
  expect(await page.evaluate(() => window.__app!.navigator.top!.parameters.returnUrl)).toBe('/cart');
});

test('"+" adds a product with its ids as text; another business asks "Ganti Keranjang?" and confirm replaces the cart; a heart toggles both ways', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await replaceStackWith(page, '/login');
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: /apotek\.sehat@example\.com/ }).click();
  await expect(storefront(page).locator('.business-chip')).toHaveText('PT Sehat Sentosa Farma');
  const row = storefront(page).locator('[data-testid="product-row-item"]');
  await expect(row.first()).toBeVisible();

  // Reads the whole log anew at each call, so the results add up over the test: one cart add after
  // the first "+", three at the end.
  const posts = async (path: string) =>
    (await control.requests()).filter((call) => call.method === 'POST' && call.path === path);

  // "+" on a product of the cart's own business: added with its ids as text and quantity 1.
  await row.first().locator('button[aria-label="Tambah ke keranjang"]').click();
  await expect(page.getByText('Produk berhasil ditambahkan ke keranjang')).toBeVisible();
  const [added] = await posts('/api/v1/cart/add');
  expect(added.body).toMatchObject({ business_id: '1', quantity: 1 });
  const body = added.body as Record<string, unknown>;
  expect([typeof body.variation_location_id, typeof body.business_location_id]).toEqual(['string', 'string']);
  // The same message is awaited again after the cart is replaced; a leftover one would satisfy
  // that check too early.
  await page.evaluate(() => window.__app!.snackbar().dismiss());

  // A heart toggles the favourite both ways.
  const heart = row.nth(1).locator('button[aria-label$="favorit"]');
  const before = await heart.getAttribute('aria-label');
  await heart.click();
  // Waiting for the changed label keeps the second click from coming before the first toggle
  // shows.
  await expect(row.nth(1).locator('button[aria-label$="favorit"]')).not.toHaveAttribute(
    'aria-label',
    before!,
  );
  await page.evaluate(() => window.__app!.snackbar().dismiss());
  await row.nth(1).locator('button[aria-label$="favorit"]').click();
  await expect(row.nth(1).locator('button[aria-label$="favorit"]')).toHaveAttribute('aria-label', before!);
  expect(await posts('/api/v1/wishlist/toggle')).toHaveLength(2);
  await page.evaluate(() => window.__app!.snackbar().dismiss());

  // The other business's product: the cart holds business 1's, so the add asks first.
  await storefront(page).locator('.business-chip').click();
  await page.locator('.business-selector-item').filter({ hasText: 'Pt Mitra Medika Nusantara' }).click();
  await expect(storefront(page).locator('.business-chip')).toHaveText('PT Mitra Medika Nusantara');
  await expect(row.first()).toBeVisible();
  await row.first().locator('button[aria-label="Tambah ke keranjang"]').click();
  await expect(page.getByText('Ganti Keranjang?')).toBeVisible();
  await snap(page, 'storefront-change-cart');
  await page.locator('.dialog-frame').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Ganti Keranjang?')).toBeHidden();
  await expect(page.getByText('Produk berhasil ditambahkan ke keranjang')).toBeVisible();
  expect(await posts('/api/v1/cart/bulk-delete')).toHaveLength(1);
  const adds = await posts('/api/v1/cart/add');
  // The first add fits the cart. The add for business 2 is refused with 422, which goes with the
  // question; after the confirm one bulk delete empties the cart and the add is sent again, now
  // with 200.
  expect(adds.map((call) => [(call.body as { business_id: string }).business_id, call.status])).toEqual([
    ['1', 200],
    ['2', 422],
    ['2', 200],
  ]);
});
