import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { navigator as appNavigator, type Navigator, type StackRoute } from '@/core/navigator';
import { Platform } from '@/platform/platform';
import type { DateTimeValue } from '@/shared/helpers/date_time';
import { ShellService } from '@/shared/services/shell_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { BusinessParam } from '@/app/data/models/params/business_param';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { Routes } from '@/app/routes/app_routes';
import { formatCountdown, isRealValue, safePaymentLink } from '@/app/modules/payment/helpers/payment_format';

const TAG = 'PAYMENT';

/** How long the status check keeps its spinner before it answers. */
const STATUS_CHECK_WAIT_MS = 2000;
/** The countdown's tick. */
const COUNTDOWN_TICK_MS = 1000;

const GENERIC_ERROR = 'Terjadi kesalahan pada sistem, silakan coba lagi';
const PENDING_MESSAGE = 'Pembayaran belum diterima. Silakan selesaikan pembayaran.';
const SUCCESS_MESSAGE = 'Pembayaran berhasil!';
const STATUS_PREFIX = 'Status pembayaran: ';
const LINK_COPIED = 'Tautan pembayaran berhasil disalin';
const LINK_REFUSED = 'Tautan pembayaran tidak dapat dibuka';

/** Where the controller reads the time and finds the app's services; tests give their own. */
export interface PaymentControllerDeps {
  /** Epoch milliseconds now. */
  now?: () => number;
  navigator?: Navigator;
  /** The business whose transactions the status check reads when the payment names none. */
  businessId?: () => Promise<number | undefined>;
}

/**
 * What both payment-instruction screens share: the countdown to the payment's expiry, the status
 * check, the copy and link actions, the way back to the order history and the close button.
 *
 * The countdown is computed from the clock on every tick, so a late tick (a phone asleep, a page the
 * browser throttles in the background) shows the right time again as soon as it comes; a page that
 * becomes visible again recomputes at once. Its timer belongs to the controller, which ends with its
 * route (closed or replaced).
 */
export abstract class PaymentInstructionController extends Controller {
  remainingSeconds = 0;
  isExpired = false;
  isCheckingStatus = false;
  /** Stops the running countdown; none while none runs. */
  countdownTimer: (() => void) | undefined = undefined;

  protected readonly now: () => number;
  protected readonly nav: Navigator;
  private readonly currentBusinessId: () => Promise<number | undefined>;

  constructor(
    protected readonly route: StackRoute,
    deps: PaymentControllerDeps = {},
  ) {
    super();
    this.now = deps.now ?? Date.now;
    this.nav = deps.navigator ?? appNavigator;
    this.currentBusinessId = deps.businessId ?? openBusinessId;
    makeObservable<PaymentInstructionController, 'setRemaining'>(this, {
      remainingSeconds: observable,
      isExpired: observable,
      isCheckingStatus: observable,
      setRemaining: action,
    });
  }

  /** `remainingSeconds` as MM:SS under an hour, else HH:MM:SS (hours keep all their digits). */
  get formattedCountdown(): string {
    return formatCountdown(this.remainingSeconds);
  }

  /** The expiry the countdown runs to; none starts no countdown. */
  protected abstract expiryTime(): DateTimeValue | undefined;

  /** The status held in the loaded record; none counts as pending. */
  protected abstract storedStatus(): string | undefined;

  /**
   * The status read afresh from the backend; none when there is nothing to read it by or the record
   * carries none (the stored one then answers). A failed read throws.
   */
  protected abstract freshStatus(): Promise<string | undefined>;

  /** The statuses, in lower case, that mean the payment went through. */
  protected abstract readonly successStatuses: readonly string[];

  /** Starts the countdown to the expiry, read once; without one nothing runs. */
  protected _startCountdown(): void {
    const expiry = this.expiryTime();
    if (!expiry) return;
    const expiresAt = expiry.millisecondsSinceEpoch;
    this._updateRemainingTime(expiresAt);
    const tick = () => {
      if (this.isExpired) return;
      this._updateRemainingTime(expiresAt);
      if (this.remainingSeconds < 1) {
        this.countdownTimer?.();
        this.countdownTimer = undefined;
        runInAction(() => (this.isExpired = true));
      }
    };
    const stopInterval = this.ownInterval(tick, COUNTDOWN_TICK_MS);
    const stopVisibility = this.ownVisibilityCatchUp(tick);
    this.countdownTimer = () => {
      stopInterval();
      stopVisibility();
    };
  }

  /** Whole seconds from now to `expiresAt` (epoch ms), truncated, never below 0. */
  protected _updateRemainingTime(expiresAt: number): void {
    const seconds = Math.trunc((expiresAt - this.now()) / 1000);
    this.setRemaining(seconds > 0 ? seconds : 0);
  }

  private setRemaining(seconds: number): void {
    this.remainingSeconds = seconds;
  }

