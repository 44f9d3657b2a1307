/** Where a scrolling list stands: its offset from the top and the largest offset it can reach, in pixels. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

/**
 * The scroll position of one list, kept by the list's controller and driven by the view that scrolls:
 * the view attaches when it shows the list, reports every scroll, and detaches when it goes. Listeners
 * hear of every report. A controller that owns one calls `dispose()` from its close: later reports
 * and listeners are ignored.
 *
 * ```ts
 * useEffect(() => controller.scrollController.attachElement(ref.current!), [controller]);
 * ```
 *
 * `attachElement` and `addListener` return the function that undoes them.
 */
export class ScrollController {
  private metrics: ScrollMetrics | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this.metrics !== undefined;
  }

  /** The attached list's offset; 0 without one. */
  get offset(): number {
    return this.metrics?.offset ?? 0;
  }

  /** The largest offset of the attached list; 0 without one. */
  get maxScrollExtent(): number {
    return this.metrics?.maxScrollExtent ?? 0;
  }

  /** A list starts scrolling with this controller, standing at `metrics`: listeners hear of it. */
  attach(metrics: ScrollMetrics): void {
    if (this.disposed) return;
    this.metrics = { offset: metrics.offset, maxScrollExtent: Math.max(0, metrics.maxScrollExtent) };
    for (const listener of [...this.listeners]) listener();
  }

  /** The attached list has scrolled (or changed its size): listeners hear of it. Ignored with no list attached. */
  update(metrics: ScrollMetrics): void {
    if (this.hasClients) this.attach(metrics);
  }

  /** The list has gone. */
  detach(): void {
    this.metrics = undefined;
  }

  /** Follows a scrolling element's position until the returned function detaches it. */
  attachElement(element: HTMLElement): () => void {
    const where = () => ({
      offset: element.scrollTop,
      maxScrollExtent: element.scrollHeight - element.clientHeight,
    });
    const report = () => this.update(where());
    this.attach(where());
    element.addEventListener('scroll', report, { passive: true });
    return () => {
      element.removeEventListener('scroll', report);
      this.detach();
    };
  }

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.metrics = undefined;
  }
}
