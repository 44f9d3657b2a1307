/*
 * Exercises the wishlist repository against a test server with a signed-in account, and checks
 * both ends of each call: the request the server recorded and what the local favourites store
 * holds afterwards. Some tests rely on the server's own entries, so their ids, totals and page
 * borders are fixed expectations. Others queue one answer with `script`, which has to happen
 * before the repository call it is meant for. The failure tests fill the store first, because an
 * unchanged store proves something only when there was an entry to lose.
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
import { AuthModel } from '@/app/data/models/auth_model';
import type { PaginationMeta } from '@/app/data/models/pagination_meta';
import { WishlistParam } from '@/app/data/models/params/wishlist_param';
import { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import { WishlistModel } from '@/app/data/models/wishlist_model';
import { favouriteRequest } from '@/test/request_fixtures';
import { WishlistRepository } from './wishlist_repository';

const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const fixture = againstTheDouble();
/**
 * A function rather than a string: the sign-in happens before each test, so the token has to be
 * read inside the test that compares it.
 */
const token = signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/**
 * The repository and the store are looked up at each use, so no instance is taken while the file
 * loads, before the set-up has run.
 */
const repository = () => WishlistRepository.instance;
const store = () => DataService.instance.wishlist;
/**
 * The stored requests as plain JSON in store order, so the comparisons cover the content and the
 * order of the entries.
 */
const stored = () =>
  store()
    .getWishlists()
    .map((r) => r.toJson());
/**
 * The `!` holds only once a request has been made, so read this after awaiting the repository
 * call.
 */
const lastRequest = () => fixture.server.app.mock.requests.at(-1)!;
/**
 * Queues one answer for the given method and path. The path is written without "/api/v1/", which
 * is added here. Despite the name `failNext`, it also serves 200 answers, which is how odd bodies
 * are delivered over a successful HTTP call.
 */
const script = (method: string, path: string, status: number, body?: unknown) =>
  fixture.server.app.mock.scenarios.failNext({ method, path: `/api/v1/${path}`, status, body });

const favourite = favouriteRequest;

describe('instance', () => {
  it('registers one repository on first use, not permanently', () => {
    expectRegisteredOnFirstUse(WishlistRepository);
  });
});

