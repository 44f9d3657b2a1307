import type { ScreenModule } from '@/core/lazy_page';
import { CourierBinding } from './bindings/courier_binding';
import { CourierView } from './views/courier_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: CourierView, binding: new CourierBinding() };
