/*
 * Exercises the business, business location and banner endpoints of the mock API, checking status,
 * body and paging data of what they answer. Requests go through a client obtained inside each
 * test; where a case needs prepared state, the test keeps that client, changes `app.mock` first
 * and then sends the request through the same object. The expected ids and names are literal seed
 * values, so changing the seeded businesses, locations or banners means updating these tables too.
 */
import { describe, expect, it } from 'vitest';
import type { PageMeta } from '../envelope';
import type { SeedBusinessLocation } from '../seed/seed_types';
import { clientsPerTest } from '../test_clients';

/**
 * Order counts here: the list is compared with `Object.keys`, so a key that is added, missing or
 * merely moved in the answer fails the test.
 */
const LOCATION_KEYS = [
  'id',
  'business_id',
  'location_id',
  'name',
  'slug',
  'landmark',
  'country',
  'state',
  'city',
  'province',
  'district',
  'sub_district',
  'zip_code',
  'invoice_scheme_id',
  'sale_invoice_scheme_id',
  'invoice_layout_id',
  'sale_invoice_layout_id',
  'selling_price_group_id',
  'print_receipt_on_invoice',
  'receipt_printer_type',
  'printer_id',
  'mobile',
  'alternate_number',
  'email',
  'custom_field1',
  'custom_field2',
  'custom_field3',
  'custom_field4',
  'accounting_default_map',
];

/**
 * Only types the answers at compile time; the keys actually sent are checked by the literal list
 * in the picture test below.
 */
interface BannerAnswer {
  id: number;
  title: string;
  image_url: string;
  sort_order: number;
  is_active: boolean;
  start_at: string | null;
  end_at: string | null;
}

const client = clientsPerTest();

/** The whole numbers from `first` to `last`. */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('businesses', () => {
  it('lists the selling businesses to guests with the business record keys', async () => {
    const answer = await client().call('GET', 'business');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual([
      { id: 1, name: 'PT Sehat Sentosa Farma', is_enabled: true },
      { id: 2, name: 'PT Mitra Medika Nusantara', is_enabled: true },
    ]);
  });

  // Guests may read this endpoint, yet a bearer that is sent still gets checked: a stale one turns
  // the answer into 401 instead of falling back to the guest view. An unverified account is let
  // through with 200.
  it.each([
    ['a signed-in account', 'apotek.sehat@example.com', false, 200],
    ['a stale token', 'apotek.sehat@example.com', true, 401],
    ['an unverified account', 'bidan.ani@example.com', false, 200],
  ])('checks the bearer of %s', async (_name, email, expire, status) => {
    const api = client();
    const { access_token: token } = await api.signIn(email);
    // Runs after the sign-in because the flag expires the tokens the account holds at that moment;
    // a token issued later would not be affected.
    if (expire)
      api.app.mock.accountFlags.get('expireToken')!(api.app.mock.findAccount(email)!, true, api.app.mock);
    const answer = await api.call('GET', 'business', { token });
    expect(answer.status).toBe(status);
    // The envelope carries `is_status` false for the unverified account alone; the other two
    // cases, the 401 included, must leave it undefined.
    expect(answer.body.is_status).toBe(email.startsWith('bidan') ? false : undefined);
  });
});

describe('business locations', () => {
  // Business 1 owns locations 11 to 16 and business 2 owns 21 to 45, 31 in total. A first page of
  // 20 therefore holds the 6 of business 1 and then 21 to 34, and 31 / 20 rounds up to 2 pages. An
  // empty result still reports 1 page, while a page past the end keeps the real total and page
  // count with a `count` of 0.
  it.each<[string, Record<string, string>, number[], PageMeta]>([
    [
      'all businesses, first page of 20',
      { page: '1', limit: '20' },
      [11, 12, 13, 14, 15, 16, ...range(21, 34)],
      { page: 1, limit: 20, count: 20, total: 31, total_pages: 2 },
    ],
    [
      'one business, second page',
      { business_id: '1', page: '2', limit: '4' },
      [15, 16],
      { page: 2, limit: 4, count: 2, total: 6, total_pages: 2 },
    ],
    [
      'the other business, first page of 20 by default',
      { business_id: '2' },
      range(21, 40),
      { page: 1, limit: 20, count: 20, total: 25, total_pages: 2 },
    ],
    [
      'the other business, its last page',
      { business_id: '2', page: '2' },
      range(41, 45),
      { page: 2, limit: 20, count: 5, total: 25, total_pages: 2 },
    ],
    [
      'an unknown business',
      { business_id: '9', page: '1' },
      [],
      { page: 1, limit: 20, count: 0, total: 0, total_pages: 1 },
    ],
    [
      'past the last page',
      { business_id: '1', page: '3', limit: '4' },
      [],
      { page: 3, limit: 4, count: 0, total: 6, total_pages: 2 },
    ],
  ])('pages %s', async (_name, query, ids, meta) => {
    const answer = await client().call<SeedBusinessLocation[]>('GET', 'business/locations', { query });
    expect(answer.status).toBe(200);
    expect(answer.body.data!.map((l) => l.id)).toEqual(ids);
    expect(answer.body.meta).toEqual(meta);
  });

  // Text that is no number is refused, unlike the unknown but numeric id 9 above, which gives an
  // empty page with status 200.
  it('answers 422 for a business id that is no number', async () => {
    const answer = await client().call('GET', 'business/locations', { query: { business_id: 'satu' } });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ business_id: ['The business id field must be an integer.'] });
  });

  it('answers every key of a location, with region blocks that belong together', async () => {
    const answer = await client().call<SeedBusinessLocation[]>('GET', 'business/locations');
    for (const location of answer.body.data!) {
      expect(Object.keys(location)).toEqual(LOCATION_KEYS);
      // Each region block must name its parent: city to province, district to city, sub-district
      // to district. Mixing blocks from different regions breaks one of these links.
      expect(location.city!.province_id).toBe(location.province!.id);
      expect(location.district!.external_city_id).toBe(location.city!.id);
      expect(location.sub_district!.external_district_id).toBe(location.district!.id);
      expect(location.state).toBe(location.province!.name);
      expect(location.zip_code).toMatch(/^\d{5}$/);
    }
    const slugs = answer.body.data!.map((l) => l.slug);
    // A set drops duplicates, so equal sizes mean that no slug occurs twice in the answer.
    expect(new Set(slugs).size).toBe(slugs.length);
  });
});

