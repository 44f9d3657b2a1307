/*
 * Drives the mock API's sign-in, token, verification, profile and push token endpoints with
 * requests and compares the status, envelope and stored state that result. Most groups take a
 * client whose `api.app.mock` reaches into the server's state, so a test can set an account flag
 * between two calls or look at what was saved. The last group starts a listening server instead
 * and steers it through `MockControl`, as a separate process would. The seeded accounts 101 to 104
 * are the shared fixtures, and expectations about counts and names depend on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MockControl } from '../control_client';
import { MockApiClient, type SessionAnswer } from '../mock_api_client';
import { startServer, type RunningServer } from '../server';
import { MESSAGE_UNVERIFIED } from '../session_guard';
import type { UserRecord } from '../user_record';
import {
  MESSAGE_GOOGLE_CREDENTIAL_INVALID,
  MESSAGE_GOOGLE_CREDENTIAL_MISSING,
  MESSAGE_REFRESH_REFUSED,
} from './auth';
import { clientsPerTest } from '../test_clients';

/**
 * Compared with `Object.keys` through `toEqual`, so the order counts too: a key that is added,
 * dropped or moved in the user record fails the tests.
 */
const USER_KEYS = ['id', 'name', 'email', 'gender', 'address', 'contact', 'is_status', 'dob', 'mobile'];
const SESSION_KEYS = ['access_token', 'refresh_token', 'token_type', 'user', 'is_status'];
/**
 * "me" answers 422 without a business id, so calls that test something else send this one. It is
 * text because it travels in the query string.
 */
const ME = { business_id: '1' };

/**
 * Tests count on a client that starts from the seed: several expect exactly four accounts or an
 * empty `fcmTokens` list. Options given to the call, such as token lifetimes, configure that
 * client's server.
 */
const client = clientsPerTest();
/**
 * A server is pushed here right after it starts, so the hook below closes it even when a later
 * expectation throws.
 */
const servers: RunningServer[] = [];

// Runs after failed tests too; a clock left frozen by one test would otherwise decide token expiry
// in the next.
afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its servers, so none of them is closed a
  // second time after the next test.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

