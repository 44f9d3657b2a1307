/*
 * Drives `RefreshTokenInterceptor` through the real client chain against the test backend, whose
 * control expires tokens, refuses refreshes and injects failures. The cases follow an expired
 * token through refresh and replay, then through the forced sign-out when no new session can be
 * had, and finally check which failures count as a session problem. Most of them sign in first,
 * provoke a refusal, and then compare the calls the backend saw with the stored session and the
 * navigation stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { LoginArgument } from '@/app/routes/arguments/login_argument';
import { Routes } from '@/app/routes/app_routes';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { CartController } from '@/shared/controllers/cart_controller';
import { ApiError } from '@/plugins/api/api_error';
import { ApiManager } from '@/plugins/api/api_manager';
import type { ApiResponse, RequestOptions } from '@/plugins/api/http_client';
import {
  RefreshTokenInterceptor,
  SESSION_ENDED_MESSAGE,
  SESSION_ENDED_TITLE,
  setSessionService,
} from './refresh_token_interceptor';
import { callsTo, chainFixture, signIn } from '@/test/chain_fixture';

const f = chainFixture();
const EMAIL = 'apotek.sehat@example.com';
// The provider is module state: a mock service left in place would handle the refreshes and
// sign-outs of later cases.
afterEach(async () => {
  setSessionService(() => undefined);
});

/**
 * Turns an expected rejection into a value. The error for a call that succeeds is thrown in the
 * first handler, which the second one does not catch, so it fails the test.
 */
const failureOf = (call: Promise<unknown>): Promise<ApiError> =>
  call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error as ApiError,
  );

describe('an expired access token', () => {
  it('is refreshed once for two calls refused together, and both are replayed once with the new token', async () => {
    const old = await signIn(f, EMAIL);
    await f.control.expireToken(EMAIL);
    // Hold the refresh back a little so that the second refusal surely arrives while it runs.
    await f.control.delay({ path: 'api/v1/refresh-token', ms: 100 });

    // Both go out with the expired token. The first refusal starts the refresh; the second finds
    // it in flight and waits for its token.
    const [business, banner] = await Promise.all([
      ApiManager.api.get('api/v1/business'),
      ApiManager.api.get('api/v1/banner', { queryParameters: { business_id: 1 } }),
    ]);

    expect([business.status, banner.status]).toEqual([200, 200]);
    const stored = f.data.user.getAuthModel()!;
    expect(stored.accessToken).not.toBe(old.accessToken);
    expect(ApiManager.getToken).toBe(stored.accessToken);
    expect(await callsTo(f, '/api/v1/refresh-token')).toHaveLength(1);
    // The refresh reads the user again after storing the session, so this call must already carry
    // the new bearer.
    const [me] = await callsTo(f, '/api/v1/me');
    expect(me).toMatchObject({ authorization: `Bearer ${stored.accessToken}`, query: { business_id: '1' } });
    for (const path of ['/api/v1/business', '/api/v1/banner']) {
      const calls = await callsTo(f, path);
      expect(calls.map((c) => [c.authorization, c.status])).toEqual([
        [`Bearer ${old.accessToken}`, 401],
        [`Bearer ${stored.accessToken}`, 200],
      ]);
    }
  });

  it('sends the stored user id as text and the stored refresh token', async () => {
    const session = await signIn(f, EMAIL);
    await f.control.expireToken(EMAIL);
    await ApiManager.api.get('api/v1/business');
    const [refresh] = await callsTo(f, '/api/v1/refresh-token');
    // The refresh call runs on a client without interceptors, so no bearer is added to it.
    expect(refresh.authorization).toBeNull();
    expect(refresh.body).toEqual({ user_id: String(session.user!.id), refresh_token: session.refreshToken });
  });

  it('replays a request at most once: a replay refused again reaches the caller', async () => {
    await signIn(f, EMAIL);
    // Two refusals are needed: one for the original request and one for its replay. The token
    // itself is still valid, so the refresh between them succeeds.
    await f.control.failNext({ path: 'api/v1/business', status: 401, count: 2 });
    const failure = await failureOf(ApiManager.api.get('api/v1/business'));
    expect(failure.response?.status).toBe(401);
    expect(await callsTo(f, '/api/v1/business')).toHaveLength(2);
    expect(await callsTo(f, '/api/v1/refresh-token')).toHaveLength(1);
    // A refused replay does not sign the user out, since the session was renewed just before.
    expect(f.data.user.getIsLoggedIn()).toBe(true);
  });

  it("does not wait on itself when the refresh's own user read is refused", async () => {
    await signIn(f, EMAIL);
    await f.control.expireToken(EMAIL);
    // The refresh call succeeds and its user read fails. If that read waited for the refresh in
    // flight, each would wait for the other and the call would never end.
    await f.control.failNext({ path: 'api/v1/me', status: 401 });
    const failure = await failureOf(ApiManager.api.get('api/v1/business'));
    expect(failure.response?.status).toBe(401);
    // The refresh had already stored the new session; the forced sign-out after the failed read
    // removes it again.
    expect(f.data.user.getAuthModel()).toBeUndefined();
    expect(navigator.currentRoute).toBe(Routes.LOGIN);
  });
});

