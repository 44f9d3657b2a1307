/*
 * Drives HttpClient against one echo server shared by the tests, to pin down how the pipeline
 * orders its hooks and how each way of ending a hook shapes the call. Tracer interceptors write
 * into an array that belongs to a single test, so the order of its entries is the order in which
 * hooks ran. What the server recorded then tells whether a request went out at all. The later
 * groups cover sending a recorded request again from an error hook or past the chain, and failures
 * that bring no response.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from './api_config';
import { ApiError } from './api_error';
import { HttpClient, type ApiResponse, type RequestOptions } from './http_client';
import type { Interceptor } from './interceptor_pipeline';
import { startEchoServer, type SeenRequest } from './test_echo_server';

let server: Awaited<ReturnType<typeof startEchoServer>>;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());

/**
 * Each test builds its own client, so chains never mix; only the server and its record of requests
 * are shared.
 */
function client(interceptors: Interceptor[] = []): HttpClient {
  const config = new ApiConfig();
  config.baseUrl = server.baseUrl;
  const http = new HttpClient(config);
  http.interceptors.addAll(interceptors);
  return http;
}

function echoed(response: ApiResponse): SeenRequest {
  return response.data as SeenRequest;
}

/** An interceptor that writes its name into `trace` at each hook and passes everything on. */
function tracer(name: string, trace: string[]): Interceptor {
  // The headers are copied rather than changed in place, and X-Trace grows by one name per tracer:
  // 'a' sends 'a', then 'b' makes it 'ab'. The server thus sees which request hooks really shaped
  // what was sent.
  return {
    onRequest(options, handler) {
      trace.push(`${name}:request`);
      handler.next({
        ...options,
        headers: { ...options.headers, 'X-Trace': `${options.headers['X-Trace'] ?? ''}${name}` },
      });
    },
    onResponse(response, handler) {
      trace.push(`${name}:response`);
      handler.next(response);
    },
    onError(error, handler) {
      trace.push(`${name}:error`);
      handler.next(error);
    },
  };
}

describe('hook order', () => {
  it('runs request hooks in list order, sends what the last one passed, then response hooks in list order', async () => {
    const trace: string[] = [];
    // The async hook in the middle must not let the third overtake it.
    const slow: Interceptor = {
      async onRequest(options, handler) {
        await new Promise((r) => setTimeout(r, 5));
        trace.push('slow:request');
        handler.next(options);
      },
    };
    const response = await client([tracer('a', trace), slow, tracer('b', trace)]).get('echo');
    expect(trace).toEqual(['a:request', 'slow:request', 'b:request', 'a:response', 'b:response']);
    // The slow hook adds no name, hence 'ab'. The key is in lower case because Node lowercases the
    // names of incoming headers.
    expect(echoed(response).headers['x-trace']).toBe('ab');
  });

  it('runs error hooks in list order for a failure status, and the caller gets the failure with its response', async () => {
    const trace: string[] = [];
    // The catch turns the rejection into a value to inspect. An unexpected success would land in
    // the same variable, which the ApiError check below rules out.
    const failure = await client([tracer('a', trace), tracer('b', trace), tracer('c', trace)])
      .get('status/404')
      .catch((e: unknown) => e);
    expect(trace).toEqual(['a:request', 'b:request', 'c:request', 'a:error', 'b:error', 'c:error']);
    expect(failure).toBeInstanceOf(ApiError);
    const error = failure as ApiError;
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ message: 'status 404', path: '/status/404' });
  });
});

