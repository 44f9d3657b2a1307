/*
 * Drives the address form's controller through the real navigator, container and shipping
 * repository, with a test double answering the HTTP calls. Tests open the form as a route, wait
 * for its loading flags to settle, choose regions level by level and then save. They check the
 * controller's fields, the requests the double recorded and the ordered list of feedback events.
 * Delays and failures are scripted on the double before the action that sends the request, because
 * each applies to a coming request. The navigator, the feedback record and the sign-in are set up
 * anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressModel } from '@/app/data/models/address_model';
import { ProvinceModel } from '@/app/data/models/province_model';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator } from '@/core/navigator';
import { AppFormState } from '@/shared/widgets/app_form';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { Routes } from '@/app/routes/app_routes';
import { recordFeedback, type Feedback } from '@/app/modules/address/address_fixture';
import { FormAddressBinding } from '@/app/modules/address/bindings/form_address_binding';
import { FormAddressController } from './form_address_controller';

/**
 * Spelled out instead of imported, so that a changed wording of the controller's fallback notice
 * fails a test here.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/**
 * A function, so the double is looked up when a test runs and not while this module loads.
 */
const mock = () => fixture.server.app.mock;
/**
 * Answers one coming request with `status` and `body`; the request after it is served normally,
 * which the retry tests rely on. With status 200 it also serves to replace a region list. `path`
 * is given without "/api/v1/".
 */
const script = (method: string, path: string, status: number, body?: unknown) =>
  mock().scenarios.failNext({ method, path: `/api/v1/${path}`, status, body });
/**
 * Delays a single region read, so a second request can overtake the first. Here `path` starts
 * below "shipping/", unlike the path given to `script`.
 */
const hold = (path: string, ms: number) =>
  mock().scenarios.delay({ method: 'GET', path: `/api/v1/shipping/${path}`, ms, count: 1 });
/** The region lists asked for, as their paths below "shipping/". */
const regionReads = () =>
  mock()
    .requests.filter((r) => r.method === 'GET' && /^\/api\/v1\/shipping\/(provinces|\d+\/)/.test(r.path))
    .map((r) => r.path.replace('/api/v1/shipping/', ''));
/**
 * Only writes count: the reads of the address list made by `savedEntry` use the same path and must
 * not show up as saves.
 */
const saves = () =>
  mock().requests.filter((r) => r.path.startsWith('/api/v1/shipping/addresses') && r.method !== 'GET');

let feedback: Feedback;

beforeEach(() => {
  // Runs a scheduled callback at once, so that no test depends on a frame being drawn.
  container.scheduleFrame = (cb) => cb();
  navigator.configure([
    { name: '/start', page: () => null },
    { name: Routes.FORM_ADDRESS, page: () => null, binding: new FormAddressBinding() },
  ]);
  // A route below the form, so that closing the form leaves "/start" on the stack. The promise is
  // not awaited because it stands for the route's result, and this route stays open.
  void navigator.toNamed('/start');
  feedback = recordFeedback();
});

afterEach(() => navigator.reset());

/** Opens the form with `argument` and makes its controller, as its view does. */
async function openForm(argument?: unknown): Promise<{ c: FormAddressController; result: Promise<unknown> }> {
  // Not awaited: the promise settles only when the form closes, so waiting here would block the
  // test before it could act.
  const result = navigator.toNamed(Routes.FORM_ADDRESS, { arguments: argument });
  await navigator.whenSettled();
  // The result promise is wrapped in an object on purpose. Returned by itself from an async
  // function it would be adopted, and `await openForm()` would then wait for the form to close.
  return { c: container.find(FormAddressController), result };
}

/** Waits until no level of the cascade is loading. */
const idle = (c: FormAddressController) =>
  vi.waitFor(() =>
    expect([c.isLoadingProvinces, c.isLoadingCities, c.isLoadingDistricts, c.isLoadingSubDistricts]).toEqual([
      false,
      false,
      false,
      false,
    ]),
  );

