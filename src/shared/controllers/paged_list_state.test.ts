import { describe, expect, it } from 'vitest';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import { PaginationMeta } from '@/app/data/models/pagination_meta';
import { memoryLog } from '@/core/log';
import { PagedListState, type ListPage } from './paged_list_state';

const TAG = 'PAGED_LIST_TEST';

/** A page of `items` as page `page` of `totalPages`. */
const pageOf = (page: number, totalPages: number, ...items: string[]): ListPage<string> => ({
  data: items,
  meta: new PaginationMeta({ page, totalPages, count: items.length }),
});

interface Refusal {
  readonly refused: unknown;
}
const refused = (error: unknown): Refusal => ({ refused: error });

/** A loader whose answers the test hands out one call at a time. */
function scriptedLoader() {
  const calls: { page: number; answer(page: ListPage<string>): void; refuse(error: unknown): void }[] = [];
  const load = (page: number) =>
    new Promise<ListPage<string>>((resolve, reject) => calls.push({ page, answer: resolve, refuse: reject }));
  return { calls, load, last: () => calls[calls.length - 1] };
}

/** A list with pages answered as they are asked for; `owner` to close it. */
function list(owner = { isClosed: false }) {
  const loader = scriptedLoader();
  const state = new PagedListState(loader.load, { tag: TAG, owner });
  /** Runs `load` with the answer (or refusal) given to the call it makes. */
  const run = async (load: Promise<void>, answer: ListPage<string> | Refusal) => {
    const call = loader.last();
    if ('refused' in answer) call.refuse(answer.refused);
    else call.answer(answer);
    await load;
  };
  return { state, loader, run, owner };
}

const view = (state: PagedListState<string>) => ({
  status: state.status,
  items: [...state.items],
  page: state.meta?.page,
  hasMore: state.hasMore,
  message: state.message,
  failure: state.failure,
});

