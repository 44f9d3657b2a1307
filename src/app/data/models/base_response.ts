import { Config } from '@/configs/config';
import { failureDescription, type HttpFailure } from '@/plugins/api/api_error';
import {
  asList,
  asObject,
  isJsonObject,
  isWholeNumber,
  JsonReader,
  jsonEquals,
  textForm,
  toJsonValue,
  type JsonMap,
} from '@/app/data/json/json_reader';
import { PaginationMeta } from './pagination_meta';

/**
 * `BaseResponse<T>`: the backend's answer envelope and the one error value of the data layer. Repositories
 * throw it (`throw BaseResponse.fromDioError(error)`, `throw BaseResponse.fromUnknownError()`); screens catch
 * `instanceof BaseResponse` and show `errorMessage`. It is an `Error`, so `throw` and stack traces work; the
 * envelope's `message` may be unset, so it is typed `string | undefined`.
 *
 * `BaseResponse.fromJson` throws `JsonReadError` on an answer that does not read. `Payload` names the
 * payload type a caller expects.
 */

/** The generic failure text of every repository failure that is not a failed HTTP call. */
export const UNKNOWN_SYSTEM_ERROR = 'Terjadi kesalahan pada sistem, silakan coba lagi';
/** The text shown when a failure carries nothing readable. */
export const UNKNOWN_ERROR = 'Terjadi kesalahan yang tidak diketahui';

/** The payload type a caller expects under "data": its name (for `toString`) and its check. */
export interface PayloadType<T> {
  readonly name: string;
  /** The value as `T`; throws `JsonReadError` (naming `where`) when it is of another JSON type. */
  read(value: unknown, where: string): T;
}

export const Payload = {
  any: { name: 'unknown', read: (value: unknown) => value } satisfies PayloadType<unknown>,
  list: { name: 'unknown[]', read: asList } satisfies PayloadType<unknown[]>,
  object: { name: 'JsonMap', read: asObject } satisfies PayloadType<JsonMap>,
} as const;

export interface BaseResponseFields<T> {
  data?: T;
  message?: string;
  status?: string;
  statusCode?: number;
  errors?: JsonMap;
  meta?: JsonMap;
  /** The payload type's name, written by `toString`; "unknown" when not given. */
  payloadType?: string;
}

export class BaseResponse<T = unknown> extends Error {
  readonly data: T | undefined;
  // The built-in Error types `message` as always-set text; the envelope's message is optional (an unset
  // message and an empty one differ in `toJson` and `toString`), which this one suppression allows.
  // @ts-expect-error -- an envelope's message may be unset
  override readonly message: string | undefined;
  readonly status: string | undefined;
  readonly statusCode: number | undefined;
  readonly errors: JsonMap | undefined;
  readonly meta: JsonMap | undefined;
  readonly payloadType: string;

  constructor(fields: BaseResponseFields<T> = {}) {
    super(resolveErrorMessage(fields.message, fields.errors));
    this.name = 'BaseResponse';
    this.data = fields.data;
    this.message = fields.message;
    this.status = fields.status;
    this.statusCode = fields.statusCode;
    this.errors = fields.errors;
    this.meta = fields.meta;
    this.payloadType = fields.payloadType ?? Payload.any.name;
  }

  /** Reads an envelope; the payload under "data" must be of the caller's `payload` type. */
  static fromJson(json: unknown): BaseResponse;
  static fromJson<T>(json: unknown, payload: PayloadType<T>): BaseResponse<T>;
  static fromJson(json: unknown, type: PayloadType<unknown> = Payload.any): BaseResponse {
    const r = JsonReader.of(json, 'BaseResponse');
    const raw = r.value('data');
    return new BaseResponse({
      data: raw === undefined ? undefined : type.read(raw, 'BaseResponse.data'),
      message: r.text('message'),
      status: parseStatus(r.value('status')) ?? parseStatus(r.value('success')),
      statusCode: r.intLenient('status_code') ?? r.intLenient('statusCode') ?? r.intLenient('code'),
      errors: r.object('errors'),
      meta: r.object('meta'),
      payloadType: type.name,
    });
  }

