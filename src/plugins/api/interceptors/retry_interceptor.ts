import type { Connectivity, ConnectivityStatus } from '@/platform/connectivity';
import { Platform } from '@/platform/platform';
import type { ApiError } from '@/plugins/api/api_error';
import type { ApiResponse, HttpClient, RequestOptions } from '@/plugins/api/http_client';
import type { ErrorHandler, Interceptor } from '@/plugins/api/interceptor_pipeline';

/** How long a failed request waits for the network to come back before its failure is handed on. */
export const RETRY_WAIT_LIMIT_MS = 30_000;

/** Paths of money-moving calls, which are never sent again on their own. */
const NEVER_RESENT_PATHS = ['api/v1/payment', 'api/v1/checkout'];

function isOnline(status: ConnectivityStatus): boolean {
  return status.some((kind) => kind !== 'none');
}

/**
 * Whether a request that failed for want of a network may be sent again on its own: any method, but
 * never a payment or checkout call. (`RetryInterceptor` also sends nothing again that failed while the
 * device reported a connection.)
 */
function isSafeToResend(options: Pick<RequestOptions, 'path' | 'baseUrl'>): boolean {
  const path = endpointOf(options);
  return !NEVER_RESENT_PATHS.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * The endpoint a request goes to, however its path is spelled: relative ("api/v1/x", "/api/v1/x") or
 * a full address ("https://host/api/v1/x", read after the base URL's own path), without its query.
 */
function endpointOf({ path, baseUrl }: Pick<RequestOptions, 'path' | 'baseUrl'>): string {
  let endpoint = path.replace(/[?#].*$/s, '');
  if (/^https?:/i.test(endpoint)) {
    endpoint = pathnameOf(endpoint);
    const basePath = pathnameOf(baseUrl).replace(/\/+$/, '');
    if (basePath && endpoint.startsWith(`${basePath}/`)) endpoint = endpoint.slice(basePath.length);
  }
  return endpoint.replace(/^\/+/, '');
}

function pathnameOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

export class RetryTimeoutError extends Error {
  constructor(waitedMs: number) {
    super(`The network did not come back within ${waitedMs} ms`);
    this.name = 'RetryTimeoutError';
  }
}

/**
 * Re-issues a request once the device has a connection again, through the same client (so the whole
 * chain runs for it), waiting at most `waitLimitMs`.
 */
export class DioConnectivityRequestRetrier {
  constructor(
    private readonly dio: HttpClient,
    private readonly connectivity: () => Connectivity = () => Platform.connectivity,
    private readonly waitLimitMs = RETRY_WAIT_LIMIT_MS,
  ) {}

  /** Whether the device reports a usable connection now. */
  async isConnected(): Promise<boolean> {
    return isOnline(await this.connectivity().check());
  }

  /**
   * Completes with the response of the re-issued request, or fails as it fails; fails with
   * `RetryTimeoutError` when no connection is reported within the limit.
   */
  scheduleRequestRetry(request: RequestOptions): Promise<ApiResponse> {
    const connectivity = this.connectivity();
    return new Promise<void>((resolve, reject) => {
      let done = false;
      const cleanUp: (() => void)[] = [];
      const finish = (online: boolean): void => {
        if (done) return;
        done = true;
        for (const step of cleanUp) step();
        if (online) resolve();
        else reject(new RetryTimeoutError(this.waitLimitMs));
      };
      const timer = setTimeout(() => finish(false), this.waitLimitMs);
      cleanUp.push(() => clearTimeout(timer));
      const unsubscribe = connectivity.onChange((status) => {
        if (isOnline(status)) finish(true);
      });
      if (done) unsubscribe();
      else cleanUp.push(unsubscribe);
      // The connection may have come back between the failure and the subscription.
      connectivity.check().then(
        (status) => {
          if (isOnline(status)) finish(true);
        },
        () => undefined,
      );
    }).then(() => this.dio.fetch(this.reissued(request)));
  }

  /** The failed request again, on the client's default headers (the chain adds the bearer again). */
  private reissued(request: RequestOptions): RequestOptions {
    const fresh = this.dio.compose(request.method, request.path, {
      data: request.data,
      queryParameters: request.queryParameters,
    });
    return { ...fresh, baseUrl: request.baseUrl, extra: { ...request.extra } };
  }
}

/**
 * Sends a request that failed because the device is offline again once it is back online, whatever
 * its method: with no connection it never reached the server. A connection failure while the device
 * reports a connection (a reset after sending, say) may have been carried out, so it is handed on at
 * once, as is any other failure (a time-out among them) and a payment or checkout call. A re-issued
 * request that finds the device offline again waits again.
 */
export class RetryInterceptor implements Interceptor {
  constructor(readonly requestRetrier: DioConnectivityRequestRetrier) {}

  async onError(failure: ApiError, handler: ErrorHandler): Promise<void> {
    if (failure.kind !== 'connectionError' || !isSafeToResend(failure.requestOptions)) {
      handler.next(failure);
      return;
    }
    let offline: boolean;
    try {
      offline = !(await this.requestRetrier.isConnected());
    } catch {
      offline = false;
    }
    if (!offline) {
      handler.next(failure);
      return;
    }
    try {
      handler.resolve(await this.requestRetrier.scheduleRequestRetry(failure.requestOptions));
    } catch {
      handler.next(failure);
    }
  }
}
