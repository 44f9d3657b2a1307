/*
 * Shapes a seeded transaction into the two records the app reads: a short row for the history list
 * and the full detail. Both start from the same computed amounts, look up the business or location
 * in the mock's state, and fill buyer data from the account passed in, not from the transaction.
 * The detail also splits each line's price into net and tax and, when the transaction has a
 * gateway payment, adds the gateway's record and answer. Nothing here checks that the transaction
 * belongs to the account, so the caller must pass a matching pair.
 */
import type { MockContext } from '../mock_context';
import type { SeedAccount, SeedBusinessLocation } from '../seed/seed_types';
import { buyerBusinessNames, pharmacists, type SeedTransaction } from '../seed/transactions';
import { gatewayAnswer, gatewayRecord } from './transaction_gateway';
import { amountsOf, instant, saleDate, unitAmounts, wallClock } from './transaction_amounts';

// The records the transaction routes answer: a row of the history list and the whole transaction of the
// detail.

export function locationOf(ctx: MockContext, t: SeedTransaction): SeedBusinessLocation | undefined {
  // A null location_id and an id that matches no location both end as undefined, which the row and
  // the detail turn into null.
  return t.location_id === null ? undefined : ctx.state.businessLocations.find((l) => l.id === t.location_id);
}

/**
 * Gives null for a transaction that is not on pay terms. Number and type fall back separately: a
 * contact with 14 and no type gives 14 "days", a number of 0 is kept, and an account without a
 * contact gets 30 "days".
 */
function payTermOf(account: SeedAccount, t: SeedTransaction): Record<string, unknown> | null {
  if (!t.is_tempo) return null;
  return { number: account.contact?.pay_term_number ?? 30, type: account.contact?.pay_term_type ?? 'days' };
}

/**
 * Only the line count and the shipping status come from the transaction; the other values are
 * fixed. Callers decide by has_meta whether to add the block at all.
 */
function metaOf(t: SeedTransaction): Record<string, unknown> {
  return {
    // The number of products (lines), not of pieces: the card reads "dan N produk lainnya" from it.
    total_items: t.lines.length,
    shipping_status: t.shipping_status,
    return_exists: 0,
    amount_return: 0,
    return_transaction_id: null,
    types_of_service_name: 'Reguler',
    waiter: null,
    table_name: null,
    so_qty_remaining: 0,
    added_by: 'Aplikasi Pelanggan',
    delivery_person: null,
    is_export: false,
  };
}

/** One row of the history list. */
export function historyRow(
  ctx: MockContext,
  account: SeedAccount,
  t: SeedTransaction,
): Record<string, unknown> {
  // The due amount is what the payments leave open, never below zero: a total of 100,000 with
  // payments of 40,000 and 25,000 leaves 35,000, and an overpaid one shows 0.
  const amounts = amountsOf(t);
  const business = ctx.state.businesses.find((b) => b.id === t.business_id);
  // sale_date is filled even when transaction_date is null, as has_transaction_date governs only
  // the latter. Times are shifted to Jakarta before formatting, so an order at 20:00 UTC shows
  // 03:00 on the next day.
  const row: Record<string, unknown> = {
    id: t.id,
    invoice_no: t.invoice_no,
    sale_date: saleDate(t.ordered_at),
    transaction_date: t.has_transaction_date ? wallClock(t.ordered_at) : null,
    status: t.status,
    payment_status: t.payment_status,
    is_tempo: t.is_tempo,
    is_overdue: t.is_overdue,
    due_date: t.due_date,
    business: business ? { id: business.id, name: business.name, is_enabled: business.is_enabled } : null,
    business_location: locationOf(ctx, t)?.name ?? null,
    contact: {
      name: account.name,
      mobile: account.mobile,
      contact_id: account.contact?.contact_id ?? null,
      supplier_business_name: buyerBusinessNames[account.id] ?? null,
    },
    totals: {
      final_total: amounts.finalTotal,
      total_paid: amounts.totalPaid,
      due_amount: amounts.dueAmount,
      tax_amount: amounts.taxAmount,
      discount_amount: t.discount_amount,
      discount_type: 'fixed',
    },
    pay_term: payTermOf(account, t),
    notes: {
      additional_notes: t.additional_notes,
      staff_note: t.staff_note,
      shipping_details: t.shipping_details,
    },
    payments: t.payments.map((p) => ({
      id: p.id,
      amount: p.amount,
      method: p.method,
      paid_on: wallClock(p.paid_on),
      account_id: null,
      note: p.note,
    })),
  };
  // Without the flag the key is left out entirely, not sent as null, so a reader has to cope with
  // its absence.
  if (t.has_meta) row.meta = metaOf(t);
  return row;
}

