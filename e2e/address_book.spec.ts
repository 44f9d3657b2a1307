/*
 * Drives the address book in a browser against the backend double, from sign-in to a refused
 * deletion. The journey is one long test in which each step relies on what the previous one left:
 * the saved count goes from 2 to 3 on adding and back to 2 on deleting, and the added address is
 * renamed, made the default and then used for the refusal. Small helpers find pages, cards and
 * form fields by their visible text, so a change of wording in the app breaks them. The double's
 * request log shows what the app really sent.
 */
import type { Locator, Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, openRoute, snap, started } from './helpers';

// The journeys share one backend double and change an account on it: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

test.beforeEach(async () => {
  // The journey starts from exactly two saved addresses, so what an earlier test or retry changed
  // has to be undone first.
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);
/**
 * The text is matched anywhere in the card, ignoring case, so it has to occur in one card alone; a
 * click on a locator that matches two cards fails.
 */
const card = (page: Page, text: string) => page.locator('.address-card').filter({ hasText: text });

/** Sees the notice `text`, then sends it away, so that the next one is not dropped behind it. */
async function seeNotice(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.evaluate(() => window.__app!.snackbar().dismiss());
}

/** Signs apotek.sehat in through the sign-in screen and the account chooser. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await started(page);
  // The void makes the callback return nothing, so evaluate does not wait on the navigation's own
  // result; the click that follows waits for its button instead.
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: /apotek\.sehat@example\.com/ }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
}

/** Opens a card's menu and picks `entry`. */
async function fromMenu(page: Page, target: Locator, entry: string): Promise<void> {
  // The button is sought inside the card, since its name does not tell one card from another, but
  // the entry on the whole page; no other menu may be open at that moment.
  await target.getByRole('button', { name: 'Menu alamat' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The form's field under `title`. */
const field = (form: Locator, title: string) =>
  form.locator('.app-text-form-field, .app-dropdown-form-field').filter({
    has: form
      .page()
      .locator('.app-field-title', { hasText: new RegExp(`^${title.replace(/[()/]/g, '\\$&')}$`) }),
  });

/**
 * Waits until the field's loading mark is gone before opening it. The option is sought on the
 * page, not in the form, and by its exact name, so that a longer name containing the choice is not
 * picked.
 */
async function pick(form: Locator, title: string, choice: string): Promise<void> {
  const dropdown = field(form, title);
  await expect(dropdown.getByLabel('Memuat')).toHaveCount(0);
  await dropdown.getByRole('combobox').click();
  await form.page().getByRole('option', { name: choice, exact: true }).click();
}

test('the address book: add through the cascade, edit, make default, delete, and the default kept', async ({
  page,
}) => {
  await signIn(page);
  await openRoute(page, '/address');
  const book = routePage(page, '/address');
  await expect(book.getByText('2 alamat tersimpan')).toBeVisible();
  await expect(card(page, 'Apotek').getByText('Utama')).toBeVisible();
  await snap(page, 'address-list');

  await card(page, 'Gudang').getByRole('button', { name: 'Menu alamat' }).click();
  // A list given to toHaveText checks the number and order of the entries as well as their
  // wording.
  await expect(page.getByRole('menuitem')).toHaveText(['Edit alamat', 'Jadikan utama', 'Hapus']);
  await snap(page, 'address-card-menu');
  await page.keyboard.press('Escape');
  // Waits for the menu to be gone, so that the next click does not meet it.
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  // A new address through the four levels of the cascade.
  await book.getByRole('button', { name: 'Tambah alamat' }).click();
  // A locator is resolved anew at each use, so this one also serves when the form is opened again
  // for editing.
  const form = routePage(page, '/form-address');
  await expect(form.getByRole('heading', { name: 'Tambah Alamat' })).toBeVisible();
  // The title is matched whole, with its brackets and slashes escaped: this one becomes ^Label
  // Alamat \(contoh: Rumah, Kantor\)$.
  await field(form, 'Label Alamat (contoh: Rumah, Kantor)').locator('input').fill('Cabang Menteng');
  await field(form, 'Nama Penerima').locator('input').fill('Rina Kartika');
  await field(form, 'Nomor Telepon').locator('input').fill('081330012345');
  await field(form, 'Alamat Lengkap').locator('textarea').first().fill('JL. CIKINI RAYA NO. 7');
  await snap(page, 'address-form');
  await pick(form, 'Provinsi', 'Dki Jakarta');
  await pick(form, 'Kota/Kabupaten', 'Kota Jakarta Pusat');
  // Each level depends on the one above it: with no Kecamatan chosen yet, Kelurahan/Desa shows a
  // hint instead of choices, so the picks must run from the province down.
  await expect(field(form, 'Kelurahan/Desa').getByText('Pilih kecamatan terlebih dahulu')).toBeVisible();
  await field(form, 'Kecamatan').scrollIntoViewIfNeeded();
  await snap(page, 'address-form-cascade');
  await pick(form, 'Kecamatan', 'Menteng');
  await pick(form, 'Kelurahan/Desa', 'Cikini');
  await field(form, 'Kode Pos').locator('input').fill('10330');
  await snap(page, 'address-form-filled');
  await form.getByRole('button', { name: 'Simpan Alamat' }).click();
  await seeNotice(page, 'Alamat berhasil ditambahkan');
  await expect(book.getByText('3 alamat tersimpan')).toBeVisible();
  // The street was typed in capitals and is shown as "Jl. Cikini Raya No. 7", followed by the
  // regions from the smallest to the largest and then the postcode.
  await expect(card(page, 'Cabang Menteng').locator('.address-full')).toHaveText(
    'Jl. Cikini Raya No. 7, Cikini, Menteng, Kota Jakarta Pusat, Dki Jakarta, 10330',
  );

  // Edit it: the form comes filled, its regions put back.
  await fromMenu(page, card(page, 'Cabang Menteng'), 'Edit alamat');
  await expect(form.getByRole('heading', { name: 'Edit Alamat' })).toBeVisible();
  await expect(field(form, 'Kelurahan/Desa').getByRole('combobox')).toHaveText('Cikini');
  // The new label is what the card is found by from here on.
  await field(form, 'Label Alamat (contoh: Rumah, Kantor)').locator('input').fill('Kantor Menteng');
  await form.getByRole('button', { name: 'Simpan Alamat' }).click();
  await seeNotice(page, 'Alamat berhasil diperbarui');
  await expect(card(page, 'Kantor Menteng')).toBeVisible();

  // Make it the default.
  await fromMenu(page, card(page, 'Kantor Menteng'), 'Jadikan utama');
  await expect(page.getByText('Jadikan Alamat Utama?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await seeNotice(page, 'Alamat utama berhasil diatur');
  // The new default moves to the top of the list, and the old one has to lose its mark.
  await expect(page.locator('.address-card').first()).toContainText('Kantor Menteng');
  await expect(card(page, 'Kantor Menteng').getByText('Utama')).toBeVisible();
  await expect(card(page, 'Apotek').getByText('Utama')).toHaveCount(0);

  // Delete another one.
  await fromMenu(page, card(page, 'Gudang'), 'Hapus');
  await expect(page.getByText('Hapus Alamat?')).toBeVisible();
  await snap(page, 'address-delete-confirmation');
  // The floating add button stays under the dialog's scrim.
  const buttonCovered = await page.evaluate(() => {
    // Asks which element is topmost at the button's centre: a box at x 300 and 56 wide is probed
    // at x 328. Using contains means that an icon inside the button would still count as the
    // button.
    const button = document.querySelector('.add-address-button')!;
    const box = button.getBoundingClientRect();
    return !button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(buttonCovered).toBe(true);
  // Scoped to the dialog, so that the name cannot match a button elsewhere on the page.
  await page.locator('.dialog-frame').getByRole('button', { name: 'Hapus' }).click();
  await seeNotice(page, 'Alamat berhasil dihapus');
  await expect(book.getByText('2 alamat tersimpan')).toBeVisible();
  await expect(card(page, 'Gudang')).toHaveCount(0);

  // The default cannot be deleted: a notice, no dialog, nothing sent.
  const before = (await control.requests()).length;
  await fromMenu(page, card(page, 'Kantor Menteng'), 'Hapus');
  await expect(page.getByText('Tidak dapat menghapus alamat utama', { exact: true })).toBeVisible();
  await expect(page.locator('.dialog-frame')).toHaveCount(0);
  await snap(page, 'address-default-refused');
  const after = await control.requests();
  // Skips the requests logged before the attempt and looks for deletions alone, so an unrelated
  // read in the meantime does not fail the test.
  expect(after.slice(before).filter((r) => r.method === 'DELETE')).toEqual([]);
  await expect(book.getByText('2 alamat tersimpan')).toBeVisible();

  // The form was opened twice, and neither visit may leave a page behind on the stack.
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual(['/navigation-business', '/address']);
});
