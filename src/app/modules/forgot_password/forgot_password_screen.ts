import type { ScreenModule } from '@/core/lazy_page';
import { ForgotPasswordBinding } from './bindings/forgot_password_binding';
import { ForgotPasswordView } from './views/forgot_password_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: ForgotPasswordView, binding: new ForgotPasswordBinding() };
