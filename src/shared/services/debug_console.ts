import { _isComputingDerivation, action, makeAutoObservable, observableShallow } from 'mobx';
import { logError } from '@/core/log';
import type { NavEvent } from '@/core/navigator';
import { Platform } from '@/platform/platform';
import { whenIdle } from '@/shared/helpers/when_idle';
import type { RecordedCall } from '@/plugins/api/interceptors/debug_console_recorder';
import type * as ConsoleText from './debug_console_text';

const TAG = 'DEBUG_CONSOLE';
/** How long a handed-over call may wait to be written down at most. */
const WRITE_WITHIN_MS = 1000;

/** One HTTP call as the console keeps it: the recorded call, numbered. */
export interface HttpRecord extends RecordedCall {
  kind: 'http';
  id: number;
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

/**
 * The in-app debug console: it records HTTP traffic (fed by the API client's recorder interceptor)
 * and navigation (fed by a navigator observer), and hands one entry or all of them to the share
 * port as text. Values reach it already redacted, and what it shares is redacted once more, so no
 * token or password leaves in the clear whoever fed it. It keeps the newest entries, newest last: at
 * most `limit` of them and, together, about `byteLimit` bytes (a record's size is estimated once, when
 * it is added, from the texts and binary data it holds); the oldest go first. A record larger than a
 * quarter of `byteLimit` is kept with its bodies cut short to that, marked `TRUNCATED_MARK`, so that a
 * huge response never leaves the console holding nothing else.
 *
 * A call handed over with `recordHttpLater` is written down (redacted, measured) when the page next
 * has time, so that recording the answers of a busy moment (the start) does not hold back what they
 * are for; reading `records` writes down at once whatever is still waiting. Records keep the order
 * they were handed over in, whichever way they came.
 */
export class DebugConsole {
  private static _instance: DebugConsole | undefined;
  private kept: ConsoleRecord[] = [];
  /** Records handed over but not yet written down, oldest first. */
  private waiting: (() => ConsoleRecord)[] = [];
  isShown = false;
  private nextId = 1;
  /** The estimated size of each record in `records`, in the same order, and their sum. */
  private sizes: number[] = [];
  private totalBytes = 0;

  constructor(
    private readonly limit = 500,
    private readonly byteLimit = 1_000_000,
  ) {
    // Records never change once kept: only the list is observed, not every header and body in it.
    makeAutoObservable<
      DebugConsole,
      'kept' | 'waiting' | 'writeWaiting' | 'nextId' | 'limit' | 'byteLimit' | 'sizes' | 'totalBytes'
    >(this, {
      kept: observableShallow,
      records: false,
      waiting: false,
      writeWaiting: action,
      nextId: false,
      limit: false,
      byteLimit: false,
      sizes: false,
      totalBytes: false,
    });
  }

  static get instance(): DebugConsole {
    return (DebugConsole._instance ??= new DebugConsole());
  }

  /** The records kept, oldest first. */
  get records(): ConsoleRecord[] {
    // A view reading them shows the waiting ones once written: reading must not change what it observes.
    if (!_isComputingDerivation()) this.writeWaiting();
    return this.kept;
  }

  recordHttp(record: RecordedCall): void {
    this.writeWaiting();
    this.push({ ...record, kind: 'http', id: this.nextId++ });
  }

  /** A call whose record `make` gives, written down when the page next has time for it. */
  recordHttpLater(make: () => RecordedCall): void {
    this.later(() => ({ ...make(), kind: 'http', id: this.nextId++ }));
  }

  /** A navigator observer: `navigator.addObserver(console.navigationRecorder)`. */
  readonly navigationRecorder = (event: NavEvent): void => {
    const time = new Date();
    const record = (): ConsoleRecord => ({
      kind: 'navigation',
      id: this.nextId++,
      action: event.type,
      route: event.route.name ?? `(${event.route.kind})`,
      previous: event.previous?.name,
      time,
    });
    // Behind the calls still waiting, so that the order stays.
    if (this.waiting.length > 0) this.later(record);
    else this.push(record());
  };

  private later(record: () => ConsoleRecord): void {
    if (this.waiting.length === 0) whenIdle(() => this.writeWaiting(), WRITE_WITHIN_MS);
    this.waiting.push(record);
  }

  private writeWaiting(): void {
    if (this.waiting.length === 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const record of waiting) this.push(record());
  }

  open(): void {
    this.writeWaiting();
    this.isShown = true;
  }

