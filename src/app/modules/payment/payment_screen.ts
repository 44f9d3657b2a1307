import type { ScreenModule } from '@/core/lazy_page';
import { PaymentBinding } from './bindings/payment_binding';
import { PaymentView } from './views/payment_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: PaymentView, binding: new PaymentBinding() };
