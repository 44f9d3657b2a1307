/*
 * Lists seed accounts as plain data; saved addresses refer to them by `id`.
 */
import type { SeedAccount } from './seed_types';

/**
 * Both pay-term shapes occur: with `is_pay_term` true the type and number are filled (30 days),
 * with false both are null. `is_status` occurs as true and as null, so code reading it must accept
 * null.
 */
export const seedAccounts: SeedAccount[] = [
  {
    id: 101,
    name: 'Siti Rahmawati',
    email: 'apotek.sehat@example.com',
    gender: 'female',
    address: 'Jl. Kaliurang Km 5 No. 12, Sleman, Daerah Istimewa Yogyakarta',
    is_status: true,
    dob: '1986-04-17',
    mobile: '081234567801',
    contact: {
      type: 'customer',
      contact_id: 'CO0101',
      contact_status: 'active',
      is_pay_term: true,
      pay_term_type: 'days',
      pay_term_number: 30,
    },
  },
  {
    id: 102,
    name: 'Budi Santoso',
    email: 'apotek.waras@example.com',
    gender: 'male',
    address: 'Jl. Diponegoro No. 45, Semarang, Jawa Tengah',
    is_status: null,
    dob: '1979-11-02',
    mobile: '081398765402',
    contact: {
      type: 'customer',
      contact_id: 'CO0102',
      contact_status: 'active',
      is_pay_term: false,
      pay_term_type: null,
      pay_term_number: null,
    },
  },
];
