import { container as appContainer, type Container, type Key, type PutOptions } from './container';
import type { StackRoute } from './navigator';
import { useRoute } from './overlay_host';

/**
 * Controllers of one route entry. A screen whose controller depends on its argument (one product,
 * one store, one transaction) can be on the stack twice with different arguments, and each entry
 * needs its own controller. Its binding registers the controller keyed to the route it was given:
 *
 *   dependencies(route) {
 *     container.lazyPut(DetailProductController, () => new DetailProductController(route.arguments),
 *       perRoute(route));
 *   }
 *
 * and the screen's view finds the one of its own route with `useController(DetailProductController)`
 * (code that holds the route uses `findController`). Each instance is owned by its route and goes
 * with it. A controller registered the usual way, untagged, is found when the route has none of its
 * own. Inside a dialog or sheet the route is the overlay's: pass the controller down to it.
 *
 * Such a route also sets `sameArguments` in the route table, so that opening it over itself with
 * another item is not skipped as a duplicate.
 */

/** Registration options that key an instance to `route` (as its tag): one instance per entry. */
export function perRoute(route: Pick<StackRoute, 'id'>, options: Omit<PutOptions, 'tag'> = {}): PutOptions {
  return { ...options, tag: route.id };
}

/** The instance of `key` registered for `route`, else the untagged one (fails when neither is). */
export function findController<T>(
  key: Key<T>,
  route: Pick<StackRoute, 'id'> | undefined,
  deps: Container = appContainer,
): T {
  if (route && deps.isRegistered(key, route.id)) return deps.find(key, route.id);
  return deps.find(key);
}

/** In a page's view: the instance of `key` that belongs to the page's own route (see above). */
export function useController<T>(key: Key<T>, deps: Container = appContainer): T {
  return findController(key, useRoute(), deps);
}
