import type { ScreenModule } from '@/core/lazy_page';
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from './views/home_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: HomeView, binding: new HomeBinding() };
