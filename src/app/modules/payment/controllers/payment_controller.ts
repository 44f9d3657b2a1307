import { makeObservable, observableRef, runInAction } from 'mobx';
import type { StackRoute } from '@/core/navigator';
import { PaymentMethodTypeEnum } from '@/shared/enums/payment_method_type_enum';
import type { DateTimeValue } from '@/shared/helpers/date_time';
import { isWholeNumber, type JsonMap } from '@/app/data/json/json_reader';
import type { PaymentModel } from '@/app/data/models/payment_model';
import { readPaymentArgument } from '@/app/routes/arguments/payment_argument';
import { NO_VALUE, textAt } from '@/app/modules/payment/helpers/payment_format';
import {
  PaymentInstructionController,
  type PaymentControllerDeps,
} from '@/app/modules/payment/controllers/payment_instruction_controller';

/** The gateway action whose address is the payment's QR image. */
export const QR_ACTION = 'generate-qr-code';
/** The gateway action whose address opens the e-wallet to pay (the gateway lists it after the QR image). */
export const DEEPLINK_ACTION = 'deeplink-redirect';

/** The address of the gateway action named `name`, none when the gateway lists no such action. */
export function actionUrl(
  actions: readonly { readonly name?: string; readonly url?: string }[] | undefined,
  name: string,
): string | undefined {
  return actions?.find((action) => action.name === name)?.url;
}

/**
 * The single-payment instruction screen ("/payment"): one pay-term payment result, its countdown and
 * what the buyer pays with. The route's argument is the `PaymentModel`, alone or with the id of the
 * transaction it pays (`PaymentArgument`); any other argument leaves `paymentResult` empty (the screen
 * shows its empty state) and starts no countdown.
 *
 * The status check reads that transaction again and reports its gateway status; without a transaction
 * id, or when the transaction carries no status, the payment's stored status answers. A read that
 * fails is reported as a failure.
 */
export class PaymentController extends PaymentInstructionController {
  paymentResult: PaymentModel | undefined = undefined;
  /** The backend's id of the transaction this payment pays, when the argument named it. */
  transactionId: number | undefined = undefined;
  protected readonly successStatuses = ['settlement', 'capture'];

  constructor(route: StackRoute, deps: PaymentControllerDeps = {}) {
    super(route, deps);
    makeObservable(this, { paymentResult: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this._loadPaymentData();
  }

  _loadPaymentData(): void {
    const argument = readPaymentArgument(this.route.arguments);
    if (!argument) return;
    this.transactionId = argument.transactionId;
    runInAction(() => (this.paymentResult = argument.payment));
    this._startCountdown();
  }

  get hasPayment(): boolean {
    return this.paymentResult !== undefined;
  }

  private get payment() {
    return this.paymentResult?.payments?.payment;
  }

  private get details() {
    return this.paymentResult?.payments?.details;
  }

  protected expiryTime(): DateTimeValue | undefined {
    return this.payment?.expiresAt;
  }

  protected storedStatus(): string | undefined {
    return this.paymentStatus;
  }

  /** The paid transaction read again: the gateway's status of it; none without a transaction id. */
  protected async freshStatus(): Promise<string | undefined> {
    if (this.transactionId === undefined) return undefined;
    const businessId = this.details?.businessId;
    return this.transactionStatus(this.transactionId, isWholeNumber(businessId) ? businessId : undefined);
  }

  get paymentChannel(): string {
    return this.payment?.channel ?? '';
  }

  get paymentMethodCode(): string {
    return this.payment?.methodCode ?? '';
  }

  get paymentMethodType(): PaymentMethodTypeEnum {
    return PaymentMethodTypeEnum.fromString(this.paymentChannel, this.paymentMethodCode);
  }

  get paymentMethodName(): string {
    return this.payment?.methodName ?? 'Metode Pembayaran';
  }

  get orderId(): string {
    return this.details?.referenceNo ?? NO_VALUE;
  }

  get totalAmount(): number {
    return this.payment?.amount ?? 0;
  }

  get paymentStatus(): string {
    return this.payment?.status ?? 'pending';
  }

  get paymentPayloadData(): JsonMap | undefined {
    return this.payment?.data;
  }

  get vaNumber(): string {
    return textAt(this.paymentPayloadData, 'va_number') ?? NO_VALUE;
  }

  get bankName(): string {
    return bankNameOf(textAt(this.paymentPayloadData, 'bank'), this.paymentMethodCode);
  }

  get paymentCode(): string {
    return textAt(this.paymentPayloadData, 'payment_code') ?? NO_VALUE;
  }

  get qrisCode(): string {
    const data = this.paymentPayloadData;
    return textAt(data, 'qr_string') ?? textAt(data, 'qr_code') ?? NO_VALUE;
  }

  private get actions() {
    return this.details?.responsePayload?.actions ?? [];
  }

  /** The e-wallet's QR image: the address of the gateway's QR action, else "-". */
  get qrImageUrl(): string {
    return actionUrl(this.actions, QR_ACTION) ?? NO_VALUE;
  }

  /**
   * The e-wallet payment link: the data's "deeplink", else the address of the gateway's deeplink action,
   * else "-" (never the QR image's address).
   */
  get paymentLink(): string {
    return (
      textAt(this.paymentPayloadData, 'deeplink') ?? actionUrl(this.actions, DEEPLINK_ACTION) ?? NO_VALUE
    );
  }

  /** Copies what the buyer pays with, by the payment's type. */
  copyPaymentCode(): Promise<void> {
    switch (this.paymentMethodType) {
      case PaymentMethodTypeEnum.BANK_TRANSFER:
        return this.copyText(this.vaNumber, 'Nomor VA berhasil disalin');
      case PaymentMethodTypeEnum.QRIS:
        return this.copyText(this.qrisCode, 'Kode QRIS berhasil disalin');
      case PaymentMethodTypeEnum.RETAIL:
        return this.copyText(this.paymentCode, 'Kode pembayaran berhasil disalin');
      default:
        return this.copyText(this.orderId, 'Order ID berhasil disalin');
    }
  }
}

/**
 * The bank's name: the given one in capitals, else read from the method code (letter case aside):
 * "bca", "bni" or "mandiri"; else "-".
 */
export function bankNameOf(bank: string | undefined, methodCode: string): string {
  if (bank !== undefined && bank !== '') return bank.toUpperCase();
  const code = methodCode.toLowerCase();
  if (code.includes('bca')) return 'BCA';
  if (code.includes('bni')) return 'BNI';
  if (code.includes('mandiri')) return 'MANDIRI';
  return NO_VALUE;
}
