import { lazyPage } from '../../../core/lazy_page';
import type { ScreenRoute } from '../../routes/screen_route';
import { ChangePasswordBinding } from './bindings/change_password_binding';

/** The page and binding of this module's route in the route table. */
export const changePasswordRoute: ScreenRoute = {
  page: lazyPage(
    () => import('./views/change_password_view'),
    (m) => m.ChangePasswordView,
  ),
  binding: new ChangePasswordBinding(),
};
