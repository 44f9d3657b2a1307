import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from './api_config';
import { ApiError } from './api_error';
import { HttpClient } from './http_client';
import { startEchoServer } from './test_echo_server';

let server: Awaited<ReturnType<typeof startEchoServer>>;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());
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

    vi.doUnmock('./axios_transport');
    await expect(http.get('echo')).resolves.toMatchObject({ status: 200 });
    expect(hooks).toEqual(['connectionError']);
  });
});
