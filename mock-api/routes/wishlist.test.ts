/*
 * Checks the favourites of a signed-in account: listing them in pages, toggling an offer on and
 * off, deleting an entry by id, and the answers to bad input or a missing session. Tests act
 * through the calls signedIn returns, then read the ids back, and some also ask the product
 * endpoint whether it agrees. The seed holds entries 1 to 15, of which 4 and 12 belong to MEDIKA
 * and the other 13 to SEHAT, and most expected values follow from that. A request body is built
 * valid by the body helper and then spoiled in one place.
 */
import { describe, expect, it } from 'vitest';
import type { PageMeta } from '../envelope';
import type { MockApiClient } from '../mock_api_client';
import { offerId } from '../seed/products';
import { clientsPerTest } from '../test_clients';
import { FAVOURITE_KEYS } from './wishlist';

/**
 * The price is null for a product without one, so a reader must not take it for a number.
 */
interface EntryAnswer {
  id: number;
  business_id: number;
  business_location: { id: number; name: string };
  product: { id: number; name: string; sku: string; image: string };
  variation: { id: number; name: string; sub_sku: string; price: number | null };
  variation_location_product: { id: number; slug: string; qty_available: number; location_id: number };
  notes: unknown;
  created_at: string;
}

const SEHAT = 'apotek.sehat@example.com';
const MEDIKA = 'klinik.medika@example.com';

const client = clientsPerTest();

/** `email` signed in on `api` (a new double unless given), and its favourites calls. */
async function signedIn(email = SEHAT, api = client()) {
  // Passing an existing api lets two accounts share one double, or one account sign in again after
  // a reset; the default makes a new double only when none is given.
  const token = (await api.signIn(email)).access_token;
  return {
    api,
    token,
    // A given query replaces the default as a whole and is not merged with it, so the 422 cases
    // can leave out "page" or "limit".
    list: (query: Record<string, string> = { page: '1', limit: '10' }) =>
      api.call<EntryAnswer[]>('GET', 'wishlist', { token, query }),
    // Data is the new entry after adding and null after removing.
    toggle: (body: unknown) => api.call<EntryAnswer | null>('POST', 'wishlist/toggle', { token, body }),
    remove: (id: string, body: unknown) => api.call('DELETE', `wishlist/${id}`, { token, body }),
  };
}

/** Every entry id of the signed-in account, newest first. */
async function ids(session: Awaited<ReturnType<typeof signedIn>>): Promise<number[]> {
  // One page of 100 covers the 13 seeded entries and any a test adds, so a missing id means the
  // entry is gone and not merely on a later page.
  const answer = await session.list({ page: '1', limit: '100' });
  return answer.body.data!.map((e) => e.id);
}

/** The favourite body of a variation at an outlet, as the product list sends it. */
const body = (
  productId: number,
  variationId: number,
  locationId: number,
  change: Record<string, unknown> = {},
) => ({
  business_id: Math.floor(productId / 1000),
  business_location_id: locationId,
  product_id: productId,
  variation_id: productId,
  variation_location_id: offerId(variationId, locationId),
  notes: '',
  ...change,
});

/**
 * Asks the product endpoint, so it proves that the favourite is visible outside the wishlist
 * routes. The business is fixed to 1, so it suits offers of that business alone.
 */
const isFavourite = async (api: MockApiClient, token: string, variationLocationId: number) => {
  const answer = await api.call<{ is_favorite: boolean }>('GET', `product/${variationLocationId}`, {
    query: { business_id: '1' },
    token,
  });
  return answer.body.data!.is_favorite;
};

