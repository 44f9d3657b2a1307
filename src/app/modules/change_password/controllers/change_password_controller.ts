import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator, type StackRoute } from '@/core/navigator';
import { validateNewPassword, validatePasswordRepeat } from '@/shared/helpers/auth_form_validators';
import { FormKey } from '@/shared/helpers/form_key';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { tr } from '@/shared/translations/i18n';
import { TextController } from '@/shared/widgets/text_controller';
import { Routes } from '@/app/routes/app_routes';

function emailArgument(args: unknown): string {
  if (!args || typeof args !== 'object') return '';
  const email = (args as Record<string, unknown>).email;
  return typeof email === 'string' ? email : '';
}

/**
 * The last step of a password reset: a strong new password, typed twice, saved for the e-mail whose
 * reset code was accepted; then the whole stack is replaced by the sign-in screen.
 *
 * The route argument is a map {"email"}; the binding hands over the screen's own route.
 */
export class ChangePasswordController extends Controller {
  readonly authService: AuthService = AuthService.instance;
  readonly formKey = new FormKey();
  passwordController!: TextController;
  confirmPasswordController!: TextController;
  email = '';

  isLoading = false;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;

  constructor(private readonly route: StackRoute) {
    super();
    makeObservable<ChangePasswordController, 'setLoading'>(this, {
      isLoading: observable,
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      togglePasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.passwordController = new TextController();
    this.confirmPasswordController = new TextController();
    this.email = emailArgument(this.route.arguments);
    if (this.email === '') {
      // The controller is made while the screen draws: tell and close right after.
      queueMicrotask(() => {
        SnackbarService.instance.error(tr('Email tidak ditemukan'));
        navigator.closeRoute(this.route);
      });
    }
  }

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordVisibility(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  validatePassword(value: string | null | undefined): string | undefined {
    return validateNewPassword(value);
  }

  validateConfirmPassword(value: string | null | undefined): string | undefined {
    return validatePasswordRepeat(value, this.passwordController.text);
  }

  /** Saves the new password; a second tap while it is being saved does nothing. */
  async submit(): Promise<void> {
    if (this.isLoading) return;
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    this.setLoading(true);
    try {
      const result = await this.authService.updatePasswordAfterReset(
        this.email,
        this.passwordController.text,
      );
      if (result.success) {
        SnackbarService.instance.success(tr('Kata sandi berhasil diperbarui'));
        void navigator.offAllNamed(Routes.LOGIN);
      } else {
        SnackbarService.instance.error(
          result.message ? tr(result.message) : tr('Terjadi kesalahan saat proses reset'),
        );
      }
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
