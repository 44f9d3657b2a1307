/*
 * Pins down how `BaseResponse` turns backend bodies and failed calls into one envelope, and how
 * that envelope presents itself as text, JSON and a thrown error. Bodies go through `fromJson`,
 * failures through `fromDioError`, and `errorMessage` and `paginationMeta` are then derived from
 * the stored fields. Failures come from three sources: hand-built axios errors, the client's own
 * `ApiError`, and real axios calls to a local server. The last group needs that server listening
 * before its tests run, and the text-form tests change the shared `Config.appName`, which is
 * restored after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '@/configs/config';
import { JsonReadError } from '@/app/data/json/json_reader';
import { ApiConfig } from '@/plugins/api/api_config';
import { ApiError } from '@/plugins/api/api_error';
import { HttpClient, type ApiResponse } from '@/plugins/api/http_client';
import { BaseResponse, Payload } from './base_response';
import { PaginationMeta } from './pagination_meta';

describe('BaseResponse.fromJson', () => {
  // The status becomes a text whatever its JSON type. Flags and the numbers 1, 200, 201 and 0 map
  // to 'success' or 'error', other numbers keep their digits (404 gives '404'), and a list becomes
  // its JSON text. "success" is consulted when "status" is absent or null, so `{ status: 'error',
  // success: true }` stays 'error'.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['status true', { status: true }, 'success'],
    ['status false', { status: false }, 'error'],
    ['no status, success false', { success: false }, 'error'],
    ['no status, success true', { success: true }, 'success'],
    ['status 1', { status: 1 }, 'success'],
    ['status 200', { status: 200 }, 'success'],
    ['status 201', { status: 201 }, 'success'],
    ['status 0', { status: 0 }, 'error'],
    ['status 404', { status: 404 }, '404'],
    ['status text', { status: 'pending' }, 'pending'],
    ['status real number', { status: 1.5 }, '1.5'],
    ['status list', { status: ['a'] }, '["a"]'],
    ['status null falls back to success', { status: null, success: 1 }, 'success'],
    ['status wins over success', { status: 'error', success: true }, 'error'],
    ['neither', {}, undefined],
  ])('reads the status: %s', (_, json, expected) => {
    expect(BaseResponse.fromJson(json).status).toBe(expected);
  });

  // The keys are tried in the order "status_code", "statusCode", "code", and an unreadable value
  // passes the turn on: 'x' with a code of 404 gives 404. Whole numbers and numeric texts count;
  // 200.5, true and 'E_FAIL' leave the code undefined rather than failing the read.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['status_code number', { status_code: 200 }, 200],
    ['status_code text', { status_code: '422' }, 422],
    ['statusCode with code', { statusCode: 200, code: 500 }, 200],
    ['status_code wins', { status_code: 201, statusCode: 202, code: 203 }, 201],
    ['unreadable status_code falls back', { status_code: 'x', code: 404 }, 404],
    ['code text that is not a number', { code: 'E_FAIL' }, undefined],
    ['real number', { status_code: 200.5 }, undefined],
    ['flag', { code: true }, undefined],
    ['none', {}, undefined],
  ])('reads the status code: %s', (_, json, expected) => {
    expect(BaseResponse.fromJson(json).statusCode).toBe(expected);
  });

  it('reads the payload, message, errors and meta', () => {
    const env = BaseResponse.fromJson(
      { data: [{ id: 1 }], message: 'OK', errors: { a: ['x'] }, meta: { page: 2 } },
      Payload.list,
    );
    expect(env.data).toEqual([{ id: 1 }]);
    expect(env.message).toBe('OK');
    expect(env.errors).toEqual({ a: ['x'] });
    expect(env.meta).toEqual({ page: 2 });
    // A null payload counts as absent, so the list check does not reject it.
    expect(BaseResponse.fromJson({ data: null }, Payload.list).data).toBeUndefined();
  });

  // Status and code are read leniently, but these parts are strict: a wrong JSON type throws
  // instead of being dropped.
  it.each<[string, unknown]>([
    ['a list payload that is an object', { data: {} }],
    ['a message that is a number', { message: 5 }],
    ['errors that are a list', { errors: ['x'] }],
    ['meta that is a text', { meta: 'x' }],
    ['a body that is not an object', [1, 2]],
    ['a text body', '<html>'],
  ])('fails on %s', (_, json) => {
    expect(() => BaseResponse.fromJson(json, Payload.list)).toThrow(JsonReadError);
  });

  it('lets any payload through when the caller names none', () => {
    // With no payload kind named, even a bare text is accepted as data; the shape check starts
    // when the caller passes one.
    expect(BaseResponse.fromJson({ data: 'x' }).data).toBe('x');
    expect(BaseResponse.fromJson({ data: { a: 1 } }, Payload.object).data).toEqual({ a: 1 });
    expect(() => BaseResponse.fromJson({ data: [1] }, Payload.object)).toThrow(JsonReadError);
  });
});

describe('errorMessage', () => {
  // A non-empty message wins, then the first field of `errors`, then the fixed text. Only that
  // first field is looked at: `{ a: [], b: ['later'] }` does not move on to 'later'. From a list
  // the first item is taken and turned into text, so `[3]` gives '3'.
  it.each<[string, ConstructorParameters<typeof BaseResponse>[0], string]>([
    ['a message', { message: 'Stok habis', errors: { a: ['x'] } }, 'Stok habis'],
    [
      'no message, a list of messages',
      { errors: { email: ['Email wajib diisi', 'b'] } },
      'Email wajib diisi',
    ],
    [
      'an empty message, a list of messages',
      { message: '', errors: { email: ['Email wajib'] } },
      'Email wajib',
    ],
    ['a text', { errors: { email: 'Email salah' } }, 'Email salah'],
    [
      'the first field decides',
      { errors: { a: [], b: ['later'] } },
      'Terjadi kesalahan yang tidak diketahui',
    ],
    ['a number in a list', { errors: { qty: [3] } }, '3'],
    ['an object', { errors: { qty: { min: 1 } } }, 'Terjadi kesalahan yang tidak diketahui'],
    ['empty errors', { errors: {} }, 'Terjadi kesalahan yang tidak diketahui'],
    ['nothing', {}, 'Terjadi kesalahan yang tidak diketahui'],
  ])('%s', (_, fields, expected) => {
    expect(new BaseResponse(fields).errorMessage).toBe(expected);
  });
});

describe('paginationMeta', () => {
  // A malformed block yields undefined here instead of an exception, so a bad "meta" does not cost
  // the caller the payload that was already read.
  it.each<[string, Record<string, unknown> | undefined, PaginationMeta | undefined]>([
    ['unset', undefined, undefined],
    ['empty', {}, undefined],
    ['a valid block', { page: 2, total_pages: 3 }, new PaginationMeta({ page: 2, totalPages: 3 })],
    ['a page given as text', { page: '2' }, undefined],
  ])('%s', (_, meta, expected) => {
    const result = new BaseResponse({ meta }).paginationMeta;
    // If `result` were undefined, the optional call would also give undefined and fail
    // `toBe(true)`, so a missing block cannot pass for a match.
    if (expected) expect(result?.equals(expected)).toBe(true);
    else expect(result).toBeUndefined();
  });
});

/**
 * Builds an axios error by hand. Leaving out `status` produces one without a response, the form a
 * time-out or a refused connection takes; `statusText` and `data` matter only when a status is
 * given.
 */
