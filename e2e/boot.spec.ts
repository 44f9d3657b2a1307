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

for (const { locale, subtitle } of [
  { locale: 'id-ID', subtitle: 'Solusi belanja kesehatan terpercaya\ndalam genggaman Anda' },
  { locale: 'en-US', subtitle: 'Trusted health shopping solution in your hand' },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the launch screen and the splash hold still while the start-up draws them', async ({ page }) => {
      await page.addInitScript(() => {
        type Shift = PerformanceEntry & { sources: { node?: Node | null }[] };
        const moved: string[] = [];
        Object.assign(window, { __moved: moved });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Shift[])
            for (const { node } of entry.sources)
              moved.push(`${node?.nodeName} "${node?.textContent?.slice(0, 40)}"`);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/');
      await expect(page.locator('.route-page[data-route="/splash"]')).toBeVisible();
      // The theme's baseline styles and the font's face are in use, and the launch screen has gone.
      await page.waitForFunction(
        () =>
          document.querySelector('style[data-emotion="css-global"]') &&
          document.fonts.check("1em 'Montserrat Variable'") &&
          !document.getElementById('launch'),
      );
      expect(await page.evaluate(() => (window as unknown as { __moved: string[] }).__moved)).toEqual([]);
    });

    test("the splash's texts are in the device's language from its first frame", async ({ page }) => {
      // Every text the splash's subtitle has had, read after each change of the page (before it paints).
      await page.addInitScript(() => {
        const texts = new Set<string>();
        Object.assign(window, { __subtitles: texts });
        new MutationObserver(() => {
          const subtitle = document.querySelector<HTMLElement>('.splash-view h1 + p');
          if (subtitle?.textContent) texts.add(subtitle.textContent);
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto('/');
      await expect(page.locator('.splash-view h1 + p')).toBeVisible();
      expect(
        await page.evaluate(() => [...(window as unknown as { __subtitles: Set<string> }).__subtitles]),
      ).toEqual([subtitle]);
    });
  });
}

test('the backend double answers alongside the app', async ({ request }) => {
  const res = await request.get(`${apiUrl}/__health`);
  expect(res.ok()).toBe(true);
});
