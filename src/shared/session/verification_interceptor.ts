import { Routes } from '@/app/routes/app_routes';
import { isJsonObject } from '@/app/data/json/json_reader';
import { container } from '@/core/container';
import { logError } from '@/core/log';
import { navigator, type Navigator } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { DialogService } from '@/shared/services/dialog_service';
import { ApiError } from '@/plugins/api/api_error';
import type { ApiResponse, RequestOptions } from '@/plugins/api/http_client';
import type { Interceptor, RequestHandler, ResponseHandler } from '@/plugins/api/interceptor_pipeline';

const TAG = 'VERIFICATION_INTERCEPTOR';

export const NOT_VERIFIED = 'User is not verified';
export const BECAME_UNVERIFIED = 'User verification status changed to unverified';
export const VERIFICATION_REQUIRED_MESSAGE = 'Akun Anda perlu diverifikasi oleh admin untuk melanjutkan.';
export const VERIFICATION_REQUIRED_TITLE = 'Verifikasi Diperlukan';
export const VERIFICATION_REQUIRED_BUTTON = 'Mengerti';

/** How long the verification screen shows before its dialog. */
const DIALOG_DELAY_MS = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps an account that an administrator has not verified away from the backend, and notices when
 * the backend says the account has become unverified. Either way the user is taken to
 * "/verification" (once for a burst of calls) and told why.
 */
export class VerificationInterceptor implements Interceptor {
  private static _bypassed: ReadonlySet<string> | undefined;
  /** Set while a redirect runs, so that a burst of refusals redirects once. */
  private static redirecting = false;

  /** Path fragments the gate lets through (sign-in, sign-out, refresh, password and "me" calls). */
  static get _bypassedEndpoints(): ReadonlySet<string> {
    return (VerificationInterceptor._bypassed ??= new Set([
      'api/v1/login',
      'api/v1/register',
      'api/v1/login-with-google',
      'api/v1/register-with-google',
      'api/v1/logout',
      'api/v1/refresh-token',
      'api/v1/forgot-password',
      'api/v1/reset-password',
      'api/v1/me',
    ]));
  }

  async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    if (this._shouldBypass(options) || this._isUserVerified()) {
      handler.next(options);
      return;
    }
    await this._redirectToVerification();
    handler.reject(new ApiError({ requestOptions: options, kind: 'cancel', error: NOT_VERIFIED }));
  }

  async onResponse(response: ApiResponse, handler: ResponseHandler): Promise<void> {
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      handler.next(response);
      return;
    }
    const user = body.user;
    if (isJsonObject(user) && user.is_status !== null && user.is_status !== undefined) {
      await this._updateUserVerificationStatus(user.is_status);
      if (!this._isUserVerified()) {
        await this._redirectToVerification();
        handler.reject(
          new ApiError({
            requestOptions: response.requestOptions,
            kind: 'cancel',
            error: BECAME_UNVERIFIED,
            response,
          }),
        );
        return;
      }
    }
    if (body.is_status === false) await this._redirectToVerification();
    handler.next(response);
  }

  _shouldBypass(options: RequestOptions): boolean {
    for (const fragment of VerificationInterceptor._bypassedEndpoints) {
      if (options.path.includes(fragment)) return true;
    }
    return false;
  }

  /** Only a stored flag that is false makes an account unverified. */
  _isUserVerified(): boolean {
    if (!DataService.isRegistered) return true;
    return DataService.instance.user.getUserModel()?.isStatus !== false;
  }

  async _updateUserVerificationStatus(value: unknown): Promise<void> {
    if (!DataService.isRegistered) return;
    const data = DataService.instance.user;
    const user = data.getUserModel();
    if (!user) return;
    const verified = toFlag(value);
    if (verified === undefined || verified === user.isStatus) return;
    user.isStatus = verified;
    await data.setUserModel(user);
  }

  async _redirectToVerification(): Promise<void> {
    if (VerificationInterceptor.redirecting) return;
    VerificationInterceptor.redirecting = true;
    try {
      // Shown or on its way (the watcher of the stored flag may have asked first): one screen, one dialog.
      if (isOnVerification()) return;
      if (navigator.stack.some((route) => route.kind === 'dialog') && container.isRegistered(DialogService)) {
        DialogService.instance.close();
      }
      void navigator.offAllNamed(Routes.VERIFICATION);
      await sleep(DIALOG_DELAY_MS);
      void DialogService.instance.showInfoDialog(
        VERIFICATION_REQUIRED_MESSAGE,
        VERIFICATION_REQUIRED_TITLE,
        VERIFICATION_REQUIRED_BUTTON,
      );
    } catch (error) {
      logError(TAG, error);
    } finally {
      VerificationInterceptor.redirecting = false;
    }
  }
}

/** "/verification" is the current page, or the one a replacement of the whole stack is about to land on. */
export function isOnVerification(nav: Navigator = navigator): boolean {
  return nav.currentRoute === Routes.VERIFICATION || nav.replacingWith === Routes.VERIFICATION;
}

/** true/false from a boolean, a text ("true" in any case, "1") or a whole number (1); else nothing. */
function toFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  return undefined;
}
