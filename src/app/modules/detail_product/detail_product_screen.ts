import type { ScreenModule } from '@/core/lazy_page';
import { DetailProductBinding } from './bindings/detail_product_binding';
import { DetailProductView } from './views/detail_product_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: DetailProductView, binding: new DetailProductBinding() };
