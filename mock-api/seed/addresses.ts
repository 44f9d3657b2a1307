/**
 * A saved shipping address of an account, stored with the ids of its four region levels; the answers
 * name each level by id and name from the region tree.
 */
export interface SeedAddress {
  id: number;
  account_id: number;
  is_default: boolean;
  label: string;
  contact_name: string;
  phone: string;
  email: string | null;
  address_line1: string;
  address_line2: string | null;
  province_id: number;
  city_id: number;
  district_id: number;
  sub_district_id: number;
  postal_code: string;
  country_code: string;
  /** Whole degrees, as the backend keeps them; null when unknown. */
  latitude: number | null;
  longitude: number | null;
}

/**
 * The address books of the seeded accounts: apotek.sehat (101) its pharmacy in Sleman (the default) and a
 * store room in the city of Yogyakarta; klinik.medika (103) its clinic in Bandung; the others none.
 */
export const seedAddresses: SeedAddress[] = [
  {
    id: 1,
    account_id: 101,
    is_default: true,
    label: 'Apotek',
    contact_name: 'Siti Rahmawati',
    phone: '081234567801',
    email: 'apotek.sehat@example.com',
    address_line1: 'Jl. Kaliurang Km 5 No. 12',
    address_line2: 'Seberang minimarket, pagar hijau',
    province_id: 34,
    city_id: 3404,
    district_id: 340407,
    sub_district_id: 3404072001,
    postal_code: '55281',
    country_code: 'ID',
    latitude: -8,
    longitude: 110,
  },
  {
    id: 2,
    account_id: 101,
    is_default: false,
    label: 'Gudang',
    contact_name: 'Dewi Lestari',
    phone: '081227781120',
    email: null,
    address_line1: 'Jl. Laksda Adisucipto No. 40',
    address_line2: null,
    province_id: 34,
    city_id: 3471,
    district_id: 347110,
    sub_district_id: 3471101002,
    postal_code: '55221',
    country_code: 'ID',
    latitude: null,
    longitude: null,
  },
  {
    id: 3,
    account_id: 103,
    is_default: true,
    label: 'Klinik',
    contact_name: 'Andi Pratama Wijaya',
    phone: '085721334403',
    email: 'klinik.medika@example.com',
    address_line1: 'Jl. Ir. H. Juanda No. 88',
    address_line2: 'Lantai 2, sebelah bank',
    province_id: 32,
    city_id: 3273,
    district_id: 327315,
    sub_district_id: 3273151004,
    postal_code: '40135',
    country_code: 'ID',
    latitude: -7,
    longitude: 108,
  },
];
