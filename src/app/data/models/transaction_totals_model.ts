/*
 * Holds the amounts of a transaction as read-only records and converts them from and to the
 * backend's snake_case JSON. Reading goes through a JsonReader into a plain fields object and then
 * the constructor, and writing hands the same values to writeJson. Totals nests one
 * AdditionalExpenses record and delegates that part of the read to it. No amount is calculated or
 * cross-checked here, so the figures agree only as far as the source of the JSON makes them agree.
 */
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * Constructor input in which a field may be left out or given as null; both end up as undefined in
 * the record.
 */
export interface AdditionalExpensesFields {
  key1?: unknown;
  val1?: number | null;
  key2?: unknown;
  val2?: number | null;
  key3?: unknown;
  val3?: number | null;
  key4?: unknown;
  val4?: number | null;
}

/** Up to four named extra charges: a label ("key_n") and an amount ("val_n"). */
export class AdditionalExpenses {
  /**
   * The labels are typed unknown because they are read without a type check, so a caller has to
   * narrow a label before using it as text.
   */
  readonly key1: unknown;
  readonly val1: number | undefined;
  readonly key2: unknown;
  readonly val2: number | undefined;
  readonly key3: unknown;
  readonly val3: number | undefined;
  readonly key4: unknown;
  readonly val4: number | undefined;

  /**
   * Null is turned into undefined so that readers test for one kind of absence. The operator is
   * ??, not ||, so an amount of 0 stays 0 and an empty label stays an empty text.
   */
  constructor(fields: AdditionalExpensesFields = {}) {
    this.key1 = fields.key1 ?? undefined;
    this.val1 = fields.val1 ?? undefined;
    this.key2 = fields.key2 ?? undefined;
    this.val2 = fields.val2 ?? undefined;
    this.key3 = fields.key3 ?? undefined;
    this.val3 = fields.val3 ?? undefined;
    this.key4 = fields.key4 ?? undefined;
    this.val4 = fields.val4 ?? undefined;
  }

  /**
   * The pairs are read independently: val_2 can be present while key_2 is absent, and gaps are not
   * closed up.
   */
  static fromJson(json: unknown): AdditionalExpenses {
    const r = JsonReader.of(json, 'AdditionalExpenses');
    return new AdditionalExpenses({
      key1: r.value('key_1'),
      val1: r.double('val_1'),
      key2: r.value('key_2'),
      val2: r.double('val_2'),
      key3: r.value('key_3'),
      val3: r.double('val_3'),
      key4: r.value('key_4'),
      val4: r.double('val_4'),
    });
  }

  /**
   * The key names here must stay matched to those in fromJson, otherwise a record written out
   * loses that value when it is read back.
   */
  toJson(): JsonMap {
    return writeJson({
      key_1: this.key1,
      val_1: this.val1,
      key_2: this.key2,
      val_2: this.val2,
      key_3: this.key3,
      val_3: this.val3,
      key_4: this.key4,
      val_4: this.val4,
    });
  }
}

export interface TotalsFields {
  finalTotal?: number | null;
  totalBeforeTax?: number | null;
  totalPaid?: number | null;
  dueAmount?: number | null;
  discountAmount?: number | null;
  discountType?: string | null;
  taxAmount?: number | null;
  shippingCharges?: number | null;
  rpRedeemed?: number | null;
  rpRedeemedAmount?: number | null;
  rpEarned?: number | null;
  additionalExpenses?: AdditionalExpenses | null;
}

/** The amounts of the transaction, in rupiah. */
export class Totals {
  readonly finalTotal: number | undefined;
  readonly totalBeforeTax: number | undefined;
  readonly totalPaid: number | undefined;
  /**
   * Taken as given, not derived: with finalTotal 100000, totalPaid 40000 and no due amount in the
   * input, this is undefined, not 60000.
   */
  readonly dueAmount: number | undefined;
  readonly discountAmount: number | undefined;
  /**
   * Any text is accepted; it is not compared with a list of known types, so code that branches on
   * it needs a default case.
   */
  readonly discountType: string | undefined;
  readonly taxAmount: number | undefined;
  readonly shippingCharges: number | undefined;
  readonly rpRedeemed: number | undefined;
  readonly rpRedeemedAmount: number | undefined;
  readonly rpEarned: number | undefined;
  readonly additionalExpenses: AdditionalExpenses | undefined;

  /**
   * An amount of 0 survives the ?? and stays distinct from undefined, which means that no amount
   * was given.
   */
  constructor(fields: TotalsFields = {}) {
    this.finalTotal = fields.finalTotal ?? undefined;
    this.totalBeforeTax = fields.totalBeforeTax ?? undefined;
    this.totalPaid = fields.totalPaid ?? undefined;
    this.dueAmount = fields.dueAmount ?? undefined;
    this.discountAmount = fields.discountAmount ?? undefined;
    this.discountType = fields.discountType ?? undefined;
    this.taxAmount = fields.taxAmount ?? undefined;
    this.shippingCharges = fields.shippingCharges ?? undefined;
    this.rpRedeemed = fields.rpRedeemed ?? undefined;
    this.rpRedeemedAmount = fields.rpRedeemedAmount ?? undefined;
    this.rpEarned = fields.rpEarned ?? undefined;
    this.additionalExpenses = fields.additionalExpenses ?? undefined;
  }

  /**
   * AdditionalExpenses.fromJson is passed as a bare function. That works because it names its
   * class in the body instead of using this; keep it so when changing it.
   */
  static fromJson(json: unknown): Totals {
    const r = JsonReader.of(json, 'Totals');
    return new Totals({
      finalTotal: r.double('final_total'),
      totalBeforeTax: r.double('total_before_tax'),
      totalPaid: r.double('total_paid'),
      dueAmount: r.double('due_amount'),
      discountAmount: r.double('discount_amount'),
      discountType: r.text('discount_type'),
      taxAmount: r.double('tax_amount'),
      shippingCharges: r.double('shipping_charges'),
      rpRedeemed: r.double('rp_redeemed'),
      rpRedeemedAmount: r.double('rp_redeemed_amount'),
      rpEarned: r.double('rp_earned'),
      additionalExpenses: r.record('additional_expenses', AdditionalExpenses.fromJson),
    });
  }

  /**
   * The nested record is handed over as an object, not as converted JSON, so its own toJson
   * defines the keys inside additional_expenses.
   */
  toJson(): JsonMap {
    return writeJson({
      final_total: this.finalTotal,
      total_before_tax: this.totalBeforeTax,
      total_paid: this.totalPaid,
      due_amount: this.dueAmount,
      discount_amount: this.discountAmount,
      discount_type: this.discountType,
      tax_amount: this.taxAmount,
      shipping_charges: this.shippingCharges,
      rp_redeemed: this.rpRedeemed,
      rp_redeemed_amount: this.rpRedeemedAmount,
      rp_earned: this.rpEarned,
      additional_expenses: this.additionalExpenses,
    });
  }
}
