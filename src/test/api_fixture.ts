import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startServer, type RunningServer } from '../../mock-api/server';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { container, type Key } from '@/core/container';
import { DataService } from '@/shared/data/data_service';
import { ApiConfig } from '@/plugins/api/api_config';
import { ApiManager } from '@/plugins/api/api_manager';
import { initializeApiClient } from '@/shared/session/api_client_set_up';
import { openTestStore } from './store_fixture';

/**
 * How long a screen test waits for what an answer of the double brings on screen. The answer comes
 * over loopback and through the encrypted store, which on a busy machine takes well over the
 * second Testing Library waits by default.
 */
export const DOUBLE_ANSWER_WAIT = { timeout: 10_000 } as const;

export interface ApiFixture {
  /** The backend double of this test file, fresh seed before each test. */
  readonly server: RunningServer;
  /** The encrypted store opened for the current test. */
  readonly store: Awaited<ReturnType<typeof openTestStore>>;
}

/**
 * Runs the tests of a file against the backend double over loopback: one double for the file, its
 * state reset before each test, the API client pointed at it, and a fresh encrypted store.
 */
export function againstTheDouble(): ApiFixture {
  let server: RunningServer | undefined;
  let store: ApiFixture['store'] | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.app.mock.reset();
    await connectApiTo(`${server!.url}/`);
    store = await openTestStore();
  });
  afterEach(async () => {
    await store?.close();
    container.reset();
    disconnectApi();
  });
  return {
    get server() {
      return server!;
    },
    get store() {
      return store!;
    },
  };
}

/** Points a fresh API client at `baseUrl` ("http://127.0.0.1:<port>/"), as start-up would. */
export async function connectApiTo(baseUrl: string): Promise<void> {
  ApiManager.resetForTest();
  vi.stubEnv('VITE_DEV_API_BASE_URL', baseUrl);
  await initializeApiClient(new ApiConfig());
}

/** Undoes `connectApiTo`. */
export function disconnectApi(): void {
  ApiManager.resetForTest();
  vi.unstubAllEnvs();
}

/** Signs `email` in on the double with the local identity's token and gives the access token. */
export async function signInOnDouble(server: RunningServer, email: string): Promise<string> {
  const response = await fetch(`${server.url}/api/v1/login-with-google`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id_token: `local:${email}` }),
  });
  const body = (await response.json()) as { data: { access_token: string } };
  return body.data.access_token;
}

/**
 * Before each test, signs `email` in on the double and stores the session as a sign-in does; gives the
 * current test's access token.
 */
export function signedInBeforeEach(fixture: ApiFixture, email: string): () => string {
  let token = '';
  beforeEach(async () => {
    token = await signInOnDouble(fixture.server, email);
    await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: token }));
  });
  return () => token;
}

/** The repository accessor: one instance registered on first use, found again, and not permanent. */
export function expectRegisteredOnFirstUse<T>(
  repository: Key<T> & { readonly instance: T; readonly isRegistered: boolean },
): void {
  expect(repository.isRegistered).toBe(false);
  const first = repository.instance;
  expect(repository.isRegistered).toBe(true);
  expect(repository.instance).toBe(first);
  expect(container.delete(repository)).toBe(true);
}

/** What `call` is refused with, checked to be the backend's failure envelope. */
export async function failure(call: Promise<unknown>): Promise<BaseResponse> {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BaseResponse);
  return error as BaseResponse;
}
