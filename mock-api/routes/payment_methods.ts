/*
 * Keeps a fixed table of payment methods and answers which of them a business may use. The group
 * filter decides what is offered; the lookup by code searches that filtered result, so a code
 * hidden from the list can't be found either. The wire record is built from a table entry and adds
 * the gateway, which the table itself doesn't store.
 */
import type { GatewayMethod } from '../seed/transactions';

// The payment methods the backend offers, by group, and their records on the wire.

/** The gateway that serves every method but cash on delivery. */
const MIDTRANS = { id: 1, name: 'Midtrans', code: 'midtrans' };

/**
 * The code is the key for lookups, and "cod" is the one value outside GatewayMethod.
 */
interface OfferedMethod {
  id: number;
  name: string;
  code: GatewayMethod | 'cod';
  type: string;
  fee: number;
  notes: string | null;
  is_active: boolean;
}

/** The groups of payment methods, in the order the backend lists them. */
const METHOD_GROUPS: { type: string; methods: OfferedMethod[] }[] = [
  {
    type: 'bank_transfer',
    methods: [
      {
        id: 1,
        name: 'BCA Virtual Account',
        code: 'bca_va',
        type: 'bank_transfer',
        fee: 4500,
        notes: 'Dicek otomatis dalam 10 menit',
        is_active: true,
      },
      {
        id: 2,
        name: 'BNI Virtual Account',
        code: 'bni_va',
        type: 'bank_transfer',
        fee: 4000,
        notes: null,
        is_active: true,
      },
      {
        id: 3,
        name: 'Mandiri Virtual Account',
        code: 'mandiri_va',
        type: 'bank_transfer',
        fee: 4000,
        notes: 'Sedang dalam pemeliharaan',
        is_active: false,
      },
    ],
  },
  {
    type: 'qris',
    methods: [
      {
        id: 4,
        name: 'QRIS',
        code: 'qris',
        type: 'qris',
        fee: 0,
        notes: 'Pindai dengan aplikasi e-wallet atau m-banking apa pun',
        is_active: true,
      },
    ],
  },
  {
    type: 'ewallet',
    methods: [
      { id: 5, name: 'GoPay', code: 'gopay', type: 'ewallet', fee: 1500, notes: null, is_active: true },
    ],
  },
  {
    type: 'credit_card',
    methods: [
      {
        id: 7,
        name: 'Kartu Kredit',
        code: 'credit_card',
        type: 'credit_card',
        fee: 5000,
        notes: 'Visa, Mastercard dan JCB',
        is_active: true,
      },
    ],
  },
  {
    type: 'retail',
    methods: [
      {
        id: 6,
        name: 'Alfamart',
        code: 'alfamart',
        type: 'retail',
        fee: 5000,
        notes: 'Tunjukkan kode pembayaran ke kasir',
        is_active: true,
      },
    ],
  },
  {
    type: 'cod',
    methods: [
      {
        id: 8,
        name: 'Bayar di Tempat',
        code: 'cod',
        type: 'cod',
        fee: 0,
        notes: 'Bayar tunai saat pesanan tiba',
        is_active: true,
      },
    ],
  },
];

/** The groups a business offers; a pay-term payment is made through the gateway only. */
export function groupsFor(businessId: number, tempo: boolean): { type: string; methods: OfferedMethod[] }[] {
  // Drops the "cod" group unless the business is 1 and the payment is not pay-term: groupsFor(1,
  // false) gives six groups, groupsFor(1, true) and groupsFor(2, false) give five.
  return METHOD_GROUPS.filter((g) => !(g.type === 'cod' && (tempo || businessId !== 1)));
}

/**
 * The gateway follows from the code: null for "cod", the shared MIDTRANS object otherwise.
 */
export function methodRecord(m: OfferedMethod): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    code: m.code,
    type: m.type,
    fee: m.fee,
    notes: m.notes,
    gateway: m.code === 'cod' ? null : MIDTRANS,
    is_active: m.is_active,
  };
}

export function offeredMethod(
  businessId: number | undefined,
  code: string,
  tempo = false,
): OfferedMethod | undefined {
  // Without a business there is no list to search, so the answer is the same as for an unknown
  // code.
  if (businessId === undefined) return undefined;
  // is_active plays no part in the search: "mandiri_va" is found and returned with is_active
  // false.
  return groupsFor(businessId, tempo)
    .flatMap((g) => g.methods)
    .find((m) => m.code === code);
}
