import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import { BusinessParam } from '@/app/data/models/params/business_param';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { convertToPayment } from '@/app/data/models/transaction_detail_model_extension';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';
import { navigator, type StackRoute } from '@/core/navigator';
import { Platform } from '@/platform/platform';
import { formatRupiah } from '@/shared/helpers/currency';
import type { DateTimeValue } from '@/shared/helpers/date_time';
import { capitalizeWords } from '@/shared/helpers/text_case';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { Routes } from '@/app/routes/app_routes';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { HistoryColors } from '@/app/modules/history/helpers/history_badge_style';
import { TransactionDetailArgument } from '@/app/routes/arguments/transaction_detail_argument';
import { TransactionToCartConverter } from '@/app/modules/transaction_detail/helpers/transaction_to_cart_converter';

const TAG = 'TRANSACTION_DETAIL_CONTROLLER';
const ALREADY_PAID = 'Pembayaran sudah lunas';
/** How far ahead an absent gateway expiry lies, so that it never counts as expired. */
const ABSENT_EXPIRY_MS = 250;

const LABELS: Readonly<Record<string, string>> = {
  final: 'Selesai',
  draft: 'Draft',
  pending: 'Menunggu',
  paid: 'Lunas',
  partial: 'Sebagian',
  failed: 'Dibatalkan',
  cancelled: 'Dibatalkan',
};

/** The amount still due on a record; 0 without totals. */
export function dueAmountOf(record: TransactionDetailModel | undefined): number {
  return record?.totals?.dueAmount ?? 0;
}

/**
 * The transaction of "/transaction-detail": its load, the labels, colours and formats the screen
 * shows, whether the screen offers payment, and the pay action.
 *
 * - The argument is read from the route (`TransactionDetailArgument`); without a readable one (a
 *   deep link) the screen shows the error state and nothing is requested.
 * - Overlapping loads (a pull during a load) apply only the newest answer.
 * - `onTapPay` fetches the transaction again and decides on that fresh record: its due amount is
 *   the one paid (0 says "Pembayaran sudah lunas" and reloads the screen); a non-pay-term record
 *   whose gateway payment is pending and unexpired opens "/payment-v2" with the converted payment,
 *   any other opens "/checkout" with `CheckoutArgument.forPaymentDue`. A tap while one runs does
 *   nothing.
 *
 * `arg` is undefined when the route's argument does not read.
 */
export class TransactionDetailController extends Controller {
  readonly loadState = new LoadState<TransactionDetailModel>();
  readonly arg: TransactionDetailArgument | undefined;
  isPaying = false;
  /** Number of the newest load; an answer to an older one is dropped. */
  private newestLoad = 0;

  constructor(route: Pick<StackRoute, 'arguments'>) {
    super();
    this.arg = TransactionDetailArgument.tryRead(route.arguments);
    makeObservable<TransactionDetailController, 'setPaying'>(this, {
      isPaying: observable,
      setPaying: action,
    });
    if (!this.arg) this.loadState.error(UNKNOWN_SYSTEM_ERROR);
  }

  override onReady(): void {
    super.onReady();
    void this.initializeApi();
  }

  override onClose(): void {
    this.newestLoad++;
    super.onClose();
  }

  async initializeApi(): Promise<void> {
    const arg = this.arg;
    if (!arg) {
      runInAction(() => this.loadState.error(UNKNOWN_SYSTEM_ERROR));
      return;
    }
    const load = ++this.newestLoad;
    runInAction(() => this.loadState.loading());
    try {
      const record = await this.fetch(arg);
      if (load !== this.newestLoad || this.isClosed) return;
      runInAction(() => this.loadState.success(record));
    } catch (error) {
      if (load !== this.newestLoad || this.isClosed) return;
      logError(TAG, error);
      runInAction(() => this.loadState.error(UNKNOWN_SYSTEM_ERROR));
    }
  }

  onRefresh(): Promise<void> {
    return this.initializeApi();
  }

