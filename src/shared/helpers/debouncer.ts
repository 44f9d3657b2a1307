/**
 * A restartable wait before an action, for search fields: every `call` starts the wait again with
 * the newest arguments, so a burst of keystrokes runs the action once, `waitMs` after the last one.
 *
 * - `flush()` runs a waiting call at once (the keyboard's search action), and the wait is over;
 * - `cancel()` forgets a waiting call (the field was cleared and loaded another way);
 * - `dispose()` cancels and refuses every later call: a controller calls it from `onClose`, so no
 *   search runs for a screen that has gone.
 *
 * ```ts
 * private readonly search = new Debouncer(480, (text: string) => void this.initializeApi());
 * updateSearch(text: string) { this.searchText = text; this.search.call(text); }
 * onSubmit() { if (!this.search.flush()) void this.initializeApi(); }
 * override onClose() { this.search.dispose(); }
 * ```
 */
export class Debouncer<A extends unknown[] = []> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private args: A | undefined;
  private disposed = false;

  constructor(
    readonly waitMs: number,
    private readonly action: (...args: A) => void,
  ) {}

  /** Whether a call is waiting to run. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** (Re)starts the wait; when it ends the action runs with these arguments. Ignored once disposed. */
  call(...args: A): void {
    if (this.disposed) return;
    this.clearTimer();
    this.args = args;
    this.timer = setTimeout(() => this.run(), this.waitMs);
  }

  /** Runs the waiting call now. False when none was waiting (nothing runs). */
  flush(): boolean {
    if (!this.isPending) return false;
    this.run();
    return true;
  }

  /** Forgets the waiting call, if any. */
  cancel(): void {
    this.clearTimer();
    this.args = undefined;
  }

  /** Cancels, and ignores every later call. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  private run(): void {
    const args = this.args!;
    this.cancel();
    this.action(...args);
  }

  private clearTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
