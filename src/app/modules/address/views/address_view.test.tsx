/*
 * Drives the address book screen as a user would and checks the cards shown, the open pages, the
 * requests sent and the notices raised. One rig, shared by the tests, opens routes, presses
 * buttons, answers dialogs and shapes single answers of the server double. A typical test opens
 * the book, waits for the summary text, acts on a card or button, and then waits for a sign of the
 * reload. The lookup helpers query the live document on each call, so call them only after the
 * awaited step whose outcome they should see.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { DOUBLE_ANSWER_WAIT } from '@/test/api_fixture';
import { addressScreens } from './address_screens_rig';

const rig = addressScreens();

/**
 * Matches the whole call text, so a request for a single address, with more path after it, is not
 * counted. One entry means the first load only; two mean a retry or reload followed.
 */
const listReads = () => rig.calls().filter((c) => c === 'GET /api/v1/shipping/addresses');
const cards = () => [...document.querySelectorAll<HTMLElement>('.address-card')];
/**
 * Throws instead of returning null, so a missing card fails with its id rather than later inside
 * `within`.
 */
const card = (id: number) => {
  const found = document.querySelector<HTMLElement>(`.address-card[data-address-id="${id}"]`);
  if (!found) throw new Error(`no card for address ${id}`);
  return found;
};
/**
 * Gives null when the button is absent, which the loading and empty tests rely on.
 */
const addButton = () => document.querySelector<HTMLElement>('.add-address-button');

/** The list's summary once the double's answer is on screen. */
const listShown = () => screen.findByText('2 alamat tersimpan', undefined, DOUBLE_ANSWER_WAIT);

/** Opens the address book and waits for its list. */
async function openBook(): Promise<void> {
  // Not awaited: the promise settles when the screen closes, so awaiting it here would block
  // before the list is checked.
  void rig.open(Routes.ADDRESS);
  await listShown();
}

/** Opens a card's menu and gives its entries. */
async function openMenu(id: number): Promise<HTMLElement[]> {
  // Each card has a button of this name, so the search is limited to one card. The entries are
  // then sought on the whole screen, which also finds a menu rendered outside its card.
  await rig.press(within(card(id)).getByRole('button', { name: 'Menu alamat' }));
  return screen.findAllByRole('menuitem');
}

/**
 * Picks the entry by its exact text. The text must be in that card's menu: "Jadikan utama", for
 * example, is missing for the default address, and `find` would then give undefined.
 */
async function chooseInMenu(id: number, entry: string): Promise<void> {
  const entries = await openMenu(id);
  await rig.press(entries.find((e) => e.textContent === entry)!);
}

