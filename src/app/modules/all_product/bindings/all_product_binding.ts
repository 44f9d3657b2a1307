import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import {
  AllProductCategoryController,
  AllProductController,
} from '@/app/modules/all_product/controllers/all_product_controller';

/** The all-products screen's two controllers, each made on its first lookup. */
export class AllProductBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(AllProductController, () => new AllProductController());
    container.lazyPut(AllProductCategoryController, () => new AllProductCategoryController());
  }
}
