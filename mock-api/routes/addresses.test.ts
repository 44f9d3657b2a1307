/*
 * Checks the address-book endpoints of the API double end to end: listing, creating, replacing,
 * deleting and choosing the default. Each test signs a seeded account in, sends calls through the
 * helpers that signing in returns, and then usually reads the book back to prove what was or was
 * not stored. Expected ids and orders rest on the seed, so a change to the seeded addresses
 * changes the numbers here. Refusals are table-driven: a row alters a valid request and names the
 * complete error map it must produce.
 */
import { describe, expect, it } from 'vitest';
import type { MockApiClient } from '../mock_api_client';
import { clientsPerTest } from '../test_clients';
import { MESSAGE_DEFAULT_NOT_DELETABLE } from './addresses';

interface Ref {
  id: number;
  name: string;
}

/**
 * The default flag sits on the entry, beside the address and not inside it. Paths take address.id,
 * not addressable_id: the seeded address 1 and a newly created address 4 both carry addressable_id
 * 101, because they share an owner.
 */
interface EntryAnswer {
  addressable_id: number;
  purpose: string;
  is_default: boolean;
  address: {
    id: number;
    label: string;
    contact_name: string;
    phone: string;
    email: string | null;
    address_line1: string;
    address_line2: string | null;
    province: Ref;
    city: Ref;
    district: Ref;
    sub_district: Ref;
    postal_code: string;
    country_code: string;
    latitude: number | null;
    longitude: number | null;
  };
}

/**
 * The seed gives this account addresses 1 (the default) and 2, and the next one address 3, so the
 * first address a test creates gets id 4 whichever account creates it.
 */
const SEHAT = 'apotek.sehat@example.com';
const MEDIKA = 'klinik.medika@example.com';
/** An account with no saved address. */
const WARAS = 'apotek.waras@example.com';

/**
 * Page and limit are texts because query values travel as text. The 422 cases spread this valid
 * query and spoil one key, so the error map can be checked in full.
 */
const LIST_QUERY = { owner_type: 'User', purpose: 'shipping', page: '1', limit: '10' };

const client = clientsPerTest();

/** `email` signed in on `api` (a new double unless given), and its address-book calls. */
async function signedIn(email = SEHAT, api: MockApiClient = client()) {
  // The token is fetched once and captured by the calls below, so they all act for the same
  // account on the same double.
  const token = (await api.signIn(email)).access_token;
  const list = (query: Record<string, string> = LIST_QUERY) =>
    api.call<EntryAnswer[]>('GET', 'shipping/addresses', { token, query });
  return {
    api,
    list,
    /** The book as [address id, default flag], in the answer's order. */
    book: async () => {
      // The status is checked before the data is read, so a refused list fails here with its
      // status and not on null data. Order counts in the result: moving the default from 1 to 2
      // turns [[1, true], [2, false]] into [[2, true], [1, false]].
      const answer = await list();
      expect(answer.status).toBe(200);
      return answer.body.data!.map((e) => [e.address.id, e.is_default]);
    },
    create: (body: unknown) => api.call<EntryAnswer>('POST', 'shipping/addresses', { token, body }),
    // The id may be a text so that a test can put a word such as "satu" in the path.
    update: (id: number | string, body: unknown) =>
      api.call<EntryAnswer>('PUT', `shipping/addresses/${id}`, { token, body }),
    remove: (id: number | string) => api.call<EntryAnswer>('DELETE', `shipping/addresses/${id}`, { token }),
    setDefault: (id: number | string, body: unknown = { owner_type: 'User', purpose: 'shipping' }) =>
      api.call<EntryAnswer>('POST', `shipping/addresses/${id}/set-default`, { token, body }),
  };
}

/** The body the address form sends for a store room in Surabaya. */
const body = (change: Record<string, unknown> = {}) => ({
  label: 'Gudang Surabaya',
  contact_name: 'Rina Kartika',
  phone: '081330012345',
  address_line1: 'Jl. Raya Darmo No. 101',
  sub_district_id: 3578121001,
  district_id: 357812,
  city_id: 3578,
  province_id: 35,
  postal_code: '60241',
  owner_type: 'User',
  purpose: 'shipping',
  is_default: false,
  country_code: 'ID',
  ...change,
});

