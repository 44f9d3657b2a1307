/*
 * Ties the customer shell's controller type to the record of pages that the shared shell view
 * draws. The home view is imported along with this module, while the other three are fetched on
 * first draw or by the shell's preload, whichever comes sooner.
 */
import { NavigationId } from '@/app/modules/navigation/controllers/abs_navigation_controller';
import { NavigationController } from '@/app/modules/navigation/controllers/navigation_controller';
import { HomeView } from '@/app/modules/home/views/home_view';
import { AbsNavigationView, type ShellPages } from './abs_navigation_view';
import { shellPageLater } from './shell_page_later';

// Home is drawn first; the other pages' code comes after it.
const PAGES: ShellPages = {
  [NavigationId.FIRST]: HomeView,
  [NavigationId.HISTORY]: shellPageLater(() =>
    import('@/app/modules/history/views/history_view').then((m) => m.HistoryView),
  ),
  [NavigationId.FAVORITE]: shellPageLater(() =>
    import('@/app/modules/favorite/views/favorite_view').then((m) => m.FavoriteView),
  ),
  [NavigationId.ACCOUNT]: shellPageLater(() =>
    import('@/app/modules/profile/views/profile_view').then((m) => m.ProfileView),
  ),
};

/** The customer shell ("/navigation"). */
export function NavigationView() {
  // `PAGES` stays outside the component: a record rebuilt per render would restart the preload
  // timer and remount the pages.
  return <AbsNavigationView controllerType={NavigationController} pages={PAGES} />;
}