const ids = (list: readonly { id: number | undefined }[]) => list.map((r) => r.id);
const selections = (c: FormAddressController) => [
  c.selectedProvince?.id,
  c.selectedCity?.id,
  c.selectedDistrict?.id,
  c.selectedSubDistrict?.id,
];

/** Chooses the regions `path` level by level, as the user does, waiting for each list. */
async function choose(c: FormAddressController, path: number[]): Promise<void> {
  // A shorter path stops early: [34, 3404] chooses a province and a city, and leaves `district`
  // and `subDistrict` undefined.
  const [province, city, district, subDistrict] = path;
  await idle(c);
  c.onProvinceChanged(c.provinces.find((p) => p.id === province));
  // The wait cannot pass too early: the change handler sets the next level's loading flag before
  // it returns, so `idle` sees true until the answer is in.
  await idle(c);
  if (city === undefined) return;
  c.onCityChanged(c.cities.find((r) => r.id === city));
  await idle(c);
  if (district === undefined) return;
  c.onDistrictChanged(c.districts.find((r) => r.id === district));
  await idle(c);
  if (subDistrict === undefined) return;
  c.onSubDistrictChanged(c.subDistricts.find((r) => r.id === subDistrict));
}

/** The saved entries of the signed-in account, by address id. */
async function savedEntry(id: number): Promise<AddressModel> {
  // Gives a real AddressModel, which the form requires of its argument. The list is fetched anew
  // at each call, so after a save this shows what the server now holds. An unknown id would give
  // undefined despite the declared type.
  return (await ShippingRepository.instance.getAddresses()).find((e) => e.address?.id === id)!;
}

/** An edit of entry `id`: its form opened and its cascade settled. */
async function editForm(id: number) {
  const address = await savedEntry(id);
  const opened = await openForm({ address, isEdit: true });
  // One wait covers the whole edit cascade, because the province load awaits the nested loads and
  // keeps its own flag set until they end.
  await idle(opened.c);
  return { ...opened, address };
}

/** Fills the seven texts and attaches a form whose fields all pass. */
function fill(c: FormAddressController, texts: Partial<Record<string, string>> = {}): void {
  // Without an attached form state `onSave` treats the fields as failing and refuses before it
  // looks at the regions.
  c.formKey.currentState = new AppFormState();
  // The defaults carry outer spaces here and in the postal code, and the e-mail is spaces only, so
  // that a plain save also exercises the trimming and the dropping of an empty e-mail.
  c.labelController.setText(texts.label ?? ' Gudang Sleman ');
  c.contactNameController.setText(texts.contactName ?? 'Rina Kartika');
  c.phoneController.setText(texts.phone ?? '081330012345');
  c.emailController.setText(texts.email ?? '   ');
  c.addressLine1Controller.setText(texts.addressLine1 ?? 'Jl. Kaliurang Km 9');
  c.addressLine2Controller.setText(texts.addressLine2 ?? '');
  c.postalCodeController.setText(texts.postalCode ?? ' 55281 ');
}

/**
 * Province, city, district and sub-district, in the order `selections` returns them. It is also
 * the region of saved entry 1, so edit tests compare against it too.
 */
const SLEMAN = [34, 3404, 340407, 3404072001];

