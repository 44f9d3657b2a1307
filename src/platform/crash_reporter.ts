import type { Event as SentryEvent, Scope as SentryScope } from '@sentry/core';

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export type CrashContext = Readonly<Record<string, unknown>>;

/** What the before-send filter gets to see of an event. */
export interface CrashEvent {
  /** The event's message text, when it is a message event. */
  readonly message?: string;
  /** The exceptions of an exception event, outermost first. */
  readonly exceptions: readonly { readonly type?: string; readonly value?: string }[];
  readonly level?: CrashLevel;
}

export interface CrashReporterOptions {
  /** An empty or missing DSN leaves reporting off: nothing is loaded and nothing is sent. */
  dsn?: string;
  environment?: string;
  tracesSampleRate: number;
  profilesSampleRate?: number;
  /** Returns the event to send it, or null/undefined to drop it. Changes to the event are not sent. */
  beforeSend?: (event: CrashEvent) => CrashEvent | null | undefined;
  /** Drop every performance transaction before it is sent. */
  dropTransactions: boolean;
  /** Application-not-responding detection (Android) and app-hang tracking (iOS). */
  anrDetection: boolean;
  appHangTracking: boolean;
  /** Time-to-full-display measurement of screens. */
  fullDisplayTracing: boolean;
}

export interface CaptureDetails {
  /** Stack trace text for an error value that carries none of its own (a thrown string, say). */
  stack?: string;
  contexts?: Readonly<Record<string, CrashContext>>;
  extra?: Readonly<Record<string, unknown>>;
  level?: CrashLevel;
}

export interface CrashScope {
  setContext(name: string, context: CrashContext | null): void;
  setExtra(name: string, value: unknown): void;
  setTag(name: string, value: string): void;
  setLevel(level: CrashLevel): void;
  captureException(error: unknown, details?: CaptureDetails): void;
  captureMessage(message: string, level?: CrashLevel): void;
}

/**
 * The remote crash-reporting service. Captures are fire-and-forget: made before `init` has
 * finished they wait for it; with reporting off they are dropped.
 */
export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  captureException(error: unknown, details?: CaptureDetails): void;
  captureMessage(message: string, level?: CrashLevel): void;
  /** Sets (or with null removes) a context on the current scope; later events carry it. */
  setContext(name: string, context: CrashContext | null): void;
  /** Changes the current scope; what is set stays for later events. */
  configureScope(configure: (scope: CrashScope) => void): Promise<void>;
  /** Runs `configure` on a scope of its own; only what is captured through that scope carries it. */
  withScope(configure: (scope: CrashScope) => void): Promise<void>;
}

/** An error value to report, keeping a stack that came apart from it. */
function reportable(error: unknown, stack?: string): unknown {
  if (error instanceof Error || stack === undefined) return error;
  const wrapped = new Error(typeof error === 'string' ? error : String(error));
  wrapped.stack = stack;
  return wrapped;
}

type SentryModule = typeof import('@sentry/capacitor');

/** Reports through Sentry: @sentry/capacitor with @sentry/react as the browser SDK, loaded on init. */
export class SentryCrashReporter implements CrashReporter {
  private resolveReady!: (sdk: SentryModule | undefined) => void;
  private readonly ready = new Promise<SentryModule | undefined>((resolve) => (this.resolveReady = resolve));
  private started = false;

  async init(options: CrashReporterOptions): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (!options.dsn) {
      this.resolveReady(undefined);
      return;
    }
    let sentry: SentryModule;
    let react: typeof import('@sentry/react');
    try {
      [sentry, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    } catch (error) {
      // Without the SDK nothing can be reported: let waiting captures go instead of piling up.
      this.resolveReady(undefined);
      throw error;
    }
    const beforeSend = options.beforeSend;
    // `profilesSampleRate`, `fullDisplayTracing` and `anrDetection` have no switch among the
    // Capacitor SDK's JavaScript options; on Android the ANR watchdog is switched off in the
    // manifest (meta-data io.sentry.anr.enable = false).
    // The Capacitor SDK starts the browser SDK only after the native side has answered; the
    // wrapped init tells us when that has happened, so captures never run before the client.
    const clientStarted = new Promise<void>((resolve) => {
      sentry.init(
        {
          dsn: options.dsn,
          environment: options.environment,
          tracesSampleRate: options.tracesSampleRate,
          enableAppHangTracking: options.appHangTracking,
          beforeSend: beforeSend ? (event) => (beforeSend(toCrashEvent(event)) ? event : null) : undefined,
          beforeSendTransaction: options.dropTransactions ? () => null : undefined,
        },
        (browserOptions) => {
          try {
            react.init(browserOptions);
          } finally {
            resolve();
          }
        },
      );
    });
    await clientStarted;
    this.resolveReady(sentry);
  }

  captureException(error: unknown, details: CaptureDetails = {}): void {
    void this.ready.then((sdk) => {
      sdk?.captureException(reportable(error, details.stack), {
        contexts: details.contexts,
        extra: details.extra,
        level: details.level,
      });
    });
  }

  captureMessage(message: string, level?: CrashLevel): void {
    void this.ready.then((sdk) => sdk?.captureMessage(message, level));
  }

