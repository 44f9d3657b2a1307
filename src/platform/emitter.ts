import type { PluginListenerHandle } from '@capacitor/core';

/** Stops a subscription. Calling it twice is harmless. */
export type Unsubscribe = () => void;

/**
 * A plain multi-listener event source. Ports use it for their streams (token refreshes, messages,
 * taps, readings); a listener that throws does not keep the others from hearing the event.
 */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** `onListenerError` gets what a listener threw; by default it is rethrown on its own turn. */
  constructor(private readonly onListenerError: (error: unknown) => void = rethrowLater) {}

  get size(): number {
    return this.listeners.size;
  }

  listen(listener: (value: T) => void): Unsubscribe {
    // Wrap so the same function can be subscribed twice and removed once per subscription.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }
}

/** Hands a listener's failure to the app-wide handler of uncaught errors instead of swallowing it. */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Turns a Capacitor `addListener` promise into a synchronous unsubscribe. Unsubscribing before the
 * plugin has answered removes the handle as soon as it arrives.
 */
export function pluginListener(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  let resolved: PluginListenerHandle | undefined;
  handle.then(
    (h) => {
      if (removed) void h.remove();
      else resolved = h;
    },
    () => undefined,
  );
  return () => {
    if (removed) return;
    removed = true;
    if (resolved) void resolved.remove();
  };
}