describe('GET /shipping/addresses', () => {
  it('lists the account’s addresses, the default first, each region as id and name', async () => {
    const answer = await (await signedIn()).list();
    expect(answer.status).toBe(200);
    // Two addresses at a limit of 10 fill one page: 2 / 10 rounded up is 1.
    expect(answer.body.meta).toEqual({ page: 1, limit: 10, count: 2, total: 2, total_pages: 1 });
    const [pharmacy, storeRoom] = answer.body.data!;
    // toEqual ignores the order of keys and skips those that are undefined, so the key list is
    // compared separately to pin both.
    expect(Object.keys(pharmacy)).toEqual(['addressable_id', 'purpose', 'is_default', 'address']);
    expect(pharmacy).toEqual({
      addressable_id: 101,
      purpose: 'shipping',
      is_default: true,
      address: {
        id: 1,
        label: 'Apotek',
        contact_name: 'Siti Rahmawati',
        phone: '081234567801',
        email: 'apotek.sehat@example.com',
        address_line1: 'Jl. Kaliurang Km 5 No. 12',
        address_line2: 'Seberang minimarket, pagar hijau',
        province: { id: 34, name: 'Daerah Istimewa Yogyakarta' },
        city: { id: 3404, name: 'Kabupaten Sleman' },
        district: { id: 340407, name: 'Depok' },
        sub_district: { id: 3404072001, name: 'Caturtunggal' },
        postal_code: '55281',
        country_code: 'ID',
        latitude: -8,
        longitude: 110,
      },
    });
    // Optional values that were not saved must come back as null, not be left out: toMatchObject
    // fails when a listed key is missing.
    expect(storeRoom).toMatchObject({ is_default: false, address: { id: 2, email: null, latitude: null } });
  });

  it.each<[string, string, (number | boolean)[][]]>([
    ['another account’s own book', MEDIKA, [[3, true]]],
    ['an account without addresses', WARAS, []],
  ])('keeps books apart: %s', async (_case, email, book) => {
    expect(await (await signedIn(email)).book()).toEqual(book);
  });

  it('pages the book: the first page of 10 out of 12 addresses', async () => {
    const session = await signedIn();
    // The two seeded addresses and these ten make 12, so a limit of 10 gives a full first page and
    // 12 / 10 rounded up, 2 pages.
    for (let i = 0; i < 10; i++)
      expect((await session.create(body({ label: `Cabang ${i}` }))).status).toBe(201);
    const answer = await session.list();
    expect(answer.body.data).toHaveLength(10);
    expect(answer.body.meta).toMatchObject({ count: 10, total: 12, total_pages: 2 });
  });

  // Errors are compared as a whole map, so a row also proves that the untouched keys draw no
  // complaint. The misspelt row keeps the correct owner_type, which leaves the unknown key as the
  // single error.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'another owner type',
      { ...LIST_QUERY, owner_type: 'Business' },
      { owner_type: ['The selected owner type is invalid.'] },
    ],
    [
      'no purpose',
      { owner_type: 'User', page: '1', limit: '10' },
      { purpose: ['The purpose field is required.'] },
    ],
    ['page 0', { ...LIST_QUERY, page: '0' }, { page: ['The page field must be at least 1.'] }],
    [
      'a limit in words',
      { ...LIST_QUERY, limit: 'sepuluh' },
      { limit: ['The limit field must be an integer.'] },
    ],
    [
      'a misspelt key',
      { ...LIST_QUERY, ownerType: 'User' },
      { ownerType: ['The ownerType field is not allowed.'] },
    ],
  ])('answers 422 for %s', async (_case, query, errors) => {
    const answer = await (await signedIn()).list(query);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });

  // The last column is the raw Authorization header; undefined sends no header at all. "Bearer
  // null" is what a client sends when it builds the header from a null token.
  it.each<[string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, string | undefined]>([
    ['the list without a token', 'GET', 'shipping/addresses', undefined],
    ['a create with an unknown token', 'POST', 'shipping/addresses', 'Bearer nope'],
    ['a delete with "Bearer null"', 'DELETE', 'shipping/addresses/2', 'Bearer null'],
    ['a set-default without a token', 'POST', 'shipping/addresses/2/set-default', undefined],
  ])('needs a session: %s answers 401', async (_case, method, path, authorization) => {
    // The POST rows carry a full address body. Set-default refuses extra keys such as is_default
    // with 422, so its 401 shows that the session is checked before the body.
    const sent = method === 'POST' ? body() : undefined;
    const answer = await client().call(method, path, { authorization, query: LIST_QUERY, body: sent });
    expect(answer.status).toBe(401);
  });
});

