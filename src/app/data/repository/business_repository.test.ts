/*
 * Drives the business and banner repositories through HTTP calls to a local test double and checks
 * both ends: the request the double recorded, and the models or the failure the caller receives. A
 * case uses the double's own data or queues one answer with `script` before the call. Refused
 * calls must keep the server's status and message, while answers with status 200 that cannot be
 * read must end in the generic failure without a status.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '@/core/log';
import { ApiManager } from '@/plugins/api/api_manager';
import { DataService } from '@/shared/data/data_service';
import { againstTheDouble, failure } from '@/test/api_fixture';
import { AuthModel } from '@/app/data/models/auth_model';
import { BannerParam } from '@/app/data/models/params/banner_param';
import { BannerRepository } from './banner_repository';
import { BusinessRepository } from './business_repository';

const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const fixture = againstTheDouble();

const businesses = () => BusinessRepository.instance;
const banners = () => BannerRepository.instance;
const lastRequest = () => fixture.server.app.mock.requests.at(-1)!;
/**
 * Despite the name `failNext`, the status may be 200: that is how a successful answer with an
 * unusual body is queued. The path must be the one the call requests, without the `/api/v1/`
 * prefix.
 */
const script = (path: string, status: number, extra: { message?: string; body?: unknown } = {}) =>
  fixture.server.app.mock.scenarios.failNext({ method: 'GET', path: `/api/v1/${path}`, status, ...extra });
/**
 * An undefined `meta` leaves the key out of the envelope, while `{}` sends an empty block, so the
 * two cases differ on the wire.
 */
const answer = (data: unknown, meta?: unknown) => ({
  body: {
    data,
    message: 'Berhasil',
    status: 'success',
    status_code: 200,
    ...(meta === undefined ? {} : { meta }),
  },
});

/**
 * Signs in with a plain `fetch`, past the API client, so the test itself decides what goes into
 * the stored session.
 */
async function signedInToken(): Promise<string> {
  const response = await fetch(`${fixture.server.url}/api/v1/login-with-google`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id_token: 'local:apotek.sehat@example.com' }),
  });
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

describe('getBusiness', () => {
  // The third column is a function because the real token exists only once `arrange` has run,
  // after the table was built.
  it.each<[string, () => Promise<string | undefined>, (token: string | undefined) => string | null]>([
    ['no stored session', async () => undefined, () => null],
    [
      'a stored session with an empty access token',
      async () => {
        // A session is present here, yet no header is expected: `getBusiness` tests the token
        // itself, not whether a session exists.
        await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: '' }));
        return undefined;
      },
      () => null,
    ],
    [
      'a stored access token',
      async () => {
        const token = await signedInToken();
        await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: token }));
        return token;
      },
      (token) => `Bearer ${token}`,
    ],
  ])('with %s', async (_name, arrange, authorization) => {
    const token = await arrange();
    const list = await businesses().getBusiness();
    expect(list.map((b) => [b.id, b.name, b.isEnabled])).toEqual([
      [1, 'PT Sehat Sentosa Farma', true],
      [2, 'PT Mitra Medika Nusantara', true],
    ]);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/v1/business', query: {} });
    expect(lastRequest().authorization).toBe(authorization(token));
  });

  it('reads absent "data" as an empty list', async () => {
    script('business', 200, { body: { message: 'Berhasil' } });
    expect(await businesses().getBusiness()).toEqual([]);
  });
});

describe('getBusinessLocation', () => {
  // Numbers arrive as text because they travel in the URL: business 3 and page 2 are recorded as
  // '3' and '2'. The limit of 20 is added by the repository, not by the caller.
  it.each<[string, number | undefined, number, Record<string, string>]>([
    ['without a business id', undefined, 1, { page: '1', limit: '20' }],
    ['for business 3, page 2', 3, 2, { business_id: '3', page: '2', limit: '20' }],
  ])('%s sends its query', async (_name, businessId, page, query) => {
    await businesses().getBusinessLocation(businessId, page);
    expect(lastRequest()).toMatchObject({ path: '/api/v1/business/locations', query });
  });

  it('reads the locations of a business with their region blocks and the paging block', async () => {
    const { data, meta } = await businesses().getBusinessLocation(1, 1);
    expect(data.map((l) => l.id)).toEqual([11, 12, 13, 14, 15, 16]);
    const first = data[0];
    expect([first.businessId, first.name, first.landmark, first.zipCode]).toEqual([
      1,
      'Sehat Sentosa Farma Jakarta Selatan',
      'Jl. Wolter Monginsidi No. 21, Kebayoran Baru',
      '12170',
    ]);
    expect([first.province?.name, first.city?.provinceId, first.district?.externalCityId]).toEqual([
      'DKI Jakarta',
      31,
      3174,
    ]);
    expect(first.subDistrict?.name).toBe('Petogogan');
    expect([meta?.page, meta?.total, meta?.totalPages, meta?.nextPage]).toEqual([1, 6, 1, undefined]);
  });

  // `nextPage` follows from page and total_pages: 1 of 3 gives 2, 3 of 3 gives undefined. The word
  // 'none' stands for a missing paging block, since undefined already means a block without a next
  // page.
  it.each<[string, unknown, number | undefined | 'none']>([
    ['a further page', { page: 1, limit: 20, count: 20, total: 45, total_pages: 3 }, 2],
    ['the last page', { page: 3, limit: 20, count: 5, total: 45, total_pages: 3 }, undefined],
    ['an empty "meta"', {}, 'none'],
    ['no "meta"', undefined, 'none'],
  ])('with %s and "data" null gives an empty list', async (_name, meta, next) => {
    script('business/locations', 200, answer(null, meta));
    const page = await businesses().getBusinessLocation(undefined, 1);
    expect(page.data).toEqual([]);
    if (next === 'none') expect(page.meta).toBeUndefined();
    else expect(page.meta?.nextPage).toBe(next);
  });
});

