import type { MockContext } from './mock_context';

/**
 * State of one area that lives as long as one run of a server's seed: `make` builds it afresh for each
 * server and again after every reset (the state's collections are replaced on reset, so they key it).
 *
 *   const cartsOf = perRun(() => structuredClone(seedCartLines));
 *   cartsOf(ctx).push(line);
 */
export function perRun<T>(make: () => T): (ctx: MockContext) => T {
  const runs = new WeakMap<object, T>();
  return (ctx) => {
    const key = ctx.state.accounts;
    let state = runs.get(key);
    if (state === undefined) {
      state = make();
      runs.set(key, state);
    }
    return state;
  };
}
