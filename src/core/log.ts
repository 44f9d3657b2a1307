/**
 * The developer log. Every area writes with an upper-case tag ("AUTH_SERVICE", "NOTIFICATION ERROR", ...).
 * Entries go to the console in development and to every registered sink; tests add a sink to read them.
 *
 * Callers are responsible for redacting secrets before they log (see plugins/api redaction helpers);
 * the log itself never reaches a remote service.
 */
export interface LogEntry {
  readonly tag: string;
  readonly message: string;
  readonly time: Date;
}

export type LogSink = (entry: LogEntry) => void;

const sinks = new Set<LogSink>();
// On in development builds, or in any build made with VITE_CONSOLE_LOG=1 (for diagnosing a device).
let consoleOutput =
  typeof import.meta !== 'undefined' &&
  (Boolean(import.meta.env?.DEV) || import.meta.env?.VITE_CONSOLE_LOG === '1');

export function log(tag: string, message: unknown): void {
  if (!isLogging()) return;
  const entry: LogEntry = { tag, message: stringify(message), time: new Date() };
  if (consoleOutput) console.debug(`[${entry.tag}] ${entry.message}`);
  for (const sink of sinks) sink(entry);
}

/** Logs an error under `<TAG> ERROR` and its stack under `<TAG> STACK TRACE`. */
export function logError(tag: string, error: unknown, stack?: string): void {
  log(`${tag} ERROR`, error instanceof Error ? error.message : error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  log(`${tag} STACK TRACE`, trace ?? '');
}

function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/**
 * Whether anything reads the log (the console, or a sink). Writers with costly messages (whole
 * response bodies) ask first, so that a release build does not put them together for nobody.
 */
export function isLogging(): boolean {
  return consoleOutput || sinks.size > 0;
}

export function setConsoleLogging(on: boolean): void {
  consoleOutput = on;
}

/** A sink that keeps entries in memory: `const mem = memoryLog(); ...; mem.entries; mem.stop()`. */
export function memoryLog(): { entries: LogEntry[]; byTag(tag: string): string[]; stop(): void } {
  const entries: LogEntry[] = [];
  const stop = addLogSink((e) => entries.push(e));
  return { entries, byTag: (tag) => entries.filter((e) => e.tag === tag).map((e) => e.message), stop };
}

function stringify(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  if (message === undefined) return 'undefined';
  if (typeof message !== 'object' || message === null)
    return `${message as string | number | boolean | null}`;
  try {
    return JSON.stringify(message);
  } catch {
    return '[unserialisable value]';
  }
}
