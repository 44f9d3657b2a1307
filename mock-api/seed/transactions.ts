import { seedAccounts } from './accounts';
import { seedProducts } from './products';

/**
 * The past transactions of the seeded accounts. Times are placed relative to the clock of the run that
 * builds them (`seedTransactions(now)`), so that a pending virtual account still has its expiry ahead, an
 * expired one lies behind, and a pay-term due date is ahead or past whenever the double starts.
 *
 * apotek.sehat (101, buying on a 30-day pay term) has thirteen transactions at business 1 (more than one
 * page of ten) and two at business 2: paid by virtual account, QRIS, e-wallet, retail outlet and card;
 * partly paid and unpaid pay-term purchases, one of them overdue; a pending virtual account with its expiry
 * ahead and one with its expiry past; a draft without location and further facts, a cancelled order, and
 * one known only by its sale date. Each kind of order letter ("Narkotika", "Psikotropika", "OOT",
 * "Prekursor", "Regular", "Faktur") names one of them in "custom_field_1". The other accounts have a few
 * each.
 */

/** How a gateway payment was made; each has the gateway's own record and answer shape. */
export type GatewayMethod =
  'bca_va' | 'bni_va' | 'mandiri_va' | 'qris' | 'gopay' | 'alfamart' | 'credit_card';

export type GatewayState = 'pending' | 'paid' | 'expired' | 'failed';

/** A payment made (or begun) through the payment gateway. */
export interface SeedGatewayPayment {
  /** The backend's id of the gateway payment record. */
  id: number;
  method: GatewayMethod;
  state: GatewayState;
  /** The gateway's own transaction id. */
  gateway_transaction_id: string;
  /** The virtual-account number or the retail outlet's payment code, when the method has one. */
  code: string | null;
  /** Epoch milliseconds. */
  created_at: number;
  expires_at: number;
  paid_at: number | null;
  /** The fee charged, when the method's fee was fixed at checkout (else the method's usual fee). */
  fee?: number;
}

/** A payment recorded on the transaction. */
export interface SeedPaymentLine {
  id: number;
  amount: number;
  /** "bank_transfer", "card", "cash", "other", as the point of sale records it. */
  method: string;
  /** Epoch milliseconds. */
  paid_on: number;
  note: string | null;
}

/** One sold line, with the product as it was sold. */
export interface SeedSellLine {
  sell_line_id: number;
  product_id: number;
  product_name: string;
  sku: string;
  variation_id: number;
  sub_sku: string;
  unit_name: string;
  quantity: number;
  /** The unit price including tax, in rupiah. */
  unit_price_inc_tax: number;
  lot_number: string;
  /** "YYYY-MM-DD". */
  exp_date: string;
}

