/*
 * Holds the state and rules of the e-mail registration form and sends the finished registration.
 * The view binds its fields to the text controllers and passes each value to a validator, which
 * returns a translated message, or undefined when the value is accepted. `submit` runs those
 * validators through `formKey`, reads the controllers, calls `registerUser`, and then waits on the
 * code screen. `isLoading` is shared by `submit`, as its guard against re-entry, and by the view,
 * as the button's disabled state.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator, withName } from '@/core/navigator';
import {
  validateEmailAddress,
  validateNewPassword,
  validatePasswordRepeat,
} from '@/shared/helpers/auth_form_validators';
import { FormKey } from '@/shared/helpers/form_key';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { ValidationService } from '@/shared/services/validation_service';
import { tr } from '@/shared/translations/i18n';
import { TextController } from '@/shared/widgets/text_controller';
import { Routes } from '@/app/routes/app_routes';

/** The purpose the code screen is opened with after a registration. */
const REGISTER_PURPOSE = 'register';

const MIN_NAME_LENGTH = 3;
const MIN_ADDRESS_LENGTH = 10;

/**
 * The e-mail registration: the form's six text fields and gender, their validators, and `submit`,
 * which registers through the session service and then opens the code screen for the e-mail.
 */
export class RegisterController extends Controller {
  readonly authService: AuthService = AuthService.instance;
  readonly formKey = new FormKey();

  /**
   * These six stay undefined until `onInit` has run, so neither the validators that read them nor
   * `submit` may be called before it.
   */
  nameController!: TextController;
  emailController!: TextController;
  passwordController!: TextController;
  confirmPasswordController!: TextController;
  phoneController!: TextController;
  addressController!: TextController;

  isLoading = false;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  /** "male", "female", or "" while none is chosen. */
  selectedGender = '';

  constructor() {
    super();
    // `setLoading` is private, so its name has to be given as a type argument before
    // `makeObservable` accepts it as a key.
    makeObservable<RegisterController, 'setLoading'>(this, {
      isLoading: observable,
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      selectedGender: observable,
      setGender: action,
      togglePasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.nameController = new TextController();
    this.emailController = new TextController();
    this.passwordController = new TextController();
    this.confirmPasswordController = new TextController();
    this.phoneController = new TextController();
    this.addressController = new TextController();
  }

  setGender(value: string): void {
    this.selectedGender = value;
  }

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordVisibility(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  validateName(value: string | null | undefined): string | undefined {
    const trimmed = value?.trim() ?? '';
    if (trimmed === '') return tr('Nama lengkap wajib diisi');
    // Spreading counts code points after trimming, so an emoji stored as two UTF-16 units counts
    // once. " Al " trims to 2 characters and is refused; "Ali" has 3 and passes.
    if ([...trimmed].length < MIN_NAME_LENGTH) return tr('Nama lengkap minimal 3 karakter');
    return undefined;
  }

  validateEmail(value: string | null | undefined): string | undefined {
    return validateEmailAddress(value);
  }

  validatePassword(value: string | null | undefined): string | undefined {
    return validateNewPassword(value);
  }

  validateConfirmPassword(value: string | null | undefined): string | undefined {
    // The comparison uses the password field's raw text, matching `submit`, which sends both
    // passwords untrimmed.
    return validatePasswordRepeat(value, this.passwordController.text);
  }

  validatePhone(value: string | null | undefined): string | undefined {
    const trimmed = value?.trim() ?? '';
    // The phone is optional: blanks pass here, and `submit` turns the same blanks into undefined
    // with `|| undefined`.
    if (trimmed === '') return undefined;
    return ValidationService.validatePhoneE164(trimmed, tr('Nomor telepon wajib mengikuti format E.164'));
  }

  validateAddress(value: string | null | undefined): string | undefined {
    const trimmed = value?.trim() ?? '';
    if (trimmed === '') return tr('Alamat wajib diisi');
    if ([...trimmed].length < MIN_ADDRESS_LENGTH) return tr('Alamat minimal 10 karakter');
    return undefined;
  }

  validateGender(value: string | null | undefined): string | undefined {
    return value ? undefined : tr('Jenis kelamin wajib dipilih');
  }

  /**
   * Validates the form and registers. On success the code screen opens on top with the e-mail and
   * the purpose "register", and the button stays disabled until that screen is gone. A second tap
   * while a registration runs does nothing.
   */
  async submit(): Promise<void> {
    // The flag is set before the first await, so a second call in the same tick already sees it,
    // even if the button has not yet been redrawn as disabled.
    if (this.isLoading) return;
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;

    const name = this.nameController.text.trim();
    const email = this.emailController.text.trim();
    // Spaces may be part of a password, so unlike the other text fields it is not trimmed.
    const password = this.passwordController.text;
    const passwordConfirmation = this.confirmPasswordController.text;
    const gender = this.selectedGender;
    const phone = this.phoneController.text.trim() || undefined;
    const address = this.addressController.text.trim();

    this.setLoading(true);
    try {
      const result = await this.authService.registerUser({
        name,
        email,
        password,
        passwordConfirmation,
        gender,
        address,
        phone,
      });
      if (!result.success) {
        SnackbarService.instance.error(
          result.message ? tr(result.message) : tr('Terjadi kesalahan saat proses registrasi'),
        );
        // Returning still passes through `finally`, which enables the button for another try.
        return;
      }
      SnackbarService.instance.success(tr('Kode OTP telah dikirim ke email Anda'));
      // This promise settles when the code screen is gone; without the await, `finally` would
      // enable the button underneath it at once.
      await navigator.toNamed(Routes.OTP, { arguments: { email, purpose: REGISTER_PURPOSE } });
    } finally {
      // The screen may have been removed while the code screen was open, and a closed controller's
      // state is left alone.
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** "Masuk di sini": back to an open sign-in screen, else this screen becomes the sign-in screen. */
  toLogin(): void {
    // The `kind` check keeps a non-page entry that carries the same name from counting as an open
    // sign-in screen.
    const signInOpen = navigator.stack.some((route) => route.kind === 'page' && route.name === Routes.LOGIN);
    if (signInOpen) navigator.until(withName(Routes.LOGIN));
    else void navigator.offNamed(Routes.LOGIN);
  }

  /**
   * `submit` is not an action itself, so its writes to `isLoading` before and after the awaits go
   * through this one.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
