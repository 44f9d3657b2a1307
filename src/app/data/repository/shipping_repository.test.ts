/*
 * Drives `ShippingRepository` through real calls against a scripted HTTP double and checks both
 * sides of each one: the request as the server recorded it and the model or failure the caller
 * gets. The tests share one fixture and one signed-in session, and their expectations assume that
 * each test starts from the same address book, with addresses 1 (default) and 2. A test may script
 * an answer first, then makes its call, then inspects `lastRequest()`. That inspection has to come
 * before `book()`, which sends a GET of its own and so becomes the last request.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '@/core/log';
import { DataService } from '@/shared/data/data_service';
import {
  againstTheDouble,
  expectRegisteredOnFirstUse,
  failure,
  signedInBeforeEach,
} from '@/test/api_fixture';
import { Address, AddressModel, City } from '@/app/data/models/address_model';
import { AuthModel } from '@/app/data/models/auth_model';
import { CalculateCostModel, Expedition } from '@/app/data/models/calculate_cost_model';
import { CityModel } from '@/app/data/models/city_model';
import { CourierModel } from '@/app/data/models/courier_model';
import { DistrictModel } from '@/app/data/models/district_model';
import { ProvinceModel } from '@/app/data/models/province_model';
import type { AddressRequestFields } from '@/app/data/models/request/address_request';
import { addressRequest } from '@/test/request_fixtures';
import { CalculateCostRequest, CostDetail } from '@/app/data/models/request/calculate_cost_request';
import { SubDistrictModel } from '@/app/data/models/sub_district_model';
import { ShippingRepository } from './shipping_repository';

/**
 * The message of `BaseResponse.fromUnknownError()`. Comparing with it tells an answer that could
 * not be read from a failure that the server or the connection reported.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const fixture = againstTheDouble();
/**
 * A function rather than a value: the session is made before each test, so the token can only be
 * read inside a running test.
 */
const token = signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/**
 * Looked up on every call, so the case tables below, which are built while the tests are being
 * collected, do not touch the container until a test runs their closures.
 */
const repository = () => ShippingRepository.instance;
const requests = () => fixture.server.app.mock.requests;
/**
 * The `!` is no runtime check: before any request has been recorded this gives undefined, and
 * reading a field of it throws.
 */
const lastRequest = () => requests().at(-1)!;
/**
 * Takes the path without its "/api/v1/" prefix and the method "*" where the verb does not matter.
 * Despite the name `failNext`, most cases script status 200, to test how an accepted answer's body
 * is read.
 */
const script = (method: string, path: string, status: number, body?: unknown) =>
  fixture.server.app.mock.scenarios.failNext({ method, path: `/api/v1/${path}`, status, body });
/**
 * Replaces the stored session with an empty one instead of unregistering `DataService`, so
 * `storedAccessToken()` finds a user without a token and `ownBearer()` falls back to the word
 * null.
 */
const signOut = () => DataService.instance.user.setAuthModel(new AuthModel({}));

/** The book as [address id, default flag, label]. */
const book = async () =>
  (await repository().getAddresses()).map((e) => [e.address?.id, e.isDefault, e.address?.label]);

/** What the address form saves for a store room in Surabaya. */
const request = addressRequest;

/**
 * Builds one detail of weight "1000" per location, so `costRequest([11, 14])` asks for two prices
 * in one call. Address "1" and courier "jne" apply unless `change` names others.
 */
const costRequest = (locations: number[], change: { addressId?: string; courier?: string } = {}) =>
  new CalculateCostRequest({
    details: locations.map((id) => new CostDetail({ businessLocationId: id, weight: '1000' })),
    businessId: 1,
    addressId: change.addressId ?? '1',
    courier: change.courier ?? 'jne',
    price: 'lowest',
  });

describe('instance', () => {
  it('registers one repository on first use, not permanently', () => {
    expectRegisteredOnFirstUse(ShippingRepository);
  });
});

