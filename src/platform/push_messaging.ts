import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Emitter, pluginListener, type Unsubscribe } from './emitter';
import { fromCapacitorState, type PermissionStatus } from './permission_states';

/** The notification part of a push message, as the sender filled it. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  readonly androidImageUrl?: string;
  readonly appleImageUrl?: string;
}

export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotificationPart;
  /** The message's data; every value is text. */
  readonly data: Readonly<Record<string, string>>;
}

/** How a message that arrives while the app is in front is presented by the system (iOS). */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/**
 * Push messaging of the mobile backend platform: the device token and the message streams.
 * `onMessage` hears messages that arrive while the app is in front; `onMessageOpenedApp` hears
 * taps on a push notification; a tap that launched the app before anybody listened is kept for
 * `getInitialMessage`, which hands it out once.
 */
export interface PushMessaging {
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | undefined>;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return undefined;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** Message data as text values: the sender's values are text already, anything else is written out. */
export function dataOf(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return data;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    const t = text(entry);
    if (t !== undefined) data[key] = t;
  }
  return data;
}

/** Reads a @capacitor/push-notifications notification as a push message. */
export function fromCapacitorNotification(schema: PushNotificationSchema): PushMessage {
  const { title, body } = schema;
  return {
    messageId: typeof schema.id === 'string' && schema.id !== '' ? schema.id : undefined,
    notification: title !== undefined || body !== undefined ? { title, body } : undefined,
    data: dataOf(schema.data as unknown),
  };
}

type PushPlugin = Pick<
  typeof PushNotifications,
  'register' | 'unregister' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

/** @capacitor/push-notifications (Firebase Cloud Messaging on Android). */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly refreshes = new Emitter<string>();
  private readonly messages = new Emitter<PushMessage>();
  private readonly opened = new Emitter<PushMessage>();
  private attached = false;
  private token?: string;
  private waiting: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  private initial?: PushMessage;
  private initialTaken = false;

  constructor(private readonly plugin: PushPlugin = PushNotifications) {}

  async checkPermission(): Promise<PermissionStatus> {
    return fromCapacitorState((await this.plugin.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PermissionStatus> {
    return fromCapacitorState((await this.plugin.requestPermissions()).receive);
  }

  async setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {
    // Set in capacitor.config (PushNotifications.presentationOptions) and used by iOS only:
    // Android never presents a message that arrives in front; the app shows it itself.
  }

  async getToken(): Promise<string | undefined> {
    this.attach();
    if (this.token) return this.token;
    let entry!: (typeof this.waiting)[number];
    const token = new Promise<string>((resolve, reject) => {
      entry = { resolve, reject };
      this.waiting.push(entry);
    });
    try {
      await this.plugin.register();
    } catch (error) {
      this.waiting = this.waiting.filter((w) => w !== entry);
      throw error;
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    await this.plugin.unregister();
    this.token = undefined;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.attach();
    return this.refreshes.listen(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.attach();
    return this.messages.listen(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.attach();
    return this.opened.listen(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.attach();
    const message = this.initial;
    this.initial = undefined;
    this.initialTaken = true;
    return message;
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    pluginListener(this.plugin.addListener('registration', ({ value }) => this.tokenArrived(value)));
    pluginListener(
      this.plugin.addListener('registrationError', ({ error }) => {
        for (const w of this.waiting.splice(0)) w.reject(new Error(error));
      }),
    );
    pluginListener(
      this.plugin.addListener('pushNotificationReceived', (n) =>
        this.messages.emit(fromCapacitorNotification(n)),
      ),
    );
    pluginListener(
      this.plugin.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = fromCapacitorNotification(notification);
        if (this.opened.size === 0 && !this.initialTaken && !this.initial) this.initial = message;
        else this.opened.emit(message);
      }),
    );
  }

  private tokenArrived(token: string): void {
    const previous = this.token;
    this.token = token;
    for (const w of this.waiting.splice(0)) w.resolve(token);
    if (previous !== undefined && previous !== token) this.refreshes.emit(token);
  }
}

/**
 * Push messaging without a push service: tests and the demo hand messages in with `deliver`
 * (app in front) and `tap` (a tapped notification), and rotate the token with `refreshToken`.
 */
export class LocalPushMessaging implements PushMessaging {
  permission: PermissionStatus = 'granted';
  presentation?: ForegroundPresentation;
  initialMessage?: PushMessage;
  tokenDeletions = 0;
  private readonly refreshes = new Emitter<string>();
  private readonly messages = new Emitter<PushMessage>();
  private readonly opened = new Emitter<PushMessage>();

  constructor(public token: string | undefined = 'local-push-token') {}

  async checkPermission(): Promise<PermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<PermissionStatus> {
    return this.permission;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = { ...options };
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = undefined;
    this.tokenDeletions++;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.listen(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.listen(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.listen(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  deliver(message: PushMessage): void {
    this.messages.emit(message);
  }

  tap(message: PushMessage): void {
    this.opened.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.emit(token);
  }
}

/** A message as the demo hook takes it: data values may be any JSON value. */
export interface PushDemoMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data?: Readonly<Record<string, unknown>>;
}

/** The browser-console handle on the local push feed (`window.__pushDemo`). */
export interface PushDemo {
  deliver(message: PushDemoMessage): void;
  tap(message: PushDemoMessage): void;
  refreshToken(token: string): void;
}

declare global {
  interface Window {
    __pushDemo?: PushDemo;
  }
}

function demoMessage(message: PushDemoMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification,
    data: dataOf(message.data ?? {}),
  };
}

/** Puts the demo hook on the page; only ever done when the local services are wired. */
export function installPushDemo(push: LocalPushMessaging, target: Window = window): void {
  target.__pushDemo = {
    deliver: (message) => push.deliver(demoMessage(message)),
    tap: (message) => push.tap(demoMessage(message)),
    refreshToken: (token) => push.refreshToken(token),
  };
}

export function removePushDemo(target: Window = window): void {
  delete target.__pushDemo;
}
