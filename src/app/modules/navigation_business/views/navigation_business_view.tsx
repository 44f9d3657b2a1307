import { AbsNavigationView } from '@/app/modules/navigation/views/abs_navigation_view';
import { NavigationBusinessController } from '@/app/modules/navigation_business/controllers/navigation_business_controller';

/** The business shell ("/navigation-business"). */
export function NavigationBusinessView() {
  return <AbsNavigationView controllerType={NavigationBusinessController} />;
}
