/*
 * Runs the authentication repository against a local test double of the backend and checks both
 * what it returns and which requests it sent. The cases cover Google sign-in with automatic
 * registration, the form registration, the calls that need a stored session, and the token
 * refresh. Failures fall into two groups: a refused call keeps the server's status and message,
 * while an answer that cannot be read gives one generic message without a status and one log
 * entry. Tests that need a session call signIn first, which also empties the request record so
 * that later checks see only the call under test.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '@/core/log';
import { ApiManager } from '@/plugins/api/api_manager';
import type { Interceptor } from '@/plugins/api/interceptor_pipeline';
import { SKIP_TOKEN_REFRESH } from '@/plugins/api/request_marks';
import { DataService } from '@/shared/data/data_service';
import { againstTheDouble, failure } from '@/test/api_fixture';
import { profileRequest } from '@/test/request_fixtures';
import { AuthModel } from '@/app/data/models/auth_model';
import { BusinessParam } from '@/app/data/models/params/business_param';
import { EditProfileRequest } from '@/app/data/models/request/edit_profile_request';
import { LoginGoogleRequest } from '@/app/data/models/request/login_google_request';
import { RegisterRequest } from '@/app/data/models/request/register_request';
import { UserModel } from '@/app/data/models/user_model';
import { AuthRepository } from './auth_repository';

/**
 * The message expected when the repository cannot make sense of an answer or cannot build the
 * request; it comes without a status code.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';
/**
 * An account that the double already knows, with user id 101; other addresses used for Google
 * sign-in below are unknown to it and lead to a registration.
 */
const SEHAT = 'apotek.sehat@example.com';

/**
 * The first test expects no registered repository, and others count requests from zero, so these
 * tests depend on starting without state left over from the one before.
 */
const fixture = againstTheDouble();

/**
 * Looked up at each call instead of being kept in a constant, so a test works with the repository
 * registered at that moment.
 */
const repository = () => AuthRepository.instance;
/**
 * The double accepts "local:" followed by an e-mail address as the identity token, and the session
 * it answers is for that address.
 */
const google = (email: string) => new LoginGoogleRequest({ idToken: `local:${email}` });
/**
 * Returns the double's own array, not a copy; it is emptied in place elsewhere by setting its
 * length to 0.
 */
const requests = () => fixture.server.app.mock.requests;
const paths = () => requests().map((r) => `${r.method} ${r.path}`);
/**
 * The assertion operator assumes that a request was recorded; with none, reading a property of the
 * result throws a TypeError and fails the test.
 */
const lastRequest = () => requests().at(-1)!;
/**
 * Queues a one-time answer for a method and path, the path given without its /api/v1/ prefix. Two
 * answers queued for the same path are used in order, as the 404 and 403 below show. Despite the
 * name failNext, a status of 200 with a body of one's own serves to script malformed successes.
 */
const script = (
  method: string,
  path: string,
  status: number,
  extra: { message?: string; body?: unknown } = {},
) => fixture.server.app.mock.scenarios.failNext({ method, path: `/api/v1/${path}`, status, ...extra });

/** Signs in through the repository and stores the session as the session service does. */
async function signIn(email = SEHAT): Promise<AuthModel> {
  // Signing in does not store the session by itself, so it is stored here for the calls that take
  // their token or user id from the data service.
  const session = await repository().loginWithGoogle(google(email));
  await DataService.instance.user.setAuthModel(session);
  // Drops the sign-in request from the record; otherwise checks on the full request list would
  // count it.
  fixture.server.app.mock.requests.length = 0;
  return session;
}

describe('instance', () => {
  it('registers one repository on first use and finds it afterwards', () => {
    // This has to be checked before instance is touched, because reading instance is what
    // registers the repository.
    expect(AuthRepository.isRegistered).toBe(false);
    const first = AuthRepository.instance;
    expect(AuthRepository.isRegistered).toBe(true);
    expect(AuthRepository.instance).toBe(first);
  });
});

