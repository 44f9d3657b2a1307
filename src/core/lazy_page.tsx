import type { ComponentType } from 'react';
import type { Bindings } from './navigator';

/*
 * Route-table helpers for code that loads on demand: a screen module (`lazyScreen`), one binding
 * (`lazyBinding`) or several (`lazyBindings`), and `allLoads`, which joins their loads into the one
 * `RouteEntry.load` that the navigator awaits before it runs any binding of the route.
 */

/** A screen module's exports for the route table: its page and the binding of its controllers. */
export interface ScreenModule {
  readonly page: ComponentType;
  readonly binding?: Bindings;
}

/** A route whose screen module loads before the route first opens (the navigator waits for `load`). */
export interface LazyScreen {
  readonly page: ComponentType;
  readonly binding: Bindings;
  readonly load: () => Promise<void>;
}

/** A value that a loader gives later: `load` fetches it once, `get` reads it once it is there. */
function loadedLater<T>(loader: () => Promise<T>, what: string): { get(): T; load(): Promise<void> } {
  let loaded: { value: T } | undefined;
  return {
    get() {
      if (!loaded) throw new Error(`${what} is not loaded yet`);
      return loaded.value;
    },
    load: async () => {
      loaded ??= { value: await loader() };
    },
  };
}

/**
 * The route-table side of a screen whose code loads on demand: the navigator awaits `load` before
 * it runs the binding and draws the page, so both can use the loaded module synchronously.
 */
export function lazyScreen(loader: () => Promise<ScreenModule>): LazyScreen {
  const module = loadedLater(loader, 'The screen module');
  function ScreenPage() {
    const Page = module.get().page;
    return <Page />;
  }
  return {
    page: ScreenPage,
    binding: { dependencies: (route) => module.get().binding?.dependencies(route) },
    load: module.load,
  };
}

/** A route's binding whose code loads on demand; the navigator awaits `load` before it runs it. */
export function lazyBinding(loader: () => Promise<Bindings>): { binding: Bindings; load(): Promise<void> } {
  const binding = loadedLater(loader, 'The binding');
  return { binding: { dependencies: (route) => binding.get().dependencies(route) }, load: binding.load };
}

/**
 * A route's list of bindings whose code loads on demand, as `RouteEntry.bindings` and `load`: one
 * load fetches every module, and the bindings run in list order once all are there. A failed
 * module fails the load (the route then opens with its failure page); a retry fetches again only
 * what is still missing.
 */
export function lazyBindings(...loaders: Array<() => Promise<Bindings>>): {
  bindings: Bindings[];
  load(): Promise<void>;
} {
  const lazy = loaders.map(lazyBinding);
  return { bindings: lazy.map((l) => l.binding), load: allLoads(...lazy.map((l) => l.load)) };
}

/**
 * One `RouteEntry.load` of several: the page's module and those of its bindings (`lazyScreen`,
 * `lazyBindings`, `lazyBinding`). All are fetched at once; it settles when all have, and fails when
 * any has failed. Absent ones are skipped.
 */
export function allLoads(...loads: Array<(() => Promise<void>) | undefined>): () => Promise<void> {
  const present = loads.filter((load) => load !== undefined);
  return async () => {
    const outcomes = await Promise.allSettled(present.map((load) => load()));
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  };
}