describe('how a hook ends', () => {
  const stored = (options: RequestOptions): ApiResponse =>
    ({
      data: 'from hook',
      status: 200,
      statusText: 'OK',
      headers: {},
      config: {},
      requestOptions: options,
    }) as unknown as ApiResponse;

  // Here chain is a function because the trace array is created inside each test. Each path
  // carries its own case value, since the server's record spans all rows and one row's request
  // must not pass for another's.
  it.each<{
    name: string;
    chain: (trace: string[]) => Interceptor[];
    path: string;
    sent: boolean;
    expectTrace: string[];
    outcome: 'ok' | 'fail';
  }>([
    {
      name: 'a request hook that resolves ends with success: nothing is sent and no later hook runs',
      // Resolving returns from run inside the request loop, so even 'a', whose request hook has
      // already run, gets no response hook.
      chain: (t) => [tracer('a', t), { onRequest: (o, h) => h.resolve(stored(o)) }, tracer('b', t)],
      path: 'echo?case=resolve',
      sent: false,
      expectTrace: ['a:request'],
      outcome: 'ok',
    },
    {
      name: 'a request hook that rejects refuses the request; every error hook runs, earlier ones too',
      // The failure starts again at the head of the chain, so 'b' sees the error although its
      // request hook never ran.
      chain: (t) => [
        tracer('a', t),
        {
          onRequest: (o, h) =>
            h.reject(new ApiError({ requestOptions: o, kind: 'cancel', error: 'refused' })),
        },
        tracer('b', t),
      ],
      path: 'echo?case=refuse',
      sent: false,
      expectTrace: ['a:request', 'a:error', 'b:error'],
      outcome: 'fail',
    },
    {
      name: 'a response hook that rejects turns the answer into a failure for the error hooks',
      // The request has already been answered when the hook rejects. The response loop is left at
      // once, so 'a' records an error and no response.
      chain: (t) => [
        {
          onResponse: (r, h) =>
            h.reject(new ApiError({ requestOptions: r.requestOptions, kind: 'cancel', response: r })),
        },
        tracer('a', t),
      ],
      path: 'echo?case=turn',
      sent: true,
      expectTrace: ['a:request', 'a:error'],
      outcome: 'fail',
    },
    {
      name: 'a response hook that resolves skips the later response hooks',
      chain: (t) => [{ onResponse: (r, h) => h.resolve(r) }, tracer('a', t)],
      path: 'echo?case=resolve-response',
      sent: true,
      expectTrace: ['a:request'],
      outcome: 'ok',
    },
    {
      name: 'an error hook that resolves ends with success; later error hooks are skipped',
      // A status of 500 makes the transport fail, so the error hooks run: 'a' passes the failure
      // on and the second hook replaces it with a response. That response goes straight to the
      // caller, without 'a:response' or 'b:response'.
      chain: (t) => [
        tracer('a', t),
        { onError: (e, h) => h.resolve(stored(e.requestOptions)) },
        tracer('b', t),
      ],
      path: 'status/500?case=rescue',
      sent: true,
      expectTrace: ['a:request', 'b:request', 'a:error'],
      outcome: 'ok',
    },
    {
      name: 'an error hook that rejects ends with that failure; later error hooks are skipped',
      chain: (t) => [{ onError: (e, h) => h.reject(e) }, tracer('a', t)],
      path: 'status/500?case=stop',
      sent: true,
      expectTrace: ['a:request'],
      outcome: 'fail',
    },
    {
      name: 'a request hook that throws counts as a rejection',
      // The throwing hook stands first, so 'a' has no request entry, only the error entry from the
      // pass through the error hooks.
      chain: (t) => [
        {
          onRequest: () => {
            throw new Error('boom');
          },
        },
        tracer('a', t),
      ],
      path: 'echo?case=throw',
      sent: false,
      expectTrace: ['a:error'],
      outcome: 'fail',
    },
    {
      name: 'an async response hook whose promise rejects counts as a rejection',
      // The await makes the throw arrive as a rejected promise, which the try/catch around the
      // hook call cannot see; the pipeline has to watch the returned promise as well.
      chain: (t) => [
        {
          onResponse: async () => {
            await Promise.resolve();
            throw new Error('boom');
          },
        },
        tracer('a', t),
      ],
      path: 'echo?case=async-throw',
      sent: true,
      expectTrace: ['a:request', 'a:error'],
      outcome: 'fail',
    },
    {
      name: 'an error hook that throws ends the call with the thrown failure',
      // The plain Error is wrapped before it leaves the pipeline, so the ApiError check at the end
      // of the test holds for this row too.
      chain: (t) => [
        {
          onError: () => {
            throw new Error('boom');
          },
        },
        tracer('a', t),
      ],
      path: 'status/500?case=error-throw',
      sent: true,
      expectTrace: ['a:request'],
      outcome: 'fail',
    },
  ])('$name', async ({ chain, path, sent, expectTrace, outcome }) => {
    const trace: string[] = [];
    // Both endings become a tagged value, so one body serves successes and failures, and ok tells
    // the compiler when e exists.
    const result = await client(chain(trace))
      .get(path)
      .then(
        (r) => ({ ok: true as const, r }),
        (e: unknown) => ({ ok: false as const, e }),
      );
    expect(trace).toEqual(expectTrace);
    // The match is on the exact address, for example '/echo?case=refuse' for the path
    // 'echo?case=refuse'.
    expect(server.seen.some((s) => s.url === `/${path}`)).toBe(sent);
    expect(result.ok ? 'ok' : 'fail').toBe(outcome);
    if (!result.ok) expect(result.e).toBeInstanceOf(ApiError);
  });

  it('keeps the message of an exception thrown inside a hook', async () => {
    const failure = await client([
      {
        onRequest: () => {
          throw new Error('hook broke');
        },
      },
    ])
      .get('echo')
      .catch((e: unknown) => e as ApiError);
    expect(failure).toMatchObject({ kind: 'unknown', message: 'hook broke' });
  });

  it('takes only the first way a hook ends', async () => {
    const response = await client([
      {
        onRequest: (o, h) => {
          // The first call settles the hook's outcome and the reject after it is dropped. Were the
          // reject to count, get would fail and the test with it.
          h.next({ ...o, headers: { ...o.headers, 'X-First': '1' } });
          h.reject(new ApiError({ requestOptions: o, kind: 'cancel' }));
        },
      },
    ]).get('echo?case=twice');
    expect(echoed(response).headers['x-first']).toBe('1');
  });
});

