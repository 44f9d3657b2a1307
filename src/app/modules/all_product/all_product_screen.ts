import type { ScreenModule } from '@/core/lazy_page';
import { AllProductBinding } from './bindings/all_product_binding';
import { AllProductView } from './views/all_product_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: AllProductView, binding: new AllProductBinding() };
