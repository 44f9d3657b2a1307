/*
 * Drives the cart button's controller with screen metrics set by hand and a list of callbacks in
 * place of real frames, so the button is placed only when a test runs them. Cart changes are made
 * by writing `cart` on a cart controller, and the badge follows through its reactions. Several
 * tests end the session or reset the container to see which cart controller is followed
 * afterwards. Size, metrics and callbacks are set anew before each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartModel, Item, Location } from '@/app/data/models/cart_model';
import { container } from '@/core/container';
import { screen } from '@/core/screen_util';
import { CartBadgeController, type ScreenMetrics } from './cart_badge_controller';
import { CartController } from './cart_controller';

/**
 * Read through a function at each use, so a test may replace the object without touching the
 * controller's options.
 */
let metrics: ScreenMetrics;
/**
 * Running the callbacks does not empty the list, so a test can run the same ones twice.
 */
let frames: (() => void)[];

/**
 * Registered as permanent, as `registerCartBadge` does: it has to outlive `endSession`, which
 * removes the cart controller it watches.
 */
function badge(): CartBadgeController {
  return container.put(
    CartBadgeController,
    new CartBadgeController({ metrics: () => metrics, afterFrame: (callback) => frames.push(callback) }),
    { permanent: true },
  );
}

/**
 * Each array is one location and each number the quantity of one line: `cartOf([2, 3], [5])` has
 * two locations, three lines and a sum of 10.
 */
const cartOf = (...groups: number[][]): CartModel =>
  new CartModel({
    locations: groups.map(
      (quantities) => new Location({ items: quantities.map((quantity) => new Item({ quantity })) }),
    ),
  });

/**
 * The reaction runs when the action ends, so the count can be checked on the very next line.
 */
const setCart = (cart: CartModel | undefined) => runInAction(() => (CartController.find.cart = cart));

beforeEach(() => {
  // At this size one design unit is one pixel, which is why 76 units from the right edge is 375 -
  // 76 = 299.
  screen.setSize(375, 812);
  metrics = { width: 375, height: 812, insetTop: 44, insetBottom: 34 };
  frames = [];
});
afterEach(() => container.reset());

describe('cart count', () => {
  // The status is loading, not empty, because the watch answers to changes and the cart has not
  // changed yet.
  it('starts at 0, loading, and registers a cart controller when there is none', () => {
    const controller = badge();
    expect(controller.cartCount).toBe(0);
    expect(controller.loadState.status).toBe('loading');
    expect(container.isRegistered(CartController)).toBe(true);
  });

  // A cart without groups still counts as a success with 0; the empty status is kept for having no
  // cart at all.
  it.each<[string, number[][], number]>([
    ['two groups of 2 and 3, and 5', [[2, 3], [5]], 10],
    ['one line', [[1]], 1],
    ['a group without lines', [[], [4]], 4],
    ['no groups', [], 0],
  ])('sums the line quantities of %s', (_case, groups, count) => {
    const controller = badge();
    setCart(cartOf(...groups));
    expect(controller.cartCount).toBe(count);
    expect(controller.loadState.status).toBe('success');
    expect(controller.loadState.value).toBe(count);
  });

  it('goes to 0 and empty when the cart is cleared, and follows every reload', () => {
    const controller = badge();
    setCart(cartOf([2, 3]));
    setCart(undefined);
    expect(controller.cartCount).toBe(0);
    expect(controller.loadState.status).toBe('empty');
    setCart(cartOf([7]));
    expect(controller.cartCount).toBe(7);
  });

  it('watches the cart controller registered before it', () => {
    const registered = container.put(CartController, new CartController());
    const controller = badge();
    runInAction(() => (registered.cart = cartOf([3, 3])));
    expect(controller.cartCount).toBe(6);
  });

  it('follows the cart controller registered after the first one was removed, not the removed one', () => {
    const controller = badge();
    const first = CartController.find;
    runInAction(() => (first.cart = cartOf([4])));
    container.endSession();
    // Removing the cart controller turns the watched cart from a value into undefined, which
    // counts as a cleared cart.
    expect([controller.cartCount, controller.loadState.status]).toEqual([0, 'empty']);
    // Still undefined because this test never awaits: the badge registers its replacement in a
    // microtask, which cannot run before the test's code has finished.
    expect(CartController.current).toBeUndefined();

    const second = container.put(CartController, new CartController());
    // The removed controller is written to on purpose. The watch now reads the current controller,
    // so these 9 must not reach the count.
    runInAction(() => (first.cart = cartOf([9])));
    expect(controller.cartCount).toBe(0);
    runInAction(() => (second.cart = cartOf([1, 2])));
    expect([controller.cartCount, controller.loadState.status]).toEqual([3, 'success']);
  });

  it('registers a new cart controller of its own once a sign-out removed the one it had', async () => {
    badge();
    const first = CartController.find;
    container.endSession();
    // Gives the microtask queued during `endSession` its turn; without this await no new
    // controller would be there yet.
    await Promise.resolve();
    expect(CartController.current).toBeDefined();
    expect(CartController.current).not.toBe(first);
    expect(container.find(CartController)).toBe(CartController.current);
  });

  it('registers none when it is removed together with the cart controller', async () => {
    badge();
    // The reset closes the badge as well, so the queued microtask finds it closed and registers
    // nothing.
    container.reset();
    await Promise.resolve();
    expect(container.isRegistered(CartController)).toBe(false);
  });

  it('stops following the cart once removed', () => {
    const controller = badge();
    const cart = CartController.find;
    // The badge is permanent, hence `force`. The cart controller stays registered, so a reaction
    // left running would count 9.
    container.delete(CartBadgeController, { force: true });
    runInAction(() => (cart.cart = cartOf([9])));
    expect(controller.cartCount).toBe(0);
  });
});

