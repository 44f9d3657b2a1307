/*
 * Takes one new account through registration, confirmation by code and a password reset, in a
 * single browser journey. The codes are read from the notification banners the app displays, so
 * each banner has to be read before it is cleared away. The generated e-mail address links the two
 * halves: the reset only works for the account the first half created. The helpers that remove
 * banners and notices keep them from covering the screens in the screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute, snap, started } from './helpers';

const PASSWORD = 'Sehat#2025';
const NEW_PASSWORD = 'Baru#2026x';

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** The 4-digit code of the newest code notification whose text contains `about`. */
async function codeFromBanner(page: Page, about: string): Promise<string> {
  // Both filters must hold. The registration passes the e-mail address as `about`, the reset a
  // phrase from its own message. The visibility check accepts a single match only, so two banners
  // fitting both filters would fail it.
  const banner = page
    .locator('[data-notification-id]')
    .filter({ hasText: 'Kode verifikasi' })
    .filter({ hasText: about });
  await expect(banner).toBeVisible();
  const text = (await banner.textContent()) ?? '';
  // The code must follow a colon and a space and end at a full stop: ": 4821." gives "4821", while
  // ": 48213." does not match, because the fourth digit is not followed by the stop.
  const match = /: (\d{4})\./.exec(text);
  expect(match, `no code in "${text}"`).not.toBeNull();
  return match![1];
}

/** The code banner sits below the screen's app bar: it leaves the title and the back control uncovered. */
async function leavesAppBarFree(page: Page, screen: Locator): Promise<void> {
  const bar = (await screen.locator('header').first().boundingBox())!;
  const banner = (await page.locator('[data-notification-id]').first().boundingBox())!;
  // Both boxes are measured from the top of the viewport, and touching edges are allowed: with a
  // bar from 0 to 56, a banner at 56 passes and one at 55 fails.
  expect(banner.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  // The box comparison looks at the first banner only. This asks the browser what lies topmost at
  // the centre of the back button, which catches anything from the banner container. Without a
  // container the answer is false.
  const covered = await screen.getByRole('button', { name: 'Kembali' }).evaluate((back) => {
    const box = back.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return document.getElementById('local-notifications')?.contains(hit) ?? false;
  });
  expect(covered).toBe(false);
}

/** Takes the code banners away so the screenshots show the screen itself. */
async function dismissBanners(page: Page): Promise<void> {
  // Empties the container directly in the DOM and does nothing if it does not exist.
  await page.evaluate(() => document.getElementById('local-notifications')?.replaceChildren());
}

/** Ends the notice on screen, for a screenshot of what lies under it. */
async function dismissNotice(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.snackbar().dismiss());
  // Waits until the layer is empty, so the screenshot that follows cannot catch a notice on its
  // way out.
  await expect(page.locator('.snackbar-layer > *')).toHaveCount(0);
}

