/*
 * Exercises `HttpClient` directly against one echo server, covering the on-demand load of its
 * transport and reads fetched ahead. Each test builds its own client, so early answers and
 * interceptors are not shared, but the server's list of seen requests is. Tests therefore note its
 * length first and count only what arrived afterwards. Comparing that count with the paths noted
 * by the hooks tells whether a read used the network, the interceptors or both.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from './api_config';
import { ApiError } from './api_error';
import { EARLY_ANSWER_MS, HttpClient, type RequestOptions } from './http_client';
import { startEchoServer } from './test_echo_server';

let server: Awaited<ReturnType<typeof startEchoServer>>;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());
// Lifts the failing mock even when its test stops halfway, so later tests can load the real
// transport.
afterEach(() => {
  vi.doUnmock('./axios_transport');
});

function client(): HttpClient {
  const config = new ApiConfig();
  config.baseUrl = server.baseUrl;
  return new HttpClient(config);
}

// The transport's code is loaded once per test file: the failed load has to come first.
describe('the transport loaded on demand', () => {
  it('fails a request as a connection error through the error hooks when its code cannot be loaded, and loads it again for the next', async () => {
    // The factory throws, so loading the transport fails before any request can be sent.
    vi.doMock('./axios_transport', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const http = client();
    const hooks: string[] = [];
    http.interceptors.add({
      onError(error, handler) {
        hooks.push(error.kind);
        handler.next(error);
      },
    });
    const seenBefore = server.seen.length;
    const failure = await http.get('echo').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'connectionError', code: 'ERR_NETWORK' });
    expect((failure as ApiError).response).toBeUndefined();
    expect((failure as ApiError).requestOptions.path).toBe('echo');
    expect(hooks).toEqual(['connectionError']);
    expect(server.seen.length).toBe(seenBefore);

    // The same client is used again: each send asks for the transport anew, so one failed load
    // does not spoil the client.
    vi.doUnmock('./axios_transport');
    await expect(http.get('echo')).resolves.toMatchObject({ status: 200 });
    expect(hooks).toEqual(['connectionError']);
  });
});

describe('reads fetched ahead', () => {
  // Serves both as preparer and as the request hook's change. Headers are part of the key that
  // matches reads, so both ways must yield the same ones for an early answer to be found.
  const withMark = (options: RequestOptions): RequestOptions => ({
    ...options,
    headers: { ...options.headers, Authorization: 'Bearer ahead' },
  });
  /** A client whose one request hook adds the same bearer, and records what passes it. */
  function hookedClient(): { http: HttpClient; hooked: string[] } {
    const http = client();
    const hooked: string[] = [];
    http.interceptors.add({
      onRequest(options, handler) {
        hooked.push(options.path);
        handler.next(withMark(options));
      },
    });
    return { http, hooked };
  }
  const sent = (from: number, path: string) =>
    server.seen.slice(from).filter((request) => request.url.split('?')[0] === `/${path}`).length;

  it('goes out at once past the interceptors, and the first identical read takes its answer instead of going out', async () => {
    const { http, hooked } = hookedClient();
    const from = server.seen.length;
    // Only a GET asked for before the callback returns is fetched ahead; the later `get` calls
    // stand outside it and take the normal way.
    const ahead = http.prefetch(() => http.get('ahead', { queryParameters: { page: 1 } }), withMark);
    expect(hooked).toEqual([]);
    await ahead;
    expect(sent(from, 'ahead')).toBe(1);
    const later = await http.get('ahead', { queryParameters: { page: 1 } });
    expect(later.status).toBe(200);
    // A reused answer is copied with the later read's own options attached.
    expect(later.requestOptions.path).toBe('ahead');
    expect(hooked).toEqual(['ahead']);
    expect(sent(from, 'ahead')).toBe(1);
    // Taken once: the next one goes out.
    await http.get('ahead', { queryParameters: { page: 1 } });
    expect(sent(from, 'ahead')).toBe(2);
  });

  it('is waited for while on its way rather than asked for twice', async () => {
    const { http } = hookedClient();
    const from = server.seen.length;
    const ahead = http.prefetch(() => http.get('on-its-way'), withMark);
    // The first read is stored as a promise as soon as it is sent, so this one finds the entry and
    // waits on it: one request, two answers.
    const later = http.get('on-its-way');
    await Promise.all([ahead, later]);
    expect(sent(from, 'on-its-way')).toBe(1);
  });

  it.each([
    ['another query', { queryParameters: { page: 2 } }],
    ['another header', { headers: { Authorization: 'Bearer someone-else' } }],
  ])('does not serve a read with %s', async (_, args) => {
    const { http } = hookedClient();
    const from = server.seen.length;
    await http.prefetch(() => http.get('differs', { queryParameters: { page: 1 } }), withMark);
    await http.get('differs', args);
    // In the first row the addresses end in `?page=1` and `?page=2`, so the keys differ and both
    // reads go out.
    expect(sent(from, 'differs')).toBe(2);
  });

  it('is dropped when it failed, so the later read goes out and meets the failure itself', async () => {
    const { http } = hookedClient();
    const failures: number[] = [];
    http.interceptors.add({
      onError(error, handler) {
        failures.push(error.response?.status ?? 0);
        handler.next(error);
      },
    });
    const from = server.seen.length;
    await expect(http.prefetch(() => http.get('status/401'), withMark)).rejects.toBeInstanceOf(ApiError);
    // The early failure reaches only its own caller, since a prefetched read skips the error
    // hooks. What is kept resolves to undefined, which sends the later read out.
    expect(failures).toEqual([]);
    await expect(http.get('status/401')).rejects.toBeInstanceOf(ApiError);
    expect(failures).toEqual([401]);
    expect(sent(from, 'status/401')).toBe(2);
  });

  it('is kept only for a while', async () => {
    // Only `Date` is faked; real timers keep running for the network exchange.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { http } = hookedClient();
      const from = server.seen.length;
      await http.prefetch(() => http.get('stale'), withMark);
      // An entry is dropped once its limit lies before the current time. Stored at T it lasts to T
      // + 30000, so T + 30001 is the first millisecond past it.
      vi.setSystemTime(Date.now() + EARLY_ANSWER_MS + 1);
      await http.get('stale');
      expect(sent(from, 'stale')).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing for a read its preparer holds back, and lets other calls through the interceptors', async () => {
    const { http, hooked } = hookedClient();
    const from = server.seen.length;
    // `prefetch` hands back whatever the callback returns, here both promises. The preparer's
    // undefined rejects the GET as cancelled, while the POST never consults it.
    const [held, write] = http.prefetch(
      () => [http.get('held'), http.post('written', { data: { a: 1 } })],
      () => undefined,
    );
    await expect(held).rejects.toMatchObject({ kind: 'cancel' });
    await expect(write).resolves.toMatchObject({ status: 200 });
    expect(sent(from, 'held')).toBe(0);
    expect(hooked).toEqual(['written']);
  });
});
