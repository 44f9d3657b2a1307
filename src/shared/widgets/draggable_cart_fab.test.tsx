/*
 * Drives the cart button through simulated pointer events and checks the badge, the controller's
 * position and the navigator's route. Each test registers a controller with fixed screen metrics
 * in the shared container and then renders the button. Work the controller puts off until after a
 * frame lands in a queue that the test runs by hand, so the state before and after the first
 * placement can both be checked.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { screen as design } from '@/core/screen_util';
import { CartBadgeController, type ScreenMetrics } from '@/shared/controllers/cart_badge_controller';
import { DraggableCartFab } from './draggable_cart_fab';

const metrics: ScreenMetrics = { width: 375, height: 812, insetTop: 44, insetBottom: 34 };
/**
 * Callbacks waiting for "after the frame"; nothing runs them until `placeFirstFrame` does.
 */
let frames: (() => void)[];

function setUp(count: number): CartBadgeController {
  // Registered before rendering, so that the component finds this controller with its fake metrics
  // and frame queue.
  const controller = container.put(
    CartBadgeController,
    new CartBadgeController({ metrics: () => metrics, afterFrame: (callback) => frames.push(callback) }),
    { permanent: true },
  );
  runInAction(() => {
    controller.cartCount = count;
  });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <DraggableCartFab />
    </ThemeProvider>,
  );
  return controller;
}

/**
 * `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for the
 * next call.
 */
const placeFirstFrame = () => act(() => frames.splice(0).forEach((f) => f()));
const button = () => screen.getByRole('button', { name: 'Keranjang' });

/** A press that moves by (dx, dy) in two steps before lifting. */
function drag(dx: number, dy: number, start = { x: 200, y: 400 }) {
  fireEvent.pointerDown(button(), { pointerId: 1, clientX: start.x, clientY: start.y });
  fireEvent.pointerMove(button(), { pointerId: 1, clientX: start.x + dx / 2, clientY: start.y + dy / 2 });
  fireEvent.pointerMove(button(), { pointerId: 1, clientX: start.x + dx, clientY: start.y + dy });
  fireEvent.pointerUp(button(), { pointerId: 1, clientX: start.x + dx, clientY: start.y + dy });
  // Browsers send a click after the release even when the pointer has moved, so the helper does
  // too; the button has to tell the two apart.
  fireEvent.click(button());
}

beforeEach(() => {
  // The same size as `metrics`, so layout units and controller positions refer to one screen.
  design.setSize(375, 812);
  frames = [];
  navigator.configure([
    { name: '/search', page: () => null },
    { name: '/cart', page: () => null },
  ]);
  void navigator.toNamed('/search');
});
// Navigator and container are shared between tests; without the resets, routes and the controller
// would carry over.
afterEach(() => {
  navigator.reset();
  container.reset();
});

describe('badge', () => {
  // The cases sit on both sides of each change: 9 to 10 narrows the padding, 99 to 100 caps the
  // text.
  it.each([
    { count: 1, text: '1', side: '8' },
    { count: 9, text: '9', side: '8' },
    { count: 10, text: '10', side: '6' },
    { count: 99, text: '99', side: '6' },
    { count: 100, text: '99+', side: '6' },
    { count: 120, text: '99+', side: '6' },
  ])('$count items show "$text" with $side units at each side', ({ count, text, side }) => {
    setUp(count);
    const badge = screen.getByTestId('cart-badge');
    expect(badge.textContent).toBe(text);
    expect(badge.style.padding).toBe(`4px ${side}px`);
  });

  it('an empty cart draws nothing, and the button appears when the count rises', () => {
    const controller = setUp(0);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('cart-fab')).toBeNull();
    act(() =>
      runInAction(() => {
        controller.cartCount = 3;
      }),
    );
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
  });
});

describe('tap and drag', () => {
  it('a tap opens the cart on top of the current route', () => {
    setUp(2);
    fireEvent.pointerDown(button(), { pointerId: 1, clientX: 300, clientY: 600 });
    // The release is 2 and 1 pixels off the press, as with a real finger, and still counts as a
    // tap.
    fireEvent.pointerUp(button(), { pointerId: 1, clientX: 302, clientY: 601 });
    act(() => void fireEvent.click(button()));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/search', '/cart']);
  });

  it('a drag moves the button, marks the drag while it lasts and never opens the cart', () => {
    const controller = setUp(2);
    placeFirstFrame();
    expect(controller.fabPosition).toEqual({ left: 299, top: 658 });
    fireEvent.pointerDown(button(), { pointerId: 1, clientX: 320, clientY: 680 });
    fireEvent.pointerMove(button(), { pointerId: 1, clientX: 300, clientY: 600 });
    expect(controller.isDragging).toBe(true);
    expect(screen.getByTestId('cart-fab').dataset.dragging).toBe('true');
    fireEvent.pointerMove(button(), { pointerId: 1, clientX: 250, clientY: 500 });
    fireEvent.pointerUp(button(), { pointerId: 1, clientX: 250, clientY: 500 });
    act(() => void fireEvent.click(button()));
    expect(controller.isDragging).toBe(false);
    // The whole path from the press counts, including the move that started the drag: 320 to 250
    // is -70 and 680 to 500 is -180, so 299 - 70 = 229 and 658 - 180 = 478.
    expect(controller.fabPosition).toEqual({ left: 229, top: 478 });
    const fab = screen.getByTestId('cart-fab');
    expect([fab.style.left, fab.style.top]).toEqual(['229px', '478px']);
    expect(navigator.currentRoute).toBe('/search');
  });

  it('a drag before the first-frame placement starts from the default position', () => {
    const controller = setUp(2);
    const fab = screen.getByTestId('cart-fab');
    // The frame queue is deliberately left unrun here, so the button is still at its default top
    // of 812; the drag then gives 299 - 50 = 249 and 812 - 300 = 512.
    expect([fab.style.left, fab.style.top]).toEqual(['299px', '812px']);
    drag(-50, -300);
    expect(controller.fabPosition).toEqual({ left: 249, top: 512 });
  });

  // From (299, 658) the raw targets are (-701, 1658) and (1299, -342); the expected values are the
  // limits on each side, left 20 to 299 and top 64 to 702.
  it.each([
    { name: 'left and down', dx: -1000, dy: 1000, at: { left: 20, top: 702 } },
    { name: 'right and up', dx: 1000, dy: -1000, at: { left: 299, top: 64 } },
  ])('a drag far $name stops at the bounds', ({ dx, dy, at }) => {
    const controller = setUp(5);
    placeFirstFrame();
    drag(dx, dy);
    expect(controller.fabPosition).toEqual(at);
    expect(navigator.currentRoute).toBe('/search');
  });

  it('a small wobble under the drag threshold is still a tap', () => {
    const controller = setUp(1);
    placeFirstFrame();
    // The pointer ends 5 pixels from the press (4 across, 3 down): the button stays put and the
    // click that follows opens the cart.
    drag(4, 3);
    expect(controller.fabPosition).toEqual({ left: 299, top: 658 });
    expect(navigator.currentRoute).toBe('/cart');
  });
});
