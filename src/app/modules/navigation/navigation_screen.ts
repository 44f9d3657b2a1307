import type { ScreenModule } from '@/core/lazy_page';
import { NavigationView } from './views/navigation_view';

/** This screen's page, loaded when its route first opens. */
export const screen: ScreenModule = { page: NavigationView };
