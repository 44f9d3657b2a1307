import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { CartController } from '@/shared/controllers/cart_controller';

/** Registers a cart controller when "/cart" opens; one already registered (the shells') stays in use. */
export class CartBinding implements Bindings {
  dependencies(): void {
    if (!CartController.isRegistered) container.put(CartController, new CartController());
  }
}
