import { logError } from '@/core/log';
import { preloadTransport } from '@/plugins/api/transport_load';
import { DataService } from '@/shared/data/data_service';
import { prepareRupiahFormat } from '@/shared/helpers/currency';
import { whenIdle } from '@/shared/helpers/when_idle';

let started = false;

/** The longest the price format waits for the page to have time. */
const PREPARE_FORMAT_TIMEOUT_MS = 1000;

/**
 * With a stored session, starts what the first screen after the splash needs, once in the page's
 * life: the storefront's reads (see `prefetchStorefront`; the transport's code comes with them),
 * then the business shell's code through `loadShell`. The reads go first, so that their few files
 * are not queued behind the shell's many. Start-up calls this as soon as it knows the session; the
 * splash calls it too, for a start that has not. Nothing is awaited and nothing fails: a failed
 * fetch only means the storefront reads for itself and the shell's code loads as it opens.
 */
export function fetchSignedInStartAhead(loadShell: () => Promise<unknown>): void {
  if (started || !DataService.instance.user.getIsLoggedIn()) return;
  started = true;
  preloadTransport();
  import('@/app/modules/business_location/helpers/storefront_prefetch')
    .then((m) => m.prefetchStorefront())
    .catch((error: unknown) => logError('START_AHEAD', error));
  loadShell().catch((error: unknown) => logError('START_AHEAD', error));
  // The storefront's cards write prices; the page waits for those files now, and has time for it.
  whenIdle(prepareRupiahFormat, PREPARE_FORMAT_TIMEOUT_MS);
}

/** Lets the next signed-in start fetch ahead again. */
export function resetSignedInStartAheadForTest(): void {
  started = false;
}
