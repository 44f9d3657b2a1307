import type { DateTimeValue } from '@/shared/helpers/date_time';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { dateOnlyText, parseDateTimeText } from './date_only';

/**
 * `EditProfileModel`: the answer of the profile save. Every field is optional; a present value of the
 * wrong JSON type fails the read, and so does a "dob" that is not an ISO-8601 date or date-time text.
 *
 * `toJson` writes the keys of the answer in order, "dob" as "YYYY-MM-DD", null when absent.
 */
export interface EditProfileModelFields {
  id?: number;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  name?: string;
  email?: string;
  mobile?: string;
  gender?: string;
  dob?: DateTimeValue;
  address?: string;
  isStatus?: boolean;
}

export class EditProfileModel {
  readonly id: number | undefined;
  readonly firstName: string | undefined;
  readonly middleName: string | undefined;
  readonly lastName: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly mobile: string | undefined;
  readonly gender: string | undefined;
  readonly dob: DateTimeValue | undefined;
  readonly address: string | undefined;
  readonly isStatus: boolean | undefined;

  constructor(fields: EditProfileModelFields = {}) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.name = fields.name;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.gender = fields.gender;
    this.dob = fields.dob;
    this.address = fields.address;
    this.isStatus = fields.isStatus;
  }

  static fromJson(json: unknown): EditProfileModel {
    const r = JsonReader.of(json, 'EditProfileModel');
    return new EditProfileModel({
      id: r.int('id'),
      firstName: r.text('first_name'),
      middleName: r.text('middle_name'),
      lastName: r.text('last_name'),
      name: r.text('name'),
      email: r.text('email'),
      mobile: r.text('mobile'),
      gender: r.text('gender'),
      dob: parseDateTimeText(r.text('dob')),
      address: r.text('address'),
      isStatus: r.flag('is_status'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      gender: this.gender,
      dob: this.dob && dateOnlyText(this.dob),
      address: this.address,
      is_status: this.isStatus,
    });
  }
}