function failure(init: {
  message?: string;
  code?: string;
  status?: number;
  statusText?: string;
  data?: unknown;
}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    init.status === undefined
      ? undefined
      : ({
          data: init.data,
          status: init.status,
          statusText: init.statusText ?? '',
          headers: {},
          config,
        } as AxiosResponse);
  // The fourth argument is the request object, left undefined because the cases here vary the
  // response and the description alone.
  return new AxiosError(init.message, init.code, config, undefined, response);
}

describe('BaseResponse.fromDioError', () => {
  // The body's own message comes first, and a text body is taken whole, even when empty. Without
  // either, the client's description is used, then the status text, then the fixed text. The 503
  // rows show the last two steps: 'Service Unavailable' when the status text is set, the fixed
  // text when it is empty.
  it.each<[string, AxiosError, { message: string; statusCode?: number; errors?: unknown }]>([
    [
      'an answer with a message and errors',
      failure({
        status: 422,
        message: 'Request failed with status code 422',
        data: { message: 'Data tidak valid', errors: { qty: ['Minimal 1'] } },
      }),
      { message: 'Data tidak valid', statusCode: 422, errors: { qty: ['Minimal 1'] } },
    ],
    [
      'an answer with only errors',
      failure({
        status: 422,
        message: 'Request failed with status code 422',
        data: { errors: { qty: ['Minimal 1'] } },
      }),
      { message: 'Request failed with status code 422', statusCode: 422, errors: { qty: ['Minimal 1'] } },
    ],
    [
      'an answer with "error"',
      failure({ status: 401, message: 'm', data: { message: null, error: 'Unauthenticated' } }),
      { message: 'Unauthenticated', statusCode: 401 },
    ],
    [
      'an answer with "detail"',
      failure({ status: 404, message: 'm', data: { detail: 'Not found' } }),
      { message: 'Not found', statusCode: 404 },
    ],
    [
      'an HTML page',
      failure({ status: 502, message: 'm', data: '<html>Bad Gateway</html>' }),
      { message: '<html>Bad Gateway</html>', statusCode: 502 },
    ],
    [
      'an empty text body',
      failure({ status: 500, message: 'm', data: '' }),
      { message: '', statusCode: 500 },
    ],
    [
      'a list body',
      failure({ status: 500, message: 'Request failed', data: ['x'] }),
      { message: 'Request failed', statusCode: 500 },
    ],
    [
      'no body, no description',
      failure({ status: 503, statusText: 'Service Unavailable' }),
      { message: 'Service Unavailable', statusCode: 503 },
    ],
    [
      'no body, nothing at all',
      failure({ status: 503 }),
      { message: 'Terjadi kesalahan yang tidak diketahui', statusCode: 503 },
    ],
    [
      'a time-out',
      failure({ code: AxiosError.ECONNABORTED, message: 'timeout of 90000ms exceeded' }),
      { message: 'timeout of 90000ms exceeded' },
    ],
    [
      'no connection',
      failure({ code: AxiosError.ERR_NETWORK, message: 'Network Error' }),
      { message: 'Network Error' },
    ],
    [
      'a cancellation with no description',
      failure({ code: AxiosError.ERR_CANCELED }),
      { message: 'Terjadi kesalahan yang tidak diketahui' },
    ],
  ])('%s', (_, error, expected) => {
    const env = BaseResponse.fromDioError(error);
    expect(env.message).toBe(expected.message);
    // Rows without a `statusCode` expect undefined here, so they also check that no code is made
    // up when there was no answer.
    expect(env.statusCode).toBe(expected.statusCode);
    expect(env.errors).toEqual(expected.errors);
    // A failure fills in message, code and errors; payload, status and meta stay unset, even when
    // the answer had a body.
    expect(env.data).toBeUndefined();
    expect(env.status).toBeUndefined();
    expect(env.meta).toBeUndefined();
  });

  // An empty message counts as present and is stored as '', which keeps 'm' out and lets
  // `errorMessage` go on to the field errors. Had the body no "message" key, the client
  // description would fill the message and hide them.
  it('shows the errors when the answer carried an empty message', () => {
    const env = BaseResponse.fromDioError(
      failure({ status: 422, message: 'm', data: { message: '', errors: { email: ['Email salah'] } } }),
    );
    expect(env.message).toBe('');
    expect(env.errorMessage).toBe('Email salah');
  });

  // Strictness holds for error bodies too: the caller gets a `JsonReadError` in place of an
  // envelope. In the third body the null message is skipped, and it is the object under "detail"
  // that fails.
  it.each([{ message: 5 }, { error: [] }, { message: null, detail: {} }, { errors: ['x'] }])(
    'fails on a body field of the wrong JSON type: %j',
    (data) => {
      expect(() => BaseResponse.fromDioError(failure({ status: 400, message: 'm', data }))).toThrow(
        JsonReadError,
      );
    },
  );

  // Several rows list the keys in reverse of their priority, so a reader that took the first key
  // present in the body would fail them.
  it.each<[string, Record<string, string>, string]>([
    ['"message" alone', { message: 'Stok habis' }, 'Stok habis'],
    ['"error" alone', { error: 'Unauthenticated' }, 'Unauthenticated'],
    ['"detail" alone', { detail: 'Not found' }, 'Not found'],
    ['"message" before "error"', { error: 'Unauthenticated', message: 'Stok habis' }, 'Stok habis'],
    ['"error" before "detail"', { detail: 'Not found', error: 'Unauthenticated' }, 'Unauthenticated'],
    [
      '"message" before the other two',
      { detail: 'Not found', error: 'Unauthenticated', message: 'Stok habis' },
      'Stok habis',
    ],
    ['none of them: the client description', {}, 'Request failed with status code 400'],
  ])('takes the message of a JSON error body from %s', (_, data, expected) => {
    const error = failure({ status: 400, message: 'Request failed with status code 400', data });
    expect(BaseResponse.fromDioError(error).message).toBe(expected);
  });

  describe('of failures the interceptor chain made itself', () => {
    const requestOptions = new HttpClient(new ApiConfig()).compose('GET', 'api/v1/business');
    // Wraps a body as a successful answer with status 200, for the case where a call succeeded on
    // the wire but was turned into a failure afterwards.
    const answered = (data: unknown) =>
      ({ data, status: 200, statusText: 'OK', headers: {}, config: {}, requestOptions }) as ApiResponse;

    // Each row holds a function, so its error is built inside the test that uses it. The first two
    // rows show that the text of the inner `error` does not become the message: neither 'User is
    // not verified' nor the TypeError's wording appears. In the third, the attached response
    // supplies both the message and the code, so a failure can carry status code 200.
    it.each<[string, () => ApiError, { message: string; statusCode?: number }]>([
      [
        'a request the verification gate refused',
        () => new ApiError({ requestOptions, kind: 'cancel', error: 'User is not verified' }),
        { message: 'Terjadi kesalahan yang tidak diketahui' },
      ],
      [
        'an exception thrown inside an interceptor',
        () =>
          ApiError.wrap(new TypeError("Cannot read properties of undefined (reading 'id')"), requestOptions),
        { message: 'Terjadi kesalahan yang tidak diketahui' },
      ],
      [
        'an answer the gate turned into a failure',
        () =>
          new ApiError({
            requestOptions,
            kind: 'cancel',
            error: 'User verification status changed to unverified',
            response: answered({ message: 'Akun belum diverifikasi', user: { is_status: false } }),
          }),
        { message: 'Akun belum diverifikasi', statusCode: 200 },
      ],
      [
        'a connection the client could not make',
        () => new ApiError({ requestOptions, kind: 'connectionError' }),
        { message: 'The connection failed' },
      ],
    ])('%s', (_, make, expected) => {
      const env = BaseResponse.fromDioError(make());
      expect([env.message, env.statusCode]).toEqual([expected.message, expected.statusCode]);
    });
  });

  // Real calls check that the envelope copes with what axios itself puts into an error, which the
  // hand-built errors above can only imitate.
  describe('with failures made by axios', () => {
    let server: Server;
    let base = '';
    beforeAll(async () => {
      server = createServer((req, res) => {
        if (req.url === '/json') {
          res.writeHead(422, { 'Content-Type': 'application/json' });
          res.end(
            JSON.stringify({ message: 'The email has already been taken.', errors: { email: ['taken'] } }),
          );
        } else if (req.url === '/html') {
          res.writeHead(500, { 'Content-Type': 'text/html' });
          res.end('<h1>Server Error</h1>');
        } else {
          // Reached by '/empty': a 500 with neither a body nor a content type, which must give an
          // empty message rather than the client's description.
          res.writeHead(500);
          res.end();
        }
      });
      // Port 0 asks the system for a free port, so the number is known only once listening has
      // begun; `base` is therefore built after this wait.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // Waiting for the close callback keeps the server from outliving the tests.
      await new Promise((resolve) => server.close(resolve));
    });

    // Returns the error of a call that is expected to fail. Axios rejects on the 422 and 500
    // answers by default; anything that is not an `AxiosError` is rethrown so that it shows up as
    // itself.
    async function caught(path: string): Promise<AxiosError> {
      try {
        await axios.get(`${base}${path}`, { responseType: 'json', headers: { Accept: 'application/json' } });
      } catch (error) {
        if (error instanceof AxiosError) return error;
        throw error;
      }
      // Reached when the call succeeds; without it the function would return undefined and the
      // test would fail later with a less helpful error.
      throw new Error('the call did not fail');
    }

    it.each([
      ['/json', 'The email has already been taken.', 422, { email: ['taken'] }],
      ['/html', '<h1>Server Error</h1>', 500, undefined],
      ['/empty', '', 500, undefined],
    ])('%s', async (path, message, statusCode, errors) => {
      const env = BaseResponse.fromDioError(await caught(path));
      expect(env.message).toBe(message);
      expect(env.statusCode).toBe(statusCode);
      expect(env.errors).toEqual(errors);
    });

    it('a refused connection has no status code and the client description', async () => {
      // Opening a server and closing it again yields a port on which nothing should be listening,
      // so the call below is refused.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      // The port has to be read before closing, since a closed server no longer reports an
      // address.
      const port = (closed.address() as AddressInfo).port;
      await new Promise((resolve) => closed.close(resolve));
      let error: unknown;
      try {
        await axios.get(`http://127.0.0.1:${port}/`);
      } catch (e) {
        error = e;
      }
      const env = BaseResponse.fromDioError(error as AxiosError);
      expect(env.statusCode).toBeUndefined();
      // Compared with the error's own message because the wording comes from the platform.
      expect(env.message).toBe((error as AxiosError).message);
      // Two empty texts would satisfy the comparison above, so this rules them out.
      expect(env.message).not.toBe('');
    });
  });
});

