/*
 * Exercises the shipping endpoints through a test client: the region cascade, the courier list and
 * the cost calculation. Region and courier calls go out as a guest unless a token is given, while
 * cost calls pass through `calculate`, which signs in first. `costBody` builds a valid request
 * that a case then alters, and `services` reduces the answer to the values a case compares.
 * Expected ids, prices and messages are literals, so a change to the seeded regions, addresses or
 * tariffs has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { seedBusinessLocations } from '../seed/businesses';
import { clientsPerTest } from '../test_clients';

/**
 * One shape for four levels: a province carries no parent field, a city `province_id`, a district
 * `external_city_id` and a sub-district `external_district_id`.
 */
interface Region {
  /**
   * A number for provinces and cities, a text of digits for districts and sub-districts, while
   * parent ids are numbers at each level. Comparing a district's id with a parent id therefore
   * needs `Number()` first.
   */
  id: number | string;
  name: string;
  province_id?: number;
  external_city_id?: number;
  external_district_id?: number;
}

interface ServiceAnswer {
  name: string;
  code: string;
  service: string;
  description: string;
  /**
   * The price of the whole parcel, not of one kilogram: the 2500 gram case expects 39000, which is
   * 3 × 13000, where an unrounded weight would give 32500.
   */
  cost: number;
  /**
   * Free text, not a number: a range ("3-5"), a single value ("1", "0") or one with its unit ("3-5
   * HARI").
   */
  etd: string;
}

interface CostAnswer {
  business_location_id: number;
  /**
   * Sorted by rising cost. A location without a price has no entry in the answer at all, rather
   * than an entry with an empty list.
   */
  expedition: ServiceAnswer[];
}

/**
 * The account `calculate` signs in unless told otherwise. The cases rely on addresses "1" and "2"
 * being usable by it and on "3" belonging to another account.
 */
const SEHAT = 'apotek.sehat@example.com';

const client = clientsPerTest();

/**
 * The path is put after "shipping/", so "courier" works here as well as the region paths, although
 * its rows are not regions.
 */
const regions = (path: string, options: { query?: Record<string, string>; token?: string } = {}) =>
  client().call<Region[]>('GET', `shipping/${path}`, options);

describe('the region cascade', () => {
  it('leads from every province down to sub-districts, each level naming its parent', async () => {
    const provinces = (await regions('provinces')).body.data!;
    expect(provinces.map((p) => p.name)).toEqual(
      expect.arrayContaining(['DKI Jakarta', 'Jawa Barat', 'Daerah Istimewa Yogyakarta', 'Bali']),
    );
    // Walks the whole tree with one request per province, city and district. The length checks
    // matter because an id without children answers 200 with an empty list: without them the inner
    // loop would simply not run and a gap in the seed would pass unnoticed.
    for (const province of provinces) {
      // Comparing the key list fails on an extra field and on a changed field order, which
      // `toEqual` on the object would not notice.
      expect(Object.keys(province)).toEqual(['id', 'name']);
      const cities = (await regions(`${province.id}/cities`)).body.data!;
      expect(cities.length).toBeGreaterThan(0);
      for (const city of cities) {
        expect(city).toEqual({ id: expect.any(Number), province_id: province.id, name: expect.any(String) });
        const districts = (await regions(`${city.id}/districts`)).body.data!;
        expect(districts.length).toBeGreaterThan(0);
        for (const district of districts) {
          expect(Object.keys(district)).toEqual(['id', 'external_city_id', 'name']);
          expect(district.external_city_id).toBe(city.id);
          const subDistricts = (await regions(`${Number(district.id)}/sub-districts`)).body.data!;
          expect(subDistricts.length).toBeGreaterThan(0);
          for (const sub of subDistricts) {
            expect(Object.keys(sub)).toEqual(['id', 'external_district_id', 'name']);
            expect(sub.external_district_id).toBe(Number(district.id));
          }
        }
      }
    }
  });

  it.each<[string, string, Region[]]>([
    [
      'cities of a province',
      '34/cities',
      [
        { id: 3471, province_id: 34, name: 'Kota Yogyakarta' },
        { id: 3404, province_id: 34, name: 'Kabupaten Sleman' },
      ],
    ],
    [
      'districts, their ids as texts',
      '3404/districts',
      [
        { id: '340407', external_city_id: 3404, name: 'Depok' },
        { id: '340409', external_city_id: 3404, name: 'Ngaglik' },
      ],
    ],
    [
      'sub-districts, their ids as texts',
      '340407/sub-districts',
      [
        { id: '3404072001', external_district_id: 340407, name: 'Caturtunggal' },
        { id: '3404072002', external_district_id: 340407, name: 'Maguwoharjo' },
        { id: '3404072003', external_district_id: 340407, name: 'Condongcatur' },
      ],
    ],
    ['no cities for a province it does not know', '99/cities', []],
    ['no districts for a province id', '34/districts', []],
  ])('answers %s', async (_case, path, expected) => {
    // Rows are compared in order. The route filters the seed without sorting, so 3471 comes before
    // 3404. In the last case 34 is looked up as a city id, matches none and gives an empty list
    // with status 200, not an error.
    const answer = await regions(path);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual(expected);
  });

  it('holds the region of every business location in its provinces', async () => {
    const known = new Set((await regions('provinces')).body.data!.map((p) => p.id));
    // Locations in a province the cascade does not offer are skipped, so the count below guards
    // against the loop checking next to nothing: at least six must remain.
    const inTree = seedBusinessLocations.filter((l) => known.has(l.province!.id));
    expect(inTree.length).toBeGreaterThan(5);
    for (const location of inTree) {
      const cities = (await regions(`${location.province!.id}/cities`)).body.data!;
      // Compares the whole city object, so a seeded location must hold the same `id`,
      // `province_id` and `name` as the cascade answers.
      expect(cities).toContainEqual(location.city);
      const districts = (await regions(`${location.city!.id}/districts`)).body.data!;
      // Reduced to pairs of numeric id and name, because the cascade gives district ids as texts
      // while the location holds them as numbers.
      expect(districts.map((d) => [Number(d.id), d.name])).toContainEqual([
        location.district!.id,
        location.district!.name,
      ]);
      const subs = (await regions(`${location.district!.id}/sub-districts`)).body.data!;
      expect(subs.map((s) => [Number(s.id), s.name])).toContainEqual([
        location.sub_district!.id,
        location.sub_district!.name,
      ]);
    }
  });

  it.each<[string, string, Record<string, string>, Record<string, string[]>]>([
    ['an id that is not a number', 'abc/cities', {}, { id: ['The id field must be an integer.'] }],
    ['an id with a sign', '-31/cities', {}, { id: ['The id field must be an integer.'] }],
    ['a query on the provinces', 'provinces', { page: '1' }, { page: ['The page field is not allowed.'] }],
    ['a query on a level', '34/cities', { q: 'Sleman' }, { q: ['The q field is not allowed.'] }],
  ])('answers 422 for %s', async (_case, path, query, errors) => {
    const answer = await regions(path, { query });
    expect(answer.status).toBe(422);
    // Matches the full error object, so a rejected query key must not bring an id error along:
    // with "34/cities" and `q`, only `q` is reported.
    expect(answer.body.errors).toEqual(errors);
  });

  it.each<[string, string]>([
    ['the provinces', 'provinces'],
    ['the couriers', 'courier'],
  ])('serves %s to guests but answers 401 for a token it does not know', async (_case, path) => {
    // A missing token passes the guard as a guest, but one that is sent must be valid, even on
    // these open routes.
    expect((await regions(path)).status).toBe(200);
    expect((await regions(path, { token: 'kedaluwarsa' })).status).toBe(401);
  });
});