describe('loginWithGoogle', () => {
  it('signs a seeded account in with its identity token', async () => {
    const session = await repository().loginWithGoogle(google(SEHAT));
    expect(session.accessToken).toEqual(expect.any(String));
    expect(session.refreshToken).toEqual(expect.any(String));
    expect(session.user?.email).toBe(SEHAT);
    expect(session.isStatus).toBe(true);
    expect(paths()).toEqual(['POST /api/v1/login-with-google']);
    expect(lastRequest().body).toEqual({ id_token: `local:${SEHAT}` });
    // Sign-in carries no bearer: the identity token in the body is the only credential sent.
    expect(lastRequest().authorization).toBeNull();
  });

  it('registers an account the backend does not know and signs it in with the same body', async () => {
    const session = await repository().loginWithGoogle(google('apotek.baru@example.com'));
    expect(session.user?.email).toBe('apotek.baru@example.com');
    // A freshly registered account comes back with its flag false, while the seeded one above has
    // true; the sign-in still succeeds.
    expect(session.isStatus).toBe(false);
    // The first sign-in is refused, the registration follows, and the repeated sign-in provides
    // the session that the caller receives.
    expect(paths()).toEqual([
      'POST /api/v1/login-with-google',
      'POST /api/v1/register-with-google',
      'POST /api/v1/login-with-google',
    ]);
    expect(requests().map((r) => r.body)).toEqual(
      Array(3).fill({ id_token: 'local:apotek.baru@example.com' }),
    );
  });

  it('gives the refused registration to the caller and does not sign in again', async () => {
    // Only the registration is scripted. The sign-in before it is refused by the double itself,
    // because the address is unknown.
    script('POST', 'register-with-google', 422, { message: 'Kredensial Google tidak valid.' });
    const error = await failure(repository().loginWithGoogle(google('apotek.baru@example.com')));
    expect([error.statusCode, error.message]).toEqual([422, 'Kredensial Google tidak valid.']);
    expect(paths()).toEqual(['POST /api/v1/login-with-google', 'POST /api/v1/register-with-google']);
  });

  it('gives the second refusal when the sign-in after the registration is refused too', async () => {
    // The 404 answers the first sign-in and the 403 the repeated one; the registration between
    // them is not scripted and succeeds. The caller must get the 403, and the total of three
    // requests shows that the second refusal does not start another registration.
    script('POST', 'login-with-google', 404, { message: 'Akun tidak ditemukan' });
    script('POST', 'login-with-google', 403, { message: 'Akses ditolak' });
    const error = await failure(repository().loginWithGoogle(google('apotek.baru@example.com')));
    expect([error.statusCode, error.message]).toEqual([403, 'Akses ditolak']);
    expect(paths()).toHaveLength(3);

    // The retry mark is clear again: the next refused sign-in registers once more.
    fixture.server.app.mock.requests.length = 0;
    await repository().loginWithGoogle(google('klinik.baru@example.com'));
    expect(paths()).toContain('POST /api/v1/register-with-google');
  });

  // Complements the case above: the limit of one retry belongs to a single call and must also be
  // lifted after success, so a second unknown address again takes three requests.
  it('registers again on a later refusal after an automatic registration succeeded', async () => {
    await repository().loginWithGoogle(google('apotek.baru@example.com'));
    fixture.server.app.mock.requests.length = 0;
    const session = await repository().loginWithGoogle(google('klinik.baru@example.com'));
    expect(session.user?.email).toBe('klinik.baru@example.com');
    expect(paths()).toHaveLength(3);
  });

  it('gives the generic failure for an answer without data, without registering', async () => {
    // The status is 200, so this is not a refusal. Registration must not start for it, which the
    // single recorded path confirms.
    script('POST', 'login-with-google', 200, {
      body: { data: null, message: 'Login berhasil', status: 'success', status_code: 200 },
    });
    // Recording starts just before the call and stops right after it, so the count of one entry
    // covers this call alone.
    const mem = memoryLog();
    const error = await failure(repository().loginWithGoogle(google(SEHAT)));
    mem.stop();
    expect([error.message, error.statusCode]).toEqual([GENERIC, undefined]);
    expect(paths()).toEqual(['POST /api/v1/login-with-google']);
    expect(mem.byTag('AUTH_REPOSITORY ERROR')).toHaveLength(1);
  });
});

describe('register', () => {
  it('posts the form and answers the new session', async () => {
    // The phone is an empty text on purpose of form: the comparison with toJson below checks that
    // the body goes out exactly as the request object writes it.
    const request = new RegisterRequest({
      name: 'Apotek Cempaka',
      email: 'cempaka@example.com',
      password: 'rahasia123',
      passwordConfirmation: 'rahasia123',
      gender: 'female',
      address: 'Jl. Cempaka 1',
      phone: '',
    });
    const session = await repository().register(request);
    expect(session.user?.email).toBe('cempaka@example.com');
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/v1/register', authorization: null });
    expect(lastRequest().body).toEqual(request.toJson());
  });
});