  /** A page shown again ticks at once instead of waiting for a throttled timer. */
  private ownVisibilityCatchUp(tick: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onChange);
    return this.own(() => document.removeEventListener('visibilitychange', onChange));
  }

  /**
   * Waits, then reports the payment's status: read afresh from the backend, the stored one when there is
   * nothing to read or the record carries none. A read that fails is reported as a failure, never as
   * the stored status. Letter case does not matter.
   */
  async checkPaymentStatus(): Promise<void> {
    if (this.isCheckingStatus) return;
    runInAction(() => (this.isCheckingStatus = true));
    try {
      const [fresh] = await Promise.all([this.readFreshStatus(), this.delay(STATUS_CHECK_WAIT_MS)]);
      if (this.isClosed) return;
      if ('failure' in fresh) throw fresh.failure;
      const status = fresh.status ?? this.storedStatus() ?? 'pending';
      const key = status.trim().toLowerCase();
      const notices = SnackbarService.instance;
      if (key === 'pending') notices.info(PENDING_MESSAGE);
      else if (this.successStatuses.includes(key)) notices.success(SUCCESS_MESSAGE);
      else notices.error(`${STATUS_PREFIX}${status}`);
    } catch (error) {
      logError(TAG, error);
      if (!this.isClosed) SnackbarService.instance.error(GENERIC_ERROR);
    } finally {
      if (!this.isClosed) runInAction(() => (this.isCheckingStatus = false));
    }
  }

  /**
   * The gateway's status of a transaction read again from the backend, at the given business or else
   * the open one; none without a business or when the transaction carries no gateway status. A failed
   * call throws.
   */
  protected async transactionStatus(
    transactionId: number,
    businessId: number | undefined,
  ): Promise<string | undefined> {
    const business = businessId ?? (await this.currentBusinessId());
    if (business === undefined) return undefined;
    const detail = await HistoryRepository.instance.getTransactionDetail(
      transactionId,
      new BusinessParam({ businessId: business }),
    );
    return detail.payments?.transactionStatus ?? detail.paymentGateway?.responsePayload?.transactionStatus;
  }

  /** The fresh status (none when blank), or the failure of its read, held until the wait is over. */
  private async readFreshStatus(): Promise<{ status: string | undefined } | { failure: unknown }> {
    try {
      const status = await this.freshStatus();
      return { status: status !== undefined && status.trim() !== '' ? status : undefined };
    } catch (failure) {
      return { failure };
    }
  }

  /**
   * Copies a real value (not "-" or empty) and confirms it once the clipboard took it; a failed write
   * is reported instead.
   */
  async copyText(text: string, confirmation: string): Promise<void> {
    if (!isRealValue(text)) return;
    try {
      await Platform.clipboard.writeText(text);
    } catch (error) {
      logError(TAG, error);
      if (!this.isClosed) SnackbarService.instance.error(GENERIC_ERROR);
      return;
    }
    if (!this.isClosed) SnackbarService.instance.success(confirmation);
  }

  copyPaymentLink(link: string): Promise<void> {
    return this.copyText(link, LINK_COPIED);
  }

  /** Opens an e-wallet payment link, only over https; any other link is refused with a notice. */
  async openPaymentLink(link: string): Promise<void> {
    const url = safePaymentLink(link);
    if (!url) {
      SnackbarService.instance.error(LINK_REFUSED);
      return;
    }
    let opened = false;
    try {
      opened = await Platform.urlLauncher.open(url);
    } catch (error) {
      logError(TAG, error);
    }
    if (!opened && !this.isClosed) SnackbarService.instance.error(LINK_REFUSED);
  }

  /**
   * Shows the open shell's history tab, then goes back to that shell (or to the first route when no
   * shell is on the stack).
   */
  async goToOrderHistory(): Promise<void> {
    const business = ShellService.instance.businessShell !== undefined;
    const shell = await ShellService.instance.onScreen();
    shell.onTapBottomNavigation(HISTORY_TAB);
    const shellName = business ? Routes.NAVIGATION_BUSINESS : Routes.NAVIGATION;
    this.nav.until((route) => route.kind === 'page' && route.name === shellName);
  }

  /** The close button: a notice on display closes first; otherwise one route back. */
  goToHome(): void {
    const notices = SnackbarService.instance;
    if (notices.isShowing) {
      notices.dismiss();
      return;
    }
    this.nav.closeRoute(this.route);
  }
}

const HISTORY_TAB = 1;

/** The business the open business shell works for, else the selected one, else none. */
async function openBusinessId(): Promise<number | undefined> {
  const { BusinessController } = await import('@/shared/controllers/business_controller');
  const shell = ShellService.instance.businessShell;
  if (shell) return shell.businessId;
  return BusinessController.isRegistered ? BusinessController.find.selectedBusiness?.id : undefined;
}
