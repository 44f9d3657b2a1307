import { lazyPage } from '../../../core/lazy_page';
import type { ScreenRoute } from '../../routes/screen_route';
import { OtpBinding } from './bindings/otp_binding';

/** The page and binding of this module's route in the route table. */
export const otpRoute: ScreenRoute = {
  page: lazyPage(
    () => import('./views/otp_view'),
    (m) => m.OtpView,
  ),
  binding: new OtpBinding(),
};
