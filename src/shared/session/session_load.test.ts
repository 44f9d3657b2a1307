/*
 * Fires many GET calls at once through the client chain against a test backend whose access token
 * has expired, and checks that the refusals share one refresh or one sign-out. Each case signs in,
 * installs a session service with counted calls, and expires the token before the first call goes
 * out. The burst settles to plain status numbers, and the backend's own record of calls is then
 * compared with what the callers got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { navigator } from '@/core/navigator';
import { ApiError } from '@/plugins/api/api_error';
import { ApiManager } from '@/plugins/api/api_manager';
import {
  setSessionService,
  signOutOnDevice,
  storeRefreshedSession,
} from '@/shared/session/refresh_token_interceptor';
import { callsTo, chainFixture, signIn } from '@/test/chain_fixture';

/** Many screens loading at once when the access token has expired: the whole chain against the double. */
const f = chainFixture();
const EMAIL = 'apotek.sehat@example.com';

/** The session service as the app wires it, with its sign-outs counted. */
function countedSession() {
  // The spies wrap the real functions, so the new session is still stored and the device still
  // signed out while the calls are counted.
  const service = {
    refreshSession: vi.fn(storeRefreshedSession),
    signOut: vi.fn(async (_options: { isTokenExpired?: boolean }) => signOutOnDevice()),
  };
  setSessionService(() => service);
  return service;
}
// The installed service outlives a test, so without this reset a later test would reach the spies
// of an earlier one.
afterEach(() => setSessionService(() => undefined));

/** N calls to "api/v1/business", told apart by their query; each settles to its status. */
function burst(n: number): Promise<number[]> {
  // Both outcomes become a number, so one refused call cannot end the wait early and the results
  // keep call order. A failure without a response gives -1 and an error of another kind -2;
  // neither can pass for an HTTP status.
  return Promise.all(
    Array.from({ length: n }, (_, i) =>
      ApiManager.api.get('api/v1/business', { queryParameters: { call: i } }).then(
        (response) => response.status,
        (error: unknown) => (error instanceof ApiError ? (error.response?.status ?? -1) : -2),
      ),
    ),
  );
}

/** The calls the double received for each burst call, by its query, as [bearer, status]. */
async function callsByBurstCall(n: number) {
  // A replay carries the same query as the first send, so both land in the list of the same burst
  // call.
  const calls = await callsTo(f, '/api/v1/business');
  return Array.from({ length: n }, (_, i) =>
    calls.filter((c) => c.query.call === String(i)).map((c) => [c.authorization, c.status]),
  );
}

describe.each([2, 10, 50])('%i calls refused together for an expired token', (n) => {
  it('refresh once, read the user once, and each call is replayed once with the new token', async () => {
    const old = await signIn(f, EMAIL);
    const session = countedSession();
    await f.control.expireToken(EMAIL);

    expect(await burst(n)).toEqual(Array(n).fill(200));

    // Read after the burst, because the refresh replaces the stored session while the calls are in
    // flight.
    const renewed = f.data.user.getAuthModel()!.accessToken;
    expect(renewed).not.toBe(old.accessToken);
    expect(await callsTo(f, '/api/v1/refresh-token')).toHaveLength(1);
    expect(await callsTo(f, '/api/v1/me')).toHaveLength(1);
    expect(session.refreshSession).toHaveBeenCalledOnce();
    expect(session.signOut).not.toHaveBeenCalled();
    // For n = 2 this means two lists of two entries, four sends in all: each call's 401 with the
    // old bearer, then its 200 with the new one.
    expect(await callsByBurstCall(n)).toEqual(
      Array(n).fill([
        [`Bearer ${old.accessToken}`, 401],
        [`Bearer ${renewed}`, 200],
      ]),
    );
  });

  it('a refused refresh signs out once, goes to "/login" once, and every call gets its own 401', async () => {
    await signIn(f, EMAIL);
    const session = countedSession();
    await f.control.expireToken(EMAIL);
    // Both switches are needed: the expired token produces the 401s that start a refresh, and this
    // one makes that refresh fail.
    await f.control.refuseRefresh(EMAIL);
    const opened = vi.spyOn(navigator, 'offAllNamed');

    expect(await burst(n)).toEqual(Array(n).fill(401));

    expect(await callsTo(f, '/api/v1/refresh-token')).toHaveLength(1);
    expect(session.signOut).toHaveBeenCalledExactlyOnceWith({ isTokenExpired: true });
    expect(opened).toHaveBeenCalledOnce();
    expect(navigator.stack.map((r) => r.name)).toEqual([Routes.LOGIN]);
    expect(f.data.user.getIsLoggedIn()).toBe(false);
    // Nothing was replayed: each call was sent once.
    expect((await callsByBurstCall(n)).every((calls) => calls.length === 1)).toBe(true);
  });
});

describe('a refusal of the same burst that arrives after the refused refresh has signed out', () => {
  it('signs out no second time', async () => {
    await signIn(f, EMAIL);
    const session = countedSession();
    await f.control.expireToken(EMAIL);
    await f.control.refuseRefresh(EMAIL);
    // Its 401 comes back well after the refresh was refused and the sign-out done.
    await f.control.delay({ path: 'api/v1/banner', ms: 300, count: 1 });

    // Sent before the burst, so it goes out with the same old token. Its outcome handlers are
    // attached at once, which keeps the rejection handled while the burst is awaited first.
    const late = ApiManager.api.get('api/v1/banner', { queryParameters: { business_id: 1 } }).then(
      () => 200,
      (error: unknown) => (error as ApiError).response?.status,
    );
    expect(await burst(10)).toEqual(Array(10).fill(401));
    expect(session.signOut).toHaveBeenCalledOnce();
    expect(await late).toBe(401);

    // Counted again now that the late 401 is in: the check above covers the burst, this one shows
    // that the straggler added no sign-out.
    expect(session.signOut).toHaveBeenCalledOnce();
    expect(navigator.stack.map((r) => r.name)).toEqual([Routes.LOGIN]);
  });
});
