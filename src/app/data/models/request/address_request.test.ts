/*
 * Checks the JSON that an address request writes, starting from one complete set of required
 * fields and spreading a few overrides over it. One table compares the full list of key and value
 * pairs, so the order counts as well as the values; the other looks only at the constants and the
 * default flag. The pairs for the required fields are shared, and the optional ones are slotted in
 * just before the country code.
 */
import { describe, expect, it } from 'vitest';
import { AddressRequest, type AddressRequestFields } from './address_request';

const form: AddressRequestFields = {
  label: 'Gudang',
  contactName: 'Dewi Lestari',
  phone: '081227781120',
  addressLine1: 'Jl. Laksda Adisucipto No. 40',
  subDistrictId: 3471101002,
  districtId: 347110,
  cityId: 3471,
  provinceId: 34,
  postalCode: '55221',
};

/**
 * is_default is false here because the shared form sets no flag.
 */
const head = [
  ['label', 'Gudang'],
  ['contact_name', 'Dewi Lestari'],
  ['phone', '081227781120'],
  ['address_line1', 'Jl. Laksda Adisucipto No. 40'],
  ['sub_district_id', 3471101002],
  ['district_id', 347110],
  ['city_id', 3471],
  ['province_id', 34],
  ['postal_code', '55221'],
  ['owner_type', 'User'],
  ['purpose', 'shipping'],
  ['is_default', false],
];

describe('AddressRequest.toJson', () => {
  it.each<[string, Partial<AddressRequestFields>, [string, unknown][]]>([
    ['no e-mail and no second line', {}, []],
    ['an empty e-mail and an empty second line', { email: '', addressLine2: '' }, []],
    ['a null e-mail and a null second line', { email: null, addressLine2: null }, []],
    ['an e-mail', { email: 'gudang@example.com' }, [['email', 'gudang@example.com']]],
    ['a second line', { addressLine2: 'Samping masjid' }, [['address_line2', 'Samping masjid']]],
    [
      'both',
      { email: 'gudang@example.com', addressLine2: 'Samping masjid' },
      [
        ['email', 'gudang@example.com'],
        ['address_line2', 'Samping masjid'],
      ],
    ],
  ])('with %s', (_case, change, optional) => {
    const json = new AddressRequest({ ...form, ...change }).toJson();
    // Object.entries follows insertion order, so a right value in the wrong place still fails:
    // with both extras, email comes before address_line2 and country_code stays last.
    expect(Object.entries(json)).toEqual([...head, ...optional, ['country_code', 'ID']]);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['no default flag', undefined, false],
    ['the default flag false', false, false],
    ['the default flag true, as for the default address', true, true],
  ])(
    'writes the fixed owner, purpose and country whatever the fields hold, with %s',
    (_case, isDefault, sent) => {
      // The constructor does store Business, billing and MY; they must still not reach the JSON.
      const request = new AddressRequest({
        ...form,
        ownerType: 'Business',
        purpose: 'billing',
        isDefault,
        countryCode: 'MY',
      });
      expect(request.toJson()).toMatchObject({
        owner_type: 'User',
        purpose: 'shipping',
        is_default: sent,
        country_code: 'ID',
      });
    },
  );
});
