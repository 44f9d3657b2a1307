import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { validateEmailAddress } from '@/shared/helpers/auth_form_validators';
import { FormKey } from '@/shared/helpers/form_key';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { tr } from '@/shared/translations/i18n';
import { TextController } from '@/shared/widgets/text_controller';
import { Routes } from '@/app/routes/app_routes';
import { OTP_PURPOSE_RESET } from '@/app/modules/otp/controllers/otp_controller';

/** The start of a password reset: the account's e-mail, a reset code, then the code screen. */
export class ForgotPasswordController extends Controller {
  readonly authService: AuthService = AuthService.instance;
  readonly formKey = new FormKey();
  emailController!: TextController;
  isLoading = false;

  constructor() {
    super();
    makeObservable<ForgotPasswordController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.emailController = new TextController();
  }

  validateEmail(value: string | null | undefined): string | undefined {
    return validateEmailAddress(value);
  }

  /**
   * Asks for a reset code for the trimmed e-mail and opens the code screen on top; the button stays
   * disabled until that screen is gone. A second tap while a request runs does nothing.
   */
  async submit(): Promise<void> {
    if (this.isLoading) return;
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    const email = this.emailController.text.trim();
    this.setLoading(true);
    try {
      const result = await this.authService.requestPasswordReset(email);
      if (result.success) {
        SnackbarService.instance.success(tr('Link reset telah dikirim ke email Anda'));
        await navigator.toNamed(Routes.OTP, { arguments: { email, purpose: OTP_PURPOSE_RESET } });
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
