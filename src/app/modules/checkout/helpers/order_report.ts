import { BaseResponse } from '@/app/data/models/base_response';
import type { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { logError } from '@/core/log';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';

/**
 * What the checkout shows of a placement: the loading cover while it runs, and the report of an order
 * the backend accepted, which is never lost: the order-created dialog while the checkout is shown, else
 * a notice over whatever screen is on top whose button goes the dialog's way on.
 */

/** The loading dialog of one placement: closed once, and only while it is still shown. */
export class LoadingCover {
  private open = true;

  constructor() {
    void DialogService.instance.showLoadingDialog().then(() => (this.open = false));
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    DialogService.instance.close();
  }
}

/** `run` the first time the result is called, and never again; a failure is logged under `tag`. */
export function once(run: () => Promise<void>, tag: string): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run().catch((error: unknown) => logError(tag, error));
  };
}

/** The amount the placed invoices come to: each one's total, else its payment's amount. */
export function placedTotal(results: readonly PaymentV2Model[]): number {
  return results.reduce((sum, result) => sum + (result.total ?? result.payment?.payment?.amount ?? 0), 0);
}

/** One invoice: its reference; several: their count. */
export function orderReference(results: readonly PaymentV2Model[]): string {
  if (results.length > 1) return `${results.length} Invoice`;
  const block = results[0]?.payment;
  const record = block?.details;
  return record?.referenceNo || block?.payment?.orderId || `#${record?.id ?? '-'}`;
}

/**
 * A failed order call whose outcome is unknown: no answer came (a time-out, a connection cut after
 * the request went out) or the answer did not read, so the backend may have placed the order.
 */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof BaseResponse) || error.statusCode === undefined;
}

/** An accepted order: a pay-term purchase, or an order paid now or on delivery. */
export type OrderReport =
  | { readonly kind: 'payTerm'; readonly total: string; readonly proceed: () => void }
  | {
      readonly kind: 'order';
      readonly total: string;
      readonly isCOD: boolean;
      readonly reference: string;
      readonly proceed: () => void;
    };

/** Reports an accepted order (see the file's head); `proceed` is the dialog's button. */
export function reportOrder(report: OrderReport, checkoutShown: boolean): void {
  const dialogs = DialogService.instance;
  if (checkoutShown) {
    if (report.kind === 'payTerm') void dialogs.showPayTermDialog(report.total, report.proceed);
    else void dialogs.showSuccessPaymentDialog(report.total, report.isCOD, report.proceed, report.reference);
    return;
  }
  const online = report.kind === 'order' && !report.isCOD;
  SnackbarService.instance.successWithAction(
    online ? 'Pembayaran Berhasil Dibuat!' : 'Pesanan Berhasil Dibuat!',
    { label: online ? 'Lanjutkan Pembayaran' : 'Lihat Riwayat Pesanan', run: report.proceed },
  );
}
