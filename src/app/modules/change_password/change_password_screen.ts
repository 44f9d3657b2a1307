import type { ScreenModule } from '@/core/lazy_page';
import { ChangePasswordBinding } from './bindings/change_password_binding';
import { ChangePasswordView } from './views/change_password_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: ChangePasswordView, binding: new ChangePasswordBinding() };
