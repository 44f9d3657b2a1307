import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';

/** The route-table side of the profile page: its code loads when "/profile" first opens. */
export const profileRoute: ScreenRoute = lazyScreen(() => import('./profile_screen').then((m) => m.screen));
