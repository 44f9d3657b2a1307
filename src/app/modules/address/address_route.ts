import { lazyScreen } from '@/core/lazy_page';
import type { ScreenRoute } from '@/app/routes/screen_route';

/** The route-table side of the address book: its code loads when "/address" first opens. */
export const addressRoute: ScreenRoute = lazyScreen(() => import('./address_screen').then((m) => m.screen));

/** The route-table side of the address form: its code loads when "/form-address" first opens. */
export const formAddressRoute: ScreenRoute = lazyScreen(() =>
  import('./form_address_screen').then((m) => m.screen),
);