describe('Google sign-in', () => {
  // The second row is account 101 again in other letter case, so the e-mail lookup must ignore
  // case. The status has three values: true is verified, false is unverified, and null for 102
  // means no verdict yet, which must reach the answer as null and not as false.
  it.each([
    ['apotek.sehat@example.com', 101, true],
    ['APOTEK.Sehat@example.com', 101, true],
    ['apotek.waras@example.com', 102, null],
    ['klinik.medika@example.com', 103, true],
    ['bidan.ani@example.com', 104, false],
  ])('signs in %s with its session and user record', async (email, id, isStatus) => {
    const api = client();
    // The server takes "local:" followed by an e-mail as the Google credential, so no call to
    // Google is needed.
    const answer = await api.call<SessionAnswer>('POST', 'login-with-google', {
      body: { id_token: `local:${email}` },
    });
    expect(answer.status).toBe(200);
    const session = answer.body.data!;
    expect(Object.keys(session)).toEqual(SESSION_KEYS);
    expect(Object.keys(session.user)).toEqual(USER_KEYS);
    expect(session).toMatchObject({
      token_type: 'Bearer',
      is_status: isStatus,
      user: { id, is_status: isStatus },
    });
    expect(session.access_token).not.toBe(session.refresh_token);
    // At least 32 characters out of letters, digits, "_" and "-", which fit into an Authorization
    // header without any escaping.
    expect(session.access_token).toMatch(/^[\w-]{32,}$/);
  });

  // One credential goes through the whole path: login refuses it, register creates the account,
  // login then finds it, and a second register is refused. The order matters, since each step
  // depends on the state the previous one left.
  it('answers 404 for an unknown e-mail, registers it unverified and then signs it in', async () => {
    const api = client();
    const body = { id_token: 'local:dewi.lestari@example.com' };
    const first = await api.call('POST', 'login-with-google', { body });
    expect(first.status).toBe(404);
    expect(first.body).toMatchObject({ data: null, status: 'error', status_code: 404 });

    const registered = await api.call<SessionAnswer>('POST', 'register-with-google', { body });
    expect(registered.status).toBe(201);
    // The credential holds nothing but an e-mail, so the name has to come from the part before the
    // "@": "dewi.lestari" becomes "Dewi Lestari".
    expect(registered.body.data).toMatchObject({
      is_status: false,
      user: { name: 'Dewi Lestari', email: 'dewi.lestari@example.com', is_status: false, contact: null },
    });

    const second = await api.call<SessionAnswer>('POST', 'login-with-google', { body });
    expect(second.status).toBe(200);
    // Equal ids show that the login found the registered account and did not create another one.
    expect(second.body.data!.user.id).toBe(registered.body.data!.user.id);

    const again = await api.call('POST', 'register-with-google', { body });
    expect(again.status).toBe(422);
    expect(again.body.errors).toEqual({ email: ['The email has already been taken.'] });
  });

  // Two refusals are kept apart: a credential that is absent, empty or not text counts as missing,
  // while a text that is not "local:" plus an e-mail counts as invalid. The number 42 therefore
  // belongs to the first kind.
  it.each([
    ['no body', undefined, MESSAGE_GOOGLE_CREDENTIAL_MISSING],
    ['an empty credential', { id_token: '' }, MESSAGE_GOOGLE_CREDENTIAL_MISSING],
    ['a credential that is not text', { id_token: 42 }, MESSAGE_GOOGLE_CREDENTIAL_MISSING],
    [
      'a platform ID token',
      { id_token: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln' },
      MESSAGE_GOOGLE_CREDENTIAL_INVALID,
    ],
    ['the prefix alone', { id_token: 'local:' }, MESSAGE_GOOGLE_CREDENTIAL_INVALID],
    ['a prefix without an e-mail', { id_token: 'local:apotek.sehat' }, MESSAGE_GOOGLE_CREDENTIAL_INVALID],
  ])(
    'refuses %s on both Google endpoints, in words that do not look like an expired session',
    async (_name, body, message) => {
      const api = client();
      // Both endpoints can share one client because a refused call must leave nothing behind that
      // could change the second answer.
      for (const path of ['login-with-google', 'register-with-google']) {
        const answer = await api.call('POST', path, { body });
        expect(answer.status).toBe(422);
        expect(answer.body).toMatchObject({ message, errors: { id_token: [message] } });
        // The app refreshes the session on a failure whose message holds one of these words.
        expect(answer.body.message.toLowerCase()).not.toMatch(/token|unauthorized|unauthenticated/);
      }
      // The seed has four accounts; a fifth would mean that the register endpoint saved before it
      // checked the credential.
      expect(api.app.mock.state.accounts).toHaveLength(4);
    },
  );
});

describe('bearer check', () => {
  // All of these must end in the same answer, so a caller cannot tell a malformed header from an
  // unknown token. "Bearer null" is what string building yields when the token is null.
  it.each([
    ['no header', undefined],
    ['a bearer without token', 'Bearer'],
    ['the word null as token', 'Bearer null'],
    ['an unknown token', 'Bearer 3q2-7w'],
    ['another scheme', 'Basic YXBvdGVrOnNlaGF0'],
  ])('answers 401 "Unauthenticated." for %s', async (_name, authorization) => {
    const api = client();
    const answer = await api.call('GET', 'me', { authorization, query: ME });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({
      data: null,
      message: 'Unauthenticated.',
      status: 'error',
      status_code: 401,
    });
  });

  it('answers the signed-in user on "me", and 401 once the token is expired', async () => {
    const api = client();
    const session = await api.signIn('apotek.sehat@example.com');
    const me = await api.call<UserRecord>('GET', 'me', { token: session.access_token, query: ME });
    expect(me.status).toBe(200);
    expect(me.body.data).toEqual(session.user);
    expect(Object.keys(me.body.data!)).toEqual(USER_KEYS);

    // An account flag is a function of the account, the value and the mock. This one expires the
    // tokens already issued to account 101, so the test needs no clock.
    api.app.mock.accountFlags.get('expireToken')!(api.app.mock.findAccount(101)!, true, api.app.mock);
    const expired = await api.call('GET', 'me', { token: session.access_token, query: ME });
    expect([expired.status, expired.body.message]).toEqual([401, 'Unauthenticated.']);
  });

  it('lets an access token live for the configured time', async () => {
    // Only `Date` is faked. Timers stay real, so asynchronous work in the request that waits for
    // one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-01T08:00:00Z'));
    const api = client({ tokens: { accessTokenTtlSeconds: 60 } });
    const { access_token: token } = await api.signIn('klinik.medika@example.com');
    // The lifetime excludes its last instant: with 60 seconds from 08:00:00, the token still works
    // at 08:00:59 and is refused at exactly 08:01:00.
    vi.setSystemTime(new Date('2025-06-01T08:00:59Z'));
    expect((await api.call('GET', 'me', { token, query: ME })).status).toBe(200);
    vi.setSystemTime(new Date('2025-06-01T08:01:00Z'));
    expect((await api.call('GET', 'me', { token, query: ME })).status).toBe(401);
  });

  // Query values arrive as text, so "1" is a valid id here, while the profile save further down
  // demands a JSON number. The text "satu" fails as a non-integer, and "99" passes that check but
  // names no business.
  it.each([
    ['no business id', {}, { business_id: ['The business id field is required.'] }],
    [
      'a business id that is no number',
      { business_id: 'satu' },
      { business_id: ['The business id field must be an integer.'] },
    ],
    ['an unknown business', { business_id: '99' }, { business_id: ['The selected business id is invalid.'] }],
    [
      'a pay-term flag other than 0 or 1',
      { business_id: '1', is_tempo: '2' },
      { is_tempo: ['The is tempo field must be true or false.'] },
    ],
  ])('answers 422 on "me" for %s', async (_name, query, errors) => {
    const api = client();
    const { access_token: token } = await api.signIn('apotek.sehat@example.com');
    const answer = await api.call('GET', 'me', { token, query });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });

  it('reads "me" with the pay-term flag', async () => {
    const api = client();
    const { access_token: token } = await api.signIn('apotek.sehat@example.com');
    const answer = await api.call<UserRecord>('GET', 'me', {
      token,
      query: { business_id: '1', is_tempo: '1' },
    });
    expect(answer.body.data!.contact).toMatchObject({ is_pay_term: true, pay_term_number: 30 });
  });

  // Two sessions of the same account are opened so that the test can tell ending one session from
  // signing out the whole account.
  it('ends the session on logout: neither of its tokens works afterwards, other sessions do', async () => {
    const api = client();
    const session = await api.signIn('apotek.sehat@example.com');
    const other = await api.signIn('apotek.sehat@example.com');
    const logout = await api.call('POST', 'logout', { token: session.access_token });
    expect(logout.status).toBe(200);
    expect((await api.call('GET', 'me', { token: session.access_token, query: ME })).status).toBe(401);
    const refresh = await api.call('POST', 'refresh-token', {
      body: { user_id: '101', refresh_token: session.refresh_token },
    });
    expect(refresh.status).toBe(401);
    expect((await api.call('GET', 'me', { token: other.access_token, query: ME })).status).toBe(200);
    // The ended token no longer passes the bearer check, so a repeated logout is refused and not
    // treated as a harmless success.
    expect((await api.call('POST', 'logout', { token: session.access_token })).status).toBe(401);
  });

  it('signs everybody out on reset', async () => {
    const api = client();
    const { access_token: token } = await api.signIn('apotek.sehat@example.com');
    api.app.mock.reset();
    expect((await api.call('GET', 'me', { token, query: ME })).status).toBe(401);
  });
});

describe('token refresh', () => {
  // Sends no Authorization header, because a refresh has to work when the access token has already
  // expired. The body is `unknown` so that malformed bodies can be passed as well.
  async function refresh(api: MockApiClient, body: unknown) {
    return api.call<SessionAnswer>('POST', 'refresh-token', { body });
  }

  it('issues new tokens and retires the old pair', async () => {
    const api = client();
    const old = await api.signIn('apotek.sehat@example.com');
    const answer = await refresh(api, { user_id: '101', refresh_token: old.refresh_token });
    expect(answer.status).toBe(200);
    const fresh = answer.body.data!;
    expect(Object.keys(fresh)).toEqual(SESSION_KEYS);
    expect(fresh.user.id).toBe(101);
    // Guards against the old access token coming back in either place of the new pair; the next
    // line does the same for the refresh token.
    expect([fresh.access_token, fresh.refresh_token]).not.toContain(old.access_token);
    expect(fresh.refresh_token).not.toBe(old.refresh_token);

    expect((await api.call('GET', 'me', { token: fresh.access_token, query: ME })).status).toBe(200);
    expect((await api.call('GET', 'me', { token: old.access_token, query: ME })).status).toBe(401);
    // A refresh token works once. Presenting it again is refused, and the last call below shows
    // that this refusal leaves the new session usable.
    const reused = await refresh(api, { user_id: '101', refresh_token: old.refresh_token });
    expect([reused.status, reused.body.message]).toEqual([401, MESSAGE_REFRESH_REFUSED]);
    // The user id is a number here and text above; the endpoint accepts both forms.
    expect((await refresh(api, { user_id: 101, refresh_token: fresh.refresh_token })).status).toBe(200);
  });

  // Expiring the access token must leave the refresh token of the same session valid, otherwise
  // the app could not recover without a new sign-in.
  it('refreshes an expired access token', async () => {
    const api = client();
    const old = await api.signIn('klinik.medika@example.com');
    api.app.mock.accountFlags.get('expireToken')!(api.app.mock.findAccount(103)!, true, api.app.mock);
    const answer = await refresh(api, { user_id: '103', refresh_token: old.refresh_token });
    expect(answer.status).toBe(200);
    expect((await api.call('GET', 'me', { token: answer.body.data!.access_token, query: ME })).status).toBe(
      200,
    );
  });

  // Each row spoils one half of a correct pair. Account 103 exists, so its row is refused because
  // the token belongs to 101 and not because the user is unknown.
  it.each<[string, { user_id?: string; refresh_token?: string }]>([
    ['another user id', { user_id: '103' }],
    ['an unknown refresh token', { refresh_token: 'x9Yk' }],
  ])('refuses %s with 401', async (_name, change) => {
    const api = client();
    const session = await api.signIn('apotek.sehat@example.com');
    const answer = await refresh(api, { user_id: '101', refresh_token: session.refresh_token, ...change });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({
      data: null,
      message: MESSAGE_REFRESH_REFUSED,
      status: 'error',
      status_code: 401,
    });
  });

  it('refuses an expired refresh token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-01T08:00:00Z'));
    const api = client({ tokens: { refreshTokenTtlSeconds: 3600 } });
    const session = await api.signIn('apotek.sehat@example.com');
    // Exactly 3600 seconds after the sign-in, the first instant at which the refresh token is no
    // longer valid; the limit is exclusive, as for access tokens.
    vi.setSystemTime(new Date('2025-06-01T09:00:00Z'));
    expect((await refresh(api, { user_id: '101', refresh_token: session.refresh_token })).status).toBe(401);
  });

  // The form is checked before the token is looked up: in the last row "x" is no issued token, yet
  // the answer is 422 for the user id and not 401. The expected fields are listed in the order in
  // which the errors are reported.
  it.each([
    ['no body', undefined, ['user_id', 'refresh_token']],
    ['no refresh token', { user_id: '101' }, ['refresh_token']],
    ['a user id that is an object', { user_id: { id: 101 }, refresh_token: 'x' }, ['user_id']],
  ])('answers 422 for %s', async (_name, body, fields) => {
    const answer = await refresh(client(), body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors!)).toEqual(fields);
  });

  // A number as the flag's value is a countdown of refusals. With 2, three attempts give 401, 401
  // and 200, and since all three send the same refresh token, a refusal must not use it up.
  it('refuses as many refreshes as the account flag says, then refreshes again', async () => {
    const api = client();
    const { mock } = api.app;
    const session = await api.signIn('apotek.sehat@example.com');
    mock.accountFlags.get('refuseRefresh')!(mock.findAccount(101)!, 2, mock);
    const body = { user_id: '101', refresh_token: session.refresh_token };
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await refresh(api, body)).status);
    expect(statuses).toEqual([401, 401, 200]);

    // The third attempt above retired the first session's refresh token, so a new sign-in is
    // needed for a valid one.
    const next = (await api.signIn('apotek.sehat@example.com')).refresh_token;
    mock.accountFlags.get('refuseRefresh')!(mock.findAccount(101)!, true, mock);
    // Setting the flag to false withdraws the refusal that true had just requested, before any
    // refresh has consumed it.
    mock.accountFlags.get('refuseRefresh')!(mock.findAccount(101)!, false, mock);
    expect((await refresh(api, { user_id: '101', refresh_token: next })).status).toBe(200);
  });
});

