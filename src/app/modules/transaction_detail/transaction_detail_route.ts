import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';
import { TransactionDetailArgument } from '@/app/routes/arguments/transaction_detail_argument';

/** The route-table side of this module: its code loads when the route first opens. */
export const transactionDetailRoute: ScreenRoute = lazyScreen(() =>
  import('./transaction_detail_screen').then((m) => m.screen),
);

/** Two openings show the same transaction: the detail of another one is pushed over this one. */
export function sameTransaction(shown: unknown, opening: unknown): boolean {
  const a = TransactionDetailArgument.tryRead(shown);
  const b = TransactionDetailArgument.tryRead(opening);
  return a !== undefined && b !== undefined && a.id === b.id && a.businessId === b.businessId;
}
