/*
 * Drives the in-memory crash reporter through its public calls and reads the outcome from
 * `events`. Every test builds its own reporter, so no scope or queued capture carries over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { LocalCrashReporter, type CrashReporterOptions } from './crash_reporter';

/**
 * `over` is spread last, so a test names just the fields it changes.
 */
const options = (over: Partial<CrashReporterOptions> = {}): CrashReporterOptions => ({
  dsn: 'https://key@sentry.example/1',
  environment: 'Dev',
  tracesSampleRate: 1,
  dropTransactions: true,
  anrDetection: false,
  appHangTracking: false,
  fullDisplayTracing: true,
  ...over,
});

describe('LocalCrashReporter', () => {
  it('sends what was captured before init once init has run', async () => {
    const reporter = new LocalCrashReporter();
    reporter.captureMessage('early');
    expect(reporter.events).toEqual([]);
    // `init` stores the options and then drains the queue, so the early message is in `events` by
    // the time it resolves.
    await reporter.init(options());
    expect(reporter.events.map((e) => e.message)).toEqual(['early']);
  });

  it('sends nothing without a DSN', async () => {
    const reporter = new LocalCrashReporter();
    await reporter.init(options({ dsn: '' }));
    reporter.captureException(new Error('lost'));
    expect(reporter.events).toEqual([]);
  });

  it('lets the before-send filter drop an event by its message or exception', async () => {
    const reporter = new LocalCrashReporter();
    await reporter.init(
      options({
        // A message event has an empty `exceptions` array and an exception event has no `message`,
        // hence the optional chaining on both.
        beforeSend: (e) => (e.message?.includes('drop') || e.exceptions[0]?.value === 'drop me' ? null : e),
      }),
    );
    reporter.captureMessage('please drop');
    reporter.captureException(new Error('drop me'));
    reporter.captureException(new Error('keep me'));
    expect(reporter.events.map((e) => (e.error as Error).message)).toEqual(['keep me']);
  });

  it('keeps a stack that came apart from a thrown value', async () => {
    const reporter = new LocalCrashReporter();
    await reporter.init(options());
    // A string carries no stack, so the reporter wraps it in an Error with the string as message
    // and this text as stack.
    reporter.captureException('plain text', { stack: 'at main (main.tsx:1)' });
    const error = reporter.events[0].error as Error;
    expect(error.message).toBe('plain text');
    expect(error.stack).toBe('at main (main.tsx:1)');
  });

  it('keeps contexts of the current scope for later events, and those of a forked scope to itself', async () => {
    const reporter = new LocalCrashReporter();
    await reporter.init(options());
    await reporter.configureScope((scope) => {
      scope.setContext('API', { Method: 'POST' });
      scope.setLevel('error');
    });
    // The fork copies the scope as it stands now: 'API' and the 'error' level come along, while
    // 'Note' stays in the copy and is absent from 'later'.
    await reporter.withScope((scope) => {
      scope.setContext('Note', { text: 'from the error view' });
      scope.captureMessage('report');
    });
    reporter.captureMessage('later');
    expect(reporter.events.map((e) => [e.message, Object.keys(e.contexts), e.level])).toEqual([
      ['report', ['API', 'Note'], 'error'],
      ['later', ['API'], 'error'],
    ]);
  });
});
