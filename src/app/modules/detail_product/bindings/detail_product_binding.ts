import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { perRoute } from '@/core/use_controller';
import { DetailProductController } from '@/app/modules/detail_product/controllers/detail_product_controller';

/**
 * Registers the product-detail controller for the route being opened, keyed to that route: the
 * screen can be on the stack more than once, each entry with its own product.
 */
export class DetailProductBinding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(DetailProductController, () => new DetailProductController(route), perRoute(route));
  }
}
