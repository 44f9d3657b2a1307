import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { NotificationSettingController } from '@/app/modules/notification_setting/controllers/notification_setting_controller';

/** Registers the notification settings page's controller, made when the page first asks for it. */
export class NotificationSettingBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(NotificationSettingController, () => new NotificationSettingController());
  }
}
