import { finalTotal, JAKARTA_OFFSET_MS, jakartaDate, type SeedTransaction } from '../seed/transactions';
import { rounded, VAT_RATE } from './cart';

// A transaction's amounts (lines before and after tax, paid and due) and the clock texts the backend and
// the gateway write.

export function paidAmount(t: SeedTransaction): number {
  return t.payments.reduce((sum, p) => sum + p.amount, 0);
}

/** "YYYY-MM-DD HH:MM:SS", the backend's wall-clock time in Jakarta. */
export function wallClock(ms: number): string {
  return new Date(ms + JAKARTA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DDTHH:MM:SS+07:00", as the payment gateway writes its times. */
export function gatewayTime(ms: number): string {
  return `${new Date(ms + JAKARTA_OFFSET_MS).toISOString().slice(0, 19)}+07:00`;
}

/** "YYYY-MM-DDTHH:MM:SS.000000Z", as the backend writes its record times. */
export function instant(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The sale date as the point of sale writes it. */
export function saleDate(ms: number): string {
  return jakartaDate(ms).replace(/-/g, '/');
}

export interface Amounts {
  finalTotal: number;
  totalBeforeTax: number;
  taxAmount: number;
  totalPaid: number;
  dueAmount: number;
}

export function unitAmounts(incTax: number): { excTax: number; tax: number } {
  const excTax = rounded(incTax / (1 + VAT_RATE));
  return { excTax, tax: rounded(incTax - excTax) };
}

export function amountsOf(t: SeedTransaction): Amounts {
  const total = finalTotal(t);
  const paid = paidAmount(t);
  let beforeTax = 0;
  let tax = 0;
  for (const line of t.lines) {
    const unit = unitAmounts(line.unit_price_inc_tax);
    beforeTax = rounded(beforeTax + unit.excTax * line.quantity);
    tax = rounded(tax + unit.tax * line.quantity);
  }
  return {
    finalTotal: total,
    totalBeforeTax: beforeTax,
    taxAmount: tax,
    totalPaid: paid,
    dueAmount: Math.max(0, total - paid),
  };
}
