import { isJsonObject } from '@/app/data/json/json_reader';
import type { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { failureOf } from '@/app/data/repository/repository_support';
import { LoginArgument } from '@/app/routes/arguments/login_argument';
import { Routes } from '@/app/routes/app_routes';
import { container } from '@/core/container';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { DialogService } from '@/shared/services/dialog_service';
import { ApiError } from '@/plugins/api/api_error';
import { ApiManager } from '@/plugins/api/api_manager';
import { mergeHeaders, type ApiResponse, type RequestOptions } from '@/plugins/api/http_client';
import type { ErrorHandler, Interceptor } from '@/plugins/api/interceptor_pipeline';

const TAG = 'REFRESH_TOKEN_INTERCEPTOR';

export const SESSION_ENDED_MESSAGE = 'Sesi anda telah berakhir. Silakan masuk kembali';
export const SESSION_ENDED_TITLE = 'Sesi Berkahir';
/** How long the sign-in screen shows before the session-ended dialog. */
const SESSION_ENDED_DELAY_MS = 300;

export { REPLAYED_AFTER_REFRESH, SKIP_TOKEN_REFRESH } from '@/plugins/api/request_marks';
import { REPLAYED_AFTER_REFRESH, SKIP_TOKEN_REFRESH } from '@/plugins/api/request_marks';

/** Words of a failure message that say the session is no longer valid, tested in this order. */
const TOKEN_WORDS = ['token', 'unauthorized', 'unauthenticated'];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What the token refresh needs of the session service: storing a refreshed session as a sign-in
 * does, and the sign-out on the device.
 */
export interface SessionService {
  refreshSession(authModel: AuthModel): Promise<void>;
  signOut(options: { isTokenExpired?: boolean }): Promise<void>;
}

/** The session service may be loaded on demand, so the provider may answer with a promise. */
type SessionServiceProvider = () => SessionService | undefined | Promise<SessionService | undefined>;

let sessionService: SessionServiceProvider = () => undefined;

/**
 * Lets the session service take over storing a refreshed session and signing out, for example
 * `setSessionService(() => AuthService.instance)`. Without one (or when the provider gives
 * nothing) the refresh stores the session itself and signs out with `signOutOnDevice`.
 */
export function setSessionService(provider: SessionServiceProvider): void {
  sessionService = provider;
}

/** The API client's cached token, or nothing when the client is not set up. */
function setCachedToken(token: string): void {
  try {
    ApiManager.setToken = token;
  } catch {
    // Not initialised: nothing is cached.
  }
}

/** Stores a refreshed session as a sign-in does: session, its user, the logged-in flag, the cached token. */
export async function storeRefreshedSession(authModel: AuthModel): Promise<void> {
  if (DataService.isRegistered) {
    const user = DataService.instance.user;
    await user.setAuthModel(authModel);
    await user.setUserModel(authModel.user);
    await user.setIsLoggedIn();
  }
  setCachedToken(authModel.accessToken ?? '');
}

/**
 * The sign-out on the device that does not contact the backend: the cached token dropped, box "user"
 * emptied, then the empty push token stored.
 */
export async function signOutOnDevice(): Promise<void> {
  setCachedToken('');
  if (DataService.isRegistered) {
    await DataService.instance.logout();
    await DataService.instance.settings.setFcmToken('');
  }
  container.endSession();
}

/**
 * What a refresh calls, loaded with the first refresh rather than with the app: the auth repository,
 * the business query and the business controller (the selected business).
 */
function loadRefreshCalls() {
  return Promise.all([
    import('@/app/data/repository/auth_repository'),
    import('@/app/data/models/params/business_param'),
    import('@/shared/controllers/business_controller'),
  ]);
}

/**
 * Renews an expired session. A call refused for an invalid token gets a new session with the stored
 * refresh token and is replayed with the new access token, so its caller sees the replay's answer.
 * One refresh runs at a time: calls refused meanwhile wait for it and are replayed with its token.
 * When no refresh is possible the user is signed out on the device and sent to "/login", where the
 * session-ended dialog follows.
 *
 * A request is replayed at most once, and the refresh's own user read never waits for the refresh.
 */
export class RefreshTokenInterceptor implements Interceptor {
  /** The refresh in flight: completes with the new session or fails with an envelope. */
  private static refreshInFlight: Promise<AuthModel> | undefined;
  /** Set while a forced sign-out runs. */
  private static signingOut = false;

  async onError(failure: ApiError, handler: ErrorHandler): Promise<void> {
    const extra = failure.requestOptions.extra;
    if (extra[REPLAYED_AFTER_REFRESH] === true || extra[SKIP_TOKEN_REFRESH] === true) {
      handler.next(failure);
      return;
    }
    if (!this._shouldAttemptRefresh(failure) || !DataService.isRegistered) {
      handler.next(failure);
      return;
    }
    const session = DataService.instance.user.getAuthModel();
    if (session?.accessToken === '') {
      handler.next(failure);
      return;
    }
    // A refusal that comes back after its session was renewed or ended (a late answer of a burst):
    // replayed with the session's token, or handed on; it starts no refresh and no sign-out of its own.
    const sent = bearerOf(failure.requestOptions.headers);
    if (sent !== undefined && sent !== session?.accessToken && !RefreshTokenInterceptor.refreshInFlight) {
      if (session?.accessToken) await this.replay(failure, session.accessToken, handler);
      else handler.next(failure);
      return;
    }
    const refreshToken = session?.refreshToken;
    if (refreshToken === undefined || refreshToken === '') {
      await this._forceLogout();
      handler.next(failure);
      return;
    }

    const inFlight = RefreshTokenInterceptor.refreshInFlight;
    if (inFlight) {
      await this.replayAfter(inFlight, failure, handler);
      return;
    }

    let settle!: { resolve(record: AuthModel): void; reject(error: BaseResponse): void };
    const refresh = new Promise<AuthModel>((resolve, reject) => (settle = { resolve, reject }));
    // Waiting requests take the failure themselves; nobody else needs to hear it.
    refresh.catch(() => undefined);
    RefreshTokenInterceptor.refreshInFlight = refresh;
    try {
      let record: AuthModel;
      let accessToken: string;
      try {
        [record, accessToken] = await this.renewSession(refreshToken);
      } catch (error) {
        settle.reject(failureOf(TAG, error));
        await this._forceLogout();
        handler.next(failure);
        return;
      }
      settle.resolve(record);
      await this.replay(failure, accessToken, handler);
    } catch (error) {
      logError(TAG, error);
      handler.next(failure);
    } finally {
      if (RefreshTokenInterceptor.refreshInFlight === refresh)
        RefreshTokenInterceptor.refreshInFlight = undefined;
    }
  }

  /** Whether a failure is a refusal for an invalid or expired session. */
  _shouldAttemptRefresh(failure: ApiError): boolean {
    const response = failure.response;
    if (!response) return false;
    if (response.status === 401 || response.status === 403) return true;
    const body: unknown = response.data;
    if (!isJsonObject(body)) return false;
    // A validation failure names its fields ("The fcm token field is required."): not a session problem.
    if (response.status === 422 || (isJsonObject(body.errors) && Object.keys(body.errors).length > 0)) {
      return false;
    }
    const message = body.message;
    if (message === null || message === undefined) return false;
    const text = (typeof message === 'string' ? message : JSON.stringify(message)).toLowerCase();
    return TOKEN_WORDS.some((word) => text.includes(word));
  }

  /** The refused request again with the new bearer token, through the whole chain, marked as replayed. */
  _retryRequest(failure: ApiError, accessToken: string): Promise<ApiResponse> {
    const options = failure.requestOptions;
    const replay: RequestOptions = {
      ...options,
      headers: mergeHeaders(options.headers, { Authorization: `Bearer ${accessToken}` }),
      extra: { ...options.extra, [REPLAYED_AFTER_REFRESH]: true },
    };
    return ApiManager.dio.fetch(replay);
  }

  /** The forced sign-out: once for a burst of refusals; failures are logged, never passed on. */
  async _forceLogout(): Promise<void> {
    if (RefreshTokenInterceptor.signingOut) return;
    RefreshTokenInterceptor.signingOut = true;
    try {
      const service = await sessionService();
      if (service) await service.signOut({ isTokenExpired: true });
      else await signOutOnDevice();
      if (navigator.currentRoute !== Routes.LOGIN) {
        void navigator.offAllNamed(Routes.LOGIN, { arguments: new LoginArgument(showSessionEnded) });
      }
    } catch (error) {
      logError(TAG, error);
    } finally {
      RefreshTokenInterceptor.signingOut = false;
    }
  }

  /** Waits for the refresh another request started, then replays this one with its token. */
  private async replayAfter(
    inFlight: Promise<AuthModel>,
    failure: ApiError,
    handler: ErrorHandler,
  ): Promise<void> {
    let record: AuthModel;
    try {
      record = await inFlight;
    } catch {
      handler.next(failure);
      return;
    }
    if (!record.accessToken) {
      handler.next(failure);
      return;
    }
    await this.replay(failure, record.accessToken, handler);
  }

  /**
   * Ends the call with the replay's answer. A replay that fails ends the call with its own failure:
   * the replay has already passed the whole chain, and the session itself was renewed.
   */
  private async replay(failure: ApiError, accessToken: string, handler: ErrorHandler): Promise<void> {
    try {
      handler.resolve(await this._retryRequest(failure, accessToken));
    } catch (error) {
      handler.reject(ApiError.wrap(error, failure.requestOptions));
    }
  }

  /** Steps of one refresh: the refresh call, storing the session, reading the user again. */
  private async renewSession(refreshToken: string): Promise<[AuthModel, string]> {
    const [{ AuthRepository }, { BusinessParam }, { BusinessController }] = await loadRefreshCalls();
    // The refresh runs on a client without interceptors: no bearer, no gate, nothing logged.
    const record = await AuthRepository.instance.refreshToken(refreshToken);
    const accessToken = record.accessToken;
    if (accessToken === undefined || accessToken === '') throw BaseResponse.fromUnknownError();
    const service = await sessionService();
    if (service) await service.refreshSession(record);
    else await storeRefreshedSession(record);
    // Through the chain with the new session's bearer, marked so that its own refusal comes straight
    // back here instead of waiting for the refresh that is waiting for it.
    const user = await AuthRepository.instance.getCurrentUser(
      // The business selected in `BusinessController`, or 1 when there is none yet.
      new BusinessParam({ businessId: container.maybeFind(BusinessController)?.selectedBusiness?.id ?? 1 }),
      {
        skipRefreshWait: true,
      },
    );
    await DataService.instance.user.setUserModel(user);
    return [record, accessToken];
  }
}

/**
 * The access token a request was sent with: its "Authorization" bearer (any letter case); none for no
 * header, an empty one, or the word null that repositories send when no token is stored.
 */
function bearerOf(headers: Readonly<Record<string, string>>): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const token = value.replace(/^Bearer\s*/i, '').trim();
    return token === '' || token === 'null' ? undefined : token;
  }
  return undefined;
}

/** The callback of the sign-in screen after a forced sign-out. */
async function showSessionEnded(): Promise<void> {
  await sleep(SESSION_ENDED_DELAY_MS);
  try {
    void DialogService.instance.showInfoDialog(SESSION_ENDED_MESSAGE, SESSION_ENDED_TITLE);
  } catch (error) {
    logError(TAG, error);
  }
}
