/**
 * The handle by which a controller finds one section of its screen to scroll to it. The view hands
 * `ref` to the section's element; while the section is not shown the key holds nothing, and
 * `ensureVisible` does nothing.
 */
export class SectionKey {
  element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };
}

export interface EnsureVisibleOptions {
  /** Where the section's top lands: 0 at the top of the visible area, 1 with its bottom at the bottom. */
  alignment?: number;
  durationMs?: number;
}

/** The nearest ancestor of `element` that scrolls vertically. */
function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * Scrolls the section of `key` into view within its scrolling ancestor, easing in and out. False
 * when the section is not on screen.
 */
export function ensureVisible(key: SectionKey, options: EnsureVisibleOptions = {}): boolean {
  const element = key.element;
  if (!element?.isConnected) return false;
  const scroller = scrollParent(element);
  if (!scroller) return false;
  const alignment = options.alignment ?? 0;
  const duration = options.durationMs ?? 0;
  const box = scroller.getBoundingClientRect();
  const section = element.getBoundingClientRect();
  const top = scroller.scrollTop + section.top - box.top;
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const target = Math.min(max, Math.max(0, top - alignment * (scroller.clientHeight - section.height)));
  const start = scroller.scrollTop;
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = target;
    return true;
  }
  const began = performance.now();
  const step = (now: number): void => {
    const t = Math.min(1, (now - began) / duration);
    scroller.scrollTop = start + (target - start) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return true;
}
