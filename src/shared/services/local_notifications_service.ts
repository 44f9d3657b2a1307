import { log } from '@/core/log';
import type { Unsubscribe } from '@/platform/emitter';
import type { NotificationChannel } from '@/platform/local_notifications';
import { Platform } from '@/platform/platform';

const TAG = 'NOTIFICATION';

/** The channel every notification uses unless its message names another. */
export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'Used for important notifications.',
  importance: 'high',
  vibration: true,
  lights: false,
  showBadge: true,
};

/** The drawable shown in the status bar. */
const SMALL_ICON = 'ic_notification';

/** How a notification is shown: its channel, its sound and, with a picture, the big-picture style. */
export interface NotificationDetails {
  /** The channel; made on the device when it does not exist yet. */
  readonly channel: NotificationChannel;
  /** A raw sound resource; the default sound when absent. */
  readonly sound?: string;
  readonly bigPicture?: {
    /** Path of the picture file. */
    readonly path: string;
    /** Where the picture was downloaded from, for a platform that loads it itself (a browser). */
    readonly url?: string;
    readonly contentTitle: string;
    readonly summaryText: string;
  };
}

/** Where downloaded pictures are kept until their notification has been handed to the device. */
export interface TempFiles {
  /** The system's temporary directory. */
  readonly root: string;
  /** Writes a file, making its directory when missing. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file or a directory with everything in it; a missing one is no failure. */
  remove(path: string): Promise<void>;
}

/** Temporary files held in memory (the browser has no file system of its own). */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly root = '/tmp') {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async remove(path: string): Promise<void> {
    for (const file of [...this.files.keys()]) {
      if (file === path || file.startsWith(`${path}/`)) this.files.delete(file);
    }
  }
}

/** Limits of a picture download. */
export interface DownloadLimits {
  /** Connecting, in milliseconds. */
  readonly connectMs: number;
  /** Waiting for the answer's status and headers once connected. */
  readonly responseMs: number;
  /** Reading the whole body. */
  readonly bodyMs: number;
  /** The largest body taken. */
  readonly maxBytes: number;
}

const DEFAULT_DOWNLOAD_LIMITS: DownloadLimits = {
  connectMs: 10_000,
  responseMs: 15_000,
  bodyMs: 30_000,
  maxBytes: 5 * 1024 * 1024,
};

export interface LocalNotificationsOptions {
  fetch?: typeof fetch;
  tempFiles?: TempFiles;
  limits?: Partial<DownloadLimits>;
}

class PictureTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`Picture is larger than ${maxBytes} bytes`);
    this.name = 'PictureTooLargeError';
  }
}

/**
 * The device's local notifications: initialised once with the default channel and a tap callback
 * (which receives the tapped notification's payload), further channels, showing a notification, and
 * downloading a notification's picture to a temporary file (`deleteTemp` removes it again).
 */
export class LocalNotificationsService {
  private static _instance: LocalNotificationsService | undefined;

  private initialized = false;
  private stopTaps: Unsubscribe | undefined;
  private readonly createdChannels = new Set<string>();
  private readonly fetch: typeof fetch;
  private readonly tempFiles: TempFiles;
  private readonly limits: DownloadLimits;
  private tempSerial = 0;

  constructor(options: LocalNotificationsOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.tempFiles = options.tempFiles ?? new MemoryTempFiles();
    this.limits = { ...DEFAULT_DOWNLOAD_LIMITS, ...options.limits };
  }

  static get instance(): LocalNotificationsService {
    return (LocalNotificationsService._instance ??= new LocalNotificationsService());
  }

  /** Installs the process's service (tests); undefined drops it and its tap listener. */
  static useInstance(service: LocalNotificationsService | undefined): void {
    LocalNotificationsService._instance?.stopTaps?.();
    LocalNotificationsService._instance = service;
  }

  /** Once: listens to taps with `onTap` and makes the default channel. A second call does nothing. */
  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    if (this.initialized) return;
    this.stopTaps = Platform.localNotifications.onTap(onTap);
    try {
      await this.createChannel(DEFAULT_CHANNEL);
    } catch (error) {
      // Not initialised: a later call starts over, without a second tap listener.
      this.stopTaps();
      this.stopTaps = undefined;
      throw error;
    }
    this.initialized = true;
  }

  /** Makes an Android notification channel; there are none elsewhere. */
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Platform.deviceInfo.platform() !== 'android') return;
    await Platform.localNotifications.createChannel(channel);
    this.createdChannels.add(channel.id);
  }

  /** Shows a notification; one whose title is exactly "Notification" is not shown. */
  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    if (title === 'Notification') return;
    if (!this.createdChannels.has(details.channel.id)) await this.createChannel(details.channel);
    await Platform.localNotifications.show({
      id,
      title,
      body,
      channelId: details.channel.id,
      sound: details.sound,
      smallIcon: SMALL_ICON,
      bigPicture: details.bigPicture?.path,
      image: details.bigPicture?.url,
      summaryText: details.bigPicture?.summaryText,
      payload,
    });
  }

  /**
   * Downloads a picture over http or https into a new temporary directory and answers the file's path;
   * anything else (another scheme, a status other than 200, a time limit run out, a body over the size
   * limit, a failed write) answers undefined. The connection is dropped before this returns.
   */
  async downloadToTemp(url: string): Promise<string | undefined> {
    const connection = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = (ms: number, reason: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => connection.abort(new Error(reason)), ms);
    };
    let directory: string | undefined;
    try {
      const parsed = new URL(url);
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
      const { connectMs, responseMs, bodyMs, maxBytes } = this.limits;
      deadline(connectMs + responseMs, `No answer within ${(connectMs + responseMs) / 1000} s`);
      const response = await this.fetch(parsed.href, { signal: connection.signal });
      if (response.status !== 200) return undefined;
      deadline(bodyMs, `Picture not received within ${bodyMs / 1000} s`);
      const bytes = await readBody(response, maxBytes);
      directory = this._tempDir();
      const path = `${directory}/notif_${Date.now()}.img`;
      await this.tempFiles.write(path, bytes);
      return path;
    } catch (error) {
      if (directory) await this.tempFiles.remove(directory).catch(() => undefined);
      log(TAG, `LocalNotificationsService.downloadToTemp error: ${errorText(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
      connection.abort();
    }
  }

  /** Removes a file made by `downloadToTemp` together with its temporary directory. */
  async deleteTemp(path: string): Promise<void> {
    const directory = path.slice(0, path.lastIndexOf('/'));
    await this.tempFiles.remove(directory.startsWith(`${this.tempFiles.root}/notif`) ? directory : path);
  }

  /** A new directory name with the prefix "notif" under the system's temporary directory. */
  private _tempDir(): string {
    const suffix = `${Date.now().toString(36)}${(this.tempSerial++).toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    return `${this.tempFiles.root}/notif${suffix}`;
  }
}

/** The whole body, refused once it is known to be, or grows, larger than `maxBytes`. */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new PictureTooLargeError(maxBytes);
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new PictureTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
    return `${error.message}${cause}`;
  }
  return String(error);
}
