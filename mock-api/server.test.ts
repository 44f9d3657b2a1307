/*
 * Drives the backend double from outside, mostly over real loopback HTTP, and checks what a client
 * would see: envelopes, compression, CORS, scripted failures, the call log and account flags.
 * Tests usually script the server through a `MockControl`, send calls with the `api` helper and
 * then read the answer or the log. Where raw bytes or exact timing matter, they use `inject` on an
 * app that never listens. Servers started by the two start helpers share the `running` list, which
 * is emptied after each test, so state cannot carry over between tests.
 */
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MockControl } from './control_client';
import { errorBody, okBody, paginate, sendOk } from './envelope';
import { buildServer, startServer, type RunningServer } from './server';
import { defaultSeed } from './seed/seed_loader';

/**
 * Holds only servers that listen on a port. A test that calls `withProbe` directly never adds its
 * app here, so the hook below does not close it.
 */
const running: RunningServer[] = [];

/** A server on a free loopback port with one API route to aim scenarios at. */
async function start(): Promise<{
  server: RunningServer;
  control: MockControl;
  api: (path: string, init?: RequestInit) => Promise<Response>;
}> {
  // Port 0 lets the system pick a free port, so the real address is known only from the returned
  // `url`.
  const server = await startServer({ port: 0 });
  running.push(server);
  return {
    server,
    control: new MockControl(server.url),
    // `server.url` has no trailing slash and this adds one, so callers pass paths without a
    // leading slash, such as "__health".
    api: (path, init) => fetch(`${server.url}/${path}`, init),
  };
}

/**
 * The probe routes just echo their input, so a test can tell a normal answer from a scripted one.
 * They are added before the app listens or takes an injected call, because Fastify refuses new
 * routes once it is ready.
 */
function withProbe() {
  const app = buildServer();
  app.get('/api/v1/probe', async (request, reply) => sendOk(reply, { echo: request.query }));
  // JSON drops keys whose value is undefined, so null is sent to make a missing body visible in
  // the answer.
  app.post('/api/v1/probe', async (request, reply) => sendOk(reply, { body: request.body ?? null }));
  return app;
}

/**
 * Builds and listens by itself instead of calling `startServer`, which would already be listening
 * before the probe routes could be added.
 */
async function startWithProbe() {
  const app = withProbe();
  const url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  // Registered in the same shape as `startServer` returns, so the cleanup hook treats both kinds
  // alike.
  running.push({ url, app, close: () => app.close() });
  return {
    app,
    control: new MockControl(url),
    api: (path: string, init?: RequestInit) => fetch(`${url}/${path}`, init),
  };
}

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so no server is closed a
  // second time after a later test.
  await Promise.all(running.splice(0).map((s) => s.close()));
});