describe('factories, text form, JSON form and equality', () => {
  // Taken while the tests are being collected, before any of them runs and changes the name.
  const originalName = Config.appName;
  afterEach(() => {
    Config.appName = originalName;
  });

  it.each([
    [
      BaseResponse.fromUnknownError(),
      {
        message: 'Terjadi kesalahan pada sistem, silakan coba lagi',
        status: undefined,
        statusCode: undefined,
      },
    ],
    [BaseResponse.success(), { message: 'Berhasil', status: 'success', statusCode: 200 }],
    [
      BaseResponse.error(),
      { message: 'Business ID tidak ditemukan', status: 'error', statusCode: undefined },
    ],
  ])('%s', (env, expected) => {
    // Picks out three fields because the envelope is an `Error` with other properties; undefined
    // on both sides counts as equal, so the unset ones are checked too.
    expect({ message: env.message, status: env.status, statusCode: env.statusCode }).toEqual(expected);
    expect(env.data).toBeUndefined();
    expect(env.errors).toBeUndefined();
  });

  // A message, even an empty one, or a status code selects the short form with the app name in
  // brackets. With neither, the text lists the fields and names the payload type, `unknown[]` for
  // a list, and prints unset values as null. A status alone does not switch to the short form.
  it.each<[string, BaseResponse, string]>([
    [
      'the generic failure',
      BaseResponse.fromUnknownError(),
      '[Velmora] Terjadi kesalahan pada sistem, silakan coba lagi',
    ],
    ['an empty message', new BaseResponse({ message: '' }), '[Velmora] '],
    ['a status code only', new BaseResponse({ statusCode: 500 }), '[Velmora] No message provided'],
    [
      'neither',
      BaseResponse.fromJson({ data: [1, 'a'], status: true }, Payload.list),
      'BaseResponse<unknown[]>(data: [1,"a"], message: null, status: success, statusCode: null)',
    ],
    [
      'nothing',
      new BaseResponse(),
      'BaseResponse<unknown>(data: null, message: null, status: null, statusCode: null)',
    ],
  ])('toString of %s', (_, env, expected) => {
    // Set before `toString` runs because the expected short forms start with this name; the
    // envelopes in the rows were built earlier, during collection.
    Config.appName = 'Velmora';
    expect(env.toString()).toBe(expected);
    expect(String(env)).toBe(expected);
  });

  it('writes the four keys always and errors and meta only when set', () => {
    // `JSON.stringify` drops undefined values, so the nulls show that the keys are really written;
    // comparing texts fixes their order as well.
    expect(JSON.stringify(new BaseResponse({ message: 'x' }).toJson())).toBe(
      '{"data":null,"message":"x","status":null,"status_code":null}',
    );
    // "code" is given as the text '200' and comes out as the number 200 under "status_code". The
    // empty `errors` object is still written, because it is set.
    const full = BaseResponse.fromJson({
      data: { a: 1 },
      message: 'm',
      status: 'success',
      code: '200',
      errors: {},
      meta: { page: 1 },
    });
    expect(JSON.stringify(full.toJson())).toBe(
      '{"data":{"a":1},"message":"m","status":"success","status_code":200,"errors":{},"meta":{"page":1}}',
    );
  });

  // Equality compares contents, not identity: two separate reads of the same body are equal. The
  // payload type counts as well, so `[1]` read as a list differs from `[1]` read with no type
  // named. Unset is distinct from empty, both for `errors` and for the message.
  it.each<[string, BaseResponse, BaseResponse, boolean]>([
    [
      'the same envelope read twice',
      BaseResponse.fromJson({ data: [{ a: 1 }], meta: { page: 1 } }, Payload.list),
      BaseResponse.fromJson({ data: [{ a: 1 }], meta: { page: 1 } }, Payload.list),
      true,
    ],
    [
      'another payload type',
      BaseResponse.fromJson({ data: [1] }, Payload.list),
      BaseResponse.fromJson({ data: [1] }),
      false,
    ],
    ['another payload', new BaseResponse({ data: [1] }), new BaseResponse({ data: [2] }), false],
    ['another status code', new BaseResponse({ statusCode: 1 }), new BaseResponse({ statusCode: 2 }), false],
    ['errors set and unset', new BaseResponse({ errors: {} }), new BaseResponse(), false],
    [
      'errors with another value',
      new BaseResponse({ errors: { a: ['x'] } }),
      new BaseResponse({ errors: { a: ['y'] } }),
      false,
    ],
    ['unset and empty message', new BaseResponse({ message: '' }), new BaseResponse(), false],
  ])('equals: %s', (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  // Callers may throw the envelope itself, so it must be a genuine `Error` as well as a
  // `BaseResponse`.
  it('is thrown and caught as an error value with a readable message', () => {
    const thrown = (() => {
      try {
        throw BaseResponse.fromDioError(
          failure({ status: 422, message: 'm', data: { errors: { email: ['Email salah'] } } }),
        );
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(BaseResponse);
    expect(thrown).toBeInstanceOf(Error);
    // The body had no message of its own, so 'm' from the client became the message and outranks
    // 'Email salah'.
    expect((thrown as BaseResponse).errorMessage).toBe('m');
    // The stack is headed by the class name and message, which identifies an uncaught envelope in
    // a log.
    expect((thrown as Error).stack).toContain('BaseResponse: m');
  });
});