describe('getAddresses', () => {
  it('asks for the first page of 10 with its own bearer and reads the entries, default first', async () => {
    const entries = await repository().getAddresses();
    // The query values are texts because they are compared as they arrived in the URL, where
    // numbers have no type of their own.
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/shipping/addresses',
      query: { owner_type: 'User', purpose: 'shipping', page: '1', limit: '10' },
      authorization: `Bearer ${token()}`,
      status: 200,
    });
    expect(entries.map((e) => [e.address?.id, e.isDefault])).toEqual([
      [1, true],
      [2, false],
    ]);
    const [pharmacy] = entries;
    // The instance checks are needed beside `toMatchObject`, which compares fields and would also
    // accept a plain object holding the same values.
    expect(pharmacy).toBeInstanceOf(AddressModel);
    expect(pharmacy.address).toBeInstanceOf(Address);
    expect(pharmacy.address?.subDistrict).toBeInstanceOf(City);
    // The latitude is a whole number here on purpose of the model's rule: a decimal such as -6.2
    // makes the whole read fail, as the cases under "failures" show.
    expect(pharmacy).toMatchObject({
      addressableId: 101,
      purpose: 'shipping',
      address: {
        contactName: 'Siti Rahmawati',
        addressLine2: 'Seberang minimarket, pagar hijau',
        province: { id: 34, name: 'Daerah Istimewa Yogyakarta' },
        city: { id: 3404, name: 'Kabupaten Sleman' },
        district: { id: 340407, name: 'Depok' },
        subDistrict: { id: 3404072001, name: 'Caturtunggal' },
        postalCode: '55281',
        latitude: -8,
      },
    });
  });

  it('lists only the first 10 of 12 saved addresses and asks for no second page', async () => {
    // Ten new addresses on top of the two already in the book make 12, two more than the limit of
    // 10 that the request carries.
    for (let i = 0; i < 10; i++) await repository().createAddress(request({ label: `Cabang ${i}` }));
    // Counted after the ten POSTs, so the difference of 1 below stands for the list read alone.
    const before = requests().length;
    expect(await repository().getAddresses()).toHaveLength(10);
    expect(requests().length).toBe(before + 1);
  });

  // Each row gives a scripted body and the `book()` triples expected from it. None of the bodies
  // has a "status", so a read is judged by its data. An entry with a null address stays in the
  // list, and its id and label come out undefined.
  it.each<[string, unknown, unknown[]]>([
    ['no "data"', { message: 'Berhasil' }, []],
    ['a null "data"', { data: null }, []],
    [
      'an entry whose address is null',
      { data: [{ addressable_id: 101, purpose: 'shipping', is_default: true, address: null }] },
      [[undefined, true, undefined]],
    ],
    [
      'an entry whose latitude is a whole negative number',
      { data: [{ is_default: false, address: { id: 9, latitude: -6 } }] },
      [[9, false, undefined]],
    ],
  ])('reads %s', async (_case, body, expected) => {
    script('GET', 'shipping/addresses', 200, body);
    expect(await book()).toEqual(expected);
  });
});

describe('createAddress', () => {
  // The last column holds what the saved entry should carry. An empty e-mail and an undefined
  // second line both come back as absent values, not as empty texts.
  it.each<[string, Partial<AddressRequestFields>, { email: string | null; addressLine2: string | null }]>([
    [
      'without e-mail or second line',
      { email: '', addressLine2: undefined },
      { email: null, addressLine2: null },
    ],
    [
      'with both',
      { email: 'rina@example.com', addressLine2: 'Ruko biru' },
      { email: 'rina@example.com', addressLine2: 'Ruko biru' },
    ],
  ])('posts the form’s body %s and reads the saved entry', async (_case, change, optional) => {
    const body = request(change);
    const created = await repository().createAddress(body);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/shipping/addresses',
      authorization: `Bearer ${token()}`,
      status: 201,
    });
    // Comparing the JSON texts is stricter than `toEqual`: the order of the keys counts too, and
    // so does a null as opposed to a missing key.
    expect(JSON.stringify(lastRequest().body)).toBe(JSON.stringify(body.toJson()));
    expect(created).toBeInstanceOf(AddressModel);
    // The new id is 4 because 1 and 2 are in this account's book and 3 belongs to another account.
    expect(created).toMatchObject({
      isDefault: false,
      address: {
        id: 4,
        label: 'Gudang Surabaya',
        city: { id: 3578, name: 'Kota Surabaya' },
        subDistrict: { id: 3578121001, name: 'Darmo' },
        email: optional.email ?? undefined,
        addressLine2: optional.addressLine2 ?? undefined,
        countryCode: 'ID',
      },
    });
    // Reads the book back to show that the entry was stored and not merely echoed. Its position in
    // the list is left open.
    expect(await book()).toContainEqual([4, false, 'Gudang Surabaya']);
  });

  // The form's own city is 3578 (Kota Surabaya). Changing only `cityId` to 3273 leaves the other
  // regions as they were, so the levels contradict each other and the server names `city_id` in
  // its errors.
  it('throws 422 with the field errors for regions that do not nest', async () => {
    const error = await failure(repository().createAddress(request({ cityId: 3273 })));
    expect(error.statusCode).toBe(422);
    expect(error.errors).toMatchObject({ city_id: [expect.any(String)] });
  });
});

