/*
 * Calls the logger's response hook directly, with a hand-made answer and a spied handler, so no
 * request is sent. One test reads the written entry back from a memory log, the other runs without
 * a log reader, and both check that the answer is passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '@/core/log';
import type { ApiResponse, RequestOptions } from '@/plugins/api/http_client';
import type { ResponseHandler } from '@/plugins/api/interceptor_pipeline';
import { HTTP_LOG_TAG, PrettyHttpLogger } from './pretty_http_logger';

const options = {
  method: 'GET',
  path: 'api/v1/product',
  baseUrl: 'http://127.0.0.1:9/',
  headers: {},
  queryParameters: { page: 2 },
  responseType: 'json',
  timeout: 0,
  validateStatus: () => true,
  extra: {},
} as unknown as RequestOptions;

function answer(data: unknown): ApiResponse {
  return {
    data,
    status: 200,
    statusText: 'OK',
    headers: {},
    config: {},
    requestOptions: options,
  } as ApiResponse;
}

function handler() {
  return { next: vi.fn<ResponseHandler['next']>(), resolve: vi.fn(), reject: vi.fn() };
}

describe('PrettyHttpLogger', () => {
  let stop: (() => void) | undefined;
  // Runs even after a failed expectation, so the memory log does not stay open for the next test,
  // which needs nothing to be reading.
  afterEach(() => stop?.());

  it('writes the status line, the address and the body with its secrets hidden', () => {
    const log = memoryLog();
    stop = log.stop;
    const next = handler();
    const response = answer({ data: { access_token: 'abc123', name: 'Sirup' } });
    new PrettyHttpLogger().onResponse(response, next);
    const [text] = log.byTag(HTTP_LOG_TAG);
    expect(text).toContain('Response ║ GET ║ Status: 200 OK');
    expect(text).toContain('http://127.0.0.1:9/api/v1/product?page=2');
    // Bodies are cut every 90 characters, so a much longer body here could split this text across
    // two lines.
    expect(text).toContain('"name":"Sirup"');
    expect(text).not.toContain('abc123');
    expect(next.next).toHaveBeenCalledWith(response);
  });

  it('does not go through the body when nothing reads the log, and passes the answer on', () => {
    const next = handler();
    const read = vi.fn(() => 'Sirup');
    // A getter reveals any walk through the body: serialising it would have to read name, which
    // calls the spy.
    const body = {
      get name() {
        return read();
      },
    };
    const response = answer(body);
    new PrettyHttpLogger().onResponse(response, next);
    expect(read).not.toHaveBeenCalled();
    expect(next.next).toHaveBeenCalledWith(response);
  });
});
