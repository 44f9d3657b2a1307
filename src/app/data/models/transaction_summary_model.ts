import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `TransactionSummaryModel`: the counts of a business's transactions by payment state, for the period in
 * `Range`. A summary without a `Count` block means there is nothing to show.
 *
 * Reading: strict (a value of the wrong JSON type fails the read); "range" and "count", when they hold a
 * value, must hold objects.
 *
 * `toJson` writes the keys in the backend's order, absent values as null.
 */

export interface RangeFields {
  startDate?: string | null;
  endDate?: string | null;
}

/** The period the counts cover, as the backend writes its two dates. */
export class Range {
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;

  constructor(fields: RangeFields = {}) {
    this.startDate = fields.startDate ?? undefined;
    this.endDate = fields.endDate ?? undefined;
  }

  static fromJson(json: unknown): Range {
    const r = JsonReader.of(json, 'Range');
    return new Range({ startDate: r.text('start_date'), endDate: r.text('end_date') });
  }

  toJson(): JsonMap {
    return writeJson({ start_date: this.startDate, end_date: this.endDate });
  }
}

export interface CountFields {
  paid?: number | null;
  pending?: number | null;
  due?: number | null;
  overdue?: number | null;
  total?: number | null;
}

/** The numbers of transactions in each payment state, and of all. */
export class Count {
  readonly paid: number | undefined;
  readonly pending: number | undefined;
  readonly due: number | undefined;
  readonly overdue: number | undefined;
  readonly total: number | undefined;

  constructor(fields: CountFields = {}) {
    this.paid = fields.paid ?? undefined;
    this.pending = fields.pending ?? undefined;
    this.due = fields.due ?? undefined;
    this.overdue = fields.overdue ?? undefined;
    this.total = fields.total ?? undefined;
  }

  static fromJson(json: unknown): Count {
    const r = JsonReader.of(json, 'Count');
    return new Count({
      paid: r.int('paid'),
      pending: r.int('pending'),
      due: r.int('due'),
      overdue: r.int('overdue'),
      total: r.int('total'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      paid: this.paid,
      pending: this.pending,
      due: this.due,
      overdue: this.overdue,
      total: this.total,
    });
  }
}

export interface TransactionSummaryModelFields {
  businessId?: number | null;
  contactId?: number | null;
  range?: Range | null;
  count?: Count | null;
}

export class TransactionSummaryModel {
  readonly businessId: number | undefined;
  /** The buyer's contact. */
  readonly contactId: number | undefined;
  readonly range: Range | undefined;
  readonly count: Count | undefined;

  constructor(fields: TransactionSummaryModelFields = {}) {
    this.businessId = fields.businessId ?? undefined;
    this.contactId = fields.contactId ?? undefined;
    this.range = fields.range ?? undefined;
    this.count = fields.count ?? undefined;
  }

  static fromJson(json: unknown): TransactionSummaryModel {
    const r = JsonReader.of(json, 'TransactionSummaryModel');
    return new TransactionSummaryModel({
      businessId: r.int('business_id'),
      contactId: r.int('contact_id'),
      range: r.record('range', Range.fromJson),
      count: r.record('count', Count.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      business_id: this.businessId,
      contact_id: this.contactId,
      range: this.range,
      count: this.count,
    });
  }
}
