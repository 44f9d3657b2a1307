/*
 * Drives the address form through its route and checks the region cascade, validation, saving and
 * the prefilled edit mode. Fields are found by their visible title on the top page, and the small
 * helpers build on that lookup to type, choose, and read the shown text or lock. Region lists load
 * asynchronously, so a choice first waits until its dropdown stops loading. Saves are checked by
 * the requests sent, the form's closing result, the notices, and once by reading the stored
 * address back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/app/data/models/address_model';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { Routes } from '@/app/routes/app_routes';
import { addressScreens } from './address_screens_rig';

const rig = addressScreens();

/** The field (text or dropdown) under `title`. */
const field = (title: string) => {
  // The title must match in full, including any "(Opsional)" or example text that belongs to it.
  const heading = [...rig.top().querySelectorAll<HTMLElement>('.app-field-title')].find(
    (el) => el.textContent === title,
  );
  if (!heading) throw new Error(`no field "${title}"`);
  // The heading's parent holds the control too; the helpers below search inside it, so the title
  // has to stay a direct child of the field's box.
  return heading.parentElement!;
};
const input = (title: string) =>
  field(title).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
/**
 * Replaces the whole value in one change event. `void` drops the boolean that `fireEvent` returns,
 * since `act` expects its callback to return nothing or a promise.
 */
const type = (title: string, value: string) =>
  act(() => void fireEvent.change(input(title), { target: { value } }));
/**
 * Gives the chosen text, or the hint while nothing is chosen. A locked level shows its locked hint
 * here.
 */
const shown = (title: string) => field(title).querySelector('[role="combobox"]')!.textContent;
const isLocked = (title: string) => field(title).querySelector('[data-locked]') !== null;
const saveButton = () => rig.top().querySelector<HTMLButtonElement>('.form-address-save-bar button')!;
/**
 * Leaves out reads, so the loading of regions does not count; what remains are requests that
 * change data.
 */
const saves = () => rig.calls().filter((c) => c.includes('/shipping/') && !c.startsWith('GET'));

/** Opens a dropdown and gives the texts of its choices. */
async function choices(title: string): Promise<string[]> {
  // The Material UI select opens on mouse down, so a click event alone would not show the options.
  act(() => void fireEvent.mouseDown(within(field(title)).getByRole('combobox')));
  const options = await screen.findAllByRole('option');
  return options.map((o) => o.textContent ?? '');
}

/** Chooses `choice` in the dropdown `title` once its list is there. */
async function choose(title: string, choice: string): Promise<void> {
  // After a choice, the next level may still be loading its list; opening it before the spinner is
  // gone could miss the wanted option.
  await waitFor(() => expect(field(title).querySelector('[aria-label="Memuat"]')).toBeNull());
  act(() => void fireEvent.mouseDown(within(field(title)).getByRole('combobox')));
  await rig.press(await screen.findByRole('option', { name: choice }));
}

/** Opens the form; `result` settles when it closes. */
async function openForm(argument?: unknown): Promise<{ result: Promise<unknown> }> {
  const result = rig.open(Routes.FORM_ADDRESS, argument);
  await waitFor(() => expect(rig.top().querySelector('.form-address-view')).toBeTruthy());
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and `await openForm()` would then wait until the form closes.
  return { result };
}

/**
 * Title and choice per level, from the top down. The loops that choose them need this order,
 * because each level is locked until the one above has a value. The names are in displayed form
 * and are also the regions of the first stored address, which the edit test uses.
 */
const LOCATION: [string, string][] = [
  ['Provinsi', 'Daerah Istimewa Yogyakarta'],
  ['Kota/Kabupaten', 'Kabupaten Sleman'],
  ['Kecamatan', 'Depok'],
  ['Kelurahan/Desa', 'Caturtunggal'],
];

