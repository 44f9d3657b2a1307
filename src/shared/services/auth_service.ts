import { textForm } from '@/app/data/json/json_reader';
import type { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { LoginGoogleRequest } from '@/app/data/models/request/login_google_request';
import { pushTokenRequest } from '@/shared/helpers/push_token_request';
import { RegisterRequest } from '@/app/data/models/request/register_request';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { NotificationRepository } from '@/app/data/repository/notification_repository';
import { Routes } from '@/app/routes/app_routes';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { log, logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { Flavors } from '@/flavors';
import { codeDeliveryFor, type CodeDelivery } from '@/platform/code_delivery';
import type { GoogleAccount } from '@/platform/google_sign_in';
import { IdentityAuthError } from '@/platform/identity';
import { Platform } from '@/platform/platform';
import { ApiManager } from '@/plugins/api/api_manager';
import { DataService } from '@/shared/data/data_service';
import { tr } from '@/shared/translations/i18n';
import { AuthResponse } from './auth_response';
import { errorText, logFailure } from './auth_log';
import { DialogService } from './dialog_service';
import { LocalCodeFlows } from './local_code_flows';
import { NotificationService } from './notification_service';

export { AuthResponse, type AuthResponseFields } from './auth_response';
export { CODE_OPERATION_DELAY_MS, CODE_VALIDITY_MS } from './local_code_flows';

const TAG = 'AUTH_SERVICE';
/** What the log shows in place of a token or a header value. */
const REDACTED = '[REDACTED]';

const MESSAGE_REGISTER_FAILED = 'Terjadi kesalahan pada sistem, silakan coba lagi.';
const MESSAGE_LOGOUT_FAILED = 'Terjadi kesalahan pada sistem, silakan coba lagi';

export interface RegisterUserFields {
  address: string;
  email: string;
  gender: string;
  name: string;
  password: string;
  passwordConfirmation: string;
  phone?: string | null;
}

export interface AuthServiceOptions {
  /** Where new one-time codes go; by default the flavour's channel (a notification with local services, else none). */
  codeDelivery?: CodeDelivery;
}

/**
 * The sign-in session: Google sign-in (the Google account exchanged for the backend platform's ID
 * token, which the backend's Google login takes), the session kept in the local store and handed to
 * the API client, the push token registered with the backend, sign-out, backend logout, and the
 * e-mail registration. The on-device code flows of the registration and the password reset run in
 * its `LocalCodeFlows`, which lives as long as the service.
 *
 * Operations that a screen calls answer an `AuthResponse`; only `logout` passes a failure on (a
 * `BaseResponse`). The token-refresh interceptor stores a refreshed session with `refreshSession` and
 * ends an expired one with `signOut({ isTokenExpired: true })`.
 */
export class AuthService extends Controller {
  private static _instance: AuthService | undefined;

  private readonly codes: LocalCodeFlows;

  constructor(options: AuthServiceOptions = {}) {
    super();
    this.codes = new LocalCodeFlows(options.codeDelivery ?? codeDeliveryFor(Flavors.i.flavor.key));
  }

  /**
   * On first use the registered service, or a new one registered (not permanent) when none is; the
   * same object from then on.
   */
  static get instance(): AuthService {
    return (AuthService._instance ??=
      container.maybeFind(AuthService) ?? container.put(AuthService, new AuthService()));
  }

  /** Tests only: forget the object, so the next `instance` looks again. */
  static resetForTest(): void {
    AuthService._instance = undefined;
  }

  // ---------------------------------------------------------------- sign-in

  /** Google sign-in through the platform's account picker and the backend's Google login. */
  async signInWithGoogle(): Promise<AuthResponse> {
    try {
      const account = await Platform.googleSignIn.signIn();
      log(TAG, `account?.id: ${account?.id ?? 'null'}`);
      log(TAG, `account?.authHeaders: ${JSON.stringify(redactedAuthHeaders(account))}`);
      if (!account) return AuthResponse.failure('Login dibatalkan');

      const googleIdToken = account.idToken;
      if (!googleIdToken) {
        // The picker may have left a session behind; a failed sign-in leaves none.
        await this.signOutAfterFailure();
        return AuthResponse.failure('Token Google tidak valid');
      }
      log(TAG, `idToken: ${REDACTED}`);
      const user = await Platform.identity.signInWithGoogleCredential({
        idToken: googleIdToken,
        accessToken: account.accessToken,
      });
      const platformIdToken = user ? await user.getIdToken() : undefined;
      if (!user || !platformIdToken) {
        await this.signOutAfterFailure();
        return AuthResponse.failure('Gagal memverifikasi akun Google');
      }

      const authModel = await AuthRepository.instance.loginWithGoogle(
        new LoginGoogleRequest({ idToken: platformIdToken }),
      );
      await this._persistAuthSession(authModel);
      return new AuthResponse({
        success: true,
        isVerified: authModel.isStatus ?? authModel.user?.isStatus ?? true,
        isEmailVerified: user.emailVerified ?? true,
        email: authModel.user?.email ?? user.email,
        name: authModel.user?.name ?? user.displayName,
        photoUrl: user.photoUrl,
      });
    } catch (error) {
      await this.signOutAfterFailure();
      if (error instanceof BaseResponse) return AuthResponse.failure(error.errorMessage);
      if (error instanceof IdentityAuthError) {
        return AuthResponse.failure(error.message || 'Gagal masuk menggunakan Google');
      }
      logError(TAG, error);
      return AuthResponse.failure('Terjadi kesalahan tidak terduga pada Google Sign-In');
    }
  }

  /** Stores a refreshed session exactly as a sign-in does. */
  async refreshSession(authModel: AuthModel): Promise<void> {
    await this._persistAuthSession(authModel);
  }

  private async _persistAuthSession(authModel: AuthModel): Promise<void> {
    if (!DataService.isRegistered) return;
    const user = DataService.instance.user;
    await user.setAuthModel(authModel);
    await user.setUserModel(authModel.user);
    await user.setIsLoggedIn();
    ApiManager.setToken = authModel.accessToken ?? '';
    void this._registerFcmToken();
  }

  /** Registers the device's push token with the backend; its outcome is only logged. */
  private async _registerFcmToken(): Promise<void> {
    try {
      if (!DataService.isRegistered) {
        log(TAG, 'DataService not registered, skipping FCM registration');
        return;
      }
      if (!DataService.instance.user.getToken) {
        log(TAG, 'User not logged in, skipping FCM registration');
        return;
      }
      // The user switched notifications off on this device: the token stays unregistered.
      if (!DataService.instance.settings.getNotificationsEnabled()) {
        log(TAG, 'Notifications are switched off, skipping FCM registration');
        return;
      }
      const notifications = NotificationService.instance;
      let token = notifications.getStoredFcmToken();
      if (!token) {
        log(TAG, 'FCM token not in storage, fetching from Firebase');
        token = notifications.fcmToken;
        if (!token) {
          log(TAG, 'FCM token not available from Firebase, skipping registration');
          return;
        }
        await notifications.registerFcmToken();
        log(TAG, `FCM token fetched and saved: ${REDACTED}`);
      }
      const request = await pushTokenRequest(token);
      NotificationRepository.instance
        .registerNotification(request)
        .catch((error: unknown) => logFailure('Failed to register FCM token: ', error));
      log(TAG, 'FCM token registered successfully to backend');
    } catch (error) {
      logFailure('Failed to register FCM token: ', error);
    }
  }

  /** Unregisters the stored push token at the backend; its outcome is only logged. */
  private async _unregisterFcmToken(): Promise<void> {
    try {
      if (!DataService.isRegistered) {
        log(TAG, 'DataService not registered, skipping FCM unregistration');
        return;
      }
      if (!DataService.instance.user.getToken) {
        log(TAG, 'User not logged in, skipping FCM unregistration');
        return;
      }
      const token = NotificationService.instance.getStoredFcmToken();
      if (!token) {
        log(TAG, 'FCM token not available, skipping unregistration');
        return;
      }
      await NotificationRepository.instance.unregisterNotification(await pushTokenRequest(token));
      log(TAG, 'FCM token unregistered successfully');
    } catch (error) {
      logFailure('Failed to unregister FCM token: ', error);
    }
  }

  // ---------------------------------------------------------------- sign-out

  /**
   * Local sign-out: the push token unregistered (not for an expired session, which the backend
   * would refuse), platform and Google signed out, the API client's token cleared, box "user"
   * emptied and an empty push token stored. Then the account's session ends in the container
   * (`container.endSession()`): its user, business and cart controllers and whatever else it had
   * loaded are removed, so the next account starts afresh.
   *
   * A sign-out with no session stored (a failed sign-in from a signed-out screen) leaves the
   * container alone: nothing in it belongs to an account, and a screen below the sign-in screen
   * still needs its controllers.
   */
  async signOut({ isTokenExpired = false }: { isTokenExpired?: boolean } = {}): Promise<void> {
    const endsSession = hasStoredSession();
    try {
      await this.signOutOnDevice(isTokenExpired);
    } finally {
      if (endsSession) container.endSession();
    }
  }

  private async signOutOnDevice(isTokenExpired: boolean): Promise<void> {
    try {
      if (!isTokenExpired) await this._unregisterFcmToken();
    } catch {
      // Never fails (it logs); the local sign-out goes on regardless.
    }
    const outcomes = await Promise.allSettled([Platform.identity.signOut(), Platform.googleSignIn.signOut()]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected')
        log(TAG, `Sign-out of the identity failed: ${errorText(outcome.reason)}`);
    }
    clearApiToken();
    if (DataService.isRegistered) {
      await DataService.instance.logout();
      await NotificationService.instance.clearStoredFcmToken();
    }
  }

  /** Backend logout, then the local sign-out; a failure throws a `BaseResponse` and changes nothing here. */
  async logout(): Promise<void> {
    await this._unregisterFcmToken();
    try {
      await AuthRepository.instance.logout();
    } catch (error) {
      if (error instanceof BaseResponse) throw error;
      logError(TAG, error);
      throw new BaseResponse({ message: MESSAGE_LOGOUT_FAILED });
    }
    await this.signOut({ isTokenExpired: true });
  }

  /** The profile page's sign-out: loading dialog, logout, back to "/login". Never fails. */
  async onLogout(): Promise<void> {
    try {
      void DialogService.instance.showLoadingDialog();
      await this.logout();
      await this.signOut();
      DialogService.instance.close();
      toLogin();
    } catch {
      container.maybeFind(DialogService)?.close();
      await this.signOutAfterFailure();
      toLogin();
    }
  }

  /** `signOut()` for a failure path, which must still answer: a failure of the store is logged. */
  private async signOutAfterFailure(): Promise<void> {
    try {
      await this.signOut();
    } catch (error) {
      logError(TAG, error);
    }
  }

  // ---------------------------------------------------------------- registration

  /**
   * E-mail registration at the backend. The account is not signed in by registering: it goes into the
   * account table with a first registration code, which the e-mail check of the code screen asks for.
   */
  async registerUser(fields: RegisterUserFields): Promise<AuthResponse> {
    const phone = fields.phone?.trim() || undefined;
    try {
      const authModel = await AuthRepository.instance.register(
        new RegisterRequest({
          name: fields.name,
          email: fields.email,
          password: fields.password,
          passwordConfirmation: fields.passwordConfirmation,
          gender: fields.gender,
          address: fields.address,
          phone,
        }),
      );
      const user = authModel.user;
      const email = (user?.email ?? fields.email).trim();
      const name = (user?.name ?? fields.name).trim();
      const gender = (user?.gender ?? fields.gender).trim();
      const address = (user?.address ?? fields.address).trim();
      await this.codes.addRegisteredAccount(email, name, gender, address, fields.password, phone);
      return new AuthResponse({ success: true, isEmailVerified: false, isVerified: true, email, name });
    } catch (error) {
      if (error instanceof BaseResponse)
        return AuthResponse.failure(this._resolveRegisterErrorMessage(error));
      logError(TAG, error);
      return AuthResponse.failure(MESSAGE_REGISTER_FAILED);
    }
  }

  private _resolveRegisterErrorMessage(error: BaseResponse): string {
    const emailErrors = error.errors?.email;
    const taken = (text: string) => text.toLowerCase().includes('already been taken');
    const emailTaken = Array.isArray(emailErrors)
      ? emailErrors.length > 0 && taken(textForm(emailErrors[0]))
      : typeof emailErrors === 'string' && taken(emailErrors);
    if (emailTaken || taken(error.message ?? '')) return tr('Email sudah terdaftar');
    return error.errorMessage;
  }

  // ---------------------------------------------------------------- code flows

  /** A new registration code for a known account. */
  async requestRegistrationOtp(email: string): Promise<AuthResponse> {
    return this.codes.requestRegistrationOtp(email);
  }

  /** Checks a registration code; a match marks the account's e-mail verified. */
  async verifyRegistrationOtp(email: string, code: string): Promise<AuthResponse> {
    return this.codes.verifyRegistrationOtp(email, code);
  }

  /** A new reset code for a known account. */
  async requestPasswordReset(email: string): Promise<AuthResponse> {
    return this.codes.requestPasswordReset(email);
  }

  /** Checks a reset code; a match marks the code verified (it stays until the new password is set). */
  async verifyResetOtp(email: string, code: string): Promise<AuthResponse> {
    return this.codes.verifyResetOtp(email, code);
  }

  /** Sets the new password once the reset code is verified; the code is then used up. */
  async updatePasswordAfterReset(email: string, newPassword: string): Promise<AuthResponse> {
    return this.codes.updatePasswordAfterReset(email, newPassword);
  }
}

/** The Google account's authorisation headers for the log, every value redacted. */
function redactedAuthHeaders(account: GoogleAccount | undefined): Record<string, string> | null {
  if (!account) return null;
  if (!account.accessToken) return {};
  return { Authorization: REDACTED, 'X-Goog-AuthUser': REDACTED };
}

/** Something of a session is stored, or there is no store to ask. */
function hasStoredSession(): boolean {
  if (!DataService.isRegistered) return true;
  const user = DataService.instance.user;
  return user.getIsLoggedIn() || user.getAuthModel() !== undefined || user.getUserModel() !== undefined;
}

function clearApiToken(): void {
  try {
    ApiManager.setToken = '';
  } catch (error) {
    // Before the API client is set up there is no token to clear.
    log(TAG, `API token not cleared: ${errorText(error)}`);
  }
}

function toLogin(): void {
  if (navigator.currentRoute !== Routes.LOGIN) void navigator.offAllNamed(Routes.LOGIN);
}
