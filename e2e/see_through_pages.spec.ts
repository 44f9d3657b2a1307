import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute, snap, started } from './helpers';
import { control, routePage, signIn } from './catalogue_journey';

// The journeys share one backend double: one at a time.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control.reset();
});

const SHELL = '/navigation-business';

/** The screen as shown, with animations held; no caret. */
const shot = (page: Page) => page.screenshot({ animations: 'disabled', caret: 'hide' });

/**
 * Whether any pixel of the covered page `name` is on the screen: the screen is compared with
 * itself once that page is taken out of it.
 */
async function showsThrough(page: Page, name: string): Promise<boolean> {
  const shown = await shot(page);
  const layer = routePage(page, name);
  await layer.evaluate((el) => (el.style.display = 'none'));
  const without = await shot(page);
  await layer.evaluate((el) => (el.style.display = ''));
  return !shown.equals(without);
}

/** The storefront's list, scrolled down; its offset. */
async function scrollStorefront(page: Page): Promise<number> {
  return routePage(page, SHELL).evaluate((shell) => {
    const list = [...shell.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 100 && getComputedStyle(el).overflowY !== 'hidden',
    )!;
    list.scrollTop = 150;
    list.dataset.scrolled = '';
    return list.scrollTop;
  });
}

const scrolledBy = (page: Page) =>
  routePage(page, SHELL)
    .locator('[data-scrolled]')
    .evaluate((el) => el.scrollTop);

for (const { theme, background } of [
  { theme: 'light', background: 'rgb(255, 255, 255)' },
  { theme: 'dark', background: 'rgb(19, 19, 19)' },
] as const) {
  test(`"/home" and "/profile" over the business shell, ${theme} theme: opaque pages, the shell kept as it was`, async ({
    page,
  }) => {
    await page.goto('/');
    await started(page);
    await signIn(page, 'apotek.sehat@example.com');
    // The mode a stored choice gives at start-up.
    if (theme === 'dark') await page.evaluate(() => window.__app!.themes().setThemeMode('dark'));
    await expect(page.locator('.business-location-card').first()).toBeVisible();
    await snap(page, `storefront-${theme}`);
    const offset = await scrollStorefront(page);

    for (const name of ['/home', '/profile']) {
      await openRoute(page, name);
      await expect(routePage(page, name)).toBeVisible();
      await expect(routePage(page, SHELL)).toBeHidden();
      await snap(page, `over-shell-${name.slice(1)}-${theme}`);
      expect(await showsThrough(page, SHELL), `the shell shows through "${name}"`).toBe(false);
      expect(await routePage(page, name).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        background,
      );
      await page.evaluate(() => window.__app!.navigator.back());
      await expect(routePage(page, name)).toHaveCount(0);
      await expect(routePage(page, SHELL)).toBeVisible();
      expect(await scrolledBy(page)).toBe(offset);
    }

    // The sign-in page's light gradient lies over the page background of the theme.
    await page.evaluate(() => void window.__app!.navigator.toNamed('/login'));
    await expect(page.getByText('Selamat datang', { exact: true })).toBeVisible();
    expect(await routePage(page, '/login').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      background,
    );
    await snap(page, `sign-in-${theme}`);
  });
}