describe('POST /shipping/addresses', () => {
  it('saves the address and answers it as saved, the regions named from the tree', async () => {
    const session = await signedIn();
    const answer = await session.create(body({ email: 'rina@example.com', address_line2: 'Ruko biru' }));
    expect(answer.status).toBe(201);
    expect(answer.body.message).toBe('Alamat berhasil ditambahkan');
    // The request holds region ids only, so the names in the answer must have been looked up.
    // Coordinates are not sent and come back as null.
    expect(answer.body.data).toEqual({
      addressable_id: 101,
      purpose: 'shipping',
      is_default: false,
      address: {
        id: 4,
        label: 'Gudang Surabaya',
        contact_name: 'Rina Kartika',
        phone: '081330012345',
        email: 'rina@example.com',
        address_line1: 'Jl. Raya Darmo No. 101',
        address_line2: 'Ruko biru',
        province: { id: 35, name: 'Jawa Timur' },
        city: { id: 3578, name: 'Kota Surabaya' },
        district: { id: 357812, name: 'Wonokromo' },
        sub_district: { id: 3578121001, name: 'Darmo' },
        postal_code: '60241',
        country_code: 'ID',
        latitude: null,
        longitude: null,
      },
    });
    // The body says is_default false, so address 1 keeps the default and the new address is listed
    // last.
    expect(await session.book()).toEqual([
      [1, true],
      [2, false],
      [4, false],
    ]);
  });

  // The second column is merged into the second create only; the first sends is_default false in
  // both rows. Address 4 still becomes the default because the book was empty. With is_default
  // true on the second, 5 takes the default, 4 loses it, and 5 moves to the front.
  it.each<[string, Record<string, unknown>, (number | boolean)[][]]>([
    [
      'makes an account’s first address its default',
      {},
      [
        [4, true],
        [5, false],
      ],
    ],
    [
      'moves the default to an address saved with "is_default" true',
      { is_default: true },
      [
        [5, true],
        [4, false],
      ],
    ],
  ])('%s', async (_case, second, book) => {
    const session = await signedIn(WARAS);
    await session.create(body());
    expect((await session.create(body({ label: 'Kedua', ...second }))).status).toBe(201);
    expect(await session.book()).toEqual(book);
  });

  it('trims the texts and saves a blank e-mail or second line as none', async () => {
    const answer = await (
      await signedIn()
    ).create(body({ label: '  Gudang  ', email: ' ', address_line2: '' }));
    expect(answer.body.data!.address).toMatchObject({ label: 'Gudang', email: null, address_line2: null });
  });

  // Each change is laid over the valid Surabaya body. A value of undefined drops its key, since
  // JSON leaves such keys out. Regions are checked link by link: city 3273 is not in province 35
  // and district 357812 is not in city 3273, giving two errors, while the sub-district still fits
  // its district and gives none. A parent that is unknown or unreadable brings no extra error on
  // its child, as province 99 and the city sent as text show.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'region ids sent as texts',
      { city_id: '3578', sub_district_id: '3578121001' },
      {
        sub_district_id: ['The sub district id field must be an integer.'],
        city_id: ['The city id field must be an integer.'],
      },
    ],
    [
      'a sub-district of another district',
      { sub_district_id: 3578091003 },
      { sub_district_id: ['The sub district id does not lie in the selected district.'] },
    ],
    [
      'a city of another province',
      { city_id: 3273 },
      {
        city_id: ['The city id does not lie in the selected province.'],
        district_id: ['The district id does not lie in the selected city.'],
      },
    ],
    ['an unknown province', { province_id: 99 }, { province_id: ['The selected province id is invalid.'] }],
    [
      'a postal code of 4 digits',
      { postal_code: '6024' },
      { postal_code: ['The postal code field must be 5 digits.'] },
    ],
    [
      'a postal code with a letter',
      { postal_code: '6024A' },
      { postal_code: ['The postal code field must be 5 digits.'] },
    ],
    [
      'a postal code sent as a number',
      { postal_code: 60241 },
      { postal_code: ['The postal code field must be a string.'] },
    ],
    ['a phone of 9 digits', { phone: '081330012' }, { phone: ['The phone field format is invalid.'] }],
    ['a phone with a space', { phone: '0813 30012345' }, { phone: ['The phone field format is invalid.'] }],
    ['a malformed e-mail', { email: 'rina@' }, { email: ['The email field must be a valid email address.'] }],
    ['an e-mail sent as a number', { email: 7 }, { email: ['The email field must be a string.'] }],
    ['no default flag', { is_default: undefined }, { is_default: ['The is default field is required.'] }],
    [
      'a default flag sent as text',
      { is_default: 'false' },
      { is_default: ['The is default field must be true or false.'] },
    ],
    [
      'a default flag sent as 0',
      { is_default: 0 },
      { is_default: ['The is default field must be true or false.'] },
    ],
    [
      'another owner type',
      { owner_type: 'Business' },
      { owner_type: ['The selected owner type is invalid.'] },
    ],
    ['another country', { country_code: 'MY' }, { country_code: ['The selected country code is invalid.'] }],
    ['a blank label', { label: '  ' }, { label: ['The label field is required.'] }],
    [
      'a misspelt key',
      { address_line1: undefined, address_line_1: 'Jl. Darmo' },
      {
        address_line_1: ['The address line 1 field is not allowed.'],
        address_line1: ['The address line1 field is required.'],
      },
    ],
  ])('answers 422 for %s and saves nothing', async (_case, change, errors) => {
    const session = await signedIn();
    const answer = await session.create(body(change));
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    // Reading the book back proves that the refusal came before anything was stored; the status
    // alone would not show that.
    expect(await session.book()).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

describe('PUT /shipping/addresses/:id', () => {
  it('replaces the address’s values and answers it as saved', async () => {
    const session = await signedIn();
    // An update takes the same complete body as a create, not just the changed keys.
    const answer = await session.update(2, body({ label: 'Gudang Baru' }));
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Alamat berhasil diperbarui');
    expect(answer.body.data).toMatchObject({
      is_default: false,
      address: { id: 2, label: 'Gudang Baru', city: { id: 3578, name: 'Kota Surabaya' }, email: null },
    });
    // The entry is read again through the list, so the answer is shown to match what was stored
    // and not merely to echo the request.
    const listed = (await session.list()).body.data!.find((e) => e.address.id === 2);
    expect(listed).toEqual(answer.body.data);
  });

  // Sending false for the default address does not clear its flag, so the book is never left
  // without a default here. Sending true for address 2 takes the flag from address 1 in the same
  // call.
  it.each<[string, number, boolean, (number | boolean)[][]]>([
    [
      'keeps the default when the default address is saved with "is_default" false',
      1,
      false,
      [
        [1, true],
        [2, false],
      ],
    ],
    [
      'moves the default with "is_default" true',
      2,
      true,
      [
        [2, true],
        [1, false],
      ],
    ],
  ])('%s', async (_case, id, isDefault, book) => {
    const session = await signedIn();
    expect((await session.update(id, body({ is_default: isDefault }))).status).toBe(200);
    expect(await session.book()).toEqual(book);
  });

  // Another account's address gets the same status and message as one that does not exist, so the
  // answer does not reveal that the id is in use.
  it.each<[string, string, number | string, number]>([
    ['another account’s address', MEDIKA, 1, 404],
    ['an unknown address', SEHAT, 99, 404],
    ['an id that is not a number', SEHAT, 'satu', 404],
  ])('refuses %s', async (_case, email, id, status) => {
    const owner = await signedIn();
    // The second sign-in must use the owner's double. With a double of its own, a wrongly accepted
    // change would land in other state and the owner's list would look untouched anyway.
    const answer = await (await signedIn(email, owner.api)).update(id, body({ label: 'Diubah' }));
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe('Alamat tidak ditemukan');
    expect((await owner.list()).body.data!.map((e) => e.address.label)).toEqual(['Apotek', 'Gudang']);
  });

  it('answers 422 for a body that does not check', async () => {
    // Only the district is reported: the sub-district is not blamed for a parent that could not be
    // read.
    const answer = await (await signedIn()).update(2, body({ district_id: '357812' }));
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ district_id: ['The district id field must be an integer.'] });
  });
});

