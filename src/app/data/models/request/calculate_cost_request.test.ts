/*
 * Pins the exact JSON text of a shipping-cost body that covers two business locations.
 */
import { describe, expect, it } from 'vitest';
import { CalculateCostRequest, CostDetail } from './calculate_cost_request';

describe('CalculateCostRequest.toJson', () => {
  it('writes the address id and every weight as texts, the business ids as integers, in order', () => {
    const request = new CalculateCostRequest({
      details: [
        new CostDetail({ businessLocationId: 11, weight: '1000' }),
        new CostDetail({ businessLocationId: 13, weight: '1000' }),
      ],
      businessId: 1,
      addressId: '2',
      courier: 'jne',
      price: 'lowest',
    });
    // Comparing text rather than objects catches key order and the quotes around "2" and "1000",
    // and requires the nested details to come out under business_location_id, not their property
    // name.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"details":[{"business_location_id":11,"weight":"1000"},{"business_location_id":13,"weight":"1000"}],' +
        '"business_id":1,"address_id":"2","courier":"jne","price":"lowest"}',
    );
  });
});
