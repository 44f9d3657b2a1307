// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { StackRoute } from '@/core/navigator';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { PaymentModel } from '@/app/data/models/payment_model';
import { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { PaymentController } from '@/app/modules/payment/controllers/payment_controller';
import { PaymentV2Controller } from '@/app/modules/payment_v2/controllers/payment_v2_controller';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';

/**
 * Runs the status check of both payment screens against a test backend and compares the notice
 * each one ends with. Every payment is stored as `settlement` while the backend holds the
 * transaction as pending, so the notice shows which source answered. Each case goes through
 * `check`, which builds a new controller, runs it and returns the message on display. The snackbar
 * service is shared by all runs, so a case dismisses its notice before the next screen is tried.
 */
const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');
/**
 * A function, so the server is looked up when a test runs, not while the file loads.
 */
const scenarios = () => fixture.server.app.mock.scenarios;

/** A pending transaction of the signed-in pharmacy at business 1. */
const TRANSACTION = 1006;
const DETAIL = `/api/v1/transaction/s/${TRANSACTION}`;
const FAILED = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const route = (name: string, argument: unknown): StackRoute => ({
  id: name,
  kind: 'page',
  name,
  arguments: argument,
  parameters: {},
  options: {},
});

// Both stored as paid: a failed check must not pass that off as the answer.
const payment = { status: 'settlement', method_code: 'bca_va' };
/**
 * Factories rather than instances: each check starts with a controller that has not been closed.
 * The first screen takes a map with the transaction id beside the payment, the second a list whose
 * model carries the id itself.
 */
const screens = {
  '/payment': () =>
    new PaymentController(
      route('/payment', {
        payment: PaymentModel.fromJson({ payments: { payment, details: { business_id: 1 } } }),
        transactionId: TRANSACTION,
      }),
    ),
  '/payment-v2': () =>
    new PaymentV2Controller(
      route('/payment-v2', [
        PaymentV2Model.fromJson({
          transaction_id: TRANSACTION,
          payment: { payment, details: { business_id: 1 } },
        }),
      ]),
    ),
};

/** Runs the check without its two-second wait and gives the notice it ends with. */
async function check(screen: keyof typeof screens): Promise<string | undefined> {
  const controller = screens[screen]();
  controller.onInit();
  // Only the wait is cut short; `checkPaymentStatus` still awaits the backend read through its
  // `Promise.all`.
  vi.spyOn(controller as unknown as { delay(ms: number): Promise<void> }, 'delay').mockResolvedValue();
  await controller.checkPaymentStatus();
  const shown = SnackbarService.instance.current?.message;
  controller.markClosed();
  return shown;
}

describe('a status check whose read fails says so on both screens', () => {
  it.each<[string, () => void]>([
    ['a server error', () => scenarios().failNext({ method: 'GET', path: DETAIL, status: 500 })],
    [
      'a body that is no envelope',
      () =>
        scenarios().failNext({ method: 'GET', path: DETAIL, status: 200, body: '<html>Bad gateway</html>' }),
    ],
    [
      'an envelope that says it failed',
      () =>
        scenarios().failNext({
          method: 'GET',
          path: DETAIL,
          status: 200,
          body: {
            status: false,
            message: 'Gagal',
            data: { id: TRANSACTION, payments: { transaction_status: 'settlement' } },
          },
        }),
    ],
    ['no connection', () => scenarios().fail({ method: 'GET', path: DETAIL, mode: 'drop', count: 1 })],
  ])('%s', async (_case, arrange) => {
    for (const screen of ['/payment', '/payment-v2'] as const) {
      // Armed again for each screen, since a scenario covers a single request: the first screen's
      // read uses it up.
      arrange();
      expect([screen, await check(screen)]).toEqual([screen, FAILED]);
      // A notice left showing could be taken for the next screen's result.
      SnackbarService.instance.dismiss();
    }
  });

  it('a read that answers reports the transaction’s status, not the stored one', async () => {
    for (const screen of ['/payment', '/payment-v2'] as const) {
      expect([screen, await check(screen)]).toEqual([
        screen,
        'Pembayaran belum diterima. Silakan selesaikan pembayaran.',
      ]);
      SnackbarService.instance.dismiss();
    }
  });
});
