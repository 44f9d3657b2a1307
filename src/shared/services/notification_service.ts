import { makeObservable, observable, runInAction } from 'mobx';
import { isJsonObject } from '@/app/data/json/json_reader';
import type { BaseResponse } from '@/app/data/models/base_response';
import { log, logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import type { Unsubscribe } from '@/platform/emitter';
import { Platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push_messaging';
import { DataService } from '@/shared/data/data_service';
import type { SettingsData } from '@/shared/data/settings_data';
import {
  DEFAULT_CHANNEL,
  LocalNotificationsService,
  type NotificationDetails,
} from './local_notifications_service';

const TAG = 'NOTIFICATION';
const ERROR_TAG = 'NOTIFICATION ERROR';
const STACK_TAG = 'NOTIFICATION STACK TRACE';
/** How many message ids are remembered to skip a message delivered twice. */
const PROCESSED_LIMIT = 100;
/** What the log shows in place of a push token. */
export const TOKEN_PLACEHOLDER = '[REDACTED]';

/**
 * Push messages of the mobile backend platform. It keeps the device's push token (observable
 * `fcmToken`, and in the local settings), sends a refreshed token to the backend for a signed-in user,
 * shows a local notification for every message that arrives while the app is in front (once per
 * message id), and opens the route a tapped notification names.
 *
 * A tapped message opens its "route" only when the route table has it, the deep links set with
 * `setDeepLinks` let it through and the app's stack is up (a message that launched the app is handed
 * over before the root view exists: it opens nothing), with the arguments the deep links read from
 * "args" (a JSON object, or none); anything else is logged.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  /** The device's push token as last read or refreshed. */
  fcmToken: string | undefined = undefined;
  private initialized = false;
  private readonly processedMessageIds = new Set<string>();
  private subscriptions: Unsubscribe[] = [];
  /** The last notification id handed out: ids never repeat, so no notification replaces another. */
  private lastNotificationId = 0;

  private constructor() {
    makeObservable(this, { fcmToken: observable });
  }

  private static _internal(): NotificationService {
    return new NotificationService();
  }

  static get instance(): NotificationService {
    return (NotificationService._instance ??= NotificationService._internal());
  }

  /** Tests: drop the service and its listeners, so the next `instance` starts afresh. */
  static resetForTest(): void {
    NotificationService._instance?.unsubscribe();
    NotificationService._instance = undefined;
  }

  /** Sets up local notifications, the push streams and the token, once. A failure is logged and passed on. */
  async initialize(): Promise<void> {
    if (this.initialized) {
      log(TAG, '--------------Notification is already initialize--------------');
      return;
    }
    try {
      log(TAG, '--------------Notification is start initialize--------------');
      await LocalNotificationsService.instance.initialize((payload) => this.onNotificationTap(payload));
      const push = Platform.pushMessaging;
      await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
      this.subscriptions.push(
        push.onMessage((message) => this.handleMessage(message)),
        push.onMessageOpenedApp((message) => this.handleMessageOpenedApp(message)),
      );
      await this.readToken();
      this.subscriptions.push(push.onTokenRefresh((token) => void this.onTokenRefresh(token)));
      this.initialized = true;
      log(TAG, '--------------Notification is successfully initialize--------------');
    } catch (error) {
      this.unsubscribe();
      logError(TAG, error);
      log(TAG, '--------------Notification is error initialize--------------');
      throw error;
    }
  }

  /** A push message that arrived while the app is in front: shown once per message id. */
  handleMessage(message: PushMessage): void {
    const id = message.messageId;
    log(TAG, `FCM message received: ${id ?? 'null'}`);
    if (id !== undefined && this.processedMessageIds.has(id)) {
      log(TAG, `Duplicate message detected, skipping: ${id}`);
      return;
    }
    log(TAG, `Notification: ${message.notification ? JSON.stringify(message.notification) : 'null'}`);
    log(TAG, `Data: ${JSON.stringify(message.data)}`);
    if (id !== undefined) this.remember(id);

    const { notification, data } = message;
    const title = notification?.title ?? data.title;
    const body = notification?.body ?? data.body;
    const imageUrl =
      notification?.androidImageUrl ??
      notification?.appleImageUrl ??
      data.image_url ??
      data.imageUrl ??
      data.image;
    log(TAG, `Extracted - Title: ${title ?? 'null'}, Body: ${body ?? 'null'}`);
    if (title === undefined && body === undefined) {
      log(TAG, 'No title or body, skipping notification display');
      return;
    }
    log(TAG, 'Showing local notification...');
    this.showLocalNotification(
      title ?? '',
      body ?? '',
      data.channelId,
      imageUrl,
      JSON.stringify(message.data),
      data.sound,
    ).catch((error: unknown) => logError(TAG, error));
  }

  /** A push message whose notification the user tapped: opens the route its data names. */
  handleMessageOpenedApp(message: PushMessage): void {
    log(TAG, `FCM message opened app: ${message.messageId ?? 'null'}`);
    this._navigateFromData(message.data);
  }

  /** Shows one local notification, with its picture when one can be fetched; the picture file goes after. */
  async showLocalNotification(
    title: string,
    body: string,
    channelId?: string,
    imageUrl?: string,
    payload?: string,
    sound?: string,
  ): Promise<void> {
    const local = LocalNotificationsService.instance;
    if (channelId) {
      await local.createChannel({
        id: channelId,
        name: channelId,
        description: `Channel ${channelId}`,
        importance: 'high',
        vibration: true,
        lights: false,
        showBadge: true,
      });
    }
    let picture: string | undefined;
    if (imageUrl) {
      try {
        picture = await local.downloadToTemp(imageUrl);
      } catch (error) {
        log(ERROR_TAG, `Notification image download error: ${errorText(error)}`);
      }
    }
    const channel =
      channelId !== undefined
        ? { ...DEFAULT_CHANNEL, id: channelId, name: 'Custom Channel', description: 'Custom notifications' }
        : DEFAULT_CHANNEL;
    const details: NotificationDetails = {
      channel: sound !== undefined ? { ...channel, sound } : channel,
      sound,
      bigPicture: picture
        ? { path: picture, url: imageUrl, contentTitle: title, summaryText: body }
        : undefined,
    };
    try {
      await local.show(this.nextNotificationId(), title, body, details, payload);
    } finally {
      if (picture) await local.deleteTemp(picture);
    }
  }

  /** Stores the token held in memory in the local settings; the backend is not called. */
  async registerFcmToken(): Promise<void> {
    const token = this.fcmToken;
    if (!token) {
      log(TAG, 'FCM token is null or empty, skipping registration');
      return;
    }
    try {
      await this.settings().setFcmToken(token);
      log(TAG, `FCM token saved to local storage: ${redact(token)}`);
    } catch (error) {
      log(ERROR_TAG, `Error saving FCM token: ${errorText(error)}`);
      log(STACK_TAG, error instanceof Error ? (error.stack ?? '') : '');
    }
  }

  /** Registers `token` with the backend for the signed-in user. Never throws. */
  async syncTokenToBackend(token: string): Promise<void> {
    try {
      if (!DataService.isRegistered) {
        log(TAG, 'DataService not registered, skipping token sync');
        return;
      }
      if (!DataService.instance.user.getToken) {
        log(TAG, 'User not logged in, skipping token sync');
        return;
      }
      // The user switched notifications off on this device: the token stays unregistered.
      if (!DataService.instance.settings.getNotificationsEnabled()) {
        log(TAG, 'Notifications are switched off, skipping token sync');
        return;
      }
      // The repository and its request record load with the first registration, not with the app.
      const [{ NotificationRepository }, { pushTokenRequest }] = await Promise.all([
        import('@/app/data/repository/notification_repository'),
        import('@/shared/helpers/push_token_request'),
      ]);
      await NotificationRepository.instance.registerNotification(await pushTokenRequest(token));
      log(TAG, 'Refreshed FCM token synced to backend successfully');
    } catch (error) {
      log(ERROR_TAG, `Failed to sync refreshed token to backend: ${errorText(error)}`);
      log(STACK_TAG, error instanceof Error ? (error.stack ?? '') : '');
    }
  }

  /** The token stored in the local settings, or undefined. */
  getStoredFcmToken(): string | undefined {
    return DataService.isRegistered ? DataService.instance.settings.getFcmToken() : undefined;
  }

  /** Stores the empty text as the token. */
  async clearStoredFcmToken(): Promise<void> {
    await this.settings().setFcmToken('');
    log(TAG, 'FCM token cleared from local storage');
  }

  /** Opens the route named by "route" with "args" (a JSON object, or none) as its arguments. */
  private _navigateFromData(data: Readonly<Record<string, unknown>>): void {
    openNotificationRoute(data.route, data.args);
  }

  private onNotificationTap(payload: string | undefined): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
      if (!isJsonObject(data)) throw new Error('payload is not a JSON object');
    } catch (error) {
      log(ERROR_TAG, `Notification payload decode error: ${errorText(error)}`);
      return;
    }
    this._navigateFromData(data);
  }

  private async readToken(): Promise<void> {
    try {
      const token = await Platform.pushMessaging.getToken();
      runInAction(() => (this.fcmToken = token));
      log(TAG, `FCM token: ${token === undefined ? '(null)' : redact(token)}`);
      if (token) await this.registerFcmToken();
    } catch (error) {
      log(ERROR_TAG, `FCM getToken error: ${errorText(error)}`);
    }
  }

  private async onTokenRefresh(token: string): Promise<void> {
    try {
      runInAction(() => (this.fcmToken = token));
      log(TAG, `FCM token refreshed: ${redact(token)}`);
      await this.registerFcmToken();
      if (DataService.isRegistered && DataService.instance.user.getToken)
        await this.syncTokenToBackend(token);
    } catch (error) {
      log(ERROR_TAG, `Failed to sync refreshed token to backend: ${errorText(error)}`);
    }
  }

  private remember(id: string): void {
    this.processedMessageIds.add(id);
    if (this.processedMessageIds.size > PROCESSED_LIMIT) {
      const oldest = this.processedMessageIds.values().next().value;
      if (oldest !== undefined) this.processedMessageIds.delete(oldest);
    }
  }

  /** The current second since the epoch, or one past the last id when that second is used up already. */
  private nextNotificationId(): number {
    const seconds = Math.floor(Date.now() / 1000);
    this.lastNotificationId = Math.max(seconds, this.lastNotificationId + 1);
    return this.lastNotificationId;
  }

  private settings(): SettingsData {
    if (!DataService.isRegistered) throw new Error('DataService is not registered');
    return DataService.instance.settings;
  }

  private unsubscribe(): void {
    for (const stop of this.subscriptions.splice(0)) stop();
  }
}

