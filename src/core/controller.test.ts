/*
 * Checks that what a controller starts through its helpers ends with it. Before each test a fresh
 * container receives a fresh probe and fake timers replace the real ones, so the tests move time
 * themselves. Callbacks write to the probe's one list, so comparing that list checks the order
 * across helpers as well as the content.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { Controller } from './controller';
import { memoryLog } from './log';

/** Exposes the owned helpers and records what they run. */
class Probe extends Controller {
  readonly ran: string[] = [];
  readonly source = observable.box(0);

  timeout(ms: number) {
    return this.ownTimeout(() => this.ran.push(`timeout ${ms}`), ms);
  }
  interval(ms: number) {
    return this.ownInterval(() => this.ran.push(`interval ${ms}`), ms);
  }
  reaction() {
    return this.ownReaction(
      () => this.source.get(),
      (value) => this.ran.push(`reaction ${value}`),
    );
  }
  autorun() {
    return this.ownAutorun(() => this.ran.push(`autorun ${this.source.get()}`));
  }
  disposer(name: string, fail = false) {
    return this.own(() => {
      this.ran.push(`disposed ${name}`);
      if (fail) throw new Error(`${name} failed`);
    });
  }
  async waitThenWrite(ms: number) {
    await this.delay(ms);
    // The delay also resolves when the controller closes, so without this check the write would
    // land on a closed one.
    if (this.isClosed) return;
    this.ran.push(`waited ${ms}`);
  }
  override onClose() {
    this.ran.push('onClose');
  }
}

let c: Container;
let probe: Probe;
const set = (value: number) => runInAction(() => probe.source.set(value));

beforeEach(() => {
  vi.useFakeTimers();
  c = new Container();
  // Drops the onReady callback. The default would schedule it by a frame or a timer, and that
  // timer could count in the getTimerCount checks.
  c.scheduleFrame = () => undefined;
  probe = c.put(Probe, new Probe(), { permanent: true });
});
afterEach(() => vi.useRealTimers());

describe('owned helpers', () => {
  it('run while the controller is open', async () => {
    probe.timeout(100);
    probe.interval(40);
    probe.reaction();
    probe.autorun();
    const waited = probe.waitThenWrite(50);
    set(1);
    await vi.advanceTimersByTimeAsync(100);
    await waited;
    // 0 is the autorun's immediate first run. Setting 1 wakes the reaction, then the autorun;
    // after that the clock gives 40, 50, 80 and 100 ms, and the interval's next tick at 120 is not
    // reached.
    expect(probe.ran).toEqual([
      'autorun 0',
      'reaction 1',
      'autorun 1',
      'interval 40',
      'waited 50',
      'interval 40',
      'timeout 100',
    ]);
  });

  it('all end when the controller closes, before its onClose', async () => {
    probe.timeout(100);
    probe.interval(40);
    probe.reaction();
    probe.autorun();
    probe.disposer('listener');
    const waited = probe.waitThenWrite(50);
    probe.ran.length = 0;

    c.delete(Probe, { force: true });
    // The clock has not moved since the wait began, so this would hang if the close did not end
    // the delay itself.
    await waited;
    set(2);
    await vi.advanceTimersByTimeAsync(500);

    expect(probe.ran).toEqual(['disposed listener', 'onClose']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the returned function ends one early, once', async () => {
    const stopTimeout = probe.timeout(100);
    const stopInterval = probe.interval(40);
    const stopReaction = probe.reaction();
    const release = probe.disposer('listener');
    stopTimeout();
    stopInterval();
    stopReaction();
    release();
    release();
    set(3);
    await vi.advanceTimersByTimeAsync(200);
    c.delete(Probe, { force: true });
    expect(probe.ran).toEqual(['disposed listener', 'onClose']);
  });

  it('a fired timeout is forgotten, so closing does not touch it again', async () => {
    probe.timeout(10);
    await vi.advanceTimersByTimeAsync(10);
    // The fired timeout cancelled its own ownership before calling back, so this close finds
    // nothing left to release.
    c.delete(Probe, { force: true });
    expect(probe.ran).toEqual(['timeout 10', 'onClose']);
  });

  it('started on a closed controller: nothing runs, a disposer runs at once, a delay ends at once', async () => {
    c.delete(Probe, { force: true });
    probe.ran.length = 0;
    probe.timeout(10);
    probe.interval(10);
    probe.reaction();
    probe.autorun();
    probe.disposer('late');
    await probe.waitThenWrite(10_000);
    set(4);
    await vi.advanceTimersByTimeAsync(100);
    expect(probe.ran).toEqual(['disposed late']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failing disposer is logged and the others still run', () => {
    probe.disposer('first', true);
    probe.disposer('second');
    const mem = memoryLog();
    c.delete(Probe, { force: true });
    mem.stop();
    // runDisposer catches the first one's error, so markClosed goes on to the second and onClose
    // still follows.
    expect(probe.ran).toEqual(['disposed first', 'disposed second', 'onClose']);
    expect(mem.byTag('CONTROLLER ERROR')).toEqual(['first failed']);
  });
});
