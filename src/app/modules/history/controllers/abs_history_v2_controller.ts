import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';

/**
 * The base of the two transaction-history controllers (the customer's and the business shell's).
 *
 * For now it holds only what other screens call: its load status stays loading (nothing is
 * loaded yet) and `onRefresh` completes at once. The history screen brings the list, its filters
 * and its paging.
 *
 * Public API: `loadState`, `onRefresh({ businessId })`.
 */
export abstract class AbsHistoryV2Controller extends Controller {
  readonly loadState = new LoadState<readonly unknown[]>();

  /** Reloads the first page of the history; completes when it has loaded. */
  abstract onRefresh(options?: { businessId?: number }): Promise<void>;
}