describe('adding', () => {
  it('starts empty, with the levels below the province locked', async () => {
    await openForm();
    expect(within(rig.top()).getByText('Tambah Alamat')).toBeTruthy();
    expect([...rig.top().querySelectorAll('.section-title')].map((el) => el.textContent)).toEqual([
      'Informasi Kontak',
      'Detail Alamat',
      'Lokasi',
    ]);
    // A multi-line Material UI field keeps a second, aria-hidden textarea for measuring, which is
    // skipped. Empty values are filtered out, so an empty result means that no field holds text.
    expect(
      [
        ...rig
          .top()
          .querySelectorAll('.app-text-form-field input, .app-text-form-field textarea:not([aria-hidden])'),
      ]
        .map((el) => (el as HTMLInputElement).value)
        .filter(Boolean),
    ).toEqual([]);
    expect(LOCATION.map(([title]) => [isLocked(title), shown(title)])).toEqual([
      [false, 'Pilih provinsi'],
      [true, 'Pilih provinsi terlebih dahulu'],
      [true, 'Pilih kota/kabupaten terlebih dahulu'],
      [true, 'Pilih kecamatan terlebih dahulu'],
    ]);
  });

  it('lists the regions capitalised word by word, "-" for one without a name', async () => {
    // The three records cover upper case, a missing name and mixed case; the expected choices also
    // show that the served order is kept.
    rig.mock().scenarios.failNext({
      method: 'GET',
      path: '/api/v1/shipping/provinces',
      status: 200,
      body: {
        status: 'success',
        data: [
          { id: 31, name: 'DKI JAKARTA' },
          { id: 99, name: null },
          { id: 34, name: 'daerah istimewa YOGYAKARTA' },
        ],
      },
    });
    await openForm();
    // `choices` does not wait for loading by itself, unlike `choose`, so the wait stands here.
    await waitFor(() => expect(field('Provinsi').querySelector('[aria-label="Memuat"]')).toBeNull());
    expect(await choices('Provinsi')).toEqual(['Dki Jakarta', '-', 'Daerah Istimewa Yogyakarta']);
  });

  it('walks the cascade, unlocking each level, and saves; the form closes with true', async () => {
    const { result } = await openForm();
    type('Label Alamat (contoh: Rumah, Kantor)', 'Gudang Sleman');
    type('Nama Penerima', 'Rina Kartika');
    type('Nomor Telepon', '081330012345');
    type('Alamat Lengkap', 'Jl. Kaliurang Km 9');
    for (const [title, choice] of LOCATION) await choose(title, choice);
    expect(LOCATION.map(([title]) => [isLocked(title), shown(title)])).toEqual(
      LOCATION.map(([, c]) => [false, c]),
    );
    // Six digits go in and the first five stay: "552811" becomes "55281".
    type('Kode Pos', '552811');
    expect(input('Kode Pos').value).toBe('55281');
    await rig.press(saveButton());
    expect(await result).toBe(true);
    expect(rig.pages()).toEqual(['/start']);
    expect(rig.notices).toEqual(['success: Alamat berhasil ditambahkan']);
    // Reads the list back through the repository, which shows that the save reached the double and
    // not just the screen.
    const saved = (await ShippingRepository.instance.getAddresses()).find(
      (e) => e.address?.label === 'Gudang Sleman',
    );
    // Only the listed properties are compared. The email was left blank, and it must come back as
    // undefined.
    expect(saved?.address).toMatchObject({
      subDistrict: { id: 3404072001 },
      postalCode: '55281',
      email: undefined,
    });
  });

  it('choosing another province locks the district and sub-district again', async () => {
    await openForm();
    for (const [title, choice] of LOCATION) await choose(title, choice);
    // All four levels were set before this. Afterwards the city is open but unset, and with no
    // city the district locks, and with no district the sub-district does too.
    await choose('Provinsi', 'Dki Jakarta');
    expect(LOCATION.map(([title]) => [isLocked(title), shown(title)])).toEqual([
      [false, 'Dki Jakarta'],
      [false, 'Pilih kota/kabupaten'],
      [true, 'Pilih kota/kabupaten terlebih dahulu'],
      [true, 'Pilih kecamatan terlebih dahulu'],
    ]);
  });

  it('saving an empty form shows each field’s message and sends nothing', async () => {
    await openForm();
    await rig.press(saveButton());
    for (const message of [
      'Label alamat wajib diisi',
      'Nama penerima wajib diisi',
      'Nomor telepon wajib diisi',
      'Alamat lengkap wajib diisi',
      'Kode pos wajib diisi',
      'Pilih provinsi',
      'Pilih kota/kabupaten',
      'Pilih kecamatan',
      'Pilih kelurahan/desa',
    ]) {
      expect(rig.top().querySelector('.Mui-error')).toBeTruthy();
      // "Pilih provinsi" and the other region messages are also the dropdowns' hints, so a plain
      // text match would pass without any error. At least one match must lie in the helper text
      // below a field.
      expect(
        within(rig.top())
          .getAllByText(message)
          .some((el) => el.closest('.MuiFormHelperText-root')),
      ).toBe(true);
    }
    // The email is optional, so leaving it empty must not raise the format message.
    expect(within(rig.top()).queryByText('Format email tidak valid')).toBeNull();
    expect(rig.notices).toEqual(['error: Mohon lengkapi semua field yang wajib diisi']);
    expect(saves()).toEqual([]);
  });

  it('while saving, the button is disabled with a spinner, and a second press sends nothing more', async () => {
    // Keeps the save running for 300 ms, long enough for the disabled button and its spinner to be
    // observed.
    rig.mock().scenarios.delay({ method: 'POST', path: '/api/v1/shipping/addresses', ms: 300, count: 1 });
    const { result } = await openForm();
    type('Label Alamat (contoh: Rumah, Kantor)', 'Gudang');
    type('Nama Penerima', 'Rina');
    type('Nomor Telepon', '081330012345');
    type('Alamat Lengkap', 'Jl. Kaliurang Km 9');
    type('Kode Pos', '55281');
    for (const [title, choice] of LOCATION) await choose(title, choice);
    const button = saveButton();
    // Both clicks go out back to back, with no wait for the button to become disabled between
    // them; still only one POST may follow.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(saveButton().disabled).toBe(true));
    expect(within(saveButton()).getByLabelText('Menyimpan')).toBeTruthy();
    expect(await result).toBe(true);
    expect(saves()).toEqual(['POST /api/v1/shipping/addresses']);
  });
});

describe('editing', () => {
  it('shows "Edit Alamat" with the entry’s texts and, once loaded, its four regions', async () => {
    const entry = (await ShippingRepository.instance.getAddresses())[0];
    expect(entry).toBeInstanceOf(AddressModel);
    await openForm({ address: entry, isEdit: true });
    expect(within(rig.top()).getByText('Edit Alamat')).toBeTruthy();
    // The texts are read with no further wait after opening, while the regions need one below
    // because their lists are loaded first.
    expect(
      [
        'Label Alamat (contoh: Rumah, Kantor)',
        'Nama Penerima',
        'Nomor Telepon',
        'Email (Opsional)',
        'Alamat Lengkap',
        'Detail Tambahan (Opsional)',
        'Kode Pos',
      ].map((title) => input(title).value),
    ).toEqual([
      'Apotek',
      'Siti Rahmawati',
      '081234567801',
      'apotek.sehat@example.com',
      'Jl. Kaliurang Km 5 No. 12',
      'Seberang minimarket, pagar hijau',
      '55281',
    ]);
    await waitFor(() => expect(LOCATION.map(([title]) => shown(title))).toEqual(LOCATION.map(([, c]) => c)));
  });
});
