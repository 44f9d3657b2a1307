import type { ScreenRoute } from '../../routes/screen_route';
import { lazyPage } from '../../../core/lazy_page';
import { LoginBinding } from './bindings/login_binding';

/** The page and binding of this module's route in the route table. */
export const loginRoute: ScreenRoute = {
  page: lazyPage(
    () => import('./views/login_v2_view'),
    (m) => m.LoginV2View,
  ),
  binding: new LoginBinding(),
};
