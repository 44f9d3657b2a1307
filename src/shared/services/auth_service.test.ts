/*
 * Exercises the session service in two settings. The first runs the one-time-code flows on the
 * device under fake timers, with a recording delivery from which the tests read the code that was
 * sent. The second drives sign-in, sign-out and registration through the API client against a
 * local HTTP server, then compares the requests it received with what the store, the platform
 * ports and the controllers hold. Much of the state sits in singletons, so the hooks reset them
 * between tests, and the set-up puts the server's address into the environment before the API
 * client is initialised.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../mock-api/server';
import { runInAction } from 'mobx';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { CartModel, Item, Location } from '@/app/data/models/cart_model';
import { UserModel } from '@/app/data/models/user_model';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator } from '@/core/navigator';
import { Flavor, Flavors } from '@/flavors';
import type { CodeDelivery } from '@/platform/code_delivery';
import { IdentityAuthError, type IdentityUser } from '@/platform/identity';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import { ApiConfig } from '@/plugins/api/api_config';
import { ApiManager } from '@/plugins/api/api_manager';
import { initializeApiClient } from '@/shared/session/api_client_set_up';
import { openTestStore } from '@/test/store_fixture';
import { BusinessController } from '@/shared/controllers/business_controller';
import { CartBadgeController } from '@/shared/controllers/cart_badge_controller';
import { CartController } from '@/shared/controllers/cart_controller';
import { UserController } from '@/shared/controllers/user_controller';
import type { DataService } from '@/shared/data/data_service';
import { AuthResponse, AuthService, CODE_OPERATION_DELAY_MS, CODE_VALIDITY_MS } from './auth_service';
import { DialogService } from './dialog_service';
import { NotificationService } from './notification_service';
import { RecordingDelivery } from '@/test/recording_delivery';

/**
 * Mirrors `AuthResponse.failure`: a failure still says `isVerified: true`, so that flag alone does
 * not tell success from failure. It is a plain object without the optional fields, for partial
 * matches.
 */
const failureOf = (message: string, isEmailVerified = false) => ({
  success: false,
  isEmailVerified,
  isVerified: true,
  message,
});

// Runs after the tests of both settings. The service reset matters because `AuthService.instance`
// keeps its first service even after the container has dropped it, so one test's service would
// otherwise answer in the next.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
  AuthService.resetForTest();
});

describe('AuthService.instance', () => {
  afterEach(() => container.reset());

  it('registers one service, not permanent, and keeps answering the first one', () => {
    const first = AuthService.instance;
    expect(container.find(AuthService)).toBe(first);
    expect(AuthService.instance).toBe(first);
    // Not permanent: a plain delete removes it, yet the service made first stays in use.
    expect(container.delete(AuthService)).toBe(true);
    // The container no longer knows the service here, so the answer can only come from a reference
    // kept outside it.
    expect(AuthService.instance).toBe(first);
  });

  // Registering before the first read of `instance` decides which service is used; the session
  // tests below rely on this to install one with a recording delivery.
  it('takes the service a binding registered', () => {
    const registered = container.put(AuthService, new AuthService());
    expect(AuthService.instance).toBe(registered);
  });
});