describe('the list', () => {
  it('shows placeholders while loading, then the summary and one card per address, default first', async () => {
    // Held longer than Testing Library waits by default, as the answer may take on a busy machine.
    rig.mock().scenarios.delay({ method: 'GET', path: '/api/v1/shipping/addresses', ms: 1200, count: 1 });
    void rig.open(Routes.ADDRESS);
    // These checks must run before the delayed answer arrives, because the placeholders go once
    // the list is shown.
    await waitFor(() => expect(document.querySelectorAll('.address-card-skeleton')).toHaveLength(3));
    expect(document.querySelectorAll('.address-summary-skeleton')).toHaveLength(1);
    expect(addButton()).toBeNull();
    expect(screen.getByText('Alamat Pengiriman')).toBeTruthy();

    await listShown();
    expect(screen.getByText('Daftar Alamat')).toBeTruthy();
    // Compares order as well as content. A card that is not the default has no `data-default`
    // attribute at all, hence undefined rather than 'false'.
    expect(cards().map((c) => [c.dataset.addressId, c.dataset.default])).toEqual([
      ['1', 'true'],
      ['2', undefined],
    ]);
    const pharmacy = within(card(1));
    expect(pharmacy.getByText('Apotek')).toBeTruthy();
    expect(pharmacy.getByText('Utama')).toBeTruthy();
    expect(pharmacy.getByText('Siti Rahmawati')).toBeTruthy();
    expect(pharmacy.getByText('081234567801')).toBeTruthy();
    // The card capitalises the free text for display: the form's edit test shows the same detail
    // as "Seberang minimarket, pagar hijau".
    expect(card(1).querySelector('.address-full')!.textContent).toBe(
      'Jl. Kaliurang Km 5 No. 12, Seberang Minimarket, Pagar Hijau, Caturtunggal, Depok, Kabupaten Sleman, ' +
        'Daerah Istimewa Yogyakarta, 55281',
    );
    expect(within(card(2)).queryByText('Utama')).toBeNull();
    expect(addButton()).toBeTruthy();
  });

  it.each<[string, number, string[]]>([
    ['the default address', 1, ['Edit alamat', 'Hapus']],
    ['another address', 2, ['Edit alamat', 'Jadikan utama', 'Hapus']],
  ])('the menu of %s', async (_case, id, entries) => {
    await openBook();
    expect((await openMenu(id)).map((e) => e.textContent)).toEqual(entries);
  });

  it('a tap on a card outside its menu button does nothing', async () => {
    await openBook();
    await rig.press(within(card(2)).getByText('Dewi Lestari'));
    // Pressing the card must neither push a page nor open the menu; `queryAllByRole` gives an
    // empty array where `findAllByRole` would reject.
    expect([rig.pages(), screen.queryAllByRole('menuitem')]).toEqual([['/start', Routes.ADDRESS], []]);
  });

  it('shows the empty state with its own add button, which opens the form', async () => {
    // Used here with status 200 to replace one answer by a successful but empty list.
    rig.mock().scenarios.failNext({
      method: 'GET',
      path: '/api/v1/shipping/addresses',
      status: 200,
      body: { status: 'success', data: [] },
    });
    void rig.open(Routes.ADDRESS);
    await screen.findByText('Belum ada alamat tersimpan', undefined, DOUBLE_ANSWER_WAIT);
    expect(
      screen.getByText(
        'Tambahkan alamat pengiriman untuk memudahkan proses checkout dan pengiriman pesanan Anda.',
      ),
    ).toBeTruthy();
    // The floating button is gone in this state, so the press below can only reach the empty
    // state's own button.
    expect(addButton()).toBeNull();
    await rig.press(screen.getByRole('button', { name: 'Tambah Alamat Baru' }));
    expect(rig.pages()).toEqual(['/start', Routes.ADDRESS, Routes.FORM_ADDRESS]);
  });

  it('shows a failed load with a retry and the add button', async () => {
    // Only the next read fails; the retry gets the double's usual answer, which makes two reads in
    // total.
    rig.mock().scenarios.failNext({ method: 'GET', path: '/api/v1/shipping/addresses', status: 500 });
    void rig.open(Routes.ADDRESS);
    await screen.findByText('Terjadi kesalahan pada server', undefined, DOUBLE_ANSWER_WAIT);
    expect(addButton()).toBeTruthy();
    await rig.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await listShown();
    expect(listReads()).toHaveLength(2);
  });

  it('back closes the screen without a result', async () => {
    const result = rig.open(Routes.ADDRESS);
    await listShown();
    await rig.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(rig.pages()).toEqual(['/start']);
    // Leaving with back gives undefined, unlike the address form, which closes with true after a
    // save.
    expect(await result).toBeUndefined();
  });
});

