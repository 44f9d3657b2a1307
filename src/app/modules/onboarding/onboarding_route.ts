import type { ScreenRoute } from '../../routes/screen_route';
import { lazyPage } from '../../../core/lazy_page';
import { OnboardingBinding } from './bindings/onboarding_binding';

/** The page and binding of this module's route in the route table. */
export const onboardingRoute: ScreenRoute = {
  page: lazyPage(
    () => import('./views/onboarding_view'),
    (m) => m.OnboardingView,
  ),
  binding: new OnboardingBinding(),
};
