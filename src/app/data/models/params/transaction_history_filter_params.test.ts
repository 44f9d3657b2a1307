/*
 * Checks the query built for one page of the transaction history. Each case passes filter fields
 * to the constructor and compares the `toJson` map by content, then by key order. The page size
 * and sort appear in every expected map although no case supplies them, because the class fixes
 * both itself.
 */
import { describe, expect, it } from 'vitest';
import {
  TransactionHistoryFilterParams,
  type TransactionHistoryFilterParamsFields,
} from './transaction_history_filter_params';

describe('TransactionHistoryFilterParams query', () => {
  // A false flag must stay distinct from an absent one: false becomes 0 and is sent, while null
  // becomes undefined in the constructor and its key is deleted.
  it.each<[string, TransactionHistoryFilterParamsFields, Record<string, unknown>]>([
    [
      'only the page: ten a page, newest first',
      { page: 2 },
      { page: 2, limit: 10, sort: '-transaction_date' },
    ],
    [
      'an empty status, payment status and search, which are left out',
      { page: 2, businessId: 3, status: '', paymentStatus: '', search: '' },
      { page: 2, limit: 10, business_id: 3, sort: '-transaction_date' },
    ],
    [
      'null values, which are left out',
      { page: 1, businessId: null, locationId: null, isTempo: null, isOverdue: null, search: null },
      { page: 1, limit: 10, sort: '-transaction_date' },
    ],
    [
      'every filter, in the backend’s key order, the flags as 1',
      {
        search: 'paracetamol',
        isOverdue: true,
        isTempo: true,
        paymentStatus: 'partial',
        status: 'final',
        locationId: 11,
        businessId: 1,
        page: 1,
      },
      {
        page: 1,
        limit: 10,
        business_id: 1,
        location_id: 11,
        status: 'final',
        payment_status: 'partial',
        is_tempo: 1,
        is_overdue: 1,
        search: 'paracetamol',
        sort: '-transaction_date',
      },
    ],
    [
      'flags that are false, sent as 0',
      { page: 1, isTempo: false, isOverdue: false },
      { page: 1, limit: 10, is_tempo: 0, is_overdue: 0, sort: '-transaction_date' },
    ],
  ])('with %s', (_case, fields, expected) => {
    const query = new TransactionHistoryFilterParams(fields).toJson();
    expect(query).toEqual(expected);
    // Needed beside `toEqual`, which would accept a leftover key with an undefined value or a
    // different key order.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
