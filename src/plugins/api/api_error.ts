import { AxiosError, isAxiosError } from 'axios';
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

/** Error codes that the transport gives for a failed or broken socket. */
const SOCKET_ERROR_CODES = new Set([
  AxiosError.ERR_NETWORK,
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

/**
 * The one failure type of the HTTP client. It is an `AxiosError`, so code that reads axios failures
 * (`response.status`, `response.data`, `message`) reads it unchanged; on top it carries the request
 * options (for a re-issue) and a `kind`.
 */
export class ApiError<T = unknown> extends AxiosError<T> {
  readonly kind: ApiErrorKind;
  readonly requestOptions: RequestOptions;
  readonly error: unknown;

  constructor(init: ApiErrorInit<T>) {
    const message = init.message ?? (typeof init.error === 'string' ? init.error : defaultMessage(init.kind));
    super(message, init.code ?? defaultCode(init.kind), undefined, undefined, init.response);
    this.name = 'ApiError';
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.error = init.error;
  }

  /** Any thrown value as an `ApiError` of `requestOptions`; an `ApiError` is returned as it is. */
  static wrap(thrown: unknown, requestOptions: RequestOptions): ApiError {
    if (thrown instanceof ApiError) return thrown as ApiError;
    if (isAxiosError(thrown)) {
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
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) return 'connectionTimeout';
  if (hasResponse) return 'badResponse';
  if (code !== undefined && SOCKET_ERROR_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function defaultCode(kind: ApiErrorKind): string | undefined {
  switch (kind) {
    case 'cancel':
      return AxiosError.ERR_CANCELED;
    case 'connectionTimeout':
      return AxiosError.ETIMEDOUT;
    case 'connectionError':
      return AxiosError.ERR_NETWORK;
    case 'badResponse':
      return AxiosError.ERR_BAD_RESPONSE;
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
