/*
 * Loads and payments run here while connectivity reports no network, to fix which of them may be
 * sent twice. Reads subscribe to connectivity, wait, and are repeated once it returns; the payment
 * posts fail at once. Each test signs in, arms one dropped connection per path and only then sets
 * connectivity to none, so sign-in is unaffected and the first attempt is the one cut.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessParam } from '@/app/data/models/params/business_param';
import { ProductParams } from '@/app/data/models/params/product_params';
import { BusinessRepository } from '@/app/data/repository/business_repository';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { failureOf } from '@/app/data/repository/repository_support';
import { ApiManager } from '@/plugins/api/api_manager';
import { callsTo, chainFixture, signIn } from '@/test/chain_fixture';

/** Screens loading while the connection is cut: the whole chain against the double. */
const f = chainFixture();
const EMAIL = 'apotek.sehat@example.com';

/** Resolves once `n` requests wait for the connection to come back. */
function whenWaiting(n: number): Promise<void> {
  // The original method is bound before the spy replaces it, so listeners are still registered for
  // real. Without that, the later switch to wifi would reach nobody and the reads would hang.
  const connectivity = f.ports.connectivity;
  const listen = connectivity.onChange.bind(connectivity);
  let waiting = 0;
  return new Promise((resolve) => {
    vi.spyOn(connectivity, 'onChange').mockImplementation((listener) => {
      const unsubscribe = listen(listener);
      // Counted after the real subscription, so when the third of three reads resolves the
      // promise, all three are already listening.
      if (++waiting === n) resolve();
      return unsubscribe;
    });
  });
}

describe('reads started while the connection is cut', () => {
  it('complete with their records once it comes back, each sent once more', async () => {
    await signIn(f, EMAIL);
    const paths = ['api/v1/business', 'api/v1/product', 'api/v1/transaction/summary'];
    for (const path of paths) await f.control.fail({ path, mode: 'drop', count: 1 });
    f.ports.connectivity.set(['none']);
    // The spy must be in place before the reads start, or their subscriptions would go uncounted.
    const waiting = whenWaiting(paths.length);

    // Not awaited here, because the reads settle only after wifi is set further down.
    const loads = Promise.all([
      BusinessRepository.instance.getBusiness(),
      ProductRepository.instance.getProduct(new ProductParams({ businessId: 1 })),
      HistoryRepository.instance.getTrxSummary(new BusinessParam({ businessId: 1 })),
    ]);
    await waiting;
    f.ports.connectivity.set(['wifi']);
    const [businesses, products, summary] = await loads;

    expect(businesses.length).toBeGreaterThan(0);
    expect(products.data?.length).toBeGreaterThan(0);
    expect(summary).toBeDefined();
    for (const path of paths) {
      // The dropped attempt is recorded with status null and the repeat with 200, so a third send
      // would fail this too.
      expect((await callsTo(f, `/${path}`)).map((c) => c.status)).toEqual([null, 200]);
    }
  });
});

describe('an order placement or payment cut off by the connection', () => {
  /** [case, path as the caller spells it, the path the double sees]. */
  const NON_IDEMPOTENT: [string, (baseUrl: string) => string, string][] = [
    ['the order placement', () => 'api/v1/payment/checkout', '/api/v1/payment/checkout'],
    ['the pay-term payment', () => 'api/v1/payment/pay-tempo', '/api/v1/payment/pay-tempo'],
    [
      'the order placement with a leading slash',
      () => '/api/v1/payment/checkout',
      '/api/v1/payment/checkout',
    ],
    ['the payment with a query', () => 'api/v1/payment/pay-tempo?source=app', '/api/v1/payment/pay-tempo'],
    [
      'the order placement by its full address',
      (base) => `${base}api/v1/payment/checkout`,
      '/api/v1/payment/checkout',
    ],
  ];

  it.each(NON_IDEMPOTENT)(
    'is never sent again (%s): its caller gets the connection failure as the envelope',
    async (_case, pathFor, seen) => {
      await signIn(f, EMAIL);
      // The slice drops the leading slash: "/api/v1/payment/checkout" is armed as
      // "api/v1/payment/checkout".
      await f.control.fail({ path: seen.slice(1), mode: 'drop', count: 1 });
      f.ports.connectivity.set(['none']);
      const onChange = vi.spyOn(f.ports.connectivity, 'onChange');

      // A post that succeeds gives undefined, which then fails the instance check below.
      const failure = await ApiManager.api.post(pathFor(f.baseUrl), { data: { business_id: 1 } }).then(
        () => undefined,
        (error: unknown) => failureOf('OFFLINE', error),
      );
      f.ports.connectivity.set(['wifi']);
      // The connection is back, so a resend left in a queue gets 50 ms to show up as a second
      // call.
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(onChange).not.toHaveBeenCalled();
      expect(await callsTo(f, seen)).toHaveLength(1);
      expect(failure).toBeInstanceOf(BaseResponse);
      expect(failure?.statusCode).toBeUndefined();
      expect(failure?.errorMessage).not.toBe('');
    },
  );
});
