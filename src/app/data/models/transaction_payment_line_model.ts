/*
 * Converts one payment record between JSON and a read-only object, with fromJson feeding the
 * constructor and toJson reversing the key mapping. It records a single amount and keeps no
 * running total or balance.
 */
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

export interface PaymentFields {
  id?: number | null;
  amount?: number | null;
  method?: string | null;
  /**
   * Not parsed into a Date; code that sorts or formats by it must narrow and convert the value
   * first.
   */
  paidOn?: unknown;
  accountId?: unknown;
  transactionNo1?: unknown;
  transactionNo2?: unknown;
  note?: unknown;
}

/** One recorded payment of the transaction. */
export class Payment {
  readonly id: number | undefined;
  /**
   * An absent amount is undefined, not 0. Adding it to a sum of 50 would give NaN, so totals need
   * a fallback.
   */
  readonly amount: number | undefined;
  readonly method: string | undefined;
  readonly paidOn: unknown;
  readonly accountId: unknown;
  readonly transactionNo1: unknown;
  readonly transactionNo2: unknown;
  readonly note: unknown;

  /**
   * A payment of 0 stays 0, because ?? gives way only on null or undefined.
   */
  constructor(fields: PaymentFields = {}) {
    this.id = fields.id ?? undefined;
    this.amount = fields.amount ?? undefined;
    this.method = fields.method ?? undefined;
    this.paidOn = fields.paidOn ?? undefined;
    this.accountId = fields.accountId ?? undefined;
    this.transactionNo1 = fields.transactionNo1 ?? undefined;
    this.transactionNo2 = fields.transactionNo2 ?? undefined;
    this.note = fields.note ?? undefined;
  }

  static fromJson(json: unknown): Payment {
    const r = JsonReader.of(json, 'Payment');
    return new Payment({
      id: r.int('id'),
      amount: r.double('amount'),
      method: r.text('method'),
      paidOn: r.value('paid_on'),
      accountId: r.value('account_id'),
      transactionNo1: r.value('transaction_no_1'),
      transactionNo2: r.value('transaction_no_2'),
      note: r.value('note'),
    });
  }

  /**
   * The numbered transaction keys carry an underscore before the digit, which the field names
   * lack.
   */
  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      amount: this.amount,
      method: this.method,
      paid_on: this.paidOn,
      account_id: this.accountId,
      transaction_no_1: this.transactionNo1,
      transaction_no_2: this.transactionNo2,
      note: this.note,
    });
  }
}
