import { Routes } from '@/app/routes/app_routes';
import { Controller } from '@/core/controller';
import { log } from '@/core/log';
import { navigator as appNavigator, type Navigator } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { isOnVerification } from '@/shared/session/verification_interceptor';
import { DialogService } from './dialog_service';

const TAG = 'VERIFICATION_SERVICE';

/** Routes on which an unverified account is left where it is. */
const EXEMPT_ROUTES: readonly string[] = [
  Routes.VERIFICATION,
  Routes.LOGIN,
  Routes.REGISTER,
  Routes.ONBOARDING,
];

/** How long after the redirect the explanation is shown. */
const DIALOG_DELAY_MS = 500;

/**
 * Watches the stored user record (its session, user record and logged-in flag) for the account's
 * verification flag. When the flag turns false the user is taken to "/verification" (the whole stack
 * replaced, any dialog of `DialogService` closed first) and, half a second later, told why. Absent and
 * true both count as verified; a record that is gone (signed out) changes nothing.
 *
 * App-wide and permanent, registered by `UserBinding`.
 */
export class VerificationService extends Controller {
  private lastStatus: boolean | undefined;
  private isRedirecting = false;
  private readonly listener = (): void => this._onUserDataChanged();

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._initializeListener();
  }

  private _initializeListener(): void {
    if (!DataService.isRegistered) {
      log(TAG, 'DataService not registered, skipping verification listener');
      return;
    }
    const user = DataService.instance.user;
    this.lastStatus = user.getUserModel()?.isStatus;
    const subscription = user.listenUser();
    subscription.addListener(this.listener);
    this.own(() => subscription.removeListener(this.listener));
    log(TAG, 'Verification listener initialized');
  }

  private _onUserDataChanged(): void {
    if (!DataService.isRegistered) return;
    const record = DataService.instance.user.getUserModel();
    if (!record) return;
    const status = record.isStatus;
    if (status === this.lastStatus) return;
    log(
      TAG,
      `User verification status changed: ${String(this.lastStatus ?? null)} -> ${String(status ?? null)}`,
    );
    this.lastStatus = status;
    if (status === false) void this._handleUnverifiedUser();
    else log(TAG, 'User is now verified');
  }

  private async _handleUnverifiedUser(): Promise<void> {
    if (this.isRedirecting) return;
    const current = this.nav.currentRoute;
    if (current !== undefined && EXEMPT_ROUTES.includes(current)) return;
    // The request gate may have sent the user there already: its dialog is the one shown.
    if (isOnVerification(this.nav)) return;
    this.isRedirecting = true;
    log(TAG, 'Redirecting unverified user to verification page');
    try {
      if (this.nav.isOverlayOpen) DialogService.instance.close();
      void this.nav.offAllNamed(Routes.VERIFICATION);
      await this.delay(DIALOG_DELAY_MS);
      if (this.isClosed) return;
      void DialogService.instance.showInfoDialog(
        'Akun Anda perlu diverifikasi oleh admin untuk melanjutkan menggunakan aplikasi.',
        'Verifikasi Diperlukan',
        'Mengerti',
      );
    } catch (error) {
      log(`${TAG} ERROR`, `Error redirecting to verification: ${describe(error)}`);
      log(`${TAG} STACK TRACE`, (error instanceof Error ? error.stack : undefined) ?? '');
    } finally {
      this.isRedirecting = false;
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
