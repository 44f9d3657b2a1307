import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';

export interface FavoriteLoadOptions {
  businessId?: number;
  isRefresh?: boolean;
  page?: number;
}

/**
 * The base of the two favourites controllers (the customer's and the business shell's).
 *
 * For now it holds only what other screens call: its load status stays loading (nothing is loaded
 * yet), `initializeApi` completes at once, and `onRefresh` runs it with the refresh guard. The
 * favourites screen brings the list, its paging and the removal.
 *
 * Public API: `loadState`, `isRefreshing` (observable), `initializeApi({ businessId, isRefresh, page })`,
 * `onRefresh({ businessId })`.
 */
export abstract class AbsFavoriteController extends Controller {
  readonly loadState = new LoadState<readonly unknown[]>();
  isRefreshing = false;

  constructor() {
    super();
    makeObservable(this, { isRefreshing: observable });
  }

  /** Loads one page of favourites. */
  async initializeApi(_options: FavoriteLoadOptions = {}): Promise<void> {}

  /** Reloads the first page; while a refresh runs, further calls do nothing. */
  async onRefresh({ businessId }: { businessId?: number } = {}): Promise<void> {
    if (this.isRefreshing) return;
    runInAction(() => (this.isRefreshing = true));
    try {
      await this.initializeApi({ isRefresh: true, businessId });
    } finally {
      if (!this.isClosed) runInAction(() => (this.isRefreshing = false));
    }
  }
}
