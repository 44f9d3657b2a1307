/*
 * Watches a LoadState through a MobX autorun and checks what each action publishes and how the
 * value is stored. Reactions run synchronously when an action ends, so the expectations need no
 * waiting.
 */
import { autorun, isObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LoadState } from './load_state';

describe('LoadState', () => {
  it('publishes status changes and carries value and message', () => {
    const state = new LoadState<number[]>();
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(`${state.status}:${state.message ?? ''}:${state.value?.length ?? '-'}`),
    );
    // An empty list makes settle choose empty, which still stores the list, so the length reads 0
    // where it read '-' before.
    state.settle([]);
    state.loadingMore();
    state.settle([1, 2]);
    state.error('Gagal');
    state.loading();
    stop();
    expect(seen).toEqual([
      'loading::-',
      'empty::0',
      'loadingMore::0',
      'success::2',
      'error:Gagal:2',
      'loading::2',
    ]);
  });

  it('keeps the value it is given by reference, not as an observable copy', () => {
    const list = Array.from({ length: 1000 }, (_, i) => ({ id: i }));
    const state = new LoadState<{ id: number }[]>(list);
    expect(state.value).toBe(list);
    const next = [{ id: -1 }];
    state.success(next);
    expect(state.value).toBe(next);
    expect(isObservable(state.value)).toBe(false);
    expect(isObservable(next[0])).toBe(false);
  });

  it('tells observers of a replaced value, not of changes inside it', () => {
    const state = new LoadState<number[]>([1]);
    let runs = 0;
    const stop = autorun(() => {
      void state.value?.length;
      runs++;
    });
    // Changes the array in place: value still holds the same reference, so the autorun does not
    // run again.
    state.value!.push(2);
    expect(runs).toBe(1);
    state.success([1, 2, 3]);
    expect(runs).toBe(2);
    stop();
  });
});