describe('with a stored session', () => {
  // Numbers arrive at the double as text because they travel in the query string. An undefined
  // flag leaves is_tempo out altogether instead of sending it empty.
  it.each<[string, number | undefined, Record<string, string>]>([
    ['without the pay-term flag', undefined, { business_id: '1' }],
    ['with the pay-term flag', 1, { business_id: '1', is_tempo: '1' }],
  ])('getCurrentUser %s sends its query and its own bearer', async (_name, isTempo, query) => {
    const session = await signIn();
    const user = await repository().getCurrentUser(new BusinessParam({ businessId: 1, isTempo }));
    expect(user).toBeInstanceOf(UserModel);
    expect([user.id, user.email, user.isStatus]).toEqual([101, SEHAT, true]);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/me',
      query,
      authorization: `Bearer ${session.accessToken}`,
    });
  });

  it('getCurrentUser marks its request only when told to skip the refresh wait', async () => {
    await signIn();
    const marks: unknown[] = [];
    // Notes the mark found on each passing request and hands the options on unchanged, so the
    // request continues as usual.
    const recorder: Interceptor = {
      onRequest(options, handler) {
        marks.push(options.extra[SKIP_TOKEN_REFRESH]);
        handler.next(options);
      },
    };
    ApiManager.dio.interceptors.add(recorder);
    await repository().getCurrentUser(new BusinessParam({ businessId: 1 }));
    const user = await repository().getCurrentUser(new BusinessParam({ businessId: 1 }), {
      skipRefreshWait: true,
    });
    expect(user.email).toBe(SEHAT);
    // Without the option the mark is missing, not false, so code that looks for it sees undefined.
    expect(marks).toEqual([undefined, true]);
    // The mark travels in the request's extra data and must not leak into the query sent to the
    // backend.
    expect(lastRequest().query).toEqual({ business_id: '1' });
  });

  it('editProfile sends the birth date as year-month-day and reads the saved profile', async () => {
    const session = await signIn();
    const saved = await repository().editProfile(profileRequest());
    expect(lastRequest().body).toMatchObject({ business_id: 1, name: 'Sri Wahyuni', dob: '1990-03-05' });
    expect(lastRequest().authorization).toBe(`Bearer ${session.accessToken}`);
    // The saved birth date is read as a date value, so it is cut to its first ten characters to
    // compare the calendar day without the time.
    expect([saved.name, saved.email, saved.dob?.toIso().slice(0, 10)]).toEqual([
      'Sri Wahyuni',
      SEHAT,
      '1990-03-05',
    ]);
  });

  it('logout sends the stored access token although the API client holds none', async () => {
    const session = await signIn();
    // Establishes the precondition: with an empty token in the API client, the bearer seen below
    // can only have come from the stored session.
    expect(ApiManager.getToken).toBe('');
    await repository().logout();
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/logout',
      body: null,
      authorization: `Bearer ${session.accessToken}`,
    });
  });
});

// No test here calls signIn, so there is no token to send. The requests still go out, and the 401
// is the double's answer, not a check made before sending.
describe('own bearer without a stored session', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['logout', () => repository().logout(), '/api/v1/logout'],
    ['getCurrentUser', () => repository().getCurrentUser(new BusinessParam({ businessId: 1 })), '/api/v1/me'],
  ])('%s sends "Bearer null" and gives the 401 envelope', async (_name, call, path) => {
    const error = await failure(call());
    expect([error.statusCode, error.message]).toEqual([401, 'Unauthenticated.']);
    expect(lastRequest()).toMatchObject({ path, authorization: 'Bearer null' });
  });
});

describe('refused calls carry the server message and status', () => {
  // The calls are wrapped in functions so that they start after signIn, not when the table is
  // built. The last row calls registerWithGoogle directly: a refused registration is handed to the
  // caller and does not turn into a sign-in.
  it.each<[string, () => Promise<unknown>, number, string]>([
    [
      'register of a taken e-mail',
      () =>
        repository().register(
          new RegisterRequest({
            name: 'Apotek Sehat',
            email: SEHAT,
            password: 'rahasia123',
            passwordConfirmation: 'rahasia123',
          }),
        ),
      422,
      'The email has already been taken.',
    ],
    [
      'getCurrentUser of an unknown business',
      () => repository().getCurrentUser(new BusinessParam({ businessId: 99 })),
      422,
      'The selected business id is invalid.',
    ],
    [
      'registerWithGoogle of a known account',
      () => repository().registerWithGoogle(google(SEHAT)),
      422,
      'The email has already been taken.',
    ],
  ])('%s', async (_name, call, status, message) => {
    await signIn();
    const error = await failure(call());
    expect([error.statusCode, error.message]).toEqual([status, message]);
  });

  // The server's own message must come through for 5xx answers too, not be replaced by the generic
  // one. In the request, new Date(2000, 0, 1) is 1 January 2000, as months count from 0.
  it.each([500, 503])('a scripted %i on the profile save', async (status) => {
    await signIn();
    script('POST', 'me/update-profile', status, { message: 'Server sedang sibuk' });
    const error = await failure(
      repository().editProfile(
        new EditProfileRequest({
          businessId: 1,
          firstName: 'A',
          middleName: '',
          lastName: '',
          name: 'A',
          gender: 'male',
          dob: new Date(2000, 0, 1),
          mobile: '0811',
          address: 'x',
        }),
      ),
    );
    expect([error.statusCode, error.message]).toEqual([status, 'Server sedang sibuk']);
  });

  it('a dropped connection is a failed call without a status', async () => {
    // The double closes the connection without answering, so there is no status to report. The
    // message must still differ from the generic one, which is kept for answers that cannot be
    // read.
    fixture.server.app.mock.scenarios.fail({ path: '/api/v1/logout', mode: 'drop' });
    const error = await failure(repository().logout());
    expect(error.statusCode).toBeUndefined();
    expect(error.message).not.toBe(GENERIC);
  });
});

