import type { ScreenModule } from '@/core/lazy_page';
import { PaymentV2Binding } from './bindings/payment_v2_binding';
import { PaymentV2View } from './views/payment_v2_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: PaymentV2View, binding: new PaymentV2Binding() };
