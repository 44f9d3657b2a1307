import type * as AxiosTransport from './axios_transport';

// The HTTP client's transport (axios) loads with the first request that reaches it, or earlier for a
// start about to send; kept apart from the client so that such a start need not bring the client.

/** The transport's code, loaded once for every client; undefined again after a failed load. */
let transportLoad: Promise<typeof AxiosTransport> | undefined;

export function loadTransport(): Promise<typeof AxiosTransport> {
  if (transportLoad) return transportLoad;
  const loading = import('./axios_transport');
  transportLoad = loading;
  // A failed load fails the request that waited for it; the next request tries again.
  loading.catch(() => {
    if (transportLoad === loading) transportLoad = undefined;
  });
  return loading;
}

/**
 * Starts loading the transport's code without sending anything, for a start that is about to send
 * (its first requests then need not wait for it). A failed load is tried again by the next request.
 */
export function preloadTransport(): void {
  loadTransport().catch(() => undefined);
}
