import { ApiManager } from './api_manager';
import type { ApiResponse, HttpClient, HttpHeaders, QueryParameters } from './http_client';

/**
 * The facade repositories call. Paths are relative ("api/v1/cart/add"); `headers` are extra request
 * headers laid over the JSON defaults. Each verb returns the client's response as it is: status,
 * status text, headers and the decoded body. A status outside 200 to 299 rejects with an `ApiError`.
 */
export class AppDio {
  constructor(readonly dio: HttpClient) {}

  get(
    path: string,
    { headers, queryParameters }: { headers?: HttpHeaders | null; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse> {
    this.useBaseUrl();
    return this.dio.get(path, { headers, queryParameters });
  }

  post(
    path: string,
    { data, headers }: { data?: unknown; headers?: HttpHeaders | null } = {},
  ): Promise<ApiResponse> {
    this.useBaseUrl();
    return this.dio.post(path, { data, headers });
  }

  put(path: string, data?: unknown, headers?: HttpHeaders | null): Promise<ApiResponse> {
    this.useBaseUrl();
    return this.dio.put(path, { data, headers });
  }

  delete(
    path: string,
    headers?: HttpHeaders | null,
    { data }: { data?: unknown } = {},
  ): Promise<ApiResponse> {
    this.useBaseUrl();
    return this.dio.delete(path, { data, headers });
  }

  private useBaseUrl(): void {
    this.dio.options.baseUrl = ApiManager.baseUrl;
  }
}
