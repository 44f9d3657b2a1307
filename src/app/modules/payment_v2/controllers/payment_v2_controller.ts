import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { logError } from '@/core/log';
import type { StackRoute } from '@/core/navigator';
import { PaymentMethodTypeEnum } from '@/shared/enums/payment_method_type_enum';
import type { DateTimeValue } from '@/shared/helpers/date_time';
import { isJsonObject, type JsonMap } from '@/app/data/json/json_reader';
import { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { PageController } from '@/app/modules/onboarding/helpers/page_controller';
import {
  actionUrl,
  bankNameOf,
  DEEPLINK_ACTION,
  QR_ACTION,
} from '@/app/modules/payment/controllers/payment_controller';
import {
  PaymentInstructionController,
  type PaymentControllerDeps,
} from '@/app/modules/payment/controllers/payment_instruction_controller';
import { NO_VALUE, textAt } from '@/app/modules/payment/helpers/payment_format';

const TAG = 'PAYMENT V2';

/** Each invoice page takes this share of the pager's width, so its neighbours show at the edges. */
export const INVOICE_VIEWPORT_FRACTION = 0.92;

/**
 * The multi-invoice instruction screen ("/payment-v2"): the invoices of one checkout in a pager,
 * one countdown to the earliest expiry among them, and the status check of the invoice shown.
 *
 * The argument: a non-empty list of `PaymentV2Model`; a single one; or a list whose JSON objects are
 * read as invoices (the others, and those that do not read, are skipped). Anything else leaves
 * `invoices` empty: the screen shows its empty state.
 */
export class PaymentV2Controller extends PaymentInstructionController {
  invoices: PaymentV2Model[] = [];
  currentIndex = 0;
  pageController: PageController | undefined = undefined;
  protected readonly successStatuses = ['settlement', 'capture', 'success'];

  constructor(route: StackRoute, deps: PaymentControllerDeps = {}) {
    super(route, deps);
    makeObservable(this, {
      invoices: observableShallow,
      currentIndex: observable,
      onInvoiceChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._loadPaymentData();
    this.pageController = new PageController(this.invoices.length, 0);
    const controller = this.pageController;
    this.own(() => controller.dispose());
  }

  _loadPaymentData(): void {
    const invoices = readInvoices(this.route.arguments);
    runInAction(() => (this.invoices = invoices));
    this._startCountdown();
  }

  get hasInvoices(): boolean {
    return this.invoices.length > 0;
  }

  /** The earliest expiry of all invoices (the payment's, else the gateway's), or none. */
  get _sharedExpiryTime(): DateTimeValue | undefined {
    let earliest: DateTimeValue | undefined;
    for (const invoice of this.invoices) {
      const time = invoice.payment?.payment?.expiresAt ?? invoice.payment?.gatewayRaw?.expiryTime;
      if (time && (!earliest || time.isBefore(earliest))) earliest = time;
    }
    return earliest;
  }

  protected expiryTime(): DateTimeValue | undefined {
    return this._sharedExpiryTime;
  }

  get currentInvoice(): PaymentV2Model | undefined {
    const count = this.invoices.length;
    if (count === 0) return undefined;
    return this.invoices[Math.min(Math.max(0, this.currentIndex), count - 1)];
  }

  get isCODSelected(): boolean {
    const invoice = this.currentInvoice;
    return invoice !== undefined && this.typeFor(invoice) === PaymentMethodTypeEnum.COD;
  }

  onInvoiceChanged(index: number): void {
    this.currentIndex = index;
  }

  protected storedStatus(): string | undefined {
    return this.currentInvoice?.payment?.payment?.status;
  }

  /** The current invoice's transaction read again: the gateway's status of it. */
  protected async freshStatus(): Promise<string | undefined> {
    const invoice = this.currentInvoice;
    const transactionId = invoice?.transactionId;
    if (invoice === undefined || transactionId === undefined) return undefined;
    return this.transactionStatus(transactionId, invoice.payment?.details?.businessId);
  }

  typeFor(invoice: PaymentV2Model): PaymentMethodTypeEnum {
    const payment = invoice.payment?.payment;
    return PaymentMethodTypeEnum.fromString(payment?.channel ?? '', payment?.methodCode ?? '');
  }

  /** The invoice's amount: the payment's, else the invoice total, else the gateway record's, else 0. */
  amountOf(invoice: PaymentV2Model): number {
    return invoice.payment?.payment?.amount ?? invoice.total ?? invoice.payment?.details?.totalAmount ?? 0;
  }

  get grandTotal(): number {
    return this.invoices.reduce((sum, invoice) => sum + this.amountOf(invoice), 0);
  }

  invoiceNumber(invoice: PaymentV2Model): string {
    return (
      invoice.invoiceNo ??
      invoice.payment?.details?.referenceNo ??
      invoice.payment?.payment?.orderId ??
      NO_VALUE
    );
  }

  private data(invoice: PaymentV2Model): JsonMap | undefined {
    return invoice.payment?.payment?.rawData;
  }

  private raw(invoice: PaymentV2Model): JsonMap | undefined {
    return invoice.payment?.gatewayRaw?.raw;
  }

  isQR(invoice: PaymentV2Model): boolean {
    return (invoice.payment?.gatewayRaw?.actions ?? []).some((a) => a.name === QR_ACTION);
  }

  /** The address of the gateway's QR action, "-" when it has none. */
  qrImageUrl(invoice: PaymentV2Model): string {
    return actionUrl(invoice.payment?.gatewayRaw?.actions, QR_ACTION) ?? NO_VALUE;
  }

  private primaryVaNumber(invoice: PaymentV2Model) {
    return invoice.payment?.gatewayRaw?.vaNumbers[0];
  }

  vaNumber(invoice: PaymentV2Model): string {
    return invoice.payment?.payment?.data?.vaNumber ?? this.primaryVaNumber(invoice)?.vaNumber ?? NO_VALUE;
  }

  bankName(invoice: PaymentV2Model): string {
    const bank = invoice.payment?.payment?.data?.bank ?? this.primaryVaNumber(invoice)?.bank;
    return bankNameOf(bank, invoice.payment?.payment?.methodCode ?? '');
  }

  paymentCode(invoice: PaymentV2Model): string {
    return (
      textAt(this.data(invoice), 'payment_code') ?? textAt(this.raw(invoice), 'payment_code') ?? NO_VALUE
    );
  }

  qrisCode(invoice: PaymentV2Model): string {
    return (
      invoice.payment?.gatewayRaw?.qrString ??
      textAt(this.raw(invoice), 'qr_string') ??
      textAt(this.data(invoice), 'qr_string') ??
      NO_VALUE
    );
  }

  /**
   * The e-wallet payment link: the payment data's "deeplink", else the gateway's, else the address of
   * the gateway's deeplink action, else "-" (never the QR image's address).
   */
  deeplink(invoice: PaymentV2Model): string {
    return (
      textAt(this.data(invoice), 'deeplink') ??
      textAt(this.raw(invoice), 'deeplink') ??
      actionUrl(invoice.payment?.gatewayRaw?.actions, DEEPLINK_ACTION) ??
      NO_VALUE
    );
  }

  /** Copies what the buyer pays this invoice with, by its type. */
  copyPaymentCode(invoice: PaymentV2Model): Promise<void> {
    switch (this.typeFor(invoice)) {
      case PaymentMethodTypeEnum.BANK_TRANSFER:
        return this.copyText(this.vaNumber(invoice), 'Nomor VA berhasil disalin');
      case PaymentMethodTypeEnum.QRIS:
        return this.copyText(this.qrisCode(invoice), 'Kode QRIS berhasil disalin');
      case PaymentMethodTypeEnum.EWALLET:
        return this.copyPaymentLink(this.deeplink(invoice));
      case PaymentMethodTypeEnum.RETAIL:
        return this.copyText(this.paymentCode(invoice), 'Kode pembayaran berhasil disalin');
      default:
        return this.copyText(
          invoice.payment?.payment?.orderId ?? invoice.payment?.details?.referenceNo ?? NO_VALUE,
          'Order ID berhasil disalin',
        );
    }
  }
}

/** The invoices a route argument gives (see the class). */
function readInvoices(argument: unknown): PaymentV2Model[] {
  if (argument instanceof PaymentV2Model) return [argument];
  if (!Array.isArray(argument) || argument.length === 0) return [];
  if (argument.every((item) => item instanceof PaymentV2Model)) return [...argument];
  const read: PaymentV2Model[] = [];
  for (const item of argument) {
    if (item instanceof PaymentV2Model) read.push(item);
    else if (isJsonObject(item)) {
      try {
        read.push(PaymentV2Model.fromJson(item));
      } catch (error) {
        logError(TAG, error);
      }
    }
  }
  return read;
}