describe('the card menu', () => {
  it('deletes another address after "Hapus" in its confirmation, and reloads', async () => {
    await openBook();
    await chooseInMenu(2, 'Hapus');
    const confirmation = await rig.shownDialog();
    expect(await within(confirmation).findByText('Hapus Alamat?')).toBeTruthy();
    expect(within(confirmation).getByText('Apakah Anda yakin ingin menghapus alamat ini?')).toBeTruthy();
    await rig.answerDialog('Hapus');
    // The count falling from 2 to 1 is the sign that the list was read again after the delete.
    await screen.findByText('1 alamat tersimpan', undefined, DOUBLE_ANSWER_WAIT);
    expect(rig.dialog()).toBeUndefined();
    expect(rig.notices).toEqual(['success: Alamat berhasil dihapus']);
    expect(cards().map((c) => c.dataset.addressId)).toEqual(['1']);
  });

  it('makes another address the default after "Confirm", and reloads', async () => {
    await openBook();
    await chooseInMenu(2, 'Jadikan utama');
    expect(await within(await rig.shownDialog()).findByText('Jadikan Alamat Utama?')).toBeTruthy();
    await rig.answerDialog('Confirm');
    // The summary says "2 alamat tersimpan" before and after this change, so it cannot signal the
    // reload. The test waits for the new order instead: address 2 moves to the front and takes the
    // default mark.
    await waitFor(() =>
      expect(cards().map((c) => [c.dataset.addressId, c.dataset.default])).toEqual([
        ['2', 'true'],
        ['1', undefined],
      ]),
    );
    expect(rig.notices).toEqual(['success: Alamat utama berhasil diatur']);
  });

  it.each<[string, string, string]>([
    ['delete', 'Hapus', 'Batal'],
    ['set default', 'Jadikan utama', 'Cancel'],
  ])('a %s cancelled sends nothing', async (_case, entry, cancel) => {
    await openBook();
    await chooseInMenu(2, entry);
    await rig.answerDialog(cancel);
    expect(rig.dialog()).toBeUndefined();
    // The slash at the end matters: the list read has no slash after "addresses" and is left out,
    // while a request for one address, such as a delete, would be caught.
    expect(rig.calls().filter((c) => c.includes('/shipping/addresses/'))).toEqual([]);
    expect(cards()).toHaveLength(2);
  });

  it('refuses to delete the default address at once', async () => {
    await openBook();
    await chooseInMenu(1, 'Hapus');
    expect(rig.dialog()).toBeUndefined();
    expect(rig.notices).toEqual(['info: Tidak dapat menghapus alamat utama']);
    expect(screen.getByText('Tidak dapat menghapus alamat utama')).toBeTruthy();
  });

  it('edits through the form and reloads when it was saved', async () => {
    await openBook();
    await chooseInMenu(2, 'Edit alamat');
    await screen.findByText('Edit Alamat', undefined, DOUBLE_ANSWER_WAIT);
    // The book stays in the page stack beneath the form, so the later queries are limited to the
    // top page.
    const form = rig.top();
    // The regions load after the texts, and the form requires them. Saving before they are shown
    // could stop at validation.
    await waitFor(() => expect(within(form).getByText('Kota Yogyakarta')).toBeTruthy());
    await waitFor(() => expect(within(form).getByText('Demangan')).toBeTruthy());
    const label = within(form).getByDisplayValue('Gudang');
    act(() => void fireEvent.change(label, { target: { value: 'Gudang Timur' } }));
    await rig.press(within(form).getByRole('button', { name: 'Simpan Alamat' }));
    await screen.findByText('Gudang Timur', undefined, DOUBLE_ANSWER_WAIT);
    expect(rig.pages()).toEqual(['/start', Routes.ADDRESS]);
    // One read for opening the book and one after the save.
    expect(listReads()).toHaveLength(2);
    expect(rig.notices).toEqual(['success: Alamat berhasil diperbarui']);
  });

  it('the add button opens the empty form; leaving it without saving does not reload', async () => {
    await openBook();
    await rig.press(addButton()!);
    await screen.findByText('Tambah Alamat', undefined, DOUBLE_ANSWER_WAIT);
    await rig.press(within(rig.top()).getByRole('button', { name: 'Kembali' }));
    expect(rig.pages()).toEqual(['/start', Routes.ADDRESS]);
    // Closing the form without a save leaves the first read as the only one.
    expect(listReads()).toHaveLength(1);
  });
});
