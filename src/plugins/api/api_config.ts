import type { ResponseType } from 'axios';
import { isSuccessStatus, type BaseOptions, type HttpHeaders, type QueryParameters } from './http_client';

/**
 * How long a call may take to get going before it fails as a connection time-out: 90 seconds.
 *
 * A browser (and the Android WebView) gives no hook for "connected" separate from the whole exchange,
 * so this is applied as axios `timeout`, a limit on the whole request from sending to the last byte of
 * the answer. Our answers are small JSON bodies, so in practice it behaves as the connect limit; there
 * is no separate send or receive limit. When it runs out the call fails with kind `connectionTimeout`.
 */
const CONNECT_TIMEOUT_MS = 90_000;

/** Base options of the backend client: JSON both ways, the 90 s limit, no default query. */
export class ApiConfig implements BaseOptions {
  baseUrl = '';
  headers: HttpHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };
  queryParameters: QueryParameters = {};
  responseType: ResponseType = 'json';
  timeout = CONNECT_TIMEOUT_MS;
  validateStatus: (status: number) => boolean = isSuccessStatus;
}