describe('updateAddress, deleteAddress and setDefaultAddress', () => {
  // Each row holds the title, the call, the expected method, path and body, and the book
  // afterwards. The default entry is listed first, so making address 2 the default also swaps the
  // two rows.
  it.each<[string, () => Promise<void>, string, string, unknown, unknown[]]>([
    [
      'updateAddress puts the form’s body on the address',
      () => repository().updateAddress(2, request({ label: 'Gudang Baru' })),
      'PUT',
      '/api/v1/shipping/addresses/2',
      request({ label: 'Gudang Baru' }).toJson(),
      [
        [1, true, 'Apotek'],
        [2, false, 'Gudang Baru'],
      ],
    ],
    [
      'updateAddress of the default sends "is_default" true, and it stays the default',
      () => repository().updateAddress(1, request({ label: 'Apotek Utama', isDefault: true })),
      'PUT',
      '/api/v1/shipping/addresses/1',
      { ...request({ label: 'Apotek Utama' }).toJson(), is_default: true },
      [
        [1, true, 'Apotek Utama'],
        [2, false, 'Gudang'],
      ],
    ],
    [
      'deleteAddress deletes without a body',
      () => repository().deleteAddress(2),
      'DELETE',
      '/api/v1/shipping/addresses/2',
      null,
      [[1, true, 'Apotek']],
    ],
    [
      'setDefaultAddress posts the owner type and purpose',
      () => repository().setDefaultAddress(2),
      'POST',
      '/api/v1/shipping/addresses/2/set-default',
      { owner_type: 'User', purpose: 'shipping' },
      [
        [2, true, 'Gudang'],
        [1, false, 'Apotek'],
      ],
    ],
  ])('%s', async (_case, call, method, path, body, after) => {
    await expect(call()).resolves.toBeUndefined();
    expect(lastRequest()).toMatchObject({ method, path, authorization: `Bearer ${token()}`, status: 200 });
    // Checked apart from the fields above because `toEqual` compares the whole body, where
    // `toMatchObject` would let extra keys pass. The delete expects null, meaning no body was
    // sent.
    expect(lastRequest().body).toEqual(body);
    expect(await book()).toEqual(after);
  });

  // These refusals come from the server's own rules, not from a scripted answer: address 1 is the
  // default, 3 belongs to another account and 99 does not exist. Status and message must both
  // reach the caller.
  it.each<[string, () => Promise<void>, number, string]>([
    [
      'the default address’s delete',
      () => repository().deleteAddress(1),
      422,
      'Tidak dapat menghapus alamat utama',
    ],
    ['another account’s address', () => repository().setDefaultAddress(3), 404, 'Alamat tidak ditemukan'],
    ['an unknown address', () => repository().updateAddress(99, request()), 404, 'Alamat tidak ditemukan'],
  ])('throw the server’s refusal of %s', async (_case, call, statusCode, message) => {
    const error = await failure(call());
    expect(error).toMatchObject({ statusCode, message });
  });

  // Shared by three tests below. Delete and update use the same path and differ only in the verb,
  // which is why those tests script the path with "*".
  const changes: [string, string, () => Promise<void>][] = [
    ['delete', 'shipping/addresses/2', () => repository().deleteAddress(2)],
    ['set-default', 'shipping/addresses/2/set-default', () => repository().setDefaultAddress(2)],
    ['update', 'shipping/addresses/2', () => repository().updateAddress(2, request())],
  ];

  it.each(changes)('a %s answered 200 with a success envelope is done', async (_case, path, call) => {
    // The "data" is null on purpose: a change is done because "status" says success, whatever data
    // comes with it.
    script('*', path, 200, { status: 'success', data: null, message: 'Berhasil' });
    await expect(call()).resolves.toBeUndefined();
  });

  // HTTP 200 is not enough for a change. As in `requireDone`, anything but a success status is
  // thrown as it is, even a missing one, which a read would accept. The last column is the message
  // the caller sees, undefined when the envelope has none.
  it.each<[string, unknown, string | undefined]>([
    [
      '"status" false and a reason',
      { status: false, message: 'Alamat sedang dipakai' },
      'Alamat sedang dipakai',
    ],
    ['"status" "error" without a message', { status: 'error', data: null }, undefined],
    ['no "status" at all', { data: null, message: 'Diproses' }, 'Diproses'],
  ])('a change answered 200 with %s is not done: its envelope is thrown', async (_case, body, message) => {
    // The answer is scripted again for each of the three calls, and the path comes from the same
    // row as the call so that the two match.
    for (const [, path, call] of changes) {
      script('*', path, 200, body);
      const error = await failure(call());
      expect(error.message).toBe(message);
    }
    // The scripted answers took the place of the server's own handling, so the book still has both
    // addresses with their old labels and default.
    expect(await book()).toEqual([
      [1, true, 'Apotek'],
      [2, false, 'Gudang'],
    ]);
  });

  it.each(changes)(
    'a %s answered 200 with a body that is no envelope is the generic failure',
    async (_case, path, call) => {
      // A bare text cannot be read as an envelope, so there is no server message to pass on. The
      // caller gets the generic text and the cause goes to the log, once.
      script('*', path, 200, 'OK');
      const logs = memoryLog();
      const error = await failure(call());
      logs.stop();
      expect(error.message).toBe(GENERIC);
      expect(logs.byTag('SHIPPING_REPOSITORY ERROR')).toHaveLength(1);
    },
  );
});

