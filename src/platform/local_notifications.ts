import { LocalNotifications as CapLocalNotifications, type Channel } from '@capacitor/local-notifications';
import { Emitter, pluginListener, type Unsubscribe } from './emitter';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
  /** Name of a raw sound resource; the default sound when absent. */
  readonly sound?: string;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotification {
  /** A 32-bit id; a notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId?: string;
  /** Name of a raw sound resource; the channel's sound when absent. */
  readonly sound?: string;
  /** Name of a drawable resource. */
  readonly smallIcon?: string;
  readonly largeIcon?: string;
  /** Path of a picture file shown in the expanded notification. */
  readonly bigPicture?: string;
  /** Web address of that picture, for a platform that loads it itself (a browser notification's `image`). */
  readonly image?: string;
  readonly summaryText?: string;
  /** Handed back, unchanged, when the notification is tapped. */
  readonly payload?: string;
}

/** Notifications the app shows itself, and the taps on them. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(listener: (payload: string | undefined) => void): Unsubscribe;
}

const IMPORTANCE: Readonly<Record<NotificationImportance, Channel['importance']>> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

type NotificationsPlugin = Pick<typeof CapLocalNotifications, 'createChannel' | 'schedule' | 'addListener'>;

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null || !('payload' in extra)) return undefined;
  const payload = extra.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * @capacitor/local-notifications on a device. The plugin has no big-picture style on Android: the
 * picture goes along as an attachment, which only iOS shows, and `image` is not used.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly taps = new Emitter<string | undefined>();
  private attached = false;

  constructor(private readonly plugin: NotificationsPlugin = CapLocalNotifications) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    this.attach();
    await this.plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          sound: n.sound,
          smallIcon: n.smallIcon,
          largeIcon: n.largeIcon,
          summaryText: n.summaryText,
          attachments: n.bigPicture ? [{ id: 'picture', url: `file://${n.bigPicture}` }] : undefined,
          autoCancel: true,
          foreground: true,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  onTap(listener: (payload: string | undefined) => void): Unsubscribe {
    this.attach();
    return this.listenToTaps(listener);
  }

  protected listenToTaps(listener: (payload: string | undefined) => void): Unsubscribe {
    return this.taps.listen(listener);
  }

  protected emitTap(payload: string | undefined): void {
    this.taps.emit(payload);
  }

  protected attach(): void {
    if (this.attached) return;
    this.attached = true;
    pluginListener(
      this.plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
        this.taps.emit(payloadOf(notification.extra as unknown)),
      ),
    );
  }
}

/** How long an in-page notification stays when nobody taps it. */
const IN_PAGE_MS = 8000;

/** The height of a screen's app bar: in-page notifications sit below it, clear of its title and back control. */
const APP_BAR_HEIGHT_PX = 56;

/** The picture of an in-page notification: only an address on the web. */
function webPicture(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** A browser notification's options; `image`, the large picture Chromium shows, is missing from the DOM types. */
export type BrowserNotificationOptions = NotificationOptions & { image?: string };

/** Makes a browser notification (the Notification API). */
export type BrowserNotify = (
  title: string,
  options: BrowserNotificationOptions,
) => Pick<Notification, 'addEventListener' | 'close'>;

const browserNotify: BrowserNotify = (title, options) => new Notification(title, options);

/**
 * In a browser: the Notification API through the plugin's web side when the page may notify,
 * otherwise a banner near the top of the page, below the app bar, with the notification's picture
 * (a tap on it opens it and takes it away). The plugin's web side passes on only title and body,
 * so a notification with a picture is made here, with the picture as its `image`. Channels do not
 * exist there.
 */
export class WebLocalNotifications extends CapacitorLocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();

  constructor(
    plugin: NotificationsPlugin = CapLocalNotifications,
    private readonly mayNotify: () => boolean = () =>
      typeof Notification !== 'undefined' && Notification.permission === 'granted',
    private readonly notify: BrowserNotify = browserNotify,
  ) {
    super(plugin);
  }

  override async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  /**
   * Taps can only follow a notification shown here, so the plugin's web side (and its code) is
   * reached only once one goes out through it.
   */
  override onTap(listener: (payload: string | undefined) => void): Unsubscribe {
    return this.listenToTaps(listener);
  }

  override async show(n: LocalNotification): Promise<void> {
    if (this.mayNotify()) {
      try {
        if (n.image) this.notifyWithPicture(n, n.image);
        else await super.show(n);
        return;
      } catch {
        // The browser refused after all: show it in the page.
      }
    }
    this.showInPage(n);
  }

  private notifyWithPicture(n: LocalNotification, image: string): void {
    const shown = this.notify(n.title, { body: n.body, tag: String(n.id), image });
    shown.addEventListener('click', () => {
      shown.close();
      this.emitTap(n.payload);
    });
  }

  private showInPage(n: LocalNotification): void {
    if (typeof document === 'undefined') return;
    let host = document.getElementById('local-notifications');
    if (!host) {
      host = document.createElement('div');
      host.id = 'local-notifications';
      host.setAttribute('aria-live', 'polite');
      Object.assign(host.style, {
        position: 'fixed',
        top: `calc(env(safe-area-inset-top, 0px) + ${APP_BAR_HEIGHT_PX + 8}px)`,
        left: '8px',
        right: '8px',
        zIndex: '2147483647',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      });
      document.body.appendChild(host);
    }
    // A notification with the same id replaces the one shown.
    host.querySelector(`[data-notification-id="${n.id}"]`)?.remove();
    const item = document.createElement('button');
    item.type = 'button';
    item.dataset.notificationId = String(n.id);
    Object.assign(item.style, {
      textAlign: 'left',
      padding: '12px 14px',
      border: 'none',
      borderRadius: '12px',
      background: '#ffffff',
      color: '#1f1f1f',
      boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
      font: 'inherit',
      cursor: 'pointer',
    });
    const title = document.createElement('strong');
    title.textContent = n.title;
    title.style.display = 'block';
    const body = document.createElement('span');
    body.textContent = n.body;
    item.append(title, body);
    const picture = webPicture(n.image);
    if (picture) {
      // The picture a browser notification shows as its `image`, under the text.
      const image = document.createElement('img');
      image.src = picture;
      image.alt = '';
      Object.assign(image.style, {
        display: 'block',
        width: '100%',
        maxHeight: '160px',
        objectFit: 'cover',
        marginTop: '8px',
        borderRadius: '8px',
      });
      item.append(image);
    }
    const timer = setTimeout(() => item.remove(), IN_PAGE_MS);
    item.addEventListener('click', () => {
      clearTimeout(timer);
      item.remove();
      this.emitTap(n.payload);
    });
    host.appendChild(item);
  }
}

/** Keeps channels and shown notifications; `tap` plays a tap on a notification's payload. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  private readonly taps = new Emitter<string | undefined>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  onTap(listener: (payload: string | undefined) => void): Unsubscribe {
    return this.taps.listen(listener);
  }

  tap(payload: string | undefined): void {
    this.taps.emit(payload);
  }
}
