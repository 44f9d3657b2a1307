import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';

/** The route-table side of "/history": its code loads when the route first opens. */
export const historyRoute: ScreenRoute = lazyScreen(() => import('./history_screen').then((m) => m.screen));
