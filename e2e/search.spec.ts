/*
 * Checks how typing, the search key, the clear icon and the filter sheet of the search screen turn
 * into product requests. Each test enters through a store, notes how many product calls the double
 * has logged, acts, and expects the count to rise by exactly one per action. The names in the grid
 * are then compared with the double's own answer to the last logged query. These counts hold only
 * as long as that comparison adds no product call to the log.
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

const searchPage = (page: Page) => routePage(page, '/search');
const field = (page: Page) => searchPage(page).getByPlaceholder('Cari produk...');
const names = (page: Page) => searchPage(page).getByTestId('product-name');
/**
 * Reads the log anew on each call; an array kept from an earlier call does not grow.
 */
const productCalls = () => getsOf('/api/v1/product');

/** Signs in, opens the first store of the storefront and there the search button named `button`. */
async function openSearchFromStore(page: Page, button: 'Cari produk' | 'Filter produk'): Promise<void> {
  await page.goto('/');
  await started(page);
  await signIn(page, 'apotek.sehat@example.com');
  await page.locator('.business-location-view .business-location-card').first().click();
  const store = routePage(page, '/business-location-detail');
  // The store's own products must have arrived before the search opens, so that their request is
  // not mistaken for one made by the search screen.
  await expect(store.getByTestId('product-name').first()).toBeVisible();
  await store.getByRole('button', { name: button }).click();
  await expect(searchPage(page)).toBeVisible();
}

/** The grid shows what the double answers for the query of the last product call. */
async function expectGridOfLastCall(page: Page): Promise<void> {
  // Takes the last entry as the newest, and needs at least one product call to have been made.
  const last = (await productCalls()).at(-1)!;
  await expect(names(page)).toHaveText(await productNamesFor(last.query));
}

test('typing asks once, 800 ms after the last key; the search key and the clear icon ask at once', async ({
  page,
}) => {
  await openSearchFromStore(page, 'Cari produk');
  await expect(field(page)).toBeFocused();
  // Waits for the initial list so that its request is already part of `before`; otherwise it could
  // pass for the call that typing triggers.
  await expect(names(page).first()).toBeVisible();
  const before = (await productCalls()).length;
  // The store's location is remembered to prove that a typed search stays within that store.
  const scope = (await productCalls()).at(-1)!.query;
  expect(scope.business_location_id).toBeDefined();

  // Key by key, faster than the pause: nothing until 800 ms after the last key, then one call.
  await field(page).pressSequentially('amox', { delay: 120 });
  const lastKeyAt = Date.now();
  expect(await productCalls()).toHaveLength(before);
  await expect.poll(async () => (await productCalls()).length, { timeout: 3000 }).toBe(before + 1);
  // The time is taken once typing has returned, slightly after the last key itself, so the limit
  // sits 50 ms below the 800 ms pause.
  expect(Date.now() - lastKeyAt).toBeGreaterThanOrEqual(750);
  const typed = (await productCalls()).at(-1)!.query;
  expect(typed).toMatchObject({ search: 'amox', business_location_id: scope.business_location_id });
  await expectGridOfLastCall(page);
  await expect(names(page).first()).toContainText(/amox/i);
  // One second outlasts the 800 ms pause, so a second call caused by the same typing would show up
  // in the count.
  await page.waitForTimeout(1000);
  expect(await productCalls()).toHaveLength(before + 1);
  await snap(page, 'search-amox');

  // The clear icon: the whole list again at once, the field empty.
  await searchPage(page).getByRole('button', { name: 'Hapus pencarian' }).click();
  // The 600 ms limit is shorter than the typing pause, so a request that went through the pause
  // would arrive too late to pass.
  await expect.poll(async () => (await productCalls()).length, { timeout: 600 }).toBe(before + 2);
  // The key has to be left out of the query altogether, not sent with an empty value.
  expect((await productCalls()).at(-1)!.query).not.toHaveProperty('search');
  await expect(field(page)).toHaveValue('');
  await expectGridOfLastCall(page);

  // The keyboard's search key: at once, and the pending pause asks nothing more.
  await field(page).pressSequentially('para');
  await field(page).press('Enter');
  await expect.poll(async () => (await productCalls()).length, { timeout: 600 }).toBe(before + 3);
  expect((await productCalls()).at(-1)!.query).toMatchObject({ search: 'para' });
  // The pause started by the last letter would end within these 1200 ms; the count staying at
  // `before + 3` shows that the search key cancelled it.
  await page.waitForTimeout(1200);
  expect(await productCalls()).toHaveLength(before + 3);
  await expectGridOfLastCall(page);
  await snap(page, 'search-para-submitted');
});

test('the store\'s filter button opens the sheet; applied filters light the dot, "Reset" puts it out', async ({
  page,
}) => {
  await openSearchFromStore(page, 'Filter produk');
  const sheet = page.locator('.filter-bottom-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Kategori')).toBeVisible();
  await expect(sheet.getByText('Ketersediaan')).toBeVisible();
  await expect(sheet.getByText('Urutkan')).toBeVisible();
  const button = searchPage(page).locator('.search-filter-button');
  await expect(button).toHaveAttribute('data-active', 'false');
  await snap(page, 'search-filter-sheet');

  // A category, in stock only, lowest price first.
  const chips = sheet.locator('.filter-chip');
  // Picked by position, so the test depends on no particular category name.
  const category = chips.nth(1);
  await category.click();
  await expect(category).toHaveAttribute('aria-pressed', 'true');
  // Choosing a category must release the "Semua" chip.
  await expect(chips.filter({ hasText: /^Semua$/ })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('switch').click();
  await sheet.locator('.filter-chip').filter({ hasText: 'Harga Terendah' }).click();
  await snap(page, 'search-filter-sheet-chosen');
  const before = (await productCalls()).length;
  await sheet.getByRole('button', { name: 'Terapkan Filter' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await productCalls()).length).toBe(before + 1);
  // Query values are text, hence 'true' in quotes. The single choice "Harga Terendah" becomes two
  // keys, `sort` and `order`.
  expect((await productCalls()).at(-1)!.query).toMatchObject({
    category_id: expect.any(String),
    in_stock_only: 'true',
    sort: 'price',
    order: 'asc',
  });
  await expect(button).toHaveAttribute('data-active', 'true');
  await expect(button.locator('.search-filter-dot')).toBeVisible();
  await expectGridOfLastCall(page);
  await snap(page, 'search-filtered');

  // The sheet opens on the applied filters; "Reset" and apply: no filter and no dot.
  await button.click();
  // The switch is on because the sheet takes over the filters in force instead of starting blank.
  await expect(sheet.getByRole('switch')).toBeChecked();
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await expect(sheet.getByRole('switch')).not.toBeChecked();
  await sheet.getByRole('button', { name: 'Terapkan Filter' }).click();
  // Counted from the same `before`: one call for the first apply and one for this one, so pressing
  // "Reset" sends nothing of its own.
  await expect.poll(async () => (await productCalls()).length).toBe(before + 2);
  const reset = (await productCalls()).at(-1)!.query;
  for (const key of ['category_id', 'in_stock_only', 'sort', 'order']) expect(reset).not.toHaveProperty(key);
  await expect(button).toHaveAttribute('data-active', 'false');
  await expect(button.locator('.search-filter-dot')).toHaveCount(0);
});
