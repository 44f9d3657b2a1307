import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { Routes } from '@/app/routes/app_routes';
import { fetchSignedInStartAhead } from '@/app/modules/splash/helpers/signed_in_start_ahead';

/** Whether the first splash of the page, the one start-up shows, has been made. */
let startUpSplashMade = false;

/**
 * The brand screen's timing: `splashDuration` after it began to show, the whole stack is replaced
 * by the business shell for a signed-in user, else by the onboarding; the next screen's code (and a
 * signed-in user's storefront reads) start at the latest as the splash shows. The splash that
 * start-up shows continues the static launch screen, so it counts from navigation start; a later
 * one from its own showing. The move happens once; closing the screen before then cancels it.
 */
export class SplashController extends Controller {
  /** How long the splash stays, in milliseconds; the progress bar runs over the same time. */
  readonly splashDuration = 1800;
  /** When the splash began to show, in ms on the page's clock (`performance.now()`). */
  readonly shownSince: number;
  /** How far into its time the splash was when this screen was made: where the progress bar starts. */
  readonly shownAtMount: number;
  /** Cancels the pending move; none once it has run. The timer ends with the controller. */
  navigationTimer: (() => void) | undefined = undefined;
  hasNavigated = false;

  /** Made as the screen first draws. */
  constructor() {
    super();
    const now = performance.now();
    this.shownSince = startUpSplashMade ? now : 0;
    startUpSplashMade = true;
    this.shownAtMount = Math.round(Math.min(now - this.shownSince, this.splashDuration));
  }

  /** Lets the next splash made count as start-up's again. */
  static resetForTest(): void {
    startUpSplashMade = false;
  }

  override onReady(): void {
    // The next screen's code loads while the splash shows, so the move does not wait for it; for a
    // signed-in user with the storefront's reads, unless start-up has started both already.
    const destination = this._destination();
    if (destination === Routes.NAVIGATION_BUSINESS)
      fetchSignedInStartAhead(() => navigator.preload(Routes.NAVIGATION_BUSINESS));
    else void navigator.preload(destination);
    this._navigation();
  }

  /** Where the splash goes: the business shell for a signed-in user, else the onboarding. */
  _destination(): string {
    return DataService.instance.user.getIsLoggedIn() ? Routes.NAVIGATION_BUSINESS : Routes.ONBOARDING;
  }

  _navigation(): void {
    this.navigationTimer?.();
    this.navigationTimer = this.ownTimeout(
      () => {
        this.navigationTimer = undefined;
        this._navigateToHome();
      },
      Math.max(0, this.shownSince + this.splashDuration - performance.now()),
    );
  }

  _navigateToHome(): void {
    if (this.hasNavigated || this.isClosed) return;
    this.hasNavigated = true;
    void navigator.offAllNamed(this._destination());
  }

  override onClose(): void {
    this.navigationTimer?.();
    this.navigationTimer = undefined;
  }
}
