import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';
import { SearchArgument } from '@/app/routes/arguments/search_argument';

/** The route-table side of this module: its code loads when the route first opens. */
export const searchRoute: ScreenRoute = lazyScreen(() => import('./search_screen').then((m) => m.screen));

/** A search of another business or location opens over this one; the same search does not. */
export function sameSearch(shown: unknown, opening: unknown): boolean {
  return (
    shown instanceof SearchArgument &&
    opening instanceof SearchArgument &&
    shown.businessId === opening.businessId &&
    shown.businessLocationId === opening.businessLocationId &&
    shown.openFilter === opening.openFilter
  );
}
