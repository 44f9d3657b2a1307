import { expect, test } from './fixtures';
import { snap } from './helpers';

// Screenshots of the shared components in their states, for a person to compare with the design.
for (const gallery of ['components', 'catalogue']) {
  for (const theme of ['light', 'dark']) {
    test(`${gallery} gallery, ${theme}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`/gallery.html?page=${gallery}&theme=${theme}`);
      await expect(page.locator('.route-page')).toBeVisible();
      await snap(page, `gallery-${gallery}-${theme}`);
      // Scroll whatever scrolls in the page to its end for a second picture.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll<HTMLElement>('.route-page *')) {
          if (el.scrollHeight > el.clientHeight + 10) el.scrollTop = el.scrollHeight;
        }
      });
      await snap(page, `gallery-${gallery}-${theme}-end`);
      expect(errors).toEqual([]);
    });
  }
}

test('overlay gallery', async ({ page }) => {
  await page.goto('/gallery.html?page=overlays');
  await expect(page.locator('.route-page')).toBeVisible();
  await snap(page, 'gallery-overlays');
});
