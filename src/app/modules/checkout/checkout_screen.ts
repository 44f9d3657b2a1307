import type { ScreenModule } from '@/core/lazy_page';
import { CheckoutBinding } from './bindings/checkout_binding';
import { CheckoutView } from './views/checkout_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: CheckoutView, binding: new CheckoutBinding() };
