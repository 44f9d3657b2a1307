import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items a list draws: at its first drawing at most `first` (those on the
 * screen), then all of them, in a render of their own right after that first one, which yields to
 * the browser. The items beyond the screen then do not hold back the first ones reaching it. Once
 * whole, the list stays whole: items that arrive later are drawn with the others.
 */
export function useStagedCount(total: number, first: number): number {
  const [whole, setWhole] = useState(total <= first);
  useEffect(() => {
    if (!whole) startTransition(() => setWhole(true));
  }, [whole]);
  return whole ? total : Math.min(total, first);
}
