/*
 * Converts a location between the backend's snake_case JSON and a typed record with readonly
 * fields. `fromJson` pulls the values out through a `JsonReader` and hands them to the constructor
 * as one bag of fields; `toJson` passes the same values to `writeJson` under the backend's keys.
 * The region blocks are delegated to their own models, each with its own reading rules. A new
 * field has to be added to the fields interface, the class, the constructor, `fromJson` and
 * `toJson`, or its value is lost on the way.
 */
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { CityModel } from './city_model';
import { DistrictModel } from './district_model';
import { ProvinceModel } from './province_model';
import { SubDistrictModel } from './sub_district_model';

/**
 * `BusinessLocationModel`: one business location (an outlet that holds stock) of a selling business.
 *
 * Reading: whole numbers, texts and flags strictly (a value of the wrong JSON type fails the read); the
 * fields typed `unknown` keep whatever JSON value the backend sends; the four region blocks are read only
 * when their key holds an object and are absent otherwise. `toJson` writes every key in the backend's
 * order, absent values as null, and its output reads back into an equal record (the store-detail route
 * carries a location that way).
 */
export interface BusinessLocationModelFields {
  id?: number;
  businessId?: number;
  /**
   * Text such as 'BL0011', separate from the numeric `id`, which is 11 in the same sample record.
   */
  locationId?: string;
  name?: string;
  slug?: string;
  /**
   * May hold something other than text: a landmark of 12 stays the number 12, so narrow the type
   * before using it as a string.
   */
  landmark?: unknown;
  country?: string;
  state?: string;
  city?: CityModel;
  province?: ProvinceModel;
  district?: DistrictModel;
  subDistrict?: SubDistrictModel;
  /**
   * Kept as text, so a leading zero would survive. The number 12170 in place of '12170' fails the
   * read.
   */
  zipCode?: string;
  invoiceSchemeId?: number;
  saleInvoiceSchemeId?: number;
  invoiceLayoutId?: number;
  saleInvoiceLayoutId?: number;
  /**
   * Unlike the scheme and layout ids above, this id is not checked to be a whole number, so code
   * that calculates or compares with it must test its type first.
   */
  sellingPriceGroupId?: unknown;
  /**
   * Stays a number and is not turned into a boolean, so a 1 that was read is written back as 1.
   */
  printReceiptOnInvoice?: number;
  receiptPrinterType?: string;
  printerId?: unknown;
  /**
   * Not normalised: 628111 sent as a number stays a number, and '0217209911' stays text with its
   * leading zero.
   */
  mobile?: unknown;
  alternateNumber?: unknown;
  email?: unknown;
  customField1?: unknown;
  customField2?: unknown;
  customField3?: unknown;
  customField4?: unknown;
  accountingDefaultMap?: unknown;
}

/**
 * `readonly` stops a field from being reassigned, but not an object held in an `unknown` field,
 * such as `{ any: ['value'] }` in a custom field, from being changed in place.
 */
export class BusinessLocationModel {
  readonly id: number | undefined;
  readonly businessId: number | undefined;
  /** The location's code. */
  readonly locationId: string | undefined;
  readonly name: string | undefined;
  readonly slug: string | undefined;
  /** The address line, as the backend sends it. */
  readonly landmark: unknown;
  readonly country: string | undefined;
  readonly state: string | undefined;
  /**
   * Undefined both when the key is missing and when it holds a non-object such as 'Jakarta', so
   * the two cases can't be told apart after reading.
   */
  readonly city: CityModel | undefined;
  readonly province: ProvinceModel | undefined;
  readonly district: DistrictModel | undefined;
  readonly subDistrict: SubDistrictModel | undefined;
  readonly zipCode: string | undefined;
  readonly invoiceSchemeId: number | undefined;
  readonly saleInvoiceSchemeId: number | undefined;
  readonly invoiceLayoutId: number | undefined;
  readonly saleInvoiceLayoutId: number | undefined;
  readonly sellingPriceGroupId: unknown;
  readonly printReceiptOnInvoice: number | undefined;
  readonly receiptPrinterType: string | undefined;
  readonly printerId: unknown;
  readonly mobile: unknown;
  readonly alternateNumber: unknown;
  readonly email: unknown;
  readonly customField1: unknown;
  readonly customField2: unknown;
  readonly customField3: unknown;
  readonly customField4: unknown;
  readonly accountingDefaultMap: unknown;

