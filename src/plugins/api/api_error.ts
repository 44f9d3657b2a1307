import type { AxiosError } from 'axios';
import type { ApiResponse, RequestOptions } from './http_client';

/**
 * What went wrong with a call:
 * - `connectionTimeout`: the time limit ran out;
 * - `badResponse`: an answer arrived with a status outside the success range (`response` is set);
 * - `cancel`: the call was cancelled or refused before it was sent;
 * - `connectionError`: no connection could be made or it broke (offline, refused, reset, unknown host);
 * - `unknown`: anything else, such as an exception thrown inside an interceptor.
 */
export type ApiErrorKind = 'connectionTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/** The axios error codes this client reads or gives, as texts of our own (the same values). */
export const ErrorCodes = {
  ECONNABORTED: 'ECONNABORTED',
  ETIMEDOUT: 'ETIMEDOUT',
  ERR_NETWORK: 'ERR_NETWORK',
  ERR_BAD_RESPONSE: 'ERR_BAD_RESPONSE',
  ERR_CANCELED: 'ERR_CANCELED',
} as const;

/** Error codes that the transport gives for a failed or broken socket. */
const SOCKET_ERROR_CODES = new Set<string>([
  ErrorCodes.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

export interface ApiErrorInit<T> {
  requestOptions: RequestOptions;
  kind: ApiErrorKind;
  message?: string;
  /** The underlying error value (a socket error, or a text such as a refusal reason). */
  error?: unknown;
  response?: ApiResponse<T>;
  code?: string;
}

/** A failed HTTP call as this client reports it, or as axios itself does. */
export type HttpFailure<T = unknown> = ApiError<T> | AxiosError<T>;

/**
 * Whether `value` is a failed HTTP call: an `ApiError` or an axios failure. It is the test axios's own
 * `isAxiosError` makes, so the two agree on every value.
 */
export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * The one failure type of the HTTP client. It has the fields of an axios failure (`isAxiosError`,
 * `code`, `response` with `status` and `data`, `status`, an enumerable `message`, `toJSON()`), so
 * code that reads axios failures, axios's own `isAxiosError()` among it, reads it unchanged; on top
 * it carries the request options (for a re-issue) and a `kind`.
 *
 * It is not an `AxiosError` itself: that would bring the axios code into every screen that can see
 * a failure, while the transport loads with the first request.
 */
export class ApiError<T = unknown> extends Error {
  readonly isAxiosError = true;
  readonly kind: ApiErrorKind;
  readonly requestOptions: RequestOptions;
  readonly error: unknown;
  // Set only when there is a value, as on an axios failure.
  declare code?: string;
  declare response?: ApiResponse<T>;
  /** The response's HTTP status. */
  declare status?: number;
  /** Never set by this client: the request options are in `requestOptions`. */
  declare config?: undefined;
  /** Never set by this client. */
  declare request?: undefined;

  constructor(init: ApiErrorInit<T>) {
    const message = init.message ?? (typeof init.error === 'string' ? init.error : defaultMessage(init.kind));
    super(message);
    // Enumerable, as axios makes it on its failures.
    Object.defineProperty(this, 'message', {
      value: message,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    this.name = 'ApiError';
    const code = init.code ?? defaultCode(init.kind);
    if (code) this.code = code;
    if (init.response) {
      this.response = init.response;
      this.status = init.response.status;
    }
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.error = init.error;
  }

  /** The serialised form axios gives its failures. */
  toJSON(): Record<string, unknown> {
    return {
      message: this.message,
      name: this.name,
      stack: this.stack,
      config: this.config,
      code: this.code,
      status: this.status,
    };
  }

  /**
   * Any thrown value as an `ApiError` of `requestOptions`; an `ApiError` is returned as it is, an axios
   * failure keeps its message, code, response and cause.
   */
  static wrap(thrown: unknown, requestOptions: RequestOptions): ApiError {
    if (thrown instanceof ApiError) return thrown as ApiError;
    if (isHttpFailure(thrown)) {
      const response = thrown.response ? Object.assign(thrown.response, { requestOptions }) : undefined;
      return new ApiError({
        requestOptions,
        kind: kindOf(thrown.code, response !== undefined),
        message: thrown.message,
        error: thrown.cause ?? thrown,
        response,
        code: thrown.code,
      });
    }
    return new ApiError({
      requestOptions,
      kind: 'unknown',
      message: thrown instanceof Error ? thrown.message : String(thrown),
      error: thrown,
    });
  }
}

function kindOf(code: string | undefined, hasResponse: boolean): ApiErrorKind {
  if (code === ErrorCodes.ERR_CANCELED) return 'cancel';
  if (code === ErrorCodes.ETIMEDOUT || code === ErrorCodes.ECONNABORTED) return 'connectionTimeout';
  if (hasResponse) return 'badResponse';
  if (code !== undefined && SOCKET_ERROR_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function defaultCode(kind: ApiErrorKind): string | undefined {
  switch (kind) {
    case 'cancel':
      return ErrorCodes.ERR_CANCELED;
    case 'connectionTimeout':
      return ErrorCodes.ETIMEDOUT;
    case 'connectionError':
      return ErrorCodes.ERR_NETWORK;
    case 'badResponse':
      return ErrorCodes.ERR_BAD_RESPONSE;
    default:
      return undefined;
  }
}

function defaultMessage(kind: ApiErrorKind): string {
  switch (kind) {
    case 'cancel':
      return 'The request was cancelled';
    case 'connectionTimeout':
      return 'The connection timed out';
    case 'connectionError':
      return 'The connection failed';
    case 'badResponse':
      return 'The server answered with a failure status';
    default:
      return 'The request failed';
  }
}