  /** Due above 0, a payment status holding "pending", and the gateway expiry not passed. */
  isContinuePayment(record: TransactionDetailModel, now: number = Date.now()): boolean {
    if (dueAmountOf(record) <= 0) return false;
    if (!record.paymentStatus?.includes('pending')) return false;
    const expiry = record.payments?.expiryTime?.millisecondsSinceEpoch ?? now + ABSENT_EXPIRY_MS;
    return now <= expiry;
  }

  /** The pay bar: a pay-term order still "ordered" with a due amount, or a payment to continue. */
  showsPayBar(record: TransactionDetailModel): boolean {
    const orderedTempo =
      dueAmountOf(record) > 0 && record.isTempo === true && record.meta?.shippingStatus === 'ordered';
    return orderedTempo || this.isContinuePayment(record);
  }

  async onTapPay(): Promise<void> {
    if (this.isPaying) return;
    const shown = this.loadState.value;
    const arg = this.arg;
    if (!shown || !arg) {
      SnackbarService.instance.error('Data transaksi tidak tersedia');
      return;
    }
    if (dueAmountOf(shown) <= 0) {
      SnackbarService.instance.success(ALREADY_PAID);
      return;
    }
    this.setPaying(true);
    const dialogs = DialogService.instance;
    void dialogs.showLoadingDialog();
    try {
      const fresh = await this.fetch(arg);
      dialogs.close();
      if (this.isClosed) return;
      const due = dueAmountOf(fresh);
      if (due <= 0) {
        SnackbarService.instance.success(ALREADY_PAID);
        void this.initializeApi();
        return;
      }
      if (shown.isTempo !== true && this.isContinuePayment(fresh)) {
        void navigator.toNamed(Routes.PAYMENT_V2, { arguments: [convertToPayment(fresh)] });
        return;
      }
      const cart = TransactionToCartConverter.convert(fresh);
      const argument = CheckoutArgument.forPaymentDue(cart, due, arg.id);
      void navigator.toNamed(Routes.CHECKOUT, { arguments: argument.toJson() });
    } catch (error) {
      dialogs.close();
      if (error instanceof BaseResponse) {
        void dialogs.showErrorDialog(error.message || 'Gagal memuat data transaksi');
      } else {
        logError(TAG, error);
        void dialogs.showErrorDialog('Terjadi kesalahan. Silakan coba lagi.');
      }
    } finally {
      this.setPaying(false);
    }
  }

  /** Puts a virtual-account number on the clipboard. */
  async copyVaNumber(vaNumber: string): Promise<void> {
    try {
      await Platform.clipboard.writeText(vaNumber);
      SnackbarService.instance.success('Nomor VA berhasil disalin');
    } catch (error) {
      logError(TAG, error);
    }
  }

  statusLabel(value: string | undefined): string {
    if (value === undefined) return capitalizeWords('Tidak diketahui');
    return LABELS[value] ?? capitalizeWords(value);
  }

  statusColor(value: string | undefined): string {
    switch (value) {
      case 'paid':
      case 'final':
        return HistoryColors.teal;
      case 'pending':
      case 'partial':
        return HistoryColors.orange;
      case 'cancelled':
      case 'failed':
        return HistoryColors.red;
      default:
        return HistoryColors.grey;
    }
  }

  formatCurrency(value: number | undefined): string {
    return formatRupiah(value, { space: true });
  }

  /** "31 Jan 2025, 10:20"; a time sent with a zone in the device's time zone. */
  formatDate(value: DateTimeValue | undefined): string | undefined {
    return value?.format('dd MMM yyyy, HH:mm');
  }

  private fetch(arg: TransactionDetailArgument): Promise<TransactionDetailModel> {
    return HistoryRepository.instance.getTransactionDetail(
      arg.id,
      new BusinessParam({ businessId: arg.businessId }),
    );
  }

  private setPaying(paying: boolean): void {
    this.isPaying = paying;
  }
}
