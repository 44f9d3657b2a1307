import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CreditCard from '@mui/icons-material/CreditCard';
import Payment from '@mui/icons-material/Payment';
import Payments from '@mui/icons-material/Payments';
import QrCode2 from '@mui/icons-material/QrCode2';
import Storefront from '@mui/icons-material/Storefront';
import type { SvgIconComponent } from '@mui/icons-material';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { BusinessParam } from '@/app/data/models/params/business_param';
import type { Method, PaymentMethodModel } from '@/app/data/models/payment_method_model';
import { Card } from '@/app/data/models/payment_request';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import type { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { showLoadFailure } from '@/shared/controllers/load_failure';
import { formatRupiah } from '@/shared/helpers/currency';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { DialogService } from '@/shared/services/dialog_service';
import { overlayToken, presentOverlay } from '@/shared/services/overlay_presenters';
import { TextController } from '@/shared/widgets/text_controller';

const TAG = 'CHECKOUT_PAYMENT_METHOD_CONTROLLER';
/** Shown for a refused load that carries no message. */
const LOAD_FAILED = 'Gagal memuat metode pembayaran';
const NO_BUSINESS = 'Lokasi bisnis tidak terseida';

/** The label of each payment type, by the type in lower case. */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  bank_transfer: 'Transfer Bank',
  qris: 'QRIS',
  ewallet: 'E-Wallet',
  credit_card: 'Kartu Kredit',
  retail: 'Gerai Retail',
  cod: 'Bayar di Tempat (COD)',
};

/** The icon of each label, by the label in lower case. */
const LABEL_ICONS: Readonly<Record<string, SvgIconComponent>> = {
  'transfer bank': AccountBalance,
  qris: QrCode2,
  'e-wallet': AccountBalanceWallet,
  'kartu kredit': CreditCard,
  'gerai retail': Storefront,
  'bayar di tempat (cod)': Payments,
};

/** The method sheet: it lists the controller's groups and resolves to the tapped method, if any. */
export const PAYMENT_METHOD_SHEET = overlayToken<CheckoutPaymentMethodController, Method | undefined>(
  'checkout.payment-method',
);

/**
 * The checkout's payment method: the method groups the backend offers for the cart's business, the
 * chosen method, and the card fields of a credit-card payment.
 *
 * The card fields live only in this controller's memory while the checkout is open: they are never
 * written to a store, and they are emptied when the controller closes.
 */
export class CheckoutPaymentMethodController extends Controller {
  readonly loadState = new LoadState<PaymentMethodModel[]>();
  selectedPaymentMethod: Method | undefined = undefined;
  readonly cardNumberController = new TextController();
  readonly cardHolderNameController = new TextController();
  readonly cardMonthController = new TextController();
  readonly cardYearController = new TextController();
  readonly cardSecurityController = new TextController();
  private readonly loads = new ListLoadSequencer();

  constructor(readonly checkoutArgument?: CheckoutArgument) {
    super();
    makeObservable(this, { selectedPaymentMethod: observableRef, selectPaymentMethod: action });
  }

