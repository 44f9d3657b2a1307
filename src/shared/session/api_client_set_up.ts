import { Flavors } from '@/flavors';
import type { ApiConfig } from '@/plugins/api/api_config';
import { ApiManager } from '@/plugins/api/api_manager';
import { DebugConsole } from '@/shared/services/debug_console';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import { TokenInterceptor } from './token_interceptor';
import { VerificationInterceptor } from './verification_interceptor';

/**
 * Sets the backend client up as start-up does: the base URL of the flavour in force, the session's
 * links at the head of the chain (bearer, token refresh, verification gate) and every call recorded
 * in the debug console. Like `ApiManager.initialize`, it runs once.
 */
export function initializeApiClient(config: ApiConfig): Promise<void> {
  return ApiManager.initialize(config, {
    baseUrl: Flavors.i.flavor.baseUrl,
    sessionLinks: [new TokenInterceptor(), new RefreshTokenInterceptor(), new VerificationInterceptor()],
    callRecords: () => DebugConsole.instance,
  });
}

/**
 * Fetches ahead the reads `start` asks for (see `HttpClient.prefetch`), with the bearer the token
 * interceptor would add. While the verification gate would hold the account's requests back,
 * nothing is sent: those reads fail at once.
 */
export function prefetchWithSession<T>(start: () => T): T {
  const token = new TokenInterceptor();
  const gate = new VerificationInterceptor();
  return ApiManager.dio.prefetch(start, (options) =>
    gate._isUserVerified() ? token.withToken(options) : undefined,
  );
}