describe('verification gate', () => {
  const fcmBody = {
    fcm_token: 'fcm-abc',
    platform: 'android',
    app: 'id.apotek.app',
    meta: { appVersion: '1.0.0', os: '14' },
  };

  // The gate answers with HTTP status 200, so a client that looks at the status alone would take
  // the call for a success; `is_status` false and the added user record mark it as stopped.
  it('answers a gated call of an unverified account with its user record marked unverified', async () => {
    const api = client();
    const { access_token: token } = await api.signIn('bidan.ani@example.com');
    const answer = await api.call('POST', 'notification/fcm/register', { token, body: fcmBody });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      data: null,
      message: MESSAGE_UNVERIFIED,
      is_status: false,
      user: { id: 104, is_status: false },
    });
    expect(Object.keys(answer.body.user!)).toEqual(USER_KEYS);
    // The empty list proves that the gate answered in place of the handler and not after it.
    expect(api.app.mock.state.fcmTokens).toEqual([]);
  });

  // These calls stay open to an unverified account, so it can read its status, complete its
  // profile and leave. `as const` keeps the methods as literal types, which `api.call` needs for
  // its first argument.
  it.each([
    ['me', 'GET', 'me', { query: ME }, 200],
    [
      'profile save',
      'POST',
      'me/update-profile',
      {
        body: {
          business_id: 1,
          first_name: 'Ani',
          middle_name: '',
          last_name: 'Suryani',
          name: 'Ani Suryani',
          gender: 'female',
          dob: '1988-11-02',
          mobile: '081298765432',
          address: 'Jl. Kaliurang Km 5, Sleman',
        },
      },
      200,
    ],
    ['logout', 'POST', 'logout', {}, 200],
  ] as const)('lets an unverified account through on %s', async (_name, method, path, options, status) => {
    const api = client();
    const { access_token: token } = await api.signIn('bidan.ani@example.com');
    const answer = await api.call(method, path, { token, ...options });
    expect(answer.status).toBe(status);
    // A `user` beside `data` in the envelope is the mark of the gate, so its absence shows that
    // the endpoint itself answered.
    expect(answer.body.user).toBeUndefined();
  });

  // Account 102 has the status null and passes: the gate stops an account on false, not on
  // everything that is not true.
  it('follows the "unverified" flag both ways and leaves an account without verdict alone', async () => {
    const api = client();
    const { mock } = api.app;
    const sehat = await api.signIn('apotek.sehat@example.com');
    const waras = await api.signIn('apotek.waras@example.com');
    const business = (token: string) => api.call('GET', 'business', { token });

    expect((await business(waras.access_token)).body.user).toBeUndefined();
    // The flag is set after the sign-in and takes effect on the existing token, so the status has
    // to be read from the account at each call and not kept in the session.
    mock.accountFlags.get('unverified')!(mock.findAccount(101)!, true, mock);
    expect((await business(sehat.access_token)).body).toMatchObject({
      is_status: false,
      user: { is_status: false },
    });
    const me = await api.call<UserRecord>('GET', 'me', { token: sehat.access_token, query: ME });
    expect(me.body.data!.is_status).toBe(false);
    mock.accountFlags.get('unverified')!(mock.findAccount(101)!, false, mock);
    const verified = await business(sehat.access_token);
    expect(verified.body.user).toBeUndefined();
    // Checks for real data, because a missing `user` alone would also fit an empty answer.
    expect(verified.body.data).toHaveLength(2);
  });
});

