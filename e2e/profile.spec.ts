/*
 * Drives the account area in a browser against the backend double: the account tab and sign-out,
 * the information pages, the profile form, the notification switch and the notification centre.
 * Each test signs in afresh through the screens, acts as a user would, and then checks either what
 * the page shows or the requests the double logged, read through `control`. The log and the
 * account data are shared state, so the exact request counts rely on the serial mode and on the
 * reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, snap, started } from './helpers';

// The journeys share one backend double and change an account on it: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

test.beforeEach(async () => {
  await control.reset();
});

/**
 * A route that has been left is expected to drop out of the DOM, so the tests use a count of 0 on
 * this locator as proof that a screen closed, not merely that it is covered.
 */
const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** Signs apotek.sehat in through the sign-in screen and the account chooser. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await started(page);
  // `void` makes the page function return undefined, so `evaluate` neither waits for nor
  // serializes whatever the navigation returns; the click on the next line does the waiting.
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: /apotek\.sehat@example\.com/ }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
}

test('the account tab: header, metrics, the orders entry, and sign-out after a cancelled first ask', async ({
  page,
}) => {
  await signIn(page);
  // `exact` matters here: a plain text match takes substrings, so "Akun" would also match "Akun
  // Saya", and a click needs a single match.
  await page.getByText('Akun', { exact: true }).click();
  const metrics = page.getByTestId('profile-metrics');
  // Only the address count is pinned to a number. The orders metric just has to be shown, so its
  // value may change without breaking the test.
  await expect(metrics.getByTestId('metric-addresses').getByTestId('metric-value')).toHaveText('2');
  await expect(metrics.getByTestId('metric-orders').getByTestId('metric-value')).toBeVisible();
  await expect(page.getByText('Akun Saya')).toBeVisible();
  await snap(page, 'profile-signed-in');

  await page.getByText('Pesanan Saya').click();
  // Waiting for the account heading to go proves that the tab really changed, so the next tap on
  // "Akun" is a return and not a press on the tab already open.
  await expect(page.getByText('Akun Saya')).toBeHidden();
  await page.getByText('Akun', { exact: true }).click();

  await page.getByText('Keluar', { exact: true }).click();
  await expect(page.getByText('Keluar Akun')).toBeVisible();
  await snap(page, 'profile-sign-out-ask');
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Keluar Akun')).toBeHidden();

  // Asking a second time shows that the cancelled dialog left the account tab usable and the
  // session in place.
  await page.getByText('Keluar', { exact: true }).click();
  // Limited to the dialog because the account menu behind it has its own "Keluar" entry.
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
    // Searching inside the shell keeps the titles of opened pages out of the match. Titles match
    // as substrings, so `first()` settles on one element when several contain the words.
    await page.locator('.route-page[data-route="/navigation-business"]').getByText(title).first().click();
    const view = routePage(page, route);
    const header = view.locator('.info-page-header');
    await expect(header).toBeVisible();
    // Given a name alone, the assertion is about the attribute being absent: an expanded header
    // carries no `data-collapsed` at all, rather than a "false" value.
    await expect(header).not.toHaveAttribute('data-collapsed');
    // The browser clamps the offset to the furthest scroll position. The page must be taller than
    // its viewport, or nothing scrolls and the header has no reason to collapse.
    await view.locator('.info-page-scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(header).toHaveAttribute('data-collapsed', 'true');
    await view.getByRole('button', { name: 'Kembali' }).click();
    // The view must be gone before the next round, which starts from the account menu again.
    await expect(view).toHaveCount(0);
    await expect(page.getByText('Akun Saya')).toBeVisible();
  }
});

/** The input of the form field titled `title`. */
const input = (view: Locator, title: string) =>
  view
    .locator('.app-text-form-field')
    .filter({ has: view.page().locator('.app-field-title', { hasText: new RegExp(`^${title}$`) }) })
    .locator('input');

/** The profile saves the double recorded. */
const profileSaves = async () =>
  (await control.requests()).filter((r) => r.path === '/api/v1/me/update-profile');

