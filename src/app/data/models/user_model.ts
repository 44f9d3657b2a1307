import type { RecordAdapter, RecordReader, RecordWriter } from '@/shared/data/record_codec';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { Contact } from './contact';

/**
 * `UserModel`: the signed-in user; stored with type id 1.
 *
 * A value of the wrong JSON type throws `JsonReadError`; in `copyWith` an absent or null change keeps
 * the field. `UserModelAdapter` stores 0 id, 1 name, 2 email, 3 gender, 4 address, 5 contact, 6
 * isStatus, 7 dob, 8 mobile.
 */
export interface UserModelFields {
  id?: number | null;
  name?: string | null;
  email?: string | null;
  gender?: string | null;
  address?: string | null;
  contact?: Contact | null;
  isStatus?: boolean | null;
  dob?: string | null;
  mobile?: string | null;
}

export class UserModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly gender: string | undefined;
  readonly address: string | undefined;
  readonly contact: Contact | undefined;
  /**
   * The account's verification flag: true verified by an administrator, false not verified, undefined no
   * verdict. The one field changed in place (by the HTTP verification gate, which then stores the record).
   */
  isStatus: boolean | undefined;
  /** The date of birth as the backend writes it. */
  readonly dob: string | undefined;
  readonly mobile: string | undefined;

  constructor(fields: UserModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.email = fields.email ?? undefined;
    this.gender = fields.gender ?? undefined;
    this.address = fields.address ?? undefined;
    this.contact = fields.contact ?? undefined;
    this.isStatus = fields.isStatus ?? undefined;
    this.dob = fields.dob ?? undefined;
    this.mobile = fields.mobile ?? undefined;
  }

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json, 'UserModel');
    return new UserModel({
      id: r.int('id'),
      name: r.text('name'),
      email: r.text('email'),
      gender: r.text('gender'),
      address: r.text('address'),
      contact: r.record('contact', Contact.fromJson),
      isStatus: r.flag('is_status'),
      dob: r.text('dob'),
      mobile: r.text('mobile'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      name: this.name,
      email: this.email,
      gender: this.gender,
      address: this.address,
      contact: this.contact,
      is_status: this.isStatus,
      dob: this.dob,
      mobile: this.mobile,
    });
  }

  /** A copy with the given fields changed; a field given as absent or null keeps its value. */
  copyWith(changes: UserModelFields): UserModel {
    return new UserModel({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      email: changes.email ?? this.email,
      gender: changes.gender ?? this.gender,
      address: changes.address ?? this.address,
      contact: changes.contact ?? this.contact,
      isStatus: changes.isStatus ?? this.isStatus,
      dob: changes.dob ?? this.dob,
      mobile: changes.mobile ?? this.mobile,
    });
  }
}

export class UserModelAdapter implements RecordAdapter<UserModel> {
  readonly typeId = 1;
  readonly type = UserModel;

  write(writer: RecordWriter, record: UserModel): void {
    writer.writeFields([
      [0, record.id],
      [1, record.name],
      [2, record.email],
      [3, record.gender],
      [4, record.address],
      [5, record.contact],
      [6, record.isStatus],
      [7, record.dob],
      [8, record.mobile],
    ]);
  }

  read(reader: RecordReader): UserModel {
    const f = reader.readFields();
    return new UserModel({
      id: f.int(0),
      name: f.text(1),
      email: f.text(2),
      gender: f.text(3),
      address: f.text(4),
      contact: f.record(5, Contact),
      isStatus: f.flag(6),
      dob: f.text(7),
      mobile: f.text(8),
    });
  }

  /** Two adapters of the same class are equal. */
  equals(other: unknown): boolean {
    return other instanceof UserModelAdapter;
  }
}
