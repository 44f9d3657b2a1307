import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { navigator as appNavigator, type Navigator } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { DataService } from '@/shared/data/data_service';
import { AuthService } from '@/shared/services/auth_service';
import { DialogService } from '@/shared/services/dialog_service';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import { BusinessParam } from '@/app/data/models/params/business_param';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { Routes } from '@/app/routes/app_routes';

const TAG = 'VERIFICATION_CONTROLLER';

/** How long the "verified" dialog shows before the business shell opens. */
export const VERIFIED_REDIRECT_DELAY_MS = 2000;

export const VERIFIED_TITLE = 'Akun Terverifikasi ✓';
export const VERIFIED_MESSAGE =
  'Selamat! Akun Anda telah diverifikasi oleh admin. Anda sekarang dapat mengakses semua fitur aplikasi.';
export const PENDING_TITLE = 'Status Verifikasi';
export const PENDING_MESSAGE =
  'Akun Anda masih dalam proses verifikasi oleh admin. Mohon tunggu beberapa saat.';
const CHECK_FAILED = 'Tidak dapat memeriksa status verifikasi. Silakan coba lagi.';

export interface VerificationControllerOptions {
  authService?: AuthService;
  navigator?: Navigator;
}

/**
 * The waiting screen of an account an administrator has not verified yet. "Cek Status" asks the
 * backend for the user record (stored, so the verification watchers see it) and lets a verified
 * account into the business shell; "Keluar" signs out after a confirmation. Nothing checks on its own.
 */
export class VerificationController extends Controller {
  readonly authService: AuthService;
  private readonly nav: Navigator;
  /** Set while a status request runs, so a second tap does not send another. */
  private isChecking = false;

  constructor(options: VerificationControllerOptions = {}) {
    super();
    this.authService = options.authService ?? AuthService.instance;
    this.nav = options.navigator ?? appNavigator;
  }

  /** Asks the backend whether the account is verified now and tells the user. */
  async checkVerificationStatus(): Promise<void> {
    if (this.isChecking) return;
    this.isChecking = true;
    const dialogs = DialogService.instance;
    let verified = false;
    try {
      const businessId = this._businessId();
      void dialogs.showLoadingDialog();
      const user = await AuthRepository.instance.getCurrentUser(new BusinessParam({ businessId }));
      await DataService.instance.user.setUserModel(user);
      dialogs.close();
      verified = user.isStatus !== false;
      if (verified) void dialogs.showInfoDialog(VERIFIED_MESSAGE, VERIFIED_TITLE, 'Lanjutkan');
      else void dialogs.showInfoDialog(PENDING_MESSAGE, PENDING_TITLE, 'Mengerti');
    } catch (error) {
      dialogs.close();
      logError(TAG, error);
      const message = error instanceof BaseResponse ? error.message || CHECK_FAILED : UNKNOWN_SYSTEM_ERROR;
      void dialogs.showErrorDialog(message);
    } finally {
      this.isChecking = false;
    }
    if (!verified) return;
    await this.delay(VERIFIED_REDIRECT_DELAY_MS);
    if (this.isClosed) return;
    if (this.nav.currentRoute === Routes.VERIFICATION) void this.nav.offAllNamed(Routes.NAVIGATION_BUSINESS);
  }

  /** Asks for confirmation, then signs out and returns to "/login". */
  async logout(): Promise<void> {
    try {
      await DialogService.instance.showConfirmationDialog(
        'Apakah Anda yakin ingin keluar dari akun ini?',
        () => this._signOut(),
        'Keluar dari Akun',
        { confirmText: 'Keluar', cancelText: 'Batal' },
      );
    } catch (error) {
      logError(TAG, error);
      DialogService.instance.close();
    }
  }

  private async _signOut(): Promise<void> {
    const dialogs = DialogService.instance;
    try {
      dialogs.close();
      void dialogs.showLoadingDialog();
      await this.authService.logout();
      await this.authService.signOut();
      dialogs.close();
      if (this.nav.currentRoute !== Routes.LOGIN) void this.nav.offAllNamed(Routes.LOGIN);
    } catch (error) {
      logError(TAG, error);
      dialogs.close();
    }
  }

  /**
   * The business the user record is asked for: the shell's selected business when the shell has
   * registered its controller, else the stored business with id 1, else the first stored one; 1
   * when none has an id.
   */
  private _businessId(): number {
    if (BusinessController.isRegistered) return BusinessController.find.selectedBusiness?.id ?? 1;
    const stored = DataService.instance.business.getBusinessModel();
    const chosen = stored.find((business) => (business.id ?? 0) === 1) ?? stored[0];
    return chosen?.id ?? 1;
  }
}
