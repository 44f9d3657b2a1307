import { lazyScreen } from '@/core/lazy_page';
import { isJsonObject } from '@/app/data/json/json_reader';
import type { ScreenRoute } from '@/app/routes/screen_route';

/** The route-table side of this module: its code loads when the route first opens. */
export const paymentRoute: ScreenRoute = lazyScreen(() => import('./payment_screen').then((m) => m.screen));

/**
 * The route's `sameArguments`: opening it over itself is skipped only for the same payment result (in
 * the map form, the same payment object for the same transaction); another payment opens a new entry.
 */
export function samePayment(shown: unknown, opening: unknown): boolean {
  if (shown === opening) return true;
  if (!isJsonObject(shown) || !isJsonObject(opening)) return false;
  return (
    shown.payment !== undefined &&
    shown.payment === opening.payment &&
    shown.transactionId === opening.transactionId
  );
}