describe('on-device code flows', () => {
  const SAMPLE_PASSWORD = 'Sampel@2024a';
  const VERIFIED = 'verified@app.app';
  const UNVERIFIED = 'unverified@app.app';
  let delivery: RecordingDelivery;
  let service: AuthService;

  /** Runs a code operation past its wait. */
  async function settle<T>(operation: Promise<T>): Promise<T> {
    // The operation has already started and is waiting on a fake timer. Time moves only when it is
    // advanced, so awaiting the operation first would hang. The clock stops exactly at the delay,
    // which the expiry tests below count on.
    await vi.advanceTimersByTimeAsync(CODE_OPERATION_DELAY_MS);
    return operation;
  }

  // The fake clock and the sample password are in place before the service is built, and each test
  // gets a new service, so codes and verified flags do not carry over.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubEnv('VITE_DEV_SAMPLE_PASSWORD', SAMPLE_PASSWORD);
    delivery = new RecordingDelivery();
    service = new AuthService({ codeDelivery: delivery });
  });

  describe('sample accounts', () => {
    // The flavor is a field of a shared object, which the unstubbing of the environment does not
    // touch, so it is put back by hand.
    afterEach(() => (Flavors.i.flavor = Flavor.DEV));

    // Sample accounts need a flavor other than production and a non-empty password setting for
    // that flavor; otherwise the address counts as unknown. The first row also shows that the
    // e-mail is matched without regard to letter case or surrounding blanks.
    it.each<[string, Flavor, Record<string, string>, string, Partial<AuthResponse>]>([
      [
        'DEV, e-mail in another letter case',
        Flavor.DEV,
        {},
        ' VERIFIED@App.app ',
        { success: true, isEmailVerified: true },
      ],
      ['DEV, unverified sample', Flavor.DEV, {}, UNVERIFIED, { success: true, isEmailVerified: false }],
      [
        'DEV without the setting',
        Flavor.DEV,
        { VITE_DEV_SAMPLE_PASSWORD: '' },
        VERIFIED,
        failureOf('Email belum terdaftar'),
      ],
      [
        'STAGING with its setting',
        Flavor.STAGING,
        { VITE_STAGING_SAMPLE_PASSWORD: SAMPLE_PASSWORD },
        VERIFIED,
        { success: true },
      ],
      [
        'STAGING without its setting',
        Flavor.STAGING,
        { VITE_STAGING_SAMPLE_PASSWORD: '' },
        VERIFIED,
        failureOf('Email belum terdaftar'),
      ],
      [
        'PRODUCTION, even with a setting',
        Flavor.PRODUCTION,
        { VITE_PRODUCTION_SAMPLE_PASSWORD: SAMPLE_PASSWORD },
        VERIFIED,
        failureOf('Email belum terdaftar'),
      ],
    ])('%s: password reset of %#', async (_name, flavor, env, email, expected) => {
      Flavors.i.flavor = flavor;
      // These stubs go on top of the one from the outer hook, so an empty string here replaces the
      // sample password set there.
      for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
      // Built only now, after the flavor and the settings of the row are in place; the shared
      // `service` was made under the outer hook's settings.
      const fresh = new AuthService({ codeDelivery: delivery });
      expect(await settle(fresh.requestPasswordReset(email))).toMatchObject(expected);
    });
  });

  // The five rows cover both flows from start to end. The account is looked up before any code is,
  // which is why the steps that take a code also answer that the e-mail is unknown.
  it.each<[string, (s: AuthService) => Promise<AuthResponse>]>([
    ['requestRegistrationOtp', (s) => s.requestRegistrationOtp('nobody@app.app')],
    ['verifyRegistrationOtp', (s) => s.verifyRegistrationOtp('nobody@app.app', '1234')],
    ['requestPasswordReset', (s) => s.requestPasswordReset('nobody@app.app')],
    ['verifyResetOtp', (s) => s.verifyResetOtp('nobody@app.app', '1234')],
    ['updatePasswordAfterReset', (s) => s.updatePasswordAfterReset('nobody@app.app', 'Baru#2024xy')],
  ])('%s for an unknown e-mail answers "Email belum terdaftar" and sends no code', async (_name, call) => {
    expect(await settle(call(service))).toEqual(expect.objectContaining(failureOf('Email belum terdaftar')));
    expect(delivery.sent).toEqual([]);
  });

  // The address is a known, verified sample, so the failure carries `isEmailVerified: true`,
  // unlike the unknown address above, which has no account to take the flag from.
  it.each<[string, (s: AuthService) => Promise<AuthResponse>]>([
    ['verifyRegistrationOtp', (s) => s.verifyRegistrationOtp(VERIFIED, '1234')],
    ['verifyResetOtp', (s) => s.verifyResetOtp(VERIFIED, '1234')],
    ['updatePasswordAfterReset', (s) => s.updatePasswordAfterReset(VERIFIED, 'Baru#2024xy')],
  ])(
    '%s without a requested code answers "Kode tidak ditemukan" with the account flag',
    async (_name, call) => {
      expect(await settle(call(service))).toMatchObject(failureOf('Kode tidak ditemukan', true));
    },
  );

  it('waits before it looks at the tables', async () => {
    let done = false;
    const pending = service.requestPasswordReset(VERIFIED).then(() => (done = true));
    // One millisecond short of the delay nothing may have happened yet, neither an answer nor a
    // delivery. The next single millisecond completes the wait, which pins its length exactly.
    await vi.advanceTimersByTimeAsync(CODE_OPERATION_DELAY_MS - 1);
    expect(done).toBe(false);
    expect(delivery.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(delivery.sent).toHaveLength(1);
  });

  // The expected codes fit 1000 + word % 9000: 8999 gives 9999, and 9000 wraps round to 1000. A
  // 32-bit word has 4294967296 values, of which 477218 full rounds of 9000 cover those below
  // 4294962000. Words from there on would favour the low codes, so that word is thrown away and
  // 1234 gives 2234.
  it.each<[string, number[], string]>([
    ['the lowest word', [0], '1000'],
    ['the highest code', [8999], '9999'],
    ['a word past one round', [9000], '1000'],
    ['a word in the biased tail, then a usable one', [4294962000, 1234], '2234'],
  ])('codes come from the secure random source: %s', async (_name, words, code) => {
    const queue = [...words];
    // Only the first element is filled, so the code under test has to draw a single word at a
    // time. A fresh copy of the row's words is used up in order, with 0 once they run out.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        (array as unknown as Uint32Array)[0] = queue.shift() ?? 0;
        return array;
      },
    );
    await settle(service.requestPasswordReset(VERIFIED));
    expect(delivery.sent).toEqual([{ email: VERIFIED, code, purpose: 'passwordReset' }]);
    // An empty queue shows that each scripted word was drawn; in the last row it proves that the
    // rejected word led to a second draw.
    expect(queue).toEqual([]);
  });

  it('codes are four digits from 1000 to 9999', async () => {
    // Uses the real random source, so this samples the range only; the exact ends, 1000 and 9999,
    // are fixed by the scripted words above.
    for (let i = 0; i < 50; i++) await settle(service.requestRegistrationOtp(UNVERIFIED));
    for (const { code } of delivery.sent) {
      expect(code).toMatch(/^\d{4}$/);
      expect(Number(code)).toBeGreaterThanOrEqual(1000);
    }
  });

  describe('registration code', () => {
    it('a match verifies the e-mail and uses the code up', async () => {
      expect(await settle(service.requestRegistrationOtp(UNVERIFIED))).toMatchObject({
        success: true,
        isEmailVerified: false,
      });
      const code = delivery.lastCode;
      // `toEqual` skips undefined fields but not set ones, so this also shows that the answer
      // carries no message, e-mail or name.
      expect(await settle(service.verifyRegistrationOtp(UNVERIFIED, code))).toEqual(
        new AuthResponse({ success: true, isEmailVerified: true, isVerified: true }),
      );
      // The code was removed by the match, so the same digits now find nothing. The flag in the
      // failure is already true, because the first verification marked the account.
      expect(await settle(service.verifyRegistrationOtp(UNVERIFIED, code))).toMatchObject(
        failureOf('Kode tidak ditemukan', true),
      );
      // The mark belongs to the account and not to the code: a new request reports the e-mail as
      // verified, where the first request in this test reported false.
      expect(await settle(service.requestRegistrationOtp(UNVERIFIED))).toMatchObject({
        isEmailVerified: true,
      });
    });

    // The wrong code is chosen to differ from the real one even when that happens to be 1000. The
    // blanks show that a code is compared as typed, while an e-mail is trimmed.
    it.each<[string, (code: string) => string]>([
      ['a wrong code', (code) => (code === '1000' ? '1001' : '1000')],
      ['a surrounding blank', (code) => ` ${code}`],
      ['a trailing blank', (code) => `${code} `],
    ])('%s is "Kode tidak valid" and the code stays', async (_name, alter) => {
      await settle(service.requestRegistrationOtp(UNVERIFIED));
      const code = delivery.lastCode;
      expect(await settle(service.verifyRegistrationOtp(UNVERIFIED, alter(code)))).toMatchObject(
        failureOf('Kode tidak valid', false),
      );
      // A mismatch does not use the code up, so the right digits still work afterwards.
      expect(await settle(service.verifyRegistrationOtp(UNVERIFIED, code))).toMatchObject({ success: true });
    });

    it('a resend replaces the code', async () => {
      // Fixed words give the codes 1001 and 1002. Two random draws could be equal by chance, and
      // then the old code would wrongly seem to be accepted.
      const words = [1, 2];
      vi.spyOn(crypto, 'getRandomValues').mockImplementation(
        <T extends ArrayBufferView | null>(array: T): T => {
          (array as unknown as Uint32Array)[0] = words.shift() ?? 0;
          return array;
        },
      );
      await settle(service.requestRegistrationOtp(UNVERIFIED));
      await settle(service.requestRegistrationOtp(UNVERIFIED));
      expect(delivery.sent.map((s) => s.code)).toEqual(['1001', '1002']);
      expect(await settle(service.verifyRegistrationOtp(UNVERIFIED, '1001'))).toMatchObject(
        failureOf('Kode tidak valid'),
      );
      expect(await settle(service.verifyRegistrationOtp(UNVERIFIED, '1002'))).toMatchObject({
        success: true,
      });
    });

    // The limit is inclusive: at an age of exactly 900 s the code still matches, and one
    // millisecond more makes it expired.
    it.each<[string, number, Partial<AuthResponse>]>([
      ['exactly 900 s after it was made', 0, { success: true }],
      ['1 ms later', 1, failureOf('Kode kadaluarsa', false)],
    ])('entered %s', async (_name, extra, expected) => {
      await settle(service.requestRegistrationOtp(UNVERIFIED));
      const code = delivery.lastCode;
      // The verification looks at the tables after its own wait.
      await vi.advanceTimersByTimeAsync(CODE_VALIDITY_MS - CODE_OPERATION_DELAY_MS + extra);
      expect(await settle(service.verifyRegistrationOtp(UNVERIFIED, code))).toMatchObject(expected);
    });

    it('an expired code is removed, so the next attempt finds none', async () => {
      await settle(service.requestRegistrationOtp(UNVERIFIED));
      const code = delivery.lastCode;
      await vi.advanceTimersByTimeAsync(CODE_VALIDITY_MS + 1);
      // The first late attempt reports the expiry and deletes the code, so the second gets the
      // answer for a code that does not exist. The two texts therefore tell the states apart.
      expect(await settle(service.verifyRegistrationOtp(UNVERIFIED, code))).toMatchObject(
        failureOf('Kode kadaluarsa'),
      );
      expect(await settle(service.verifyRegistrationOtp(UNVERIFIED, code))).toMatchObject(
        failureOf('Kode tidak ditemukan'),
      );
    });
  });

  describe('password reset', () => {
    // Unlike a registration code, a reset code survives its verification, because the password
    // step still needs it. It is removed only once the new password has been accepted.
    it('the right code verifies twice, the new password uses the code up', async () => {
      await settle(service.requestPasswordReset(UNVERIFIED));
      const code = delivery.lastCode;
      // The account is the unverified sample, yet the successes of this flow report a verified
      // e-mail. The closing failure reports false again, so the account itself was not marked.
      const verified = { success: true, isEmailVerified: true, isVerified: true };
      expect(await settle(service.verifyResetOtp(UNVERIFIED, code))).toMatchObject(verified);
      expect(await settle(service.verifyResetOtp(UNVERIFIED, code))).toMatchObject(verified);
      expect(await settle(service.updatePasswordAfterReset(UNVERIFIED, 'Baru#2024xy'))).toMatchObject(
        verified,
      );
      expect(await settle(service.updatePasswordAfterReset(UNVERIFIED, 'Lagi#2024xy'))).toMatchObject(
        failureOf('Kode tidak ditemukan'),
      );
    });

    it('a new password before the code is verified is "Kode tidak valid" and the code stays pending', async () => {
      await settle(service.requestPasswordReset(VERIFIED));
      const code = delivery.lastCode;
      // The code exists but has not been verified, so the answer is "Kode tidak valid" and not
      // "Kode tidak ditemukan". The refusal leaves the code in place, and the normal order of
      // steps then succeeds.
      expect(await settle(service.updatePasswordAfterReset(VERIFIED, 'Baru#2024xy'))).toMatchObject(
        failureOf('Kode tidak valid', true),
      );
      expect(await settle(service.verifyResetOtp(VERIFIED, code))).toMatchObject({ success: true });
      expect(await settle(service.updatePasswordAfterReset(VERIFIED, 'Baru#2024xy'))).toMatchObject({
        success: true,
      });
    });

    it('a new request replaces a verified code with a pending one', async () => {
      await settle(service.requestPasswordReset(VERIFIED));
      await settle(service.verifyResetOtp(VERIFIED, delivery.lastCode));
      // Verification is tied to one code. The new request overwrites the entry together with its
      // verified state, so the earlier verification does not open the way for a new password.
      await settle(service.requestPasswordReset(VERIFIED));
      expect(await settle(service.updatePasswordAfterReset(VERIFIED, 'Baru#2024xy'))).toMatchObject(
        failureOf('Kode tidak valid', true),
      );
    });

    it('a verified code that expired before the new password is removed', async () => {
      await settle(service.requestPasswordReset(VERIFIED));
      await settle(service.verifyResetOtp(VERIFIED, delivery.lastCode));
      // Together with the waits of the verification and of the password step, the code is 900 s
      // plus two delays old when it is looked at. Being verified does not exempt it from expiry.
      await vi.advanceTimersByTimeAsync(CODE_VALIDITY_MS);
      expect(await settle(service.updatePasswordAfterReset(VERIFIED, 'Baru#2024xy'))).toMatchObject(
        failureOf('Kode kadaluarsa', true),
      );
      // The digits do not matter here: the entry was deleted by the expired attempt, and its
      // absence is reported before any comparison.
      expect(await settle(service.verifyResetOtp(VERIFIED, '1234'))).toMatchObject(
        failureOf('Kode tidak ditemukan', true),
      );
    });

    it('a wrong reset code is "Kode tidak valid" and leaves the code unverified', async () => {
      await settle(service.requestPasswordReset(VERIFIED));
      // Picks a value that cannot equal the code just sent, whichever one was drawn.
      const wrong = delivery.lastCode === '1000' ? '1001' : '1000';
      expect(await settle(service.verifyResetOtp(VERIFIED, wrong))).toMatchObject(
        failureOf('Kode tidak valid', true),
      );
      // Shows that the failed attempt did not mark the code as verified; a service that did so
      // would accept this password.
      expect(await settle(service.updatePasswordAfterReset(VERIFIED, 'Baru#2024xy'))).toMatchObject(
        failureOf('Kode tidak valid', true),
      );
    });
  });

  // Delivery is not allowed to decide the outcome: the request still succeeds, and the rejection
  // ends up in the log.
  it('a failed delivery is logged and the flow goes on', async () => {
    const failing: CodeDelivery = { deliver: () => Promise.reject(new Error('channel down')) };
    const mem = memoryLog();
    const result = await settle(new AuthService({ codeDelivery: failing }).requestPasswordReset(VERIFIED));
    mem.stop();
    expect(result).toMatchObject({ success: true });
    // The logged line is the prefix followed by the error's own message, as `logFailure` and
    // `errorText` put it together.
    expect(mem.byTag('AUTH_SERVICE ERROR')).toEqual(['Failed to deliver the one-time code: channel down']);
  });

  it('with the local services a requested code shows as a local notification', async () => {
    // The setting has to be there before the platform is configured, and the service is then built
    // without a delivery of its own, so it uses the one the platform provides.
    vi.stubEnv('VITE_DEV_LOCAL_SERVICES', '1');
    const ports = configurePlatform();
    await settle(new AuthService().requestPasswordReset(VERIFIED));
    expect(ports.localNotifications.shown).toHaveLength(1);
    // The word boundaries demand a group of exactly four digits, so a longer number in the text
    // would not pass for the code.
    expect(ports.localNotifications.shown[0].body).toMatch(/\b\d{4}\b/);
  });
});

