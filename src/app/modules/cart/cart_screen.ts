import type { ScreenModule } from '@/core/lazy_page';
import { CartBinding } from './bindings/cart_binding';
import { CartView } from './views/cart_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: CartView, binding: new CartBinding() };