describe('the region cascade', () => {
  // The fourth column is the model class of the entries, or undefined where the list is empty and
  // there is nothing to check. The `never[]` parameters let the type accept constructors of
  // differing signatures.
  it.each<
    [string, () => Promise<unknown[]>, string, (new (...args: never[]) => unknown) | undefined, unknown[]]
  >([
    [
      'getProvinces',
      () => repository().getProvinces(),
      '/api/v1/shipping/provinces',
      ProvinceModel,
      [31, 32, 33, 34, 35, 51],
    ],
    ['getCities', () => repository().getCities(34), '/api/v1/shipping/34/cities', CityModel, [3471, 3404]],
    [
      'getDistricts, the ids sent as texts',
      () => repository().getDistricts(3404),
      '/api/v1/shipping/3404/districts',
      DistrictModel,
      [340407, 340409],
    ],
    [
      'getSubDistricts, the ids sent as texts',
      () => repository().getSubDistricts(340407),
      '/api/v1/shipping/340407/sub-districts',
      SubDistrictModel,
      [3404072001, 3404072002, 3404072003],
    ],
    [
      'getCities of a province it does not know',
      () => repository().getCities(99),
      '/api/v1/shipping/99/cities',
      undefined,
      [],
    ],
  ])('%s', async (_case, call, path, type, ids) => {
    const list = (await call()) as { id?: number }[];
    expect(lastRequest()).toMatchObject({ method: 'GET', path, authorization: `Bearer ${token()}` });
    // The ids are compared as numbers and in the server's order, also for districts and
    // sub-districts, whose ids arrive as texts.
    expect(list.map((r) => r.id)).toEqual(ids);
    if (type) list.forEach((r) => expect(r).toBeInstanceOf(type));
  });

  // Passes each id on from the previous answer instead of writing it down, so it fails if a level
  // returns an id that the next level cannot use. The parent ids read from the records must match
  // as well.
  it('walks from a province to a sub-district with the ids the level above gave', async () => {
    const [jakarta] = await repository().getProvinces();
    const city = (await repository().getCities(jakarta.id!)).find((c) => c.name === 'Kota Jakarta Pusat')!;
    const district = (await repository().getDistricts(city.id!)).find((d) => d.name === 'Menteng')!;
    const subDistricts = await repository().getSubDistricts(district.id!);
    expect(subDistricts.find((s) => s.name === 'Cikini')).toMatchObject({
      externalDistrictId: district.id,
    });
    expect([city.provinceId, district.externalCityId]).toEqual([jakarta.id, city.id]);
  });

  // District ids are read leniently: "3171" becomes 3171, and "abc" leaves the id undefined while
  // the record stays in the list. City ids are strict, and a text there fails the whole read.
  it.each<[string, string, unknown, unknown[]]>([
    ['a district id given as text', '3404/districts', [{ id: '3171', name: 'X' }], [3171]],
    ['a district id text that is not a number', '3404/districts', [{ id: 'abc', name: 'X' }], [undefined]],
  ])('reads %s', async (_case, path, data, ids) => {
    script('GET', `shipping/${path}`, 200, { data });
    expect((await repository().getDistricts(3404)).map((d) => d.id)).toEqual(ids);
  });
});

