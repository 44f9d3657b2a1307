import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CartModel } from '@/app/data/models/cart_model';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { h, screen, w } from '@/core/screen_util';
import { CartController } from './cart_controller';

/** A point on the screen: the top-left corner of the cart button. */
export interface Offset {
  readonly left: number;
  readonly top: number;
}

/** The screen's size and the parts at its top and bottom covered by the system bars, in pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

export interface CartBadgeOptions {
  metrics?: () => ScreenMetrics;
  /** Runs a callback after the next drawn frame. */
  afterFrame?: (callback: () => void) => void;
}

/**
 * The floating cart button's badge and position. `cartCount` follows the cart of whichever cart
 * controller is registered (the sum of its line quantities). After a sign-out has removed it, the
 * badge registers a new one, as at the start, and the count is 0 until that one loads a cart.
 * `fabPosition` is (0, 0) until the first frame has placed the button, then whatever the user's drags
 * make of it, always kept on screen; `isDragging` is set by the button while the user drags it.
 */
export class CartBadgeController extends Controller {
  cartCount = 0;
  fabPosition: Offset = { left: 0, top: 0 };
  isDragging = false;
  readonly loadState = new LoadState<number>();
  private placed = false;
  private readonly metrics: () => ScreenMetrics;
  private readonly afterFrame: (callback: () => void) => void;

  constructor(options: CartBadgeOptions = {}) {
    super();
    this.metrics = options.metrics ?? currentScreenMetrics;
    this.afterFrame = options.afterFrame ?? nextFrame;
    makeObservable<CartBadgeController, 'count' | 'place'>(this, {
      cartCount: observable,
      fabPosition: observableRef,
      isDragging: observable,
      updatePosition: action,
      count: action,
      place: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._initializePosition();
    this._listenToCartChanges();
  }

  /** Where the button stands before it has been placed: right edge less 76 units, at the screen's bottom. */
  get defaultFabPosition(): Offset {
    const { width, height } = this.metrics();
    return { left: width - w(76), top: height };
  }

  /** Stores a new position, kept inside the screen clear of the system bars. */
  updatePosition(offset: Offset): void {
    const { width, height, insetTop, insetBottom } = this.metrics();
    this.fabPosition = {
      left: clamp(offset.left, w(20), width - w(76)),
      top: clamp(offset.top, insetTop + h(20), height - insetBottom - h(76)),
    };
  }

  private _initializePosition(): void {
    if (this.placed) return;
    this.afterFrame(() => this.place());
  }

  private place(): void {
    if (this.placed || this.isClosed) return;
    const { width, height, insetBottom } = this.metrics();
    this.fabPosition = { left: width - w(76), top: height - insetBottom - h(120) };
    this.placed = true;
  }

  private _listenToCartChanges(): void {
    this.loadState.loading();
    // Registers one when none is; from then on the watch follows each cart controller made.
    void CartController.find;
    this.ownReaction(
      () => CartController.current?.cart,
      (cart) => this.count(cart),
    );
    // A sign-out removes the cart controller: register the next account's one as at the start, once
    // the removal is over (a badge closed by then, as when the container is reset, registers none).
    this.ownReaction(
      () => CartController.current,
      (controller) => {
        if (controller) return;
        queueMicrotask(() => {
          if (!this.isClosed && !CartController.current) void CartController.find;
        });
      },
    );
  }

  private count(cart: CartModel | undefined): void {
    if (!cart) {
      this.cartCount = 0;
      this.loadState.empty();
      return;
    }
    let sum = 0;
    for (const location of cart.locations) {
      for (const item of location.items) sum += Number.isFinite(item.quantity) ? item.quantity : 0;
    }
    this.cartCount = Math.trunc(sum);
    this.loadState.success(this.cartCount);
  }
}

/** The app's permanent badge: the registered one, else a new one registered now. */
export function registerCartBadge(): CartBadgeController {
  if (!container.isRegistered(CartBadgeController)) {
    container.put(CartBadgeController, new CartBadgeController(), { permanent: true });
  }
  return container.find(CartBadgeController);
}

/** `value` within [lower, upper]; on a screen too small for the range the upper bound wins. */
function clamp(value: number, lower: number, upper: number): number {
  return Math.min(Math.max(value, lower), upper);
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/** The design frame's size and the safe-area insets the page reports (0 where there are none). */
function currentScreenMetrics(): ScreenMetrics {
  return { width: screen.width, height: screen.height, ...safeAreaInsets() };
}

interface Insets {
  insetTop: number;
  insetBottom: number;
}

/** Measured once per screen size: a drag asks on every move, and measuring forces a layout. */
let measured: { width: number; height: number; insets: Insets } | undefined;

function safeAreaInsets(): Insets {
  if (measured?.width !== screen.width || measured.height !== screen.height) {
    measured = { width: screen.width, height: screen.height, insets: measureInsets() };
  }
  return measured.insets;
}

function measureInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { insetTop: 0, insetBottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    insetTop: parseFloat(style.paddingTop) || 0,
    insetBottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}
