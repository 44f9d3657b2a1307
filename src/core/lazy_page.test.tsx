/*
 * Opens a route whose page and bindings load on demand and checks that no binding runs until the
 * whole load is in. A fresh navigator, call log and map of pending fetches are made before each
 * test. The loaders log themselves and wait in that map until the test settles them, so it picks
 * the order and the failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from './container';
import { allLoads, lazyBindings, lazyScreen } from './lazy_page';
import { memoryLog } from './log';
import { Navigator, type Bindings } from './navigator';

type Module = 'page' | 'user' | 'catalogue';

let calls: string[];
/** The pending fetch of each module, settled by the test. */
let fetches: Map<Module, { resolve(): void; reject(error: Error): void }>;
let nav: Navigator;

const ran = (label: string): Bindings => ({
  dependencies: (route) => void calls.push(`run ${label} ${String(route.arguments)}`),
});

function fetchOf<T>(module: Module, value: T): () => Promise<T> {
  return () =>
    new Promise<T>((resolve, reject) => {
      calls.push(`fetch ${module}`);
      // A second call for the same module replaces its entry here, so after a retry the entry must
      // be read anew.
      fetches.set(module, { resolve: () => resolve(value), reject });
    });
}

/** A shell-like route: a lazily loaded page with its binding, after two lazily loaded bindings. */
beforeEach(() => {
  calls = [];
  fetches = new Map();
  const screen = lazyScreen(fetchOf('page', { page: () => null, binding: ran('shell') }));
  const bindings = lazyBindings(fetchOf('user', ran('user')), fetchOf('catalogue', ran('catalogue')));
  const deps = new Container();
  deps.scheduleFrame = (cb) => cb();
  nav = new Navigator(deps);
  nav.configure([
    { name: '/home', page: () => null },
    {
      name: '/shell',
      page: screen.page,
      binding: screen.binding,
      bindings: bindings.bindings,
      load: allLoads(screen.load, bindings.load),
    },
  ]);
  void nav.toNamed('/home');
});

/** Lets settled fetches reach the navigator (a fetch still pending stays so). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a route with several lazily loaded bindings', () => {
  it('fetches every module before any binding runs, then runs the list in order and the single binding last', async () => {
    void nav.toNamed('/shell', { arguments: 'a' });
    expect(calls).toEqual(['fetch page', 'fetch user', 'fetch catalogue']);
    // Settled against list order, with user held back: the load waits for all three, and the
    // bindings later run in list order regardless.
    for (const module of ['catalogue', 'page'] as const) fetches.get(module)!.resolve();
    await settle();
    expect(calls.some((c) => c.startsWith('run'))).toBe(false);
    fetches.get('user')!.resolve();
    await settle();
    expect(calls.slice(3)).toEqual(['run user a', 'run catalogue a', 'run shell a']);
    expect(nav.currentRoute).toBe('/shell');
  });

  it.each<Module>(['page', 'user', 'catalogue'])(
    'a failed %s module opens the failure page; its retry fetches only that one and runs all',
    async (failing) => {
      const mem = memoryLog();
      const opened = nav.toNamed<string>('/shell', { arguments: 'a' });
      // The two that succeed keep their loaded module even though the load as a whole fails, so
      // the retry has one fetch to make.
      for (const [module, fetch] of fetches) {
        if (module === failing) fetch.reject(new Error(`${module} chunk missing`));
        else fetch.resolve();
      }
      await settle();
      mem.stop();
      expect(String(nav.top?.failure?.error)).toBe(`Error: ${failing} chunk missing`);
      expect(calls.some((c) => c.startsWith('run'))).toBe(false);

      calls.length = 0;
      const retried = nav.top!.failure!.retry();
      await Promise.resolve();
      expect(calls).toEqual([`fetch ${failing}`]);
      fetches.get(failing)!.resolve();
      expect(await retried).toBe(true);
      // Index 0 is the retry's fetch line, the log having been emptied before it.
      expect(calls.slice(1)).toEqual(['run user a', 'run catalogue a', 'run shell a']);
      // The promise of the first toNamed lasts through failure and retry and resolves with the
      // value given here.
      nav.closeRoute(nav.top!, 'closed');
      await expect(opened).resolves.toBe('closed');
    },
  );
});