describe('GET /wishlist', () => {
  // "count" is the size of this page and "total" that of the whole filtered list. SEHAT has 13
  // entries, 14 and 10 of them at business 2, which leaves 11 at business 1: ten on its first page
  // and entry 1 alone on the second. An empty list still reports one page, not zero.
  it.each<[string, string, Record<string, string>, number[], PageMeta]>([
    [
      'the first page, newest first',
      SEHAT,
      { page: '1', limit: '10' },
      [15, 14, 13, 11, 10, 9, 8, 7, 6, 5],
      { page: 1, limit: 10, count: 10, total: 13, total_pages: 2 },
    ],
    [
      'the last page',
      SEHAT,
      { page: '2', limit: '10' },
      [3, 2, 1],
      { page: 2, limit: 10, count: 3, total: 13, total_pages: 2 },
    ],
    [
      'the second page of one business',
      SEHAT,
      { page: '2', limit: '10', business_id: '1' },
      [1],
      { page: 2, limit: 10, count: 1, total: 11, total_pages: 2 },
    ],
    [
      'the other business',
      SEHAT,
      { page: '1', limit: '10', business_id: '2' },
      [14, 10],
      { page: 1, limit: 10, count: 2, total: 2, total_pages: 1 },
    ],
    [
      'another account’s own',
      MEDIKA,
      { page: '1', limit: '10' },
      [12, 4],
      { page: 1, limit: 10, count: 2, total: 2, total_pages: 1 },
    ],
    [
      'an account without favourites',
      'apotek.waras@example.com',
      { page: '1', limit: '10' },
      [],
      { page: 1, limit: 10, count: 0, total: 0, total_pages: 1 },
    ],
  ])('lists %s', async (_case, email, query, entryIds, meta) => {
    const answer = await (await signedIn(email)).list(query);
    expect(answer.status).toBe(200);
    expect(answer.body.data!.map((e) => e.id)).toEqual(entryIds);
    expect(answer.body.meta).toEqual(meta);
  });

  it('answers an entry with every key the favourites screens read', async () => {
    const api = await signedIn();
    // Entry 2 is on the second page, which holds 3, 2 and 1.
    const entry = (await api.list({ page: '2', limit: '10' })).body.data!.find((e) => e.id === 2)!;
    // toEqual refuses an extra key as well as a wrong value. The creation time is fixed in the
    // seed, so it can be written out in full.
    expect(entry).toEqual({
      id: 2,
      business_id: 1,
      business_location: { id: 11, name: 'Sehat Sentosa Farma Jakarta Selatan' },
      product: {
        id: 1027,
        name: 'Vitamin C 1000 mg Effervescent Tube 10 Tablet',
        sku: 'SSF-1027',
        image: 'http://localhost:80/static/products/1027-1.svg',
      },
      variation: { id: 10271, name: 'Tube 10 Tablet', sub_sku: 'SSF-1027-1', price: 38250 },
      variation_location_product: {
        id: offerId(10271, 11),
        slug: 'vitamin-c-1000-mg-effervescent-tube-10-tablet',
        qty_available: 80,
        location_id: 11,
      },
      notes: 'Stok untuk bulan depan',
      created_at: '2025-06-03T03:15:00.000000Z',
    });
    // Checked separately because toEqual on objects ignores the order of keys.
    expect(Object.keys(entry)).toEqual([
      'id',
      'business_id',
      'business_location',
      'product',
      'variation',
      'variation_location_product',
      'notes',
      'created_at',
    ]);
  });

  it('answers a product without a price with price null and a low stock as it is', async () => {
    const entries = (await (await signedIn()).list({ page: '1', limit: '100' })).body.data!;
    // toBeNull fails for 0 and for a missing key, so "no price" cannot turn into "free" unnoticed.
    expect(entries.find((e) => e.product.id === 1025)!.variation.price).toBeNull();
    expect(entries.find((e) => e.product.id === 1033)!.variation_location_product.qty_available).toBe(8);
  });

  // Messages are compared whole. The field name is printed with spaces for underscores, so
  // "business_id" reads "business id", while the misspelt "businessId" is shown as it was sent.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    ['no page', { limit: '10' }, { page: ['The page field is required.'] }],
    ['no limit', { page: '1' }, { limit: ['The limit field is required.'] }],
    ['a limit in words', { page: '1', limit: 'sepuluh' }, { limit: ['The limit field must be an integer.'] }],
    ['page 0', { page: '0', limit: '10' }, { page: ['The page field must be at least 1.'] }],
    [
      'a business id that is no number',
      { page: '1', limit: '10', business_id: 'satu' },
      { business_id: ['The business id field must be an integer.'] },
    ],
    [
      'a misspelt key',
      { page: '1', limit: '10', businessId: '1' },
      { businessId: ['The businessId field is not allowed.'] },
    ],
  ])('answers 422 for %s', async (_case, query, errors) => {
    const answer = await (await signedIn()).list(query);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });
});

