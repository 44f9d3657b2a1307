import { lazyPage } from '../../../core/lazy_page';
import type { ScreenRoute } from '../../routes/screen_route';
import { ForgotPasswordBinding } from './bindings/forgot_password_binding';

/** The page and binding of this module's route in the route table. */
export const forgotPasswordRoute: ScreenRoute = {
  page: lazyPage(
    () => import('./views/forgot_password_view'),
    (m) => m.ForgotPasswordView,
  ),
  binding: new ForgotPasswordBinding(),
};
