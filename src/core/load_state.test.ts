import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LoadState } from './load_state';

describe('LoadState', () => {
  it('publishes status changes and carries value and message', () => {
    const state = new LoadState<number[]>();
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(`${state.status}:${state.message ?? ''}:${state.value?.length ?? '-'}`),
    );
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
});