describe('FormAddressController.find and construction', () => {
  it('a new controller holds the defaults', () => {
    // Made outside the container and without a route; the province load starts in `onInit`, not in
    // the constructor, so all flags are still false.
    const c = new FormAddressController();
    expect({
      isEdit: c.isEdit,
      address: c.address,
      isInitialLoad: c.isInitialLoad,
      texts: [
        c.labelController,
        c.contactNameController,
        c.phoneController,
        c.emailController,
        c.addressLine1Controller,
        c.addressLine2Controller,
        c.postalCodeController,
      ].map((t) => t.text),
      loading: [
        c.isLoadingProvinces,
        c.isLoadingCities,
        c.isLoadingDistricts,
        c.isLoadingSubDistricts,
        c.isSaving,
      ],
      lists: [c.provinces, c.cities, c.districts, c.subDistricts],
      selections: selections(c),
    }).toEqual({
      isEdit: false,
      address: undefined,
      isInitialLoad: true,
      texts: ['', '', '', '', '', '', ''],
      loading: [false, false, false, false, false],
      lists: [[], [], [], []],
      selections: [undefined, undefined, undefined, undefined],
    });
    expect(c.formKey.currentState).toBeUndefined();
  });

  it('find registers one in add mode when none is, and finds it again', async () => {
    // Must be asked before `find`, since reading that getter registers a controller.
    expect(FormAddressController.isRegistered).toBe(false);
    const c = FormAddressController.find;
    expect(FormAddressController.isRegistered).toBe(true);
    expect(FormAddressController.find).toBe(c);
    await idle(c);
    // The filled province list shows that registering the controller also started its first load.
    expect([c.isEdit, ids(c.provinces)]).toEqual([false, [31, 32, 33, 34, 35, 51]]);
  });
});

describe('the route argument', () => {
  // Each row gives the case, the argument built from entry 1, the expected `isEdit`, the label
  // text and the four selections. The form is filled only when `isEdit` is true and `address` is
  // an AddressModel instance; plain JSON with the same content fails that check and leaves the
  // texts empty, though edit mode stays on.
  it.each<[string, (address: AddressModel) => unknown, boolean, string, (number | undefined)[]]>([
    ['none', () => undefined, false, '', [undefined, undefined, undefined, undefined]],
    ['an entry to edit', (address) => ({ address, isEdit: true }), true, 'Apotek', SLEMAN],
    [
      'an entry without "isEdit"',
      (address) => ({ address }),
      false,
      '',
      [undefined, undefined, undefined, undefined],
    ],
    [
      '"isEdit" without an entry',
      () => ({ isEdit: true }),
      true,
      '',
      [undefined, undefined, undefined, undefined],
    ],
    [
      'the entry as JSON, not as a record',
      (address) => ({ address: address.toJson(), isEdit: true }),
      true,
      '',
      [undefined, undefined, undefined, undefined],
    ],
    ['a text', () => 'edit', false, '', [undefined, undefined, undefined, undefined]],
  ])('%s', async (_case, argument, isEdit, label, selected) => {
    const { c } = await openForm(argument(await savedEntry(1)));
    await idle(c);
    expect([c.isEdit, c.labelController.text]).toEqual([isEdit, label]);
    expect(selections(c)).toEqual(selected);
  });

  it('fills every text of the edited entry, a missing value as the empty text', async () => {
    // Entry 2 has no e-mail and no second address line, so those two texts show the fallback to
    // ''.
    const { c } = await editForm(2);
    expect(
      [
        c.labelController,
        c.contactNameController,
        c.phoneController,
        c.emailController,
        c.addressLine1Controller,
        c.addressLine2Controller,
        c.postalCodeController,
      ].map((t) => t.text),
    ).toEqual(['Gudang', 'Dewi Lestari', '081227781120', '', 'Jl. Laksda Adisucipto No. 40', '', '55221']);
  });
});

