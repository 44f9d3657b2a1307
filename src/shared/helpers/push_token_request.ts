import { Meta, RegisNotificationRequest } from '@/app/data/models/request/regis_notification_request';
import { Platform } from '@/platform/platform';

/** The body of the push-token registration and unregistration for `token`, with this app's package and the OS version. */
export async function pushTokenRequest(token: string): Promise<RegisNotificationRequest> {
  const [app, os] = await Promise.all([Platform.deviceInfo.appInfo(), Platform.deviceInfo.osVersion()]);
  return new RegisNotificationRequest({
    fcmToken: token,
    app: app.id,
    meta: new Meta({ appVersion: app.version, os }),
  });
}
