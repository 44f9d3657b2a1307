/*
 * Holds the parties to a transaction: the selling location, the buyer and the pharmacist. The
 * three classes are independent of each other and share one pattern, in which fromJson reads
 * snake_case keys through a JsonReader, the constructor turns null into undefined, and toJson
 * hands the fields back to writeJson. Instances are read-only, so a change means building a new
 * one from a copy of the fields. Nothing links the parties or checks one against another.
 */
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * The address parts are separate optional strings, and none is required when another is present.
 */
export interface LocationFields {
  id?: number | null;
  name?: string | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  district?: string | null;
  subDistrict?: string | null;
  zipCode?: string | null;
}

/** The business location that sold the transaction. */
export class Location {
  /**
   * This class has the same name as the browser's global Location type, so a module that forgets
   * the import may silently refer to the DOM type instead.
   */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly country: string | undefined;
  readonly state: string | undefined;
  readonly city: string | undefined;
  readonly district: string | undefined;
  readonly subDistrict: string | undefined;
  readonly zipCode: string | undefined;

  /**
   * An id of 0 or an empty city is kept, since ?? replaces only null and undefined.
   */
  constructor(fields: LocationFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.country = fields.country ?? undefined;
    this.state = fields.state ?? undefined;
    this.city = fields.city ?? undefined;
    this.district = fields.district ?? undefined;
    this.subDistrict = fields.subDistrict ?? undefined;
    this.zipCode = fields.zipCode ?? undefined;
  }

  /**
   * Makes no use of this, so it can be passed by itself as a callback, as the summary model does
   * with its own nested readers.
   */
  static fromJson(json: unknown): Location {
    const r = JsonReader.of(json, 'Location');
    return new Location({
      id: r.int('id'),
      name: r.text('name'),
      country: r.text('country'),
      state: r.text('state'),
      city: r.text('city'),
      district: r.text('district'),
      subDistrict: r.text('sub_district'),
      zipCode: r.text('zip_code'),
    });
  }

  /**
   * Needs its instance, so unlike fromJson it cannot be detached and called alone. The key order
   * follows that of fromJson.
   */
  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      name: this.name,
      country: this.country,
      state: this.state,
      city: this.city,
      district: this.district,
      sub_district: this.subDistrict,
      zip_code: this.zipCode,
    });
  }
}

export interface CustomerFields {
  id?: number | null;
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
  contactId?: unknown;
  supplierBusinessName?: unknown;
}

/** The buyer. */
export class Customer {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly mobile: string | undefined;
  readonly email: string | undefined;
  /**
   * Left as unknown here, while the pharmacist's contactId is read as text; the two cannot be
   * compared without narrowing this one.
   */
  readonly contactId: unknown;
  readonly supplierBusinessName: unknown;

  /**
   * With no argument, all fields are undefined, which makes an empty buyer rather than an error.
   */
  constructor(fields: CustomerFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.mobile = fields.mobile ?? undefined;
    this.email = fields.email ?? undefined;
    this.contactId = fields.contactId ?? undefined;
    this.supplierBusinessName = fields.supplierBusinessName ?? undefined;
  }

  static fromJson(json: unknown): Customer {
    const r = JsonReader.of(json, 'Customer');
    return new Customer({
      id: r.int('id'),
      name: r.text('name'),
      mobile: r.text('mobile'),
      email: r.text('email'),
      contactId: r.value('contact_id'),
      supplierBusinessName: r.value('supplier_business_name'),
    });
  }

  /**
   * Gives the contact and business name back as they are held, without converting them to text.
   */
  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      name: this.name,
      mobile: this.mobile,
      email: this.email,
      contact_id: this.contactId,
      supplier_business_name: this.supplierBusinessName,
    });
  }
}

/**
 * The middle name and email are unknown while the other name parts are strings, so joining them
 * into one text needs a check first.
 */
export interface PharmacistModelFields {
  id?: number | null;
  name?: string | null;
  firstName?: string | null;
  middleName?: unknown;
  lastName?: string | null;
  email?: unknown;
  contactId?: string | null;
  contactStatus?: string | null;
  sipaNumber?: string | null;
  siaNumber?: string | null;
}

/** The pharmacist responsible for the order. */
export class PharmacistModel {
  readonly id: number | undefined;
  /**
   * Read from its own key and not built from the name parts, so a copy with a new firstName keeps
   * the old name here.
   */
  readonly name: string | undefined;
  readonly firstName: string | undefined;
  readonly middleName: unknown;
  readonly lastName: string | undefined;
  readonly email: unknown;
  readonly contactId: string | undefined;
  readonly contactStatus: string | undefined;
  /** The SIPA licence number. */
  readonly sipaNumber: string | undefined;
  /** The SIA licence number. */
  readonly siaNumber: string | undefined;

  constructor(fields: PharmacistModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.firstName = fields.firstName ?? undefined;
    this.middleName = fields.middleName ?? undefined;
    this.lastName = fields.lastName ?? undefined;
    this.email = fields.email ?? undefined;
    this.contactId = fields.contactId ?? undefined;
    this.contactStatus = fields.contactStatus ?? undefined;
    this.sipaNumber = fields.sipaNumber ?? undefined;
    this.siaNumber = fields.siaNumber ?? undefined;
  }

  /**
   * The licence numbers are read as text, not as integers, so they are held as strings and not
   * meant for arithmetic.
   */
  static fromJson(json: unknown): PharmacistModel {
    const r = JsonReader.of(json, 'PharmacistModel');
    return new PharmacistModel({
      id: r.int('id'),
      name: r.text('name'),
      firstName: r.text('first_name'),
      middleName: r.value('middle_name'),
      lastName: r.text('last_name'),
      email: r.value('email'),
      contactId: r.text('contact_id'),
      contactStatus: r.text('contact_status'),
      sipaNumber: r.text('sipa_number'),
      siaNumber: r.text('sia_number'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      name: this.name,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      email: this.email,
      contact_id: this.contactId,
      contact_status: this.contactStatus,
      sipa_number: this.sipaNumber,
      sia_number: this.siaNumber,
    });
  }
}
