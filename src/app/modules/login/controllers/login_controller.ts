import { makeObservable, observable, runInAction } from 'mobx';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';
import { navigator as appNavigator, type Navigator, type StackRoute } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { tr } from '@/shared/translations/i18n';
import { Routes } from '@/app/routes/app_routes';
import { LoginArgument } from '@/app/routes/arguments/login_argument';

const TAG = 'LOGIN_CONTROLLER';
const SIGN_IN_FAILED = 'Tidak dapat masuk menggunakan Google';

export interface LoginControllerOptions {
  authService?: AuthService;
  navigator?: Navigator;
  /** The screen's own route, given by the binding: its "returnUrl" and argument. */
  route?: StackRoute;
}

/**
 * The Google sign-in screen. One tap signs in through `AuthService`; the screen then stores the
 * signed-in flag, the e-mail and a display name, and moves on: an account an administrator has not
 * verified yet goes to "/verification" (the whole stack replaced), a verified one to the route that
 * sent the user here ("returnUrl") or to the business shell.
 *
 * `loadState` is loading until the screen is ready and while a sign-in runs (the button shows a
 * spinner then); `isLoading` disables the button while a sign-in runs.
 */
export class LoginController extends Controller {
  readonly loadState = new LoadState<null>();
  readonly authService: AuthService;
  loginArgument: LoginArgument | undefined;
  isLoading = false;
  returnUrl: string | undefined;
  private readonly nav: Navigator;
  private readonly route: StackRoute | undefined;

  constructor(options: LoginControllerOptions = {}) {
    super();
    this.authService = options.authService ?? AuthService.instance;
    this.nav = options.navigator ?? appNavigator;
    this.route = options.route;
    makeObservable(this, { isLoading: observable });
  }

  /** The registered controller, or a new one registered when there is none. */
  static get instance(): LoginController {
    if (!container.isRegistered(LoginController)) container.put(LoginController, new LoginController());
    return container.find(LoginController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(LoginController);
  }

  override onInit(): void {
    super.onInit();
    this.returnUrl = this.route?.parameters.returnUrl;
    this._initializeArgument();
  }

  override onReady(): void {
    super.onReady();
    runInAction(() => this.loadState.success(null));
    void this._runReadyCallback();
  }

  private _initializeArgument(): void {
    const argument = this.route?.arguments;
    this.loginArgument = argument instanceof LoginArgument ? argument : undefined;
  }

  private async _runReadyCallback(): Promise<void> {
    try {
      await this.loginArgument?.onLoginReady?.();
    } catch (error) {
      logError(TAG, error);
    }
  }

  /** Signs in with Google; a tap while a sign-in runs does nothing. */
  async loginWithGoogle(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.loadState.loading();
    });
    try {
      const result = await this.authService.signInWithGoogle();
      if (result.success) {
        await this._persistUserSession(result.name, result.email);
        if (result.isVerified) this._navigateAfterLogin();
        else this._toVerification();
      } else {
        SnackbarService.instance.error(tr(result.message || SIGN_IN_FAILED));
      }
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.loadState.success(null);
          this.isLoading = false;
        });
      }
    }
  }

  private async _persistUserSession(name: string | undefined, email: string | undefined): Promise<void> {
    const user = DataService.instance.user;
    await user.setIsLoggedIn();
    await user.setEmail(email);
    await user.setDisplayName(displayNameFor(name, email));
  }

  /**
   * The whole stack becomes "/verification". The API client's verification gate may already have
   * done so while the session was being stored (the first call of the new session is refused for an
   * unverified account); opening it again would replace the screen it has just put up.
   */
  private _toVerification(): void {
    const pages = this.nav.stack.filter((route) => route.kind === 'page');
    if (pages.length === 1 && pages[0].name === Routes.VERIFICATION) return;
    void this.nav.offAllNamed(Routes.VERIFICATION);
  }

  /**
   * Leaves the screen after a verified sign-in. A "returnUrl" that names no route of the table is
   * ignored (it would open nothing and leave the user here), and going "back" to the business shell
   * when the shell is not on the stack opens it instead of popping to whatever lies below. Going on
   * to another route first starts the reload of an open storefront, which now has a user.
   */
  private _navigateAfterLogin(): void {
    const url = this.returnUrl;
    const target = url && this.nav.hasRoute(url) ? url : undefined;
    if (target !== undefined && target !== Routes.NAVIGATION_BUSINESS) {
      if (this.nav.stack.some(isBusinessShell)) void reloadStorefront();
      void this.nav.offNamed(target);
      return;
    }
    if (this.nav.stack.some(isBusinessShell)) {
      this.nav.until((route) => isBusinessShell(route));
      return;
    }
    void this.nav.offNamed(Routes.NAVIGATION_BUSINESS);
  }
}

/**
 * Starts the reload of the storefront when its controller is registered. Its code is loaded only
 * here, once the business shell is known to be open (and its code therefore loaded already).
 */
async function reloadStorefront(): Promise<void> {
  try {
    const { BusinessLocationController } =
      await import('@/app/modules/business_location/controllers/business_location_controller');
    if (BusinessLocationController.isRegistered) await BusinessLocationController.find.onRefresh();
  } catch (error) {
    logError(TAG, error);
  }
}

function isBusinessShell(route: StackRoute): boolean {
  return route.kind === 'page' && route.name === Routes.NAVIGATION_BUSINESS;
}

/**
 * The name to show for the account: its own name when it has one, else the e-mail's part before the
 * first at sign, else "Pengguna " and the app's name.
 */
function displayNameFor(name: string | undefined, email: string | undefined): string {
  if (name !== undefined && name.trim() !== '') return name;
  const fallback = `Pengguna ${Config.appName}`;
  if (email === undefined || !email.includes('@')) return fallback;
  return email.slice(0, email.indexOf('@'));
}
