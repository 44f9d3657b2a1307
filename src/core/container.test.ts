/*
 * Exercises the container with small key classes whose instances note their lifecycle calls, and
 * with frames that the test runs by hand. Each test builds its own container, so registrations
 * never pass from one test to the next; the static counter on Recorder is shared, so the test that
 * reads it sets it back first. The tests check the recorded events, which instance a lookup
 * returns and what a removal leaves behind. Owners come from a closure over a local variable,
 * reassigned to change the running route.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { Controller } from './controller';
import { memoryLog } from './log';

class Recorder extends Controller {
  static made = 0;
  events: string[] = [];
  constructor() {
    super();
    Recorder.made++;
  }
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
class Other {}
abstract class Base extends Controller {}
class Impl extends Base {}
class AccountData extends Recorder {
  static readonly sessionScoped = true;
}
/**
 * Declares nothing itself: reading sessionScoped on it follows static inheritance to AccountData
 * and gives true, so its entries belong to the session too.
 */
class BranchData extends AccountData {}

function makeContainer() {
  const frames: Array<() => void> = [];
  const c = new Container();
  c.scheduleFrame = (cb) => frames.push(cb);
  // splice(0) empties the queue before the callbacks run, so one that schedules another frame
  // leaves it for the next flush.
  return { c, flush: () => frames.splice(0).forEach((cb) => cb()) };
}

