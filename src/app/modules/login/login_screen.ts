import type { ScreenModule } from '@/core/lazy_page';
import { LoginBinding } from './bindings/login_binding';
import { LoginV2View } from './views/login_v2_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: LoginV2View, binding: new LoginBinding() };
