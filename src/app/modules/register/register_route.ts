import { lazyPage } from '../../../core/lazy_page';
import type { ScreenRoute } from '../../routes/screen_route';
import { RegisterBinding } from './bindings/register_binding';

/** The page and binding of this module's route in the route table. */
export const registerRoute: ScreenRoute = {
  page: lazyPage(
    () => import('./views/register_view'),
    (m) => m.RegisterView,
  ),
  binding: new RegisterBinding(),
};