/** What a deep link opens (the route table's side): a route and its arguments, or undefined to open nothing. */
export type DeepLinkResolver = (
  route: string,
  args: Readonly<Record<string, unknown>> | undefined,
) => { readonly route: string; readonly args: Readonly<Record<string, unknown>> | undefined } | undefined;

/** Until the route table hands over its deep links, a notification opens nothing. */
let deepLinks: DeepLinkResolver = () => undefined;

/** Sets what a notification's route may open (see app/routes/deep_links.ts). */
export function setDeepLinks(resolver: DeepLinkResolver): void {
  deepLinks = resolver;
}

/**
 * Opens the route a notification names, the way a tapped push message does: only a route of the route
 * table, only once the app's stack is up, only with arguments that read as a JSON object (or none),
 * only what the deep links allow (with the arguments they read), and not again when it is the
 * current page. Anything else is logged and opens nothing. Returns
 * whether the route was opened.
 */
export function openNotificationRoute(route: unknown, rawArgs?: unknown): boolean {
  if (route === undefined || route === null || route === '') return false;
  if (navigator.stack.length === 0) {
    log(TAG, `App is not showing yet, notification route not opened: ${JSON.stringify(route)}`);
    return false;
  }
  if (typeof route !== 'string' || !navigator.hasRoute(route)) {
    log(TAG, `Notification route is not a route of the app, not opened: ${JSON.stringify(route)}`);
    return false;
  }
  const args = routeArguments(rawArgs);
  if (!args.ok) {
    log(TAG, `Notification args are not a JSON object, route not opened: ${route}`);
    return false;
  }
  const target = deepLinks(route, args.value);
  if (!target) {
    log(TAG, `Notification route may not be opened from a notification, not opened: ${route}`);
    return false;
  }
  if (navigator.currentRoute === target.route) return false;
  try {
    void navigator.toNamed(target.route, { arguments: target.args });
    return true;
  } catch (error) {
    logError(TAG, error);
    return false;
  }
}

/** "args" as route arguments: none, a JSON object, or the JSON text of one. */
function routeArguments(
  raw: unknown,
): { ok: true; value: Readonly<Record<string, unknown>> | undefined } | { ok: false } {
  if (raw === undefined || raw === null) return { ok: true, value: undefined };
  if (typeof raw === 'string') {
    if (raw.trim() === '') return { ok: true, value: undefined };
    try {
      const decoded: unknown = JSON.parse(raw);
      return isJsonObject(decoded) ? { ok: true, value: decoded } : { ok: false };
    } catch {
      return { ok: false };
    }
  }
  return isJsonObject(raw) ? { ok: true, value: raw } : { ok: false };
}

function redact(token: string): string {
  return token === '' ? '' : TOKEN_PLACEHOLDER;
}

/** The data layer's failure, told by its name so that its code need not load with the app. */
function isFailureEnvelope(error: unknown): error is BaseResponse {
  return error instanceof Error && error.name === 'BaseResponse';
}

function errorText(error: unknown): string {
  if (isFailureEnvelope(error)) return error.errorMessage;
  if (error instanceof Error) return error.message;
  return String(error);
}