describe('PagedListState', () => {
  it.each<[string, ListPage<string>, ReturnType<typeof view>]>([
    [
      'a first page of several',
      pageOf(1, 3, 'a', 'b'),
      {
        status: 'success',
        items: ['a', 'b'],
        page: 1,
        hasMore: true,
        message: undefined,
        failure: undefined,
      },
    ],
    [
      'the only page',
      pageOf(1, 1, 'a'),
      { status: 'success', items: ['a'], page: 1, hasMore: false, message: undefined, failure: undefined },
    ],
    [
      'an empty first page',
      pageOf(1, 1),
      { status: 'empty', items: [], page: 1, hasMore: false, message: undefined, failure: undefined },
    ],
    [
      'an answer without a paging block',
      { data: ['a'], meta: undefined },
      {
        status: 'success',
        items: ['a'],
        page: undefined,
        hasMore: false,
        message: undefined,
        failure: undefined,
      },
    ],
  ])('a first load of %s', async (_case, answer, expected) => {
    const { state, loader, run } = list();
    expect(state.status).toBe('loading');
    const load = state.refresh();
    expect([state.status, loader.last().page]).toEqual(['loading', 1]);
    await run(load, answer);
    expect(view(state)).toEqual(expected);
  });

  it('a refresh keeps the items while it runs, then replaces them with the first page', async () => {
    const { state, run } = list();
    await run(state.refresh(), pageOf(1, 2, 'a', 'b'));
    await run(state.loadMore(), pageOf(2, 2, 'c'));
    const load = state.refresh();
    expect([state.status, [...state.items]]).toEqual(['refreshing', ['a', 'b', 'c']]);
    await run(load, pageOf(1, 3, 'x'));
    expect(view(state)).toMatchObject({ status: 'success', items: ['x'], page: 1, hasMore: true });
  });

  it('the next page keeps the items while it loads, then is appended; the last page ends the paging', async () => {
    const { state, loader, run } = list();
    await run(state.refresh(), pageOf(1, 3, 'a'));
    const load = state.loadMore();
    expect([state.status, [...state.items], loader.last().page]).toEqual(['loadingMore', ['a'], 2]);
    await run(load, pageOf(2, 3, 'b'));
    await run(state.loadMore(), pageOf(3, 3, 'c'));
    expect(view(state)).toMatchObject({ status: 'success', items: ['a', 'b', 'c'], page: 3, hasMore: false });
    await state.loadMore();
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it.each<[string, unknown, string, string[]]>([
    [
      'the backend refuses',
      new BaseResponse({ message: 'Halaman tidak tersedia' }),
      'Halaman tidak tersedia',
      [],
    ],
    ['anything else goes wrong', new TypeError('socket closed'), UNKNOWN_SYSTEM_ERROR, ['socket closed']],
  ])(
    'a failed next page when %s leaves the list as it was and can be retried',
    async (_case, error, message, logged) => {
      const { state, loader, run } = list();
      await run(state.refresh(), pageOf(1, 3, 'a', 'b'));
      const mem = memoryLog();
      await run(state.loadMore(), refused(error));
      mem.stop();
      expect(view(state)).toEqual({
        status: 'success',
        items: ['a', 'b'],
        page: 1,
        hasMore: true,
        message: undefined,
        failure: { load: 'loadMore', message },
      });
      expect(mem.byTag(`${TAG} ERROR`)).toEqual(logged);

      const retry = state.loadMore();
      expect([state.failure, loader.last().page]).toEqual([undefined, 2]);
      await run(retry, pageOf(2, 3, 'c'));
      expect(view(state)).toMatchObject({
        status: 'success',
        items: ['a', 'b', 'c'],
        page: 2,
        failure: undefined,
      });
    },
  );

  it('a failed refresh over items keeps them and says so', async () => {
    const { state, run } = list();
    await run(state.refresh(), pageOf(1, 2, 'a'));
    await run(state.refresh(), refused(new BaseResponse({ message: 'Server sibuk' })));
    expect(view(state)).toEqual({
      status: 'success',
      items: ['a'],
      page: 1,
      hasMore: true,
      message: undefined,
      failure: { load: 'refresh', message: 'Server sibuk' },
    });
  });

  it.each<[string, ListPage<string> | undefined]>([
    ['a first load', undefined],
    ['a refresh of an empty list', pageOf(1, 1)],
  ])('a failed refresh with nothing to show is the error status: %s', async (_case, before) => {
    const { state, run } = list();
    if (before) await run(state.refresh(), before);
    await run(state.refresh(), refused(new BaseResponse({ message: 'Server sibuk' })));
    expect(view(state)).toMatchObject({
      status: 'error',
      items: [],
      message: 'Server sibuk',
      failure: undefined,
    });
    await state.loadMore();
    expect(state.status).toBe('error');
  });

  it('asks for no next page while a load runs', async () => {
    const { state, loader, run } = list();
    await run(state.refresh(), pageOf(1, 3, 'a'));
    const first = state.loadMore();
    void state.loadMore();
    const refresh = state.refresh();
    void state.loadMore();
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2, 1]);
    loader.calls[1].answer(pageOf(2, 3, 'dropped'));
    await run(refresh, pageOf(1, 3, 'a'));
    await first;
    expect([...state.items]).toEqual(['a']);
  });

  it('a refresh drops the answer of the next page it overtook, and of an older refresh', async () => {
    const { state, loader } = list();
    const first = state.refresh();
    loader.last().answer(pageOf(1, 3, 'a'));
    await first;
    const more = state.loadMore();
    const older = state.refresh();
    const newer = state.refresh();
    const [, moreCall, olderCall, newerCall] = loader.calls;
    newerCall.answer(pageOf(1, 3, 'new'));
    await newer;
    moreCall.answer(pageOf(2, 3, 'stale next'));
    olderCall.refuse(new BaseResponse({ message: 'stale failure' }));
    await Promise.all([more, older]);
    expect(view(state)).toMatchObject({ status: 'success', items: ['new'], page: 1, failure: undefined });
  });

  it('writes nothing once its owner has closed', async () => {
    const { state, run, owner } = list();
    await run(state.refresh(), pageOf(1, 3, 'a'));
    const more = state.loadMore();
    owner.isClosed = true;
    await run(more, pageOf(2, 3, 'b'));
    expect([state.status, [...state.items]]).toEqual(['loadingMore', ['a']]);
    const refresh = state.refresh();
    await run(refresh, refused(new BaseResponse({ message: 'late' })));
    expect(state.message).toBeUndefined();
  });
});