describe('GET /shipping/courier', () => {
  it('lists the couriers with their codes', async () => {
    const answer = await client().call('GET', 'shipping/courier');
    expect(answer.body.data).toEqual([
      { id: 1, name: 'JNE', code: 'jne' },
      { id: 2, name: 'J&T Express', code: 'jnt' },
      { id: 3, name: 'SiCepat', code: 'sicepat' },
      { id: 4, name: 'POS Indonesia', code: 'pos' },
      { id: 5, name: 'AnterAja', code: 'anteraja' },
      { id: 6, name: 'TIKI', code: 'tiki' },
    ]);
  });

  it('answers 422 for a query', async () => {
    const answer = await client().call('GET', 'shipping/courier', { query: { business_id: '1' } });
    expect(answer.status).toBe(422);
  });
});

/** The checkout's cost body: one detail of 1000 grams per location. */
const costBody = (locations: number[], change: Record<string, unknown> = {}) => ({
  details: locations.map((id) => ({ business_location_id: id, weight: '1000' })),
  business_id: 1,
  address_id: '1',
  courier: 'jne',
  price: 'lowest',
  ...change,
});

/** Each answered location as [location id, [service, cost, etd]...]. */
const services = (answer: CostAnswer[]) =>
  answer.map((a) => [a.business_location_id, a.expedition.map((e) => [e.service, e.cost, e.etd])]);

/**
 * Signs in and posts with the same client, and returns the answer whatever its status, so the 422
 * cases use it too. `body` is `unknown` to let malformed requests through the type check.
 */
async function calculate(body: unknown, email = SEHAT) {
  const api = client();
  const token = (await api.signIn(email)).access_token;
  return api.call<CostAnswer[]>('POST', 'shipping/calculate-cost', { token, body });
}

