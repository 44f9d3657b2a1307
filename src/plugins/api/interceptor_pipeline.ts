import { ApiError } from './api_error';
import type { ApiResponse, RequestOptions } from './http_client';

/**
 * How a hook ends. Call exactly one of the three, once (later calls are ignored); the call may come
 * after the hook's own promise has settled.
 *
 * - `next(value)`: hand the (possibly changed) value to the next hook of the same kind;
 * - `resolve(response)`: end the call with this success; no further hook runs (from a request hook the
 *   request is not sent);
 * - `reject(error)`: from a request hook, refuse the request (it is not sent); from a response hook, turn
 *   the response into a failure. In both cases the failure then goes through every error hook in list
 *   order. From an error hook, end the call with this failure; later error hooks are skipped.
 *
 * A hook that throws, or whose promise rejects before it has called its handler, counts as `reject`
 * with the thrown value wrapped in an `ApiError`.
 */
export interface HookHandler<T> {
  next(value: T): void;
  resolve(response: ApiResponse): void;
  reject(error: ApiError): void;
}

export type RequestHandler = HookHandler<RequestOptions>;
export type ResponseHandler = HookHandler<ApiResponse>;
export type ErrorHandler = HookHandler<ApiError>;

export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestHandler): void | Promise<void>;
  onResponse?(response: ApiResponse, handler: ResponseHandler): void | Promise<void>;
  onError?(error: ApiError, handler: ErrorHandler): void | Promise<void>;
}

/** Sends a request that has passed every request hook. */
export type Transport = (options: RequestOptions) => Promise<ApiResponse>;

type Outcome<T> =
  | { type: 'next'; value: T }
  | { type: 'resolve'; response: ApiResponse }
  | { type: 'reject'; error: ApiError };

/**
 * The ordered interceptor chain of a client. For one call: the request hooks in list order, then the
 * transport, then the response hooks in list order; a failure anywhere goes through the error hooks in
 * list order. Each call runs over the list as it was when the call started.
 */
export class InterceptorPipeline {
  private readonly list: Interceptor[] = [];

  get items(): readonly Interceptor[] {
    return this.list;
  }

  add(interceptor: Interceptor): void {
    this.list.push(interceptor);
  }

  addAll(interceptors: readonly Interceptor[]): void {
    this.list.push(...interceptors);
  }

  async run(options: RequestOptions, transport: Transport): Promise<ApiResponse> {
    const chain = [...this.list];
    let request = options;
    for (const interceptor of chain) {
      const hook = interceptor.onRequest?.bind(interceptor);
      if (!hook) continue;
      const current = request;
      const outcome = await invoke<RequestOptions>(current, (handler) => hook(current, handler));
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') return failThrough(chain, outcome.error);
      request = outcome.value;
    }

    let response: ApiResponse;
    try {
      response = await transport(request);
    } catch (thrown) {
      return failThrough(chain, ApiError.wrap(thrown, request));
    }

    for (const interceptor of chain) {
      const hook = interceptor.onResponse?.bind(interceptor);
      if (!hook) continue;
      const current = response;
      const outcome = await invoke<ApiResponse>(current.requestOptions ?? request, (handler) =>
        hook(current, handler),
      );
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') return failThrough(chain, outcome.error);
      response = outcome.value;
    }
    return response;
  }
}

async function failThrough(chain: readonly Interceptor[], error: ApiError): Promise<ApiResponse> {
  let failure = error;
  for (const interceptor of chain) {
    const hook = interceptor.onError?.bind(interceptor);
    if (!hook) continue;
    const current = failure;
    const outcome = await invoke<ApiError>(current.requestOptions, (handler) => hook(current, handler));
    if (outcome.type === 'resolve') return outcome.response;
    if (outcome.type === 'reject') throw outcome.error;
    failure = ApiError.wrap(outcome.value, current.requestOptions);
  }
  throw failure;
}

function invoke<T>(
  requestOptions: RequestOptions,
  hook: (handler: HookHandler<T>) => void | Promise<void>,
): Promise<Outcome<T>> {
  return new Promise((settle) => {
    let settled = false;
    const end = (outcome: Outcome<T>): void => {
      if (settled) return;
      settled = true;
      settle(outcome);
    };
    const fail = (thrown: unknown): void =>
      end({ type: 'reject', error: ApiError.wrap(thrown, requestOptions) });
    const handler: HookHandler<T> = {
      next: (value) => end({ type: 'next', value }),
      resolve: (response) => end({ type: 'resolve', response }),
      reject: fail,
    };
    try {
      const result = hook(handler);
      if (result) result.then(undefined, fail);
    } catch (thrown) {
      fail(thrown);
    }
  });
}
