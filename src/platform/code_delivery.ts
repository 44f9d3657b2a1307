import { log } from '@/core/log';
import { Platform, localServicesFor } from './platform';

/** What a one-time code is for. */
export type CodePurpose = 'registration' | 'passwordReset';

/**
 * Hands a one-time code of the registration or the password reset to the person who asked for it.
 * A delivery that fails is the caller's to log; the code stays valid either way.
 */
export interface CodeDelivery {
  deliver(email: string, code: string, purpose: CodePurpose): Promise<void>;
}

const TAG = 'CODE_DELIVERY';

/** The title of the notification that carries a code. */
export const CODE_NOTIFICATION_TITLE = 'Kode verifikasi';

/** One notification per purpose: a newer code replaces the one shown. Clear of the push ids (epoch seconds). */
const NOTIFICATION_IDS: Readonly<Record<CodePurpose, number>> = { registration: 1, passwordReset: 2 };

/** The default channel of the app's local notifications. */
const CHANNEL_ID = 'high_importance_channel';

function codeNotificationBody(email: string, code: string, purpose: CodePurpose): string {
  const what =
    purpose === 'registration' ? `pendaftaran akun ${email}` : `atur ulang kata sandi akun ${email}`;
  return `Kode ${what}: ${code}. Berlaku 15 menit.`;
}

/**
 * For builds with the local services: the code is shown as a local notification on this device, so a
 * registration or a reset can be finished without an e-mail service.
 */
export class LocalNotificationCodeDelivery implements CodeDelivery {
  async deliver(email: string, code: string, purpose: CodePurpose): Promise<void> {
    await Platform.localNotifications.show({
      id: NOTIFICATION_IDS[purpose],
      title: CODE_NOTIFICATION_TITLE,
      body: codeNotificationBody(email, code, purpose),
      channelId: CHANNEL_ID,
    });
  }
}

/** Every other build: no channel carries the code; that is logged (without the code). */
export class NoCodeDelivery implements CodeDelivery {
  async deliver(_email: string, _code: string, purpose: CodePurpose): Promise<void> {
    log(TAG, `No channel delivers one-time codes in this build; the ${purpose} code was not sent`);
  }
}

/** The delivery of the flavour `flavorKey`: on the device only when its local services are wired. */
export function codeDeliveryFor(flavorKey: string): CodeDelivery {
  return localServicesFor(flavorKey) ? new LocalNotificationCodeDelivery() : new NoCodeDelivery();
}
