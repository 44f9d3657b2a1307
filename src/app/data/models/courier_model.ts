import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `CourierModel`: one courier that can carry an order. Its code is what the shipping-cost calculation
 * sends as "courier".
 *
 * The read is strict: a value of the wrong JSON type fails it.
 */
export class CourierModel {
  readonly id: number | undefined;
  /** Shown in the courier picker. */
  readonly name: string | undefined;
  readonly code: string | undefined;

  constructor(fields: { id?: number | null; name?: string | null; code?: string | null } = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.code = fields.code ?? undefined;
  }

  static fromJson(json: unknown): CourierModel {
    const r = JsonReader.of(json, 'CourierModel');
    return new CourierModel({ id: r.int('id'), name: r.text('name'), code: r.text('code') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name, code: this.code });
  }
}
