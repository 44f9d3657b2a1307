import { DataService } from '@/shared/data/data_service';
import { ApiManager } from '@/plugins/api/api_manager';
import type { RequestOptions } from '@/plugins/api/http_client';
import type { Interceptor, RequestHandler } from '@/plugins/api/interceptor_pipeline';

/**
 * Puts "Authorization: Bearer <token>" on every request that carries no authorization header of its
 * own (a header a repository set itself stays untouched). The token is the API client's cached one,
 * else the stored session's, which is then cached.
 */
export class TokenInterceptor implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestHandler): void {
    handler.next(this.withToken(options));
  }

  /** `options` with the bearer added, unless it carries an authorization header or there is no token. */
  withToken(options: RequestOptions): RequestOptions {
    if (Object.keys(options.headers).some((name) => name.toLowerCase() === 'authorization')) return options;
    const token = this._resolveToken();
    if (token === '') return options;
    return { ...options, headers: { ...options.headers, Authorization: `Bearer ${token}` } };
  }

  /** The bearer token to use, or the empty text. */
  _resolveToken(): string {
    const cached = ApiManager.getToken;
    if (cached !== '') return cached;
    if (!DataService.isRegistered) return '';
    const stored = DataService.instance.user.getAuthModel()?.accessToken;
    if (stored === undefined || stored === '') return '';
    ApiManager.setToken = stored;
    return stored;
  }
}
