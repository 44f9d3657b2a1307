/*
 * Drives the address book's controller through the real navigator, container and repository
 * against a test double of the backend, and checks its load states, notices and requests. `script`
 * sets the double's next answer, `listReads` and `changes` read back what was asked of it, and
 * `feedback` records what the user was shown. Most tests open the book with `loadedBook`, act on
 * an entry and then compare these records. Scripted answers are used up by the next matching
 * request, so the moment of scripting decides which load receives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address, AddressModel, City } from '@/app/data/models/address_model';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { Routes } from '@/app/routes/app_routes';
import { recordFeedback, type Feedback } from '@/app/modules/address/address_fixture';
import { AddressBinding } from '@/app/modules/address/bindings/address_binding';
import { AddressController } from './address_controller';

/**
 * Expected whenever a load fails for a reason other than a refusal by the backend.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');

const mock = () => fixture.server.app.mock;
/**
 * Answers the next matching request with the given status and body. Despite the name `failNext` it
 * also serves status 200, which is how tests put in an empty list or a failed envelope. The path
 * is given without its prefix: "shipping/addresses" becomes "/api/v1/shipping/addresses".
 */
const script = (method: string, path: string, status: number, body?: unknown) =>
  mock().scenarios.failNext({ method, path: `/api/v1/${path}`, status, body });
const listReads = () =>
  mock().requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/shipping/addresses');
/**
 * The trailing slash keeps reads of the list itself out, so only requests on a single entry
 * remain, such as "DELETE /api/v1/shipping/addresses/2".
 */
const changes = () =>
  mock()
    .requests.filter((r) => r.path.startsWith('/api/v1/shipping/addresses/'))
    .map((r) => `${r.method} ${r.path}`);

let feedback: Feedback;

beforeEach(() => {
  // Runs frame callbacks at once, so the tests need not wait for a rendered frame.
  container.scheduleFrame = (cb) => cb();
  // The pages render nothing, as only the controller is under test. The form route has no binding,
  // so no form controller is registered and the tests close the form themselves.
  navigator.configure([
    { name: '/start', page: () => null },
    { name: Routes.ADDRESS, page: () => null, binding: new AddressBinding() },
    { name: Routes.FORM_ADDRESS, page: () => null },
  ]);
  // Puts a route beneath the address book, so that `navigator.back()` has somewhere to return to.
  void navigator.toNamed('/start');
  // Must run before a controller acts, because it registers the dialog service and swaps the
  // notice and dialog methods for recording ones.
  feedback = recordFeedback();
});

afterEach(() => navigator.reset());

/** Opens "/address" and makes its controller, as its view does; its first load starts at once. */
async function openBook(): Promise<AddressController> {
  void navigator.toNamed(Routes.ADDRESS);
  await navigator.whenSettled();
  // The binding only registers a factory, so unless a controller is already registered, it is this
  // `find` that builds it.
  return container.find(AddressController);
}

/**
 * This can wait for a reload already under way, because `_initializeApi` sets the loading status
 * before its first await. Called before a reload starts, it would pass at once on the old state.
 */
const settled = (c: AddressController) => vi.waitFor(() => expect(c.loadState.isLoading).toBe(false));

/** The listed entries as [address id, default flag]. */
const entries = (c: AddressController) => (c.loadState.value ?? []).map((e) => [e.address?.id, e.isDefault]);

async function loadedBook(): Promise<AddressController> {
  const c = await openBook();
  await settled(c);
  return c;
}

/**
 * Looks up by id and not by position, since making an entry the default moves it to the front.
 */
const entry = (c: AddressController, id: number) => c.loadState.value!.find((e) => e.address?.id === id)!;

describe('AddressController.find and isRegistered', () => {
  it('registers one when none is, finds it again, starts loading, and ends with the session', async () => {
    expect(AddressController.isRegistered).toBe(false);
    const found = AddressController.find;
    expect(AddressController.isRegistered).toBe(true);
    expect(AddressController.find).toBe(found);
    expect(found.loadState.status).toBe('loading');
    // Lets the first load end before the session does, so no answer is still on its way when the
    // controller is removed.
    await settled(found);
    container.endSession();
    expect(AddressController.isRegistered).toBe(false);
  });

  // `lazyPut` leaves an existing registration alone, so the route does not own this controller and
  // closing the route does not remove it. The next test shows the opposite case, where the route's
  // own controller goes with it.
  it('the address book takes over a controller registered before it opened', async () => {
    const registered = AddressController.find;
    expect(await openBook()).toBe(registered);
    await settled(registered);
    navigator.back();
    expect(AddressController.isRegistered).toBe(true);
  });

  it('the route registers its own and removes it when it closes', async () => {
    await loadedBook();
    navigator.back();
    expect(AddressController.isRegistered).toBe(false);
  });
});