describe('POST /wishlist/toggle', () => {
  it('adds a product that is not a favourite, then removes it, telling which by its message', async () => {
    const session = await signedIn();
    const offer = offerId(10031, 12);
    // The helper derives the business from the product id, 1003 / 1000 rounded down to 1, and
    // sends the product id as variation id too; the offer id is what ties variation 10031 to
    // outlet 12.
    const added = await session.toggle(body(1003, 10031, 12, { notes: 'Untuk apotek cabang' }));
    expect(added.status).toBe(200);
    expect(added.body.message).toContain('ditambahkan');
    // The ids are shared by all accounts: the seed ends at 15, so the next entry is 16, not 14
    // after SEHAT's 13.
    expect(added.body.data).toMatchObject({
      id: 16,
      business_id: 1,
      business_location: { id: 12 },
      variation_location_product: { id: offer, location_id: 12 },
      notes: 'Untuk apotek cabang',
    });
    expect((await ids(session))[0]).toBe(16);
    // Asked while the entry exists and again after its removal, so the product's flag is shown to
    // follow the toggle both ways.
    expect(await isFavourite(session.api, session.token, offer)).toBe(true);

    // The notes are empty this time, yet the entry is found and removed: the notes play no part in
    // deciding whether the offer is already a favourite.
    const removed = await session.toggle(body(1003, 10031, 12));
    expect(removed.status).toBe(200);
    expect(removed.body.message).toContain('dihapus');
    expect(removed.body.data).toBeNull();
    expect(await ids(session)).not.toContain(16);
    expect(await isFavourite(session.api, session.token, offer)).toBe(false);
  });

  it('removes a seeded favourite and keeps another account’s favourites apart', async () => {
    const sehat = await signedIn();
    // Both accounts must be on the same double; on separate ones their favourites would be apart
    // whatever the routes did.
    const medika = await signedIn(MEDIKA, sehat.api);
    // This offer is seeded entry 1, so the first toggle removes rather than adds.
    const answer = await sehat.toggle(body(1001, 10011, 11));
    expect(answer.body.message).toContain('dihapus');
    expect(await ids(sehat)).not.toContain(1);
    expect(await ids(medika)).toEqual([12, 4]);

    // The same offer counts as new for MEDIKA, so the toggle adds it there, and SEHAT's removed
    // entry must not come back with it.
    const added = await medika.toggle(body(1001, 10011, 11));
    expect(added.body.message).toContain('ditambahkan');
    expect(await ids(sehat)).not.toContain(1);
  });

  // Each case spoils a body that would otherwise be accepted. Ids must be JSON numbers here,
  // although the query of the list carries them as text. Empty notes are accepted, but null counts
  // as missing, and so does undefined, which JSON cannot carry. Product 1004 still belongs to
  // business 1, so that case reports the product alone. A list has none of the named fields, so
  // every key is reported as required, built from FAVOURITE_KEYS to stay in step with the route.
  it.each<[string, unknown, Record<string, string[]>]>([
    [
      'an id sent as text',
      body(1003, 10031, 12, { business_id: '1' }),
      { business_id: ['The business id field must be an integer.'] },
    ],
    [
      'a fractional product id',
      body(1003, 10031, 12, { product_id: 1003.5 }),
      { product_id: ['The product id field must be an integer.'] },
    ],
    ['notes as null', body(1003, 10031, 12, { notes: null }), { notes: ['The notes field is required.'] }],
    [
      'a misspelt key',
      { ...body(1003, 10031, 12), notes: undefined, note: '' },
      { note: ['The note field is not allowed.'], notes: ['The notes field is required.'] },
    ],
    [
      'an offer that does not exist',
      body(1003, 10031, 12, { variation_location_id: 999 }),
      { variation_location_id: ['The selected variation location id is invalid.'] },
    ],
    [
      'another business than the product’s',
      body(1003, 10031, 12, { business_id: 2 }),
      { business_id: ['The business id does not match the product.'] },
    ],
    [
      'another outlet than the offer’s',
      body(1003, 10031, 12, { business_location_id: 2 }),
      { business_location_id: ['The business location id does not match the product.'] },
    ],
    [
      'another product than the offer’s',
      body(1003, 10031, 12, { product_id: 1004 }),
      { product_id: ['The product id does not match the variation location id.'] },
    ],
    [
      'a list instead of an object',
      [body(1003, 10031, 12)],
      Object.fromEntries(
        FAVOURITE_KEYS.map((key) => [key, [`The ${key.replace(/_/g, ' ')} field is required.`]]),
      ),
    ],
  ])('answers 422 for %s and changes nothing', async (_case, wrong, errors) => {
    const session = await signedIn();
    // Taken before the bad request and compared afterwards, so a toggle that answers 422 but has
    // already added or removed an entry is caught.
    const before = await ids(session);
    const answer = await session.toggle(wrong);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    expect(await ids(session)).toEqual(before);
  });

  it('comes back to the seed after a reset', async () => {
    const session = await signedIn();
    // Removes the seeded entry 1 first, so that finding it again can only be due to the reset.
    await session.toggle(body(1001, 10011, 11));
    session.api.app.mock.reset();
    // Signs in anew on the same double, as the ids have to be read from the server that was reset.
    expect(await ids(await signedIn(SEHAT, session.api))).toContain(1);
  });
});

