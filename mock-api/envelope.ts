import type { FastifyReply } from 'fastify';

/**
 * The backend's answer envelope. Every answer, success or failure, is one JSON object:
 * the payload under "data", a message, the word "success" or "error", the status code repeated in
 * the body, and only where they apply the validation errors and the paging block.
 */
export type FieldErrors = Record<string, string[]>;

export interface PageMeta {
  page: number;
  limit: number;
  count: number;
  total: number;
  total_pages: number;
}

export interface Envelope<T = unknown> {
  data: T | null;
  message: string;
  status: 'success' | 'error';
  status_code: number;
  errors?: FieldErrors;
  meta?: PageMeta;
}

export const MESSAGE_OK = 'Berhasil';
export const MESSAGE_UNAUTHENTICATED = 'Unauthenticated.';
export const MESSAGE_FORBIDDEN = 'Akses ditolak';
export const MESSAGE_NOT_FOUND = 'Data tidak ditemukan';
export const MESSAGE_INVALID = 'Data yang diberikan tidak valid.';
export const MESSAGE_SERVER_ERROR = 'Terjadi kesalahan pada server';

/** The message the double answers with when a failure is given only by its status. */
export function defaultMessageFor(statusCode: number): string {
  switch (statusCode) {
    case 401:
      return MESSAGE_UNAUTHENTICATED;
    case 403:
      return MESSAGE_FORBIDDEN;
    case 404:
      return MESSAGE_NOT_FOUND;
    case 422:
      return MESSAGE_INVALID;
    default:
      return statusCode >= 500
        ? MESSAGE_SERVER_ERROR
        : statusCode >= 400
          ? 'Permintaan tidak dapat diproses'
          : MESSAGE_OK;
  }
}

export function okBody<T>(
  data: T,
  options: { message?: string; statusCode?: number; meta?: PageMeta } = {},
): Envelope<T> {
  const body: Envelope<T> = {
    data,
    message: options.message ?? MESSAGE_OK,
    status: 'success',
    status_code: options.statusCode ?? 200,
  };
  if (options.meta) body.meta = options.meta;
  return body;
}

export function errorBody(statusCode: number, message?: string, errors?: FieldErrors): Envelope<null> {
  const body: Envelope<null> = {
    data: null,
    message: message ?? defaultMessageFor(statusCode),
    status: 'error',
    status_code: statusCode,
  };
  if (errors) body.errors = errors;
  return body;
}

/** Answers a success envelope; the HTTP status and "status_code" agree (200 unless given). */
export function sendOk<T>(
  reply: FastifyReply,
  data: T,
  options: { message?: string; statusCode?: number; meta?: PageMeta } = {},
): FastifyReply {
  const body = okBody(data, options);
  return reply.code(body.status_code).send(body);
}

export function sendError(
  reply: FastifyReply,
  statusCode: number,
  message?: string,
  errors?: FieldErrors,
): FastifyReply {
  return reply.code(statusCode).send(errorBody(statusCode, message, errors));
}

/** 422 with per-field messages; the message defaults to the first field's first message. */
export function sendValidationError(
  reply: FastifyReply,
  errors: FieldErrors,
  message?: string,
): FastifyReply {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return sendError(reply, 422, message ?? first ?? MESSAGE_INVALID, errors);
}

export function sendNotFound(reply: FastifyReply, message: string = MESSAGE_NOT_FOUND): FastifyReply {
  return sendError(reply, 404, message);
}

/** 401 as the backend answers a missing, unknown or expired access token. */
export function sendUnauthenticated(
  reply: FastifyReply,
  message: string = MESSAGE_UNAUTHENTICATED,
): FastifyReply {
  return sendError(reply, 401, message);
}

/**
 * One page of a list and its paging block. `page` and `limit` come from the query (as text or
 * number); missing or unusable values fall back to page 1 and the given default limit.
 */
export function paginate<T>(
  items: readonly T[],
  page: unknown,
  limit: unknown,
  defaultLimit = 15,
): { items: T[]; meta: PageMeta } {
  const size = positiveInt(limit) ?? defaultLimit;
  const current = positiveInt(page) ?? 1;
  const slice = items.slice((current - 1) * size, current * size);
  return {
    items: slice,
    meta: {
      page: current,
      limit: size,
      count: slice.length,
      total: items.length,
      total_pages: Math.max(1, Math.ceil(items.length / size)),
    },
  };
}

function positiveInt(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The current time as the backend writes it ("2025-06-12T09:15:48.000000Z"). */
export function backendTimestamp(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
