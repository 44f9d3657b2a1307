import { Flavors } from '@/flavors';
import type { ApiConfig } from './api_config';
import { AppDio } from './app_dio';
import { HttpClient } from './http_client';
import type { Interceptor } from './interceptor_pipeline';
import { DebugConsoleRecorder } from './interceptors/debug_console_recorder';
import { PrettyHttpLogger } from './interceptors/pretty_http_logger';
import { RefreshTokenInterceptor } from './interceptors/refresh_token_interceptor';
import { DioConnectivityRequestRetrier, RetryInterceptor } from './interceptors/retry_interceptor';
import { SentryInterceptor } from './interceptors/sentry_interceptor';
import { TokenInterceptor } from './interceptors/token_interceptor';
import { VerificationInterceptor } from './interceptors/verification_interceptor';

const NOT_INITIALIZED =
  ' Api Manager is not initialized. Call ApiManager.initialize() in main before using it.';

/** A field that is set once: reading it unset, or setting it twice, throws. */
class WriteOnce<T> {
  private value: { set: true; value: T } | { set: false } = { set: false };

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.value.set) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.value.value;
  }

  set(value: T): void {
    if (this.value.set) throw new Error(`Field '${this.name}' has already been initialized.`);
    this.value = { set: true, value };
  }
}

/** Holder of the backend client: base URL, options, the client with its chain, the facade, the token. */
export class ApiManager {
  private static _instance: ApiManager | undefined;

  private readonly _baseUrl = new WriteOnce<string>('baseUrl');
  private readonly _config = new WriteOnce<ApiConfig>('config');
  private readonly _dio = new WriteOnce<HttpClient>('dio');
  private readonly _apiClient = new WriteOnce<AppDio>('_apiClient');
  private _token = '';
  private _initialized = false;

  private static get i(): ApiManager {
    return (ApiManager._instance ??= new ApiManager());
  }

  /** One-time set-up with the current flavour's base URL. A second call fails and changes nothing. */
  static async initialize(config: ApiConfig): Promise<void> {
    const manager = ApiManager.i;
    const baseUrl = Flavors.i.flavor.baseUrl;
    manager._baseUrl.set(baseUrl);
    manager._config.set(config);
    config.baseUrl = baseUrl;
    manager._dio.set(manager.defaultDioInstance());
    manager._apiClient.set(new AppDio(manager._dio.get()));
    manager._initialized = true;
    manager._dio.get().interceptors.addAll(manager._defaultInterceptor);
  }

  static get api(): AppDio {
    ApiManager._checkInitialization();
    return ApiManager.i._apiClient.get();
  }

  static get getToken(): string {
    ApiManager._checkInitialization();
    return ApiManager.i._token;
  }

  static set setToken(token: string) {
    ApiManager._checkInitialization();
    ApiManager.i._token = token;
  }

  static get baseUrl(): string {
    return ApiManager.i._baseUrl.get();
  }

  static get config(): ApiConfig {
    return ApiManager.i._config.get();
  }

  /** The configured client, for interceptors that re-issue a request through the whole chain. */
  static get dio(): HttpClient {
    return ApiManager.i._dio.get();
  }

  /**
   * Fetches ahead the reads `start` asks for (see `HttpClient.prefetch`), with the bearer the token
   * interceptor would add. While the verification gate would hold the account's requests back,
   * nothing is sent: those reads fail at once.
   */
  static prefetch<T>(start: () => T): T {
    ApiManager._checkInitialization();
    const token = new TokenInterceptor();
    const gate = new VerificationInterceptor();
    return ApiManager.dio.prefetch(start, (options) =>
      gate._isUserVerified() ? token.withToken(options) : undefined,
    );
  }

  private static _checkInitialization(): void {
    if (!ApiManager.i._initialized) throw new Error(NOT_INITIALIZED);
  }

  /** A new client over `config`, with an empty chain. */
  defaultDioInstance(): HttpClient {
    return new HttpClient(this._config.get());
  }

  /**
   * The chain in order: token, token refresh, verification gate, connectivity retry, crash report,
   * HTTP logger, debug-console recorder.
   */
  private get _defaultInterceptor(): Interceptor[] {
    this._config.get();
    const dio = this._dio.get();
    return [
      new TokenInterceptor(),
      new RefreshTokenInterceptor(),
      new VerificationInterceptor(),
      new RetryInterceptor(new DioConnectivityRequestRetrier(dio)),
      new SentryInterceptor(),
      new PrettyHttpLogger(),
      new DebugConsoleRecorder(),
    ];
  }

  /** Tests only: forget the set-up so `initialize` can run again. */
  static resetForTest(): void {
    ApiManager._instance = undefined;
  }
}
