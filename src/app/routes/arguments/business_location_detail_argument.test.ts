import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/data/json/json_reader';
import { BusinessLocationModel } from '@/app/data/models/business_location_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { BusinessLocationDetailArgument } from './business_location_detail_argument';

const business = new BusinessModel({ id: 2, name: 'PT Mitra Medika Nusantara', isEnabled: false });
const location = BusinessLocationModel.fromJson({
  id: 21,
  business_id: 2,
  location_id: 'BL0021',
  name: 'Mitra Medika Bandung',
  landmark: 'Jl. Asia Afrika No. 8',
  country: 'Indonesia',
  state: 'Jawa Barat',
  city: { id: 3273, province_id: 32, name: 'Kota Bandung' },
  province: { id: 32, name: 'Jawa Barat' },
  district: { id: 327301, external_city_id: 3273, name: 'Sumur Bandung' },
  sub_district: { id: 3273011001, external_district_id: 327301, name: 'Braga' },
  zip_code: '40111',
  mobile: '0224201234',
  email: null,
  custom_field2: { any: ['value'] },
});

describe('BusinessLocationDetailArgument', () => {
  it('reads its own map back into equal records', () => {
    const json = new BusinessLocationDetailArgument(business, location).toJson();
    expect(Object.keys(json)).toEqual(['business', 'business_location']);
    // The route carries the map as plain JSON, as a deep link would.
    const read = BusinessLocationDetailArgument.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.business).toEqual(business);
    expect(read.businessLocation).toEqual(location);
    expect(read.businessLocation.city?.name).toBe('Kota Bandung');
    expect(read.toJson()).toEqual(json);
  });

  it.each<[string, unknown]>([
    ['a map without "business_location"', { business: business.toJson() }],
    ['a map without "business"', { business_location: location.toJson() }],
    ['a location that is a list', { business: business.toJson(), business_location: [] }],
    ['a business given as its id', { business: 2, business_location: location.toJson() }],
    [
      'a location that is a record, not its map',
      { business: business.toJson(), business_location: location },
    ],
    ['no map at all', 'business'],
    ['a location whose id is text', { business: business.toJson(), business_location: { id: '21' } }],
  ])('fails to read %s', (_case, json) => {
    expect(() => BusinessLocationDetailArgument.fromJson(json)).toThrow(JsonReadError);
  });
});
