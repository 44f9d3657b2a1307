import type { ScreenRoute } from '../../routes/screen_route';
import { lazyPage } from '../../../core/lazy_page';
import { PermissionBinding } from './bindings/permission_binding';

/** The page and binding of this module's route in the route table. */
export const permissionRoute: ScreenRoute = {
  page: lazyPage(
    () => import('./views/permission_view'),
    (m) => m.PermissionView,
  ),
  binding: new PermissionBinding(),
};
