import type { ScreenModule } from '@/core/lazy_page';
import { NotificationBinding } from './bindings/notification_binding';
import { NotificationView } from './views/notification_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: NotificationView, binding: new NotificationBinding() };
