import type { AxiosResponse, ResponseType } from 'axios';
import { ApiError } from './api_error';
import type * as AxiosTransport from './axios_transport';
import { InterceptorPipeline } from './interceptor_pipeline';
import { loadTransport } from './transport_load';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type HttpHeaders = Record<string, string>;
export type QueryParameters = Record<string, unknown>;

/** Options every request of a client starts from. */
export interface BaseOptions {
  /** Joined in front of every relative path ("https://host/" + "api/v1/cart"). */
  baseUrl: string;
  headers: HttpHeaders;
  queryParameters: QueryParameters;
  /** "json": a JSON body arrives decoded and any other body as text. */
  responseType: ResponseType;
  /** Limit in milliseconds on the whole exchange, from sending to the last byte received; 0 means none. */
  timeout: number;
  /** Statuses for which the call succeeds; any other status fails it with the response attached. */
  validateStatus: (status: number) => boolean;
}

/** One request as the interceptors see it; a recorded one can be sent again with `HttpClient.fetch`. */
export interface RequestOptions extends BaseOptions {
  method: HttpMethod;
  path: string;
  data?: unknown;
  /** Free slot for interceptors to mark a request (such as "already replayed"). */
  extra: Record<string, unknown>;
}

export interface ApiResponse<T = unknown> extends AxiosResponse<T> {
  /** The request this answers, as it left the last request hook. */
  requestOptions: RequestOptions;
}

export interface RequestArguments {
  data?: unknown;
  queryParameters?: QueryParameters;
  headers?: HttpHeaders | null;
}

/** Status check used unless a request says otherwise: 200 to 299 succeed. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Headers of `extra` laid over `base`; a name matches whatever its letter case. */
export function mergeHeaders(base: HttpHeaders, extra: HttpHeaders | null | undefined): HttpHeaders {
  const merged: HttpHeaders = { ...base };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

/**
 * The full address of a request: the base URL and the path joined as text (an absolute "http(s):" path
 * stands alone), then the query in its insertion order. A list value repeats its key; null and
 * undefined values are left out.
 */
export function requestUri(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'queryParameters'>): string {
  const { baseUrl, path } = options;
  let url = /^https?:/i.test(path) ? path : joinUrl(baseUrl, path);
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(options.queryParameters)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === null || item === undefined) continue;
      query.append(key, typeof item === 'string' ? item : JSON.stringify(item));
    }
  }
  const text = query.toString();
  if (text) url += (url.includes('?') ? '&' : '?') + text;
  return url;
}