describe('getCouriers', () => {
  it('lists the couriers, the bearer left to the token interceptor', async () => {
    const couriers = await repository().getCouriers();
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/v1/shipping/courier', query: {} });
    expect(couriers[0]).toBeInstanceOf(CourierModel);
    expect(couriers.map((c) => c.code)).toEqual(['jne', 'jnt', 'sicepat', 'pos', 'anteraja', 'tiki']);
  });
});

describe('calculateCost', () => {
  it('posts the cost body and reads one answer per location with its services', async () => {
    const body = costRequest([11, 14]);
    const answer = await repository().calculateCost(body);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/shipping/calculate-cost',
      authorization: `Bearer ${token()}`,
      status: 200,
    });
    expect(JSON.stringify(lastRequest().body)).toBe(JSON.stringify(body.toJson()));
    // One answer per location, in the order of the request: 11, then 14. The services checked
    // below are therefore those of location 14.
    expect(answer.map((a) => a.businessLocationId)).toEqual([11, 14]);
    expect(answer[0]).toBeInstanceOf(CalculateCostModel);
    expect(answer[0].expedition[0]).toBeInstanceOf(Expedition);
    expect(answer[1].expedition.map((e) => [e.code, e.service, e.cost, e.etd])).toEqual([
      ['jne', 'OKE', 11000, '2-3'],
      ['jne', 'REG', 14000, '2-3'],
      ['jne', 'YES', 24000, '1'],
    ]);
  });

  // Location 16 is left out of the answer instead of coming back with an empty `expedition`. The
  // first answer then belongs to 14, the second location asked for, so callers must match on
  // `businessLocationId` and not on position.
  it('reads no entry for a location the courier cannot price', async () => {
    const answer = await repository().calculateCost(
      costRequest([16, 14], { addressId: '2', courier: 'anteraja' }),
    );
    expect(answer.map((a) => a.businessLocationId)).toEqual([14]);
  });

  // A missing "expedition" reads as an empty list, and a cost may have decimals (9000.5), unlike a
  // latitude. A cost given as text is still refused.
  it.each<[string, unknown, unknown[]]>([
    ['a null "data"', { data: null }, []],
    ['an entry without "expedition"', { data: [{ business_location_id: 11 }] }, [[11, []]]],
    [
      'a decimal cost',
      { data: [{ business_location_id: 11, expedition: [{ service: 'REG', cost: 9000.5 }] }] },
      [[11, [9000.5]]],
    ],
  ])('reads %s', async (_case, body, expected) => {
    script('POST', 'shipping/calculate-cost', 200, body);
    const answer = await repository().calculateCost(costRequest([11]));
    expect(answer.map((a) => [a.businessLocationId, a.expedition.map((e) => e.cost)])).toEqual(expected);
  });

  // Address 3 is the other account's address. Here it is a field of the body, so the refusal is a
  // 422 naming `address_id`, whereas `setDefaultAddress(3)` has it in the path and gets a 404.
  it('throws 422 with the field errors for an address of another account', async () => {
    const error = await failure(repository().calculateCost(costRequest([11], { addressId: '3' })));
    expect(error).toMatchObject({ statusCode: 422, errors: { address_id: [expect.any(String)] } });
  });
});

describe('the bearer without a stored session', () => {
  // The last column is the header the server should see. Region lists and couriers go out with
  // none, while the address calls and the cost calculation add their own bearer, which without a
  // token reads "Bearer null".
  it.each<[string, string, () => Promise<unknown>, string | null]>([
    ['a region list', 'shipping/provinces', () => repository().getProvinces(), null],
    ['the couriers', 'shipping/courier', () => repository().getCouriers(), null],
    ['the addresses', 'shipping/addresses', () => repository().getAddresses(), 'Bearer null'],
    [
      'a set-default',
      'shipping/addresses/2/set-default',
      () => repository().setDefaultAddress(2),
      'Bearer null',
    ],
    [
      'a cost calculation',
      'shipping/calculate-cost',
      () => repository().calculateCost(costRequest([11])),
      'Bearer null',
    ],
  ])('%s is sent with %s', async (_case, path, call, authorization) => {
    await signOut();
    // One body suits every row: the success status satisfies a change and the empty list satisfies
    // a read. Each call therefore resolves, and only the header is under test.
    script('*', path, 200, { status: 'success', data: [] });
    await call();
    expect(lastRequest().authorization).toBe(authorization);
  });
});

