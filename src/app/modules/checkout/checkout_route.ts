import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';

/** The route-table side of the checkout: its code loads when "/checkout" first opens. */
export const checkoutRoute: ScreenRoute = lazyScreen(() => import('./checkout_screen').then((m) => m.screen));