export interface SeedTransaction {
  id: number;
  account_id: number;
  business_id: number;
  /** The business location that sold it; null for an order not yet given to one. */
  location_id: number | null;
  invoice_no: string;
  /** Epoch milliseconds of the order. */
  ordered_at: number;
  /** Whether the backend gives the order time ("transaction_date") or only the sale date. */
  has_transaction_date: boolean;
  status: 'final' | 'pending' | 'draft' | 'cancelled';
  payment_status: 'paid' | 'partial' | 'pending' | 'failed';
  is_tempo: boolean;
  /** "YYYY-MM-DD" in Jakarta, for a pay-term purchase. */
  due_date: string | null;
  is_overdue: boolean;
  lines: SeedSellLine[];
  shipping_charges: number;
  discount_amount: number;
  payments: SeedPaymentLine[];
  gateway: SeedGatewayPayment | null;
  /** The kind of order letter, as "notes"."custom_field_1". */
  order_letter: string | null;
  additional_notes: string | null;
  staff_note: string | null;
  shipping_status: string | null;
  shipping_details: string;
  /** Whether the backend answers the "meta" block. */
  has_meta: boolean;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** Jakarta's offset from UTC; the backend writes its wall-clock times there. */
export const JAKARTA_OFFSET_MS = 7 * HOUR;

/** The calendar date in Jakarta, "YYYY-MM-DD". */
export function jakartaDate(ms: number): string {
  return new Date(ms + JAKARTA_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * The invoice number of transaction `id` of `business`, made at `at`: "SSF/20261227/1006". It carries
 * no "INV" of its own: the history card writes "INV " before it and the detail "Invoice ".
 */
export function invoiceNumber(business: number, at: number, id: number): string {
  const prefix = business === 1 ? 'SSF' : 'MMN';
  return `${prefix}/${jakartaDate(at).replace(/-/g, '')}/${String(id).padStart(4, '0')}`;
}

interface Draft {
  id: number;
  account: number;
  business: number;
  location: number | null;
  /** Hours before the run's clock that the order was made. */
  hoursAgo: number;
  status: SeedTransaction['status'];
  payment: SeedTransaction['payment_status'];
  /** Variation id and quantity. */
  lines: [number, number][];
  shipping?: number;
  discount?: number;
  /** A pay-term purchase due this many days after the run's clock (negative: past), with what was paid. */
  tempo?: { dueInDays: number; paid?: number };
  /** A gateway payment and, for one still to be paid, the hours from the run's clock to its expiry. */
  gateway?: { method: GatewayMethod; state: GatewayState; expiresInHours?: number };
  /** Paid at the counter (no gateway). */
  paidWith?: string;
  letter?: string;
  note?: string;
  staffNote?: string;
  shippingStatus?: string | null;
  noMeta?: true;
  noTransactionDate?: true;
}

const drafts: Draft[] = [
  // apotek.sehat (101), business 1
  {
    id: 1001,
    account: 101,
    business: 1,
    location: 11,
    hoursAgo: 40 * 24 + 3,
    status: 'final',
    payment: 'paid',
    lines: [
      [10011, 20],
      [10171, 5],
    ],
    shipping: 15000,
    gateway: { method: 'bca_va', state: 'paid' },
    letter: 'Regular',
    shippingStatus: 'delivered',
  },
  {
    id: 1002,
    account: 101,
    business: 1,
    location: 12,
    hoursAgo: 35 * 24 + 5,
    status: 'final',
    payment: 'paid',
    lines: [[10271, 4]],
    shipping: 12000,
    gateway: { method: 'qris', state: 'paid' },
    letter: 'Faktur',
    shippingStatus: 'delivered',
  },
  {
    id: 1003,
    account: 101,
    business: 1,
    location: 11,
    hoursAgo: 20 * 24 + 2,
    status: 'final',
    payment: 'partial',
    lines: [
      [10111, 30],
      [10031, 10],
    ],
    shipping: 18000,
    tempo: { dueInDays: 10, paid: 100000 },
    letter: 'OOT',
    note: 'Mohon sertakan faktur pajak',
    shippingStatus: 'delivered',
  },
  {
    id: 1004,
    account: 101,
    business: 1,
    location: 13,
    hoursAgo: 5 * 24 + 1,
    status: 'final',
    payment: 'pending',
    lines: [[10261, 12]],
    shipping: 20000,
    tempo: { dueInDays: 25 },
    letter: 'Narkotika',
    shippingStatus: 'shipped',
    staffNote: 'Surat pesanan asli menyusul',
  },
  {
    id: 1005,
    account: 101,
    business: 1,
    location: 14,
    hoursAgo: 36 * 24 + 6,
    status: 'final',
    payment: 'partial',
    lines: [
      [10191, 15],
      [10201, 10],
    ],
    shipping: 15000,
    tempo: { dueInDays: -6, paid: 50000 },
    letter: 'Psikotropika',
    shippingStatus: 'delivered',
  },
  {
    id: 1006,
    account: 101,
    business: 1,
    location: 11,
    hoursAgo: 2,
    status: 'final',
    payment: 'pending',
    lines: [
      [10121, 6],
      [10131, 4],
    ],
    shipping: 10000,
    gateway: { method: 'bni_va', state: 'pending', expiresInHours: 22 },
    letter: 'Prekursor',
    shippingStatus: 'ordered',
  },
  {
    id: 1007,
    account: 101,
    business: 1,
    location: 12,
    hoursAgo: 27,
    status: 'final',
    payment: 'pending',
    lines: [[10061, 3]],
    shipping: 9000,
    gateway: { method: 'mandiri_va', state: 'pending', expiresInHours: -3 },
    shippingStatus: 'ordered',
  },
  {
    id: 1008,
    account: 101,
    business: 1,
    location: null,
    hoursAgo: 4,
    status: 'draft',
    payment: 'pending',
    lines: [[10351, 2]],
    note: 'Draf, belum dikirim ke cabang',
    shippingStatus: null,
    noMeta: true,
  },
  {
    id: 1009,
    account: 101,
    business: 1,
    location: 15,
    hoursAgo: 12 * 24,
    status: 'cancelled',
    payment: 'failed',
    lines: [[10361, 1]],
    shipping: 25000,
    gateway: { method: 'credit_card', state: 'failed' },
    shippingStatus: 'cancelled',
    staffNote: 'Kartu ditolak bank penerbit',
  },
  {
    id: 1010,
    account: 101,
    business: 1,
    location: 16,
    hoursAgo: 30 * 24 + 8,
    status: 'final',
    payment: 'paid',
    lines: [
      [10271, 2],
      [10281, 1],
    ],
    shipping: 30000,
    gateway: { method: 'gopay', state: 'paid' },
    shippingStatus: 'delivered',
  },
  {
    id: 1011,
    account: 101,
    business: 1,
    location: 11,
    hoursAgo: 25 * 24,
    status: 'final',
    payment: 'paid',
    lines: [[10341, 3]],
    shipping: 12000,
    gateway: { method: 'alfamart', state: 'paid' },
    shippingStatus: 'delivered',
  },
  {
    id: 1012,
    account: 101,
    business: 1,
    location: 13,
    hoursAgo: 45 * 24 + 2,
    status: 'final',
    payment: 'paid',
    lines: [[10071, 10]],
    shipping: 8000,
    paidWith: 'cash',
    shippingStatus: 'delivered',
    noTransactionDate: true,
  },
  {
    id: 1013,
    account: 101,
    business: 1,
    location: 14,
    hoursAgo: 8 * 24 + 4,
    status: 'final',
    payment: 'paid',
    lines: [[10411, 6]],
    shipping: 11000,
    tempo: { dueInDays: 22, paid: -1 },
    shippingStatus: 'delivered',
  },
  // apotek.sehat (101), business 2
  {
    id: 2001,
    account: 101,
    business: 2,
    location: 21,
    hoursAgo: 15 * 24,
    status: 'final',
    payment: 'paid',
    lines: [[20031, 6]],
    shipping: 14000,
    gateway: { method: 'bca_va', state: 'paid' },
    shippingStatus: 'delivered',
  },
  {
    id: 2002,
    account: 101,
    business: 2,
    location: 22,
    hoursAgo: 6,
    status: 'final',
    payment: 'pending',
    lines: [[20011, 10]],
    shipping: 16000,
    gateway: { method: 'qris', state: 'pending', expiresInHours: 1 },
    shippingStatus: 'ordered',
    noMeta: true,
  },
  // apotek.waras (102), waiting for its verdict
  {
    id: 1021,
    account: 102,
    business: 1,
    location: 14,
    hoursAgo: 9 * 24,
    status: 'final',
    payment: 'paid',
    lines: [[10011, 10]],
    shipping: 9000,
    gateway: { method: 'bca_va', state: 'paid' },
    shippingStatus: 'delivered',
  },
  // klinik.medika (103), business 2
  {
    id: 2011,
    account: 103,
    business: 2,
    location: 21,
    hoursAgo: 18 * 24,
    status: 'final',
    payment: 'paid',
    lines: [
      [20021, 20],
      [20041, 2],
    ],
    shipping: 20000,
    gateway: { method: 'bni_va', state: 'paid' },
    letter: 'Regular',
    shippingStatus: 'delivered',
  },
  {
    id: 2012,
    account: 103,
    business: 2,
    location: 23,
    hoursAgo: 3,
    status: 'final',
    payment: 'pending',
    lines: [[20051, 1]],
    shipping: 12000,
    gateway: { method: 'bca_va', state: 'pending', expiresInHours: 20 },
    shippingStatus: 'ordered',
  },
  {
    id: 2013,
    account: 103,
    business: 2,
    location: null,
    hoursAgo: 7 * 24,
    status: 'cancelled',
    payment: 'failed',
    lines: [[20081, 1]],
    gateway: { method: 'gopay', state: 'expired' },
    shippingStatus: null,
    noMeta: true,
  },
  // bidan.ani (104), refused by the administrator
  {
    id: 1031,
    account: 104,
    business: 1,
    location: 16,
    hoursAgo: 60 * 24,
    status: 'final',
    payment: 'paid',
    lines: [[10431, 4]],
    shipping: 15000,
    paidWith: 'bank_transfer',
    shippingStatus: 'delivered',
  },
];

const variations = new Map(
  seedProducts.flatMap((product) =>
    product.variations.map((variation) => [variation.id, { product, variation }]),
  ),
);

function sellLines(draft: Draft, now: number): SeedSellLine[] {
  return draft.lines.map(([variationId, quantity], n) => {
    const found = variations.get(variationId);
    const pricing = found?.variation.pricing;
    if (!found || !pricing) throw new Error(`Transaction ${draft.id}: no priced variation ${variationId}`);
    const { product, variation } = found;
    return {
      sell_line_id: draft.id * 10 + n + 1,
      product_id: product.product_id,
      product_name: product.product_name,
      sku: product.sku,
      variation_id: variation.id,
      sub_sku: variation.sub_sku,
      unit_name: variation.name,
      quantity,
      unit_price_inc_tax: pricing.display_price,
      lot_number: `LOT${String(variation.id).slice(-4)}${String.fromCharCode(65 + (draft.id % 26))}`,
      exp_date: jakartaDate(now + (540 + (variation.id % 7) * 30) * DAY),
    };
  });
}

/** The total the buyer owes for the lines, shipping and discount. */
export function finalTotal(
  t: Pick<SeedTransaction, 'lines' | 'shipping_charges' | 'discount_amount'>,
): number {
  const lines = t.lines.reduce((sum, l) => sum + l.unit_price_inc_tax * l.quantity, 0);
  return lines + t.shipping_charges - t.discount_amount;
}

/** A fixed-looking id of the gateway for a transaction, in the gateway's UUID form. */
export function gatewayId(id: number): string {
  const hex = (id * 2654435761).toString(16).padStart(12, '0').slice(-12);
  return `5f1c${hex.slice(0, 4)}-2b7e-4c1a-9d3f-${hex}`;
}

export function gatewayCode(method: GatewayMethod, id: number): string | null {
  switch (method) {
    case 'bca_va':
      return `12345${String(id).padStart(6, '0')}`;
    case 'bni_va':
      return `9888${String(id).padStart(8, '0')}`;
    case 'mandiri_va':
      return `89608${String(id).padStart(7, '0')}`;
    case 'alfamart':
      return `ALF${String(id).padStart(9, '0')}`;
    default:
      return null;
  }
}

function build(draft: Draft, now: number): SeedTransaction {
  const orderedAt = now - draft.hoursAgo * HOUR;
  const lines = sellLines(draft, now);
  const shipping = draft.shipping ?? 0;
  const discount = draft.discount ?? 0;
  const total = finalTotal({ lines, shipping_charges: shipping, discount_amount: discount });
  const paidAt = orderedAt + 40 * 60 * 1000;
  const payments: SeedPaymentLine[] = [];
  const gateway = draft.gateway
    ? {
        id: 500 + draft.id,
        method: draft.gateway.method,
        state: draft.gateway.state,
        gateway_transaction_id: gatewayId(draft.id),
        code: gatewayCode(draft.gateway.method, draft.id),
        created_at: orderedAt,
        expires_at:
          draft.gateway.expiresInHours === undefined
            ? orderedAt + DAY
            : now + draft.gateway.expiresInHours * HOUR,
        paid_at: draft.gateway.state === 'paid' ? paidAt : null,
      }
    : null;
  if (gateway?.state === 'paid') {
    payments.push({
      id: draft.id * 10 + 1,
      amount: total,
      method: recordedMethod(gateway.method),
      paid_on: paidAt,
      note: null,
    });
  }
  if (draft.paidWith) {
    payments.push({
      id: draft.id * 10 + 1,
      amount: total,
      method: draft.paidWith,
      paid_on: paidAt,
      note: null,
    });
  }
  if (draft.tempo?.paid !== undefined) {
    // -1 stands for the whole amount, paid off before the due date.
    const amount = draft.tempo.paid < 0 ? total : draft.tempo.paid;
    payments.push({
      id: draft.id * 10 + 1,
      amount,
      method: 'bank_transfer',
      paid_on: orderedAt + 3 * DAY,
      note: amount === total ? 'Pelunasan tempo' : 'Cicilan tempo',
    });
  }
  const dueAt = draft.tempo ? now + draft.tempo.dueInDays * DAY : undefined;
  return {
    id: draft.id,
    account_id: draft.account,
    business_id: draft.business,
    location_id: draft.location,
    invoice_no: invoiceNumber(draft.business, orderedAt, draft.id),
    ordered_at: orderedAt,
    has_transaction_date: !draft.noTransactionDate,
    status: draft.status,
    payment_status: draft.payment,
    is_tempo: draft.tempo !== undefined,
    due_date: dueAt === undefined ? null : jakartaDate(dueAt),
    is_overdue: dueAt !== undefined && dueAt < now && draft.payment !== 'paid',
    lines,
    shipping_charges: shipping,
    discount_amount: discount,
    payments,
    gateway,
    order_letter: draft.letter ?? null,
    additional_notes: draft.note ?? null,
    staff_note: draft.staffNote ?? null,
    shipping_status: draft.shippingStatus === undefined ? 'ordered' : draft.shippingStatus,
    shipping_details: shipping > 0 ? 'JNE REG (2-3 hari)' : 'Diambil di cabang',
    has_meta: !draft.noMeta,
  };
}

/** How the point of sale records a payment that came through the gateway. */
export function recordedMethod(method: GatewayMethod): string {
  return method === 'credit_card' ? 'card' : method.endsWith('_va') ? 'bank_transfer' : 'other';
}

/** The transactions of every seeded account, their times placed around `now` (epoch milliseconds). */
export function seedTransactions(now: number): SeedTransaction[] {
  const accounts = new Set(seedAccounts.map((a) => a.id));
  return drafts.map((draft) => {
    if (!accounts.has(draft.account)) throw new Error(`Transaction ${draft.id}: no account ${draft.account}`);
    return build(draft, now);
  });
}

/** The buyer's outlet name per account, as the backend's contact record names it. */
export const buyerBusinessNames: Record<number, string> = {
  101: 'Apotek Sehat Sleman',
  102: 'Apotek Waras Semarang',
  103: 'Klinik Medika Coblong',
  104: 'Praktik Bidan Ani',
};

/** The pharmacist responsible for an account's orders; the clinic has none on record. */
export const pharmacists: Record<
  number,
  { id: number; first: string; last: string; sipa: string; sia: string }
> = {
  101: {
    id: 7101,
    first: 'Dewi',
    last: 'Lestari',
    sipa: '19860417/SIPA_34.04/2023/1021',
    sia: '503/0123/SIA/2022',
  },
  102: {
    id: 7102,
    first: 'Rudi',
    last: 'Hartono',
    sipa: '19791102/SIPA_33.74/2022/0457',
    sia: '503/0456/SIA/2021',
  },
  104: {
    id: 7104,
    first: 'Ani',
    last: 'Suryani',
    sipa: '19910223/SIPA_35.78/2024/0089',
    sia: '503/0789/SIA/2024',
  },
};