describe('failures', () => {
  const entryWith = (address: unknown) => ({ data: [{ is_default: true, address }] });

  // Every row is answered with HTTP 200, but its body does not fit the model. One wrong field
  // fails the whole call, with no partial list returned. A created address needs its "data" even
  // when the status is success, whereas a list without "data" is simply empty.
  it.each<[string, string, string, unknown, () => Promise<unknown>]>([
    [
      'an entry whose address is a text',
      'GET',
      'shipping/addresses',
      entryWith('Jl. Kaliurang'),
      () => book(),
    ],
    ['a decimal latitude', 'GET', 'shipping/addresses', entryWith({ id: 1, latitude: -6.2 }), () => book()],
    [
      'a latitude given as text',
      'GET',
      'shipping/addresses',
      entryWith({ id: 1, latitude: '-6' }),
      () => book(),
    ],
    ['an address list whose "data" is an object', 'GET', 'shipping/addresses', { data: {} }, () => book()],
    [
      'a created address answered without "data"',
      'POST',
      'shipping/addresses',
      { data: null, message: 'Berhasil', status: 'success' },
      () => repository().createAddress(request()),
    ],
    [
      'a city whose id is a text',
      'GET',
      'shipping/34/cities',
      { data: [{ id: '3404', province_id: 34, name: 'Kabupaten Sleman' }] },
      () => repository().getCities(34),
    ],
    [
      'a province list whose entries are texts',
      'GET',
      'shipping/provinces',
      { data: ['DKI Jakarta'] },
      () => repository().getProvinces(),
    ],
    [
      'a courier whose id is a text',
      'GET',
      'shipping/courier',
      { data: [{ id: '1', name: 'JNE', code: 'jne' }] },
      () => repository().getCouriers(),
    ],
    [
      'a cost given as text',
      'POST',
      'shipping/calculate-cost',
      { data: [{ business_location_id: 11, expedition: [{ cost: '9000' }] }] },
      () => repository().calculateCost(costRequest([11])),
    ],
    [
      'a body that is not a JSON object',
      'GET',
      'shipping/provinces',
      '<html>Gateway</html>',
      () => repository().getProvinces(),
    ],
  ])('end in the generic failure for %s', async (_case, method, path, body, call) => {
    script(method, path, 200, body);
    const logs = memoryLog();
    const error = await failure(call());
    logs.stop();
    expect(error.message).toBe(GENERIC);
    // The scripted 200 is not carried over: a failure to read the answer has no status code, which
    // sets it apart from a refusal by the server.
    expect(error.statusCode).toBeUndefined();
    expect(logs.byTag('SHIPPING_REPOSITORY ERROR')).toHaveLength(1);
  });

  // `arrange` is a closure so that the fault is set up inside the test and not while the table is
  // built. The dropped connection bypasses `script`, so it gives the full path itself, and it
  // expects no status code because no answer arrived.
  it.each<[string, () => void, string | undefined, number | undefined]>([
    [
      'a server error',
      () => script('*', 'shipping/calculate-cost', 500),
      'Terjadi kesalahan pada server',
      500,
    ],
    [
      'a dropped connection',
      () =>
        fixture.server.app.mock.scenarios.fail({
          path: '/api/v1/shipping/calculate-cost',
          mode: 'drop',
          count: 1,
        }),
      undefined,
      undefined,
    ],
  ])('throw the failure of the call for %s', async (_case, arrange, message, statusCode) => {
    arrange();
    const error = await failure(repository().calculateCost(costRequest([11])));
    expect(error.statusCode).toBe(statusCode);
    // The connection case fixes no wording. It only requires that the message is not the generic
    // one, so a network failure stays distinguishable from an unreadable answer.
    if (message) expect(error.message).toBe(message);
    else expect(error.message).not.toBe(GENERIC);
  });
});