  /** The registered controller (fails when none is: only the checkout binding makes one, with its argument). */
  static get find(): CheckoutPaymentMethodController {
    return container.find(CheckoutPaymentMethodController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(CheckoutPaymentMethodController);
  }

  override onReady(): void {
    super.onReady();
    void this.initializeApi();
  }

  override onClose(): void {
    for (const field of this.cardFields) field.clear();
    super.onClose();
  }

  private get cardFields(): TextController[] {
    return [
      this.cardNumberController,
      this.cardHolderNameController,
      this.cardMonthController,
      this.cardYearController,
      this.cardSecurityController,
    ];
  }

  selectPaymentMethod(method: Method | undefined): void {
    this.selectedPaymentMethod = method;
  }

  /** Cash on delivery: the chosen method's type or code is "cod" in any letter case. */
  get isCODSelected(): boolean {
    const method = this.selectedPaymentMethod;
    if (!method) return false;
    return method.type?.toLowerCase() === 'cod' || method.code?.toLowerCase() === 'cod';
  }

  /**
   * A credit card: the chosen method's type is "credit_card" in any letter case (the backend's group
   * types come in any case; a card payment must never go out without its card block).
   */
  get isCreditCardSelected(): boolean {
    return this.selectedPaymentMethod?.type?.toLowerCase() === 'credit_card';
  }

  /** The card block of a credit-card payment, from the fields as typed; none for any other method. */
  getCardData(): Card | undefined {
    if (!this.isCreditCardSelected) return undefined;
    return new Card({
      cardNumber: this.cardNumberController.text,
      cardHolderName: this.cardHolderNameController.text,
      cardMonth: this.cardMonthController.text,
      cardYear: this.cardYearController.text,
      cardSecurity: this.cardSecurityController.text,
    });
  }

  /** The "is_tempo" of a load: `isTempo` when given, else 1 when a due amount is paid, else 0. */
  private tempoOf(isTempo: number | undefined): number {
    return isTempo ?? (this.checkoutArgument?.isFromPaymentDue ? 1 : 0);
  }

  /** Loads the method groups of the cart's business. Completes when done, never fails. */
  async initializeApi(isTempo?: number): Promise<void> {
    const ticket = this.loads.firstPage();
    const tempo = this.tempoOf(isTempo);
    runInAction(() => this.loadState.loading());
    const businessId = this.checkoutArgument?.cart.businessId;
    if (businessId === undefined) {
      ticket.finish();
      // Nothing will load: the drawer shows the error with its retry rather than an endless spinner.
      runInAction(() => this.loadState.error(NO_BUSINESS));
      await DialogService.instance.showInfoDialog(NO_BUSINESS, 'Terjadi kesalahan', 'OK');
      return;
    }
    try {
      const groups = await PaymentRepository.instance.getPaymentMethod(
        new BusinessParam({ businessId, isTempo: tempo }),
      );
      if (!ticket.finish() || this.isClosed) return;
      runInAction(() => {
        if (groups.length === 0) this.loadState.empty([]);
        else this.loadState.success(groups);
      });
    } catch (error) {
      if (ticket.finish() && !this.isClosed) showLoadFailure(this.loadState, error, TAG, LOAD_FAILED);
    }
  }

  /** Reloads the groups, opens the method sheet on them and takes the method it closes with. */
  async onTapChoosePaymentMethod(isTempo?: number): Promise<void> {
    void this.initializeApi(isTempo);
    const method = await presentOverlay(PAYMENT_METHOD_SHEET, this);
    if (method && !this.isClosed) this.selectPaymentMethod(method);
  }

  /** The label of a payment type; an unknown type as written, none as "-". */
  static formatPaymentType(type: string | null | undefined): string {
    if (type === undefined || type === null) return '-';
    return TYPE_LABELS[type.toLowerCase()] ?? type;
  }

  /** The icon of a label of `formatPaymentType`; a generic payment card for any other. */
  static getIconForType(label: string): SvgIconComponent {
    return LABEL_ICONS[label.toLowerCase()] ?? Payment;
  }

  /** "Gratis" for no fee; otherwise "Rp " and the grouped digits (4500 gives "Rp 4.500"). */
  static formatCurrency(fee: number | null | undefined): string {
    if (fee === undefined || fee === null || fee === 0) return 'Gratis';
    return formatRupiah(fee, { space: true });
  }

  formatPaymentType(type: string | null | undefined): string {
    return CheckoutPaymentMethodController.formatPaymentType(type);
  }

  getIconForType(label: string): SvgIconComponent {
    return CheckoutPaymentMethodController.getIconForType(label);
  }

  formatCurrency(fee: number | null | undefined): string {
    return CheckoutPaymentMethodController.formatCurrency(fee);
  }
}
