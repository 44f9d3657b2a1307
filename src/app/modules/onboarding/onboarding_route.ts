import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';
import { warmOnboardingPictures } from './onboarding_pictures';

const screen = lazyScreen(() => import('./onboarding_screen').then((m) => m.screen));

/**
 * The route-table side of this module: its code loads when the route first opens (or is
 * preloaded), and its pictures start downloading at the same time.
 */
export const onboardingRoute: ScreenRoute = {
  ...screen,
  load: () => {
    warmOnboardingPictures();
    return screen.load();
  },
};
