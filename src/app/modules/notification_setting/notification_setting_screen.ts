import type { ScreenModule } from '@/core/lazy_page';
import { NotificationSettingBinding } from './bindings/notification_setting_binding';
import { NotificationSettingView } from './views/notification_setting_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = {
  page: NotificationSettingView,
  binding: new NotificationSettingBinding(),
};