describe('getbanner', () => {
  it('sends active only, the business and no limit, and reads the banners in order', async () => {
    const list = await banners().getbanner(new BannerParam({ activeOnly: 1, businessId: 1 }));
    expect(lastRequest()).toMatchObject({
      path: '/api/v1/banner',
      query: { active_only: '1', business_id: '1' },
    });
    // An empty list would equal its own sorted copy, so the order check below proves something
    // only with at least one banner.
    expect(list.length).toBeGreaterThan(0);
    expect(list.map((b) => b.sortOrder)).toEqual([...list.map((b) => b.sortOrder)].sort((a, b) => a! - b!));
    expect(list[0]).toMatchObject({ id: 1, title: 'Promo Vitamin Akhir Bulan', isActive: true });
    expect(list[0].startAt?.toIso()).toBe('2025-01-01T00:00:00.000Z');
    expect(list[0].endAt).toBeUndefined();
    expect(list[0].imageUrl).toMatch(/\/static\/banners\/1\.svg$/);
  });
});

describe('refused calls carry the server message and status', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['getBusiness', 'business', () => businesses().getBusiness()],
    ['getBusinessLocation', 'business/locations', () => businesses().getBusinessLocation(1, 1)],
    ['getbanner', 'banner', () => banners().getbanner(new BannerParam({ activeOnly: 1, businessId: 1 }))],
  ])('%s', async (_name, path, call) => {
    script(path, 503, { message: 'Layanan sedang dipelihara' });
    const error = await failure(call());
    expect([error.statusCode, error.message]).toEqual([503, 'Layanan sedang dipelihara']);
  });
});

describe('answers that do not read give the generic failure', () => {
  const banner = (fields: Record<string, unknown>) => answer([{ id: 1, title: 'Promo', ...fields }]);
  // `bannerCall` is a constant declared at the end of the module; wrapping it in an arrow function
  // delays reading it until the case runs.
  it.each<[string, string, { body: unknown }, () => Promise<unknown>]>([
    ['a banner date that is not a text', 'banner', banner({ start_at: 20250305 }), () => bannerCall()],
    ['a banner date that does not parse', 'banner', banner({ start_at: 'kemarin' }), () => bannerCall()],
    ['"data" an object', 'business', answer({ id: 1 }), () => businesses().getBusiness()],
    ['a list element that is not an object', 'business', answer([1]), () => businesses().getBusiness()],
    [
      'a location field of the wrong JSON type',
      'business/locations',
      answer([{ id: 11, zip_code: 12170 }]),
      () => businesses().getBusinessLocation(1, 1),
    ],
    ['a text body', 'business', { body: '<html>ok</html>' }, () => businesses().getBusiness()],
  ])('%s', async (_name, path, body, call) => {
    // With status 200 the HTTP call itself succeeds, so the failure can come only from reading the
    // body.
    script(path, 200, body);
    const mem = memoryLog();
    const error = await failure(call());
    mem.stop();
    expect([error.message, error.statusCode]).toEqual([GENERIC, undefined]);
    // Matched by suffix because the tag names the repository: banner cases log under
    // BANNER_REPOSITORY, the others under BUSINESS_REPOSITORY.
    expect(mem.entries.some((e) => e.tag.endsWith('_REPOSITORY ERROR'))).toBe(true);
  });

  it('before the API client is initialised', async () => {
    // `getBusiness` reaches for the API client inside `guarded`, so the missing set-up arrives as
    // a rejected promise and not as a synchronous throw.
    ApiManager.resetForTest();
    const error = await failure(businesses().getBusiness());
    expect(error.message).toBe(GENERIC);
  });
});

const bannerCall = () => banners().getbanner(new BannerParam({ activeOnly: 1, businessId: 1 }));
