import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `AddressModel`: one saved entry of the user's address book, with its postal `Address` and the id-and-name
 * `City` reference that the address uses for each of its four region levels.
 *
 * Reading: whole numbers, texts and flags strictly (a value of the wrong JSON type fails the whole read); a
 * nested block is read when its key holds a value other than null, and that value must be an object;
 * "latitude" and "longitude" are whole numbers (a decimal fails). `toJson` writes every key in the backend's
 * order, absent values as null, so `fromJson(x.toJson())` gives back an equal record.
 */

export interface CityFields {
  id?: number | null;
  name?: string | null;
}

/** A region reference of an address (province, city, district or sub-district): id and name. */
export class City {
  readonly id: number | undefined;
  readonly name: string | undefined;

  constructor(fields: CityFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
  }

  static fromJson(json: unknown): City {
    const r = JsonReader.of(json, 'City');
    return new City({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name });
  }
}

export interface AddressFields {
  id?: number | null;
  label?: string | null;
  contactName?: string | null;
  phone?: string | null;
  email?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  province?: City | null;
  city?: City | null;
  district?: City | null;
  subDistrict?: City | null;
  postalCode?: string | null;
  countryCode?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** The postal address of an entry; its id is what update, delete, set-default and checkout name. */
export class Address {
  readonly id: number | undefined;
  /** The user's name for the address, such as "Rumah" or "Kantor". */
  readonly label: string | undefined;
  /** The recipient. */
  readonly contactName: string | undefined;
  readonly phone: string | undefined;
  readonly email: string | undefined;
  /** Street, house number and neighbourhood unit. */
  readonly addressLine1: string | undefined;
  /** Landmarks and similar hints. */
  readonly addressLine2: string | undefined;
  readonly province: City | undefined;
  readonly city: City | undefined;
  readonly district: City | undefined;
  readonly subDistrict: City | undefined;
  readonly postalCode: string | undefined;
  readonly countryCode: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(fields: AddressFields = {}) {
    this.id = fields.id ?? undefined;
    this.label = fields.label ?? undefined;
    this.contactName = fields.contactName ?? undefined;
    this.phone = fields.phone ?? undefined;
    this.email = fields.email ?? undefined;
    this.addressLine1 = fields.addressLine1 ?? undefined;
    this.addressLine2 = fields.addressLine2 ?? undefined;
    this.province = fields.province ?? undefined;
    this.city = fields.city ?? undefined;
    this.district = fields.district ?? undefined;
    this.subDistrict = fields.subDistrict ?? undefined;
    this.postalCode = fields.postalCode ?? undefined;
    this.countryCode = fields.countryCode ?? undefined;
    this.latitude = fields.latitude ?? undefined;
    this.longitude = fields.longitude ?? undefined;
  }

  static fromJson(json: unknown): Address {
    const r = JsonReader.of(json, 'Address');
    return new Address({
      id: r.int('id'),
      label: r.text('label'),
      contactName: r.text('contact_name'),
      phone: r.text('phone'),
      email: r.text('email'),
      addressLine1: r.text('address_line1'),
      addressLine2: r.text('address_line2'),
      province: r.record('province', City.fromJson),
      city: r.record('city', City.fromJson),
      district: r.record('district', City.fromJson),
      subDistrict: r.record('sub_district', City.fromJson),
      postalCode: r.text('postal_code'),
      countryCode: r.text('country_code'),
      latitude: r.int('latitude'),
      longitude: r.int('longitude'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      label: this.label,
      contact_name: this.contactName,
      phone: this.phone,
      email: this.email,
      address_line1: this.addressLine1,
      address_line2: this.addressLine2,
      province: this.province,
      city: this.city,
      district: this.district,
      sub_district: this.subDistrict,
      postal_code: this.postalCode,
      country_code: this.countryCode,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }
}

export interface AddressModelFields {
  addressableId?: number | null;
  purpose?: string | null;
  isDefault?: boolean | null;
  address?: Address | null;
}

/** One entry of the address book. */
export class AddressModel {
  /** The owner of the entry: the signed-in user. */
  readonly addressableId: number | undefined;
  /** "shipping" for every entry the app creates. */
  readonly purpose: string | undefined;
  /** Whether this is the user's default shipping address; absent counts as not default. */
  readonly isDefault: boolean | undefined;
  readonly address: Address | undefined;

  constructor(fields: AddressModelFields = {}) {
    this.addressableId = fields.addressableId ?? undefined;
    this.purpose = fields.purpose ?? undefined;
    this.isDefault = fields.isDefault ?? undefined;
    this.address = fields.address ?? undefined;
  }

  static fromJson(json: unknown): AddressModel {
    const r = JsonReader.of(json, 'AddressModel');
    return new AddressModel({
      addressableId: r.int('addressable_id'),
      purpose: r.text('purpose'),
      isDefault: r.flag('is_default'),
      address: r.record('address', Address.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      addressable_id: this.addressableId,
      purpose: this.purpose,
      is_default: this.isDefault,
      address: this.address,
    });
  }
}
