import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator, type StackRoute } from '@/core/navigator';
import { AuthService, type AuthResponse } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { tr } from '@/shared/translations/i18n';
import { TextController } from '@/shared/widgets/text_controller';
import { Routes } from '@/app/routes/app_routes';
import { FocusNode } from '@/app/modules/otp/helpers/focus_node';

/** The code screen's purposes; an argument without one means the password reset. */
const OTP_PURPOSE_REGISTER = 'register';
export const OTP_PURPOSE_RESET = 'reset';

/** Digits of a code, one per field. */
const OTP_LENGTH = 4;
/** Seconds before a new code may be asked for, after opening and after each new code. */
const RESEND_COUNTDOWN_SECONDS = 3;

/**
 * Where an accepted registration code leads. The registration stores no session, and the storefront
 * shell is the screen that can be opened without one (it registers the business and user controllers
 * that the catalogue screens need).
 */
const REGISTRATION_DONE_ROUTE = Routes.NAVIGATION_BUSINESS;

function readArgument(args: unknown, key: string): string | undefined {
  if (!args || typeof args !== 'object') return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The one-time code screen: four one-digit fields for the code sent for an e-mail, its check with
 * the session service for a registration or a password reset, a new code after a short countdown,
 * and the way back to enter another e-mail.
 *
 * The route argument is a map {"email", "purpose"}; the binding hands over the screen's own route.
 */
export class OtpController extends Controller {
  readonly authService: AuthService = AuthService.instance;

  email = '';
  purpose = OTP_PURPOSE_RESET;
  otpControllers: TextController[] = [];
  focusNodes: FocusNode[] = [];

  maskedEmail = '';
  isLoading = false;
  remainingSeconds = 0;
  /** Stops the running countdown; none when it is not running. The timer ends with the controller. */
  countdownTimer: (() => void) | undefined = undefined;

  constructor(private readonly route: StackRoute) {
    super();
    makeObservable<OtpController, '_startCountdown' | 'stopCountdown' | 'setLoading' | 'tick'>(this, {
      maskedEmail: observable,
      isLoading: observable,
      remainingSeconds: observable,
      otp: computed,
      isOtpComplete: computed,
      isCountdownActive: computed,
      countdownLabel: computed,
      _startCountdown: action,
      stopCountdown: action,
      setLoading: action,
      tick: action,
      onDigitChanged: action,
      pasteOtp: action,
      clearOtp: action,
    });
  }

  private get _isRegistrationFlow(): boolean {
    return this.purpose === OTP_PURPOSE_REGISTER;
  }

  /** The four fields' texts, each trimmed, joined. */
  get otp(): string {
    return this.otpControllers.map((field) => field.text.trim()).join('');
  }

  /** Every field holds exactly one character (blanks do not count). */
  get isOtpComplete(): boolean {
    return (
      this.otpControllers.length === OTP_LENGTH &&
      this.otpControllers.every((field) => [...field.text.trim()].length === 1)
    );
  }

  get isCountdownActive(): boolean {
    return this.remainingSeconds > 0;
  }

  /** mm:ss of `remainingSeconds`. */
  get countdownLabel(): string {
    const minutes = Math.floor(this.remainingSeconds / 60);
    const seconds = this.remainingSeconds % 60;
    return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  }

  get title(): string {
    return this._isRegistrationFlow ? tr('Verifikasi email Anda') : tr('Masukkan kode OTP');
  }

  get subtitle(): string {
    return this._isRegistrationFlow
      ? tr('Masukkan kode 4 digit yang kami kirim untuk aktivasi akun')
      : tr('Masukkan kode 4 digit untuk melanjutkan proses reset kata sandi');
  }

  override onInit(): void {
    this.email = readArgument(this.route.arguments, 'email') ?? '';
    this.purpose = readArgument(this.route.arguments, 'purpose') ?? OTP_PURPOSE_RESET;
    if (this.email === '') {
      // The controller is made while the screen draws: tell and close right after.
      queueMicrotask(() => {
        SnackbarService.instance.error(tr('Email tidak ditemukan'));
        navigator.closeRoute(this.route);
      });
      return;
    }
    this.otpControllers = Array.from({ length: OTP_LENGTH }, () => new TextController());
    this.focusNodes = Array.from({ length: OTP_LENGTH }, () => new FocusNode());
    this.maskedEmail = this._maskEmail(this.email);
    this._startCountdown();
  }

  override onClose(): void {
    this.stopCountdown();
    for (const node of this.focusNodes) node.dispose();
    this.focusNodes = [];
    this.otpControllers = [];
  }

  /** Two letters of the local part, three asterisks, the domain; a short local part is hidden whole. */
  private _maskEmail(email: string): string {
    const parts = email.split('@');
    if (parts.length !== 2) return email;
    const [local, domain] = parts;
    if ([...local].length < 3) return `***@${domain}`;
    return `${[...local].slice(0, 2).join('')}***@${domain}`;
  }

  private _startCountdown(): void {
    this.remainingSeconds = RESEND_COUNTDOWN_SECONDS;
    this.countdownTimer?.();
    this.countdownTimer = this.ownInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds > 1) {
      this.remainingSeconds -= 1;
      return;
    }
    this.stopCountdown();
    this.remainingSeconds = 0;
  }

  private stopCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
  }

  /**
   * Keeps one digit in field `index` (non-digits dropped, of several digits the last) and moves the
   * focus: forward after a digit, back after the field was cleared.
   */
  onDigitChanged(index: number, value: string): void {
    const field = this.otpControllers[index];
    if (!field) return;
    const digits = value.replace(/[^0-9]/g, '');
    const result = digits.slice(-1);
    if (result !== field.text) field.setText(result);
    if (result !== '' && index < OTP_LENGTH - 1) this.focusNodes[index + 1].requestFocus();
    else if (result === '' && index > 0) this.focusNodes[index - 1].requestFocus();
  }

  /** Backspace in an empty field moves the focus to the field before it. */
  onBackspace(index: number): void {
    const field = this.otpControllers[index];
    if (field && field.text === '' && index > 0) this.focusNodes[index - 1].requestFocus();
  }

  /**
   * A pasted whole code (four digits, blanks ignored) fills the four fields and focuses the last.
   * Returns false for anything else, which the field then takes as typed text.
   */
  pasteOtp(text: string): boolean {
    const code = text.replace(/\s/g, '');
    if (!/^[0-9]{4}$/.test(code) || this.otpControllers.length !== OTP_LENGTH) return false;
    [...code].forEach((digit, i) => this.otpControllers[i].setText(digit));
    this.focusNodes[OTP_LENGTH - 1].requestFocus();
    return true;
  }

  clearOtp(): void {
    for (const field of this.otpControllers) field.clear();
    this.focusNodes[0]?.requestFocus();
  }

  /** Checks the typed code; an accepted one leads on to the flow's next screen. */
  async verifyOtp(): Promise<void> {
    if (this.isLoading) return;
    if (!this.isOtpComplete) {
      SnackbarService.instance.error(tr('Kode OTP wajib diisi'));
      return;
    }
    this.setLoading(true);
    try {
      const code = this.otp;
      const result = this._isRegistrationFlow
        ? await this.authService.verifyRegistrationOtp(this.email, code)
        : await this.authService.verifyResetOtp(this.email, code);
      // The user left while the check ran: the screen it would lead from is gone.
      if (this.isClosed) return;
      if (!result.success) {
        SnackbarService.instance.error(tr(messageOf(result) ?? 'Kode tidak valid'));
        return;
      }
      this.stopCountdown();
      if (this._isRegistrationFlow) {
        SnackbarService.instance.success(tr('Akun berhasil diverifikasi'));
        void navigator.offAllNamed(REGISTRATION_DONE_ROUTE);
      } else {
        SnackbarService.instance.success(tr('Kode OTP terverifikasi'));
        void navigator.offNamed(Routes.CHANGE_PASSWORD, { arguments: { email: this.email } });
      }
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** A new code, once the countdown has ended; the fields are emptied and the countdown restarts. */
  async resendOtp(): Promise<void> {
    if (this.remainingSeconds !== 0 || this.isLoading) return;
    this.setLoading(true);
    try {
      const result = this._isRegistrationFlow
        ? await this.authService.requestRegistrationOtp(this.email)
        : await this.authService.requestPasswordReset(this.email);
      // A countdown started after the screen closed would never be stopped.
      if (this.isClosed) return;
      if (!result.success) {
        SnackbarService.instance.error(tr(messageOf(result) ?? 'Terjadi kesalahan saat proses reset'));
        return;
      }
      this.clearOtp();
      this._startCountdown();
      SnackbarService.instance.success(tr('Kode OTP baru telah dikirim'));
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** Back to the flow's e-mail screen, in place of this one. */
  useAnotherEmail(): void {
    this.stopCountdown();
    void navigator.offNamed(this._isRegistrationFlow ? Routes.REGISTER : Routes.FORGOT_PASSWORD);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

/** The result's message, none when it is absent or empty. */
function messageOf(result: AuthResponse): string | undefined {
  return result.message ? result.message : undefined;
}
