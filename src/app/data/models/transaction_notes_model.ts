/*
 * Converts the notes block of a transaction between JSON and a read-only object. fromJson reads
 * the keys and hands them to the constructor, which stores null as undefined, and toJson writes
 * the fields back under the same keys. Only the additional notes are read as text; the rest stay
 * unknown.
 */
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

export interface NotesFields {
  additionalNotes?: string | null;
  staffNote?: unknown;
  document?: unknown;
  customField1?: unknown;
  customField2?: unknown;
  customField3?: unknown;
  customField4?: unknown;
}

/** The notes of the transaction; "custom_field_1" names the kind of order letter. */
export class Notes {
  /** The buyer's note. */
  readonly additionalNotes: string | undefined;
  readonly staffNote: unknown;
  readonly document: unknown;
  /**
   * Being unknown, this has to be checked with typeof or similar before it is compared or shown as
   * text.
   */
  readonly customField1: unknown;
  readonly customField2: unknown;
  readonly customField3: unknown;
  readonly customField4: unknown;

  /**
   * An empty string survives the ?? operator, so a blank note stays distinct from an absent one.
   */
  constructor(fields: NotesFields = {}) {
    this.additionalNotes = fields.additionalNotes ?? undefined;
    this.staffNote = fields.staffNote ?? undefined;
    this.document = fields.document ?? undefined;
    this.customField1 = fields.customField1 ?? undefined;
    this.customField2 = fields.customField2 ?? undefined;
    this.customField3 = fields.customField3 ?? undefined;
    this.customField4 = fields.customField4 ?? undefined;
  }

  static fromJson(json: unknown): Notes {
    const r = JsonReader.of(json, 'Notes');
    return new Notes({
      additionalNotes: r.text('additional_notes'),
      staffNote: r.value('staff_note'),
      document: r.value('document'),
      customField1: r.value('custom_field_1'),
      customField2: r.value('custom_field_2'),
      customField3: r.value('custom_field_3'),
      customField4: r.value('custom_field_4'),
    });
  }

  /**
   * Keys must stay paired with those in fromJson, or a value read here is not found again after
   * writing.
   */
  toJson(): JsonMap {
    return writeJson({
      additional_notes: this.additionalNotes,
      staff_note: this.staffNote,
      document: this.document,
      custom_field_1: this.customField1,
      custom_field_2: this.customField2,
      custom_field_3: this.customField3,
      custom_field_4: this.customField4,
    });
  }
}
