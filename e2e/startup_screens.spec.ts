/*
 * Walks a new user from the splash through three onboarding pages and the permission screen to
 * sign-in, once with notifications granted and once with them blocked. Both tests share
 * throughOnboarding, which stops on the last page with its start button showing; pressing that
 * button is left to the test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { snap } from './helpers';

const route = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** From the first start to the last onboarding page. */
async function throughOnboarding(page: Page, shots: boolean): Promise<void> {
  await page.goto('/');
  // Checked straight after loading, because the splash goes away by itself and a slower step in
  // between could miss it.
  await expect(page.locator('.splash-view')).toBeVisible();
  await expect(page.getByText('Farmasi & Lifestyle')).toBeVisible();
  if (shots) await snap(page, 'startup-splash');

  // The splash gives way to the onboarding on its own, leaving nothing to go back to.
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 5000 });
  // A count of zero means the splash has left the DOM; a hidden check would also accept one that
  // is merely covered.
  await expect(route(page, '/splash')).toHaveCount(0);
  const onboarding = route(page, '/onboarding');
  const next = onboarding.getByRole('button', { name: 'Lanjut' });
  await expect(onboarding.getByText('Belanja kesehatan simpel')).toBeVisible();
  if (shots) await snap(page, 'startup-onboarding-1');

  // nth counts from zero, so pill(1) marks the second page and pill(2) the third.
  const pill = (index: number) => onboarding.locator('.onboarding-indicator span').nth(index);
  await next.click();
  await expect(pill(1)).toHaveAttribute('data-current', 'true');
  // With ratio 1 the whole text must be inside the viewport. toBeVisible would also accept a page
  // that lies off to the side or is still sliding in.
  await expect(onboarding.getByText('Pengiriman cepat & aman')).toBeInViewport({ ratio: 1 });
  if (shots) await snap(page, 'startup-onboarding-2');

  await next.click();
  await expect(pill(2)).toHaveAttribute('data-current', 'true');
  await expect(onboarding.getByText('Layanan konsultasi pribadi')).toBeInViewport({ ratio: 1 });
  await expect(onboarding.getByRole('button', { name: 'Mulai Sekarang' })).toBeVisible();
  if (shots) await snap(page, 'startup-onboarding-3');
}

test('a new user passes the splash and the onboarding, grants notifications and reaches sign-in', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown during start-up are collected too; the
  // list is checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  await throughOnboarding(page, true);

  // In the browser only notifications are not granted yet: the permission screen lists just that.
  await page.getByRole('button', { name: 'Mulai Sekarang' }).click();
  const permission = route(page, '/permission');
  await expect(permission).toBeVisible();
  await expect(permission.locator('.permission-card')).toHaveCount(1);
  const card = permission.locator('.permission-card[data-permission="NOTIFICATION"]');
  await expect(card.getByText('Belum diizinkan')).toBeVisible();
  await snap(page, 'startup-permission');

  // Granted before the tap, since the test cannot answer the browser's own permission prompt.
  await context.grantPermissions(['notifications']);
  await card.click();
  // Without `exact`, the text would also match "Belum diizinkan", because getByText ignores case
  // and accepts parts of a text.
  await expect(card.getByText('Diizinkan', { exact: true })).toBeVisible();
  await expect(page.getByText('Akses Notifikasi telah diaktifkan')).toBeVisible();
  await snap(page, 'startup-permission-granted');

  await permission.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(route(page, '/login')).toBeVisible();
  // Sign-in must be the only page left, with neither onboarding nor the permission screen beneath
  // it.
  await expect(page.locator('.route-page')).toHaveCount(1);
  await snap(page, 'startup-login');
  expect(errors).toEqual([]);
});

test('a user who blocked notifications is shown the way to the settings, then reaches sign-in', async ({
  page,
}) => {
  // The browser reports notifications as refused for good.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this must be registered before
    // throughOnboarding navigates.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  await throughOnboarding(page, false);
  await page.getByRole('button', { name: 'Mulai Sekarang' }).click();
  const permission = route(page, '/permission');
  await permission.locator('.permission-card[data-permission="NOTIFICATION"]').click();
  await expect(page.getByText('Akses Notifikasi Diblokir')).toBeVisible();
  await snap(page, 'startup-permission-blocked');
  await page.getByRole('button', { name: 'Buka Pengaturan' }).click();
  await expect(page.getByText('Akses Notifikasi Diblokir')).toHaveCount(0);

  // The permission is still refused, yet leaving the screen must lead on to sign-in all the same.
  await permission.getByRole('button', { name: 'Tutup' }).click();
  await expect(route(page, '/login')).toBeVisible();
});
