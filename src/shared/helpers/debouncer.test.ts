/*
 * Checks Debouncer against a fake clock that starts at 0, so a recorded run carries its exact time
 * in milliseconds. The table cases build a recording debouncer with searchField and play timed
 * keystrokes into it through type. The later cases step the clock by hand between call, flush,
 * cancel and dispose, then read the recorded runs and the pending state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => {
  vi.useFakeTimers();
  // Starting at 0 makes Date.now() equal the time elapsed in the case. The times in the tables are
  // absolute and rely on it.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

/** A debouncer whose runs are recorded as [time, text]. */
function searchField(waitMs: number) {
  const runs: [number, string][] = [];
  const debouncer = new Debouncer(waitMs, (text: string) => runs.push([Date.now(), text]));
  return { debouncer, runs };
}

/** Types each text at its time, then lets every wait end. */
function type(debouncer: Debouncer<[string]>, keys: [number, string][]) {
  for (const [time, text] of keys) {
    // Advances by the gap to the next keystroke: for 0, 200 and 679 the steps are 0, 200 and 479,
    // so a wait of 480 never ends in between. Times must be in ascending order. A timer due
    // exactly at the keystroke's time fires here, before the call below.
    vi.advanceTimersByTime(time - Date.now());
    debouncer.call(text);
  }
  // The last wait is still open here; running it moves the clock to its end, such as 679 + 480 =
  // 1159.
  vi.runAllTimers();
}

describe('Debouncer', () => {
  it.each<{ title: string; waitMs: number; keys: [number, string][]; runs: [number, string][] }>([
    {
      title: 'keystrokes closer than the wait restart it: one run after the last, with its text',
      waitMs: 480,
      keys: [
        [0, 'a'],
        [200, 'ab'],
        [679, 'abc'],
      ],
      runs: [[1159, 'abc']],
    },
    {
      title: 'a keystroke exactly one wait after the last starts a second run',
      waitMs: 500,
      keys: [
        [0, 'p'],
        [500, 'pa'],
      ],
      runs: [
        [500, 'p'],
        [1000, 'pa'],
      ],
    },
  ])('$title', ({ waitMs, keys, runs }) => {
    const field = searchField(waitMs);
    type(field.debouncer, keys);
    expect(field.runs).toEqual(runs);
  });

  it('flush runs the waiting call at once and ends the wait', () => {
    const { debouncer, runs } = searchField(800);
    debouncer.call('par');
    vi.advanceTimersByTime(300);
    debouncer.call('para');
    expect(debouncer.flush()).toBe(true);
    expect(runs).toEqual([[300, 'para']]);
    expect(debouncer.isPending).toBe(false);
    // A timer left behind by flush would fire at 300 + 800 = 1100 and add a second run.
    vi.runAllTimers();
    expect(runs).toHaveLength(1);
  });

  it('flush with nothing waiting runs nothing', () => {
    const { debouncer, runs } = searchField(800);
    expect(debouncer.flush()).toBe(false);
    debouncer.call('a');
    vi.runAllTimers();
    expect(debouncer.flush()).toBe(false);
    expect(runs).toEqual([[800, 'a']]);
  });

  it('cancel forgets the waiting call; a later call waits afresh', () => {
    const { debouncer, runs } = searchField(480);
    debouncer.call('abc');
    vi.advanceTimersByTime(400);
    debouncer.cancel();
    // Passes 480, when the cancelled call was due, and leaves the clock at 1400. The next call
    // therefore runs at 1400 + 480 = 1880.
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
    debouncer.call('');
    vi.runAllTimers();
    expect(runs).toEqual([[1880, '']]);
  });

  it('dispose stops a waiting run and ignores later calls', () => {
    const { debouncer, runs } = searchField(480);
    debouncer.call('abc');
    debouncer.dispose();
    debouncer.call('abcd');
    expect([debouncer.isPending, debouncer.isDisposed, debouncer.flush()]).toEqual([false, true, false]);
    vi.runAllTimers();
    expect(runs).toEqual([]);
  });

  it('an action may call again while it runs: that call waits its own turn', () => {
    const runs: string[] = [];
    const debouncer: Debouncer<[string]> = new Debouncer(100, (text: string) => {
      runs.push(text);
      // Works because the debouncer clears its timer and arguments before it runs the action.
      // Clearing them afterwards would wipe out the call made here.
      if (text === 'first') debouncer.call('again');
    });
    debouncer.call('first');
    vi.advanceTimersByTime(100);
    expect([runs, debouncer.isPending]).toEqual([['first'], true]);
    vi.advanceTimersByTime(100);
    expect(runs).toEqual(['first', 'again']);
  });
});
