import { lazy, Suspense, type ComponentType } from 'react';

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
