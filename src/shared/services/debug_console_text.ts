/*
 * Renders a record as a one-line summary or as a full text, branching on `kind`. Neither form
 * redacts anything itself, so `redact` is passed on for callers to apply first.
 */
import type { ConsoleRecord } from './debug_console';

export { redact } from '@/plugins/api/redaction';

// The debug console's records as text: the view shows them so, and so they are shared.

export function describeRecord(record: ConsoleRecord): string {
  return record.kind === 'http'
    ? `${record.method} ${record.statusCode} ${record.uri}`
    : `${record.action} ${record.route}`;
}

export function formatRecord(record: ConsoleRecord): string {
  if (record.kind === 'navigation') {
    return [
      `[${record.time.toISOString()}] ${record.action} ${record.route}`,
      record.previous ? `from ${record.previous}` : '',
    ]
      .filter(Boolean)
      .join('\n');
  }
  // A string goes in unquoted, so a body cut short reads exactly as kept. Missing bodies are
  // passed as null, because `JSON.stringify(undefined)` gives no text.
  const json = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v, null, 2));
  return [
    `${record.method} ${record.uri}`,
    `Status: ${record.statusCode}`,
    `Sent: ${record.startTime.toISOString()}  Received: ${record.receiveTime.toISOString()} (${record.receiveTime.getTime() - record.startTime.getTime()} ms)`,
    `Request headers: ${json(record.requestHeaders)}`,
    `Request body: ${json(record.requestBody ?? null)}`,
    `Response headers: ${json(record.responseHeaders)}`,
    `Response body: ${json(record.responseBody ?? null)}`,
  ].join('\n');
}