describe('POST /shipping/calculate-cost', () => {
  it('answers each location’s services of the courier, cheapest first, with its name and code', async () => {
    const answer = await calculate(costBody([11, 14]));
    expect(answer.status).toBe(200);
    expect(answer.body.data![0].expedition[0]).toEqual({
      name: 'Jalur Nugraha Ekakurir (JNE)',
      code: 'jne',
      service: 'OKE',
      description: 'Ongkos Kirim Ekonomis',
      cost: 18000,
      etd: '3-5',
    });
  });

  it.each<[string, Record<string, unknown>, number[], unknown[]]>([
    [
      'JNE to Sleman: from Jakarta across Java, from the city of Yogyakarta within the province',
      {},
      [11, 14],
      [
        [
          11,
          [
            ['OKE', 18000, '3-5'],
            ['REG', 22000, '2-4'],
            ['YES', 38000, '1'],
          ],
        ],
        [
          14,
          [
            ['OKE', 11000, '2-3'],
            ['REG', 14000, '2-3'],
            ['YES', 24000, '1'],
          ],
        ],
      ],
    ],
    [
      'JNE within one city: no economy service',
      { address_id: '2' },
      [14],
      [
        [
          14,
          [
            ['REG', 10000, '1-2'],
            ['YES', 18000, '1'],
          ],
        ],
      ],
    ],
    [
      'JNE from Medan across the islands: no express service',
      {},
      [16],
      [
        [
          16,
          [
            ['OKE', 39000, '5-8'],
            ['REG', 48000, '3-6'],
          ],
        ],
      ],
    ],
    [
      'AnterAja leaves out a location it cannot price',
      { courier: 'anteraja', address_id: '2' },
      [16, 14],
      [
        [
          14,
          [
            ['REG', 9000, '1-2'],
            ['SD', 20000, '0'],
          ],
        ],
      ],
    ],
    [
      'POS writes its estimates in days',
      { courier: 'pos' },
      [13],
      [
        [
          13,
          [
            ['Pos Reguler', 20000, '3-5 HARI'],
            ['Pos Nextday', 33000, '1 HARI'],
          ],
        ],
      ],
    ],
    [
      'a parcel of 2.5 kg costs three kilograms',
      { courier: 'jnt', details: [{ business_location_id: 14, weight: '2500' }] },
      [],
      [[14, [['EZ', 39000, '2-3']]]],
    ],
  ])('%s', async (_case, change, locations, expected) => {
    // `change` is spread last in `costBody`, so a case that brings its own `details` replaces
    // those built from `locations`, which is why the 2.5 kg case passes an empty list.
    const answer = await calculate(costBody(locations, change));
    expect(answer.status).toBe(200);
    expect(services(answer.body.data!)).toEqual(expected);
  });

  // The body is valid, so the missing session alone accounts for the 401; unlike the region
  // routes, this one does not serve guests.
  it('answers 401 without a session', async () => {
    const answer = await client().call('POST', 'shipping/calculate-cost', { body: costBody([11]) });
    expect(answer.status).toBe(401);
  });

  it.each<[string, unknown, Record<string, string[]>]>([
    [
      'an address id sent as a number',
      costBody([11], { address_id: 1 }),
      { address_id: ['The address id field must be a string.'] },
    ],
    [
      'another account’s address',
      costBody([11], { address_id: '3' }),
      { address_id: ['The selected address id is invalid.'] },
    ],
    [
      'a weight sent as a number',
      costBody([], { details: [{ business_location_id: 11, weight: 1000 }] }),
      { 'details.0.weight': ['The details.0.weight field must be a string.'] },
    ],
    [
      'a weight of 0',
      costBody([], { details: [{ business_location_id: 11, weight: '0' }] }),
      { 'details.0.weight': ['The details.0.weight field must be at least 1.'] },
    ],
    [
      'a location id sent as text',
      costBody([], { details: [{ business_location_id: '11', weight: '1000' }] }),
      { 'details.0.business_location_id': ['The details.0.business location id field must be an integer.'] },
    ],
    [
      'a location of another business',
      costBody([11, 21]),
      { 'details.1.business_location_id': ['The selected details.1.business_location_id is invalid.'] },
    ],
    [
      'an unknown key in a detail',
      costBody([], { details: [{ business_location_id: 11, weight: '1000', qty: 1 }] }),
      { 'details.0.qty': ['The details.0.qty field is not allowed.'] },
    ],
    [
      'a detail that is not an object',
      costBody([], { details: [11] }),
      { 'details.0': ['The details.0 field must be an array.'] },
    ],
    ['no details', costBody([]), { details: ['The details field is required.'] }],
    [
      'a business id sent as text',
      costBody([11], { business_id: '1' }),
      { business_id: ['The business id field must be an integer.'] },
    ],
    [
      'an unknown courier',
      costBody([11], { courier: 'gosend' }),
      { courier: ['The selected courier is invalid.'] },
    ],
    ['an empty courier', costBody([11], { courier: '' }), { courier: ['The selected courier is invalid.'] }],
    [
      'another price preference',
      costBody([11], { price: 'highest' }),
      { price: ['The selected price is invalid.'] },
    ],
    [
      'a misspelt key',
      { ...costBody([11]), price: undefined, prices: 'lowest' },
      { prices: ['The prices field is not allowed.'], price: ['The price field is required.'] },
    ],
  ])('answers 422 for %s', async (_case, body, errors) => {
    // The session is valid, so the body alone causes the refusal. Errors are keyed by path with a
    // zero-based index: for locations 11 and 21 only `details.1` is reported. The misspelt key
    // yields two errors at once, the unknown `prices` and the absent `price`.
    const answer = await calculate(body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });
});