test('"Ubah Profil" refuses a bad phone without sending, then saves a changed phone with every key', async ({
  page,
}) => {
  await signIn(page);
  await page.getByText('Akun', { exact: true }).click();
  await page.getByText('Ubah Profil').click();
  const view = routePage(page, '/edit-profile');
  // `input` matches a field title from start to end, so a longer title containing the same words
  // is not picked up.
  const phone = input(view, 'Nomor Telepon');
  await expect(phone).toHaveValue('081234567801');
  await expect(input(view, 'Nama Depan')).toHaveValue('Siti');
  await expect(input(view, 'Tanggal Lahir')).toHaveValue('17 April 1986');
  await snap(page, 'edit-profile');

  // The birth date's picker opens as a sheet on the stored date; "Done" closes it and keeps the date.
  await input(view, 'Tanggal Lahir').click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker.getByText('April 1986')).toBeVisible();
  await expect(picker.getByRole('gridcell', { name: '17' })).toHaveAttribute('aria-selected', 'true');
  await snap(page, 'edit-profile-date-picker');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  // "Done" was pressed without choosing another day, so the field must still show the stored date.
  await expect(input(view, 'Tanggal Lahir')).toHaveValue('17 April 1986');

  await phone.fill('0812345');
  await view.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(view.getByText('Nomor telepon tidak valid')).toBeVisible();
  await snap(page, 'edit-profile-bad-phone');
  // Read only after the error is on screen, when the press has been handled; an earlier read could
  // find the log empty simply because nothing had happened yet.
  expect(await profileSaves()).toEqual([]);

  await phone.fill('081298765432');
  await view.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(page.getByText('Profil berhasil diperbarui')).toBeVisible();
  await expect(view).toHaveCount(0);
  const saves = await profileSaves();
  // Two presses on save but one request: the refused phone contributed nothing.
  expect(saves).toHaveLength(1);
  // `toEqual` compares the whole body, so a missing or an additional key fails. Only `mobile` was
  // edited; the rest must go back as stored, including the empty `middle_name`. The date shown as
  // "17 April 1986" travels as "1986-04-17".
  expect(saves[0].body).toEqual({
    business_id: 1,
    first_name: 'Siti',
    middle_name: '',
    last_name: 'Rahmawati',
    name: 'Siti Rahmawati',
    gender: 'female',
    dob: '1986-04-17',
    mobile: '081298765432',
    address: 'Jl. Kaliurang Km 5 No. 12, Sleman, Daerah Istimewa Yogyakarta',
  });
  expect(saves[0].status).toBe(200);
});

test('"Semua Notifikasi" off sends the unregistration and stays off after reopening', async ({ page }) => {
  await signIn(page);
  await page.getByText('Akun', { exact: true }).click();
  const shell = routePage(page, '/navigation-business');
  await shell.getByText('Notifikasi', { exact: true }).click();
  const view = routePage(page, '/notification-setting');
  const toggle = view.getByRole('switch', { name: 'Semua Notifikasi' });
  await expect(toggle).toBeChecked();
  await snap(page, 'notification-setting');
  await toggle.click();
  await expect(page.getByText('Notifikasi dinonaktifkan')).toBeVisible();
  await expect(view.getByRole('switch', { name: 'Semua Notifikasi' })).not.toBeChecked();
  // The log is read after the notice has appeared, so the request has already been answered.
  const unregistrations = (await control.requests()).filter(
    (r) => r.method === 'DELETE' && r.path === '/api/v1/notification/fcm/unregister',
  );
  // Comparing the list of statuses checks two things at once: exactly one unregistration was sent,
  // and it succeeded.
  expect(unregistrations.map((r) => r.status)).toEqual([200]);
  // The token is only required to be a string, and `toMatchObject` tolerates further keys in the
  // body.
  expect(unregistrations[0].body).toMatchObject({ platform: 'android', fcm_token: expect.any(String) });

  await view.getByRole('button', { name: 'Kembali' }).click();
  // The first settings screen must be removed before reopening, so the switch checked below
  // belongs to a new screen and its state was kept outside the old one.
  await expect(view).toHaveCount(0);
  await shell.getByText('Notifikasi', { exact: true }).click();
  await expect(
    routePage(page, '/notification-setting').getByRole('switch', { name: 'Semua Notifikasi' }),
  ).not.toBeChecked();
});

test('the notification centre: ten, the next page at the end, one read by a tap that opens its route, all read from the menu', async ({
  page,
}) => {
  await signIn(page);
  await routePage(page, '/navigation-business').getByRole('button', { name: 'Notifikasi' }).first().click();
  const view = routePage(page, '/notification');
  const cards = view.locator('.notification-card');
  await expect(cards).toHaveCount(10);
  await snap(page, 'notification-centre');
  await view.getByTestId('notification-scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // The first page holds ten cards and reaching the end appends the remaining two, so the list
  // grows to 12 instead of being replaced.
  await expect(cards).toHaveCount(12);

  // The locator is evaluated afresh at each use, so the same constant finds the card both before
  // the tap and after coming back.
  const card = cards.filter({ hasText: 'Jatuh Tempo Pembayaran' });
  await expect(card).toHaveAttribute('data-unread', 'true');
  await card.click();
  await expect(routePage(page, '/history')).toBeVisible();
  await expect(page.getByText('Notifikasi ditandai sudah dibaca')).toBeVisible();
  // Goes back through the app's navigator, which uncovers the notification centre lying under the
  // history screen.
  await page.evaluate(() => window.__app!.navigator.back());
  await expect(card).not.toHaveAttribute('data-unread');
  const reads = (await control.requests()).filter((r) => r.path === '/api/v1/notifications/read');
  expect(reads).toHaveLength(1);

  await view.getByRole('button', { name: 'Menu notifikasi' }).click();
  await page.getByRole('menuitem', { name: 'Tandai semua dibaca' }).click();
  await expect(page.getByText('Semua notifikasi ditandai sudah dibaca')).toBeVisible();
  await expect(view.locator('.notification-card[data-unread]')).toHaveCount(0);
  // With nothing left unread, the menu button itself disappears.
  await expect(view.getByRole('button', { name: 'Menu notifikasi' })).toHaveCount(0);
});
