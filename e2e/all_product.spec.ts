import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, onOnboarding, openRoute, snap, started } from './helpers';

// The journeys share one backend double and read its call log: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

test.beforeEach(async () => {
  await control.reset();
});

const view = (page: Page) => page.locator('.all-product-view');
const names = (page: Page) => view(page).getByTestId('product-name');

/** The product-list queries the screen sent, in order. */
async function productQueries(): Promise<Record<string, unknown>[]> {
  const calls = await control.requests();
  return calls
    .filter((call) => call.method === 'GET' && call.path === '/api/v1/product')
    .map((call) => call.query);
}

/** The double's total of business 1's products for a query. */
async function totalOf(query: string): Promise<number> {
  const response = await fetch(`${apiUrl}/api/v1/product?business_id=1&limit=15&${query}`);
  const body = (await response.json()) as { meta: { total: number } };
  return body.meta.total;
}

/** The products in the grid: the grid mounts only the cards near the screen, so they are not all there. */
const listed = (page: Page) => view(page).getByTestId('product-grid').locator('[data-count]');

async function scrollToEnd(page: Page, count: number): Promise<void> {
  const scroller = page.getByTestId('all-product-scroll');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(listed(page)).toHaveAttribute('data-count', String(count), { timeout: 500 });
  }).toPass();
  // The last card is drawn once the list has reached it.
  await expect(names(page).last()).toBeVisible();
}

test('"/all-product" pages by 15, sorts by "Harga Terendah" and keeps only products in stock', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  // Opened once start-up has moved on, so that nothing replaces it.
  await onOnboarding(page);
  await openRoute(page, '/all-product');

  await expect(names(page)).toHaveCount(15);
  await expect(view(page).getByTestId('category-row')).toContainText('Semua');
  const first = { business_id: '1', sort: 'popularity', order: 'desc', page: '1', limit: '15' };
  expect(await productQueries()).toEqual([first]);
  await snap(page, 'all-product');

  // Down the list: pages 2 and 3, each asked for once.
  await scrollToEnd(page, 30);
  await scrollToEnd(page, 45);
  expect((await productQueries()).map((q) => q.page)).toEqual(['1', '2', '3']);

  // Back at the top, so that a reloaded page 1 asks for nothing more by itself.
  await page.getByTestId('all-product-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.getByRole('button', { name: 'Filter' }).click();
  const drawer = page.locator('.all-product-filter-drawer');
  await expect(drawer.getByText('Filter pencarian')).toBeVisible();
  await snap(page, 'all-product-drawer');

  await drawer.getByRole('radio', { name: /Harga Terendah/ }).click();
  await expect(drawer.getByRole('radio', { name: /Harga Terendah/ })).toHaveAttribute('aria-checked', 'true');
  await drawer.getByRole('switch').click();
  // Each choice reloads page 1 at once (the grid, while it lays the new page out, may go on to page 2).
  await expect
    .poll(async () => (await productQueries()).slice(3).filter((q) => q.page === '1'))
    .toEqual([
      { ...first, sort: 'price', order: 'asc' },
      { ...first, sort: 'price', order: 'asc', in_stock_only: 'true' },
    ]);
  await snap(page, 'all-product-drawer-chosen');

  await drawer.getByRole('button', { name: 'Terapkan filter' }).click();
  await expect(drawer).toHaveCount(0);
  const inStock = await totalOf('in_stock_only=true&sort=price&order=asc');
  await expect(names(page).first()).toBeVisible();
  expect(await names(page).count()).toBeLessThanOrEqual(inStock);
  const after = (await productQueries()).slice(5);
  expect(after.every((q) => q.in_stock_only === 'true' && q.sort === 'price' && q.order === 'asc')).toBe(
    true,
  );
  await snap(page, 'all-product-price-in-stock');
});
