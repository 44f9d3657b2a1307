import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';

/** The route-table side of this module: its code loads when the route first opens. */
export const paymentRoute: ScreenRoute = lazyScreen(() => import('./payment_screen').then((m) => m.screen));

/**
 * The route's `sameArguments`: opening it over itself is skipped only for the same payment result;
 * another payment opens a new entry.
 */
export function samePayment(shown: unknown, opening: unknown): boolean {
  return shown === opening;
}
