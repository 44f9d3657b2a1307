import type { ScreenRoute } from '../../routes/screen_route';
import { Routes } from '../../routes/app_routes';
import { placeholderPage } from '../../routes/placeholder_page';

/** The page and binding of this module's route in the route table. */
export const splashRoute: ScreenRoute = { page: placeholderPage(Routes.SPLASH) };
