import type { PointerEvent } from 'react';

/**
 * A pressed surface's ripple drawn by CSS alone: a circle of `--tap-color` grows from the press
 * over 550 ms and fades out once let go, as the themed buttons' ripple does (its radius reaches the
 * farthest corner). The surface is any
 * positioned element with the class `tap-ripple` and the handlers of `tapRipple`; nothing renders
 * while it is pressed. A touch starts the ripple 80 ms late, so that a list scrolled by the finger
 * shows none.
 */
export const TAP_RIPPLE_CSS = [
  "@property --tap-r{syntax:'<length>';inherits:false;initial-value:0px}",
  '.tap-ripple{-webkit-tap-highlight-color:transparent}',
  // The circle is painted over the surface's own box and corners: nothing around it clips.
  // Only a pressed (or fading) surface has the circle at all.
  ".tap-ripple[data-tap]::after{content:'';position:absolute;inset:0;border-radius:inherit;pointer-events:none;" +
    'opacity:0;transition:opacity 550ms ease-in-out;' +
    'background:radial-gradient(circle at var(--tap-x,50%) var(--tap-y,50%),var(--tap-color,currentColor) var(--tap-r),transparent var(--tap-r))}',
  '.tap-ripple[data-tap="in"]::after{opacity:1;transition:none;animation:tap-ripple-in 550ms cubic-bezier(0.4,0,0.2,1) forwards}',
  '.tap-ripple[data-tap="out"]::after{--tap-r:var(--tap-size)}',
  '@keyframes tap-ripple-in{from{--tap-r:0px}to{--tap-r:var(--tap-size)}}',
  '@media (prefers-reduced-motion:reduce){.tap-ripple[data-tap]::after{animation:none!important;transition:none}}',
].join('\n');

/** How long a touch waits before its ripple starts (a scroll cancels it first). */
export const TOUCH_RIPPLE_DELAY_MS = 80;

/** How long a let-go ripple takes to fade. */
const RIPPLE_FADE_MS = 550;

const waiting = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();
const fading = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function start(el: HTMLElement, x: number, y: number): void {
  const box = el.getBoundingClientRect();
  const dx = x - box.left;
  const dy = y - box.top;
  const size = Math.hypot(Math.max(dx, box.width - dx), Math.max(dy, box.height - dy));
  el.style.setProperty('--tap-x', `${dx}px`);
  el.style.setProperty('--tap-y', `${dy}px`);
  el.style.setProperty('--tap-size', `${size}px`);
  // A new press restarts the growth.
  if (el.dataset.tap === 'in') {
    delete el.dataset.tap;
    void el.offsetWidth;
  }
  el.dataset.tap = 'in';
}

function press(e: PointerEvent<HTMLElement>): void {
  const el = e.currentTarget;
  // A disabled button answers a press with nothing, not even a ripple.
  if (e.button !== 0 || el.matches(':disabled')) return;
  const { clientX, clientY } = e;
  clearTimeout(waiting.get(el));
  if (e.pointerType !== 'touch') {
    start(el, clientX, clientY);
    return;
  }
  waiting.set(
    el,
    setTimeout(() => {
      waiting.delete(el);
      if (el.isConnected) start(el, clientX, clientY);
    }, TOUCH_RIPPLE_DELAY_MS),
  );
}

function release(e: PointerEvent<HTMLElement>, tapped: boolean): void {
  const el = e.currentTarget;
  const pending = waiting.get(el);
  if (pending !== undefined) {
    clearTimeout(pending);
    waiting.delete(el);
    // A quick tap still shows its ripple; a cancelled touch (a scroll) shows none.
    if (tapped) start(el, e.clientX, e.clientY);
  }
  if (el.dataset.tap !== 'in') return;
  el.dataset.tap = 'out';
  // Once faded, the circle goes.
  clearTimeout(fading.get(el));
  fading.set(
    el,
    setTimeout(() => {
      fading.delete(el);
      if (el.dataset.tap === 'out') delete el.dataset.tap;
    }, RIPPLE_FADE_MS),
  );
}

/** The handlers of a `tap-ripple` surface. */
export const tapRipple = {
  onPointerDown: press,
  onPointerUp: (e: PointerEvent<HTMLElement>) => release(e, true),
  onPointerLeave: (e: PointerEvent<HTMLElement>) => release(e, false),
  onPointerCancel: (e: PointerEvent<HTMLElement>) => release(e, false),
} as const;
