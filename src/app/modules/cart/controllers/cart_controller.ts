import { makeObservable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import type { CartModel } from '@/app/data/models/cart_model';

/**
 * The cart screen's controller. `cart` is the current cart: none until a cart is loaded, replaced by
 * every load and none again when the cart is cleared.
 *
 * Public API: `CartController.find`, `cart` (observable).
 */
export class CartController extends Controller {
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
}