describe('position', () => {
  it('is (0, 0) until the first frame, then sits 76 units from the right and 120 above the bottom inset', () => {
    const controller = badge();
    expect(controller.fabPosition).toEqual({ left: 0, top: 0 });
    expect(controller.defaultFabPosition).toEqual({ left: 299, top: 812 });
    // Placement leaves out the bottom inset, which the default does not: 812 - 34 - 120 = 658
    // against 812.
    frames.forEach((frame) => frame());
    expect(controller.fabPosition).toEqual({ left: 299, top: 812 - 34 - 120 });
  });

  // With these metrics the left edge may lie from 20 to 299 and the top from 44 + 20 = 64 to 812 -
  // 34 - 76 = 702. Each axis is limited on its own.
  it.each<[string, { left: number; top: number }, { left: number; top: number }]>([
    ['inside the screen', { left: 150, top: 400 }, { left: 150, top: 400 }],
    ['left of the screen', { left: -40, top: 400 }, { left: 20, top: 400 }],
    ['past the right edge', { left: 500, top: 400 }, { left: 299, top: 400 }],
    ['above the status bar', { left: 150, top: 10 }, { left: 150, top: 44 + 20 }],
    ['below the screen', { left: 150, top: 2000 }, { left: 150, top: 812 - 34 - 76 }],
    ['off a corner', { left: -1, top: -1 }, { left: 20, top: 64 }],
  ])('keeps a drag %s on screen', (_case, offset, expected) => {
    const controller = badge();
    controller.updatePosition(offset);
    expect(controller.fabPosition).toEqual(expected);
  });

  // The screen is twice as large in both directions, so 20 units become 40 pixels and 76 become
  // 152. Size and metrics are changed together because the margins come from one and the edges
  // from the other.
  it('scales the margins with the screen', () => {
    screen.setSize(750, 1624);
    metrics = { width: 750, height: 1624, insetTop: 0, insetBottom: 0 };
    const controller = badge();
    controller.updatePosition({ left: 0, top: 5000 });
    expect(controller.fabPosition).toEqual({ left: 40, top: 1624 - 152 });
    controller.updatePosition({ left: 5000, top: 0 });
    expect(controller.fabPosition).toEqual({ left: 750 - 152, top: 40 });
  });

  it('is placed only once', () => {
    const controller = badge();
    frames.forEach((frame) => frame());
    controller.updatePosition({ left: 100, top: 300 });
    // The same callbacks run a second time. Without the `placed` flag the button would jump from
    // the dragged position back to (299, 658).
    frames.forEach((frame) => frame());
    expect(controller.fabPosition).toEqual({ left: 100, top: 300 });
  });
});
