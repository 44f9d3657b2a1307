import { logError } from '@/core/log';
import { isHttpFailure, type HttpFailure } from '@/plugins/api/api_error';
import type { HttpHeaders } from '@/plugins/api/http_client';
import { DataService } from '@/shared/data/data_service';
import { asObject, type JsonMap } from '@/app/data/json/json_reader';
import { BaseResponse, Payload } from '@/app/data/models/base_response';

/**
 * What the repositories of this folder share: the bearer header, reading an answer's "data", and the one
 * way an operation fails (see `guarded`).
 */

/** The stored session's access token, if any. */
export function storedAccessToken(): string | undefined {
  return DataService.isRegistered ? DataService.instance.user.getToken : undefined;
}

/** "Authorization": "Bearer " and the stored access token; the word null stands in without one. */
export function ownBearer(): HttpHeaders {
  return { Authorization: `Bearer ${storedAccessToken() ?? 'null'}` };
}

/** The answer's envelope, whose "data" must be a JSON object. */
export function readObjectData(body: unknown): JsonMap {
  const data = BaseResponse.fromJson(body, Payload.object).data;
  if (data === undefined) throw new Error('The answer carries no "data" record');
  return data;
}

/**
 * The envelope of a write the backend accepted over HTTP. The write is done only when the envelope says
 * so ("status" success); an envelope that says otherwise (such as "status" false with a reason) is thrown
 * as it is, so the screen runs its failure path with the envelope's message.
 */
export function requireDone(body: unknown): BaseResponse {
  const envelope = BaseResponse.fromJson(body);
  if (envelope.status !== 'success') throw envelope;
  return envelope;
}

/**
 * The body of a read, unless it is an envelope that says the read failed ("status" false or "error"):
 * such an envelope is thrown as it is. Unlike a write (`requireDone`), a read whose answer carries no
 * status of its own still counts by its data.
 */
export function refuseFailedEnvelope(body: unknown): unknown {
  const envelope = BaseResponse.fromJson(body);
  if (envelope.status === 'error') throw envelope;
  return body;
}

/** The answer's envelope and its "data" list read element by element; absent "data" gives an empty list. */
export function readListData<T>(
  body: unknown,
  read: (json: JsonMap) => T,
): { envelope: BaseResponse<unknown[]>; items: T[] } {
  const envelope = BaseResponse.fromJson(body, Payload.list);
  const items = (envelope.data ?? []).map((element, i) => read(asObject(element, `BaseResponse.data[${i}]`)));
  return { envelope, items };
}

/**
 * The answer's envelope with its "data" list read into records (absent "data" gives an empty list); the
 * message, status, status code, errors and paging block are the answer's.
 */
export function readListEnvelope<T>(
  body: unknown,
  read: (json: JsonMap) => T,
  payloadType: string,
): BaseResponse<T[]> {
  const { envelope, items } = readListData(body, read);
  return new BaseResponse<T[]>({
    data: items,
    message: envelope.message,
    status: envelope.status,
    statusCode: envelope.statusCode,
    errors: envelope.errors,
    meta: envelope.meta,
    payloadType,
  });
}

/** The envelope of a failed HTTP call: the server's message and status. */
export function httpFailure(tag: string, error: HttpFailure): BaseResponse {
  try {
    return BaseResponse.fromDioError(error);
  } catch (unreadable) {
    // An error body whose "message" is not a text: reported as any other failure.
    logError(tag, unreadable);
    return BaseResponse.fromUnknownError();
  }
}

/**
 * Runs one operation: a failed HTTP call throws `BaseResponse.fromDioError` of it; a `BaseResponse`
 * passes as it is; anything else (the client not initialised, an answer that does not read) is logged
 * with its stack under `<tag> ERROR` / `<tag> STACK TRACE` and throws the generic `BaseResponse`
 * "Terjadi kesalahan pada sistem, silakan coba lagi".
 */
export async function guarded<T>(tag: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw failureOf(tag, error);
  }
}

/** The `BaseResponse` that `guarded` throws for `error`. */
export function failureOf(tag: string, error: unknown): BaseResponse {
  if (error instanceof BaseResponse) return error;
  if (isHttpFailure(error)) return httpFailure(tag, error);
  logError(tag, error);
  return BaseResponse.fromUnknownError();
}
