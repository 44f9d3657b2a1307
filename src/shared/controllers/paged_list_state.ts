import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PaginationMeta } from '@/app/data/models/pagination_meta';
import { ListLoadSequencer, type ListLoadKind, type LoadTicket } from '@/shared/helpers/list_load_sequencer';

/** One page of a server-paged list, as a repository answers it, with the paging block the list keeps. */
export interface ListPage<T, M> {
  readonly data: readonly T[];
  readonly meta: M;
}

/** What one load of a paged list asks and what its list does with the outcome. */
export interface PagedLoad<T, M> {
  /** Runs in the action that starts the load (after `isLoadingMore` is set): a loading status, a query kept. */
  readonly onStart?: () => void;
  /** Asks the backend for the page. */
  readonly fetch: () => Promise<ListPage<T, M>>;
  /** Runs in the action that applied the answer: `items` and `meta` are already replaced or extended. */
  readonly onPage?: (items: readonly T[], kind: ListLoadKind) => void;
  /** The load failed; the items and paging block stay as they were. Runs in an action. */
  readonly onFailure: (error: unknown, kind: ListLoadKind) => void;
}

export interface PagedListOptions<M> {
  /** The paging block before the first answer. */
  readonly meta: M;
  /** Once the owner (the list's controller) is closed, a load that finishes writes nothing. */
  readonly owner: { readonly isClosed: boolean };
  /** The sequencer to take tickets from, when the owner shares it with other loads of the same list. */
  readonly loads?: ListLoadSequencer;
}

/**
 * The paging state of every server-paged list: its items, the last page's paging block, whether a
 * next page is loading, and the order of its loads.
 *
 * - `firstPage(load)` replaces the items with the answer; `nextPage(load)` appends it. Neither throws:
 *   a failure goes to the load's `onFailure`, the items and paging block kept.
 * - Only the newest load applies its answer or failure (`ListLoadSequencer`): a first page makes every
 *   load still running stale, a next page is refused (nothing runs, not even `onStart`) while a first
 *   page runs. A load that ends after its owner closed writes nothing.
 * - `isLoadingMore` is true from the start of a next page until it ends (applied, failed or stale), and
 *   false once a first page starts or `drop()` runs; the end of a page is one action with its answer.
 *
 * What a list shows while loading (its `LoadState`) and how it tells a failure stay with the list's
 * controller, through the load's callbacks. Items are kept by reference, replaced whole by every change.
 */
export class PagedListState<T, M extends PaginationMeta | undefined> {
  items: readonly T[] = [];
  meta: M;
  isLoadingMore = false;
  private readonly loads: ListLoadSequencer;
  private readonly owner: { readonly isClosed: boolean };
  /** The next page under way, whose end clears `isLoadingMore`. */
  private nextPageTicket: LoadTicket | undefined;

  constructor(options: PagedListOptions<M>) {
    this.meta = options.meta;
    this.owner = options.owner;
    this.loads = options.loads ?? new ListLoadSequencer();
    makeObservable(this, {
      items: observableRef,
      meta: observableRef,
      isLoadingMore: observable,
      hasMore: computed,
      replace: action,
      drop: action,
    });
  }

  /** More pages exist: the last page loaded is below the total pages. */
  get hasMore(): boolean {
    const meta = this.meta;
    return meta !== undefined && meta.page < meta.totalPages;
  }

  /** Whether a first page is running whose answer will be applied. */
  get isFirstPageRunning(): boolean {
    return this.loads.isFirstPageRunning;
  }

  /** Loads the first page and replaces the items with it; resolves when it has ended. */
  firstPage(load: PagedLoad<T, M>): Promise<void> {
    return this.run(this.loads.firstPage(), load);
  }

  /** Loads a next page and appends it; nothing while a first page runs. Resolves when it has ended. */
  nextPage(load: PagedLoad<T, M>): Promise<void> {
    const ticket = this.loads.nextPage();
    return ticket ? this.run(ticket, load) : Promise.resolve();
  }

  /** Sets the items and the paging block (an entry changed or removed, a list emptied). */
  replace(items: readonly T[], meta: M): void {
    this.items = items;
    this.meta = meta;
  }

  /** Makes every load still running stale, without starting one. */
  drop(): void {
    this.loads.drop();
    this.nextPageTicket = undefined;
    this.isLoadingMore = false;
  }

  private async run(ticket: LoadTicket, load: PagedLoad<T, M>): Promise<void> {
    runInAction(() => {
      if (ticket.kind === 'nextPage') {
        this.nextPageTicket = ticket;
        this.isLoadingMore = true;
      } else {
        this.nextPageTicket = undefined;
        this.isLoadingMore = false;
      }
      load.onStart?.();
    });
    try {
      const page = await load.fetch();
      runInAction(() => {
        if (!this.end(ticket)) return;
        this.items = ticket.kind === 'firstPage' ? page.data : [...this.items, ...page.data];
        this.meta = page.meta;
        load.onPage?.(this.items, ticket.kind);
      });
    } catch (error) {
      runInAction(() => {
        if (this.end(ticket)) load.onFailure(error, ticket.kind);
      });
    }
  }

  /** Ends the load of `ticket`; true when it may apply its outcome. */
  private end(ticket: LoadTicket): boolean {
    if (ticket === this.nextPageTicket) {
      this.nextPageTicket = undefined;
      this.isLoadingMore = false;
    }
    return ticket.finish() && !this.owner.isClosed;
  }
}
