/*
 * Runs the bearer-token interceptor by itself on top of a test store and checks which
 * authorization header comes out. Each case sets the client's cached token and perhaps a stored
 * session, passes composed options through onRequest and reads the headers handed to `next`. The
 * client is reset before and after each test, because the cached token lives on ApiManager and
 * would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { openTestStore } from '@/test/store_fixture';
import { ApiConfig } from '@/plugins/api/api_config';
import { ApiManager } from '@/plugins/api/api_manager';
import type { HttpHeaders, RequestOptions } from '@/plugins/api/http_client';
import type { RequestHandler } from '@/plugins/api/interceptor_pipeline';
import { initializeApiClient } from './api_client_set_up';
import { TokenInterceptor } from './token_interceptor';

let store: Awaited<ReturnType<typeof openTestStore>>;

beforeEach(async () => {
  // Nothing has to listen here: the tests compose options and call the interceptor directly,
  // without sending a request.
  vi.stubEnv('VITE_DEV_API_BASE_URL', 'http://127.0.0.1:1/');
  ApiManager.resetForTest();
  await initializeApiClient(new ApiConfig());
  store = await openTestStore();
});
afterEach(async () => {
  await store.close();
  ApiManager.resetForTest();
  vi.unstubAllEnvs();
});

/** The headers the interceptor passes on for a request that starts with `headers`. */
function headersAfter(headers: HttpHeaders): HttpHeaders {
  let passed: RequestOptions | undefined;
  // The interceptor calls `next` synchronously, so `passed` is set before the return below. If
  // onRequest became asynchronous, `passed` would still be undefined there and reading its headers
  // would throw.
  const handler: RequestHandler = { next: (o) => (passed = o), resolve: vi.fn(), reject: vi.fn() };
  const options = ApiManager.dio.compose('GET', 'api/v1/cart', { headers });
  new TokenInterceptor().onRequest(options, handler);
  return passed!.headers;
}

describe('TokenInterceptor', () => {
  it.each<[string, string, string | undefined, HttpHeaders, string | undefined]>([
    [
      'keeps a header a repository set, in any letter case',
      'cached',
      'stored',
      { authorization: 'Bearer own' },
      undefined,
    ],
    ['prefers the cached token', 'cached', 'stored', {}, 'Bearer cached'],
    ['falls back to the stored token', '', 'stored', {}, 'Bearer stored'],
    ['adds nothing for an empty stored token', '', '', {}, undefined],
    ['adds nothing without a session', '', undefined, {}, undefined],
  ])('%s', async (_name, cached, stored, given, expected) => {
    ApiManager.setToken = cached;
    // An undefined row stores no session at all, while an empty text stores a session with an
    // empty token; both must end without a header.
    if (stored !== undefined) await store.data.user.setAuthModel(new AuthModel({ accessToken: stored }));
    const headers = headersAfter(given);
    // In the first row this is undefined because the request's own header stays under its
    // lower-case key, which the next line checks.
    expect(headers.Authorization).toBe(expected);
    if (given.authorization) expect(headers.authorization).toBe(given.authorization);
  });

  it('caches the stored token, so the next request does not read the store', async () => {
    await store.data.user.setAuthModel(new AuthModel({ accessToken: 'stored' }));
    // The cache is empty at this point, so this pass takes the token from the store and fills the
    // cache.
    headersAfter({});
    expect(ApiManager.getToken).toBe('stored');
    const read = vi.spyOn(store.data.user, 'getAuthModel');
    expect(headersAfter({}).Authorization).toBe('Bearer stored');
    expect(read).not.toHaveBeenCalled();
  });
});
