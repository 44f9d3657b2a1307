import axios from 'axios';
import { ApiError } from './api_error';
import { requestUri, type ApiResponse, type RequestOptions } from './http_client';

/**
 * The part of the HTTP client that moves bytes with axios. It is loaded with the first request (see
 * `HttpClient`), so the first screen carries no axios code.
 */
const instance = axios.create({
  // A time-out reports ETIMEDOUT rather than the generic ECONNABORTED.
  transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
});

/** Sends `options` as they are; an axios failure (or any other) comes back as an `ApiError`. */
export async function send(options: RequestOptions): Promise<ApiResponse> {
  try {
    const response = await instance.request<unknown>({
      url: requestUri(options),
      method: options.method,
      headers: { ...options.headers },
      data: options.data,
      responseType: options.responseType,
      timeout: options.timeout,
      validateStatus: options.validateStatus,
    });
    return Object.assign(response, { requestOptions: options });
  } catch (error) {
    throw ApiError.wrap(error, options);
  }
}
