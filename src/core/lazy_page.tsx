import { lazy, Suspense, type ComponentType } from 'react';
import type { Bindings } from './navigator';

/**
 * A route's page whose code loads when the route is first opened, so the first screen carries
 * only the code it shows. `loader` imports the module; `pick` chooses its page component.
 */
export function lazyPage<M>(loader: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Page = lazy(() => loader().then((module) => ({ default: pick(module) })));
  function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}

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
    binding: { dependencies: () => module.get().binding?.dependencies() },
    load: module.load,
  };
}

/** A route's binding whose code loads on demand; the navigator awaits `load` before it runs it. */
export function lazyBinding(loader: () => Promise<Bindings>): { binding: Bindings; load(): Promise<void> } {
  const binding = loadedLater(loader, 'The binding');
  return { binding: { dependencies: () => binding.get().dependencies() }, load: binding.load };
}
