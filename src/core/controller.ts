import { autorun, reaction, type IAutorunOptions, type IReactionOptions } from 'mobx';
import { logError } from './log';

/**
 * Base of controllers and services held by the container. The container calls `onInit()` right
 * after making (or receiving) an instance, `onReady()` after the next frame, and `onClose()` when
 * the instance is deleted (for screen controllers: when the route that registered them goes away).
 *
 * A controller owns its timers, listeners and reactions: start them through `ownTimeout`,
 * `ownInterval`, `ownReaction`, `ownAutorun`, `delay`, or hand any disposer (an event listener's
 * remover, a subscription's stop) to `own`. All of them end when the controller closes, before its
 * `onClose()` runs, whether or not a subclass's `onClose` calls `super`. Each helper returns a
 * function that ends that one early; calling it twice, or after the close, does nothing.
 *
 * After every await, check `isClosed` before writing to the controller: a load that finishes after
 * the close must leave it alone.
 *
 * Key classes may declare `static readonly sessionScoped = true` (see container.ts `endSession`):
 * their registrations belong to the signed-in account and end with its sign-out.
 */
export abstract class Controller {
  private _closed = false;
  private readonly owned = new Set<() => void>();

  /** True once closed; async work that finishes later can check it and stop. */
  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** @internal called by the container: ends everything the controller owns. */
  markClosed(): void {
    if (this._closed) return;
    this._closed = true;
    for (const release of [...this.owned]) release();
    this.owned.clear();
  }

  /**
   * Runs `dispose` when the controller closes (at once when it is closed already). Returns a
   * function that runs it now instead, once.
   */
  protected own(dispose: () => void): () => void {
    if (this._closed) {
      runDisposer(dispose);
      return noop;
    }
    let done = false;
    const release = (): void => {
      if (done) return;
      done = true;
      this.owned.delete(release);
      runDisposer(dispose);
    };
    this.owned.add(release);
    return release;
  }

  /** `setTimeout` that is cancelled when the controller closes; returns the cancel. */
  protected ownTimeout(callback: () => void, ms: number): () => void {
    if (this._closed) return noop;
    const timer = setTimeout(() => {
      cancel();
      callback();
    }, ms);
    const cancel = this.own(() => clearTimeout(timer));
    return cancel;
  }

  /** `setInterval` that is cancelled when the controller closes; returns the cancel. */
  protected ownInterval(callback: () => void, ms: number): () => void {
    if (this._closed) return noop;
    const timer = setInterval(callback, ms);
    return this.own(() => clearInterval(timer));
  }

  /** A MobX `reaction` that is disposed when the controller closes; returns the disposer. */
  protected ownReaction<T, FireImmediately extends boolean = false>(
    expression: () => T,
    effect: (value: T, previous: FireImmediately extends true ? T | undefined : T) => void,
    options?: IReactionOptions<T, FireImmediately>,
  ): () => void {
    if (this._closed) return noop;
    return this.own(reaction(expression, effect, options));
  }

  /** A MobX `autorun` that is disposed when the controller closes; returns the disposer. */
  protected ownAutorun(view: () => void, options?: IAutorunOptions): () => void {
    if (this._closed) return noop;
    return this.own(autorun(view, options));
  }

  /**
   * Waits `ms` milliseconds, or less: the wait ends at once when the controller closes (and never
   * starts on a closed one). Check `isClosed` after it.
   */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this._closed) {
        resolve();
        return;
      }
      const timer = setTimeout(() => release(), ms);
      const release = this.own(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  markClosed?(): void;
}

function noop(): void {}

/** One failing disposer must not keep the others from running. */
function runDisposer(dispose: () => void): void {
  try {
    dispose();
  } catch (error) {
    logError('CONTROLLER', error);
  }
}
