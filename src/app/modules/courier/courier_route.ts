import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';

/** The route-table side of this module: its code loads when the route first opens. */
export const courierRoute: ScreenRoute = lazyScreen(() => import('./courier_screen').then((m) => m.screen));
