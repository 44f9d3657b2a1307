import type { DateTimeValue } from '@/shared/helpers/date_time';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { dateOnlyText, parseDateTimeText } from './date_only';

/**
 * `BannerModel`: one promotional banner of a business.
 *
 * Reading: "start_at" and "end_at", when present, must be ISO-8601 date-time texts; another JSON type or
 * an unparsable text fails the read. `toJson` writes "id", "title", "image_url", "sort_order",
 * "is_active", then the two dates as the date alone ("YYYY-MM-DD"), null when absent.
 */
export interface BannerModelFields {
  id?: number;
  title?: string;
  imageUrl?: string;
  sortOrder?: number;
  isActive?: boolean;
  startAt?: DateTimeValue;
  endAt?: DateTimeValue;
}

export class BannerModel {
  readonly id: number | undefined;
  /** Shown over the banner image. */
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
  readonly sortOrder: number | undefined;
  readonly isActive: boolean | undefined;
  readonly startAt: DateTimeValue | undefined;
  readonly endAt: DateTimeValue | undefined;

  constructor(fields: BannerModelFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.sortOrder = fields.sortOrder;
    this.isActive = fields.isActive;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
  }

  static fromJson(json: unknown): BannerModel {
    const r = JsonReader.of(json, 'BannerModel');
    return new BannerModel({
      id: r.int('id'),
      title: r.text('title'),
      imageUrl: r.text('image_url'),
      sortOrder: r.int('sort_order'),
      isActive: r.flag('is_active'),
      startAt: parseDateTimeText(r.text('start_at')),
      endAt: parseDateTimeText(r.text('end_at')),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      title: this.title,
      image_url: this.imageUrl,
      sort_order: this.sortOrder,
      is_active: this.isActive,
      start_at: this.startAt && dateOnlyText(this.startAt),
      end_at: this.endAt && dateOnlyText(this.endAt),
    });
  }
}