describe('the cascade', () => {
  it('asks only for the provinces when adding', async () => {
    const { c } = await openForm();
    // Checked before `idle`: the form is open while its first request is still running.
    expect(c.isLoadingProvinces).toBe(true);
    await idle(c);
    expect(regionReads()).toEqual(['provinces']);
    expect([c.cities, c.districts, c.subDistricts]).toEqual([[], [], []]);
  });

  it('loads each level from the choice above, with its spinner meanwhile', async () => {
    const { c } = await openForm();
    await idle(c);
    c.onProvinceChanged(c.provinces.find((p) => p.id === 34));
    // Read right after the choice, with no await between, because the flag has to be set before
    // the request is answered.
    expect(c.isLoadingCities).toBe(true);
    await idle(c);
    expect(ids(c.cities)).toEqual([3471, 3404]);
    c.onCityChanged(c.cities[1]);
    expect(c.isLoadingDistricts).toBe(true);
    await idle(c);
    expect(ids(c.districts)).toEqual([340407, 340409]);
    c.onDistrictChanged(c.districts[0]);
    await idle(c);
    expect(ids(c.subDistricts)).toEqual([3404072001, 3404072002, 3404072003]);
    c.onSubDistrictChanged(c.subDistricts[0]);
    expect(selections(c)).toEqual(SLEMAN);
    // One request for each level, each carrying the id chosen just above it; nothing is fetched
    // ahead or twice.
    expect(regionReads()).toEqual(['provinces', '34/cities', '3404/districts', '340407/sub-districts']);
  });

  it('choosing another province empties the three levels below at once, then lists its cities', async () => {
    const { c } = await openForm();
    await choose(c, SLEMAN);
    c.onProvinceChanged(c.provinces.find((p) => p.id === 31));
    // Still before any answer: the new province is in place, and the old city, district and
    // sub-district went in the same synchronous call. A stale city id can therefore not be saved
    // with the new province.
    expect(selections(c)).toEqual([31, undefined, undefined, undefined]);
    expect([c.cities, c.districts, c.subDistricts]).toEqual([[], [], []]);
    await idle(c);
    expect(ids(c.cities)).toEqual([3171, 3174, 3175, 3173, 3172]);
  });

  // Each row holds the case, the regions chosen beforehand, the read to delay, the two quick
  // choices, and then the ids listed and the selections expected at the end.
  it.each<[string, number[], string, (c: FormAddressController) => void, number[], (number | undefined)[]]>([
    [
      'a province chosen again',
      [],
      '31/cities',
      (c) => {
        c.onProvinceChanged(c.provinces.find((p) => p.id === 31));
        c.onProvinceChanged(c.provinces.find((p) => p.id === 34));
      },
      [3471, 3404],
      [34, undefined, undefined, undefined],
    ],
    [
      'a city chosen again',
      [34],
      '3404/districts',
      (c) => {
        c.onCityChanged(c.cities.find((r) => r.id === 3404));
        c.onCityChanged(c.cities.find((r) => r.id === 3471));
      },
      [347110],
      [34, 3471, undefined, undefined],
    ],
  ])(
    'after %s quickly, only the answer for the last choice is shown',
    async (_case, path, slow, act, listed, selected) => {
      const { c } = await openForm();
      await idle(c);
      if (path.length) await choose(c, path);
      // Set before `act`, so that the first choice's answer comes back after the second's.
      hold(slow, 300);
      act(c);
      await vi.waitFor(() => expect(regionReads()).toContain(slow));
      // `idle` alone would not do: the spinner follows the newest load and stops while the older
      // answer is still on its way. Waiting 400 ms outlasts the 300 ms delay, so the late answer
      // has had its chance to overwrite the list.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await idle(c);
      // With no regions chosen beforehand the cities are under test, otherwise the districts.
      expect(ids(path.length ? c.districts : c.cities)).toEqual(listed);
      expect(selections(c)).toEqual(selected);
    },
  );

  it('drops a late list of a lower level once the level above was chosen again', async () => {
    const { c } = await openForm();
    await choose(c, [34]);
    hold('3404/districts', 300);
    c.onCityChanged(c.cities.find((r) => r.id === 3404));
    c.onProvinceChanged(c.provinces.find((p) => p.id === 31));
    // Choosing a province drops the running district load and clears its flag at once; that load
    // will not clear it by itself later, and the spinner would otherwise hang over an empty level.
    expect(c.isLoadingDistricts).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await idle(c);
    // Five cities belong to province 31, and the districts of 3404 that arrived late were not put
    // under them.
    expect([ids(c.cities).length, c.districts]).toEqual([5, []]);
    expect(selections(c)).toEqual([31, undefined, undefined, undefined]);
  });

  it('shows no notice for a late failure of an earlier choice', async () => {
    const { c } = await openForm();
    await idle(c);
    hold('31/cities', 300);
    // Combined with the delay above, the failure arrives when province 34 is already selected.
    script('GET', 'shipping/31/cities', 500);
    c.onProvinceChanged(c.provinces.find((p) => p.id === 31));
    c.onProvinceChanged(c.provinces.find((p) => p.id === 34));
    await new Promise((resolve) => setTimeout(resolve, 400));
    await idle(c);
    expect(ids(c.cities)).toEqual([3471, 3404]);
    // The load's error branch checks its ticket before reporting, so a superseded request neither
    // shows a notice nor disturbs the list now on screen.
    expect(feedback.events).toEqual([]);
  });

  it('ignores a missing choice and a region without an id; a sub-district can be unselected', async () => {
    const { c } = await openForm();
    await choose(c, SLEMAN);
    // Counted here because the choices above already made four reads; the ignored calls must add
    // none.
    const before = regionReads().length;
    c.onProvinceChanged(undefined);
    c.onProvinceChanged(new ProvinceModel({ name: 'Tanpa id' }));
    c.onCityChanged(null);
    c.onDistrictChanged(undefined);
    expect(selections(c)).toEqual(SLEMAN);
    // Only the last level accepts an empty choice, as no level below depends on it. The three
    // handlers above return early and keep their selection.
    c.onSubDistrictChanged(undefined);
    expect(selections(c)).toEqual([34, 3404, 340407, undefined]);
    expect(regionReads()).toHaveLength(before);
  });

  // The length of the chosen path is also the index of the failing level: [34, 3404] has length 2,
  // which picks the districts from the four lists.
  it.each<[string, number[], string, string]>([
    ['the provinces', [], 'shipping/provinces', 'Gagal memuat data provinsi'],
    ['the cities', [34], 'shipping/34/cities', 'Gagal memuat data kota/kabupaten'],
    ['the districts', [34, 3404], 'shipping/3404/districts', 'Gagal memuat data kecamatan'],
    ['the sub-districts', [34, 3404, 340407], 'shipping/340407/sub-districts', 'Gagal memuat data kelurahan'],
  ])('a failed load of %s tells so and leaves that level empty', async (_case, path, failing, notice) => {
    // Scripted before the form opens, since the provinces are requested as soon as the controller
    // starts.
    script('GET', failing, 500);
    const logs = memoryLog();
    const { c } = await openForm();
    await idle(c);
    if (path.length) await choose(c, path);
    logs.stop();
    expect(feedback.events).toEqual([`error: ${notice}`]);
    expect(logs.byTag('FORM_ADDRESS_CONTROLLER ERROR')).toHaveLength(1);
    const level = [c.provinces, c.cities, c.districts, c.subDistricts][path.length];
    expect(level).toEqual([]);
  });

  it('choosing the level above again retries a failed level', async () => {
    script('GET', 'shipping/34/cities', 500);
    const { c } = await openForm();
    await choose(c, [34]);
    expect(c.cities).toEqual([]);
    // Works because choosing the same province again is not skipped as unchanged: it reloads the
    // cities, and the scripted failure was used up by the first attempt.
    await choose(c, [34, 3404]);
    expect(selections(c)).toEqual([34, 3404, undefined, undefined]);
  });
});