function joinUrl(baseUrl: string, path: string): string {
  if (!baseUrl) return path;
  if (!path) return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** How long an answer fetched ahead is kept for the request it was fetched for. */
export const EARLY_ANSWER_MS = 30_000;

/** Prepares a read fetched ahead as the request hooks would; undefined: it is not sent at all. */
export type PrefetchPreparer = (options: RequestOptions) => RequestOptions | undefined;

/** What makes two reads the same: method, full address and every header. */
function readKey(options: RequestOptions): string {
  const headers = Object.entries(options.headers)
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([options.method, requestUri(options), headers]);
}

/**
 * The HTTP client: base options, the ordered interceptor pipeline and axios as the transport.
 *
 * axios is used only to move bytes; its own interceptor chain is never used (it runs request
 * interceptors in reverse order). Every call goes through `interceptors` in list order. The axios
 * code loads with the first request that reaches the transport, not with the app.
 *
 * Reads can be fetched ahead (`prefetch`): the first identical read sent within `EARLY_ANSWER_MS`
 * runs its interceptors as usual and takes the early answer instead of going out again.
 */
export class HttpClient {
  readonly interceptors = new InterceptorPipeline();
  private readonly earlyAnswers = new Map<
    string,
    { answer: Promise<ApiResponse | undefined>; until: number }
  >();
  private prefetching: PrefetchPreparer | undefined;

  constructor(readonly options: BaseOptions) {}

  /**
   * Runs `start`; every GET it asks this client for before it returns is fetched ahead: prepared by
   * `prepare` instead of the interceptors (none of them runs: nothing is logged, refreshed or
   * redirected) and sent at once. Its caller gets the answer as usual. A successful answer is also
   * kept, once, for the first identical read sent later; a failed one is dropped, so that read goes
   * out itself and meets the failure in its own interceptors. Anything else `start` sends goes
   * through the interceptors as usual.
   */
  prefetch<T>(start: () => T, prepare: PrefetchPreparer): T {
    const outer = this.prefetching;
    this.prefetching = prepare;
    try {
      return start();
    } finally {
      this.prefetching = outer;
    }
  }

  get(path: string, args: Omit<RequestArguments, 'data'> = {}): Promise<ApiResponse> {
    return this.request('GET', path, args);
  }

  post(path: string, args: Omit<RequestArguments, 'queryParameters'> = {}): Promise<ApiResponse> {
    return this.request('POST', path, args);
  }

  put(path: string, args: Omit<RequestArguments, 'queryParameters'> = {}): Promise<ApiResponse> {
    return this.request('PUT', path, args);
  }

  delete(path: string, args: Omit<RequestArguments, 'queryParameters'> = {}): Promise<ApiResponse> {
    return this.request('DELETE', path, args);
  }

  request(method: HttpMethod, path: string, args: RequestArguments = {}): Promise<ApiResponse> {
    const options = this.compose(method, path, args);
    if (this.prefetching && method === 'GET') return this.fetchAhead(options, this.prefetching);
    return this.fetch(options);
  }

  /** Request options built from the base options; request headers win over default ones. */
  compose(method: HttpMethod, path: string, args: RequestArguments = {}): RequestOptions {
    const base = this.options;
    return {
      baseUrl: base.baseUrl,
      headers: mergeHeaders(base.headers, args.headers),
      queryParameters: { ...base.queryParameters, ...args.queryParameters },
      responseType: base.responseType,
      timeout: base.timeout,
      validateStatus: base.validateStatus,
      method,
      path,
      data: args.data,
      extra: {},
    };
  }

  /**
   * Sends `options` as they are. With `interceptors: false` the pipeline is skipped and the request goes
   * straight to the transport (a failure is still an `ApiError`).
   */
  fetch(
    options: RequestOptions,
    { interceptors = true }: { interceptors?: boolean } = {},
  ): Promise<ApiResponse> {
    if (!interceptors) return this.send(options);
    return this.interceptors.run(options, (ready) => this.send(ready));
  }

  private fetchAhead(options: RequestOptions, prepare: PrefetchPreparer): Promise<ApiResponse> {
    const prepared = prepare(options);
    if (!prepared) {
      return Promise.reject(
        new ApiError({ requestOptions: options, kind: 'cancel', error: 'Not fetched ahead' }),
      );
    }
    const sent = this.send(prepared);
    this.earlyAnswers.set(readKey(prepared), {
      answer: sent.then(
        (response) => response,
        () => undefined,
      ),
      until: Date.now() + EARLY_ANSWER_MS,
    });
    return sent;
  }

  /** The early answer kept for a read like `options`, taken out; none when there is none in time. */
  private takeEarlyAnswer(options: RequestOptions): Promise<ApiResponse | undefined> | undefined {
    if (options.method !== 'GET' || this.earlyAnswers.size === 0) return undefined;
    const now = Date.now();
    for (const [key, early] of this.earlyAnswers) if (early.until < now) this.earlyAnswers.delete(key);
    const key = readKey(options);
    const early = this.earlyAnswers.get(key);
    this.earlyAnswers.delete(key);
    return early?.answer;
  }

  private async send(options: RequestOptions): Promise<ApiResponse> {
    const early = await this.takeEarlyAnswer(options);
    if (early) return { ...early, requestOptions: options };
    let transport: typeof AxiosTransport;
    try {
      transport = await loadTransport();
    } catch (error) {
      // The transport's code could not be fetched: as far as the caller can tell, the network failed.
      throw new ApiError({ requestOptions: options, kind: 'connectionError', error });
    }
    return transport.send(options);
  }
}
