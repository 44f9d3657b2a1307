/**
 * How far a parcel travels, from the business location that ships it to the destination address: within
 * one city or regency, within one province, between provinces of one island group (the first digit of the
 * province code: Sumatra 1, Java 3, Bali and Nusa Tenggara 5, Kalimantan 6, Sulawesi 7, ...), or across.
 */
export type Zone = 'city' | 'province' | 'island' | 'national';

/** One service of a courier: its rate per kilogram and delivery estimate for each zone it serves. */
export interface SeedCourierService {
  service: string;
  description: string;
  rates: Partial<Record<Zone, number>>;
  etd: Partial<Record<Zone, string>>;
}

export interface SeedCourier {
  id: number;
  /** Shown in the courier picker. */
  name: string;
  /** Sent as "courier" in the cost calculation. */
  code: string;
  /** The "name" of each of its services in a cost answer. */
  service_name: string;
  services: SeedCourierService[];
}

const all = <T>(city: T, province: T, island: T, national: T): Record<Zone, T> => ({
  city,
  province,
  island,
  national,
});

/**
 * Six couriers. Services differ by zone: express services do not cross island groups, economy services
 * do not run within one city, AnterAja serves no route across island groups at all (so a location it
 * cannot price is left out of a cost answer), and POS writes its estimates with "HARI".
 */
export const seedCouriers: SeedCourier[] = [
  {
    id: 1,
    name: 'JNE',
    code: 'jne',
    service_name: 'Jalur Nugraha Ekakurir (JNE)',
    services: [
      {
        service: 'REG',
        description: 'Layanan Reguler',
        rates: all(10000, 14000, 22000, 48000),
        etd: all('1-2', '2-3', '2-4', '3-6'),
      },
      {
        service: 'YES',
        description: 'Yakin Esok Sampai',
        rates: { city: 18000, province: 24000, island: 38000 },
        etd: { city: '1', province: '1', island: '1' },
      },
      {
        service: 'OKE',
        description: 'Ongkos Kirim Ekonomis',
        rates: { province: 11000, island: 18000, national: 39000 },
        etd: { province: '2-3', island: '3-5', national: '5-8' },
      },
    ],
  },
  {
    id: 2,
    name: 'J&T Express',
    code: 'jnt',
    service_name: 'J&T Express',
    services: [
      {
        service: 'EZ',
        description: 'Layanan Reguler',
        rates: all(9000, 13000, 21000, 45000),
        etd: all('1-2', '2-3', '2-4', '4-7'),
      },
    ],
  },
  {
    id: 3,
    name: 'SiCepat',
    code: 'sicepat',
    service_name: 'SiCepat Express',
    services: [
      {
        service: 'REG',
        description: 'Layanan Reguler',
        rates: all(9500, 13500, 21500, 46000),
        etd: all('1-2', '1-2', '2-3', '3-5'),
      },
      {
        service: 'BEST',
        description: 'Besok Sampai Tujuan',
        rates: { city: 16000, province: 22000, island: 35000 },
        etd: { city: '1', province: '1', island: '1' },
      },
    ],
  },
  {
    id: 4,
    name: 'POS Indonesia',
    code: 'pos',
    service_name: 'POS Indonesia (POS)',
    services: [
      {
        service: 'Pos Reguler',
        description: 'Pos Reguler',
        rates: all(8000, 12000, 20000, 42000),
        etd: all('2-3 HARI', '3-4 HARI', '3-5 HARI', '5-7 HARI'),
      },
      {
        service: 'Pos Nextday',
        description: 'Pos Nextday',
        rates: { city: 15000, province: 21000, island: 33000 },
        etd: { city: '1 HARI', province: '1 HARI', island: '1 HARI' },
      },
    ],
  },
  {
    id: 5,
    name: 'AnterAja',
    code: 'anteraja',
    service_name: 'AnterAja',
    services: [
      {
        service: 'REG',
        description: 'Regular',
        rates: { city: 9000, province: 13000, island: 20500 },
        etd: { city: '1-2', province: '2-3', island: '2-4' },
      },
      {
        service: 'SD',
        description: 'Same Day',
        rates: { city: 20000 },
        etd: { city: '0' },
      },
    ],
  },
  {
    id: 6,
    name: 'TIKI',
    code: 'tiki',
    service_name: 'Citra Van Titipan Kilat (TIKI)',
    services: [
      {
        service: 'REG',
        description: 'Regular Service',
        rates: all(10000, 14500, 23000, 49000),
        etd: all('2', '2-3', '3', '4-5'),
      },
      {
        service: 'ONS',
        description: 'Over Night Service',
        rates: { city: 17000, province: 25000, island: 39000 },
        etd: { city: '1', province: '1', island: '1' },
      },
      {
        service: 'ECO',
        description: 'Economy Service',
        rates: { province: 10500, island: 17500, national: 37000 },
        etd: { province: '3-4', island: '4-5', national: '6-9' },
      },
    ],
  },
];
