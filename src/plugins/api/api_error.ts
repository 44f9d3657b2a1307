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
  /**
   * The client's own description of the failure (axios's message). A refusal by an interceptor and an
   * exception thrown inside one have none unless given: their reason stays in `error`.
   */
  message?: string;
  /** The underlying error value (a socket error, or a text such as a refusal reason). */
  error?: unknown;
  response?: ApiResponse<T>;
  code?: string;
}

/** A failed HTTP call as this client reports it, or as axios itself does. */
export type HttpFailure<T = unknown> = ApiError<T> | AxiosError<T>;

/** Kinds of failure the client describes itself when nobody gave a description. */
const DESCRIBED_KINDS: ReadonlySet<ApiErrorKind> = new Set<ApiErrorKind>([
  'connectionTimeout',
  'badResponse',
  'connectionError',
]);

/**
 * The client's description of a failed call, which a caller may show: axios's message, or an
 * `ApiError`'s `description` (none for a refusal by an interceptor or an exception inside one).
 */
export function failureDescription(failure: HttpFailure): string | undefined {
  return failure instanceof ApiError ? failure.description : failure.message;
}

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
  /**
   * The client's own description of the failure; undefined for a refusal by an interceptor and for an
   * exception thrown inside one, whose reason (`error`) is meant for the log, not for the user. The
   * `message` always holds a text for the log: the description, else the reason.
   */
  readonly description: string | undefined;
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
    const reason = reasonText(init.error);
    let description = init.message;
    if (description === undefined && DESCRIBED_KINDS.has(init.kind)) {
      description = typeof init.error === 'string' ? init.error : defaultMessage(init.kind);
    }
    const message = description ?? reason ?? defaultMessage(init.kind);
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
    this.description = description;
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
    // An exception inside an interceptor: its text is a reason for the log, not a description.
    return new ApiError({ requestOptions, kind: 'unknown', error: thrown });
  }
}

/** The text of a failure's reason: a text as it is, an exception's message; nothing for other values. */
function reasonText(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return undefined;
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
