/*
 * Checks what `initializeApiClient` passes on to the shared `ApiManager`: the base URL that
 * belongs to the flavour in force, and the order of the interceptor chain. Flavour, client and
 * environment outlive a single case, so the hook after each one puts all three back and the next
 * case sets the client up from nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Flavor, Flavors } from '@/flavors';
import { ApiConfig } from '@/plugins/api/api_config';
import { ApiManager } from '@/plugins/api/api_manager';
import { DebugConsoleRecorder } from '@/plugins/api/interceptors/debug_console_recorder';
import { PrettyHttpLogger } from '@/plugins/api/interceptors/pretty_http_logger';
import { RetryInterceptor } from '@/plugins/api/interceptors/retry_interceptor';
import { SentryInterceptor } from '@/plugins/api/interceptors/sentry_interceptor';
import { initializeApiClient } from './api_client_set_up';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import { TokenInterceptor } from './token_interceptor';
import { VerificationInterceptor } from './verification_interceptor';

afterEach(() => {
  Flavors.resetForTest();
  ApiManager.resetForTest();
  vi.unstubAllEnvs();
});

describe('initializeApiClient', () => {
  it.each([
    [Flavor.DEV, 'http://127.0.0.1:1/dev/'],
    [Flavor.STAGING, 'http://127.0.0.1:1/staging/'],
  ])('takes the base URL of %s, the flavour in force', async (flavor, baseUrl) => {
    // Both variables are stubbed with different paths, so reading the wrong flavour's variable
    // gives the wrong URL instead of passing by chance.
    vi.stubEnv('VITE_DEV_API_BASE_URL', 'http://127.0.0.1:1/dev/');
    vi.stubEnv('VITE_STAGING_API_BASE_URL', 'http://127.0.0.1:1/staging/');
    Flavors.i.flavor = flavor;
    const config = new ApiConfig();
    await initializeApiClient(config);
    expect(ApiManager.baseUrl).toBe(baseUrl);
    expect(config.baseUrl).toBe(baseUrl);
  });

  it('puts the session links first and the debug-console recorder last', async () => {
    await initializeApiClient(new ApiConfig());
    // Comparing the ordered list of constructors makes a missing, an added and a moved link fail
    // alike.
    expect(ApiManager.dio.interceptors.items.map((link) => link.constructor)).toEqual([
      TokenInterceptor,
      RefreshTokenInterceptor,
      VerificationInterceptor,
      RetryInterceptor,
      SentryInterceptor,
      PrettyHttpLogger,
      DebugConsoleRecorder,
    ]);
  });
});
