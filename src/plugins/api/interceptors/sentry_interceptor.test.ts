/*
 * Checks when a failed call becomes a crash report, what that report holds, and how its curl
 * command is spelled. The first case goes through `ApiManager.api` and reads the event that the
 * fixture's crash reporter recorded; the others hand failures built on the spot straight to
 * `onError` or to the curl builder. All cases share the fixture `f`, and crash reports are set up
 * again before each one.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/configs/config';
import { ApiConfig } from '@/plugins/api/api_config';
import { ApiError } from '@/plugins/api/api_error';
import { ApiManager } from '@/plugins/api/api_manager';
import { HttpClient, type ApiResponse } from '@/plugins/api/http_client';
import type { ErrorHandler } from '@/plugins/api/interceptor_pipeline';
import { REDACTED } from '@/plugins/api/redaction';
import { ResponseCurlExtension, SentryInterceptor } from './sentry_interceptor';
import { chainFixture, initCrashReports, signIn } from '@/test/chain_fixture';

const f = chainFixture();
beforeEach(async () => {
  await initCrashReports(f);
});

describe('a failed call', () => {
  it('answered 404 is reported with the request, the response and the status in the message', async () => {
    Config.appName = 'Apotek';
    await signIn(f, 'apotek.sehat@example.com');
    await ApiManager.api.get('api/v1/nothing-here', { queryParameters: { page: 2 } }).catch(() => undefined);

    // The interceptor passes the failure on without waiting for its report, so the event may
    // arrive after the call has already failed.
    await vi.waitFor(() => expect(f.ports.crashReporter.events).toHaveLength(1));
    const [event] = f.ports.crashReporter.events;
    expect(event).toMatchObject({
      kind: 'message',
      message: '[Apotek] - (404) /api/v1/nothing-here',
      level: 'error',
    });
    const host = new URL(f.baseUrl).hostname;
    expect(event.contexts.API).toMatchObject({
      Method: 'GET',
      Host: host,
      Path: '/api/v1/nothing-here',
      Header: { Authorization: REDACTED, Accept: 'application/json' },
    });
    // Header order counts in this exact match: the request's own headers come first, then the user
    // agent, encoding and host that the builder adds. Base URL and path are joined as they stand,
    // so the base URL has to end in a slash.
    expect(event.contexts.API.CURL).toBe(
      `curl --location --request GET '${f.baseUrl}api/v1/nothing-here?page=2' \\\n` +
        "--header 'Content-Type: application/json' \\\n" +
        "--header 'Accept: application/json' \\\n" +
        `--header 'Authorization: ${REDACTED}' \\\n` +
        `--header 'user-agent: axios/${axios.VERSION}' \\\n` +
        "--header 'accept-encoding: gzip' \\\n" +
        `--header 'host: ${host}'`,
    );
    expect(event.contexts.Request).toEqual({ Data: undefined });
    expect(event.contexts.Response).toMatchObject({ 'Status Code': 404, 'Status Message': 'Not Found' });
    expect(event.contexts.Response.Data).toMatchObject({ status_code: 404 });
  });

  // 399 is the highest status that the `status > 399` check leaves out, and a failure without a
  // response has no status to compare.
  it.each<[string, number | undefined]>([
    ['answered 399', 399],
    ['without an answer', undefined],
  ])('%s is not reported', async (_name, status) => {
    const requestOptions = new HttpClient(new ApiConfig()).compose('GET', 'api/v1/x');
    const response = status === undefined ? undefined : ({ status, requestOptions } as ApiResponse);
    const failure = new ApiError({
      requestOptions,
      kind: response ? 'badResponse' : 'connectionError',
      response,
    });
    const handler = { next: vi.fn(), resolve: vi.fn(), reject: vi.fn() } satisfies ErrorHandler;
    const configure = vi.spyOn(f.ports.crashReporter, 'configureScope');
    new SentryInterceptor().onError(failure, handler);
    expect(handler.next).toHaveBeenCalledExactlyOnceWith(failure);
    // `onError` would call `configureScope` synchronously, before `next`, so its absence can be
    // checked at once.
    expect(configure).not.toHaveBeenCalled();
  });
});

describe('the curl text', () => {
  const failureFor = (method: 'GET' | 'POST', args: Parameters<HttpClient['compose']>[2]) => {
    const client = new HttpClient({ ...new ApiConfig(), baseUrl: 'https://api.example/' });
    return new ApiError({ requestOptions: client.compose(method, 'api/v1/products', args), kind: 'unknown' });
  };

  it('has the query in its order after the path, then the closing quote', () => {
    const curl = ResponseCurlExtension.curl(failureFor('GET', { queryParameters: { page: 2, limit: 10 } }));
    expect(curl?.split(' \\\n')[0]).toBe(
      "curl --location --request GET 'https://api.example/api/v1/products?page=2&limit=10'",
    );
  });

  it('ends with the body as JSON, secrets redacted', () => {
    const curl = ResponseCurlExtension.curl(
      failureFor('POST', { data: { qty: 2, card_number: '4111111111111111' } }),
    );
    // The body is stringified with its secrets, and the pass of `redact` over the finished text
    // then finds `card_number` as a JSON pair and swaps only its value, so `qty` stays 2.
    expect(curl?.endsWith(`--data-raw '{"qty":2,"card_number":"${REDACTED}"}'`)).toBe(true);
  });
});