describe('re-issue of a recorded request', () => {
  it('replays a refused request through the whole chain with a new header and hands its answer to the caller', async () => {
    const trace: string[] = [];
    // The client starts with an empty chain because the replay hook needs the client itself; the
    // hooks are added once both exist.
    const http = client();
    const replay: Interceptor = {
      async onError(error, handler) {
        // The replay passes through this same hook if it fails. The mark in extra lets a second
        // 401 go on as a failure instead of being replayed without end.
        if (error.response?.status !== 401 || error.requestOptions.extra.replayed) return handler.next(error);
        // Spreading the recorded options keeps the method and the data, which is why the echo
        // shows a POST with the body {"id":7} again. Only the path, the authorization header and
        // the mark differ.
        const again: RequestOptions = {
          ...error.requestOptions,
          path: 'echo?case=replayed',
          headers: { ...error.requestOptions.headers, Authorization: 'Bearer new' },
          extra: { replayed: true },
        };
        // The outer call stays open until this inner one finishes. If the inner call fails, the
        // hook's promise rejects and the outer call ends with that failure.
        handler.resolve(await http.fetch(again));
      },
    };
    http.interceptors.addAll([tracer('a', trace), replay]);
    const response = await http.post('status/401', { data: { id: 7 } });
    // The first two entries belong to the 401, the last two to the replay. There is one
    // 'a:response' because an answer given by an error hook skips the outer call's response hooks.
    expect(trace).toEqual(['a:request', 'a:error', 'a:request', 'a:response']);
    expect(echoed(response)).toMatchObject({ method: 'POST', body: '{"id":7}' });
    expect(echoed(response).headers.authorization).toBe('Bearer new');
  });

  it('can send a recorded request past the chain', async () => {
    const trace: string[] = [];
    const http = client([tracer('a', trace)]);
    const options = http.compose('GET', 'echo', { queryParameters: { bypass: 1 } });
    const response = await http.fetch(options, { interceptors: false });
    // The tracer is in this client's list, so an empty trace shows that the option left the chain
    // out for this one call.
    expect(trace).toEqual([]);
    expect(echoed(response).url).toBe('/echo?bypass=1');
  });
});

describe('transport failures', () => {
  it('fails with a connection time-out when the limit runs out', async () => {
    const http = client();
    // The limit is set on the client before the call, and kept at 30 ms so that the test stays
    // quick.
    http.options.timeout = 30;
    const failure = (await http.get('hang').catch((e: unknown) => e)) as ApiError;
    expect(failure.kind).toBe('connectionTimeout');
    expect(failure.response).toBeUndefined();
  });

  it('fails with a connection error when nothing listens', async () => {
    // Starting a server and closing it again yields an address that was valid a moment ago and now
    // has no listener.
    const closed = await startEchoServer();
    await closed.close();
    const config = new ApiConfig();
    config.baseUrl = closed.baseUrl;
    await expect(new HttpClient(config).get('echo')).rejects.toMatchObject({ kind: 'connectionError' });
  });
});