describe('listWishlist', () => {
  it.each<[string, WishlistParam, Record<string, string>, number[], Partial<PaginationMeta>]>([
    [
      'the first page of every business',
      new WishlistParam({ page: 1 }),
      { page: '1', limit: '10' },
      [15, 14, 13, 11, 10, 9, 8, 7, 6, 5],
      { page: 1, limit: 10, total: 13, totalPages: 2, nextPage: 2 },
    ],
    [
      'the last page of one business',
      new WishlistParam({ page: 2, businessId: 1 }),
      { page: '2', limit: '10', business_id: '1' },
      [1],
      { page: 2, count: 1, total: 11, nextPage: undefined },
    ],
  ])('reads %s with its paging block', async (_case, param, sent, ids, meta) => {
    // The paging numbers follow from the totals: 13 entries at 10 a page make 2 pages, so page 1
    // names 2 as the next. With 11 entries for business 1, page 2 holds the single one left and
    // has no next page.
    const page = await repository().listWishlist(param);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/wishlist',
      query: sent,
      authorization: `Bearer ${token()}`,
    });
    // `toMatchObject` above would accept extra query keys. This exact comparison fails if, say, a
    // `business_id` were sent when no business was chosen.
    expect(lastRequest().query).toEqual(sent);
    expect(page).toMatchObject({ statusCode: 200, status: 'success', message: 'Berhasil' });
    expect(page.data!.map((e) => e.id)).toEqual(ids);
    // The id check would also pass on raw JSON objects, so the type of each entry is checked
    // separately.
    expect(page.data!.every((e) => e instanceof WishlistModel)).toBe(true);
    expect(page.paginationMeta).toMatchObject(meta);
  });

  it('reads the blocks an entry card shows', async () => {
    const page = await repository().listWishlist(new WishlistParam({ page: 2 }));
    // Entry 2 lies behind the ten ids of page 1 (15 down to 5), which is why this test asks for
    // page 2.
    const vitaminC = page.data!.find((e) => e.id === 2)!;
    expect(vitaminC).toMatchObject({
      businessId: 1,
      businessLocation: { id: 11, name: 'Sehat Sentosa Farma Jakarta Selatan' },
      product: { id: 1027, name: 'Vitamin C 1000 mg Effervescent Tube 10 Tablet' },
      variation: { id: 10271, price: 38250 },
      variationLocationProduct: { id: 1027111, qtyAvailable: 80, locationId: 11 },
      notes: 'Stok untuk bulan depan',
    });
    expect(vitaminC.product!.image).toBe(`${fixture.server.url}/static/products/1027-1.svg`);
    expect(vitaminC.createdAt!.toIso()).toBe('2025-06-03T03:15:00.000Z');
  });

  it('keeps the answer’s paging block with an empty list when "data" is null', async () => {
    // The block is in the wire's spelling; `total_pages` has to come out as `totalPages` on the
    // model.
    const meta = { page: 1, limit: 10, count: 0, total: 0, total_pages: 1 };
    script('GET', 'wishlist', 200, { data: null, message: 'Berhasil', status_code: 200, meta });
    const page = await repository().listWishlist(new WishlistParam({ page: 1 }));
    expect(page.data).toEqual([]);
    expect(page.paginationMeta).toMatchObject({ page: 1, total: 0, totalPages: 1 });
  });

  it.each<[string, unknown]>([
    ['an entry whose date is not a date', { data: [{ id: 1, created_at: 'kemarin' }] }],
    ['an entry whose id is text', { data: [{ id: '1' }] }],
    ['"data" that is not a list', { data: { id: 1 } }],
    ['an answer that is not a JSON object', 'OK'],
  ])('fails the page with the generic message for %s', async (_case, body) => {
    // All four bodies arrive over HTTP 200, so the failure comes from reading the answer. One bad
    // entry is enough to fail the whole page; it is not skipped.
    script('GET', 'wishlist', 200, body);
    // Recording starts just before the call and stops right after it, so the count below covers
    // this one failure: logged exactly once.
    const logs = memoryLog();
    const error = await failure(repository().listWishlist(new WishlistParam({ page: 1 })));
    logs.stop();
    expect(error.message).toBe(GENERIC);
    expect(logs.byTag('WISHLIST_REPOSITORY ERROR')).toHaveLength(1);
  });

  it('sends "Bearer null" without a stored session', async () => {
    // An `AuthModel` without fields replaces the session made by the sign-in. The scripted 200
    // then keeps the test independent of how the server treats such a header.
    await DataService.instance.user.setAuthModel(new AuthModel({}));
    script('GET', 'wishlist', 200, { data: [], message: 'Berhasil' });
    await repository().listWishlist(new WishlistParam({ page: 1 }));
    expect(lastRequest().authorization).toBe('Bearer null');
  });
});

