import { NavigationController } from '@/app/modules/navigation/controllers/navigation_controller';
import { AbsNavigationView } from './abs_navigation_view';

/** The customer shell ("/navigation"). */
export function NavigationView() {
  return <AbsNavigationView controllerType={NavigationController} />;
}