describe('Container', () => {
  it('calls onInit at once, onReady after the next frame, onClose on delete', () => {
    const { c, flush } = makeContainer();
    const r = c.put(Recorder, new Recorder());
    expect(r.events).toEqual(['init']);
    flush();
    expect(r.events).toEqual(['init', 'ready']);
    expect(c.delete(Recorder)).toBe(true);
    expect(r.events).toEqual(['init', 'ready', 'close']);
    expect(() => c.find(Recorder)).toThrow('Recorder is not registered');
  });

  it('skips onReady for an instance deleted before the frame', () => {
    const { c, flush } = makeContainer();
    const r = c.put(Recorder, new Recorder());
    c.delete(Recorder);
    // The ready callback is still queued here. It does run, but finds isClosed already true, set
    // by markClosed during the delete.
    flush();
    expect(r.events).toEqual(['init', 'close']);
  });

  it('keeps the instance of a type registered already', async () => {
    const { c } = makeContainer();
    const first = c.put(Recorder, new Recorder());
    expect(c.put(Recorder, new Recorder())).toBe(first);
    const factory = vi.fn(() => new Recorder());
    c.lazyPut(Recorder, factory);
    await expect(c.putAsync(Recorder, async () => new Recorder())).resolves.toBe(first);
    expect(factory).not.toHaveBeenCalled();
    expect(c.find(Recorder)).toBe(first);
  });

  it('makes a lazy instance on first find only, and a lazy entry counts as registered', () => {
    const { c } = makeContainer();
    Recorder.made = 0;
    c.lazyPut(Recorder, () => new Recorder());
    expect(c.isRegistered(Recorder)).toBe(true);
    expect(c.isPrepared(Recorder)).toBe(false);
    expect(Recorder.made).toBe(0);
    const a = c.find(Recorder);
    expect(c.find(Recorder)).toBe(a);
    expect(Recorder.made).toBe(1);
    expect(a.events).toEqual(['init']);
  });

  it('a lazy factory that throws stays registered and can be retried', () => {
    const { c } = makeContainer();
    let fail = true;
    // The throw leaves resolve before the entry's factory is cleared, so the entry stays as it was
    // and the next find runs the factory again.
    c.lazyPut(Other, () => {
      if (fail) throw new Error('boom');
      return new Other();
    });
    expect(() => c.find(Other)).toThrow('boom');
    fail = false;
    expect(c.find(Other)).toBeInstanceOf(Other);
  });

  it('refuses to delete a permanent entry unless forced', () => {
    const { c } = makeContainer();
    c.put(Recorder, new Recorder(), { permanent: true });
    expect(c.delete(Recorder)).toBe(false);
    expect(c.isRegistered(Recorder)).toBe(true);
    expect(c.delete(Recorder, { force: true })).toBe(true);
  });

  it('waits for putAsync factories and the first registration wins a race', async () => {
    const { c } = makeContainer();
    let release!: (v: Other) => void;
    // putAsync runs up to its first await in the same call, and a Promise executor is synchronous,
    // so release is set before it is used below. The entry is written after the factory settles,
    // which leaves the id free for the put.
    const slow = c.putAsync(Other, () => new Promise<Other>((r) => (release = r)));
    const fast = c.put(Other, new Other());
    release(new Other());
    await expect(slow).resolves.toBe(fast);
  });

  it('deleteOwnedBy removes only that owner’s non-permanent entries', () => {
    const { c } = makeContainer();
    let owner: string | undefined = 'route-1';
    c.setOwnerProvider(() => owner);
    c.put(Recorder, new Recorder());
    c.put(Other, new Other(), { permanent: true });
    owner = 'route-2';
    c.put(Impl, new Impl());
    c.deleteOwnedBy('route-1');
    expect([c.isRegistered(Recorder), c.isRegistered(Other), c.isRegistered(Impl)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('accepts abstract classes as keys and tags to register a type twice', () => {
    const { c } = makeContainer();
    const impl = c.put(Base, new Impl());
    // The tag becomes part of the entry's id: in this container Base gives Base#0 and this one
    // Base#0:b, so they do not collide.
    c.put(Base, new Impl(), { tag: 'b' });
    expect(c.find(Base)).toBe(impl);
    expect(c.find(Base, 'b')).not.toBe(impl);
    // Ids come from the key class, not from the instance's class, so an Impl stored under Base
    // cannot be found as Impl.
    expect(c.maybeFind(Impl)).toBeUndefined();
  });

  describe('session', () => {
    it('endSession removes every session registration, whoever owns it, and keeps the rest', () => {
      const { c } = makeContainer();
      let owner: string | undefined = 'shell';
      c.setOwnerProvider(() => owner);
      const owned = c.put(AccountData, new AccountData());
      owner = undefined;
      const inherited = c.put(BranchData, new BranchData());
      // The option makes a session entry of a key that is not session scoped, and permanent does
      // not protect it, since endSession deletes with force.
      c.put(Recorder, new Recorder(), { session: true, permanent: true });
      c.lazyPut(Impl, () => new Impl(), { session: true });
      c.put(Other, new Other(), { permanent: true });
      // An explicit false wins over the class's static, because ?? falls back for null and
      // undefined alone.
      c.put(AccountData, new AccountData(), { tag: 'kept', session: false });

      c.endSession();

      expect([AccountData, BranchData, Recorder, Impl, Other].map((key) => c.isRegistered(key))).toEqual([
        false,
        false,
        false,
        false,
        true,
      ]);
      expect(c.isRegistered(AccountData, 'kept')).toBe(true);
      expect([owned.isClosed, inherited.isClosed, owned.events.at(-1)]).toEqual([true, true, 'close']);
      // The route that owned one goes later: nothing is left to remove, the next account gets a new one.
      c.deleteOwnedBy('shell');
      expect(c.put(AccountData, new AccountData())).not.toBe(owned);
    });

    it('removes the newest first', () => {
      const { c } = makeContainer();
      const closed: string[] = [];
      class First extends AccountData {
        override onClose() {
          closed.push('first');
        }
      }
      class Second extends AccountData {
        override onClose() {
          closed.push('second');
        }
      }
      c.put(First, new First());
      c.put(Second, new Second());
      // The entries map keeps insertion order and endSession walks the ids backwards, so Second
      // closes while First is still open.
      c.endSession();
      expect(closed).toEqual(['second', 'first']);
    });
  });

  describe('registrations outside any binding', () => {
    it.each<[string, string | undefined, (c: Container) => unknown, boolean]>([
      ['put with no owner', undefined, (c) => c.put(Other, new Other()), true],
      ['lazyPut with no owner', undefined, (c) => c.lazyPut(Other, () => new Other()), true],
      ['putAsync with no owner', undefined, (c) => c.putAsync(Other, async () => new Other()), true],
      [
        'a permanent put with no owner',
        undefined,
        (c) => c.put(Other, new Other(), { permanent: true }),
        false,
      ],
      ['put inside a binding', 'route-1', (c) => c.put(Other, new Other()), false],
      [
        'putAsync started inside a binding',
        'route-1',
        (c) => c.putAsync(Other, async () => new Other()),
        false,
      ],
    ])('%s: logged %s', async (_case, owner, register, logged) => {
      const { c } = makeContainer();
      let current = owner;
      c.setOwnerProvider(() => current);
      const mem = memoryLog();
      const pending = register(c);
      // An async factory finishes after its binding has run.
      current = undefined;
      // Results of put and lazyPut pass straight through this await. putAsync makes its entry, and
      // any log line, after the factory resolves but with the owner read at the start, so route-1
      // still counts although the provider now answers undefined.
      await pending;
      mem.stop();
      expect(mem.byTag('CONTAINER')).toEqual(logged ? ['Other registered outside any binding'] : []);
    });
  });
});
