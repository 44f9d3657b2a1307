import { container } from '@/core/container';
import { isHttpFailure, type HttpFailure } from '@/plugins/api/api_error';
import { ApiManager } from '@/plugins/api/api_manager';
import {
  HttpClient,
  type HttpHeaders,
  type HttpMethod,
  type QueryParameters,
} from '@/plugins/api/http_client';
import { SKIP_TOKEN_REFRESH } from '@/plugins/api/request_marks';
import { DataService } from '@/shared/data/data_service';
import { AuthModel } from '@/app/data/models/auth_model';
import { EditProfileModel } from '@/app/data/models/edit_profile_model';
import type { BusinessParam } from '@/app/data/models/params/business_param';
import type { EditProfileRequest } from '@/app/data/models/request/edit_profile_request';
import type { LoginGoogleRequest } from '@/app/data/models/request/login_google_request';
import { RefreshTokenRequest } from '@/app/data/models/request/refresh_token_request';
import type { RegisterRequest } from '@/app/data/models/request/register_request';
import { UserModel } from '@/app/data/models/user_model';
import {
  failureOf,
  guarded,
  httpFailure,
  ownBearer,
  readObjectData,
  requireDone,
} from './repository_support';

const TAG = 'AUTH_REPOSITORY';

/**
 * The backend side of accounts and sessions. Found through `instance`; holds one field, the Google
 * retry mark.
 *
 * Operations ("own": sends "Authorization: Bearer <stored access token>", the word null without a stored
 * session; "chain": no header of its own, the token interceptor adds one when a token is known):
 * - `register(request: RegisterRequest): Promise<AuthModel>`: POST "api/v1/register", chain.
 * - `loginWithGoogle(request: LoginGoogleRequest): Promise<AuthModel>`: POST "api/v1/login-with-google",
 *   chain. A refused sign-in registers the account with the same body ("api/v1/register-with-google")
 *   and signs in once more; a refused registration, or a second refusal, reaches the caller.
 * - `registerWithGoogle(request: LoginGoogleRequest): Promise<AuthModel>`: POST
 *   "api/v1/register-with-google", chain.
 * - `logout(): Promise<void>`: POST "api/v1/logout", no body, own; the answer is not read.
 * - `getCurrentUser(param: BusinessParam, options?: { skipRefreshWait?: boolean }): Promise<UserModel>`:
 *   GET "api/v1/me" with the query of `param` ("business_id", "is_tempo" when given), own. With
 *   `skipRefreshWait` the request carries the refresh hook's `SKIP_TOKEN_REFRESH` mark, so that its
 *   refusal neither waits for a refresh in flight nor starts one (the refresh's own re-read of the user
 *   runs while that refresh is in flight and would otherwise wait for itself).
 * - `editProfile(request: EditProfileRequest): Promise<EditProfileModel>`: POST
 *   "api/v1/me/update-profile", own.
 * - `refreshToken(refreshToken: string, options?: { userId?: number; client?: HttpClient })`
 *   `: Promise<AuthModel>`: POST "api/v1/refresh-token" with {"user_id": the user id in decimal,
 *   "refresh_token"}; the user id is the stored user's unless given. It is sent with no interceptor at all
 *   (no bearer, no verification gate, no refresh, no report, no log line), on `client` when given, else
 *   on a new client over the API client's base options. Meant for the token-refresh hook.
 *
 * Every answer must be an envelope whose "data" is a JSON object, read by the record's `fromJson`. The
 * e-mail registration and the profile edit are done only when the envelope says so ("status" success):
 * one that says otherwise is thrown as it is (its message, status and status code).
 * Failures: a failed HTTP call throws `BaseResponse.fromDioError` (the server's message and status);
 * anything else (the API client not initialised, an answer that does not read, no stored user id for a
 * refresh) is logged and throws the generic `BaseResponse` "Terjadi kesalahan pada sistem, silakan coba
 * lagi".
 */
export class AuthRepository {
  /** Set while a Google sign-in is tried again after an automatic registration. */
  private isGoogleRetry = false;

