/**
 * `PaymentMethodTypeEnum`: the kinds of payment method, each with its lower-case `key`, Indonesian `label`
 * and `index` (0 to 6, in `values` order).
 */
export class PaymentMethodTypeEnum {
  static readonly BANK_TRANSFER = new PaymentMethodTypeEnum(
    0,
    'BANK_TRANSFER',
    'bank_transfer',
    'Transfer Bank',
  );
  static readonly QRIS = new PaymentMethodTypeEnum(1, 'QRIS', 'qris', 'QRIS');
  static readonly EWALLET = new PaymentMethodTypeEnum(2, 'EWALLET', 'ewallet', 'E-Wallet');
  static readonly RETAIL = new PaymentMethodTypeEnum(3, 'RETAIL', 'retail', 'Gerai Retail');
  static readonly COD = new PaymentMethodTypeEnum(4, 'COD', 'cod', 'Bayar di Tempat');
  static readonly CREDIT_CARD = new PaymentMethodTypeEnum(5, 'CREDIT_CARD', 'credit_card', 'Kartu Kredit');
  static readonly UNKNOWN = new PaymentMethodTypeEnum(6, 'UNKNOWN', 'unknown', 'Metode Pembayaran');

  static readonly values: readonly PaymentMethodTypeEnum[] = [
    PaymentMethodTypeEnum.BANK_TRANSFER,
    PaymentMethodTypeEnum.QRIS,
    PaymentMethodTypeEnum.EWALLET,
    PaymentMethodTypeEnum.RETAIL,
    PaymentMethodTypeEnum.COD,
    PaymentMethodTypeEnum.CREDIT_CARD,
    PaymentMethodTypeEnum.UNKNOWN,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly key: string,
    readonly label: string,
  ) {}

  /**
   * Classifies a payment by the channel the backend reports (such as "bank_transfer") and its method code
   * (such as "bri_va"), letter case ignored. The first matching rule decides, so a code test of an earlier
   * kind wins over the channel of a later one. Never fails; absent texts count as empty.
   */
  static fromString(
    channel: string | null | undefined,
    code: string | null | undefined,
  ): PaymentMethodTypeEnum {
    const ch = (channel ?? '').toLowerCase();
    const c = (code ?? '').toLowerCase();
    if (ch === 'bank_transfer' || c.includes('_va')) return PaymentMethodTypeEnum.BANK_TRANSFER;
    if (ch === 'qris' || c.includes('qris')) return PaymentMethodTypeEnum.QRIS;
    if (ch === 'ewallet' || c.includes('gopay') || c.includes('shopeepay'))
      return PaymentMethodTypeEnum.EWALLET;
    if (ch === 'retail' || c.includes('alfamart') || c.includes('indomaret'))
      return PaymentMethodTypeEnum.RETAIL;
    if (ch === 'cod' || c === 'cod') return PaymentMethodTypeEnum.COD;
    if (ch === 'credit_card' || c.includes('cc_')) return PaymentMethodTypeEnum.CREDIT_CARD;
    return PaymentMethodTypeEnum.UNKNOWN;
  }
}
