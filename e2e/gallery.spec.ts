import { expect, test } from '@playwright/test';
import { snap } from './helpers';

// Screenshots of the shared components in their states, for a person to compare with the design.
for (const theme of ['light', 'dark']) {
  test(`component gallery, ${theme}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/gallery.html?page=components&theme=${theme}`);
    await expect(page.locator('.route-page')).toBeVisible();
    await snap(page, `gallery-components-${theme}`);
    await page.locator('.route-page').evaluate((el) => el.scrollBy(0, 10_000));
    await snap(page, `gallery-components-${theme}-end`);
    expect(errors).toEqual([]);
  });
}

test('overlay gallery', async ({ page }) => {
  await page.goto('/gallery.html?page=overlays');
  await expect(page.locator('.route-page')).toBeVisible();
  await snap(page, 'gallery-overlays');
});
