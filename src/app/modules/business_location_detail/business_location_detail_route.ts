import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';

/** The route-table side of this module: its code loads when the route first opens. */
export const businessLocationDetailRoute: ScreenRoute = lazyScreen(() =>
  import('./business_location_detail_screen').then((m) => m.screen),
);

/** The id under `key` of an argument map, without reading the whole records. */
function idOf(map: unknown, key: string): unknown {
  if (typeof map !== 'object' || map === null) return undefined;
  const record = (map as Record<string, unknown>)[key];
  if (typeof record !== 'object' || record === null) return undefined;
  return (record as Record<string, unknown>).id;
}

/**
 * Two openings show the same page when they name the same business and store; another store opens
 * over this one. Maps that name neither are told apart.
 */
export function sameBusinessLocationDetail(shown: unknown, opening: unknown): boolean {
  const location = idOf(shown, 'business_location');
  return (
    location !== undefined &&
    location === idOf(opening, 'business_location') &&
    idOf(shown, 'business') === idOf(opening, 'business')
  );
}
