import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CartModel } from '@/app/data/models/cart_model';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';

export interface CartLoadOptions {
  /** Empty `cart` before the answer arrives (default true). */
  isReset?: boolean;
  /** Keep the load status as it is while loading (default false). */
  skipLoading?: boolean;
}

export interface CartRefreshOptions extends CartLoadOptions {
  businessId?: number;
}

/** The cart controller made last and not yet removed. */
const current = observable.box<CartController | undefined>(undefined, { deep: false });

/**
 * The observable cart of the signed-in account: none until a cart is loaded, replaced by every load
 * and none again when the cart is cleared. The cart screen builds on it; the floating cart button's
 * badge sums it. It belongs to the session: sign-out removes it with the account's other data.
 *
 * Public API: `CartController.find`, `CartController.current` (observable), `cart` (observable).
 */
export class CartController extends Controller {
  static readonly sessionScoped = true;

  cart: CartModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { cart: observableRef });
  }

  /** The registered controller; when there is none, a new one is registered (not permanent). Never fails. */
  static get find(): CartController {
    if (!container.isRegistered(CartController)) container.put(CartController, new CartController());
    return container.find(CartController);
  }

  /**
   * The cart controller the container has made and not removed, observed by whoever reads it: a
   * watcher that reads it follows each new one (as after a sign-out and the next sign-in). Registers
   * nothing; none when there is none.
   */
  static get current(): CartController | undefined {
    return current.get();
  }

  /**
   * Loads the cart of a business (none given: the selected business). Completes when done, never
   * fails. The load itself comes with the cart repository; until then it changes nothing.
   */
  async initializeApi(_businessId?: number, _options: CartLoadOptions = {}): Promise<void> {}

  /** `initializeApi` with the given business (none: the business of the cart held now). */
  async onRefresh({ businessId, ...options }: CartRefreshOptions = {}): Promise<void> {
    await this.initializeApi(businessId, options);
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => current.set(this));
    this.own(() => {
      if (current.get() === this) runInAction(() => current.set(undefined));
    });
  }
}
