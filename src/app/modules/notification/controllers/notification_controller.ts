import { makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';

/**
 * The notification centre.
 *
 * For now it holds only what other screens read: the unread count, 0 until the centre loads its
 * notifications. The notification screen brings the list.
 *
 * Public API: `find` (the registered one, or a new one registered), `isRegistered`, `unreadCount`
 * (observable).
 */
export class NotificationController extends Controller {
  static readonly sessionScoped = true;

  unreadCount = 0;

  constructor() {
    super();
    makeObservable(this, { unreadCount: observable });
  }

  static get find(): NotificationController {
    if (!container.isRegistered(NotificationController)) {
      container.put(NotificationController, new NotificationController());
    }
    return container.find(NotificationController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(NotificationController);
  }
}