describe('the forced sign-out', () => {
  // The number is how many refresh calls must reach the backend: 1 when it refuses the refresh, 0
  // when there is no refresh token to send.
  it.each<[string, () => Promise<void>, number]>([
    ['the refresh is refused', () => f.control.refuseRefresh(EMAIL).then(() => undefined), 1],
    [
      'no refresh token is stored',
      async () => {
        // The access token stays, so the request still carries the stored session's bearer and the
        // missing refresh token is what decides.
        const session = f.data.user.getAuthModel()!;
        await f.data.user.setAuthModel(
          new AuthModel({ accessToken: session.accessToken, user: session.user }),
        );
      },
      0,
    ],
  ])(
    'when %s: empties the store, lands on "/login" once, and the dialog follows the ready screen',
    async (_case, arrange, refreshCalls) => {
      await signIn(f, EMAIL);
      await f.data.settings.setFcmToken('push-token-1');
      // Taken before the sign-out, because afterwards the container no longer has the controller
      // to ask about.
      const cart = CartController.find;
      await f.control.expireToken(EMAIL);
      await arrange();

      const failures = await Promise.all([
        failureOf(ApiManager.api.get('api/v1/business')),
        failureOf(ApiManager.api.get('api/v1/banner', { queryParameters: { business_id: 1 } })),
      ]);

      // Both callers get their own original refusal, not the error of the failed refresh.
      expect(failures.map((e) => e.response?.status)).toEqual([401, 401]);
      expect(await callsTo(f, '/api/v1/refresh-token')).toHaveLength(refreshCalls);
      expect(f.data.user.getAuthModel()).toBeUndefined();
      expect(f.data.user.getIsLoggedIn()).toBe(false);
      expect(f.data.settings.getFcmToken()).toBe('');
      // The account's controllers go with it.
      expect(cart.isClosed).toBe(true);
      expect(container.isRegistered(CartController)).toBe(false);
      expect(navigator.stack.map((r) => r.name)).toEqual([Routes.LOGIN]);

      const argument = navigator.stack[0].arguments;
      expect(argument).toBeInstanceOf(LoginArgument);
      const shown = vi.spyOn(f.dialog, 'showInfoDialog');
      // Faked only from here on, so the requests above ran on the real clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The test calls the sign-in screen's callback itself. The dialog is due after 300 ms:
      // nothing may show at 299, and one more millisecond brings it.
      const ready = (argument as LoginArgument).onLoginReady!();
      await vi.advanceTimersByTimeAsync(299);
      expect(shown).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await ready;
      expect(shown).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE, SESSION_ENDED_TITLE);
    },
  );

  it('signs out without navigating when the user is on "/login" already', async () => {
    await signIn(f, EMAIL);
    await f.control.refuseRefresh(EMAIL);
    await f.control.expireToken(EMAIL);
    // Opened before the refusal, so the route check in `_forceLogout` finds "/login" and leaves
    // the stack alone. A second navigation would also carry a `LoginArgument`, which this entry
    // lacks.
    void navigator.offAllNamed(Routes.LOGIN);
    const login = navigator.stack[0];
    await failureOf(ApiManager.api.get('api/v1/business'));
    expect(navigator.stack).toEqual([login]);
    expect(f.data.user.getAuthModel()).toBeUndefined();
  });

  it('goes through the session service when one is given', async () => {
    await signIn(f, EMAIL);
    await f.control.refuseRefresh(EMAIL);
    await f.control.expireToken(EMAIL);
    // Signing out does nothing in this mock, so reaching "/login" below shows that the interceptor
    // navigates itself, whichever way the sign-out is done.
    const service = { refreshSession: vi.fn(async () => {}), signOut: vi.fn(async () => {}) };
    setSessionService(() => service);
    await failureOf(ApiManager.api.get('api/v1/business'));
    expect(service.signOut).toHaveBeenCalledExactlyOnceWith({ isTokenExpired: true });
    expect(navigator.currentRoute).toBe(Routes.LOGIN);
  });

  it('does nothing for a stored access token that is the empty text', async () => {
    // The empty text is handled before the refresh token is looked at, so even with "r" stored
    // there is neither a refresh nor a sign-out, and the route stays as it was.
    await f.data.user.setAuthModel(new AuthModel({ accessToken: '', refreshToken: 'r' }));
    await f.control.failNext({ path: 'api/v1/business', status: 401 });
    const failure = await failureOf(ApiManager.api.get('api/v1/business'));
    expect(failure.response?.status).toBe(401);
    expect(await callsTo(f, '/api/v1/refresh-token')).toHaveLength(0);
    expect(navigator.currentRoute).toBe(Routes.HOME);
  });
});