/** The whole transaction, as the detail answers it. */
export function detailAnswer(
  ctx: MockContext,
  account: SeedAccount,
  t: SeedTransaction,
): Record<string, unknown> {
  // Worked out once and passed on to the gateway builders below, so the totals block and the
  // gateway's sums start from the same final total.
  const amounts = amountsOf(t);
  const location = locationOf(ctx, t);
  // Looked up by account and not by transaction, so an account shows the same pharmacist on each
  // of its transactions, or null if it has none.
  const pharmacist = pharmacists[account.id];
  // Payments appear under three keys: "payment_lines" lists the recorded payments, while
  // "payment_gateway" and "payments" hold the gateway's side and are null without one. is_recipe
  // is true only for an order letter other than "Regular" and "Faktur"; a null letter gives false.
  // updated_at is the latest of the order time and the payment times; the order time has to stay
  // in that Math.max, because with no payments it would otherwise yield -Infinity and the date
  // formatting would throw.
  const answer: Record<string, unknown> = {
    id: t.id,
    business_id: t.business_id,
    type: 'sell',
    invoice_no: t.invoice_no,
    transaction_date: t.has_transaction_date ? wallClock(t.ordered_at) : null,
    status: t.status,
    payment_status: t.payment_status,
    is_tempo: t.is_tempo,
    is_overdue: t.is_overdue,
    due_date: t.due_date,
    location: location
      ? {
          id: location.id,
          name: location.name,
          country: location.country,
          state: location.state,
          city: location.city?.name ?? null,
          district: location.district?.name ?? null,
          sub_district: location.sub_district?.name ?? null,
          zip_code: location.zip_code,
        }
      : null,
    customer: {
      id: account.id,
      name: account.name,
      mobile: account.mobile,
      email: account.email,
      contact_id: account.contact?.contact_id ?? null,
      supplier_business_name: buyerBusinessNames[account.id] ?? null,
    },
    pharmacist: pharmacist
      ? {
          id: pharmacist.id,
          name: `apt. ${pharmacist.first} ${pharmacist.last}, S.Farm.`,
          first_name: pharmacist.first,
          middle_name: null,
          last_name: pharmacist.last,
          email: null,
          contact_id: `PH${pharmacist.id}`,
          contact_status: 'active',
          sipa_number: pharmacist.sipa,
          sia_number: pharmacist.sia,
        }
      : null,
    totals: {
      final_total: amounts.finalTotal,
      total_before_tax: amounts.totalBeforeTax,
      total_paid: amounts.totalPaid,
      due_amount: amounts.dueAmount,
      discount_amount: t.discount_amount,
      discount_type: 'fixed',
      tax_amount: amounts.taxAmount,
      shipping_charges: t.shipping_charges,
      rp_redeemed: 0,
      rp_redeemed_amount: 0,
      rp_earned: 0,
      additional_expenses: {
        // The shipping charge has its own key above; repeating it here would count it twice.
        key_1: null,
        val_1: 0,
        key_2: null,
        val_2: 0,
        key_3: null,
        val_3: 0,
        key_4: null,
        val_4: 0,
      },
    },
    pay_term: payTermOf(account, t),
    shipping: {
      address: account.address,
      details: t.shipping_details,
      status: t.shipping_status,
      custom_field_1: null,
      custom_field_2: null,
      custom_field_3: null,
      custom_field_4: null,
      custom_field_5: null,
    },
    service: { types_of_service_id: 1, types_of_service_name: 'Reguler', service_custom_field_1: null },
    notes: {
      additional_notes: t.additional_notes,
      staff_note: t.staff_note,
      document: null,
      custom_field_1: t.order_letter,
      custom_field_2: null,
      custom_field_3: null,
      custom_field_4: null,
    },
    items: t.lines.map((line) => {
      // The net price is rounded first and the tax is the remainder, so the two add up to the
      // price including tax.
      const unit = unitAmounts(line.unit_price_inc_tax);
      // line_total multiplies the price including tax, so 3 pieces at 12,500 give 37,500, whereas
      // unit_price and item_tax are for a single piece. Multiply those by the quantity before
      // comparing them with line_total.
      return {
        sell_line_id: line.sell_line_id,
        product_id: line.product_id,
        product_name: line.product_name,
        sku: line.sku,
        variation_id: line.variation_id,
        sub_sku: line.sub_sku,
        unit_id: 1,
        unit_name: line.unit_name,
        quantity: line.quantity,
        quantity_returned: 0,
        unit_price: unit.excTax,
        unit_price_inc_tax: line.unit_price_inc_tax,
        line_total: line.unit_price_inc_tax * line.quantity,
        line_discount_type: 'fixed',
        line_discount_amount: 0,
        item_tax: unit.tax,
        tax_id: 1,
        sell_line_note: '',
        lot_no_line_id: line.sell_line_id,
        lot_number: line.lot_number,
        mfg_date: null,
        exp_date: line.exp_date,
      };
    }),
    payment_lines: t.payments.map((p) => ({
      id: p.id,
      amount: p.amount,
      method: p.method,
      paid_on: wallClock(p.paid_on),
      account_id: null,
      transaction_no_1: p.method === 'bank_transfer' ? `TRF${p.id}` : null,
      transaction_no_2: null,
      note: p.note,
    })),
    payment_gateway: t.gateway ? gatewayRecord(account, t, t.gateway, amounts) : null,
    payments: t.gateway ? gatewayAnswer(t, t.gateway, amounts) : null,
    is_direct_sale: false,
    is_recipe: t.order_letter !== null && t.order_letter !== 'Regular' && t.order_letter !== 'Faktur',
    created_at: instant(t.ordered_at),
    updated_at: instant(Math.max(t.ordered_at, ...t.payments.map((p) => p.paid_on))),
  };
  // Follows the same flag as the history row, so a transaction has the block in both answers or in
  // neither.
  if (t.has_meta) answer.meta = metaOf(t);
  return answer;
}
