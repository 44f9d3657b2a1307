import { CalculateCostModel, Expedition } from '@/app/data/models/calculate_cost_model';

/**
 * The checkout's shipping arithmetic over a cost answer (one `CalculateCostModel` per business
 * location, each with the courier's services from there):
 * - `serviceKey`: code and service name a service across locations ("jne_REG");
 * - `aggregateExpeditions`: one service per key, offered only when every location of the cart has
 *   it, its cost the sum of the locations' costs and its etd their combined estimate;
 * - `combineEtd`: one estimate of several ("2-3" and "1" give "1-3 day");
 * - `serviceCostAt`: what one location charges for a chosen service (0 when it lacks it).
 * Within one location only the first entry of a key counts, as the chosen service's cost there is
 * that entry's.
 */

/** The group key of a service: its courier code and service name (two missing ones are the same). */
function serviceKey(expedition: Expedition): string {
  return `${expedition.code}_${expedition.service}`;
}

/**
 * One delivery estimate for several: the smallest first number to the largest last number of the
 * texts that hold digits, as "lo-hi day" (or "n day"). No text gives "-", a single one is returned as
 * it is, and texts without any digit give the first text.
 */
export function combineEtd(texts: readonly string[]): string {
  if (texts.length === 0) return '-';
  if (texts.length === 1) return texts[0];
  let lo: number | undefined;
  let hi: number | undefined;
  for (const text of texts) {
    const numbers = text.match(/[0-9]+/g);
    if (!numbers) continue;
    const first = Number.parseInt(numbers[0], 10);
    const last = Number.parseInt(numbers[numbers.length - 1], 10);
    lo = lo === undefined ? first : Math.min(lo, first);
    hi = hi === undefined ? last : Math.max(hi, last);
  }
  if (lo === undefined || hi === undefined) return texts[0];
  return lo === hi ? `${lo} day` : `${lo}-${hi} day`;
}

/** The first entry of `result` that is the service `key`. */
function entryOf(result: CalculateCostModel, key: string): Expedition | undefined {
  return result.expedition.find((e) => serviceKey(e) === key);
}

/**
 * The services of all locations merged, in the order their keys are first met: name, code, service
 * and description of the first location's entry, the costs summed (a missing cost counts 0), the etd
 * combined. `locationIds` are the cart's locations: a service that one of them lacks (or a location
 * the answer left out) is not offered, since the order could not be shipped from there with it.
 */
export function aggregateExpeditions(
  results: readonly CalculateCostModel[],
  locationIds: readonly number[],
): Expedition[] {
  const keys: string[] = [];
  for (const result of results) {
    for (const expedition of result.expedition) {
      const key = serviceKey(expedition);
      if (!keys.includes(key)) keys.push(key);
    }
  }
  const offered: Expedition[] = [];
  for (const key of keys) {
    const perLocation = locationIds.map((id) => {
      const result = results.find((r) => r.businessLocationId === id);
      return result && entryOf(result, key);
    });
    if (perLocation.some((entry) => entry === undefined)) continue;
    const members = perLocation as Expedition[];
    const head = members[0];
    if (!head) continue;
    offered.push(
      new Expedition({
        name: head.name,
        code: head.code,
        service: head.service,
        description: head.description,
        cost: members.reduce((sum, m) => sum + (m.cost ?? 0), 0),
        etd: combineEtd(members.map((m) => m.etd ?? '')),
      }),
    );
  }
  return offered;
}

/** What the location `locationId` charges for `service` in `results`: 0 when it does not offer it. */
export function serviceCostAt(
  results: readonly CalculateCostModel[],
  locationId: number | undefined,
  service: Expedition,
): number {
  const result = results.find((r) => r.businessLocationId === locationId);
  return (result && entryOf(result, serviceKey(service))?.cost) ?? 0;
}
