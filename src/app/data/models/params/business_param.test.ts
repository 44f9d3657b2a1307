/*
 * Builds the two business-scoped queries and compares their output, contrasting an absent pay-term
 * flag, whose key is dropped, with an absent banner limit, which is written as null.
 */
import { describe, expect, it } from 'vitest';
import { BannerParam } from './banner_param';
import { BusinessParam } from './business_param';

describe('query records', () => {
  it.each<[string, { toJson(): unknown }, Record<string, unknown>]>([
    ['BusinessParam without the pay-term flag', new BusinessParam({ businessId: 1 }), { business_id: 1 }],
    [
      'BusinessParam with the flag 0',
      new BusinessParam({ businessId: 1, isTempo: 0 }),
      { business_id: 1, is_tempo: 0 },
    ],
    [
      'BannerParam without a limit',
      new BannerParam({ activeOnly: 1, businessId: 2 }),
      {
        active_only: 1,
        limit: null,
        business_id: 2,
      },
    ],
    [
      'BannerParam with a limit',
      new BannerParam({ activeOnly: 0, limit: 5, businessId: 2 }),
      {
        active_only: 0,
        limit: 5,
        business_id: 2,
      },
    ],
  ])('%s', (_name, param, json) => {
    // Comparing entry arrays makes key order count, and keeps a key holding undefined from passing
    // as a missing one.
    expect(Object.entries(param.toJson() as object)).toEqual(Object.entries(json));
  });
});