describe('which failures start a refresh', () => {
  // Builds failures by hand, without a backend; leaving out the status gives a failure with no
  // response at all.
  const failure = (status: number | undefined, data?: unknown): ApiError => {
    const requestOptions = { path: 'api/v1/x', extra: {} } as unknown as RequestOptions;
    const response =
      status === undefined ? undefined : ({ status, data, requestOptions } as unknown as ApiResponse);
    return new ApiError({ requestOptions, kind: response ? 'badResponse' : 'connectionError', response });
  };

  // Status 401 or 403 decides alone, even without a body. Otherwise the body must be a JSON object
  // without field errors, and its lower-cased message must contain a token word: "JWT TOKEN has
  // expired" matches "token", while a 422 is turned down before its message is read.
  it.each<[string, ApiError, boolean]>([
    ['401', failure(401, { message: 'Unauthenticated.' }), true],
    ['403 without a body', failure(403), true],
    ['500 naming a token in any case', failure(500, { message: 'JWT TOKEN has expired' }), true],
    ['400 saying unauthorized', failure(400, { message: 'Unauthorized access' }), true],
    [
      '422 with a field that names a token',
      failure(422, { message: 'The fcm token field is required.' }),
      false,
    ],
    [
      '400 with field errors that name a token',
      failure(400, { message: 'The fcm token field is required.', errors: { fcm_token: ['required'] } }),
      false,
    ],
    ['422 with another message', failure(422, { message: 'The name field is required.' }), false],
    ['502 with a text body', failure(502, '<html>Bad gateway token</html>'), false],
    ['no response', failure(undefined), false],
  ])('%s', (_name, error, expected) => {
    expect(new RefreshTokenInterceptor()._shouldAttemptRefresh(error)).toBe(expected);
  });

  it('a real validation failure on the push-token registration does not refresh', async () => {
    await signIn(f, EMAIL);
    // The empty body makes the backend itself produce the message that names a token, which ties
    // the hand-built 422 row above to a real answer.
    const error = await failureOf(ApiManager.api.post('api/v1/notification/fcm/register', { data: {} }));
    expect(error.response?.status).toBe(422);
    expect((error.response?.data as { message: string }).message).toBe('The fcm token field is required.');
    expect(await callsTo(f, '/api/v1/refresh-token')).toHaveLength(0);
    // A single call shows that the request was not replayed either.
    expect(await callsTo(f, '/api/v1/notification/fcm/register')).toHaveLength(1);
  });
});