describe('toggleWishlist', () => {
  it('adds a product on the backend and locally, then removes it from both', async () => {
    // The same request object serves both toggles: the first finds nothing stored and adds, the
    // second finds it and removes.
    const request = favourite();
    await repository().toggleWishlist(request);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/wishlist/toggle',
      authorization: `Bearer ${token()}`,
      status: 200,
    });
    // Comparing the serialised text also pins the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(lastRequest().body)).toBe(JSON.stringify(request.toJson()));
    expect(stored()).toEqual([request.toJson()]);
    expect(store().hasWishlist(request)).toBe(true);

    await repository().toggleWishlist(request);
    expect(lastRequest().status).toBe(200);
    expect(stored()).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['"ditambahkan" in capitals', { message: 'Produk DITAMBAHKAN ke wishlist', status: 'success' }, true],
    ['"ditambahkan" in mixed case', { message: 'Berhasil Ditambahkan', status: true }, true],
    ['another word', { message: 'Produk dihapus dari wishlist', status: 'success' }, false],
    ['no message', { data: null, status: 'success' }, false],
  ])('goes by the message of an answer that says done: %s', async (_case, body, added) => {
    const other = favourite({ productId: 1001, variationLocationId: 1001111, businessLocationId: 11 });
    // The second entry differs from the toggled request only in its variation, so it counts as the
    // same favourite. When the message says added, it gives way to the new request, placed after
    // `other`; otherwise it is removed. `other` is a different product and stays in both cases.
    await store().setWishlist([other, favourite({ variationId: 1 })]);
    script('POST', 'wishlist/toggle', 200, body);
    await repository().toggleWishlist(favourite());
    expect(stored()).toEqual(added ? [other.toJson(), favourite().toJson()] : [other.toJson()]);
  });

  it.each<[string, () => void, string, number | undefined]>([
    [
      'a request the backend refuses',
      () => undefined,
      'The product id does not match the variation location id.',
      422,
    ],
    ['a server error', () => script('POST', 'wishlist/toggle', 500), 'Terjadi kesalahan pada server', 500],
    [
      'an answer that is not a JSON object',
      () => script('POST', 'wishlist/toggle', 200, 'OK'),
      GENERIC,
      undefined,
    ],
  ])('leaves the local store as it was after %s', async (_case, arrange, message, statusCode) => {
    // The note tells this entry apart from a freshly built favourite, so a replacement would show
    // up as well as a removal.
    const kept = [favourite({ notes: 'lama' })];
    await store().setWishlist(kept);
    arrange();
    const logs = memoryLog();
    // Product 1004 does not belong to the fixture's variation location. The first case needs no
    // script for that reason: the server itself refuses the pair with 422.
    const error = await failure(repository().toggleWishlist(favourite({ productId: 1004 })));
    logs.stop();
    expect(error).toMatchObject({ message, statusCode });
    expect(stored()).toEqual(kept.map((r) => r.toJson()));
  });
});

describe('deleteWishlist', () => {
  it('deletes the entry by its id with the same body, and every stored key of that product at that outlet', async () => {
    // These ids are those of wishlist entry 2, the one deleted below.
    const entry = new AddWishlistRequest({
      businessId: 1,
      businessLocationId: 11,
      productId: 1027,
      variationId: 10271,
      variationLocationId: 1027111,
      notes: '',
    });
    const elsewhere = favourite();
    // Both copies of `entry` carry another variation (1027 and 99 instead of 10271) and must still
    // go, because the variation is not part of what identifies a favourite.
    await store().setWishlist([
      new AddWishlistRequest({ ...entry, variationId: 1027, notes: 'x' }),
      elsewhere,
      new AddWishlistRequest({ ...entry, variationId: 99 }),
    ]);
    await repository().deleteWishlist('2', entry);
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/wishlist/2',
      authorization: `Bearer ${token()}`,
      status: 200,
    });
    expect(JSON.stringify(lastRequest().body)).toBe(JSON.stringify(entry.toJson()));
    expect(stored()).toEqual([elsewhere.toJson()]);
    // Page 2 held 3, 2 and 1 before. Page 1 keeps its ten higher ids, so only the 2 drops out
    // here.
    const left = await repository().listWishlist(new WishlistParam({ page: 2 }));
    expect(left.data!.map((e) => e.id)).toEqual([3, 1]);
  });

  it.each<[string, string, string, number]>([
    ['an entry of another account', '4', 'Wishlist tidak ditemukan', 404],
    ['an id that is no entry', 'abc', 'Wishlist tidak ditemukan', 404],
  ])('throws the server’s message for %s and keeps the local store', async (_case, id, message, status) => {
    // The stored favourite equals the one passed to the delete, so removing it before the answer
    // was checked would leave the store empty and fail the test.
    const kept = [favourite()];
    await store().setWishlist(kept);
    const error = await failure(repository().deleteWishlist(id, favourite()));
    expect(error).toMatchObject({ message, statusCode: status });
    expect(stored()).toEqual(kept.map((r) => r.toJson()));
  });
});
