import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onOnboarding, openRoute, snap } from './helpers';

// The information pages open without a session: each is pushed over the onboarding screen.

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/**
 * Opens `name`, checks its title (and what `check` looks for), pictures it, scrolls its list to the
 * end and checks that the header has collapsed to its toolbar.
 */
async function visit(
  page: Page,
  name: string,
  title: string,
  shot: string,
  check?: (view: ReturnType<typeof routePage>) => Promise<void>,
): Promise<void> {
  await openRoute(page, name);
  const view = routePage(page, name);
  await expect(view.getByRole('heading', { level: 1, name: title })).toBeVisible();
  const header = view.locator('.info-page-header');
  await expect(header).not.toHaveAttribute('data-collapsed');
  await check?.(view);
  await snap(page, shot);
  await view.locator('.info-page-scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(header).toHaveAttribute('data-collapsed', 'true');
  await expect(view.getByRole('button', { name: 'Kembali' })).toBeVisible();
  await snap(page, `${shot}-collapsed`);
}

test('each information page opens, its header collapses on scroll, and back returns', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await onOnboarding(page);
  const start = '/onboarding';

  await visit(page, '/help-center', 'Pusat Bantuan', 'info-help-center');
  // One answer open at a time: opening another closes the first, tapping the open one closes it.
  const help = routePage(page, '/help-center');
  const question = (text: string) => help.locator('.help-faq-item').filter({ hasText: text });
  const first = question('Bagaimana cara memesan produk?');
  const second = question('Berapa lama waktu pengiriman?');
  await first.scrollIntoViewIfNeeded();
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(help.getByText('Anda dapat memesan produk', { exact: false })).toBeVisible();
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await expect(help.locator('.help-faq-item[aria-expanded="true"]')).toHaveCount(1);
  await snap(page, 'info-help-center-faq');
  await second.click();
  await expect(help.locator('.help-faq-item[aria-expanded="true"]')).toHaveCount(0);
  await expect(help.locator('.help-footer-version')).toHaveText(/^Versi \S+/);
  await help.getByRole('button', { name: 'Kembali' }).click();
  await expect(help).toHaveCount(0);

  await visit(page, '/privacy-policy', 'Kebijakan Privasi', 'info-privacy-policy');
  await visit(page, '/terms-condition', 'Syarat & Ketentuan', 'info-terms-condition');
  await visit(page, '/language-setting', 'Pengaturan Bahasa', 'info-language-setting');

  // The build's version and its build, in brackets.
  await visit(page, '/about', 'Tentang Aplikasi', 'info-about', (about) =>
    expect(about.locator('.about-version')).toHaveText(/^Versi \d+\.\d+\.\d+ \(\S+\)$/),
  );

  // The pages were pushed over the start screen, one over another; back leads down to it.
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual([start, '/privacy-policy', '/terms-condition', '/language-setting', '/about']);
  for (const name of ['/about', '/language-setting', '/terms-condition', '/privacy-policy']) {
    await routePage(page, name).getByRole('button', { name: 'Kembali' }).click();
    await expect(routePage(page, name)).toHaveCount(0);
  }
  expect(await page.evaluate(() => window.__app!.navigator.currentRoute)).toBe(start);
  expect(errors).toEqual([]);
});
