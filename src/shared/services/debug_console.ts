import { makeAutoObservable, observableShallow } from 'mobx';
import { logError } from '@/core/log';
import type { NavEvent } from '@/core/navigator';
import { Platform } from '@/platform/platform';
import { redact } from '@/plugins/api/redaction';

const TAG = 'DEBUG_CONSOLE';

/**
 * The in-app debug console: it records HTTP traffic (fed by the API client's recorder interceptor)
 * and navigation (fed by a navigator observer), and hands one entry or all of them to the share
 * port as text. Values reach it already redacted, and what it shares is redacted once more, so no
 * token or password leaves in the clear whoever fed it; it keeps at most `limit` entries, newest last.
 */
export interface HttpRecord {
  kind: 'http';
  id: number;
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

export interface NavigationRecord {
  kind: 'navigation';
  id: number;
  action: NavEvent['type'];
  route: string;
  previous?: string;
  time: Date;
}

export type ConsoleRecord = HttpRecord | NavigationRecord;

export class DebugConsole {
  private static _instance: DebugConsole | undefined;
  records: ConsoleRecord[] = [];
  isShown = false;
  private nextId = 1;

  constructor(private readonly limit = 500) {
    // Records never change once kept: only the list is observed, not every header and body in it.
    makeAutoObservable<DebugConsole, 'nextId' | 'limit'>(this, {
      records: observableShallow,
      nextId: false,
      limit: false,
    });
  }

  static get instance(): DebugConsole {
    return (DebugConsole._instance ??= new DebugConsole());
  }

  recordHttp(record: Omit<HttpRecord, 'kind' | 'id'>): void {
    this.push({ ...record, kind: 'http', id: this.nextId++ });
  }

  /** A navigator observer: `navigator.addObserver(console.navigationRecorder)`. */
  readonly navigationRecorder = (event: NavEvent): void => {
    this.push({
      kind: 'navigation',
      id: this.nextId++,
      action: event.type,
      route: event.route.name ?? `(${event.route.kind})`,
      previous: event.previous?.name,
      time: new Date(),
    });
  };

  open(): void {
    this.isShown = true;
  }

  close(): void {
    this.isShown = false;
  }

  clear(): void {
    this.records = [];
  }

  /** Hands one record to the share sheet, its summary line as the subject. */
  shareRecord(record: ConsoleRecord): Promise<void> {
    const clean = redact(record);
    return this.share(formatRecord(clean), describeRecord(clean));
  }

  /** Hands every record, oldest first, to the share sheet as one text. */
  exportAll(): Promise<void> {
    const text = this.records.map((record) => formatRecord(redact(record))).join('\n\n----\n\n');
    return this.share(text, 'Debug console');
  }

  /** A share sheet that fails is only logged: the console is a developer's tool. */
  private async share(text: string, subject: string): Promise<void> {
    try {
      await Platform.share.share({ text, subject });
    } catch (error) {
      logError(TAG, error);
    }
  }

  private push(record: ConsoleRecord): void {
    this.records.push(record);
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
  }
}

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
