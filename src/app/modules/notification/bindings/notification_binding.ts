import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { NotificationController } from '@/app/modules/notification/controllers/notification_controller';

/** Registers the notification centre's controller, made when the screen first asks for it. */
export class NotificationBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(NotificationController, () => new NotificationController());
  }
}