describe('e-mail registration', () => {
  // A complete body that passes; the table below overrides single fields of it, so the expected
  // errors come from the change alone.
  const valid = {
    name: 'Rina Kartika',
    email: 'apotek.kartika@example.com',
    password: 'Sehat#2025',
    password_confirmation: 'Sehat#2025',
    gender: 'female',
    address: 'Jl. Pemuda No. 3, Kota Semarang',
    phone: '081211223344',
  };

  it('creates an unverified account without keeping the password, and answers its session', async () => {
    const api = client();
    const answer = await api.call<SessionAnswer>('POST', 'register', { body: valid });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({
      is_status: false,
      user: {
        name: 'Rina Kartika',
        email: valid.email,
        gender: 'female',
        mobile: '081211223344',
        is_status: false,
      },
    });
    const stored = api.app.mock.findAccount(valid.email)!;
    // Searching the whole account as JSON finds the plain password under whatever key it might
    // have been stored.
    expect(JSON.stringify(stored)).not.toContain(valid.password);
  });

  // Without a body only three fields are reported, so gender, address and phone are optional. A
  // name of two spaces counts as missing, and a phone sent as the number 812 is refused for its
  // type, not converted.
  it.each([
    [
      'no body',
      undefined,
      {
        name: ['The name field is required.'],
        email: ['The email field is required.'],
        password: ['The password field is required.'],
      },
    ],
    [
      'a taken e-mail in other letter case',
      { email: 'Apotek.Sehat@example.com' },
      { email: ['The email has already been taken.'] },
    ],
    [
      'a malformed e-mail',
      { email: 'apotek.kartika' },
      { email: ['The email field must be a valid email address.'] },
    ],
    [
      'a short password',
      { password: 'Ab#1', password_confirmation: 'Ab#1' },
      { password: ['The password field must be at least 8 characters.'] },
    ],
    [
      'an unequal confirmation',
      { password_confirmation: 'Sehat#2026' },
      { password: ['The password field confirmation does not match.'] },
    ],
    [
      'a blank name and a number as phone',
      { name: '  ', phone: 812 },
      { name: ['The name field is required.'], phone: ['The phone field must be a string.'] },
    ],
  ])('answers 422 with per-field errors for %s', async (_name, change, errors) => {
    const api = client();
    // An undefined change sends no body at all; spreading it would send the valid form and
    // register the account.
    const answer = await api.call('POST', 'register', {
      body: change === undefined ? undefined : { ...valid, ...change },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    // The envelope's message repeats the first error of the first field. In the last row, which
    // has errors for name and phone, it is "The name field is required."
    expect(answer.body.message).toBe(Object.values(errors)[0][0]);
    expect(api.app.mock.state.accounts).toHaveLength(4);
  });
});

describe('profile save', () => {
  // `business_id` is a number because this endpoint is strict about JSON types. The full name is
  // sent on its own beside its three parts.
  const form = {
    business_id: 1,
    first_name: 'Siti',
    middle_name: 'Nur',
    last_name: 'Rahmawati',
    name: 'Siti Nur Rahmawati',
    gender: 'female',
    dob: '1990-03-05',
    mobile: '081234567899',
    address: 'Jl. Magelang Km 7, Sleman',
  };

  it('saves the form and answers the profile; "me" shows it', async () => {
    const api = client();
    const { access_token: token } = await api.signIn('apotek.sehat@example.com');
    const answer = await api.call('POST', 'me/update-profile', { token, body: form });
    expect(answer.status).toBe(200);
    // `toEqual` fixes the whole answer, which is a different shape from the user record: it has
    // the name parts and no `contact`. The e-mail comes from the account, as the form carries
    // none.
    expect(answer.body.data).toEqual({
      id: 101,
      first_name: 'Siti',
      middle_name: 'Nur',
      last_name: 'Rahmawati',
      name: 'Siti Nur Rahmawati',
      email: 'apotek.sehat@example.com',
      mobile: '081234567899',
      gender: 'female',
      dob: '1990-03-05',
      address: 'Jl. Magelang Km 7, Sleman',
      is_status: true,
    });
    const me = await api.call<UserRecord>('GET', 'me', { token, query: ME });
    expect(me.body.data).toMatchObject({
      name: 'Siti Nur Rahmawati',
      dob: '1990-03-05',
      mobile: '081234567899',
    });
  });

  // "1990-02-30" has the right form but names no day, so a pattern check alone would let it
  // through. An undefined address disappears when the body is written as JSON and so tests a
  // missing key. A null middle name is refused as missing, although the empty text is accepted in
  // the verification tests above.
  it.each([
    ['a day that does not exist', { dob: '1990-02-30' }, { dob: ['The dob field must be a valid date.'] }],
    ['a date in another form', { dob: '05-03-1990' }, { dob: ['The dob field must be a valid date.'] }],
    ['no name', { name: '' }, { name: ['The name field is required.'] }],
    ['an unknown business', { business_id: 99 }, { business_id: ['The selected business id is invalid.'] }],
    [
      'the business id as a text',
      { business_id: '1' },
      { business_id: ['The business id field must be an integer.'] },
    ],
    ['a missing key', { address: undefined }, { address: ['The address field is required.'] }],
    [
      'a middle name that is not a text',
      { middle_name: null },
      { middle_name: ['The middle name field is required.'] },
    ],
    ['a key of no field', { email: 'x@example.com' }, { email: ['The email field is not allowed.'] }],
    ['a gender of no option', { gender: 'Female' }, { gender: ['The selected gender is invalid.'] }],
    ['a phone with a dash', { mobile: '0812-3456-789' }, { mobile: ['The mobile field format is invalid.'] }],
    ['a phone of 9 characters', { mobile: '081234567' }, { mobile: ['The mobile field format is invalid.'] }],
    ['a phone as a number', { mobile: 81234567899 }, { mobile: ['The mobile field must be a string.'] }],
  ])('answers 422 for %s and keeps the profile', async (_name, change, errors) => {
    const api = client();
    const { access_token: token } = await api.signIn('apotek.sehat@example.com');
    const answer = await api.call('POST', 'me/update-profile', { token, body: { ...form, ...change } });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    // The seeded name lacks the "Nur" of the form, so a save that wrote valid fields before
    // finding the bad one would show here.
    expect(api.app.mock.findAccount(101)!.name).toBe('Siti Rahmawati');
  });

  // The body is invalid as well, so 401 instead of 422 shows which check comes first. The session
  // check still has to run after the body is parsed, or the request log could not hold the body of
  // a refused call.
  it('asks for a session before it validates, and the refused call is recorded with its body', async () => {
    const api = client();
    const answer = await api.call('POST', 'me/update-profile', { body: { dob: 'x' } });
    expect(answer.status).toBe(401);
    // Matching against an array also fixes its length, so exactly one request must have been
    // recorded.
    expect(api.app.mock.requests).toMatchObject([
      { path: '/api/v1/me/update-profile', body: { dob: 'x' }, status: 401 },
    ]);
  });
});

describe('push token registration', () => {
  it('keeps the device token for the account and drops it on unregister', async () => {
    const api = client();
    const { access_token: token } = await api.signIn('apotek.sehat@example.com');
    const body = {
      fcm_token: 'fcm-device-1',
      platform: 'android',
      app: 'id.apotek.app',
      meta: { appVersion: '1.2.0', os: 'Android 14' },
    };
    expect((await api.call('POST', 'notification/fcm/register', { token, body })).status).toBe(200);
    // The entry is the request body plus the owner's id; the unregister call below sends the same
    // body to remove it.
    expect(api.app.mock.state.fcmTokens).toEqual([{ account_id: 101, ...body }]);
    expect((await api.call('DELETE', 'notification/fcm/unregister', { token, body })).status).toBe(200);
    expect(api.app.mock.state.fcmTokens).toEqual([]);
  });

  // The second column is just a marker: any text means that the test sends the access token of its
  // own sign-in, and undefined means that it sends none.
  it.each([
    ['no session', undefined, { fcm_token: 'fcm-1' }, 401],
    ['no device token', 'token', { platform: 'android' }, 422],
    ['a meta that is not an object', 'token', { fcm_token: 'fcm-1', meta: 'x' }, 422],
  ])('refuses a registration with %s', async (_name, withToken, body, status) => {
    const api = client();
    const { access_token } = await api.signIn('apotek.sehat@example.com');
    const answer = await api.call('POST', 'notification/fcm/register', {
      token: withToken ? access_token : undefined,
      body,
    });
    expect(answer.status).toBe(status);
    expect(api.app.mock.state.fcmTokens).toEqual([]);
  });
});

describe('MockControl account helpers', () => {
  it('mark unverified, expire the token and refuse the next refresh over loopback', async () => {
    // Port 0 lets the operating system choose a free port, so servers of tests running side by
    // side do not collide.
    const server = await startServer({ port: 0 });
    servers.push(server);
    const control = new MockControl(server.url);
    // Uses plain `fetch` so that the calls cross a real connection. It returns the status with the
    // body, because a gated call can be recognised only by `is_status`.
    const post = async (path: string, body: unknown, token?: string) => {
      const response = await fetch(`${server.url}/api/v1/${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return {
        status: response.status,
        body: (await response.json()) as { data: SessionAnswer; is_status?: boolean },
      };
    };
    const me = (token: string) =>
      fetch(`${server.url}/api/v1/me?business_id=1`, { headers: { Authorization: `Bearer ${token}` } });
    const session = (await post('login-with-google', { id_token: 'local:klinik.medika@example.com' })).body
      .data;

    // The helpers name an account by e-mail here and by id further down; both must reach the same
    // account 103.
    expect((await control.markUnverified('klinik.medika@example.com')).is_status).toBe(false);
    // An unverified account gets the gate's answer, whose `is_status` is false at the top level of
    // the envelope.
    expect(
      (await post('notification/fcm/register', { fcm_token: 'f' }, session.access_token)).body.is_status,
    ).toBe(false);
    expect((await control.markUnverified(103, false)).is_status).toBe(true);

    await control.expireToken('klinik.medika@example.com');
    expect((await me(session.access_token)).status).toBe(401);

    // Without a count one refresh is refused, so the same body gives 401 first and 200 on the
    // second try.
    await control.refuseRefresh(103);
    const body = { user_id: '103', refresh_token: session.refresh_token };
    expect((await post('refresh-token', body)).status).toBe(401);
    const fresh = await post('refresh-token', body);
    expect(fresh.status).toBe(200);
    expect((await me(fresh.body.data.access_token)).status).toBe(200);
  });

  // The record of issued secrets has to outlive the reset, which ends the sessions themselves, so
  // that tokens from before it can still be looked up.
  it('lists every token it issued and every push token it received, across a reset', async () => {
    const server = await startServer({ port: 0 });
    servers.push(server);
    const control = new MockControl(server.url);
    const post = async (path: string, body: unknown, token?: string) => {
      const response = await fetch(`${server.url}/api/v1/${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return ((await response.json()) as { data: SessionAnswer }).data;
    };
    const first = await post('login-with-google', { id_token: 'local:klinik.medika@example.com' });
    await post('notification/fcm/register', { fcm_token: 'fcm-device-7' }, first.access_token);
    // The same device token is sent twice on purpose; the list expected below holds it once.
    await post('notification/fcm/register', { fcm_token: 'fcm-device-7' }, first.access_token);
    const rotated = await post('refresh-token', { user_id: '103', refresh_token: first.refresh_token });
    await control.reset();

    // Tokens are listed in the order of issue: the pair from the sign-in, then the pair from the
    // refresh, including the first pair that the refresh had already retired.
    expect(await control.issuedSecrets()).toEqual({
      accessTokens: [first.access_token, rotated.access_token],
      refreshTokens: [first.refresh_token, rotated.refresh_token],
      pushTokens: ['fcm-device-7'],
    });
  });
});
