import { version as AXIOS_VERSION } from 'axios/package.json';
import { Config } from '@/configs/config';
import { log, logError } from '@/core/log';
import type { CrashScope } from '@/platform/crash_reporter';
import { Platform } from '@/platform/platform';
import type { ApiError } from '@/plugins/api/api_error';
import { requestUri, type RequestOptions } from '@/plugins/api/http_client';
import type { ErrorHandler, Interceptor } from '@/plugins/api/interceptor_pipeline';
import { redact } from '@/plugins/api/redaction';

const CURL_TAG = 'CURL';

/** Host and path of a request's address; both empty when it does not parse. */
function uriParts(options: RequestOptions): { host: string; path: string } {
  try {
    const url = new URL(requestUri(options));
    return { host: url.hostname, path: url.pathname };
  } catch {
    return { host: '', path: options.path };
  }
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return `${value}`;
  return JSON.stringify(value) ?? '';
}

/** The failed request of an HTTP failure as a curl command line, secrets redacted. */
export const ResponseCurlExtension = {
  /** The command line, also written to the developer log; undefined when it cannot be built. */
  curl(failure: ApiError): string | undefined {
    try {
      const options = failure.requestOptions;
      const headers: Record<string, string> = {
        ...(redact(options.headers) as Record<string, string>),
        'user-agent': `axios/${AXIOS_VERSION}`,
        'accept-encoding': 'gzip',
        host: uriParts(options).host,
      };
      let text = `curl --location --request ${options.method} '${options.baseUrl}${options.path}`;
      const query = Object.entries(redact(options.queryParameters));
      query.forEach(([key, value], i) => {
        text += `${i === 0 ? '?' : '&'}${key}=${queryText(value)}`;
      });
      text += "'";
      for (const [name, value] of Object.entries(headers)) {
        text += ` \\\n--header '${name}: ${value}'`;
      }
      if (options.data !== undefined && options.data !== null) {
        const body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
        if (body !== undefined && body !== '') text += ` \\\n--data-raw '${body}'`;
      }
      const curl = redact(text);
      log(CURL_TAG, `${curl} - [CURL]`);
      return curl;
    } catch (error) {
      logError(CURL_TAG, error);
      return undefined;
    }
  },
};

/**
 * Reports every failed call answered with a status above 399 to the crash reporter: the request and
 * the response as contexts, then the message "[<app>] - (<status>) <path>". The report runs detached
 * and never changes the call.
 */
export class SentryInterceptor implements Interceptor {
  onError(failure: ApiError, handler: ErrorHandler): void {
    const status = failure.response?.status;
    if (status !== undefined && status > 399) {
      Platform.crashReporter
        .configureScope((scope) => this._configureScope(scope, failure))
        .catch((error: unknown) => logError('SENTRY_INTERCEPTOR', error));
    }
    handler.next(failure);
  }

  _configureScope(scope: CrashScope, failure: ApiError): void {
    const options = failure.requestOptions;
    const response = failure.response;
    const { host, path } = uriParts(options);
    scope.setContext('API', {
      Method: options.method,
      Host: host,
      Path: path,
      Header: redact(options.headers),
      CURL: ResponseCurlExtension.curl(failure),
    });
    scope.setContext('Request', { Data: redact(options.data) });
    scope.setContext('Response', {
      Data: response?.data === undefined || response.data === null ? 'Null' : redact(response.data),
      'Status Code': response?.status,
      'Status Message': response?.statusText,
    });
    scope.setLevel('error');
    scope.captureMessage(`[${Config.appName}] - (${response?.status}) ${path}`);
  }
}
