import type { ScreenModule } from '@/core/lazy_page';
import { NavigationBusinessView } from './views/navigation_business_view';

/** This screen's page, loaded when its route first opens. */
export const screen: ScreenModule = { page: NavigationBusinessView };
