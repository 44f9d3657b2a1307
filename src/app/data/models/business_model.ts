import { Config } from '@/configs/config';
import type { RecordAdapter, RecordReader, RecordWriter } from '@/shared/data/record_codec';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `BusinessModel`: a selling business; stored with type id 2.
 *
 * An "is_enabled" that is absent or null reads as true, and an unset flag is written as true; a value of
 * the wrong JSON type throws `JsonReadError`. `BusinessModelAdapter` stores 0 id, 1 name, 2 isEnabled
 * (an unset isEnabled as null); `BusinessModel.dummy` is the placeholder record.
 */
export interface BusinessModelFields {
  id?: number | null;
  name?: string | null;
  isEnabled?: boolean | null;
}

export class BusinessModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Unset only in records stored by older versions; the start-up migration gives them true. */
  readonly isEnabled: boolean | undefined;

  constructor(fields: BusinessModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.isEnabled = fields.isEnabled ?? undefined;
  }

  static fromJson(json: unknown): BusinessModel {
    const r = JsonReader.of(json, 'BusinessModel');
    return new BusinessModel({
      id: r.int('id'),
      name: r.text('name'),
      isEnabled: r.flag('is_enabled') ?? true,
    });
  }

  /** The placeholder shown while the business list loads: id 2, "<display name> Apotek", enabled. */
  static get dummy(): BusinessModel {
    return BusinessModel.fromJson({ id: 2, name: `${Config.appName} Apotek`, is_enabled: true });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name, is_enabled: this.isEnabled ?? true });
  }
}

export class BusinessModelAdapter implements RecordAdapter<BusinessModel> {
  readonly typeId = 2;
  readonly type = BusinessModel;

  write(writer: RecordWriter, record: BusinessModel): void {
    writer.writeFields([
      [0, record.id],
      [1, record.name],
      [2, record.isEnabled],
    ]);
  }

  read(reader: RecordReader): BusinessModel {
    const f = reader.readFields();
    return new BusinessModel({ id: f.int(0), name: f.text(1), isEnabled: f.flag(2) });
  }

  /** Two adapters of the same class are equal. */
  equals(other: unknown): boolean {
    return other instanceof BusinessModelAdapter;
  }
}
