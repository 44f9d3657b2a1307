import type { ScreenModule } from '@/core/lazy_page';
import { AboutBinding } from './bindings/about_binding';
import { AboutView } from './views/about_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: AboutView, binding: new AboutBinding() };
