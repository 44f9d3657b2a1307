import { describe, expect, it } from 'vitest';
import { BusinessModel } from '@/app/data/models/business_model';
import { BusinessLocationArgument } from './business_location_argument';

describe('BusinessLocationArgument.toJson', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['an unset enabled flag as true', undefined, true],
    ['a disabled business as it is', false, false],
  ])('writes %s', (_case, isEnabled, written) => {
    const business = new BusinessModel({ id: 3, name: 'Apotek Waras', isEnabled });
    expect(new BusinessLocationArgument(business).toJson()).toEqual({
      business: { id: 3, name: 'Apotek Waras', is_enabled: written },
    });
  });
});