  /**
   * The envelope of a failed HTTP call: the body's "message", else "error", else "detail" (each text or null;
   * another type throws `JsonReadError`), or a text body whole; else the client's description of the
   * failure, else the response's status text, else "Terjadi kesalahan yang tidak diketahui". An empty
   * description or status text counts as none. A request refused by an interceptor (the verification
   * gate's "User is not verified") or failed by an exception inside one has no description, so its
   * reason never reaches the screen. The status code is the response's HTTP status, unset without a
   * response (no connection, time-out, cancellation).
   */
  static fromDioError(error: HttpFailure): BaseResponse {
    const response = error.response;
    const body: unknown = response?.data;
    let message: string | undefined;
    let errors: JsonMap | undefined;
    if (isJsonObject(body)) {
      const r = new JsonReader(body, 'error body');
      message = r.text('message') ?? r.text('error') ?? r.text('detail');
      errors = r.object('errors');
    } else if (typeof body === 'string') {
      message = body;
    }
    message ??= nonEmpty(failureDescription(error)) ?? nonEmpty(response?.statusText) ?? UNKNOWN_ERROR;
    return new BaseResponse({ message, statusCode: response?.status, errors });
  }

  /** The generic failure: the message "Terjadi kesalahan pada sistem, silakan coba lagi" and nothing else. */
  static fromUnknownError(): BaseResponse<never> {
    return new BaseResponse<never>({ message: UNKNOWN_SYSTEM_ERROR });
  }

  static success(): BaseResponse<never> {
    return new BaseResponse<never>({ message: 'Berhasil', status: 'success', statusCode: 200 });
  }

  static error(): BaseResponse<never> {
    return new BaseResponse<never>({ message: 'Business ID tidak ditemukan', status: 'error' });
  }

  /** The text to show for a failure. */
  get errorMessage(): string {
    return resolveErrorMessage(this.message, this.errors);
  }

  /** The paging block; undefined when "meta" is unset, empty or not a valid block. */
  get paginationMeta(): PaginationMeta | undefined {
    if (!this.meta || Object.keys(this.meta).length === 0) return undefined;
    try {
      return PaginationMeta.fromJson(this.meta);
    } catch {
      return undefined;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseResponse &&
      other.payloadType === this.payloadType &&
      jsonEquals(this.data, other.data) &&
      other.message === this.message &&
      other.status === this.status &&
      other.statusCode === this.statusCode &&
      optionalMapEquals(this.errors, other.errors) &&
      optionalMapEquals(this.meta, other.meta)
    );
  }

  /** "data", "message", "status", "status_code" always (null when unset); "errors" and "meta" when set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      data: toJsonValue(this.data),
      message: this.message ?? null,
      status: this.status ?? null,
      status_code: this.statusCode ?? null,
    };
    if (this.errors !== undefined) json.errors = toJsonValue(this.errors);
    if (this.meta !== undefined) json.meta = toJsonValue(this.meta);
    return json;
  }

  override toString(): string {
    const name = Config.appName;
    if (this.message !== undefined) return `[${name}] ${this.message}`;
    if (this.statusCode !== undefined) return `[${name}] No message provided`;
    return (
      `BaseResponse<${this.payloadType}>(data: ${textForm(this.data)}, message: null, ` +
      `status: ${this.status ?? 'null'}, statusCode: null)`
    );
  }
}

/** The envelope's "status" (or "success") normalised to a word. */
function parseStatus(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isWholeNumber(value)) {
    if (value === 1 || value === 200 || value === 201) return 'success';
    if (value === 0) return 'error';
    return String(value);
  }
  if (value === true) return 'success';
  if (value === false) return 'error';
  return textForm(value);
}

function resolveErrorMessage(message: string | undefined, errors: JsonMap | undefined): string {
  if (message) return message;
  if (errors) {
    const keys = Object.keys(errors);
    if (keys.length > 0) {
      const first = errors[keys[0]];
      if (Array.isArray(first) && first.length > 0) return textForm(first[0]);
      if (typeof first === 'string') return first;
    }
  }
  return UNKNOWN_ERROR;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text ? text : undefined;
}

function optionalMapEquals(a: JsonMap | undefined, b: JsonMap | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return jsonEquals(a, b);
}
