import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * `AddressRequest`: the body of the address create and update. The owner type, purpose and country code are
 * fixed in `toJson` ("User", "shipping", "ID") whatever the fields hold. "is_default" is the default flag
 * (false unless given): the form sends true only when it saves the address that is the default already, so
 * that an edit keeps it the default; making another address the default is the address book's set-default.
 *
 * `toJson` order: "label", "contact_name", "phone", "address_line1", "sub_district_id", "district_id",
 * "city_id", "province_id", "postal_code", "owner_type", "purpose", "is_default", then "email" and
 * "address_line2" only when present and not empty, then "country_code". The region ids are JSON integers.
 */
export interface AddressRequestFields {
  ownerType?: string;
  purpose?: string;
  isDefault?: boolean;
  label: string;
  contactName: string;
  phone: string;
  email?: string | null;
  addressLine1: string;
  addressLine2?: string | null;
  subDistrictId: number;
  districtId: number;
  cityId: number;
  provinceId: number;
  postalCode: string;
  countryCode?: string;
}

export class AddressRequest {
  readonly ownerType: string;
  readonly purpose: string;
  readonly isDefault: boolean;
  readonly label: string;
  readonly contactName: string;
  readonly phone: string;
  readonly email: string | undefined;
  readonly addressLine1: string;
  readonly addressLine2: string | undefined;
  readonly subDistrictId: number;
  readonly districtId: number;
  readonly cityId: number;
  readonly provinceId: number;
  readonly postalCode: string;
  readonly countryCode: string;

  constructor(fields: AddressRequestFields) {
    this.ownerType = fields.ownerType ?? 'User';
    this.purpose = fields.purpose ?? 'shipping';
    this.isDefault = fields.isDefault ?? false;
    this.label = fields.label;
    this.contactName = fields.contactName;
    this.phone = fields.phone;
    this.email = fields.email ?? undefined;
    this.addressLine1 = fields.addressLine1;
    this.addressLine2 = fields.addressLine2 ?? undefined;
    this.subDistrictId = fields.subDistrictId;
    this.districtId = fields.districtId;
    this.cityId = fields.cityId;
    this.provinceId = fields.provinceId;
    this.postalCode = fields.postalCode;
    this.countryCode = fields.countryCode ?? 'ID';
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      label: this.label,
      contact_name: this.contactName,
      phone: this.phone,
      address_line1: this.addressLine1,
      sub_district_id: this.subDistrictId,
      district_id: this.districtId,
      city_id: this.cityId,
      province_id: this.provinceId,
      postal_code: this.postalCode,
      owner_type: 'User',
      purpose: 'shipping',
      is_default: this.isDefault,
    };
    if (this.email) json.email = this.email;
    if (this.addressLine2) json.address_line2 = this.addressLine2;
    json.country_code = 'ID';
    return json;
  }
}