  close(): void {
    this.isShown = false;
  }

  clear(): void {
    this.waiting = [];
    this.kept = [];
    this.sizes = [];
    this.totalBytes = 0;
  }

  /** Hands one record to the share sheet, its summary line as the subject. */
  shareRecord(record: ConsoleRecord): Promise<void> {
    return this.share(({ redact, formatRecord, describeRecord }) => {
      const clean = redact(record);
      return { text: formatRecord(clean), subject: describeRecord(clean) };
    });
  }

  /** Hands every record, oldest first, to the share sheet as one text. */
  exportAll(): Promise<void> {
    const records = [...this.records];
    return this.share(({ redact, formatRecord }) => ({
      text: records.map((record) => formatRecord(redact(record))).join('\n\n----\n\n'),
      subject: 'Debug console',
    }));
  }

  /**
   * The text is written by code that loads with the console's view (it is here by the time anyone
   * shares). A share sheet that fails is only logged: the console is a developer's tool.
   */
  private async share(write: (code: typeof ConsoleText) => { text: string; subject: string }): Promise<void> {
    try {
      await Platform.share.share(write(await import('./debug_console_text')));
    } catch (error) {
      logError(TAG, error);
    }
  }

  private push(record: ConsoleRecord): void {
    let size = recordBytes(record);
    let kept = record;
    const recordLimit = this.byteLimit / RECORD_SHARE;
    if (size > recordLimit && record.kind === 'http') {
      kept = fitted(record, size - recordLimit);
      size = recordBytes(kept);
    }
    this.kept.push(kept);
    this.sizes.push(size);
    this.totalBytes += size;
    // The oldest go until both bounds hold; the newest record always stays.
    let drop = Math.max(0, this.kept.length - this.limit);
    let freed = 0;
    for (let i = 0; i < drop; i++) freed += this.sizes[i];
    while (drop < this.kept.length - 1 && this.totalBytes - freed > this.byteLimit) {
      freed += this.sizes[drop++];
    }
    if (drop === 0) return;
    this.totalBytes -= freed;
    this.sizes.splice(0, drop);
    this.kept.splice(0, drop);
  }
}

/** No record holds more than this share of the console's bytes. */
const RECORD_SHARE = 4;

/** Ends a body that was cut short to keep its record within the console's bound. */
export const TRUNCATED_MARK = '…(truncated)';

/** Bytes a string holds: two a UTF-16 code unit. */
const CHAR_BYTES = 2;
/** What a number, a flag or a date is counted as. */
const SCALAR_BYTES = 8;

/** The estimated bytes a record holds: its texts, its binary data and its scalars. */
function recordBytes(record: ConsoleRecord): number {
  const seen = new WeakSet<object>();
  return Object.values(record).reduce<number>((sum, value) => sum + valueBytes(value, seen), 0);
}

function valueBytes(value: unknown, seen: WeakSet<object>): number {
  if (typeof value === 'string') return value.length * CHAR_BYTES;
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'object') return SCALAR_BYTES;
  if (value instanceof Date) return SCALAR_BYTES;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value.byteLength;
  if (seen.has(value)) return 0;
  seen.add(value);
  let sum = 0;
  if (Array.isArray(value)) {
    for (const item of value) sum += valueBytes(item, seen);
    return sum;
  }
  for (const [key, item] of Object.entries(value)) sum += key.length * CHAR_BYTES + valueBytes(item, seen);
  return sum;
}

/** A body as text: a string as it is, binary data by its size, anything else as JSON. */
function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `(${body.byteLength} bytes)`;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

/**
 * A copy of `record`, `overBytes` over the bound, whose response body, then request body, is cut
 * short as text (marked `TRUNCATED_MARK`) until it fits.
 */
function fitted(record: HttpRecord, overBytes: number): HttpRecord {
  let over = overBytes;
  const copy = { ...record };
  for (const key of ['responseBody', 'requestBody'] as const) {
    const bytes = valueBytes(copy[key], new WeakSet());
    if (over <= 0 || bytes === 0) continue;
    // What is left of the body must hold the mark too.
    const room = Math.floor(Math.max(0, bytes - over) / CHAR_BYTES) - TRUNCATED_MARK.length;
    const text = bodyText(copy[key]);
    copy[key] = `${text.slice(0, Math.max(0, room))}${TRUNCATED_MARK}`;
    over -= bytes - valueBytes(copy[key], new WeakSet());
  }
  return copy;
}
