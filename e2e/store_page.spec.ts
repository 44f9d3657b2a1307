/*
 * Opens a store from the storefront and checks its product list as the category chips change it.
 * The expected names are not written down: the test takes the app's latest product request from
 * the backend double's call log, has productNamesFor turn its query into names, and compares these
 * with the screen. A second test opens the page with a malformed argument.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, getsOf, productNamesFor, routePage, signIn } from './catalogue_journey';
import { snap, started } from './helpers';

// The journeys share one backend double and read its call log: one at a time.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control.reset();
});

const storePage = (page: Page) => routePage(page, '/business-location-detail');
const names = (page: Page) => storePage(page).getByTestId('product-name');

/** The list shows the start of `answer` (it grows by windows as it scrolls), and something of it. */
async function expectListOf(page: Page, answer: string[]): Promise<void> {
  // Polled, because the request can be in the log before the list has been redrawn from its
  // answer.
  await expect
    .poll(async () => {
      const shown = await names(page).allTextContents();
      // With an answer of A, B, C, a list showing A, B passes, as it is compared with the first
      // two only. An empty list would match an empty start, so the length is checked first. A list
      // longer than the answer fails, since slice cannot supply the extra names.
      return shown.length > 0 && shown.join('\n') === answer.slice(0, shown.length).join('\n');
    })
    .toBe(true);
}

test('a store of the storefront opens its page; a category chip lists only that category of the store', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await signIn(page, 'apotek.sehat@example.com');
  const card = page.locator('.business-location-view .business-location-card').first();
  await expect(card).toBeVisible();
  await card.click();

  await expect(storePage(page)).toBeVisible();
  const title = storePage(page).locator('.business-location-detail-title');
  await expect(title).not.toBeEmpty();
  await expect(storePage(page).locator('.store-info-name')).toBeVisible();
  await expect(storePage(page).getByText('Minimum Order Amount: $0.00')).toBeVisible();
  await expect(storePage(page).getByText('All Products')).toBeVisible();
  await expect(names(page).first()).toBeVisible();
  const row = storePage(page).getByTestId('category-row');
  await expect(row).toContainText('Semua');
  await snap(page, 'store-page');

  // The store's own products, asked for with its id.
  const opening = (await getsOf('/api/v1/product')).at(-1)!;
  const locationId = opening.query.business_location_id;
  // The chips' requests are compared with this id further down, so it has to exist.
  expect(locationId).toBeDefined();
  await expectListOf(page, await productNamesFor(opening.query));

  // A chip of a category: the store's products of that category, from the whole business's chips.
  const chips = row.getByTestId('quick-chip');
  const chipCount = await chips.count();
  // The first chip is "Semua", so a category to try needs at least a second one.
  expect(chipCount).toBeGreaterThan(1);
  let filtered: string[] = [];
  let chosen = '';
  // Starts after "Semua" and stops at the first category with products. If chip 1 gives no names
  // and chip 2 gives four, the loop ends with chip 2 still selected, which the list check below
  // relies on.
  for (let i = 1; i < chipCount && filtered.length === 0; i++) {
    chosen = (await chips.nth(i).textContent())!.trim();
    // Counted before the click: with 3 requests so far, the poll waits for exactly 4, so the last
    // entry belongs to this chip and not to the one before. A chip that sent two requests at once
    // could fail here.
    const sent = (await getsOf('/api/v1/product')).length;
    await chips.nth(i).click();
    await expect.poll(async () => (await getsOf('/api/v1/product')).length).toBe(sent + 1);
    const last = (await getsOf('/api/v1/product')).at(-1)!;
    expect(last.query).toMatchObject({ business_location_id: locationId });
    expect(last.query.category_id).toBeDefined();
    filtered = await productNamesFor(last.query);
  }
  expect(filtered.length, `no category of the store has products (last: ${chosen})`).toBeGreaterThan(0);
  await expectListOf(page, filtered);
  await snap(page, 'store-page-category');

  // "Semua" lists the whole store again.
  await chips.first().click();
  // Waits until the newest request carries no category; reading the log right after the click
  // could still give the chip's filtered query.
  await expect
    .poll(async () => (await getsOf('/api/v1/product')).at(-1)!.query)
    .not.toHaveProperty('category_id');
  const all = await productNamesFor((await getsOf('/api/v1/product')).at(-1)!.query);
  await expectListOf(page, all);
});

test('a store page opened with a broken argument shows the error view', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await signIn(page, 'apotek.sehat@example.com');
  await page.evaluate(
    () =>
      void window.__app!.navigator.toNamed('/business-location-detail', {
        arguments: { business: { id: 1 }, business_location: 'toko' },
      }),
  );
  await expect(storePage(page).locator('.app-error-view')).toBeVisible();
  // The error view must replace the store's content, not appear beside a half-filled card.
  await expect(storePage(page).locator('.store-info-card')).toHaveCount(0);
  await snap(page, 'store-page-broken-argument');
});
