/*
 * Checks that the shipping-cost answer and the courier record survive a round trip through JSON
 * and reject values of the wrong type. Two builders supply a valid service and a valid answer; the
 * cost tables override one key of that answer per row, so a failing row points at that key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/app/data/json/json_reader';
import { CalculateCostModel } from './calculate_cost_model';
import { CourierModel } from './courier_model';

/**
 * The change is spread last, so its values win, while an overridden key keeps its place in the key
 * order.
 */
const service = (change: JsonMap = {}): JsonMap => ({
  name: 'Jalur Nugraha Ekakurir (JNE)',
  code: 'jne',
  service: 'REG',
  description: 'Layanan Reguler',
  cost: 22000,
  etd: '2-4',
  ...change,
});

const answer = (change: JsonMap = {}): JsonMap => ({
  business_location_id: 11,
  expedition: [service(), service({ service: 'YES', description: 'Yakin Esok Sampai', etd: '1' })],
  ...change,
});

describe('CalculateCostModel', () => {
  it('writes every key in order and reads its own output back to the same answer', () => {
    const json = answer();
    const read = CalculateCostModel.fromJson(json);
    // Comparing the texts also pins the key order, which toEqual ignores.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(json));
    expect(read.expedition.map((e) => e.service)).toEqual(['REG', 'YES']);
  });

  it.each<[string, JsonMap, unknown[]]>([
    ['no "expedition"', { expedition: undefined }, []],
    ['a null "expedition"', { expedition: null }, []],
    ['a whole cost', { expedition: [service({ cost: 9000 })] }, [9000]],
    ['a decimal cost', { expedition: [service({ cost: 9000.5 })] }, [9000.5]],
    ['no cost', { expedition: [service({ cost: null })] }, [undefined]],
  ])('reads %s', (_case, change, costs) => {
    // Mapping to costs tells two cases apart: no list gives [], while one service without a cost
    // gives [undefined].
    expect(CalculateCostModel.fromJson(answer(change)).expedition.map((e) => e.cost)).toEqual(costs);
  });

  it.each<[string, JsonMap]>([
    ['a cost given as text', { expedition: [service({ cost: '9000' })] }],
    ['an "expedition" that is an object', { expedition: service() }],
    ['a service that is a text', { expedition: ['REG'] }],
    ['an etd given as a number', { expedition: [service({ etd: 2 })] }],
    ['a location id given as text', { business_location_id: '11' }],
  ])('fails the read for %s', (_case, change) => {
    expect(() => CalculateCostModel.fromJson(answer(change))).toThrow(JsonReadError);
  });
});

describe('CourierModel', () => {
  it('reads and writes "id", "name", "code" in order', () => {
    const json = { id: 1, name: 'JNE', code: 'jne' };
    expect(JSON.stringify(CourierModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
    // An empty object is valid input; its absent keys come back as explicit nulls, not as missing
    // keys.
    expect(CourierModel.fromJson({}).toJson()).toEqual({ id: null, name: null, code: null });
  });

  it.each<[string, JsonMap]>([
    ['an id given as text', { id: '1' }],
    ['a code given as a number', { code: 7 }],
  ])('fails the read for %s', (_case, json) => {
    expect(() => CourierModel.fromJson(json)).toThrow(JsonReadError);
  });
});
