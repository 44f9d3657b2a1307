import type { RecordAdapter, RecordReader, RecordWriter } from '@/shared/data/record_codec';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `Contact`: the signed-in user's customer account at the selling business; stored with type id 3.
 *
 * A value of the wrong JSON type throws `JsonReadError`, except "pay_term_number", which reads as absent
 * unless it is a whole number. `ContactAdapter` stores 0 type, 1 contactId, 2 contactStatus, 3
 * isPayTerm, 5 payTermType, 6 payTermNumber; number 4 is never used.
 */
export interface ContactFields {
  type?: string | null;
  contactId?: string | null;
  contactStatus?: string | null;
  isPayTerm?: boolean | null;
  payTermType?: string | null;
  payTermNumber?: number | null;
}

export class Contact {
  readonly type: string | undefined;
  readonly contactId: string | undefined;
  readonly contactStatus: string | undefined;
  /** Whether the customer may buy on a pay term ("Tempo"). */
  readonly isPayTerm: boolean | undefined;
  /** The unit of the pay term, shown after the number. */
  readonly payTermType: string | undefined;
  /** The length of the pay term. */
  readonly payTermNumber: number | undefined;

  constructor(fields: ContactFields = {}) {
    this.type = fields.type ?? undefined;
    this.contactId = fields.contactId ?? undefined;
    this.contactStatus = fields.contactStatus ?? undefined;
    this.isPayTerm = fields.isPayTerm ?? undefined;
    this.payTermType = fields.payTermType ?? undefined;
    this.payTermNumber = fields.payTermNumber ?? undefined;
  }

  static fromJson(json: unknown): Contact {
    const r = JsonReader.of(json, 'Contact');
    return new Contact({
      type: r.text('type'),
      contactId: r.text('contact_id'),
      contactStatus: r.text('contact_status'),
      isPayTerm: r.flag('is_pay_term'),
      payTermType: r.text('pay_term_type'),
      payTermNumber: r.intOrAbsent('pay_term_number'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      type: this.type,
      contact_id: this.contactId,
      contact_status: this.contactStatus,
      is_pay_term: this.isPayTerm,
      pay_term_number: this.payTermNumber,
      pay_term_type: this.payTermType,
    });
  }
}

export class ContactAdapter implements RecordAdapter<Contact> {
  readonly typeId = 3;
  readonly type = Contact;

  write(writer: RecordWriter, record: Contact): void {
    writer.writeFields([
      [0, record.type],
      [1, record.contactId],
      [2, record.contactStatus],
      [3, record.isPayTerm],
      [5, record.payTermType],
      [6, record.payTermNumber],
    ]);
  }

  read(reader: RecordReader): Contact {
    const f = reader.readFields();
    return new Contact({
      type: f.text(0),
      contactId: f.text(1),
      contactStatus: f.text(2),
      isPayTerm: f.flag(3),
      payTermType: f.text(5),
      payTermNumber: f.int(6),
    });
  }

  /** Two adapters of the same class are equal. */
  equals(other: unknown): boolean {
    return other instanceof ContactAdapter;
  }
}
