import { NavigationId } from '@/app/modules/navigation/controllers/abs_navigation_controller';
import { NavigationController } from '@/app/modules/navigation/controllers/navigation_controller';
import { FavoriteView } from '@/app/modules/favorite/views/favorite_view';
import { HistoryView } from '@/app/modules/history/views/history_view';
import { HomeView } from '@/app/modules/home/views/home_view';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import { AbsNavigationView, type ShellPages } from './abs_navigation_view';

const PAGES: ShellPages = {
  [NavigationId.FIRST]: HomeView,
  [NavigationId.HISTORY]: HistoryView,
  [NavigationId.FAVORITE]: FavoriteView,
  [NavigationId.ACCOUNT]: ProfileView,
};

/** The customer shell ("/navigation"). */
export function NavigationView() {
  return <AbsNavigationView controllerType={NavigationController} pages={PAGES} />;
}
