import { isLogging, log } from '@/core/log';
import type { ApiError } from '@/plugins/api/api_error';
import { requestUri, type ApiResponse, type RequestOptions } from '@/plugins/api/http_client';
import type {
  ErrorHandler,
  Interceptor,
  RequestHandler,
  ResponseHandler,
} from '@/plugins/api/interceptor_pipeline';
import { redact } from '@/plugins/api/redaction';

export const HTTP_LOG_TAG = 'HTTP';

/** Width at which bodies are broken into lines. */
const LINE_WIDTH = 90;
const RULE = '═'.repeat(LINE_WIDTH);

function isRawBytes(body: unknown): boolean {
  return (
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob)
  );
}

/** The body as compact JSON (text as it is), secrets redacted, broken at the line width. */
function bodyLines(body: unknown): string[] {
  const redacted = redact(body);
  const text = typeof redacted === 'string' ? redacted : (JSON.stringify(redacted) ?? String(redacted));
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += LINE_WIDTH) lines.push(`║ ${text.slice(i, i + LINE_WIDTH)}`);
  return lines;
}

function uri(options: RequestOptions): string {
  return redact(requestUri(options));
}

/**
 * Writes the traffic to the developer log: the request line (no headers, no body), the response's
 * status line and body (no headers), and failures. Raw-byte bodies are not printed; secrets never
 * reach the log in the clear.
 */
export class PrettyHttpLogger implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestHandler): void {
    if (isLogging())
      log(HTTP_LOG_TAG, [`╔╣ Request ║ ${options.method}`, `║  ${uri(options)}`, `╚${RULE}`].join('\n'));
    handler.next(options);
  }

  onResponse(response: ApiResponse, handler: ResponseHandler): void {
    if (isLogging()) log(HTTP_LOG_TAG, this.responseText(response));
    handler.next(response);
  }

  private responseText(response: ApiResponse): string {
    const options = response.requestOptions;
    const lines = [
      `╔╣ Response ║ ${options.method} ║ Status: ${response.status} ${response.statusText ?? ''}`.trimEnd(),
      `║  ${uri(options)}`,
    ];
    if (!isRawBytes(response.data) && response.data !== undefined && response.data !== '') {
      lines.push(...bodyLines(response.data));
    }
    lines.push(`╚${RULE}`);
    return lines.join('\n');
  }

  onError(failure: ApiError, handler: ErrorHandler): void {
    if (isLogging()) log(HTTP_LOG_TAG, this.errorText(failure));
    handler.next(failure);
  }

  private errorText(failure: ApiError): string {
    const options = failure.requestOptions;
    const response = failure.response;
    const head = response
      ? `╔╣ Error ║ Status: ${response.status} ${response.statusText ?? ''}`.trimEnd()
      : `╔╣ Error ║ ${failure.kind}`;
    const lines = [head, `║  ${options.method} ${uri(options)}`, `║  ${redact(failure.message)}`];
    if (response && !isRawBytes(response.data) && response.data !== undefined && response.data !== '') {
      lines.push(...bodyLines(response.data));
    }
    lines.push(`╚${RULE}`);
    return lines.join('\n');
  }
}
