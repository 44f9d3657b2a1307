import { expect, test } from './fixtures';
import { apiUrl, snap } from './helpers';

test('the built app boots at phone size and shows its first route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('.route-page[data-route="/splash"]')).toBeVisible();
  await snap(page, 'boot');
  expect(errors).toEqual([]);
});

test('the backend double answers alongside the app', async ({ request }) => {
  const res = await request.get(`${apiUrl}/__health`);
  expect(res.ok()).toBe(true);
});
