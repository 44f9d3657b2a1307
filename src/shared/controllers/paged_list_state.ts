import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { PaginationMeta } from '@/app/data/models/pagination_meta';
import { loadFailureMessage } from './load_failure';

/**
 * - loading: the first page, nothing shown yet;
 * - refreshing: the first page again, the items shown stay;
 * - loadingMore: the next page, the items shown stay;
 * - empty, success: settled, with no items or some;
 * - error: the first page failed and there is nothing to show (`message` says why).
 */
export type PagedListStatus = 'loading' | 'refreshing' | 'loadingMore' | 'empty' | 'error' | 'success';

/** One page of a server-paged list, as a repository answers it. */
export interface ListPage<T> {
  readonly data: readonly T[];
  /** The answer's paging block; without one the page counts as the last. */
  readonly meta: PaginationMeta | undefined;
}

/** A load that failed while the list shown stayed as it was. */
export interface PagedListFailure {
  readonly load: 'refresh' | 'loadMore';
  readonly message: string;
}

export interface PagedListOptions {
  /** Developer-log tag for failures that are not the backend's refusals. */
  readonly tag: string;
  /** Once the owner (the list's controller) is closed, a load that finishes writes nothing. */
  readonly owner?: { readonly isClosed: boolean };
}

/**
 * The state of a server-paged list: its items, the last page's paging block, and the load status.
 * `refresh()` loads the first page and replaces the items; `loadMore()` appends the next page while
 * `hasMore` (the last page is below the total pages). Neither ever throws.
 *
 * The items shown are kept while a refresh or a next page loads. A failed next page leaves items and
 * page as they were and sets `failure` ({ load: 'loadMore' }), so the view can offer a retry (call
 * `loadMore()` again); a failed refresh over items keeps them the same way ({ load: 'refresh' }),
 * while a failed refresh with nothing to show is the error status with `message`. Both are cleared
 * when the next load starts. A refresh supersedes a load under way: the older answer is dropped.
 *
 * Items are kept by reference, replaced whole by every load.
 */
export class PagedListState<T> {
  items: readonly T[] = [];
  meta: PaginationMeta | undefined = undefined;
  status: PagedListStatus = 'loading';
  /** Why the error status: the backend's message, else the generic failure text. */
  message: string | undefined = undefined;
  failure: PagedListFailure | undefined = undefined;
  /** Bumped by every refresh; an answer to an older one is dropped. */
  private generation = 0;

  constructor(
    private readonly loadPage: (page: number) => Promise<ListPage<T>>,
    private readonly options: PagedListOptions,
  ) {
    makeObservable<PagedListState<T>, 'begin' | 'settle' | 'fail'>(this, {
      items: observableRef,
      meta: observableRef,
      status: observable,
      message: observable,
      failure: observableRef,
      hasMore: computed,
      isBusy: computed,
      begin: action,
      settle: action,
      fail: action,
    });
  }

  /** More pages exist: the last page loaded is below the total pages. */
  get hasMore(): boolean {
    return this.meta?.nextPage !== undefined;
  }

  /** A load is under way. */
  get isBusy(): boolean {
    return this.status === 'loading' || this.status === 'refreshing' || this.status === 'loadingMore';
  }

  /** Loads the first page and replaces the items with it. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.begin(this.items.length > 0 ? 'refreshing' : 'loading');
    try {
      const page = await this.loadPage(1);
      if (this.isStale(generation)) return;
      this.settle(page.data, page.meta);
    } catch (error) {
      if (this.isStale(generation)) return;
      const message = loadFailureMessage(error, this.options.tag);
      if (this.items.length > 0) this.fail('success', { load: 'refresh', message });
      else this.fail('error', undefined, message);
    }
  }

  /** Appends the next page; does nothing without one, or unless the list is settled (success, empty). */
  async loadMore(): Promise<void> {
    const next = this.meta?.nextPage;
    const before = this.status;
    if (next === undefined || (before !== 'success' && before !== 'empty')) return;
    const generation = this.generation;
    this.begin('loadingMore');
    try {
      const page = await this.loadPage(next);
      if (this.isStale(generation)) return;
      this.settle([...this.items, ...page.data], page.meta);
    } catch (error) {
      if (this.isStale(generation)) return;
      this.fail(before, { load: 'loadMore', message: loadFailureMessage(error, this.options.tag) });
    }
  }

  private isStale(generation: number): boolean {
    return generation !== this.generation || Boolean(this.options.owner?.isClosed);
  }

  private begin(status: PagedListStatus): void {
    this.status = status;
    this.message = undefined;
    this.failure = undefined;
  }

  private settle(items: readonly T[], meta: PaginationMeta | undefined): void {
    this.items = items;
    this.meta = meta;
    this.status = items.length > 0 ? 'success' : 'empty';
  }

  /** Items and page stay as they were. */
  private fail(status: PagedListStatus, failure: PagedListFailure | undefined, message?: string): void {
    this.status = status;
    this.failure = failure;
    this.message = message;
  }
}