describe('edit mode', () => {
  it('loads the four levels one after the other and selects the entry’s region at each', async () => {
    const { c } = await editForm(1);
    // The order is fixed by the nesting: a level is requested only after the entry's region above
    // it was found in its list.
    expect(regionReads()).toEqual(['provinces', '34/cities', '3404/districts', '340407/sub-districts']);
    expect(selections(c)).toEqual(SLEMAN);
    // The selections are the listed records, so that the dropdowns show them.
    expect(c.selectedCity).toBe(c.cities.find((r) => r.id === 3404));
    // `toBe` compares identity: the record made from the entry when the form opened has been
    // replaced by the one from the loaded list.
    expect(c.selectedSubDistrict).toBe(c.subDistricts[0]);
    expect(c.isInitialLoad).toBe(false);
  });

  it('an entry whose city is no longer listed ends with the province only, and cannot be saved as it is', async () => {
    // A successful answer that leaves out city 3404, the entry's own.
    script('GET', 'shipping/34/cities', 200, {
      status: 'success',
      data: [{ id: 3471, province_id: 34, name: 'KOTA YOGYAKARTA' }],
    });
    const { c } = await editForm(1);
    // Starting the city load had already cleared the three lower selections. The city is put back
    // only if its id is listed, and the district and sub-district ids are carried on only from
    // there.
    expect(selections(c)).toEqual([34, undefined, undefined, undefined]);
    expect(ids(c.cities)).toEqual([3471]);
    expect(regionReads()).toEqual(['provinces', '34/cities']);
    // Makes the fields pass, so that the refusal below can come only from the missing city.
    fill(c);
    await c.onSave();
    expect(feedback.events).toEqual(['error: Mohon pilih kota/kabupaten']);
    expect(saves()).toEqual([]);
  });

  it('an entry whose province is no longer listed keeps it selected and loads nothing more', async () => {
    script('GET', 'shipping/provinces', 200, { status: 'success', data: [{ id: 31, name: 'DKI JAKARTA' }] });
    const { c } = await editForm(1);
    // Differs from the missing city: the lower levels are cleared when the city load starts, and
    // without a matching province that load never starts. The records preselected from the entry
    // therefore remain.
    expect(selections(c)).toEqual([34, 3404, 340407, 3404072001]);
    expect(regionReads()).toEqual(['provinces']);
  });

  it('a province chosen while the entry’s regions load wins over them', async () => {
    hold('34/cities', 300);
    const address = await savedEntry(1);
    const { c } = await openForm({ address, isEdit: true });
    // The choice has to fall while the entry's own city request is running; made earlier, it would
    // not compete with it.
    await vi.waitFor(() => expect(regionReads()).toContain('34/cities'));
    c.onProvinceChanged(c.provinces.find((p) => p.id === 31));
    await new Promise((resolve) => setTimeout(resolve, 400));
    await idle(c);
    expect(selections(c)).toEqual([31, undefined, undefined, undefined]);
    expect(ids(c.cities)).toEqual([3171, 3174, 3175, 3173, 3172]);
    // The superseded city answer is dropped before the step that would reselect city 3404 and go
    // on to its districts.
    expect(regionReads()).not.toContain('3404/districts');
  });
});

