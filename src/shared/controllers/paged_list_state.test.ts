/*
 * Checks how a paged list applies, orders and drops its loads, with a harness that holds back each
 * answer until the test gives it. The harness records callbacks as text events and collects
 * requests in the order they started, so a test can answer them out of order. Most tests load a
 * first page, start further loads without awaiting them, settle chosen requests, and then compare
 * items, paging block and events. A load that was refused or became stale shows up by the events
 * it does not leave.
 */
import { describe, expect, it } from 'vitest';
import { PaginationMeta } from '@/app/data/models/pagination_meta';
import type { ListLoadKind } from '@/shared/helpers/list_load_sequencer';
import { PagedListState, type ListPage, type PagedLoad } from './paged_list_state';

/**
 * The paging block may be undefined, as it is before the first answer.
 */
type Page = ListPage<string, PaginationMeta | undefined>;

/** Page `page` of `totalPages` holding `items`. */
const pageOf = (page: number, totalPages: number, ...items: string[]): Page => ({
  data: items,
  meta: new PaginationMeta({ page, totalPages, count: items.length }),
});

/** A list whose loads the test answers one at a time, with what each load's callbacks saw. */
function list(owner = { isClosed: false }) {
  const state = new PagedListState<string, PaginationMeta | undefined>({ meta: undefined, owner });
  const events: string[] = [];
  // Filled by `fetch`, so the index is the order of the requests; a refused next page adds no
  // entry.
  const calls: { answer(page: Page): Promise<void>; refuse(reason: string): Promise<void> }[] = [];
  const load = (name: string): PagedLoad<string, PaginationMeta | undefined> & { done?: Promise<void> } => ({
    onStart: () => events.push(`${name} start`),
    fetch: () =>
      new Promise<Page>((resolve, reject) => {
        calls.push({
          // Settles the request and then waits, so the caller can check the state right after
          // awaiting it.
          answer: (page) => (resolve(page), settle()),
          refuse: (reason) => (reject(new Error(reason)), settle()),
        });
      }),
    onPage: (items: readonly string[], kind: ListLoadKind) =>
      events.push(`${name} ${kind} ${items.join(',')}`),
    onFailure: (error: unknown, kind: ListLoadKind) =>
      events.push(`${name} ${kind} failed ${(error as Error).message}`),
  });
  // A zero timeout runs after the pending promise callbacks, which gives the list time to apply
  // the outcome.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const first = (name = 'first') => state.firstPage(load(name));
  const next = (name = 'next') => state.nextPage(load(name));
  return { state, events, calls, first, next, owner };
}

describe('PagedListState', () => {
  it('replaces the items with a first page and appends a next page, keeping the paging block', async () => {
    const { state, events, calls, first, next } = list();
    // Left unawaited, because the promise stays pending until `calls[0]` is answered below.
    void first();
    await calls[0].answer(pageOf(1, 2, 'a', 'b'));
    expect([state.items, state.meta?.page, state.hasMore]).toEqual([['a', 'b'], 1, true]);
    void next();
    expect(state.isLoadingMore).toBe(true);
    // The callback receives the whole list after appending, so the event reads "a,b,c" and not
    // just "c".
    await calls[1].answer(pageOf(2, 2, 'c'));
    expect([state.items, state.meta?.page, state.hasMore, state.isLoadingMore]).toEqual([
      ['a', 'b', 'c'],
      2,
      false,
      false,
    ]);
    void first('again');
    await calls[2].answer(pageOf(1, 1, 'z'));
    expect(state.items).toEqual(['z']);
    expect(events).toEqual([
      'first start',
      'first firstPage a,b',
      'next start',
      'next nextPage a,b,c',
      'again start',
      'again firstPage z',
    ]);
  });

  it('has no more pages without a paging block', async () => {
    const { state, calls, first } = list();
    void first();
    // One item arrives, yet `hasMore` is false: without a paging block there is no total to
    // compare with.
    await calls[0].answer({ data: ['a'], meta: undefined });
    expect([state.items, state.hasMore]).toEqual([['a'], false]);
  });

  it('drops a next page that a first page overtook, and refuses a next page while a first page runs', async () => {
    const { state, events, calls, first, next } = list();
    void first();
    await calls[0].answer(pageOf(1, 3, 'a'));
    void next('old next');
    // Starting the refresh clears `isLoadingMore` at once, without waiting for the overtaken page
    // to end.
    void first('refresh');
    expect(state.isLoadingMore).toBe(false);
    void next('refused');
    // Three requests are the first page, the old next page and the refresh; the refused one never
    // called `fetch`, nor its `onStart`.
    expect(calls).toHaveLength(3);
    // The stale page is answered before the refresh, so it would be appended to "a" if it were
    // still accepted.
    await calls[1].answer(pageOf(2, 3, 'stale'));
    await calls[2].answer(pageOf(1, 3, 'b'));
    expect(state.items).toEqual(['b']);
    expect(events).toEqual([
      'first start',
      'first firstPage a',
      'old next start',
      'refresh start',
      'refresh firstPage b',
    ]);
  });

  it.each<[string, ListLoadKind]>([
    ['a first page', 'firstPage'],
    ['a next page', 'nextPage'],
  ])('reports the failure of %s and keeps the items and page', async (_, kind) => {
    const { state, events, calls, first, next } = list();
    void first();
    await calls[0].answer(pageOf(1, 2, 'a'));
    void (kind === 'firstPage' ? first('load') : next('load'));
    await calls[1].refuse('offline');
    expect([state.items, state.meta?.page, state.isLoadingMore]).toEqual([['a'], 1, false]);
    expect(events.at(-1)).toBe(`load ${kind} failed offline`);
  });

  it('reports nothing of a stale failure', async () => {
    const { events, calls, first } = list();
    void first('old');
    void first('new');
    // The newer load is still unanswered here, and yet the older failure is dropped: being
    // overtaken is enough.
    await calls[0].refuse('offline');
    expect(events).toEqual(['old start', 'new start']);
  });

  // The two ways clear the flag at different moments. `drop()` does it immediately, while after
  // closing it stays true until the page ends, when the list clears it before it checks whether
  // the outcome may be applied.
  it.each<[string, (l: ReturnType<typeof list>) => void]>([
    ['its owner closed', (l) => (l.owner.isClosed = true)],
    ['the list dropped its loads', (l) => l.state.drop()],
  ])('writes nothing of a next page that ends after %s, and stops loading more', async (_, stop) => {
    const l = list();
    void l.first();
    await l.calls[0].answer(pageOf(1, 2, 'a'));
    void l.next();
    // The owner object is shared with the list by reference, so setting its flag here is seen when
    // the page ends.
    stop(l);
    await l.calls[1].answer(pageOf(2, 2, 'b'));
    expect([l.state.items, l.state.meta?.page, l.state.isLoadingMore]).toEqual([['a'], 1, false]);
    expect(l.events).not.toContain('next nextPage a,b');
  });
});
