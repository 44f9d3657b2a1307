import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';
import { DetailProductArgument } from '@/app/routes/arguments/detail_product_argument';

/** The route-table side of this module: its code loads when the route first opens. */
export const detailProductRoute: ScreenRoute = lazyScreen(() =>
  import('./detail_product_screen').then((m) => m.screen),
);

/**
 * The route's `sameArguments`: opening it over itself is skipped only for the same offer (both
 * arguments read and name the same product record, business and business location); another
 * product opens a new entry.
 */
export function sameDetailProduct(shown: unknown, opening: unknown): boolean {
  const a = DetailProductArgument.read(shown);
  const b = DetailProductArgument.read(opening);
  return a !== undefined && b !== undefined && a.equals(b);
}