describe('answers that do not read give the generic failure', () => {
  const me = () => repository().getCurrentUser(new BusinessParam({ businessId: 1 }));
  // Each row prepares one way for the same profile call to fail. In the last, the id is the text
  // '101' where a whole number is required, so a single bad field fails the whole read.
  it.each<[string, () => void]>([
    ['the API client not initialised', () => ApiManager.resetForTest()],
    ['a text body', () => script('GET', 'me', 200, { body: 'OK' })],
    ['"data" null', () => script('GET', 'me', 200, { body: { data: null, message: 'Berhasil' } })],
    ['"data" a list', () => script('GET', 'me', 200, { body: { data: [], message: 'Berhasil' } })],
    [
      'a field of the wrong JSON type',
      () => script('GET', 'me', 200, { body: { data: { id: '101' }, message: 'Berhasil' } }),
    ],
  ])('%s', async (_name, arrange) => {
    await signIn();
    // Runs after signIn because the sign-in itself needs a working API client and unscripted
    // answers.
    arrange();
    const mem = memoryLog();
    const error = await failure(me());
    mem.stop();
    expect([error.message, error.statusCode]).toEqual([GENERIC, undefined]);
    // One entry, not two: the failure is logged once on its way to the caller.
    expect(mem.byTag('AUTH_REPOSITORY ERROR')).toHaveLength(1);
  });
});

describe('refreshToken', () => {
  it('sends the stored user id as text and the refresh token, with no interceptor and no bearer', async () => {
    const session = await signIn();
    const seen: string[] = [];
    // This interceptor would record the path and add a bearer if the refresh went through the
    // client's chain. The empty list and the missing authorization below prove that it is
    // bypassed, even though the same client is passed in.
    ApiManager.dio.interceptors.add({
      onRequest(options, handler) {
        seen.push(options.path);
        handler.next({ ...options, headers: { ...options.headers, Authorization: 'Bearer chain' } });
      },
    });
    // The user id is not passed, so it comes from the stored session; it is the number 101 there
    // and goes out as the text '101'.
    const renewed = await repository().refreshToken(session.refreshToken!, { client: ApiManager.dio });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/refresh-token',
      body: { user_id: '101', refresh_token: session.refreshToken },
      authorization: null,
    });
    expect(seen).toEqual([]);
    expect(renewed.accessToken).toEqual(expect.any(String));
    expect(renewed.accessToken).not.toBe(session.accessToken);
    expect(renewed.user?.id).toBe(101);
  });

  it('runs on a client of its own by default', async () => {
    const session = await signIn();
    const renewed = await repository().refreshToken(session.refreshToken!);
    // The refresh token is replaced as well as the access token, so a caller has to store the
    // whole renewed session, not just its access token.
    expect(renewed.refreshToken).not.toBe(session.refreshToken);
    expect(lastRequest().authorization).toBeNull();
  });

  it('gives the refusal of the backend with its status', async () => {
    // The sign-in matters even though the token is invalid: without a stored user id the call
    // would stop with the generic failure and never reach the backend.
    await signIn();
    const error = await failure(repository().refreshToken('bukan-token'));
    expect([error.statusCode, error.message]).toEqual([
      401,
      'Refresh token tidak valid atau sudah kedaluwarsa.',
    ]);
  });

  it('gives the generic failure without a stored user id and sends nothing', async () => {
    const mem = memoryLog();
    const error = await failure(repository().refreshToken('apa-saja'));
    mem.stop();
    expect(error.message).toBe(GENERIC);
    // The call fails before anything is sent, so no backend status is involved.
    expect(requests()).toEqual([]);
    expect(mem.byTag('AUTH_REPOSITORY ERROR')).toHaveLength(1);
  });

  it('takes a user id given by the caller', async () => {
    const session = await signIn();
    // Clears the stored session, so the id 101 passed below is the only source for the user.
    // Compare the test above, where neither is available and the call fails.
    await DataService.instance.logout();
    const renewed = await repository().refreshToken(session.refreshToken!, { userId: 101 });
    expect(renewed.user?.email).toBe(SEHAT);
  });
});