  setContext(name: string, context: CrashContext | null): void {
    void this.ready.then((sdk) => sdk?.setContext(name, context));
  }

  async configureScope(configure: (scope: CrashScope) => void): Promise<void> {
    const sdk = await this.ready;
    if (sdk) configure(sentryScope(sdk.getCurrentScope()));
  }

  async withScope(configure: (scope: CrashScope) => void): Promise<void> {
    const sdk = await this.ready;
    if (sdk) sdk.withScope((scope) => configure(sentryScope(scope)));
  }
}

function sentryScope(scope: SentryScope): CrashScope {
  return {
    setContext: (name, context) => void scope.setContext(name, context),
    setExtra: (name, value) => void scope.setExtra(name, value),
    setTag: (name, value) => void scope.setTag(name, value),
    setLevel: (level) => void scope.setLevel(level),
    captureException: (error, details = {}) =>
      void scope.captureException(reportable(error, details.stack), {
        captureContext: {
          contexts: details.contexts,
          extra: details.extra,
          level: details.level,
        },
      }),
    captureMessage: (message, level) => void scope.captureMessage(message, level),
  };
}

function toCrashEvent(event: SentryEvent): CrashEvent {
  return {
    message: event.message ?? event.logentry?.message,
    exceptions: (event.exception?.values ?? []).map((e) => ({ type: e.type, value: e.value })),
    level: event.level === 'log' ? 'info' : event.level,
  };
}

/** An event as the local reporter keeps it. */
export interface RecordedCrash {
  readonly kind: 'exception' | 'message';
  readonly error?: unknown;
  readonly message?: string;
  readonly level?: CrashLevel;
  readonly contexts: Readonly<Record<string, CrashContext>>;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly tags: Readonly<Record<string, string>>;
}

interface ScopeState {
  contexts: Record<string, CrashContext>;
  extra: Record<string, unknown>;
  tags: Record<string, string>;
  level?: CrashLevel;
}

/**
 * Keeps what would have been sent in `events`, after the before-send filter, in memory. Like the
 * real one it sends nothing before `init` (captures wait) and nothing without a DSN.
 */
export class LocalCrashReporter implements CrashReporter {
  readonly events: RecordedCrash[] = [];
  options?: CrashReporterOptions;
  private readonly pending: (() => void)[] = [];
  private readonly scope: ScopeState = { contexts: {}, extra: {}, tags: {} };

  get enabled(): boolean {
    return Boolean(this.options?.dsn);
  }

  async init(options: CrashReporterOptions): Promise<void> {
    if (this.options) return;
    this.options = options;
    for (const run of this.pending.splice(0)) run();
  }

  captureException(error: unknown, details: CaptureDetails = {}): void {
    this.whenReady(() =>
      this.record(this.scope, 'exception', { error: reportable(error, details.stack), details }),
    );
  }

  captureMessage(message: string, level?: CrashLevel): void {
    this.whenReady(() => this.record(this.scope, 'message', { message, details: { level } }));
  }

  setContext(name: string, context: CrashContext | null): void {
    setContextOn(this.scope, name, context);
  }

  async configureScope(configure: (scope: CrashScope) => void): Promise<void> {
    configure(this.scopeApi(this.scope));
  }

  async withScope(configure: (scope: CrashScope) => void): Promise<void> {
    const fork: ScopeState = {
      contexts: { ...this.scope.contexts },
      extra: { ...this.scope.extra },
      tags: { ...this.scope.tags },
      level: this.scope.level,
    };
    configure(this.scopeApi(fork));
  }

  private scopeApi(state: ScopeState): CrashScope {
    return {
      setContext: (name, context) => setContextOn(state, name, context),
      setExtra: (name, value) => void (state.extra[name] = value),
      setTag: (name, value) => void (state.tags[name] = value),
      setLevel: (level) => void (state.level = level),
      captureException: (error, details = {}) =>
        this.whenReady(() =>
          this.record(state, 'exception', { error: reportable(error, details.stack), details }),
        ),
      captureMessage: (message, level) =>
        this.whenReady(() => this.record(state, 'message', { message, details: { level } })),
    };
  }

  private whenReady(run: () => void): void {
    if (this.options) run();
    else this.pending.push(run);
  }

  private record(
    state: ScopeState,
    kind: RecordedCrash['kind'],
    input: { error?: unknown; message?: string; details: CaptureDetails },
  ): void {
    if (!this.enabled) return;
    const level = input.details.level ?? state.level ?? (kind === 'exception' ? 'error' : 'info');
    const event: RecordedCrash = {
      kind,
      error: input.error,
      message: input.message,
      level,
      contexts: { ...state.contexts, ...input.details.contexts },
      extra: { ...state.extra, ...input.details.extra },
      tags: { ...state.tags },
    };
    const filter = this.options?.beforeSend;
    if (filter) {
      const exceptions =
        input.error instanceof Error ? [{ type: input.error.name, value: input.error.message }] : [];
      if (!filter({ message: input.message, exceptions, level })) return;
    }
    this.events.push(event);
  }
}

function setContextOn(state: ScopeState, name: string, context: CrashContext | null): void {
  if (context === null) delete state.contexts[name];
  else state.contexts[name] = context;
}