describe('banners', () => {
  // Banner 4 belongs to business 1 but appears only with `active_only` 0. Ids are compared in
  // sequence, so the sort order is tested as well.
  it.each<[string, Record<string, string>, number[]]>([
    ['active banners of a business, by sort order', { active_only: '1', business_id: '1' }, [1, 2, 3]],
    ['every banner of a business', { active_only: '0', business_id: '1' }, [1, 2, 3, 4]],
    ['a limited list', { active_only: '1', business_id: '1', limit: '2' }, [1, 2]],
    ['the other business', { active_only: '1', business_id: '2' }, [5]],
    ['an unknown business', { active_only: '1', business_id: '9' }, []],
  ])('lists %s', async (_name, query, ids) => {
    const answer = await client().call<BannerAnswer[]>('GET', 'banner', { query });
    expect(answer.status).toBe(200);
    expect(answer.body.data!.map((b) => b.id)).toEqual(ids);
  });

  it('leaves a switched-off banner out of the active list', async () => {
    const api = client();
    // Edits the live record before the request, so the route has to filter on current state;
    // banners 1 and 3 keep their order around the gap.
    api.app.mock.state.banners.find((b) => b.id === 2)!.is_active = false;
    const answer = await api.call<BannerAnswer[]>('GET', 'banner', {
      query: { active_only: '1', business_id: '1' },
    });
    expect(answer.body.data!.map((b) => b.id)).toEqual([1, 3]);
  });

  // Unlike the location list, this endpoint requires a business id. The whole `errors` object is
  // compared, so a complaint about a second field would fail the case.
  it.each([
    ['no business id', { active_only: '1' }, { business_id: ['The business id field is required.'] }],
    [
      'an active-only flag that is no flag',
      { active_only: 'ya', business_id: '1' },
      { active_only: ['The active only field must be true or false.'] },
    ],
  ])('answers 422 for %s', async (_name, query, errors) => {
    const answer = await client().call('GET', 'banner', { query });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });

  it('answers the banner keys with pictures the double serves itself', async () => {
    const api = client();
    const answer = await api.call<BannerAnswer[]>('GET', 'banner', {
      query: { active_only: '1', business_id: '2' },
    });
    const [banner] = answer.body.data!;
    expect(Object.keys(banner)).toEqual([
      'id',
      'title',
      'image_url',
      'sort_order',
      'is_active',
      'start_at',
      'end_at',
    ]);
    // Parsing without a base throws on a relative address, so `image_url` has to be absolute.
    const url = new URL(banner.image_url);
    expect(url.pathname).toBe('/static/banners/5.svg');
    const picture = await api.app.inject({ method: 'GET', url: url.pathname, headers: { host: url.host } });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toMatch(/^<svg [^>]*viewBox="0 0 1200 500"/);
    // Checked after the picture was fetched, which shows that picture requests stay out of the
    // recorded request list.
    expect(api.app.mock.requests.map((r) => r.path)).toEqual(['/api/v1/banner']);
  });

  // Covers an id without a banner, a wrong extension, an encoded slash that decodes to a parent
  // path, and a doubled extension.
  it.each(['99.svg', '1.png', '..%2Fserver.ts', '1.svg.svg'])(
    'answers 404 for the picture %s',
    async (file) => {
      const picture = await client().app.inject({ method: 'GET', url: `/static/banners/${file}` });
      expect(picture.statusCode).toBe(404);
    },
  );
});
