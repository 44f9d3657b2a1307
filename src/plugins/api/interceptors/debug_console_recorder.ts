import type { ApiError } from '@/plugins/api/api_error';
import { requestUri, type ApiResponse, type RequestOptions } from '@/plugins/api/http_client';
import type {
  ErrorHandler,
  Interceptor,
  RequestHandler,
  ResponseHandler,
} from '@/plugins/api/interceptor_pipeline';
import { redact } from '@/plugins/api/redaction';

function headerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return `${value}`;
  return JSON.stringify(value) ?? '';
}

/** Response headers as single texts; a header with several values has them joined by ", ". */
function flatHeaders(headers: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return flat;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    flat[name] = Array.isArray(value) ? value.map(headerText).join(', ') : headerText(value);
  }
  return flat;
}

/** One answered or failed call as the recorder hands it on, secrets already redacted. */
export interface RecordedCall {
  method: string;
  uri: string;
  requestHeaders: Record<string, string>;
  requestBody: unknown;
  startTime: Date;
  statusCode: number;
  responseHeaders: Record<string, string>;
  responseBody: unknown;
  receiveTime: Date;
}

/** What keeps the recorded calls: the in-app debug console. */
export interface CallRecords {
  /** A call whose record `make` gives; the keeper makes it when it has time (redacting is work). */
  recordHttpLater(make: () => RecordedCall): void;
}

/**
 * Feeds the in-app debug console, the records that `console` gives at each call: one entry per
 * answered or failed call with the request and the response, secrets redacted. Every hook passes its
 * value on unchanged.
 */
export class DebugConsoleRecorder implements Interceptor {
  /** When each request left, by its options. */
  private readonly startTimes = new WeakMap<RequestOptions, Date>();

  constructor(private readonly console: () => CallRecords) {}

  onRequest(options: RequestOptions, handler: RequestHandler): void {
    this.startTimes.set(options, new Date());
    handler.next(options);
  }

  onResponse(response: ApiResponse, handler: ResponseHandler): void {
    this.record(response.requestOptions, response.status, response.headers, response.data);
    handler.next(response);
  }

  onError(failure: ApiError, handler: ErrorHandler): void {
    const response = failure.response;
    if (response) this.record(failure.requestOptions, response.status, response.headers, response.data);
    else this.record(failure.requestOptions, 0, undefined, undefined);
    handler.next(failure);
  }

  private record(options: RequestOptions, statusCode: number, headers: unknown, body: unknown): void {
    const receiveTime = new Date();
    const startTime = this.startTimes.get(options) ?? receiveTime;
    // The call as it stands now, should anything change the options' headers afterwards.
    const requestHeaders = { ...options.headers };
    this.console().recordHttpLater(() => ({
      method: options.method,
      uri: redact(requestUri(options)),
      requestHeaders: redact(requestHeaders),
      requestBody: redact(options.data),
      startTime,
      statusCode,
      responseHeaders: redact(flatHeaders(headers)),
      responseBody: redact(body),
      receiveTime,
    }));
  }
}