// These tests run on real timers and real HTTP requests. Work that a sign-in leaves running in the
// background therefore has to be waited for explicitly before its requests can be checked.
describe('session against the backend double', () => {
  let server: RunningServer;
  let store: { data: DataService; close(): Promise<void> };
  let ports: LocalPorts;
  let service: AuthService;
  let delivery: RecordingDelivery;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the address is then read from `server.url`. One
    // server serves the whole block, and its state is reset before each test.
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  // The address is stubbed before the API client is initialised. The service goes into the
  // container last, so that code which asks for `AuthService.instance` gets the one with the
  // recording delivery.
  beforeEach(async () => {
    server.app.mock.reset();
    ApiManager.resetForTest();
    vi.stubEnv('VITE_DEV_API_BASE_URL', `${server.url}/`);
    await initializeApiClient(new ApiConfig());
    store = await openTestStore();
    ports = configurePlatform();
    NotificationService.resetForTest();
    delivery = new RecordingDelivery();
    service = container.put(AuthService, new AuthService({ codeDelivery: delivery }));
  });
  afterEach(async () => {
    await store.close();
    container.reset();
    navigator.reset();
    NotificationService.resetForTest();
    ApiManager.resetForTest();
  });

  const paths = () => server.app.mock.requests.map((r) => `${r.method} ${r.path}`);
  const user = () => store.data.user;
  // Replaces the account chooser, so the last call before a sign-in decides which account is
  // picked.
  const choose = (email: string, displayName?: string) => {
    ports.googleSignIn.chooseAccount = async () => ({ email, displayName });
  };
  // Queues an answer for the next `count` calls to a path. Despite the name `failNext` it is also
  // used with status 200, to hand back a body of the test's own making.
  const script = (path: string, status: number, body?: unknown, count = 1) =>
    server.app.mock.scenarios.failNext({ path: `/api/v1/${path}`, status, body, count });
  /** Waits for the push-token registration that a sign-in starts without waiting. */
  const pushRegistration = () =>
    vi.waitFor(() => {
      // The request may not have arrived yet, or may have arrived without an answer. Both cases
      // come out as null here, so the wait ends only when a status is known.
      const call = server.app.mock.requests.find((r) => r.path === '/api/v1/notification/fcm/register');
      expect(call?.status ?? null).not.toBeNull();
      return call!;
    });

  describe('signInWithGoogle', () => {
    // The last column is the exact order of requests. An unknown account takes three: the refused
    // sign-in, the registration, and a second sign-in that brings the session. An account without
    // a verdict counts as verified.
    it.each<[string, string, Partial<AuthResponse>, string[]]>([
      [
        'a verified account',
        'apotek.sehat@example.com',
        { success: true, isVerified: true, isEmailVerified: true, name: 'Siti Rahmawati' },
        ['POST /api/v1/login-with-google'],
      ],
      [
        'an account without a verdict (no flag anywhere)',
        'apotek.waras@example.com',
        { success: true, isVerified: true, name: 'Budi Santoso' },
        ['POST /api/v1/login-with-google'],
      ],
      [
        'an unverified account',
        'bidan.ani@example.com',
        { success: true, isVerified: false, name: 'Ani Suryani' },
        ['POST /api/v1/login-with-google'],
      ],
      [
        'an account the backend does not know: registered, then signed in',
        'dewi.lestari@example.com',
        { success: true, isVerified: false, name: 'Dewi Lestari' },
        [
          'POST /api/v1/login-with-google',
          'POST /api/v1/register-with-google',
          'POST /api/v1/login-with-google',
        ],
      ],
    ])('%s', async (_name, email, expected, calls) => {
      // The chooser's display name differs from the names expected in the table, so a match proves
      // that the backend's user record takes precedence.
      choose(email, 'Nama Google');
      const result = await service.signInWithGoogle();
      expect(result).toMatchObject({ ...expected, email, photoUrl: undefined });
      // No push token is set in these cases, so the list holds nothing but the session's own
      // calls.
      expect(paths()).toEqual(calls);
      expect(server.app.mock.requests[0].body).toEqual({ id_token: `local:${email}` });

      const session = user().getAuthModel();
      expect(session?.accessToken).toBeTruthy();
      expect(user().getUserModel()?.email).toBe(email);
      expect(user().getIsLoggedIn()).toBe(true);
      // The token has to reach the API client as well as the store, since later requests are
      // authorised from there.
      expect(ApiManager.getToken).toBe(session?.accessToken);
    });

    it('a session without a user removes the stored user and keeps the rest', async () => {
      await user().setUserModel(new UserModel({ email: 'old@example.com' }));
      // The scripted answer has tokens but no user. The result then falls back to the e-mail and
      // display name of the chosen Google account, and a missing verdict again counts as verified.
      script('login-with-google', 200, {
        data: { access_token: 'tok', refresh_token: 'ref' },
        message: 'ok',
      });
      choose('apotek.sehat@example.com', 'Nama Google');
      const result = await service.signInWithGoogle();
      expect(result).toMatchObject({
        success: true,
        isVerified: true,
        email: 'apotek.sehat@example.com',
        name: 'Nama Google',
      });
      expect(user().getAuthModel()?.accessToken).toBe('tok');
      // The earlier user must go: leaving the old record would pair the new session with another
      // person's data.
      expect(user().getUserModel()).toBeUndefined();
      expect(user().getIsLoggedIn()).toBe(true);
    });

    // Cancelling is the one failure here that does not sign out. The stored push token survives,
    // whereas the failures in the next table replace it with an empty string.
    it('a cancelled chooser fails without a backend call and leaves the store alone', async () => {
      await store.data.settings.setFcmToken('device-token');
      ports.googleSignIn.chooseAccount = async () => undefined;
      expect(await service.signInWithGoogle()).toEqual(AuthResponse.failure('Login dibatalkan'));
      expect(paths()).toEqual([]);
      expect(store.data.settings.getFcmToken()).toBe('device-token');
    });

    // Each row breaks one step of the sign-in and names the text the user gets. Platform
    // authentication errors pass on their own message unless it is empty; unexpected errors get a
    // general text so that their details do not reach the user.
    it.each<[string, () => void, string]>([
      [
        'no Google ID token',
        () =>
          vi
            .spyOn(ports.googleSignIn, 'signIn')
            .mockResolvedValue({ id: 'g1', email: 'apotek.sehat@example.com' }),
        'Token Google tidak valid',
      ],
      [
        'no platform user',
        () => vi.spyOn(ports.identity, 'signInWithGoogleCredential').mockResolvedValue(undefined),
        'Gagal memverifikasi akun Google',
      ],
      [
        'an empty platform ID token',
        () =>
          vi.spyOn(ports.identity, 'signInWithGoogleCredential').mockResolvedValue({
            uid: 'u1',
            // A user with an empty token is treated like no user at all: both rows expect the same
            // message.
            getIdToken: async () => '',
          } satisfies IdentityUser),
        'Gagal memverifikasi akun Google',
      ],
      [
        'a platform authentication error',
        () =>
          vi
            .spyOn(ports.identity, 'signInWithGoogleCredential')
            .mockRejectedValue(new IdentityAuthError('auth/user-disabled', 'Akun Google dinonaktifkan')),
        'Akun Google dinonaktifkan',
      ],
      [
        'a platform authentication error without a message',
        () =>
          vi
            .spyOn(ports.identity, 'signInWithGoogleCredential')
            .mockRejectedValue(new IdentityAuthError('auth/internal-error', '')),
        'Gagal masuk menggunakan Google',
      ],
      [
        'any other error',
        () => vi.spyOn(ports.googleSignIn, 'signIn').mockRejectedValue(new TypeError('picker crashed')),
        'Terjadi kesalahan tidak terduga pada Google Sign-In',
      ],
      [
        'a backend error envelope (the sign-in refused before and after the automatic registration)',
        () => {
          // Overrides the account chosen at the start of the test body. With two scripted
          // refusals, the first triggers the registration, which succeeds for this unknown
          // account, and the second hits the repeated sign-in, whose message is the one shown.
          choose('dewi.lestari@example.com');
          void script('login-with-google', 500, { message: 'Server sedang sibuk', status_code: 500 }, 2);
        },
        'Server sedang sibuk',
      ],
      [
        'a known account whose sign-in is refused (the automatic registration finds it taken)',
        () => void script('login-with-google', 500, { message: 'Server sedang sibuk', status_code: 500 }),
        'The email has already been taken.',
      ],
      [
        'a refused automatic registration',
        () => {
          // The sign-in is not scripted here: the backend refuses this account by itself because
          // it does not know it, and only the registration that follows gets the prepared refusal.
          choose('dewi.lestari@example.com');
          void script('register-with-google', 422, { message: 'Pendaftaran ditolak', status_code: 422 });
        },
        'Pendaftaran ditolak',
      ],
    ])('%s: a failure after a full sign-out', async (_name, arrange, message) => {
      choose('apotek.sehat@example.com');
      // A session and a push token are planted first, so that the checks below see them being
      // cleared and do not pass merely because the store was empty.
      await user().setAuthModel(new AuthModel({ accessToken: 'stale' }));
      await store.data.settings.setFcmToken('device-token');
      arrange();
      expect(await service.signInWithGoogle()).toEqual(AuthResponse.failure(message));
      expect(user().getAuthModel()).toBeUndefined();
      // The sign-out stores an empty string for the push token, whereas the session is removed and
      // reads as undefined.
      expect(store.data.settings.getFcmToken()).toBe('');
      expect(ports.identity.signOuts).toBe(1);
      expect(ports.googleSignIn.signOuts).toBe(1);
      expect(ApiManager.getToken).toBe('');
    });

    // Guards against a marker from the first automatic registration staying set and blocking the
    // next one.
    it('a second unknown account after an automatic registration is registered too', async () => {
      choose('dewi.lestari@example.com');
      expect(await service.signInWithGoogle()).toMatchObject({ success: true });
      choose('rina.kartika@example.com');
      expect(await service.signInWithGoogle()).toMatchObject({ success: true, name: 'Rina Kartika' });
      // The first three requests are the first account's sign-in, registration and second sign-in.
      // Push-token calls are left out because they run on their own time and could fall anywhere
      // in the list.
      expect(
        paths()
          .slice(3)
          .filter((p) => !p.includes('/fcm/')),
      ).toEqual([
        'POST /api/v1/login-with-google',
        'POST /api/v1/register-with-google',
        'POST /api/v1/login-with-google',
      ]);
    });

    it('never logs a token in the clear', async () => {
      const mem = memoryLog();
      choose('apotek.sehat@example.com');
      await service.signInWithGoogle();
      mem.stop();
      // Messages under all tags are searched together. The ID token sent to the backend has the
      // form `local:` plus the e-mail, and the access token is taken from the store, so the search
      // uses the values of this very sign-in.
      const text = mem.entries.map((e) => e.message).join('\n');
      expect(text).not.toContain('local-google:');
      expect(text).not.toContain('local:apotek');
      expect(text).not.toContain(user().getAuthModel()!.accessToken!);
    });
  });

  describe('push token after a sign-in', () => {
    it('registers the stored token with the backend', async () => {
      await store.data.settings.setFcmToken('stored-token');
      choose('apotek.sehat@example.com');
      await service.signInWithGoogle();
      const call = await pushRegistration();
      expect(call.body).toMatchObject({ fcm_token: 'stored-token', platform: 'android' });
      // The registration is authorised with the new session's token, so it can only start once
      // that session has been stored.
      expect(call.authorization).toBe(`Bearer ${user().getToken}`);
    });

    it('registers nothing while notifications are switched off on the device', async () => {
      await store.data.settings.setFcmToken('stored-token');
      await store.data.settings.setNotificationsEnabled(false);
      const mem = memoryLog();
      choose('apotek.sehat@example.com');
      await service.signInWithGoogle();
      // The sign-in returns before the push step has run. Waiting for its log line makes the
      // following check meaningful; without it, the missing request could simply be one that had
      // not been sent yet.
      await vi.waitFor(() =>
        expect(mem.entries.map((e) => e.message)).toContain(
          'Notifications are switched off, skipping FCM registration',
        ),
      );
      mem.stop();
      expect(paths()).toEqual(['POST /api/v1/login-with-google']);
    });

    it('stores and registers the push service token when none is stored', async () => {
      // With nothing in the store, the token held by the notification service is the fallback, and
      // it is saved as well so that the next sign-in finds it there.
      NotificationService.instance.fcmToken = 'fresh-token';
      choose('apotek.sehat@example.com');
      await service.signInWithGoogle();
      const call = await pushRegistration();
      expect(call.body).toMatchObject({ fcm_token: 'fresh-token' });
      expect(store.data.settings.getFcmToken()).toBe('fresh-token');
    });

    it('completes without any push token and says so', async () => {
      const mem = memoryLog();
      choose('apotek.sehat@example.com');
      expect(await service.signInWithGoogle()).toMatchObject({ success: true });
      // A missing token does not fail the sign-in; the log line marks the point after which no
      // registration request will follow.
      await vi.waitFor(() =>
        expect(mem.byTag('AUTH_SERVICE')).toContain(
          'FCM token not available from Firebase, skipping registration',
        ),
      );
      mem.stop();
      expect(paths()).toEqual(['POST /api/v1/login-with-google']);
    });
  });

  // A refreshed session goes through the same places as a new one: the stored session, the user
  // record, the signed-in flag and the API client's token.
  it('refreshSession stores the session as a sign-in does', async () => {
    const refreshed = new AuthModel({
      accessToken: 'new-access',
      user: new UserModel({ id: 7, email: 'x@example.com' }),
    });
    await service.refreshSession(refreshed);
    expect(user().getAuthModel()?.accessToken).toBe('new-access');
    expect(user().getUserId()).toBe(7);
    expect(user().getIsLoggedIn()).toBe(true);
    expect(ApiManager.getToken).toBe('new-access');
  });

  describe('signOut', () => {
    beforeEach(async () => {
      await store.data.settings.setFcmToken('device-token');
      choose('apotek.sehat@example.com');
      await service.signInWithGoogle();
      // The background registration has to be finished before the list is cleared, or its request
      // could arrive later and be counted as part of the sign-out.
      await pushRegistration();
      // Setting the length empties the array in place, so the server goes on recording into the
      // same one.
      server.app.mock.requests.length = 0;
    });

    // An expired session makes no backend call at all; what happens on the device is the same in
    // both rows.
    it.each<[string, { isTokenExpired?: boolean } | undefined, string[]]>([
      [
        'a plain sign-out unregisters the push token first',
        undefined,
        ['DELETE /api/v1/notification/fcm/unregister'],
      ],
      ['an expired session does not contact the backend', { isTokenExpired: true }, []],
    ])('%s, then empties the store and stores an empty push token', async (_name, options, calls) => {
      await service.signOut(options);
      expect(paths()).toEqual(calls);
      expect(user().getAuthModel()).toBeUndefined();
      expect(user().getUserModel()).toBeUndefined();
      expect(user().getIsLoggedIn()).toBe(false);
      expect(store.data.settings.getFcmToken()).toBe('');
      expect(NotificationService.instance.getStoredFcmToken()).toBe('');
      expect(ApiManager.getToken).toBe('');
      // Both platform sign-outs run exactly once, the identity service's and that of the Google
      // account, so the next sign-in does not silently reuse the old account.
      expect([ports.identity.signOuts, ports.googleSignIn.signOuts]).toEqual([1, 1]);
    });

    // The steps of a sign-out do not depend on each other: the Google sign-out still runs after
    // the identity service has rejected, and the store is emptied although the backend answered
    // 500.
    it('goes on when the backend and the platform refuse', async () => {
      void script('notification/fcm/unregister', 500);
      vi.spyOn(ports.identity, 'signOut').mockRejectedValue(new Error('offline'));
      await service.signOut();
      expect(user().getIsLoggedIn()).toBe(false);
      expect(store.data.settings.getFcmToken()).toBe('');
      expect(ports.googleSignIn.signOuts).toBe(1);
    });
  });

  describe('logout and onLogout', () => {
    // No push token is stored here, so a sign-out has nothing to unregister and the logout call
    // stands alone in the request list.
    beforeEach(async () => {
      choose('apotek.sehat@example.com');
      await service.signInWithGoogle();
      server.app.mock.requests.length = 0;
      navigator.configure([
        { name: '/login', page: () => null },
        { name: '/profile', page: () => null },
      ]);
      void navigator.toNamed('/profile');
      container.put(DialogService, new DialogService());
    });

    it('logout ends the session at the backend and on the device', async () => {
      await service.logout();
      expect(paths()).toEqual(['POST /api/v1/logout']);
      expect(user().getIsLoggedIn()).toBe(false);
    });

    it('logout passes a refusal on and keeps the session', async () => {
      void script('logout', 500, { message: 'Gagal keluar', status_code: 500 });
      // Turns the rejection into a value to inspect. Should `logout` resolve instead, `error` is
      // undefined and the instance check fails.
      const error: unknown = await service.logout().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BaseResponse);
      expect((error as BaseResponse).message).toBe('Gagal keluar');
      // The session is ended on the device only after the backend has agreed, so a refused logout
      // can be tried again.
      expect(user().getIsLoggedIn()).toBe(true);
    });

    // In contrast to `logout`, which passes a refusal on, `onLogout` signs the user out on the
    // device whatever the backend says.
    it.each<[string, () => void]>([
      ['the backend logout succeeds', () => undefined],
      ['the backend logout fails', () => void script('logout', 500)],
    ])('onLogout when %s leaves the user signed out on "/login" with no dialog', async (_name, arrange) => {
      arrange();
      await service.onLogout();
      expect(user().getIsLoggedIn()).toBe(false);
      expect(store.data.settings.getFcmToken()).toBe('');
      // Routes without a name are listed by their kind, so a dialog left open would show up as a
      // second entry.
      expect(navigator.stack.map((r) => r.name ?? r.kind)).toEqual(['/login']);
    });
  });

  describe('the next account after a sign-out', () => {
    const FIRST = 'apotek.sehat@example.com';
    const NEXT = 'klinik.medika@example.com';
    let badge: CartBadgeController;

    // The badge is registered as permanent and so outlives the sign-outs in these tests, while the
    // business, user and cart controllers belong to one account.
    beforeEach(() => {
      navigator.configure([
        { name: '/login', page: () => null },
        { name: '/navigation-business', page: () => null },
      ]);
      container.put(DialogService, new DialogService());
      // The root view's permanent badge, there before anyone signs in.
      badge = container.put(CartBadgeController, new CartBadgeController({ afterFrame: () => undefined }), {
        permanent: true,
      });
    });

    // Makes one item per quantity in a single location, so `cartOf(2, 3)` should give a badge of 5
    // and `cartOf()` a badge of 0.
    const cartOf = (...quantities: number[]) =>
      new CartModel({
        locations: [new Location({ items: quantities.map((quantity) => new Item({ quantity })) })],
      });

    /** Signs `email` in, then does what the shell and the cart do: register and load the controllers. */
    async function signInAndShop(email: string, ...quantities: number[]) {
      choose(email);
      expect(await service.signInWithGoogle()).toMatchObject({ success: true });
      void navigator.offAllNamed('/navigation-business');
      const business = container.put(BusinessController, new BusinessController());
      // This `user` is the controller and hides the outer helper of the same name, which reads the
      // stored user, until the end of the function.
      const user = container.put(UserController, new UserController());
      await user.initializeApi();
      const cart = CartController.find;
      // The cart is observable MobX state, so it is changed inside an action; the badge reacts to
      // that change.
      runInAction(() => (cart.cart = cartOf(...quantities)));
      return { business, user, cart };
    }

    // All three ways out of a session have to clear the same controllers, including a sign-in that
    // fails while another account is still signed in.
    it.each<[string, () => Promise<unknown>]>([
      ['the profile page’s sign-out', () => service.onLogout()],
      ['an expired session', () => service.signOut({ isTokenExpired: true })],
      [
        'a failed sign-in over the session',
        () => {
          // Rejects only once, so that the second account can sign in normally later in the same
          // test.
          vi.spyOn(ports.googleSignIn, 'signIn').mockRejectedValueOnce(new TypeError('picker crashed'));
          return service.signInWithGoogle();
        },
      ],
    ])('after %s, shows none of the first account’s data', async (_name, signOut) => {
      const first = await signInAndShop(FIRST, 2, 3);
      expect(first.user.loadState.value?.email).toBe(FIRST);
      // The quantities 2 and 3 add up to 5; this confirms that the badge follows the first cart
      // before its reset is checked.
      expect(badge.cartCount).toBe(5);

      await signOut();

      // Removing the controllers from the container is not enough, since a screen may still hold
      // one; they must be closed too.
      expect([first.business, first.user, first.cart].map((c) => c.isClosed)).toEqual([true, true, true]);
      expect([BusinessController.isRegistered, UserController.isRegistered]).toEqual([false, false]);
      // The badge registers the next account's cart controller, empty, as at the start.
      expect(CartController.current).not.toBe(first.cart);
      // The new controller has no cart yet, which the badge reports as 0 and "empty", not as a
      // loading or failed state.
      expect(CartController.current?.cart).toBeUndefined();
      expect([badge.cartCount, badge.loadState.status]).toEqual([0, 'empty']);
      expect(user().getUserModel()).toBeUndefined();

      const next = await signInAndShop(NEXT);
      // New instances rule out that the second account is served by a controller still holding the
      // first one's data.
      expect(next.business).not.toBe(first.business);
      expect(next.user).not.toBe(first.user);
      expect(next.cart).not.toBe(first.cart);
      expect(next.user.loadState.value?.email).toBe(NEXT);
      expect(user().getUserModel()?.email).toBe(NEXT);
      expect(badge.cartCount).toBe(0);
      // Changes the abandoned cart after the switch. A badge still bound to it would take the 9
      // into account; the expected 1 comes from the new cart alone.
      runInAction(() => (first.cart.cart = cartOf(9)));
      runInAction(() => (next.cart.cart = cartOf(1)));
      expect([badge.cartCount, badge.loadState.status]).toEqual([1, 'success']);
    });

    // Controllers are cleared when a session ends, and here there was none. Closing them anyway
    // would leave open screens with dead controllers, so the same instance must still be
    // registered and open.
    it('a failed sign-in with no session stored leaves the screens below their controllers', async () => {
      const business = container.put(BusinessController, new BusinessController());
      vi.spyOn(ports.googleSignIn, 'signIn').mockRejectedValueOnce(new TypeError('picker crashed'));
      expect(await service.signInWithGoogle()).toMatchObject({ success: false });
      expect([BusinessController.find, business.isClosed]).toEqual([business, false]);
    });
  });

  describe('registerUser', () => {
    // The blanks and capitals are deliberate. The request carries the name and e-mail as typed,
    // the result has them trimmed, and the code goes to the trimmed address in lower case.
    const form = {
      name: '  Rina Kartika ',
      email: ' Rina.Kartika@Example.com ',
      password: 'Rahasia#2024',
      passwordConfirmation: 'Rahasia#2024',
      gender: 'female',
      address: 'Jl. Melati No. 3, Depok',
    };

    // A phone is sent trimmed, and one that is blank after trimming is left out of the body
    // completely, not sent as an empty text.
    it.each<[string, string | undefined, Record<string, unknown>]>([
      ['with a phone, trimmed', ' +6281234567890 ', { phone: '+6281234567890' }],
      ['with a phone of blanks, no phone', '   ', {}],
      ['without a phone', undefined, {}],
    ])('%s: registers, stays signed out and needs the e-mail code', async (_name, phone, phoneJson) => {
      const result = await service.registerUser({ ...form, phone });
      expect(result).toEqual(
        new AuthResponse({
          success: true,
          isEmailVerified: false,
          isVerified: true,
          email: 'Rina.Kartika@Example.com',
          name: 'Rina Kartika',
        }),
      );
      const sent = server.app.mock.requests[0];
      expect(sent.path).toBe('/api/v1/register');
      // An exact comparison, so a `phone` key in the two rows without one would fail the test.
      expect(sent.body).toEqual({
        name: form.name,
        email: form.email,
        password: form.password,
        password_confirmation: form.passwordConfirmation,
        gender: form.gender,
        address: form.address,
        ...phoneJson,
      });
      // Registering does not sign in: neither the flag nor a session may be stored until the user
      // signs in separately.
      expect(user().getIsLoggedIn()).toBe(false);
      expect(user().getAuthModel()).toBeUndefined();

      expect(delivery.sent).toEqual([
        {
          email: 'rina.kartika@example.com',
          code: expect.stringMatching(/^\d{4}$/),
          purpose: 'registration',
        },
      ]);
      // The code is entered under the lower-case address it was sent to. Timers are real in this
      // block, so no `settle` is needed and the verification simply takes its actual wait.
      expect(
        await service.verifyRegistrationOtp('rina.kartika@example.com', delivery.lastCode),
      ).toMatchObject({
        success: true,
        isEmailVerified: true,
      });
    });

    // A taken e-mail is recognised in the field errors, as a list or a plain text, and in the
    // message, without regard to letter case. Anything else shows the backend's message; an empty
    // e-mail list does not count as taken.
    it.each<[string, number, unknown, string]>([
      [
        'the e-mail listed as taken',
        422,
        { message: null, errors: { email: ['The EMAIL has ALREADY BEEN TAKEN.'] } },
        'Email sudah terdaftar',
      ],
      [
        'the e-mail error as a text',
        422,
        { message: null, errors: { email: 'already been taken' } },
        'Email sudah terdaftar',
      ],
      [
        'taken in the message',
        422,
        { message: 'This email has already been taken', errors: {} },
        'Email sudah terdaftar',
      ],
      [
        'another field error',
        422,
        { message: 'The given data was invalid.', errors: { password: ['The password field is required.'] } },
        'The given data was invalid.',
      ],
      [
        'an empty e-mail list',
        422,
        { message: 'Data tidak valid', errors: { email: [] } },
        'Data tidak valid',
      ],
      ['a server failure', 500, { message: 'Server sedang sibuk' }, 'Server sedang sibuk'],
    ])('%s gives %j', async (_name, status, body, message) => {
      void script('register', status, body);
      expect(await service.registerUser(form)).toEqual(AuthResponse.failure(message));
      // A code is sent only after the backend has accepted the registration.
      expect(delivery.sent).toEqual([]);
    });

    // Nothing is scripted here, so the text is recognised in the server's own answer for an
    // existing account and not just in the prepared bodies above.
    it('an account the backend knows already is "Email sudah terdaftar"', async () => {
      expect(await service.registerUser({ ...form, email: 'apotek.sehat@example.com' })).toEqual(
        AuthResponse.failure('Email sudah terdaftar'),
      );
    });

    it('any other failure gives the generic text with the full stop', async () => {
      // The error comes from the repository call and is no `BaseResponse`, so it has no text meant
      // for the user and the general one takes its place.
      vi.spyOn(AuthRepository.instance, 'register').mockRejectedValue(new TypeError('boom'));
      expect(await service.registerUser(form)).toEqual(
        AuthResponse.failure('Terjadi kesalahan pada sistem, silakan coba lagi.'),
      );
    });
  });
});
