/*
 * Fires pointer events at an element carrying the tapRipple props and reads the result from its
 * data-tap attribute and its --tap custom properties. Mouse presses show at once, while touches
 * wait for a delay, so the cases run on fake timers and move the clock by hand.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapRipple, TOUCH_RIPPLE_DELAY_MS } from './tap_ripple';

function surface() {
  const { getByTestId } = render(<div data-testid="s" className="tap-ripple" {...tapRipple} />);
  const el = getByTestId('s');
  // A fixed box gives the ripple's geometry known numbers: a press at client (30, 30) is (30 - 10,
  // 30 - 20) = (20, 10) inside it.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 20,
    width: 100,
    height: 50,
  } as DOMRect);
  return el;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tapRipple', () => {
  it('grows from the press to cover the farthest corner, and fades when let go', () => {
    const el = surface();
    fireEvent.pointerDown(el, { button: 0, pointerType: 'mouse', clientX: 30, clientY: 30 });
    expect(el.dataset.tap).toBe('in');
    expect(el.style.getPropertyValue('--tap-x')).toBe('20px');
    expect(el.style.getPropertyValue('--tap-y')).toBe('10px');
    // From (20, 10) the farthest corner is (100, 50).
    expect(el.style.getPropertyValue('--tap-size')).toBe(`${Math.hypot(80, 40)}px`);
    fireEvent.pointerUp(el, { button: 0, pointerType: 'mouse' });
    expect(el.dataset.tap).toBe('out');
  });

  // A null end means the finger stays down; otherwise that event is fired once the given time has
  // passed.
  it.each([
    { name: 'a touch held past the delay ripples', end: null, after: TOUCH_RIPPLE_DELAY_MS, tap: 'in' },
    { name: 'a quick tap still ripples', end: 'pointerUp', after: 10, tap: 'out' },
    { name: 'a touch that turns into a scroll does not', end: 'pointerCancel', after: 10, tap: undefined },
  ] as const)('$name', ({ end, after, tap }) => {
    const el = surface();
    fireEvent.pointerDown(el, { button: 0, pointerType: 'touch', clientX: 30, clientY: 30 });
    expect(el.dataset.tap).toBeUndefined();
    vi.advanceTimersByTime(after);
    if (end) fireEvent[end](el, { button: 0, pointerType: 'touch', clientX: 30, clientY: 30 });
    // Waits out another full delay, so a ripple still pending after a cancelled touch would show
    // up here.
    vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS);
    expect(el.dataset.tap).toBe(tap);
  });

  it('draws nothing on a disabled button', () => {
    const { getByRole } = render(<button type="button" className="tap-ripple" disabled {...tapRipple} />);
    const button = getByRole('button');
    // React holds back mouse handlers on a disabled button but not pointer handlers, so this press
    // is not filtered out by React.
    fireEvent.pointerDown(button, { button: 0, pointerType: 'mouse', clientX: 30, clientY: 30 });
    expect(button.dataset.tap).toBeUndefined();
  });

  it('ignores presses of other buttons', () => {
    const el = surface();
    // Button 2 is the secondary mouse button; apart from that the press matches the one that
    // starts a ripple above.
    fireEvent.pointerDown(el, { button: 2, pointerType: 'mouse', clientX: 30, clientY: 30 });
    expect(el.dataset.tap).toBeUndefined();
  });
});
