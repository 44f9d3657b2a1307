import { runInAction } from 'mobx';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import { PaymentDetail, PaymentItem, PaymentRequest } from '@/app/data/models/payment_request';
import type { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { Address, PaymentTempoRequest } from '@/app/data/models/request/payment_tempo_request';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { Routes } from '@/app/routes/app_routes';
import type { PaymentArgument } from '@/app/routes/arguments/payment_argument';
import type { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import {
  LoadingCover,
  once,
  orderReference,
  outcomeUnknown,
  placedTotal,
  reportOrder,
} from '@/app/modules/checkout/helpers/order_report';
import { logError } from '@/core/log';
import { navigator, type StackRoute } from '@/core/navigator';
import { CartController } from '@/shared/controllers/cart_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { formatRupiah } from '@/shared/helpers/currency';
import { DialogService } from '@/shared/services/dialog_service';
import { ShellService } from '@/shared/services/shell_service';
import { SnackbarService } from '@/shared/services/snackbar_service';

const TAG = 'CHECKOUT_CONTROLLER';
/** The history tab of either shell. */
const HISTORY_TAB = 1;
const NO_TEMPO_ACCESS =
  'Anda tidak memiliki akses untuk transaksi tempo, coba cek ulang transaksi anda untuk melanjutkan';

/**
 * The placing of a checkout's order: the checks in order (address, method, service, card fields; a
 * due payment without an amount), each a scroll to its section with an info notice; then the request
 * under the loading dialog, the success dialog and its continuation to the shell's history tab. Taps
 * while a placement runs are ignored (the loading dialog can be dismissed), and the continuation runs
 * once. An order the backend accepted is reported even when the user has left the checkout meanwhile
 * (a notice leading on, instead of the dialog), and a new order reloads the cart in every case, as
 * does a failure whose outcome is unknown. `place` completes when done and never fails.
 */
export class CheckoutOrderPlacement {
  constructor(private readonly host: CheckoutController) {}

  /** "Bayar Sekarang". A tap while a placement runs does nothing. */
  async place(): Promise<void> {
    if (this.host.isPlacingOrder) return;
    const refusal = this.host._placementRefusal();
    if (refusal) {
      this.host._scrollToSection(refusal.section);
      SnackbarService.instance.info(refusal.notice);
      return;
    }
    this.host.setPlacing(true);
    const loading = new LoadingCover();
    const businessId = this.host.cart?.businessId;
    try {
      const isCOD = this.host.isCOD;
      if (businessId === undefined) {
        loading.close();
        SnackbarService.instance.error('Gagal memuat informasi pengiriman. Silakan coba lagi');
        return;
      }
      const addressId = this.host.selectedAddress?.address?.id;
      if (!isCOD && addressId === undefined) {
        loading.close();
        SnackbarService.instance.error('Gagal memuat informasi alamat. Silakan coba lagi');
        return;
      }
      const methodCode = this.host.selectedMethod?.code;
      if (!this.host.isPayTerm && !methodCode) {
        loading.close();
        SnackbarService.instance.error('Gagal memuat informasi metode pembayaran. Silakan coba lagi');
        return;
      }
      if (this.host.isFromPaymentDue) await this._paymentTempo(addressId, businessId, methodCode, loading);
      else await this._paymentDefault(businessId, addressId, methodCode, loading);
    } catch (error) {
      loading.close();
      // The backend may have taken the order, and the cart lines with it.
      if (!this.host.isFromPaymentDue && businessId !== undefined && outcomeUnknown(error)) {
        this.reloadCart(businessId);
      }
      const message =
        error instanceof BaseResponse ? error.message || UNKNOWN_SYSTEM_ERROR : UNKNOWN_SYSTEM_ERROR;
      if (!(error instanceof BaseResponse)) logError(TAG, error);
      if (!this.host.isClosed) void DialogService.instance.showErrorDialog(message);
    } finally {
      this.host.setPlacing(false);
    }
  }

  /** A new order: one detail per cart location, each with its own location's shipping cost. */
  async _paymentDefault(
    businessId: number,
    addressId: number | undefined,
    methodCode: string | undefined,
    loading: LoadingCover,
  ): Promise<void> {
    const isCOD = this.host.isCOD;
    const payTerm = this.host.isPayTerm;
    const method = this.host.selectedMethod;
    if (!payTerm && method?.fee == null) {
      loading.close();
      SnackbarService.instance.error('Gagal memuat informasi biaya layanan. Silakan coba lagi');
      return;
    }
    const fee = method?.fee ?? 0;
    const cart = this.host.cart;
    const details = (cart?.locations ?? []).map((location) => {
      const locationId = location.businessLocation?.id;
      return new PaymentDetail({
        locationId: locationId === undefined ? '' : String(locationId),
        shippingCost: isCOD ? 0 : this.host.shippingCostOf(locationId ?? 0),
        items: location.items.map(
          (item) =>
            new PaymentItem({
              variationLocationId: item.variationLocation?.id ?? 0,
              variationId: item.variation?.id ?? 0,
              productId: item.product?.id ?? 0,
              cartId: item.cartId ?? 0,
              quantity: item.quantity,
            }),
        ),
      });
    });
    if (!cart || details.length === 0) {
      loading.close();
      SnackbarService.instance.error('Gagal memuat informasi produk. Silakan coba lagi');
      return;
    }
    const request = new PaymentRequest({
      isPayTerm: payTerm,
      businessId,
      feePayment: fee,
      details,
      addressId: addressId === undefined ? undefined : String(addressId),
      paymentMethodCode: methodCode,
      card: this.host.paymentMethodController.getCardData(),
    });
    if (payTerm && !(await this.confirmPayTermRight(businessId, loading))) return;
    // Read now: once the checkout is left, its payment-method controller is gone.
    const shownTotal = this.host.totalPayment;
    const results = await PaymentRepository.instance.paymentV2(request);
    loading.close();
    // Whether or not the checkout is still shown: the order has changed the cart on the server.
    this.reloadCart(businessId);
    if (results.length === 0) {
      SnackbarService.instance.error('Gagal membuat pembayaran. Silakan coba lagi');
      return;
    }
    const total = placedTotal(results) || shownTotal;
    const money = formatRupiah(total);
    if (payTerm) {
      this._showTempoSuccessDialog(money, total);
      return;
    }
    reportOrder(
      {
        kind: 'order',
        total: money,
        isCOD,
        reference: orderReference(results),
        proceed: once(
          () => this.continueAfterOrder(isCOD ? undefined : { name: Routes.PAYMENT_V2, argument: results }),
          TAG,
        ),
      },
      !this.host.isClosed,
    );
  }

  /**
   * On pay-term the user's right is asked again: the user is reloaded for the business and must
   * still be allowed. A reload that fails stops the placement with its notice (pay-term stays on); a
   * withdrawn right switches pay-term off. False when nothing may be sent.
   */
  private async confirmPayTermRight(businessId: number, loading: LoadingCover): Promise<boolean> {
    const users = UserController.find;
    await users.initializeApi(businessId);
    if (this.host.isClosed) return false;
    if (!users.loadState.isSuccess) {
      loading.close();
      SnackbarService.instance.error(users.loadState.message ?? UNKNOWN_SYSTEM_ERROR);
      return false;
    }
    if (users.loadState.value?.contact?.isPayTerm === true) return true;
    runInAction(() => (this.host.isPayTerm = false));
    loading.close();
    SnackbarService.instance.info(NO_TEMPO_ACCESS);
    return false;
  }

  /** The due amount of an earlier pay-term transaction. */
  async _paymentTempo(
    addressId: number | undefined,
    businessId: number,
    methodCode: string | undefined,
    loading: LoadingCover,
  ): Promise<void> {
    const isCOD = this.host.isCOD;
    const request = new PaymentTempoRequest({
      address: new Address(addressId, 0),
      businessId,
      paymentMethodCode: methodCode ?? '',
      feePayment: this.host.selectedMethod?.fee ?? 0,
      transactionId: this.host.originalTransactionId,
    });
    // Read now: once the checkout is left, its payment-method controller is gone.
    const shownTotal = this.host.totalPayment;
    const answer = await PaymentRepository.instance.paymentTempo(request);
    loading.close();
    const record = answer.payments?.details;
    const reference = record?.referenceNo || `#${record?.id ?? '-'}`;
    const total = record?.totalAmount ?? shownTotal;
    // The answer names no transaction: the paid one's id goes beside it for the status check.
    const next = isCOD
      ? undefined
      : {
          name: Routes.PAYMENT,
          argument: { payment: answer, transactionId: this.host.originalTransactionId },
        };
    reportOrder(
      {
        kind: 'order',
        total: formatRupiah(total),
        isCOD,
        reference,
        proceed: once(() => this.continueAfterOrder(next), TAG),
      },
      !this.host.isClosed,
    );
  }

  /** The pay-term order's dialog (a notice once the checkout is left): its button leads to the history tab. */
  _showTempoSuccessDialog(formatted: string, _total: number): void {
    reportOrder(
      { kind: 'payTerm', total: formatted, proceed: once(() => this.continueAfterOrder(undefined), TAG) },
      !this.host.isClosed,
    );
  }

  /**
   * The success dialog's button: the shell's history tab, refreshed; then the payment screen just
   * above the shell, or (`next` undefined) back to the shell.
   */
  private async continueAfterOrder(
    next: { name: string; argument: PaymentV2Model[] | PaymentArgument } | undefined,
  ): Promise<void> {
    const shell = await ShellService.instance.onScreen();
    shell.onTapBottomNavigation(HISTORY_TAB);
    shell.reloadHistory();
    const isShell = (route: StackRoute) =>
      route.name === Routes.NAVIGATION_BUSINESS || navigator.stack[0] === route;
    if (next) void navigator.offNamedUntil(next.name, isShell, { arguments: next.argument });
    else navigator.until(isShell);
  }

  /** After an order the cart of the business has changed on the server: the cart (and its badge) reload. */
  private reloadCart(businessId: number): void {
    if (!CartController.isRegistered) return;
    CartController.find
      .onRefresh({ businessId, skipLoading: true, isReset: false })
      .catch((error: unknown) => {
        logError(TAG, error);
      });
  }
}
