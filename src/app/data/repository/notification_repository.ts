import { container } from '@/core/container';
import { ApiManager } from '@/plugins/api/api_manager';
import { BaseResponse } from '@/app/data/models/base_response';
import { guarded, ownBearer, readListEnvelope, requireDone } from './repository_support';
import { NotificationModel } from '@/app/data/models/notification_model';
import type { RegisNotificationRequest } from '@/app/data/models/request/regis_notification_request';

const TAG = 'NOTIFICATION_REPOSITORY';

/**
 * The notification centre's calls and the device push-token registration. Stateless; found through
 * `instance`. Every call sends its own bearer header. A failed HTTP call throws
 * `BaseResponse.fromDioError`; any other failure is logged and throws the generic `BaseResponse`.
 */
export class NotificationRepository {
  /** Notifications per page of the centre. */
  static readonly pageLimit = 10;

  static get instance(): NotificationRepository {
    if (!container.isRegistered(NotificationRepository)) {
      container.put(NotificationRepository, new NotificationRepository());
    }
    return container.find(NotificationRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(NotificationRepository);
  }

  /** One page of the user's notifications, with the answer's message, status, errors and paging block. */
  listNotification(page: number): Promise<BaseResponse<NotificationModel[]>> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get('api/v1/notification', {
        headers: ownBearer(),
        queryParameters: { page, limit: NotificationRepository.pageLimit },
      });
      return readListEnvelope(response.data, NotificationModel.fromJson, 'NotificationModel[]');
    });
  }

  /** Marks the given notifications read, done when the answer's envelope says so. */
  readNotification(ids: readonly string[]): Promise<BaseResponse<never>> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/notifications/read', {
        data: { ids: [...ids] },
        headers: ownBearer(),
      });
      requireDone(response.data);
      return BaseResponse.success();
    });
  }

  /** Marks every notification of the user read, done when the answer's envelope says so. */
  readAllNotification(): Promise<BaseResponse<never>> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/notifications/read-all', { headers: ownBearer() });
      requireDone(response.data);
      return BaseResponse.success();
    });
  }

  /** Registers the device's push token; the answer must be an envelope (its data is dropped). */
  registerNotification(request: RegisNotificationRequest): Promise<void> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/notification/fcm/register', {
        data: request.toJson(),
        headers: ownBearer(),
      });
      BaseResponse.fromJson(response.data);
    });
  }

  /** Unregisters the device's push token; the body goes with the DELETE; the answer's body is not read. */
  unregisterNotification(request: RegisNotificationRequest): Promise<BaseResponse<never>> {
    return guarded(TAG, async () => {
      await ApiManager.api.delete('api/v1/notification/fcm/unregister', ownBearer(), {
        data: request.toJson(),
      });
      return BaseResponse.success();
    });
  }
}
