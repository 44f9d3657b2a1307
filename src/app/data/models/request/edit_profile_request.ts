import { writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { dateOnlyText } from '@/app/data/models/date_only';

/**
 * `EditProfileRequest`: the body of the profile save, every field given by the profile form.
 *
 * "dob" is written as "YYYY-MM-DD" of the local calendar date.
 */
export interface EditProfileRequestFields {
  businessId: number;
  firstName: string;
  middleName: string;
  lastName: string;
  /** The full name built by the form. */
  name: string;
  gender: string;
  dob: Date;
  mobile: string;
  address: string;
}

export class EditProfileRequest {
  readonly businessId: number;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly name: string;
  readonly gender: string;
  readonly dob: Date;
  readonly mobile: string;
  readonly address: string;

  constructor(fields: EditProfileRequestFields) {
    this.businessId = fields.businessId;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.name = fields.name;
    this.gender = fields.gender;
    this.dob = fields.dob;
    this.mobile = fields.mobile;
    this.address = fields.address;
  }

  toJson(): JsonMap {
    return writeJson({
      business_id: this.businessId,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      name: this.name,
      gender: this.gender,
      dob: dateOnlyText(this.dob),
      mobile: this.mobile,
      address: this.address,
    });
  }
}