test('register by e-mail, confirm the code, then reset the password of that account', async ({ page }) => {
  // Ten settled screenshots on top of the journey itself.
  test.setTimeout(60_000);
  // The timestamp gives each run its own address, so a repeated run does not meet an account that
  // is already registered.
  const email = `rina.${Date.now()}@apotek.id`;
  await page.goto('/');
  await started(page);
  // The splash replaces the whole stack when it is done: open the screens after that.
  await page.waitForFunction(() => window.__app!.navigator.currentRoute !== '/splash');

  // Registration
  await openRoute(page, '/register');
  const register = routePage(page, '/register');
  await expect(register.getByText('Buat akun baru')).toBeVisible();
  await snap(page, 'h17-register');
  // Submitted while still empty, to bring out the validation messages.
  await register.getByRole('button', { name: 'Daftar sekarang' }).click();
  await expect(register.getByText('Jenis kelamin wajib dipilih')).toBeVisible();
  await snap(page, 'h17-register-errors');

  await register.getByPlaceholder('Contoh: Budi Santoso').fill('Rina Kartika');
  // Typed with spaces around it on purpose: the reset further down enters the bare address and
  // must still reach this account.
  await register.getByPlaceholder('contoh@apotek.example').fill(`  ${email} `);
  await register.getByPlaceholder('Minimal 8 karakter kombinasi').fill(PASSWORD);
  await register.getByPlaceholder('Ulangi kata sandi Anda').fill(PASSWORD);
  await register.getByRole('radio', { name: 'Perempuan' }).click();
  await register.getByPlaceholder('+6281234567890').fill('+6281211223344');
  await register
    .getByPlaceholder('Tuliskan alamat lengkap tujuan pengiriman')
    .fill('Jl. Pemuda No. 3, Kota Semarang');
  // Choosing a gender clears the message by itself, before any second submit.
  await expect(register.getByText('Jenis kelamin wajib dipilih')).toBeHidden();
  await snap(page, 'h17-register-filled');
  await register.locator('.register-view').evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await snap(page, 'h17-register-bottom');
  await register.getByRole('button', { name: 'Daftar sekarang' }).click();

  const otp = routePage(page, '/otp');
  await expect(otp.getByText('Verifikasi email Anda')).toBeVisible();
  const registrationCode = await codeFromBanner(page, email);
  await snap(page, 'h17-otp-register-banner');
  // Has to run before the banners are dismissed, since it measures the one on screen.
  await leavesAppBarFree(page, otp);
  await dismissBanners(page);
  await expect(otp.getByRole('button', { name: 'Kirim ulang', exact: true })).toBeEnabled();
  // Typing moves from field to field.
  await otp.getByLabel('Kode OTP 1').click();
  // The keys go to whichever element has focus, so the digits reach four fields only if each field
  // hands the focus on. After the fourth digit it rests on the last field.
  await page.keyboard.type(registrationCode);
  await expect(otp.getByLabel('Kode OTP 4')).toBeFocused();
  await snap(page, 'h17-otp-register');
  await otp.getByRole('button', { name: 'Verifikasi kode' }).click();

  await expect(routePage(page, '/navigation-business')).toBeVisible();
  // A single page left means the registration and code screens are off the stack, and going back
  // cannot reach them.
  await expect(page.locator('.route-page')).toHaveCount(1);
  await snap(page, 'h17-register-done');

  // Password reset of the same account
  await openRoute(page, '/forgot-password');
  const forgot = routePage(page, '/forgot-password');
  await expect(forgot.getByText('Atur ulang kata sandi Anda')).toBeVisible();
  await dismissNotice(page);
  await snap(page, 'h17-forgot-password');
  await forgot.getByPlaceholder('contoh@apotek.example').fill(email);
  await forgot.getByRole('button', { name: 'Kirim tautan reset' }).click();

  // The same route now shows another heading; `otp` is looked up again at each use, so it finds
  // this new screen.
  await expect(otp.getByText('Masukkan kode OTP')).toBeVisible();
  const resetCode = await codeFromBanner(page, 'atur ulang kata sandi');
  await dismissBanners(page);
  // A pasted code fills all four fields.
  await otp.getByLabel('Kode OTP 1').focus();
  // A scripted paste event inserts no text by itself, so the fields fill only if the app's own
  // handler reads the clipboard data and spreads the digits.
  await otp.getByLabel('Kode OTP 1').evaluate((input, code) => {
    const data = new DataTransfer();
    data.setData('text/plain', code);
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, resetCode);
  // With "4821", field 1 must hold "4" and field 4 "1".
  for (let i = 0; i < 4; i++) await expect(otp.getByLabel(`Kode OTP ${i + 1}`)).toHaveValue(resetCode[i]);
  await dismissNotice(page);
  await snap(page, 'h17-otp-reset');
  await otp.getByRole('button', { name: 'Verifikasi kode' }).click();

  const change = routePage(page, '/change-password');
  await expect(change.getByText('Buat kata sandi yang kuat')).toBeVisible();
  await change.getByPlaceholder('Minimal 8 karakter kombinasi').fill(NEW_PASSWORD);
  await change.getByPlaceholder('Ulangi kata sandi baru').fill(NEW_PASSWORD);
  await dismissNotice(page);
  await snap(page, 'h17-change-password');
  await change.getByRole('button', { name: 'Simpan kata sandi' }).click();

  await expect(routePage(page, '/login')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
  await snap(page, 'h17-reset-done');
});
