import type { ApiConfig } from './api_config';
import { AppDio } from './app_dio';
import { HttpClient } from './http_client';
import type { Interceptor } from './interceptor_pipeline';
import { DebugConsoleRecorder, type CallRecords } from './interceptors/debug_console_recorder';
import { PrettyHttpLogger } from './interceptors/pretty_http_logger';
import { DioConnectivityRequestRetrier, RetryInterceptor } from './interceptors/retry_interceptor';
import { SentryInterceptor } from './interceptors/sentry_interceptor';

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

/**
 * What the app hands the client at set-up: the base URL of the flavour in force and its own links of
 * the chain, which know the session, its screens and the debug console.
 */
export interface ApiSetup {
  /** The base URL, ending in "/". */
  readonly baseUrl: string;
  /** Run first, in this order (the app's bearer, token refresh and verification gate). */
  readonly sessionLinks?: readonly Interceptor[];
  /** Where the last link records every answered or failed call; without it nothing is recorded. */
  readonly callRecords?: () => CallRecords;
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

  /** One-time set-up with the base URL and links of `setup`. A second call fails and changes nothing. */
  static async initialize(config: ApiConfig, setup: ApiSetup): Promise<void> {
    const manager = ApiManager.i;
    const baseUrl = setup.baseUrl;
    manager._baseUrl.set(baseUrl);
    manager._config.set(config);
    config.baseUrl = baseUrl;
    manager._dio.set(manager.defaultDioInstance());
    manager._apiClient.set(new AppDio(manager._dio.get()));
    manager._initialized = true;
    manager._dio.get().interceptors.addAll(manager._defaultInterceptor(setup));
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

  private static _checkInitialization(): void {
    if (!ApiManager.i._initialized) throw new Error(NOT_INITIALIZED);
  }

  /** A new client over `config`, with an empty chain. */
  defaultDioInstance(): HttpClient {
    return new HttpClient(this._config.get());
  }

  /**
   * The chain in order: the session's links (token, token refresh, verification gate), connectivity
   * retry, crash report, HTTP logger, debug-console recorder.
   */
  private _defaultInterceptor(setup: ApiSetup): Interceptor[] {
    this._config.get();
    const dio = this._dio.get();
    return [
      ...(setup.sessionLinks ?? []),
      new RetryInterceptor(new DioConnectivityRequestRetrier(dio)),
      new SentryInterceptor(),
      new PrettyHttpLogger(),
      ...(setup.callRecords ? [new DebugConsoleRecorder(setup.callRecords)] : []),
    ];
  }

  /** Tests only: forget the set-up so `initialize` can run again. */
  static resetForTest(): void {
    ApiManager._instance = undefined;
  }
}