describe('DELETE /shipping/addresses/:id', () => {
  it('removes an address that is not the default and answers it as it was', async () => {
    const session = await signedIn();
    const answer = await session.remove(2);
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Alamat berhasil dihapus');
    // The deleted address is still returned in full, so its values have to be kept for the answer
    // when it is removed.
    expect(answer.body.data).toMatchObject({ address: { id: 2, label: 'Gudang' } });
    expect(await session.book()).toEqual([[1, true]]);
  });

  // The first row is the owner's own address, refused with 422 for being the default; the other
  // two are not found for the caller and give 404.
  it.each<[string, string, number, number, string]>([
    ['the default address', SEHAT, 1, 422, MESSAGE_DEFAULT_NOT_DELETABLE],
    ['another account’s address', MEDIKA, 2, 404, 'Alamat tidak ditemukan'],
    ['an unknown address', SEHAT, 99, 404, 'Alamat tidak ditemukan'],
  ])('refuses %s and removes nothing', async (_case, email, id, status, message) => {
    const owner = await signedIn();
    const answer = await (await signedIn(email, owner.api)).remove(id);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
    expect(await owner.book()).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('removes the former default once another address is the default', async () => {
    const session = await signedIn();
    // The order matters: deleting address 1 while it is still the default answers 422, as the
    // table above shows.
    await session.setDefault(2);
    expect((await session.remove(1)).status).toBe(200);
    expect(await session.book()).toEqual([[2, true]]);
  });
});

describe('POST /shipping/addresses/:id/set-default', () => {
  it('makes the address the one default and answers it as saved', async () => {
    const session = await signedIn();
    const answer = await session.setDefault(2);
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Alamat utama berhasil diatur');
    expect(answer.body.data).toMatchObject({ is_default: true, address: { id: 2 } });
    // Address 1 must lose the flag in the same call. Two entries marked true, or the old order,
    // would fail this comparison.
    expect(await session.book()).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  // Even is_default true is refused as an extra key, although it agrees with what the call does:
  // the body may hold owner_type and purpose and nothing else.
  it.each<[string, unknown, number, Record<string, string[]> | undefined]>([
    [
      'an empty body',
      {},
      422,
      { owner_type: ['The owner type field is required.'], purpose: ['The purpose field is required.'] },
    ],
    [
      'another purpose',
      { owner_type: 'User', purpose: 'billing' },
      422,
      { purpose: ['The selected purpose is invalid.'] },
    ],
    [
      'an extra key',
      { owner_type: 'User', purpose: 'shipping', is_default: true },
      422,
      { is_default: ['The is default field is not allowed.'] },
    ],
  ])('refuses %s and keeps the default', async (_case, given, status, errors) => {
    const session = await signedIn();
    // The helper's default body applies only when the argument is undefined, so the empty object
    // is sent as it stands and draws both "required" errors.
    const answer = await session.setDefault(2, given);
    expect(answer.status).toBe(status);
    expect(answer.body.errors).toEqual(errors);
    expect(await session.book()).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('answers 404 for another account’s address', async () => {
    // Address 1 exists in the seed but belongs to the first account, and the helper sends a valid
    // body, so ownership is the one reason left for the 404.
    const answer = await (await signedIn(MEDIKA)).setDefault(1);
    expect(answer.status).toBe(404);
  });
});
