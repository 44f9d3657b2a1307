/*
 * Checks the shipping arithmetic on small hand-built answers: combining delivery estimates,
 * merging services across locations and looking up one location's cost. The two builders below
 * keep the courier fixed, so services differ by name unless a row builds its own.
 */
import { describe, expect, it } from 'vitest';
import { CalculateCostModel, Expedition } from '@/app/data/models/calculate_cost_model';
import { aggregateExpeditions, combineEtd, serviceCostAt } from './checkout_shipping';

const jne = (service: string, cost: number | undefined, etd?: string, description?: string) =>
  new Expedition({ name: 'JNE', code: 'jne', service, cost, etd, description });
const at = (businessLocationId: number, ...expedition: Expedition[]) =>
  new CalculateCostModel({ businessLocationId, expedition });

describe('combineEtd', () => {
  // For "2-3" and "1" the lowest first number is 1 and the highest last number is 3, giving "1-3
  // day". A single text skips this and gets no unit added.
  it.each<[string[], string]>([
    [['2-3', '1'], '1-3 day'],
    [['2', '2'], '2 day'],
    [['1-2 HARI', '3 HARI'], '1-3 day'],
    [['', 'REG'], ''],
    [['3-5'], '3-5'],
    [[], '-'],
    // A text without digits is skipped among others that have them.
    [['besok', '2-4'], '2-4 day'],
  ])('%j gives %j', (texts, merged) => {
    expect(combineEtd(texts)).toBe(merged);
  });
});

describe('aggregateExpeditions', () => {
  it('merges a service of every location into one, costs summed and estimates combined', () => {
    const merged = aggregateExpeditions(
      [
        at(11, jne('REG', 10000, '1-2', 'Layanan reguler'), jne('YES', 30000, '1')),
        at(12, jne('REG', 12000, '2-3'), jne('YES', 31000, '1')),
      ],
      [11, 12],
    );
    // REG costs 10000 + 12000 = 22000, and its description comes from location 11, the first id
    // asked for.
    expect(merged.map((e) => [e.service, e.cost, e.etd, e.description])).toEqual([
      ['REG', 22000, '1-3 day', 'Layanan reguler'],
      ['YES', 61000, '1 day', undefined],
    ]);
  });

  // The cart's location ids decide what is offered: a location with no result counts as lacking
  // each service.
  it.each<[string, CalculateCostModel[], number[], string[]]>([
    [
      'a service one location lacks is not offered',
      [at(11, jne('REG', 1), jne('OKE', 1)), at(12, jne('REG', 1))],
      [11, 12],
      ['REG'],
    ],
    ['a location the answer left out offers nothing', [at(11, jne('REG', 1))], [11, 12], []],
    ['an empty answer offers nothing', [], [11], []],
    [
      'keys keep the order they were first met in',
      [at(11, jne('OKE', 1), jne('REG', 1)), at(12, jne('REG', 1), jne('OKE', 1))],
      [11, 12],
      ['OKE', 'REG'],
    ],
  ])('%s', (_case, results, locations, services) => {
    expect(aggregateExpeditions(results, locations).map((e) => e.service)).toEqual(services);
  });

  it('counts a location once for a service it lists twice, with a missing cost as 0', () => {
    const [merged] = aggregateExpeditions(
      [at(11, jne('REG', 5000), jne('REG', 9000)), at(12, jne('REG', undefined))],
      [11, 12],
    );
    // Only the first REG entry of location 11 counts, so the sum is 5000 + 0, not 14000.
    expect(merged.cost).toBe(5000);
    expect(merged.etd).toBe('');
  });
});

describe('serviceCostAt', () => {
  const results = [at(11, jne('REG', 10000)), at(12, jne('REG', 12000), jne('YES', 1))];
  // The services passed in cost 0 to show that the price comes from the results. Courier code and
  // service name must both match, so "jnt" with REG finds nothing.
  it.each<[number, Expedition, number]>([
    [11, jne('REG', 0), 10000],
    [12, jne('REG', 0), 12000],
    [11, jne('YES', 0), 0],
    [13, jne('REG', 0), 0],
    [12, new Expedition({ code: 'jnt', service: 'REG' }), 0],
  ])('location %i charges for %o: %i', (location, service, cost) => {
    expect(serviceCostAt(results, location, service)).toBe(cost);
  });
});
