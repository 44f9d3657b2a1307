import type { ScreenModule } from '@/core/lazy_page';
import { HelpCenterBinding } from './bindings/help_center_binding';
import { HelpCenterView } from './views/help_center_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: HelpCenterView, binding: new HelpCenterBinding() };