describe('loading the list', () => {
  it('loads the first page with the default first when the screen is ready', async () => {
    const c = await loadedBook();
    // `onReady` makes the one read; the listener set up in `onInit` stays quiet because the
    // signed-in flag does not change.
    expect(listReads()).toHaveLength(1);
    expect(c.loadState.status).toBe('success');
    expect(entries(c)).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('signed out, shows an empty book and asks nothing', async () => {
    await DataService.instance.logout();
    const c = new AddressController();
    // This controller is made by hand outside the container, so the test starts the load itself.
    // The stored token is checked before any request, hence an empty book and no read.
    await c._initializeApi();
    expect([listReads(), c.loadState.status]).toEqual([[], 'empty']);
  });

  // Each row arranges one answer and names the status and message it must lead to. An empty
  // message counts as none and gives way to "Gagal memuat data alamat", while `data: {}` is no
  // list and ends in the generic text.
  it.each<[string, () => void, string, string | undefined]>([
    [
      'an empty book',
      () => script('GET', 'shipping/addresses', 200, { status: 'success', data: [] }),
      'empty',
      undefined,
    ],
    ['a refusal', () => script('GET', 'shipping/addresses', 500), 'error', 'Terjadi kesalahan pada server'],
    [
      'a refusal without a message',
      () => script('GET', 'shipping/addresses', 500, { message: '' }),
      'error',
      'Gagal memuat data alamat',
    ],
    [
      'an answer that does not read',
      () => script('GET', 'shipping/addresses', 200, { data: {} }),
      'error',
      GENERIC,
    ],
  ])('publishes %s', async (_case, arrange, status, message) => {
    // Must come before the book opens, since opening it sends the request the answer is meant for.
    arrange();
    const c = await loadedBook();
    expect([c.loadState.status, c.loadState.message]).toEqual([status, message]);
  });

  it('logs a failure that is not a refusal and shows the generic text', async () => {
    const logs = memoryLog();
    // A `TypeError` does not come from the backend as a refusal, so it is logged and its own text
    // "boom" is kept from the user.
    vi.spyOn(ShippingRepository.instance, 'getAddresses').mockRejectedValue(new TypeError('boom'));
    const c = await loadedBook();
    logs.stop();
    expect([c.loadState.status, c.loadState.message]).toEqual(['error', GENERIC]);
    expect(logs.byTag('ADDRESS_CONTROLLER ERROR')).toEqual(['boom']);
  });

  it('starts every reload from the loading status with the list cleared', async () => {
    const c = await loadedBook();
    // Not awaited on purpose: the list is cleared and the status set synchronously, so both can be
    // seen before the answer arrives.
    const reload = c.onRefresh();
    expect([c.loadState.status, c.loadState.value]).toEqual(['loading', undefined]);
    await reload;
    expect(c.loadState.status).toBe('success');
  });

  it('shows the newest of two overlapping loads', async () => {
    const c = await loadedBook();
    // Holds back just the first refresh, by 300 ms, so that the second one overtakes it.
    mock().scenarios.delay({ method: 'GET', path: '/api/v1/shipping/addresses', ms: 300, count: 1 });
    const slow = c.onRefresh();
    // The slow request must have reached the server, as read two after the opening load, before
    // the empty answer is scripted; otherwise it could take that answer itself. Its two entries
    // then arrive last and are dropped, because its ticket is no longer the newest, and the status
    // stays "empty".
    await vi.waitFor(() => expect(listReads()).toHaveLength(2));
    script('GET', 'shipping/addresses', 200, { status: 'success', data: [] });
    await c.onRefresh();
    await slow;
    expect(c.loadState.status).toBe('empty');
  });
});

describe('getFullAddress', () => {
  // One `City` shape stands in for sub-district, district, city and province alike, as only the
  // name is read.
  const ref = (name: string | undefined) => new City({ id: 1, name });
  const model = (fields: ConstructorParameters<typeof Address>[0]) =>
    new AddressModel({ address: new Address(fields) });

  // Capitalising also lowers the remaining letters, so "DKI JAKARTA" becomes "Dki Jakarta". Only
  // undefined and "" are left out: a part of two spaces survives and gives "Jl. Mawar,   , 1". An
  // address with no usable part yields "", whereas an entry without an address record yields "-".
  it.each<[string, AddressModel, string]>([
    [
      'every part, capitalised word by word',
      model({
        addressLine1: 'JL. MERDEKA NO. 5',
        subDistrict: ref('CIKINI'),
        district: ref('MENTENG'),
        city: ref('kota jakarta pusat'),
        province: ref('DKI JAKARTA'),
        postalCode: '10330',
      }),
      'Jl. Merdeka No. 5, Cikini, Menteng, Kota Jakarta Pusat, Dki Jakarta, 10330',
    ],
    [
      'the second line after the first',
      model({ addressLine1: 'jl. kaliurang km 5', addressLine2: 'seberang MINIMARKET', postalCode: '55281' }),
      'Jl. Kaliurang Km 5, Seberang Minimarket, 55281',
    ],
    [
      'empty parts left out',
      model({ addressLine1: '', addressLine2: '', city: ref(''), postalCode: '55281' }),
      '55281',
    ],
    [
      'a part of spaces kept between its separators',
      model({ addressLine1: 'Jl. Mawar', addressLine2: '  ', postalCode: '1' }),
      'Jl. Mawar,   , 1',
    ],
    ['no part at all', model({ province: ref(undefined) }), ''],
    ['no address record', new AddressModel({ isDefault: true }), '-'],
  ])('%s', (_case, entry, expected) => {
    expect(new AddressController().getFullAddress(entry)).toBe(expected);
  });
});

describe('deleting and making default', () => {
  // A row holds the action, its confirmation texts, the request, the notice and the entries
  // expected after the reload. Set-default passes no button texts, so the recorder's "Confirm" and
  // "Cancel" appear.
  it.each<[string, (c: AddressController) => Promise<void>, string[], string, string, [number, boolean][]]>([
    [
      'delete',
      (c) => c.onTapDelete(entry(c, 2)),
      ['Hapus Alamat?', 'Apakah Anda yakin ingin menghapus alamat ini?', 'Hapus', 'Batal'],
      'DELETE /api/v1/shipping/addresses/2',
      'success: Alamat berhasil dihapus',
      [[1, true]],
    ],
    [
      'set default',
      (c) => c.onTapSetDefault(entry(c, 2)),
      [
        'Jadikan Alamat Utama?',
        'Apakah Anda yakin ingin menjadikan alamat ini sebagai alamat utama?',
        'Confirm',
        'Cancel',
      ],
      'POST /api/v1/shipping/addresses/2/set-default',
      'success: Alamat utama berhasil diatur',
      [
        [2, true],
        [1, false],
      ],
    ],
  ])(
    '%s asks first, works under the loading dialog and reloads',
    async (_case, act, texts, call, notice, after) => {
      const c = await loadedBook();
      await act(c);
      expect(feedback.confirmations).toEqual([texts]);
      // The first "close" is the confirm button closing its own dialog, the second ends the
      // loading dialog. The notice comes last, once the loading dialog is gone.
      expect(feedback.events).toEqual([`confirm: ${texts[0]}`, 'close', 'loading', 'close', notice]);
      expect(changes()).toEqual([call]);
      expect(listReads()).toHaveLength(2);
      expect(entries(c)).toEqual(after);
      // One `close` too many would take the address book off the stack, and one too few would
      // leave a dialog on it.
      expect(navigator.stack.map((r) => r.name)).toEqual(['/start', Routes.ADDRESS]);
    },
  );

  it('deleting the last address leads to the empty status', async () => {
    script('GET', 'shipping/addresses', 200, {
      status: 'success',
      data: [{ is_default: false, address: { id: 2, label: 'Gudang' } }],
    });
    const c = await loadedBook();
    // Scripted only after the first load, which would otherwise use it up. The delete goes to
    // another path, so this answer waits for the reload.
    script('GET', 'shipping/addresses', 200, { status: 'success', data: [] });
    await c.onTapDelete(entry(c, 2));
    expect(c.loadState.status).toBe('empty');
  });

  it.each<[string, (c: AddressController) => Promise<void>, string]>([
    [
      'deleting the default address',
      (c) => c.onTapDelete(entry(c, 1)),
      'info: Tidak dapat menghapus alamat utama',
    ],
    [
      'making the default address the default',
      (c) => c.onTapSetDefault(entry(c, 1)),
      'info: Alamat ini sudah menjadi alamat utama',
    ],
  ])('refuses %s without a dialog or a request', async (_case, act, notice) => {
    const c = await loadedBook();
    await act(c);
    // The info notice is the only event, so neither a confirmation nor a loading dialog was asked
    // for.
    expect(feedback.events).toEqual([notice]);
    expect(changes()).toEqual([]);
  });

  it.each<[string, (c: AddressController) => Promise<void>]>([
    ['delete', (c) => c.onTapDelete(entry(c, 2))],
    ['set default', (c) => c.onTapSetDefault(entry(c, 2))],
  ])('a cancelled %s sends nothing and shows no loading dialog', async (_case, act) => {
    const c = await loadedBook();
    feedback.answer(false);
    await act(c);
    // The single event is the confirmation itself.
    expect(feedback.events).toHaveLength(1);
    expect(changes()).toEqual([]);
    expect(listReads()).toHaveLength(1);
  });

  // Has an address record but no id, so the action fails after the loading dialog is up and before
  // any request is sent.
  const withoutId = new AddressModel({ isDefault: false, address: new Address({ label: 'Tanpa id' }) });

  // The last value tells whether the failure is logged. Refusals, including a status 200 whose
  // envelope reports failure, show the backend's message or a fallback and are not logged; a
  // missing id throws an ordinary error, which is logged and shown as the action's general text.
  it.each<[string, (c: AddressController) => Promise<void>, () => void, string, boolean]>([
    [
      'a refused delete',
      (c) => c.onTapDelete(entry(c, 2)),
      () => script('DELETE', 'shipping/addresses/2', 422, { message: 'Alamat sedang dipakai' }),
      'error: Alamat sedang dipakai',
      false,
    ],
    [
      'a delete whose envelope says it failed, without a message',
      (c) => c.onTapDelete(entry(c, 2)),
      () => script('DELETE', 'shipping/addresses/2', 200, { status: 'error', data: null }),
      'error: Gagal menghapus alamat',
      false,
    ],
    [
      'a delete of an entry without an id',
      (c) => c.onTapDelete(withoutId),
      () => {},
      'error: Terjadi kesalahan saat menghapus alamat',
      true,
    ],
    [
      'a set default whose envelope says it failed',
      (c) => c.onTapSetDefault(entry(c, 2)),
      () =>
        script('POST', 'shipping/addresses/2/set-default', 200, {
          status: false,
          message: 'Tidak diizinkan',
        }),
      'error: Tidak diizinkan',
      false,
    ],
    [
      'a refused set default without a message',
      (c) => c.onTapSetDefault(entry(c, 2)),
      () => script('POST', 'shipping/addresses/2/set-default', 500, { message: '' }),
      'error: Gagal mengatur alamat utama',
      false,
    ],
    [
      'a set default of an entry without an id',
      (c) => c.onTapSetDefault(withoutId),
      () => {},
      'error: Terjadi kesalahan saat mengatur alamat utama',
      true,
    ],
  ])(
    '%s closes the loading dialog, tells why and keeps the list',
    async (_case, act, arrange, notice, logged) => {
      const c = await loadedBook();
      arrange();
      const logs = memoryLog();
      await act(c);
      logs.stop();
      // Skips the confirmation and its close, which the success test already covers.
      expect(feedback.events.slice(2)).toEqual(['loading', 'close', notice]);
      expect(listReads()).toHaveLength(1);
      expect(c.loadState.status).toBe('success');
      expect(logs.byTag('ADDRESS_CONTROLLER ERROR')).toHaveLength(logged ? 1 : 0);
      // Asks the server itself whether both addresses are still there. It must follow the
      // `listReads` check, because it adds a read of its own.
      expect(await ShippingRepository.instance.getAddresses()).toHaveLength(2);
    },
  );
});

describe('editing and adding', () => {
  it.each<[string, (c: AddressController) => Promise<void>, boolean, unknown, number]>([
    ['an edit saved', (c) => c.onTapEditAddress(entry(c, 2)), true, 'edit', 2],
    ['an edit left without saving', (c) => c.onTapEditAddress(entry(c, 2)), false, 'edit', 1],
    ['an addition saved', (c) => c.onTapAddAddress(), true, undefined, 2],
    ['an addition left without saving', (c) => c.onTapAddAddress(), false, undefined, 1],
  ])(
    '%s: the form is opened with its argument and a save reloads the list',
    async (_case, act, saved, argument, reads) => {
      const c = await loadedBook();
      // Not awaited yet, since the promise only completes when the form closes. The form is
      // already on top of the stack at this point.
      const opened = act(c);
      const form = navigator.top!;
      expect(form.name).toBe(Routes.FORM_ADDRESS);
      if (argument === 'edit') expect(form.arguments).toEqual({ address: entry(c, 2), isEdit: true });
      else expect(form.arguments).toBeUndefined();
      // `toEqual` would accept a copy; this makes sure the form receives the very object held in
      // the list.
      if (argument === 'edit') expect((form.arguments as { address: unknown }).address).toBe(entry(c, 2));
      navigator.closeRoute(form, saved ? true : undefined);
      await opened;
      // A save starts the reload without awaiting it, so `opened` can complete while the list is
      // still loading. Two reads then mean the opening load plus the reload, and one means that
      // nothing was saved.
      await settled(c);
      expect(listReads()).toHaveLength(reads);
    },
  );
});