  static get instance(): AuthRepository {
    if (!container.isRegistered(AuthRepository)) container.put(AuthRepository, new AuthRepository());
    return container.find(AuthRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(AuthRepository);
  }

  register(request: RegisterRequest): Promise<AuthModel> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/register', { data: request.toJson() });
      requireDone(response.data);
      return AuthModel.fromJson(readObjectData(response.data));
    });
  }

  async loginWithGoogle(request: LoginGoogleRequest): Promise<AuthModel> {
    let refusal: HttpFailure;
    try {
      return await this.postSession('api/v1/login-with-google', request.toJson());
    } catch (error) {
      // Only a refused call leads to the registration; an answer that does not read ends here.
      if (!isHttpFailure(error)) throw failureOf(TAG, error);
      refusal = error;
    }
    if (this.isGoogleRetry) {
      this.isGoogleRetry = false;
      throw httpFailure(TAG, refusal);
    }
    try {
      await this.registerWithGoogle(request);
      this.isGoogleRetry = true;
      return await this.loginWithGoogle(request);
    } catch (failure) {
      throw failureOf(TAG, failure);
    } finally {
      // Cleared at the end of every retried sign-in, so that a later refusal registers again.
      this.isGoogleRetry = false;
    }
  }

  registerWithGoogle(request: LoginGoogleRequest): Promise<AuthModel> {
    return guarded(TAG, () => this.postSession('api/v1/register-with-google', request.toJson()));
  }

  logout(): Promise<void> {
    return guarded(TAG, async () => {
      await ApiManager.api.post('api/v1/logout', { headers: ownBearer() });
    });
  }

  getCurrentUser(param: BusinessParam, options: { skipRefreshWait?: boolean } = {}): Promise<UserModel> {
    return guarded(TAG, async () => {
      const query = param.toJson();
      const headers = ownBearer();
      const body = options.skipRefreshWait
        ? await sendMarked('GET', 'api/v1/me', { queryParameters: query, headers }, SKIP_TOKEN_REFRESH)
        : (await ApiManager.api.get('api/v1/me', { queryParameters: query, headers })).data;
      return UserModel.fromJson(readObjectData(body));
    });
  }

  editProfile(request: EditProfileRequest): Promise<EditProfileModel> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/me/update-profile', {
        data: request.toJson(),
        headers: ownBearer(),
      });
      requireDone(response.data);
      return EditProfileModel.fromJson(readObjectData(response.data));
    });
  }

  refreshToken(
    refreshToken: string,
    options: { userId?: number; client?: HttpClient } = {},
  ): Promise<AuthModel> {
    return guarded(TAG, async () => {
      const userId = options.userId ?? storedUserId();
      if (userId === undefined) throw new Error('No stored user id to refresh the session with');
      const body = new RefreshTokenRequest({ userId: String(userId), refreshToken });
      const client = options.client ?? bareClient();
      const response = await client.fetch(
        client.compose('POST', 'api/v1/refresh-token', { data: body.toJson() }),
        { interceptors: false },
      );
      return AuthModel.fromJson(readObjectData(response.data));
    });
  }

  private async postSession(path: string, body: unknown): Promise<AuthModel> {
    const response = await ApiManager.api.post(path, { data: body });
    return AuthModel.fromJson(readObjectData(response.data));
  }
}

function storedUserId(): number | undefined {
  return DataService.isRegistered ? DataService.instance.user.getUserId() : undefined;
}

/** A client on the API client's base options with an empty interceptor chain. */
function bareClient(): HttpClient {
  // Through the facade: it fails with the not-initialised message when set-up has not run.
  const base = ApiManager.api.dio.options;
  return new HttpClient({
    baseUrl: ApiManager.baseUrl,
    headers: { ...base.headers },
    queryParameters: { ...base.queryParameters },
    responseType: base.responseType,
    timeout: base.timeout,
    validateStatus: base.validateStatus,
  });
}

/** Sends a request through the API client's whole chain with `mark` set in its `extra`; gives the body. */
async function sendMarked(
  method: HttpMethod,
  path: string,
  args: { queryParameters?: QueryParameters; headers?: HttpHeaders; data?: unknown },
  mark: string,
): Promise<unknown> {
  const client = ApiManager.api.dio;
  client.options.baseUrl = ApiManager.baseUrl;
  const request = client.compose(method, path, args);
  request.extra[mark] = true;
  return (await client.fetch(request)).data;
}
