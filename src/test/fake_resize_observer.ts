/**
 * A resize observer a test drives: it records what it watches and, when told to, reports each
 * watched element as resized.
 */
export class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.disconnected = true;
    this.watched.clear();
  }
  report() {
    const entries = [...this.watched].map((target) => ({ target }) as ResizeObserverEntry);
    this.callback(entries, this);
  }
}