  /**
   * Copies without checking anything: the type checks on backend data happen in `fromJson`, before
   * this runs. Forgetting an assignment here still compiles, because each field's type admits
   * undefined, and the field would then silently stay undefined.
   */
  constructor(fields: BusinessLocationModelFields = {}) {
    this.id = fields.id;
    this.businessId = fields.businessId;
    this.locationId = fields.locationId;
    this.name = fields.name;
    this.slug = fields.slug;
    this.landmark = fields.landmark;
    this.country = fields.country;
    this.state = fields.state;
    this.city = fields.city;
    this.province = fields.province;
    this.district = fields.district;
    this.subDistrict = fields.subDistrict;
    this.zipCode = fields.zipCode;
    this.invoiceSchemeId = fields.invoiceSchemeId;
    this.saleInvoiceSchemeId = fields.saleInvoiceSchemeId;
    this.invoiceLayoutId = fields.invoiceLayoutId;
    this.saleInvoiceLayoutId = fields.saleInvoiceLayoutId;
    this.sellingPriceGroupId = fields.sellingPriceGroupId;
    this.printReceiptOnInvoice = fields.printReceiptOnInvoice;
    this.receiptPrinterType = fields.receiptPrinterType;
    this.printerId = fields.printerId;
    this.mobile = fields.mobile;
    this.alternateNumber = fields.alternateNumber;
    this.email = fields.email;
    this.customField1 = fields.customField1;
    this.customField2 = fields.customField2;
    this.customField3 = fields.customField3;
    this.customField4 = fields.customField4;
    this.accountingDefaultMap = fields.accountingDefaultMap;
  }

  /**
   * Throws `JsonReadError` when a strictly read value has the wrong type, for example an `id` of
   * '11'.
   */
  static fromJson(json: unknown): BusinessLocationModel {
    const r = JsonReader.of(json, 'BusinessLocationModel');
    // All the reads in this literal finish before the constructor is called, so a failing one
    // never leaves a half-filled record. The region models' `fromJson` functions are passed
    // without their class, so they must not rely on `this`.
    return new BusinessLocationModel({
      id: r.int('id'),
      businessId: r.int('business_id'),
      locationId: r.text('location_id'),
      name: r.text('name'),
      slug: r.text('slug'),
      landmark: r.value('landmark'),
      country: r.text('country'),
      state: r.text('state'),
      city: r.block('city', CityModel.fromJson),
      province: r.block('province', ProvinceModel.fromJson),
      district: r.block('district', DistrictModel.fromJson),
      subDistrict: r.block('sub_district', SubDistrictModel.fromJson),
      zipCode: r.text('zip_code'),
      invoiceSchemeId: r.int('invoice_scheme_id'),
      saleInvoiceSchemeId: r.int('sale_invoice_scheme_id'),
      invoiceLayoutId: r.int('invoice_layout_id'),
      saleInvoiceLayoutId: r.int('sale_invoice_layout_id'),
      sellingPriceGroupId: r.value('selling_price_group_id'),
      printReceiptOnInvoice: r.int('print_receipt_on_invoice'),
      receiptPrinterType: r.text('receipt_printer_type'),
      printerId: r.value('printer_id'),
      mobile: r.value('mobile'),
      alternateNumber: r.value('alternate_number'),
      email: r.value('email'),
      customField1: r.value('custom_field1'),
      customField2: r.value('custom_field2'),
      customField3: r.value('custom_field3'),
      customField4: r.value('custom_field4'),
      accountingDefaultMap: r.value('accounting_default_map'),
    });
  }

  /**
   * Has to be called explicitly: `JSON.stringify` looks for a method spelled `toJSON`, so
   * stringifying the record itself would give the camelCase field names instead of the backend's
   * keys.
   */
  toJson(): JsonMap {
    // The order of this literal is the order of the output, and the keys must match those in
    // `fromJson` for the result to read back. A region dropped while reading is written as null: a
    // `city` of 'Jakarta' becomes undefined, then null, and the original text is gone.
    return writeJson({
      id: this.id,
      business_id: this.businessId,
      location_id: this.locationId,
      name: this.name,
      slug: this.slug,
      landmark: this.landmark,
      country: this.country,
      state: this.state,
      city: this.city,
      province: this.province,
      district: this.district,
      sub_district: this.subDistrict,
      zip_code: this.zipCode,
      invoice_scheme_id: this.invoiceSchemeId,
      sale_invoice_scheme_id: this.saleInvoiceSchemeId,
      invoice_layout_id: this.invoiceLayoutId,
      sale_invoice_layout_id: this.saleInvoiceLayoutId,
      selling_price_group_id: this.sellingPriceGroupId,
      print_receipt_on_invoice: this.printReceiptOnInvoice,
      receipt_printer_type: this.receiptPrinterType,
      printer_id: this.printerId,
      mobile: this.mobile,
      alternate_number: this.alternateNumber,
      email: this.email,
      custom_field1: this.customField1,
      custom_field2: this.customField2,
      custom_field3: this.customField3,
      custom_field4: this.customField4,
      accounting_default_map: this.accountingDefaultMap,
    });
  }
}
