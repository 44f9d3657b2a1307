import type { ScreenRoute } from '../../routes/screen_route';
import { lazyPage } from '../../../core/lazy_page';
import { VerificationBinding } from './bindings/verification_binding';

/** The page and binding of this module's route in the route table. */
export const verificationRoute: ScreenRoute = {
  page: lazyPage(
    () => import('./views/verification_view'),
    (m) => m.VerificationView,
  ),
  binding: new VerificationBinding(),
};
