import { logError } from '@/core/log';

/** What reading a route's argument came to: the argument, or why it could not be read. */
export type RouteArgumentRead<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * Reads a route's argument with `read`, never throwing. A route can be opened from outside the app
 * (a push message's "args"), so its binding reads the argument strictly before it registers anything:
 * on a failure it registers nothing, nothing is requested, and the page shows the error view instead.
 * The failure is written to the developer log under `tag`.
 */
export function readRouteArgument<T>(tag: string, read: () => T): RouteArgumentRead<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    logError(tag, error);
    return { ok: false, error };
  }
}
