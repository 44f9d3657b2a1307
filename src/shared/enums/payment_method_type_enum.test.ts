/*
 * Checks how a payment's channel and method code together settle on one kind, and that the list of
 * kinds keeps its order and texts. The table's expectations depend on the order of the rules in
 * `fromString`, since the first rule that matches ends the search.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethodTypeEnum as P } from './payment_method_type_enum';

describe('PaymentMethodTypeEnum.fromString', () => {
  // Rows whose channel and code disagree pin the rule order: "ewallet" with "bca_va" is a bank
  // transfer because the "_va" test runs before the e-wallet rule. "cod_express" stays unknown
  // because the code "cod" must match whole, not as a part.
  it.each<[string, string, P]>([
    ['bank_transfer', '', P.BANK_TRANSFER],
    ['BANK_TRANSFER', '', P.BANK_TRANSFER],
    ['', 'BRI_VA', P.BANK_TRANSFER],
    ['ewallet', 'bca_va', P.BANK_TRANSFER],
    ['qris', '', P.QRIS],
    ['', 'shopeepay_qris', P.QRIS],
    ['retail', 'qris', P.QRIS],
    ['ewallet', '', P.EWALLET],
    ['', 'gopay', P.EWALLET],
    ['', 'ShopeePay', P.EWALLET],
    ['retail', '', P.RETAIL],
    ['', 'indomaret', P.RETAIL],
    ['', 'alfamart', P.RETAIL],
    ['cod', 'anything', P.COD],
    ['', 'cod', P.COD],
    ['', 'COD', P.COD],
    ['', 'cod_express', P.UNKNOWN],
    ['credit_card', '', P.CREDIT_CARD],
    ['', 'cc_visa', P.CREDIT_CARD],
    ['credit_card', 'gopay', P.EWALLET],
    ['', '', P.UNKNOWN],
    ['debit', 'xyz', P.UNKNOWN],
  ])('channel %j with code %j gives %s', (channel, code, expected) => {
    expect(P.fromString(channel, code)).toBe(expected);
  });

  it('treats absent texts as empty', () => {
    expect(P.fromString(undefined, null)).toBe(P.UNKNOWN);
    expect(P.fromString(null, 'mandiri_va')).toBe(P.BANK_TRANSFER);
  });

  it('lists the members in order with their keys and labels', () => {
    expect(P.values.map((m) => [m.index, m.key, m.label])).toEqual([
      [0, 'bank_transfer', 'Transfer Bank'],
      [1, 'qris', 'QRIS'],
      [2, 'ewallet', 'E-Wallet'],
      [3, 'retail', 'Gerai Retail'],
      [4, 'cod', 'Bayar di Tempat'],
      [5, 'credit_card', 'Kartu Kredit'],
      [6, 'unknown', 'Metode Pembayaran'],
    ]);
  });
});
