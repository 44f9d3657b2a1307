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

/** Replaces the whole stack with `name` (as sign-out and onboarding do), so nothing below leads away. */
async function replaceStackWith(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => void window.__app!.navigator.offAllNamed(route), name);
}

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);
const googleButton = (page: Page) => page.getByRole('button', { name: 'Lanjutkan dengan Google' });

/** Taps the Google button and picks `email` in the account chooser. */
async function signInAs(page: Page, email: string, shot?: string): Promise<void> {
  await expect(googleButton(page)).toBeEnabled();
  await googleButton(page).click();
  const account = page.getByRole('button', { name: new RegExp(email.replace(/\./g, '\\.')) });
  await expect(account).toBeVisible();
  if (shot) await snap(page, shot);
  await account.click();
}

test('a verified account signs in and lands in the business shell', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await replaceStackWith(page, '/login');
  await expect(routePage(page, '/login')).toBeVisible();
  await expect(page.getByText('Selamat datang')).toBeVisible();
  await expect(googleButton(page)).toHaveText('Lanjutkan dengan Google');
  await snap(page, 'sign-in');

  await signInAs(page, 'klinik.medika@example.com', 'sign-in-chooser');
  await expect(routePage(page, '/navigation-business')).toBeVisible();
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual(['/navigation-business']);
});

test('an unverified account waits on the verification screen until an administrator verifies it', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await replaceStackWith(page, '/login');
  await signInAs(page, 'bidan.ani@example.com');

  await expect(routePage(page, '/verification')).toBeVisible();
  await expect(page.getByText('Akun Dalam Proses Verifikasi')).toBeVisible();
  // The request gate refuses the new session's first call too and may explain itself half a
  // second after it put up this screen (snap waits longer than that).
  await snap(page, 'verification-arrival');
  const gate = page.locator('.route-dialog').filter({ hasText: 'Verifikasi Diperlukan' });
  if (await gate.isVisible()) await gate.getByRole('button', { name: 'Mengerti' }).click();
  await expect(gate).toHaveCount(0);
  await snap(page, 'verification');

  // Still waiting: the notice, and the user stays.
  await page.getByRole('button', { name: 'Cek Status' }).click();
  await expect(page.getByText('Status Verifikasi')).toBeVisible();
  await snap(page, 'verification-pending');
  await page.getByRole('button', { name: 'Mengerti' }).click();
  await expect(routePage(page, '/verification')).toBeVisible();

  // "Keluar" asks first; "Batal" leaves everything as it was.
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByText('Apakah Anda yakin ingin keluar dari akun ini?')).toBeVisible();
  await snap(page, 'verification-sign-out');
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Keluar dari Akun')).toHaveCount(0);

  await control.markUnverified('bidan.ani@example.com', false);
  await page.getByRole('button', { name: 'Cek Status' }).click();
  await expect(page.getByText('Akun Terverifikasi ✓')).toBeVisible();
  await snap(page, 'verification-verified');
  await expect(routePage(page, '/navigation-business')).toBeVisible();
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual(['/navigation-business']);
});

test('a signed-out user opening the cart signs in and returns to the cart', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await replaceStackWith(page, '/cart');
  await expect(routePage(page, '/login')).toBeVisible();
  expect(await page.evaluate(() => window.__app!.navigator.top!.parameters.returnUrl)).toBe('/cart');

  // A slow backend sign-in shows the button's progress state meanwhile.
  await control.delay({ method: 'POST', path: 'api/v1/login-with-google', ms: 1500, count: 1 });
  await signInAs(page, 'klinik.medika@example.com');
  await expect(googleButton(page)).toBeDisabled();
  await expect(googleButton(page).getByRole('progressbar')).toBeVisible();
  await snap(page, 'sign-in-progress');
  await expect(routePage(page, '/cart')).toBeVisible();
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual(['/cart']);
});
