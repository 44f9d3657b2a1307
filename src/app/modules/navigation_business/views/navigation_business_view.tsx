/*
 * Ties the business shell's controller type to the pages that the shared shell view draws. The
 * storefront is imported along with this module, while the other three are fetched on first draw
 * or by the shell's preload, whichever comes sooner. History and favourites come from the same
 * modules as in the customer shell, but through their business exports.
 */
import { BusinessLocationView } from '@/app/modules/business_location/views/business_location_view';
import { NavigationId } from '@/app/modules/navigation/controllers/abs_navigation_controller';
import { AbsNavigationView, type ShellPages } from '@/app/modules/navigation/views/abs_navigation_view';
import { shellPageLater } from '@/app/modules/navigation/views/shell_page_later';
import { NavigationBusinessController } from '@/app/modules/navigation_business/controllers/navigation_business_controller';

// The storefront is what a signed-in start draws first; the other pages' code comes after it.
const PAGES: ShellPages = {
  [NavigationId.FIRST]: BusinessLocationView,
  [NavigationId.HISTORY]: shellPageLater(() =>
    import('@/app/modules/history/views/history_view').then((m) => m.BusinessHistoryView),
  ),
  [NavigationId.FAVORITE]: shellPageLater(() =>
    import('@/app/modules/favorite/views/favorite_view').then((m) => m.BusinessFavoriteView),
  ),
  [NavigationId.ACCOUNT]: shellPageLater(() =>
    import('@/app/modules/profile/views/profile_view').then((m) => m.ProfileView),
  ),
};

/** The business shell ("/navigation-business"). */
export function NavigationBusinessView() {
  // One record for the module's lifetime keeps the pages mounted across renders.
  return <AbsNavigationView controllerType={NavigationBusinessController} pages={PAGES} />;
}
