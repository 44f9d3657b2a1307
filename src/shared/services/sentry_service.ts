import { log } from '@/core/log';
import { Flavors } from '@/flavors';
import type { CrashEvent, CrashReporterOptions } from '@/platform/crash_reporter';

/** An entry of the before-send exclusion list. No entry is ever made. */
export class SentryExcludeModel {}

/** Configures the crash reporter for the current flavour and filters what it sends. */
export class SentryService {
  private static _instance: SentryService | undefined;

  static get instance(): SentryService {
    return (SentryService._instance ??= new SentryService());
  }

  /** The before-send exclusion list: a new, empty list every time. */
  get ignoreExceptions(): SentryExcludeModel[] {
    return [];
  }

  /** The reporter's options for the current flavour; an empty DSN leaves reporting off. */
  initializeConfiguration(): CrashReporterOptions {
    const flavor = Flavors.i.flavor;
    if (flavor.sentryDSN === '') {
      log('SENTRY INIT', `Sentry DSN is empty for flavor ${flavor.label}`);
      return {
        tracesSampleRate: 0.0,
        dropTransactions: true,
        anrDetection: false,
        appHangTracking: false,
        fullDisplayTracing: false,
      };
    }
    return {
      dsn: flavor.sentryDSN,
      environment: flavor.label,
      beforeSend: (event) => this.onBeforeSend(event),
      anrDetection: false,
      appHangTracking: false,
      dropTransactions: true,
      tracesSampleRate: flavor.tracesSampleRate,
      profilesSampleRate: flavor.profilesSampleRate,
      fullDisplayTracing: flavor.fullDisplayTracing,
    };
  }

  onBeforeSend(event: CrashEvent): CrashEvent | undefined {
    const message = event.message ?? '';
    log('SENTRY MESSAGE', message);
    if (message.toLowerCase().includes('[velmora]')) return event;
    // The exclusion list has no entries, so nothing is dropped here.
    return event;
  }
}
