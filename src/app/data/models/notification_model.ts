import { DateTimeValue } from '@/shared/helpers/date_time';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `NotificationModel`: one notification of the notification centre, with its `Data` payload.
 *
 * The read throws on a value of the wrong JSON type, or a "created_at" text that is not a date-time.
 * `Data` keeps the raw object it was read from.
 */
export interface DataFields {
  type?: string | null;
  orderId?: string | null;
  /** The route name the centre opens when the notification is tapped. */
  deeplink?: string | null;
}

/** The payload of a notification. */
export class Data {
  readonly type: string | undefined;
  readonly orderId: string | undefined;
  readonly deeplink: string | undefined;
  /** The block as received, its other keys included (where a route's arguments may travel). */
  readonly raw: JsonMap;

  constructor(fields: DataFields = {}, raw: JsonMap = {}) {
    this.type = fields.type ?? undefined;
    this.orderId = fields.orderId ?? undefined;
    this.deeplink = fields.deeplink ?? undefined;
    this.raw = raw;
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json, 'Data');
    return new Data(
      { type: r.text('type'), orderId: r.text('order_id'), deeplink: r.text('deeplink') },
      {
        ...r.json,
      },
    );
  }

  toJson(): JsonMap {
    return writeJson({ type: this.type, order_id: this.orderId, deeplink: this.deeplink });
  }
}

export interface NotificationModelFields {
  id?: string | null;
  title?: string | null;
  body?: string | null;
  data?: Data | null;
  type?: string | null;
  /** When it was read, as the backend wrote it (any JSON value); absent or null: unread. */
  readAt?: unknown;
  createdAt?: DateTimeValue | null;
}

export class NotificationModel {
  /** The notification's id: a text (the backend's ids are not numbers). */
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly data: Data | undefined;
  /** The kind of notification; the centre picks its icon by it. */
  readonly type: string | undefined;
  readonly readAt: unknown;
  readonly createdAt: DateTimeValue | undefined;

  constructor(fields: NotificationModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.title = fields.title ?? undefined;
    this.body = fields.body ?? undefined;
    this.data = fields.data ?? undefined;
    this.type = fields.type ?? undefined;
    this.readAt = fields.readAt ?? undefined;
    this.createdAt = fields.createdAt ?? undefined;
  }

  static fromJson(json: unknown): NotificationModel {
    const r = JsonReader.of(json, 'NotificationModel');
    const createdAt = r.text('created_at');
    return new NotificationModel({
      id: r.text('id'),
      title: r.text('title'),
      body: r.text('body'),
      data: r.block('data', Data.fromJson),
      type: r.text('type'),
      readAt: r.value('read_at'),
      createdAt: createdAt === undefined ? undefined : DateTimeValue.parse(createdAt),
    });
  }

  /** Read once "read_at" holds any value at all, even the empty text. */
  get isRead(): boolean {
    return this.readAt !== undefined;
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      title: this.title,
      body: this.body,
      data: this.data,
      type: this.type,
      read_at: this.readAt,
      created_at: this.createdAt?.toIso(),
    });
  }

  /** A copy with a new "read_at"; every other field stays. */
  copyWith(changes: { readAt?: unknown } = {}): NotificationModel {
    return new NotificationModel({
      id: this.id,
      title: this.title,
      body: this.body,
      data: this.data,
      type: this.type,
      readAt: changes.readAt ?? this.readAt,
      createdAt: this.createdAt,
    });
  }
}
