import type { ScreenRoute } from '../../routes/screen_route';
import { lazyPage } from '../../../core/lazy_page';
import { SplashBinding } from './bindings/splash_binding';

/** The page and binding of this module's route in the route table. */
export const splashRoute: ScreenRoute = {
  page: lazyPage(
    () => import('./views/splash_view'),
    (m) => m.SplashView,
  ),
  binding: new SplashBinding(),
};
