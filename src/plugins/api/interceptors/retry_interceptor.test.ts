/*
 * Checks when a request that lost its connection is sent again, and when its failure goes straight
 * to the caller. The first group runs whole calls through ApiManager.dio on the chain fixture,
 * with a simulated connectivity state, and counts the calls that were recorded. The second builds
 * the retrier by hand and moves a fake clock to test the limit on the wait. Order matters in the
 * offline tests: the state is set before the call, and the network returns only once the retrier
 * is listening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalConnectivity, type ConnectivityStatus } from '@/platform/connectivity';
import { ApiConfig } from '@/plugins/api/api_config';
import { ApiError } from '@/plugins/api/api_error';
import { ApiManager } from '@/plugins/api/api_manager';
import { HttpClient, type ApiResponse, type HttpMethod } from '@/plugins/api/http_client';
import type { ErrorHandler } from '@/plugins/api/interceptor_pipeline';
import {
  DioConnectivityRequestRetrier,
  RETRY_WAIT_LIMIT_MS,
  RetryInterceptor,
  RetryTimeoutError,
} from './retry_interceptor';
import { callsTo, chainFixture, signIn } from '@/test/chain_fixture';

const f = chainFixture();
beforeEach(async () => {
  await signIn(f, 'apotek.sehat@example.com');
});

/** Resolves once the retrier has started listening for connectivity changes. */
function whenListening(connectivity: LocalConnectivity): Promise<void> {
  // The real method is bound before the spy replaces it; calling it through the object inside the
  // mock would recurse.
  const listen = connectivity.onChange.bind(connectivity);
  return new Promise((resolve) => {
    vi.spyOn(connectivity, 'onChange').mockImplementation((listener) => {
      const unsubscribe = listen(listener);
      // Resolving after the real subscription guarantees that a change made next reaches the
      // listener.
      resolve();
      return unsubscribe;
    });
  });
}

describe('a request that failed because the device is offline', () => {
  it.each<[string, HttpMethod, string]>([
    ['a GET', 'GET', 'api/v1/business'],
    // With no connection the POST never reached the server, so sending it again cannot repeat it.
    ['a POST outside payment and checkout', 'POST', 'api/v1/notifications/read-all'],
  ])(
    'is sent again through the chain once the network is back (%s), and its caller gets that answer',
    async (_c, method, path) => {
      // Only the first call is dropped, so the second attempt can succeed.
      await f.control.fail({ path, mode: 'drop', count: 1 });
      f.ports.connectivity.set(['none']);
      // The spy has to be in place before the request starts, or the subscription could be missed
      // and the await below would never end.
      const listening = whenListening(f.ports.connectivity);

      const call = ApiManager.dio.request(method, path, { data: method === 'POST' ? {} : undefined });
      // Going online earlier would test another path, the one where the connection is already back
      // when the retrier looks.
      await listening;
      f.ports.connectivity.set(['wifi']);
      const response = await call;

      expect(response.status).toBe(200);
      const calls = await callsTo(f, `/${path}`);
      // The dropped attempt is recorded with a null status, the repeated one with 200.
      expect(calls.map((c) => [c.method, c.status])).toEqual([
        [method, null],
        [method, 200],
      ]);
      // The repeated call carries the signed-in user's token too, so it did not go out bare.
      expect(calls[1].authorization).toBe(`Bearer ${f.data.user.getToken}`);
    },
  );

  it.each<[string, HttpMethod, string, ConnectivityStatus]>([
    ['a payment POST', 'POST', 'api/v1/payment/create', ['none']],
    // The checkout's order and due-payment calls: sent twice they would place two orders.
    ['the checkout order', 'POST', 'api/v1/payment/checkout', ['none']],
    ['the pay-term payment', 'POST', 'api/v1/payment/pay-tempo', ['none']],
    ['a checkout call, even a GET', 'GET', 'api/v1/checkout/summary', ['none']],
    // Online, the connection broke after sending: the server may have carried it out.
    ['a POST while the device is online', 'POST', 'api/v1/notifications/read-all', ['wifi']],
    ['a GET while the device is online', 'GET', 'api/v1/business', ['wifi']],
  ])(
    'is not sent again when it is %s: the failure reaches the caller at once',
    async (_c, method, path, status) => {
      await f.control.fail({ path, mode: 'drop', count: 1 });
      f.ports.connectivity.set(status);
      // The spy still calls the real method; it only shows whether a wait for the network ever
      // began.
      const onChange = vi.spyOn(f.ports.connectivity, 'onChange');

      const failure = await ApiManager.dio
        .request(method, path, { data: method === 'POST' ? {} : undefined })
        .then(
          () => undefined,
          (error: unknown) => error as ApiError,
        );

      expect(failure?.kind).toBe('connectionError');
      expect(onChange).not.toHaveBeenCalled();
      // Coming online afterwards would set off a retry still waiting in the offline rows; a single
      // recorded call shows there was none.
      f.ports.connectivity.set(['wifi']);
      expect(await callsTo(f, `/${path}`)).toHaveLength(1);
    },
  );
});

describe('the wait for the network', () => {
  const offlineFailure = () =>
    new ApiError({
      requestOptions: new HttpClient(new ApiConfig()).compose('GET', 'api/v1/business'),
      kind: 'connectionError',
    });

  it(`gives up after ${RETRY_WAIT_LIMIT_MS} ms and hands on the failure that started it`, async () => {
    // Only these two timer functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const connectivity = new LocalConnectivity(['none']);
    const client = new HttpClient(new ApiConfig());
    const fetch = vi.spyOn(client, 'fetch');
    const interceptor = new RetryInterceptor(new DioConnectivityRequestRetrier(client, () => connectivity));
    const failure = offlineFailure();
    const handler = { next: vi.fn(), resolve: vi.fn(), reject: vi.fn() } satisfies ErrorHandler;

    // Not awaited yet, because the hook finishes only after the fake clock has been moved on
    // below.
    const hook = interceptor.onError(failure, handler);
    // Stopping 1 ms short and then adding that last one pins the limit exactly: nothing may happen
    // before it, and the failure must be passed on when it is reached.
    await vi.advanceTimersByTimeAsync(RETRY_WAIT_LIMIT_MS - 1);
    expect(handler.next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await hook;

    expect(handler.next).toHaveBeenCalledExactlyOnceWith(failure);
    expect(fetch).not.toHaveBeenCalled();
    // A late reconnection sends nothing.
    connectivity.set(['wifi']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('rejects with RetryTimeoutError when no connection comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const retrier = new DioConnectivityRequestRetrier(
      new HttpClient(new ApiConfig()),
      () => new LocalConnectivity(['none']),
      1000,
    );
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // occurs.
    const wait = retrier.scheduleRequestRetry(offlineFailure().requestOptions).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await wait).toBeInstanceOf(RetryTimeoutError);
  });

  it('re-issues at once when the connection came back before it started listening', async () => {
    const client = new HttpClient(new ApiConfig());
    const answer = { status: 200 } as ApiResponse;
    const fetch = vi.spyOn(client, 'fetch').mockResolvedValue(answer);
    // The state is 'mobile' from the start and never changes, so no event will come; the retrier
    // has to look at the current state itself.
    const retrier = new DioConnectivityRequestRetrier(client, () => new LocalConnectivity(['mobile']));
    await expect(retrier.scheduleRequestRetry(offlineFailure().requestOptions)).resolves.toBe(answer);
    expect(fetch).toHaveBeenCalledOnce();
  });
});
