import { sendOk, sendValidationError } from '../envelope';
import { fieldsOf, FieldReader, type Fields } from '../request_fields';
import { seedCouriers, type SeedCourier, type Zone } from '../seed/couriers';
import type { SeedAddress } from '../seed/addresses';
import type { SeedBusinessLocation } from '../seed/seed_types';
import { optionalAccount, requireAccount, signedInAccount } from '../session_guard';
import { findAddress } from './addresses';
import type { RouteModule } from './route_module';

/** The price preferences the cost calculation knows; "lowest" lists each location's services cheapest first. */
const PRICE_PREFERENCES = ['lowest'];

interface CostDetailValues {
  locationId: number;
  grams: number;
}

/**
 * Couriers and shipping costs:
 * - GET  /shipping/courier          the couriers ("id", "name", "code"); open to guests, no query
 * - POST /shipping/calculate-cost   {"details": [{"business_location_id" (integer), "weight" (grams, a text
 *                                   of digits)}], "business_id" (integer), "address_id" (a text of
 *                                   digits), "courier" (a courier's code), "price" ("lowest")}
 * The cost answer holds, in the order of "details", one {"business_location_id", "expedition"} per location
 * that the courier serves towards the address (a location it cannot price is left out), each service as
 * {"name", "code", "service", "description", "cost", "etd"}. A service's cost is its rate for the zone
 * between the location and the address (same city, same province, same island group, or across) times the
 * weight in whole kilograms (at least 1); its etd is the zone's estimate. Bodies are checked strictly: a
 * missing or unknown key, a value of another JSON type (an address id or a weight sent as a number, a
 * location id sent as text), an address that is not the account's, a location of another business, an
 * unknown courier or price preference are answered 422 with per-field errors.
 */
export const shippingRoutes: RouteModule = (app, ctx) => {
  app.get('/shipping/courier', { preValidation: optionalAccount(ctx) }, async (request, reply) => {
    const fields = new FieldReader(fieldsOf(request.query));
    fields.onlyKeys([]);
    if (fields.hasErrors) return sendValidationError(reply, fields.errors);
    return sendOk(
      reply,
      seedCouriers.map(({ id, name, code }) => ({ id, name, code })),
    );
  });

  app.post('/shipping/calculate-cost', { preValidation: requireAccount(ctx) }, async (request, reply) => {
    const account = signedInAccount(request);
    const body = fieldsOf(request.body);
    const fields = new FieldReader(body);
    fields.onlyKeys(['details', 'business_id', 'address_id', 'courier', 'price']);
    const details = readDetails(fields, body.details);
    const businessId = fields.requiredInteger('business_id', 1);
    if (businessId !== undefined && !ctx.state.businesses.some((b) => b.id === businessId)) {
      fields.fail('business_id', 'The selected business id is invalid.');
    }
    const addressId = fields.requiredDigits('address_id');
    const address = addressId === undefined ? undefined : findAddress(ctx, account.id, addressId);
    if (addressId !== undefined && !address) {
      fields.fail('address_id', 'The selected address id is invalid.');
    }
    const code = fields.requiredString('courier');
    const courier = seedCouriers.find((c) => c.code === code);
    if (code !== undefined && !courier) fields.fail('courier', 'The selected courier is invalid.');
    fields.requiredChoice('price', PRICE_PREFERENCES);
    const origins = (details ?? []).map(({ locationId }, i) => {
      const location = ctx.state.businessLocations.find((l) => l.id === locationId);
      if (businessId !== undefined && location?.business_id !== businessId) {
        fields.fail(
          `details.${i}.business_location_id`,
          `The selected details.${i}.business_location_id is invalid.`,
        );
      }
      return location;
    });
    if (fields.hasErrors || !details || !address || !courier) {
      return sendValidationError(reply, fields.errors);
    }
    const answer = details.flatMap(({ locationId, grams }, i) => {
      const expedition = servicesFor(courier, zoneBetween(origins[i]!, address), grams);
      return expedition.length === 0 ? [] : [{ business_location_id: locationId, expedition }];
    });
    return sendOk(reply, answer);
  });
};

/** The "details" list: at least one object of "business_location_id" and "weight"; errors as "details.i.key". */
function readDetails(fields: FieldReader, value: unknown): CostDetailValues[] | undefined {
  if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) {
    fields.fail('details', 'The details field is required.');
    return undefined;
  }
  if (!Array.isArray(value)) {
    fields.fail('details', 'The details field must be an array.');
    return undefined;
  }
  const details = value.map((element: unknown, i): CostDetailValues | undefined => {
    const prefix = `details.${i}`;
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      fields.fail(prefix, `The ${prefix} field must be an array.`);
      return undefined;
    }
    const entries: Fields = Object.fromEntries(
      Object.entries(element as Fields).map(([key, v]) => [`${prefix}.${key}`, v]),
    );
    const detail = new FieldReader(entries);
    detail.onlyKeys([`${prefix}.business_location_id`, `${prefix}.weight`]);
    const locationId = detail.requiredInteger(`${prefix}.business_location_id`, 1);
    const grams = detail.requiredDigits(`${prefix}.weight`);
    if (grams === 0) detail.fail(`${prefix}.weight`, `The ${prefix}.weight field must be at least 1.`);
    for (const [key, messages] of Object.entries(detail.errors)) messages.forEach((m) => fields.fail(key, m));
    return detail.hasErrors || locationId === undefined || grams === undefined
      ? undefined
      : { locationId, grams };
  });
  return details.every((d) => d !== undefined) ? details : undefined;
}

/** How far a parcel travels from `origin` to `address`. */
export function zoneBetween(origin: SeedBusinessLocation, address: SeedAddress): Zone {
  if (origin.city?.id === address.city_id) return 'city';
  if (origin.province?.id === address.province_id) return 'province';
  const island = (provinceId: number | undefined) => String(provinceId ?? '').charAt(0);
  return island(origin.province?.id) === island(address.province_id) ? 'island' : 'national';
}

/** The courier's services on a zone, cheapest first, priced for `grams`. */
function servicesFor(courier: SeedCourier, zone: Zone, grams: number): Record<string, unknown>[] {
  const kilograms = Math.max(1, Math.ceil(grams / 1000));
  return courier.services
    .flatMap((s) => {
      const rate = s.rates[zone];
      const etd = s.etd[zone];
      if (rate === undefined || etd === undefined) return [];
      return [
        {
          name: courier.service_name,
          code: courier.code,
          service: s.service,
          description: s.description,
          cost: rate * kilograms,
          etd,
        },
      ];
    })
    .sort((a, b) => a.cost - b.cost);
}
