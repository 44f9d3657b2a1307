/*
 * Sends one fully populated location record, and small variations of it, through `fromJson` and
 * `toJson`. The shared fixture `full` is spread into a fresh object for each variation, so no test
 * alters it for the next. One table holds odd inputs that still read, the other holds inputs that
 * must raise `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/data/json/json_reader';
import { BusinessLocationModel } from './business_location_model';

/**
 * Key order matters here, because the round-trip test compares it with the order `toJson` writes.
 * Unset values are spelled out as null, since the output holds null for them and not a missing
 * key.
 */
const full = {
  id: 11,
  business_id: 1,
  location_id: 'BL0011',
  name: 'Sehat Sentosa Farma Jakarta Selatan',
  slug: 'sehat-sentosa-farma-jakarta-selatan',
  landmark: 'Jl. Wolter Monginsidi No. 21',
  country: 'Indonesia',
  state: 'DKI Jakarta',
  city: { id: 3174, province_id: 31, name: 'Kota Jakarta Selatan' },
  province: { id: 31, name: 'DKI Jakarta' },
  district: { id: 317407, external_city_id: 3174, name: 'Kebayoran Baru' },
  sub_district: { id: 3174071005, external_district_id: 317407, name: 'Petogogan' },
  zip_code: '12170',
  invoice_scheme_id: 1,
  sale_invoice_scheme_id: 1,
  invoice_layout_id: 1,
  sale_invoice_layout_id: 1,
  selling_price_group_id: null,
  print_receipt_on_invoice: 1,
  receipt_printer_type: 'browser',
  printer_id: null,
  mobile: '0217209911',
  alternate_number: null,
  email: 'jaksel@example.com',
  custom_field1: null,
  custom_field2: { any: ['value'] },
  custom_field3: null,
  custom_field4: null,
  accounting_default_map: null,
};

describe('BusinessLocationModel', () => {
  it('writes every key in order and reads its own output back to the same record', () => {
    const json = BusinessLocationModel.fromJson(full).toJson();
    expect(json).toEqual(full);
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(BusinessLocationModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a numeric landmark', { landmark: 12 }, 'landmark', 12],
    ['a numeric mobile', { mobile: 628111 }, 'mobile', 628111],
    ['no city', { city: undefined }, 'city', null],
    ['a city that is not an object', { city: 'Jakarta' }, 'city', null],
    [
      'a district id given as text',
      { district: { id: '317407', name: 'Kebayoran Baru' } },
      'district',
      {
        id: 317407,
        external_city_id: null,
        name: 'Kebayoran Baru',
      },
    ],
  ])('keeps %s', (_name, change, key, written) => {
    // `change` is spread last so that it wins over the fixture; `{ city: undefined }` therefore
    // blanks the city, which is then written as null.
    const json = { ...full, ...change };
    expect(BusinessLocationModel.fromJson(json).toJson()[key]).toEqual(written);
  });

  // Strictness differs by field: the text '3174' fails as a city id, while the text '317407'
  // passes as a district id in the table above. A block that is an object with a bad value fails
  // the whole read, whereas a block that is not an object is just dropped.
  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '11' }],
    ['a zip code given as a number', { zip_code: 12170 }],
    ['a city whose id is text', { city: { id: '3174', name: 'Kota' } }],
    ['a district whose id is neither number nor text', { district: { id: true } }],
  ])('fails to read %s', (_name, change) => {
    expect(() => BusinessLocationModel.fromJson({ ...full, ...change })).toThrow(JsonReadError);
  });

  // Unparseable text is tolerated as an unset id, unlike the `true` in the table above, which
  // fails the read.
  it('reads a district id text that is not a number as no id', () => {
    const location = BusinessLocationModel.fromJson({ ...full, district: { id: 'abc', name: 'X' } });
    expect(location.district?.id).toBeUndefined();
  });
});
