/*
 * Feeds address-book entries to `AddressModel.fromJson` and checks what comes back through
 * `toJson` or which error stops the read. Two builders supply a complete entry, and each table row
 * changes just the keys it is about. The accepted rows show absent values written as null; the
 * rejected rows show that one wrongly typed value, even deep inside the address, fails the read of
 * the whole entry.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/app/data/json/json_reader';
import { AddressModel } from './address_model';

/**
 * `change` is spread last, so it replaces a default without moving its key; the order stays the
 * one `toJson` writes.
 */
const address = (change: JsonMap = {}): JsonMap => ({
  id: 1,
  label: 'Apotek',
  contact_name: 'Siti Rahmawati',
  phone: '081234567801',
  email: 'apotek.sehat@example.com',
  address_line1: 'Jl. Kaliurang Km 5 No. 12',
  address_line2: 'Seberang minimarket, pagar hijau',
  province: { id: 34, name: 'Daerah Istimewa Yogyakarta' },
  city: { id: 3404, name: 'Kabupaten Sleman' },
  district: { id: 340407, name: 'Depok' },
  sub_district: { id: 3404072001, name: 'Caturtunggal' },
  postal_code: '55281',
  country_code: 'ID',
  latitude: -7,
  longitude: 110,
  ...change,
});

/**
 * `addressChange` reaches the nested address, while `change` acts on the entry itself and can
 * replace the built address altogether, as `{ address: null }` does.
 */
const entry = (change: JsonMap = {}, addressChange: JsonMap = {}): JsonMap => ({
  addressable_id: 101,
  purpose: 'shipping',
  is_default: true,
  address: address(addressChange),
  ...change,
});

describe('AddressModel', () => {
  it('writes every key in order and reads its own output back to the same entry', () => {
    const json = entry();
    const read = AddressModel.fromJson(json);
    // Comparing the texts also checks key order, which `toEqual` ignores.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(json));
    expect(AddressModel.fromJson(read.toJson()).toJson()).toEqual(json);
    // The sub-district id 3404072001 is above 2147483647, so region ids do not fit a signed 32-bit
    // integer.
    expect(read.address).toMatchObject({
      contactName: 'Siti Rahmawati',
      subDistrict: { id: 3404072001, name: 'Caturtunggal' },
    });
  });

  it.each<[string, JsonMap, JsonMap, Partial<Record<string, unknown>>]>([
    ['a null address', { address: null }, {}, { address: null }],
    ['no default flag', { is_default: undefined }, {}, { is_default: null }],
    [
      'an address without e-mail, second line or coordinates',
      {},
      { email: null, address_line2: undefined, latitude: null, longitude: undefined },
      { address: { email: null, address_line2: null, latitude: null, longitude: null } },
    ],
    ['a null region block', {}, { district: null }, { address: { district: null } }],
    ['a negative whole latitude', {}, { latitude: -6 }, { address: { latitude: -6 } }],
  ])('keeps %s', (_case, change, addressChange, written) => {
    expect(AddressModel.fromJson(entry(change, addressChange)).toJson()).toMatchObject(written);
  });

  // The changed values look convertible, such as '101' or 55281, yet none is converted; -6.2 fails
  // because coordinates are read as whole numbers.
  it.each<[string, JsonMap, JsonMap]>([
    ['an address that is a text', { address: 'Jl. Kaliurang' }, {}],
    ['a default flag given as text', { is_default: 'true' }, {}],
    ['an owner id given as text', { addressable_id: '101' }, {}],
    ['a decimal latitude', {}, { latitude: -6.2 }],
    ['a latitude given as text', {}, { latitude: '-6' }],
    ['a region block that is a text', {}, { city: 'Sleman' }],
    ['a region id given as text', {}, { province: { id: '34', name: 'DIY' } }],
    ['an address id given as text', {}, { id: '1' }],
    ['a postal code given as a number', {}, { postal_code: 55281 }],
  ])('fails the read for %s', (_case, change, addressChange) => {
    expect(() => AddressModel.fromJson(entry(change, addressChange))).toThrow(JsonReadError);
  });
});
