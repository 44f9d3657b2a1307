import { BusinessLocationView } from '@/app/modules/business_location/views/business_location_view';
import { BusinessFavoriteView } from '@/app/modules/favorite/views/favorite_view';
import { BusinessHistoryView } from '@/app/modules/history/views/history_view';
import { NavigationId } from '@/app/modules/navigation/controllers/abs_navigation_controller';
import { AbsNavigationView, type ShellPages } from '@/app/modules/navigation/views/abs_navigation_view';
import { NavigationBusinessController } from '@/app/modules/navigation_business/controllers/navigation_business_controller';
import { ProfileView } from '@/app/modules/profile/views/profile_view';

const PAGES: ShellPages = {
  [NavigationId.FIRST]: BusinessLocationView,
  [NavigationId.HISTORY]: BusinessHistoryView,
  [NavigationId.FAVORITE]: BusinessFavoriteView,
  [NavigationId.ACCOUNT]: ProfileView,
};

/** The business shell ("/navigation-business"). */
export function NavigationBusinessView() {
  return <AbsNavigationView controllerType={NavigationBusinessController} pages={PAGES} />;
}
