/*
 * Covers a failing listener. The callback given to the emitter replaces its default rethrow, which
 * would surface as an uncaught error.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('tells every listener even when one throws, and reports what it threw', () => {
    const failures: unknown[] = [];
    const emitter = new Emitter<number>((e) => failures.push(e));
    const heard: number[] = [];
    const boom = new Error('listener failed');
    // Listeners run in insertion order, so this failure precedes the second listener's turn.
    emitter.listen(() => {
      throw boom;
    });
    emitter.listen((n) => heard.push(n));
    emitter.emit(1);
    expect(heard).toEqual([1]);
    expect(failures).toEqual([boom]);
  });
});
