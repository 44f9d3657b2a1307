import { isValidElement, type Key, type ReactNode } from 'react';

/**
 * Keys of list entries, so that an entry keeps its own component (and its state: a loaded image, a
 * pressed button, typed text) when the list around it is reordered, grows or shrinks.
 */

/** A record's key: its id, or its place in the list when it has none. */
export function recordKey(id: number | string | undefined, index: number): Key {
  return id ?? `#${index}`;
}

/**
 * The key of a wrapper drawn around an item: the item's own key, or its place when it has none.
 * The two kinds never meet, so a keyed item cannot take the place of an unkeyed one.
 */
export function nodeKey(item: ReactNode, index: number): string {
  return isValidElement(item) && item.key !== null ? `$${item.key}` : `.${index}`;
}
