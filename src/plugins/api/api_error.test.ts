/*
 * Holds ApiError to the shape of an axios failure and checks how thrown axios errors are turned
 * into one. The real axios package serves as the yardstick: its error codes, its isAxiosError and
 * its AxiosError.from are compared with the client's own versions. Failures are built directly or
 * wrapped, so no request is sent. The tests share one set of request options, whose identity is
 * checked after wrapping.
 */
import { AxiosError, AxiosHeaders, isAxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiConfig } from './api_config';
import { ApiError, ErrorCodes, isHttpFailure, type ApiErrorKind } from './api_error';
import { HttpClient, type ApiResponse } from './http_client';

/**
 * The bearer header matters: the serialisation test looks for this token in the JSON and must not
 * find it.
 */
const requestOptions = new HttpClient({ ...new ApiConfig(), baseUrl: 'https://api.example/' }).compose(
  'GET',
  'api/v1/me',
  { headers: { Authorization: 'Bearer secret-token' } },
);

function axiosResponse(status: number, data: unknown): AxiosResponse {
  return { status, statusText: 'Failed', data, headers: {}, config: { headers: new AxiosHeaders() } };
}

describe('our error codes', () => {
  // ErrorCodes repeats the axios texts by hand, so nothing but this comparison ties the two
  // together. Each key is also the name of the static constant on AxiosError.
  it.each(Object.entries(ErrorCodes))('%s is the text axios uses', (name, value) => {
    expect(value).toBe(AxiosError[name as keyof typeof ErrorCodes]);
  });
});

describe('an ApiError read as an axios failure', () => {
  // No code is passed in, so each one comes from the default for the kind. 'unknown' has no
  // default, and `code` is then left unset.
  it.each<[ApiErrorKind, string | undefined]>([
    ['cancel', 'ERR_CANCELED'],
    ['connectionTimeout', 'ETIMEDOUT'],
    ['connectionError', 'ERR_NETWORK'],
    ['badResponse', 'ERR_BAD_RESPONSE'],
    ['unknown', undefined],
  ])('of kind %s has code %s and passes axios’s own check', (kind, code) => {
    const failure = new ApiError({ requestOptions, kind });
    expect(isAxiosError(failure)).toBe(true);
    expect(failure.code).toBe(code);
    expect(failure).toBeInstanceOf(Error);
  });

  it('carries the response, its status and an enumerable message', () => {
    const response = { ...axiosResponse(422, { message: 'invalid' }), requestOptions } as ApiResponse;
    const failure = new ApiError({
      requestOptions,
      kind: 'badResponse',
      message: 'Request failed',
      response,
    });
    expect(failure).toMatchObject({ status: 422, message: 'Request failed', name: 'ApiError' });
    expect(failure.response?.data).toEqual({ message: 'invalid' });
    // An Error's message is normally not enumerable, so this fails if the constructor stops
    // redefining the property.
    expect(Object.keys(failure)).toContain('message');
  });

  it('serialises as axios failures do, without the request and its bearer token', () => {
    const failure = new ApiError({ requestOptions, kind: 'connectionError' });
    // JSON.stringify goes through toJSON, which picks its fields and leaves out `requestOptions`,
    // where the token sits. The message is the default text for the kind, as none was given.
    const json = JSON.parse(JSON.stringify(failure)) as Record<string, unknown>;
    expect(json).toMatchObject({ message: 'The connection failed', name: 'ApiError', code: 'ERR_NETWORK' });
    expect(JSON.stringify(failure)).not.toContain('secret-token');
  });
});

describe('isHttpFailure', () => {
  // The look-alike is refused because the flag must be exactly `true`, not a truthy text.
  it.each<[string, unknown]>([
    ['an ApiError', new ApiError({ requestOptions, kind: 'unknown' })],
    ['an axios failure', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a plain error', new Error('boom')],
    ['a look-alike with a text flag', { isAxiosError: 'true' }],
    ['null', null],
    ['a text', 'ERR_NETWORK'],
  ])('agrees with axios on %s', (_name, value) => {
    expect(isHttpFailure(value)).toBe(isAxiosError(value));
  });
});

describe('wrapping an axios failure', () => {
  // Cancel and time-out codes are tested before the presence of a response, and socket codes after
  // it. The 404 row carries ERR_BAD_REQUEST, which matches no listed code, so its response alone
  // makes it 'badResponse'.
  it.each<[string, string | undefined, AxiosResponse | undefined, ApiErrorKind]>([
    ['a cancellation', 'ERR_CANCELED', undefined, 'cancel'],
    ['a time-out', 'ETIMEDOUT', undefined, 'connectionTimeout'],
    ['an aborted call', 'ECONNABORTED', undefined, 'connectionTimeout'],
    ['a network failure', 'ERR_NETWORK', undefined, 'connectionError'],
    ['a refused connection', 'ECONNREFUSED', undefined, 'connectionError'],
    ['a failure status', 'ERR_BAD_REQUEST', axiosResponse(404, { message: 'none' }), 'badResponse'],
    ['a failure without code or answer', undefined, undefined, 'unknown'],
  ])('%s becomes kind %s', (_name, code, response, kind) => {
    const cause = new Error('socket');
    // `from` keeps the original error as `cause`, and wrap hands on that cause, so `error` below
    // is the socket error and not the axios wrapper.
    const thrown = AxiosError.from(cause, code, undefined, undefined, response);
    const failure = ApiError.wrap(thrown, requestOptions);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind, message: 'socket', requestOptions, error: cause });
    // The original code survives: the 404 keeps ERR_BAD_REQUEST and does not get the default for
    // 'badResponse'.
    expect(failure.code).toBe(code);
    expect(failure.response?.status).toBe(response?.status);
    // wrap adds the options to the response object itself, so a caller can reach them from the
    // response too.
    if (response) expect(failure.response?.requestOptions).toBe(requestOptions);
  });

  it('returns an ApiError as it is', () => {
    const failure = new ApiError({ requestOptions, kind: 'cancel' });
    // Identity matters here: an ApiError also passes isHttpFailure, so wrap has to test for its
    // own class first or it would build a second failure around it.
    expect(ApiError.wrap(failure, requestOptions)).toBe(failure);
  });
});