describe('server', () => {
  it('listens on a free loopback port and answers the health probe in the envelope', async () => {
    const { server, api } = await start();
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await api('__health');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      data: { ok: true, accounts: defaultSeed.accounts.length },
      message: 'Berhasil',
      status: 'success',
      status_code: 200,
    });
  });

  // The rows reach the envelope by different ways: the not-found handler, the JSON parser's 400
  // passed to the error handler, and schema validation, which becomes 422 with errors keyed by
  // field.
  it.each([
    ['unknown API route', 'api/v1/nope', undefined, 404, undefined],
    [
      'malformed JSON',
      'api/v1/probe',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' },
      400,
      undefined,
    ],
    [
      'control body missing a field',
      '__control/fail-next',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/x' }),
      },
      422,
      { status: ['The status field is required.'] },
    ],
    [
      'control body with an unknown key',
      '__control/delay',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/x', ms: 1, times: 2 }),
      },
      422,
      { times: ['The times field is not allowed.'] },
    ],
  ])('answers %s with the error envelope', async (_name, path, init, status, errors) => {
    // The malformed JSON row needs the probe's POST route as its target.
    const { api } = await startWithProbe();
    const response = await api(path, init);
    expect(response.status).toBe(status);
    const body = await response.json();
    expect(body).toMatchObject({ data: null, status: 'error', status_code: status });
    expect(typeof body.message).toBe('string');
    // Parsed JSON never holds undefined, so an expected undefined means the answer has no `errors`
    // key.
    expect(body.errors).toEqual(errors);
  });

  it('reads a JSON request without a body as no body', async () => {
    const { api } = await startWithProbe();
    const response = await api('api/v1/probe', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(200);
    // The JSON parser turns blank text into undefined, and the probe route then reports that as
    // null.
    expect((await response.json()).data).toEqual({ body: null });
  });

  // The rows cover how the header is read: `*` accepts gzip, names match in any letter case, `q=0`
  // refuses the coding, and an absent header means no compression.
  it.each([
    { acceptEncoding: 'gzip, deflate, br', long: true, gzipped: true },
    { acceptEncoding: '*', long: true, gzipped: true },
    { acceptEncoding: 'br;q=1.0, GZIP;q=0.5', long: true, gzipped: true },
    { acceptEncoding: undefined, long: true, gzipped: false },
    { acceptEncoding: 'gzip;q=0, deflate', long: true, gzipped: false },
    { acceptEncoding: 'gzip', long: false, gzipped: false },
  ])(
    'answers JSON gzipped only to a client that accepts it and only when long: $acceptEncoding, long $long',
    async ({ acceptEncoding, long, gzipped }) => {
      // `inject` shows the headers and bytes as sent. `fetch` would add an Accept-Encoding of its
      // own and unpack the body before the test could look at it.
      const app = withProbe();
      // 2000 characters lift the JSON over the 1024-byte threshold, while a single one leaves it
      // far below.
      const pad = long ? 'x'.repeat(2000) : 'x';
      const response = await app.inject({
        method: 'GET',
        url: `/api/v1/probe?pad=${pad}`,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
      // Expected on plain answers too, because the header is set before length and client support
      // are checked; a cache must know that the answer depends on the request. A pattern is used
      // because CORS may list Origin there as well.
      expect(String(response.headers.vary)).toMatch(/Accept-Encoding/);
      const text = gzipped ? gunzipSync(response.rawPayload).toString('utf8') : response.payload;
      expect(JSON.parse(text).data).toEqual({ echo: { pad } });
      // The JSON is roughly 2090 characters here, so the packed form must stay below about 520
      // bytes, which repeated text easily does.
      if (gzipped) expect(response.rawPayload.length).toBeLessThan(text.length / 4);
    },
  );

  it('answers scripted failures gzipped too, and a client reads them as JSON', async () => {
    const { api, control } = await startWithProbe();
    // The long message is what takes the error envelope past the compression threshold; a default
    // message would be sent plain.
    await control.failNext({ method: 'GET', path: 'api/v1/probe', status: 503, message: 'y'.repeat(2000) });
    const response = await api('api/v1/probe', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.status).toBe(503);
    expect(response.headers.get('content-encoding')).toBe('gzip');
    // `fetch` unpacks the body itself but leaves the content-encoding header readable, so both can
    // be checked on one response.
    expect((await response.json()).message).toBe('y'.repeat(2000));
  });
});

describe('envelope helpers', () => {
  it('write only the keys that apply', () => {
    // Comparing key lists also catches an `errors` key that is present but undefined, which
    // `toEqual` on the objects would overlook. The order of the keys is checked too.
    expect(Object.keys(okBody([1]))).toEqual(['data', 'message', 'status', 'status_code']);
    expect(Object.keys(errorBody(404))).toEqual(['data', 'message', 'status', 'status_code']);
    expect(errorBody(422, 'Email wajib diisi', { email: ['Email wajib diisi'] }).errors).toEqual({
      email: ['Email wajib diisi'],
    });
    expect(errorBody(401).message).toBe('Unauthenticated.');
  });

  it.each([
    [
      'first page by default',
      undefined,
      undefined,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
      { page: 1, limit: 15, count: 15, total: 32, total_pages: 3 },
    ],
    [
      'page and limit as query text',
      '2',
      '10',
      [11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
      { page: 2, limit: 10, count: 10, total: 32, total_pages: 4 },
    ],
    ['last partial page', 3, 15, [31, 32], { page: 3, limit: 15, count: 2, total: 32, total_pages: 3 }],
    [
      'unusable values fall back',
      'x',
      '0',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
      { page: 1, limit: 15, count: 15, total: 32, total_pages: 3 },
    ],
    ['past the end', 9, 15, [], { page: 9, limit: 15, count: 0, total: 32, total_pages: 3 }],
  ])('paginate: %s', (_name, page, limit, items, meta) => {
    // 32 items do not divide evenly: at 15 a page they make 3 pages with 31 and 32 on the last, at
    // 10 a page they make 4. Page 9 is not pulled back to the last page but reported as asked,
    // with no items.
    const all = Array.from({ length: 32 }, (_, i) => i + 1);
    expect(paginate(all, page, limit)).toEqual({ items, meta });
  });

  it('paginate of an empty list has one page', () => {
    // The page count never drops to 0 here, although 0 items divided by 15 would give it.
    expect(paginate([], 1, 15).meta).toEqual({ page: 1, limit: 15, count: 0, total: 0, total_pages: 1 });
  });
});

describe('CORS', () => {
  // The last row begins like a loopback address but is an ordinary host name, so it is refused
  // only because the whole host name is matched, not its start.
  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['https://localhost', true],
    ['http://[::1]:4173', true],
    ['https://apotek.example.com', false],
    ['http://127.0.0.1.example.com', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const { api } = await start();
    const response = await api('api/v1/me', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // `get` returns null for an absent header, so a refused origin must get no allow header. The
    // status is checked only for allowed origins.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    }
  });

  it('puts CORS headers on scripted failures too', async () => {
    const { api, control } = await start();
    // The scripted answer is sent from the `onRequest` hook, so no route handler runs for this
    // call.
    await control.failNext({ path: 'api/v1/me', status: 401 });
    const response = await api('api/v1/me', { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('crash-report ingest', () => {
  it('keeps the envelopes a reporter posts, whatever their content type, across a reset, and logs no API call', async () => {
    const { api, control } = await start();
    const envelope = '{"event_id":"e1"}\n{"type":"event"}\n{"message":"boom"}';
    // Neither type is JSON, and the body is several JSON values on separate lines, so it has to be
    // kept as plain text.
    for (const type of ['text/plain;charset=UTF-8', 'application/x-sentry-envelope']) {
      const response = await api('__crash/api/1/envelope/?sentry_key=e2e', {
        method: 'POST',
        headers: { 'Content-Type': type, Origin: 'http://127.0.0.1:4173' },
        body: envelope,
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    }
    // Reset clears the rules and the call log, but collected reports must outlive it.
    await control.reset();
    expect(await control.crashReports()).toEqual([envelope, envelope]);
    // The `onRequest` hook returns early for paths starting with "/__", so neither crash posts nor
    // control calls enter the log.
    expect(await control.requests()).toEqual([]);
  });
});

describe('scenario controls', () => {
  it('fails the next N calls, then answers normally again', async () => {
    const { api, control } = await startWithProbe();
    await control.failNext({ method: 'GET', path: 'api/v1/probe', status: 401, count: 2 });
    const answers = [];
    // The calls run one after another because each one uses up one of the two scripted failures;
    // the third finds none left.
    for (let i = 0; i < 3; i++) {
      const response = await api('api/v1/probe');
      answers.push([response.status, (await response.json()).message]);
    }
    expect(answers).toEqual([
      [401, 'Unauthenticated.'],
      [401, 'Unauthenticated.'],
      [200, 'Berhasil'],
    ]);
  });

  it.each([
    [
      'a JSON body',
      { status: 422, body: { message: 'Produk dari toko lain', errors: { product_id: ['x'] } } },
      'application/json',
      '{"message":"Produk dari toko lain","errors":{"product_id":["x"]}}',
    ],
    [
      'a text body',
      { status: 502, body: '<html>Bad Gateway</html>' },
      'text/html',
      '<html>Bad Gateway</html>',
    ],
    ['an empty text body', { status: 500, body: '', contentType: 'text/plain' }, 'text/plain', ''],
  ])('answers a scripted failure with %s', async (_name, options, contentType, text) => {
    const { api, control } = await startWithProbe();
    // An object body goes out as its own JSON without the envelope, and a string goes out
    // unchanged, as HTML unless a content type is given. The empty string still counts as a body,
    // because the hook tests for undefined rather than for a falsy value.
    await control.failNext({ path: 'api/v1/probe', ...options });
    const response = await api('api/v1/probe');
    expect(response.status).toBe(options.status);
    expect(response.headers.get('content-type')).toContain(contentType);
    expect(await response.text()).toBe(text);
  });

  it('fails an endpoint with 500 until reset', async () => {
    const { api, control } = await startWithProbe();
    // With no status the failure is 500, and with no count it does not run out. `prefix` makes the
    // rule cover the probe route beneath "api/v1".
    await control.fail({ path: 'api/v1', prefix: true });
    const statuses = [];
    for (let i = 0; i < 2; i++) statuses.push((await api('api/v1/probe')).status);
    await control.reset();
    statuses.push((await api('api/v1/probe')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('drops the connection of a failed endpoint', async () => {
    const { api, control } = await startWithProbe();
    await control.fail({ method: 'POST', path: 'api/v1/probe', mode: 'drop', count: 1 });
    // The hook takes over the reply and destroys the socket, so `fetch` gets no status at all and
    // rejects.
    await expect(api('api/v1/probe', { method: 'POST' })).rejects.toThrow();
    expect((await api('api/v1/probe', { method: 'POST' })).status).toBe(200);
  });

  it('holds a delayed call back for the given time', async () => {
    const app = withProbe();
    // Set directly on the in-process scenario book, since this app has no port for a control
    // client to call.
    app.mock.scenarios.delay({ path: 'api/v1/probe', ms: 300, count: 1 });
    // Only `setTimeout` is faked, which is what the delay waits on. Other scheduling stays real,
    // so the injected request can still move forward.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let done = false;
      const pending = app.inject({ method: 'GET', url: '/api/v1/probe' }).then((r) => {
        done = true;
        return r;
      });
      // Stops one millisecond short of the 300 ms delay to show that the call is still held; the
      // next step of 1 ms releases it.
      await vi.advanceTimersByTimeAsync(299);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).statusCode).toBe(200);
    } finally {
      // Done in `finally`, so a failed expectation cannot leave fake timers behind for later
      // tests, and before `close`, so that shutdown runs on real time.
      vi.useRealTimers();
      await app.close();
    }
  });

  it('reset restores the seed and clears rules and the call log', async () => {
    const { app, api, control } = await startWithProbe();
    // Changes both a field inside an account and the length of the list, so reset has to restore
    // contents as well as entries.
    app.mock.state.accounts[0].name = 'Diubah';
    app.mock.state.accounts.pop();
    // Only one of the five failures is used before the reset, so the 200 at the end shows that the
    // other four were discarded.
    await control.failNext({ path: 'api/v1/probe', status: 500, count: 5 });
    await api('api/v1/probe');
    await control.reset();
    expect(app.mock.state.accounts).toEqual(defaultSeed.accounts);
    // Read before the last probe call, which would add a new record to the log.
    expect(await control.requests()).toEqual([]);
    expect((await api('api/v1/probe')).status).toBe(200);
  });

  it('keeps state apart between servers and from the seed', async () => {
    const first = await startWithProbe();
    const second = await startWithProbe();
    // A nested object is changed on purpose: state copied only at the outer level would still
    // share `contact` with the other server and the seed.
    first.app.mock.state.accounts[0].contact!.is_pay_term = false;
    expect(second.app.mock.state.accounts[0].contact!.is_pay_term).toBe(true);
    expect(defaultSeed.accounts[0].contact!.is_pay_term).toBe(true);
  });

  it('records the calls to the API with their bearer, body and status', async () => {
    const { api, control } = await startWithProbe();
    // Sent to show that it is left out of the log expected below.
    await api('__health');
    await api('api/v1/probe?business_id=1', { headers: { Authorization: 'Bearer abc' } });
    await api('api/v1/probe', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ quantity: 2 }),
    });
    // Records are in call order. Each starts with null body and status; the body is filled in
    // before validation and the status after the response. Query values stay text, so `1` is
    // logged as "1".
    expect(await control.requests()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/probe',
        query: { business_id: '1' },
        authorization: 'Bearer abc',
        body: null,
        status: 200,
      },
      {
        method: 'POST',
        path: '/api/v1/probe',
        query: {},
        authorization: null,
        body: { quantity: 2 },
        status: 200,
      },
    ]);
  });
});

describe('account flags', () => {
  it('runs a defined flag on the account found by id or e-mail', async () => {
    const { app, control } = await startWithProbe();
    // A flag is just a callback that changes the account it is given. This one sets true only for
    // exactly true, which matters for the call below that leaves the value out.
    app.mock.defineAccountFlag('verified', (account, value) => {
      account.is_status = value === true;
    });
    expect((await control.setAccountFlag('APOTEK.SEHAT@example.com', 'verified', false)).is_status).toBe(
      false,
    );
    // With no value given the flag must arrive as true, or the callback would set false.
    expect((await control.setAccountFlag(102, 'verified')).is_status).toBe(true);
    // Reads the server's own state, to show that the changes were stored and not just returned.
    expect(app.mock.state.accounts.slice(0, 2).map((a) => a.is_status)).toEqual([false, true]);
  });

  it.each([
    ['an unknown account', 'nobody@example.com', 'verified', /\(404\)/],
    ['an unknown flag', 101, 'vip', /\(422\).*Unknown account flag "vip"/],
  ])('refuses %s', async (_name, account, flag, message) => {
    const { app, control } = await startWithProbe();
    // Defined in both rows, so the first can fail only on the account and the second only on the
    // flag name.
    app.mock.defineAccountFlag('verified', () => undefined);
    // The control client turns an error answer into a rejection whose message carries the status
    // in parentheses, followed in the second row by the server's text.
    await expect(control.setAccountFlag(account, flag)).rejects.toThrow(message);
  });
});