describe('DELETE /wishlist/:id', () => {
  it('removes the account’s entry named by its id and its body', async () => {
    const session = await signedIn();
    // Entry 2 is variation 10271 of product 1027 at outlet 11, and the body has to name that same
    // offer. The variation's own id replaces the product id the helper would send as variation id.
    const answer = await session.remove('2', body(1027, 10271, 11, { variation_id: 10271 }));
    expect(answer.status).toBe(200);
    expect(answer.body.message).toContain('dihapus');
    expect(await ids(session)).not.toContain(2);
    expect(await isFavourite(session.api, session.token, offerId(10271, 11))).toBe(false);
  });

  // The first two bodies are well formed, so their 404 comes from the entry id: 4 belongs to
  // MEDIKA and 99 does not exist. The last two name SEHAT's own entry 2, so there the body is at
  // fault, once for pointing to entry 1's offer and once for an id of the wrong type.
  it.each<[string, string, unknown, number, Record<string, string[]> | undefined]>([
    ['another account’s entry', '4', body(2003, 20031, 21), 404, undefined],
    ['an unknown entry', '99', body(1027, 10271, 11), 404, undefined],
    [
      'a body naming another offer than the entry’s',
      '2',
      body(1001, 10011, 11),
      422,
      { variation_location_id: ['The variation location id does not match the wishlist entry.'] },
    ],
    [
      'a body with an id sent as text',
      '2',
      body(1027, 10271, 11, { variation_location_id: String(offerId(10271, 11)) }),
      422,
      { variation_location_id: ['The variation location id field must be an integer.'] },
    ],
  ])('refuses %s and changes nothing', async (_case, id, wrong, status, errors) => {
    const session = await signedIn();
    const before = await ids(session);
    const answer = await session.remove(id, wrong);
    expect(answer.status).toBe(status);
    // For the 404 cases the expected value is undefined, which means the answer must carry no
    // field errors at all.
    expect(answer.body.errors).toEqual(errors);
    expect(await ids(session)).toEqual(before);
  });
});

describe('a session', () => {
  // Covers three ways to lack a session: no header, the word "null" in place of a token, and a
  // token the server did not issue.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, string | undefined]>([
    ['the list without a bearer', 'GET', 'wishlist', undefined],
    ['the toggle with "Bearer null"', 'POST', 'wishlist/toggle', 'Bearer null'],
    ['the delete with an unknown token', 'DELETE', 'wishlist/2', 'Bearer nope'],
  ])('is needed: %s answers 401', async (_case, method, path, authorization) => {
    // The header is passed as raw text instead of a token, which allows malformed values. Query
    // and body are valid for each method, so the 401 cannot be confused with a refusal of the
    // input.
    const answer = await client().call(method, path, {
      authorization,
      query: method === 'GET' ? { page: '1', limit: '10' } : undefined,
      body: method === 'GET' ? undefined : body(1027, 10271, 11),
    });
    expect(answer.status).toBe(401);
  });
});
