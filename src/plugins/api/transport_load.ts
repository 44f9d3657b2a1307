import { sharedUntilFailure } from '@/core/shared_load';
import type * as AxiosTransport from './axios_transport';

// The HTTP client's transport (axios) loads with the first request that reaches it, or earlier for a
// start about to send; kept apart from the client so that such a start need not bring the client.

/**
 * The transport's code, loaded once for every client. A failed load fails the request that waited
 * for it; the next request tries again.
 */
export const loadTransport: () => Promise<typeof AxiosTransport> = sharedUntilFailure(
  () => import('./axios_transport'),
);

/**
 * Starts loading the transport's code without sending anything, for a start that is about to send
 * (its first requests then need not wait for it). A failed load is tried again by the next request.
 */
export function preloadTransport(): void {
  loadTransport().catch(() => undefined);
}
