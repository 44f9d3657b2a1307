import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, snap, started } from './helpers';

// The journeys share one backend double and change an account on it: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

test.beforeEach(async () => {
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** Signs apotek.sehat in through the sign-in screen and the account chooser. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await started(page);
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: /apotek\.sehat@example\.com/ }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
}

test('the account tab: header, metrics, the orders entry, and sign-out after a cancelled first ask', async ({
  page,
}) => {
  await signIn(page);
  await page.getByText('Akun', { exact: true }).click();
  const metrics = page.getByTestId('profile-metrics');
  await expect(metrics.getByTestId('metric-addresses').getByTestId('metric-value')).toHaveText('2');
  await expect(metrics.getByTestId('metric-orders').getByTestId('metric-value')).toBeVisible();
  await expect(page.getByText('Akun Saya')).toBeVisible();
  await snap(page, 'profile-signed-in');

  await page.getByText('Pesanan Saya').click();
  await expect(page.getByText('Akun Saya')).toBeHidden();
  await page.getByText('Akun', { exact: true }).click();

  await page.getByText('Keluar', { exact: true }).click();
  await expect(page.getByText('Keluar Akun')).toBeVisible();
  await snap(page, 'profile-sign-out-ask');
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Keluar Akun')).toBeHidden();

  await page.getByText('Keluar', { exact: true }).click();
  await page.locator('.dialog-frame').getByRole('button', { name: 'Keluar' }).click();
  await expect(routePage(page, '/login')).toBeVisible();
});

test('the information pages open from the account menu; each header collapses on scroll and back returns', async ({
  page,
}) => {
  await signIn(page);
  await page.getByText('Akun', { exact: true }).click();
  const entries: [string, string][] = [
    ['Pusat Bantuan', '/help-center'],
    ['Kebijakan Privasi', '/privacy-policy'],
    ['Syarat & Ketentuan', '/terms-condition'],
    ['Bahasa Aplikasi', '/language-setting'],
    ['Tentang ', '/about'],
  ];
  for (const [title, route] of entries) {
    await page.locator('.route-page[data-route="/navigation-business"]').getByText(title).first().click();
    const view = routePage(page, route);
    const header = view.locator('.info-page-header');
    await expect(header).toBeVisible();
    await expect(header).not.toHaveAttribute('data-collapsed');
    await view.locator('.info-page-scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(header).toHaveAttribute('data-collapsed', 'true');
    await view.getByRole('button', { name: 'Kembali' }).click();
    await expect(view).toHaveCount(0);
    await expect(page.getByText('Akun Saya')).toBeVisible();
  }
});
