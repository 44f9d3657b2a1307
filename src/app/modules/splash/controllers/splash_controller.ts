import { Controller } from '../../../../core/controller';
import { navigator } from '../../../../core/navigator';
import { DataService } from '../../../../shared/data/data_service';
import { Routes } from '../../../routes/app_routes';

/**
 * The brand screen's timing: after `splashDuration` the whole stack is replaced by the business
 * shell for a signed-in user, else by the onboarding. The move happens once; closing the screen
 * before then cancels it.
 */
export class SplashController extends Controller {
  /** How long the splash stays, in milliseconds; the progress bar runs over the same time. */
  readonly splashDuration = 1800;
  navigationTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  hasNavigated = false;

  override onReady(): void {
    this._navigation();
  }

  _navigation(): void {
    clearTimeout(this.navigationTimer);
    this.navigationTimer = setTimeout(() => {
      this.navigationTimer = undefined;
      this._navigateToHome();
    }, this.splashDuration);
  }

  _navigateToHome(): void {
    if (this.hasNavigated || this.isClosed) return;
    this.hasNavigated = true;
    const signedIn = DataService.instance.user.getIsLoggedIn();
    void navigator.offAllNamed(signedIn ? Routes.NAVIGATION_BUSINESS : Routes.ONBOARDING);
  }

  override onClose(): void {
    if (this.navigationTimer !== undefined) {
      clearTimeout(this.navigationTimer);
      this.navigationTimer = undefined;
    }
  }
}
