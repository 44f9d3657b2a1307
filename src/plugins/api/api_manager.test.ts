/*
 * Runs `ApiManager` and its `AppDio` facade over real HTTP against one echo server, whose answers
 * can carry back the request it received, so headers, body and address are checked as they
 * arrived. The manager sits in a static field and takes its set-up once, so it is forgotten around
 * each test. The first groups cover use before set-up and the set-up itself; the last initialises
 * anew before each case and sends through `ApiManager.api`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from './api_config';
import { ApiError } from './api_error';
import { ApiManager } from './api_manager';
import type { ApiResponse } from './http_client';
import { startEchoServer, type SeenRequest } from './test_echo_server';

let server: Awaited<ReturnType<typeof startEchoServer>>;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());

// `initialize` fills write-once fields, so two tests could not both call it on one instance.
// Registered at file level, this runs before the `beforeEach` of the verbs group.
beforeEach(() => ApiManager.resetForTest());
afterEach(() => ApiManager.resetForTest());

/** The set-up with the echo server's base URL and the generic links only. */
const setup = () => ({ baseUrl: server.baseUrl });

const echoed = (response: ApiResponse): SeenRequest => response.data as SeenRequest;

describe('before initialize', () => {
  it.each<[string, () => unknown]>([
    ['api', () => ApiManager.api],
    ['getToken', () => ApiManager.getToken],
    ['setToken', () => (ApiManager.setToken = 'x')],
  ])('%s throws the not-initialised message', (_name, use) => {
    expect(use).toThrow(
      ' Api Manager is not initialized. Call ApiManager.initialize() in main before using it.',
    );
  });
});

describe('initialize', () => {
  it('takes the base URL it is given, starts with an empty token and keeps the token it is given', async () => {
    const config = new ApiConfig();
    await ApiManager.initialize(config, setup());
    expect(ApiManager.baseUrl).toBe(server.baseUrl);
    // The client is built over this same `config` object, so the base URL has to reach it too.
    expect(config.baseUrl).toBe(server.baseUrl);
    expect(ApiManager.getToken).toBe('');
    ApiManager.setToken = 'abc';
    expect(ApiManager.getToken).toBe('abc');
  });

  it('fails a second time and leaves the first set-up in force', async () => {
    const first = new ApiConfig();
    await ApiManager.initialize(first, setup());
    const client = ApiManager.dio;
    // The second call throws at its first write, the base URL, before it touches config or client;
    // `initialize` is async, so the throw arrives as a rejection.
    await expect(ApiManager.initialize(new ApiConfig(), { baseUrl: 'http://127.0.0.1:1/' })).rejects.toThrow(
      "'baseUrl' has already been initialized",
    );
    expect(ApiManager.baseUrl).toBe(server.baseUrl);
    expect(ApiManager.config).toBe(first);
    expect(ApiManager.dio).toBe(client);
  });
});

describe('AppDio verbs', () => {
  beforeEach(() => ApiManager.initialize(new ApiConfig(), setup()));

  it('sends a GET with the JSON headers and the query in order', async () => {
    const seen = echoed(
      await ApiManager.api.get('api/v1/products', { queryParameters: { page: 2, limit: 10 } }),
    );
    expect(seen).toMatchObject({ method: 'GET', url: '/api/v1/products?page=2&limit=10' });
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers.authorization).toBeUndefined();
  });

  // The verbs take their arguments differently: `put` has the body in second place, while `delete`
  // has headers there, so null fills that slot and leaves the defaults as they are.
  it.each<[string, () => Promise<ApiResponse>, string, string]>([
    ['post', () => ApiManager.api.post('api/v1/cart/add', { data: { qty: 2 } }), 'POST', '{"qty":2}'],
    ['put', () => ApiManager.api.put('api/v1/address/3', { city: 'Bandung' }), 'PUT', '{"city":"Bandung"}'],
    [
      'delete with a body',
      () => ApiManager.api.delete('api/v1/wishlist', null, { data: { product_id: 5 } }),
      'DELETE',
      '{"product_id":5}',
    ],
  ])('%s sends the body as JSON', async (_name, call, method, body) => {
    const seen = echoed(await call());
    expect(seen.method).toBe(method);
    expect(seen.body).toBe(body);
    expect(seen.headers['content-type']).toBe('application/json');
  });

  it('lays given headers over the defaults', async () => {
    const seen = echoed(await ApiManager.api.get('api/v1/me', { headers: { Authorization: 'Bearer t' } }));
    expect(seen.headers.authorization).toBe('Bearer t');
    expect(seen.headers.accept).toBe('application/json');
  });

  it('hands a text body over as text', async () => {
    const response = await ApiManager.api.get('text');
    expect(response.data).toBe('<html>not json</html>');
  });

  it.each([300, 404, 422, 500])('fails a call answered with %i, carrying status and body', async (status) => {
    // Turning the rejection into a value lets several checks share it; a call that wrongly
    // succeeded would yield a response and fail the `ApiError` check.
    const failure = await ApiManager.api.get(`status/${status}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response?.status).toBe(status);
    expect((failure as ApiError).response?.data).toEqual({
      message: `status ${status}`,
      path: `/status/${status}`,
    });
  });

  it('sets the base URL again on every call', async () => {
    // `AppDio` writes the manager's base URL back into these options before the request copies
    // them, so this address is never contacted.
    ApiManager.dio.options.baseUrl = 'http://127.0.0.1:1/';
    await expect(ApiManager.api.get('echo')).resolves.toMatchObject({ status: 200 });
  });
});
