import { writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `RegisNotificationRequest`: the body of the device push-token registration and unregistration, with its
 * `Meta` block.
 *
 * "fcm_token", "platform", "app" and "meta" are always written, an absent token as null.
 */
export interface MetaFields {
  /** The application's version name as the platform reports it. */
  appVersion?: string | null;
  /** The operating system's version text. */
  os?: string | null;
}

export class Meta {
  readonly appVersion: string | undefined;
  readonly os: string | undefined;

  constructor(fields: MetaFields = {}) {
    this.appVersion = fields.appVersion ?? undefined;
    this.os = fields.os ?? undefined;
  }

  toJson(): JsonMap {
    return writeJson({ appVersion: this.appVersion, os: this.os });
  }
}

export interface RegisNotificationRequestFields {
  fcmToken?: string | null;
  /** The application's package name as the platform reports it. */
  app?: string | null;
  meta?: Meta | null;
}

export class RegisNotificationRequest {
  readonly fcmToken: string | undefined;
  readonly platform = 'android';
  readonly app: string | undefined;
  readonly meta: Meta;

  constructor(fields: RegisNotificationRequestFields = {}) {
    this.fcmToken = fields.fcmToken ?? undefined;
    this.app = fields.app ?? undefined;
    this.meta = fields.meta ?? new Meta();
  }

  toJson(): JsonMap {
    return writeJson({ fcm_token: this.fcmToken, platform: this.platform, app: this.app, meta: this.meta });
  }
}