describe('the field rules', () => {
  // One instance serves every row, as the validators work on their argument alone and keep no
  // state.
  const c = new FormAddressController();

  // Outer spaces are trimmed, but a space or hyphen inside is refused. '081234567' has nine digits
  // and is one short; '+62812345' is too short as well, whether or not its sign is counted.
  it.each<[string | null | undefined, string | undefined]>([
    ['', 'Nomor telepon wajib diisi'],
    ['   ', 'Nomor telepon wajib diisi'],
    [null, 'Nomor telepon wajib diisi'],
    ['081234567', 'Nomor telepon minimal 10 digit'],
    ['+62812345', 'Nomor telepon minimal 10 digit'],
    ['0812345678', undefined],
    ['+628123456789', undefined],
    [' 0812345678 ', undefined],
    ['0812 345678', 'Nomor telepon hanya boleh berisi angka dan tanda +'],
    ['0812-345-678', 'Nomor telepon hanya boleh berisi angka dan tanda +'],
  ])('phone %j', (value, message) => {
    expect(c.validatePhone(value)).toBe(message);
  });

  // '55a81' has the right length, so only the digits rule can refuse it.
  it.each<[string | undefined, string | undefined]>([
    ['', 'Kode pos wajib diisi'],
    [undefined, 'Kode pos wajib diisi'],
    ['5528', 'Kode pos harus 5 digit'],
    ['552811', 'Kode pos harus 5 digit'],
    ['55a81', 'Kode pos hanya boleh berisi angka'],
    [' 55281 ', undefined],
    ['55281', undefined],
  ])('postal code %j', (value, message) => {
    expect(c.validatePostalCode(value)).toBe(message);
  });

  // The field is optional, so blank input passes. A bracketed IP address and a quoted local part
  // are accepted; a domain without a dot, a one-letter ending, two dots in a row and an underscore
  // in the domain are not.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['rina@apotek.example', undefined],
    [' rina@apotek.example ', undefined],
    ['rina.kartika+gudang@mail.apotek.co.id', undefined],
    ['rina@[192.168.10.1]', undefined],
    ['"rina kartika"@apotek.example', undefined],
    ['rina@apotek', 'Format email tidak valid'],
    ['rina@apotek.c', 'Format email tidak valid'],
    ['rina..kartika@apotek.example', 'Format email tidak valid'],
    ['rina kartika@apotek.example', 'Format email tidak valid'],
    ['rina@apotek_sehat.example', 'Format email tidak valid'],
    ['@apotek.example', 'Format email tidak valid'],
  ])('e-mail %j', (value, message) => {
    expect(c.validateEmail(value)).toBe(message);
  });

  it.each<[string | undefined, string, string | undefined]>([
    ['', 'Label alamat', 'Label alamat wajib diisi'],
    ['  ', 'Nama penerima', 'Nama penerima wajib diisi'],
    [undefined, 'Alamat lengkap', 'Alamat lengkap wajib diisi'],
    ['Rumah', 'Label alamat', undefined],
  ])('required %j as %s', (value, name, message) => {
    expect(c.validateRequired(value, name)).toBe(message);
  });
});

describe('saving', () => {
  it('adds the entry under the loading dialog, closes with true and then tells so', async () => {
    const { c, result } = await openForm();
    await choose(c, SLEMAN);
    fill(c, { addressLine2: '  Ruko biru  ' });
    await c.onSave();
    expect(await result).toBe(true);
    // The loading dialog is closed before the route is completed, and the success notice comes
    // last, when the form has already been told to close.
    expect(feedback.events).toEqual(['loading', 'close', 'success: Alamat berhasil ditambahkan']);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/start']);
    const [sent] = saves();
    expect([sent.method, sent.path]).toEqual(['POST', '/api/v1/shipping/addresses']);
    // An exact comparison, so the absent `email` key matters: the blank text became undefined and
    // was not sent. `owner_type`, `purpose` and `country_code` are not among the values `onSave`
    // passes.
    expect(sent.body).toEqual({
      label: 'Gudang Sleman',
      contact_name: 'Rina Kartika',
      phone: '081330012345',
      address_line1: 'Jl. Kaliurang Km 9',
      sub_district_id: 3404072001,
      district_id: 340407,
      city_id: 3404,
      province_id: 34,
      postal_code: '55281',
      owner_type: 'User',
      purpose: 'shipping',
      is_default: false,
      address_line2: 'Ruko biru',
      country_code: 'ID',
    });
  });

  it.each<[string, number, boolean]>([
    ['the default entry stays the default', 1, true],
    ['another entry does not become the default', 2, false],
  ])('an edit updates the entry: %s', async (_case, id, isDefault) => {
    const { c, result } = await editForm(id);
    // Only the form state is attached, without `fill`, so the texts loaded from the entry stay and
    // just the label changes.
    c.formKey.currentState = new AppFormState();
    c.labelController.setText('Diperbarui');
    await c.onSave();
    expect(await result).toBe(true);
    expect(feedback.events).toEqual(['loading', 'close', 'success: Alamat berhasil diperbarui']);
    const [sent] = saves();
    expect([sent.method, sent.path]).toEqual(['PUT', `/api/v1/shipping/addresses/${id}`]);
    expect(sent.body).toMatchObject({ label: 'Diperbarui', is_default: isDefault });
    // Entry 1 is the default in both cases, so editing entry 2 must not take that over.
    expect((await savedEntry(1)).isDefault).toBe(true);
    expect((await savedEntry(2)).isDefault).toBe(false);
  });

  it('sends one request for a save asked twice (a double tap, Enter) and none after the form closed', async () => {
    const { c, result } = await openForm();
    await choose(c, SLEMAN);
    fill(c);
    const first = c.onSave();
    // Called before the first save has been answered. `onSave` sets `isSaving` before its first
    // await, so the second call already finds it true and returns.
    const second = c.onSave();
    expect(c.isSaving).toBe(true);
    await Promise.all([first, second]);
    await c.onSave();
    expect(await result).toBe(true);
    expect(saves()).toHaveLength(1);
    expect(feedback.events.filter((e) => e === 'loading')).toHaveLength(1);
  });

  it('refuses a form whose fields do not pass', async () => {
    const { c } = await openForm();
    await choose(c, SLEMAN);
    fill(c);
    // Adds one failing field to the otherwise passing form. The regions are complete, so the
    // notice can only come from the fields.
    c.formKey.currentState!.register({ validate: () => false });
    await c.onSave();
    expect(feedback.events).toEqual(['error: Mohon lengkapi semua field yang wajib diisi']);
    expect([saves(), c.isSaving]).toEqual([[], false]);
  });

  // Each path stops one level further down. The checks run from the province downwards and report
  // the first gap only: [34] names the city, although the district and sub-district are missing
  // too.
  it.each<[number[], string]>([
    [[], 'Mohon pilih provinsi'],
    [[34], 'Mohon pilih kota/kabupaten'],
    [[34, 3404], 'Mohon pilih kecamatan'],
    [[34, 3404, 340407], 'Mohon pilih kelurahan'],
  ])('with the regions %j chosen, refuses with "%s"', async (path, notice) => {
    const { c } = await openForm();
    await idle(c);
    if (path.length) await choose(c, path);
    fill(c);
    await c.onSave();
    expect(feedback.events).toEqual([`error: ${notice}`]);
    expect(saves()).toEqual([]);
  });

  // A BaseResponse counts as a refusal: its message is shown, with a fixed text when the message
  // is empty, and nothing is logged. Any other error is logged and shown as the general system
  // notice, so 'boom' never reaches the user.
  it.each<[string, () => void, string, boolean]>([
    [
      'a refusal with its message',
      () => script('POST', 'shipping/addresses', 422, { message: 'Kode pos tidak sesuai' }),
      'Kode pos tidak sesuai',
      false,
    ],
    [
      'a refusal without a message',
      () => script('POST', 'shipping/addresses', 500, { message: '' }),
      'Gagal menyimpan alamat',
      false,
    ],
    [
      'a failure that is not a refusal',
      () =>
        void vi
          .spyOn(ShippingRepository.instance, 'createAddress')
          .mockRejectedValueOnce(new TypeError('boom')),
      GENERIC,
      true,
    ],
  ])(
    'after %s the form stays open and filled, and can be saved again',
    async (_case, arrange, notice, logged) => {
      const { c, result } = await openForm();
      await choose(c, SLEMAN);
      fill(c);
      arrange();
      const logs = memoryLog();
      await c.onSave();
      logs.stop();
      expect(feedback.events).toEqual(['loading', 'close', `error: ${notice}`]);
      expect(logs.byTag('FORM_ADDRESS_CONTROLLER ERROR')).toHaveLength(logged ? 1 : 0);
      // The label keeps its outer spaces, since trimming applies to the request and not to the
      // text on screen.
      expect([navigator.currentRoute, c.isSaving, c.labelController.text]).toEqual([
        Routes.FORM_ADDRESS,
        false,
        ' Gudang Sleman ',
      ]);
      // Each arranged failure lasts for one call, so this save reaches the server. It also needs
      // `isSaving` to have been reset after the failure, or it would return without doing anything
      // and `result` would stay pending.
      await c.onSave();
      expect(await result).toBe(true);
    },
  );
});
