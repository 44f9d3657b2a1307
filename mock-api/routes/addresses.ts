import type { FastifyRequest } from 'fastify';
import { paginate, sendError, sendNotFound, sendOk, sendValidationError } from '../envelope';
import type { MockContext } from '../mock_context';
import { fieldsOf, FieldReader, isEmail } from '../request_fields';
import { perRun } from '../run_state';
import { seedAddresses, type SeedAddress } from '../seed/addresses';
import { requireAccount, signedInAccount } from '../session_guard';
import { cityById, districtById, provinceById, subDistrictById } from './regions';
import type { RouteModule } from './route_module';

export const MESSAGE_ADDRESS_CREATED = 'Alamat berhasil ditambahkan';
export const MESSAGE_ADDRESS_UPDATED = 'Alamat berhasil diperbarui';
export const MESSAGE_ADDRESS_DELETED = 'Alamat berhasil dihapus';
export const MESSAGE_DEFAULT_SET = 'Alamat utama berhasil diatur';
export const MESSAGE_ADDRESS_NOT_FOUND = 'Alamat tidak ditemukan';
/** The refusal of deleting the default address; another address must be made the default first. */
export const MESSAGE_DEFAULT_NOT_DELETABLE = 'Tidak dapat menghapus alamat utama';

/** The keys of the create and update body; "email" and "address_line2" may be left out. */
export const ADDRESS_KEYS = [
  'label',
  'contact_name',
  'phone',
  'address_line1',
  'sub_district_id',
  'district_id',
  'city_id',
  'province_id',
  'postal_code',
  'owner_type',
  'purpose',
  'is_default',
  'email',
  'address_line2',
  'country_code',
] as const;

type IdParams = { Params: { id: string } };

/**
 * The shipping address book of the signed-in account:
 * - GET    /shipping/addresses                    ?owner_type=User &purpose=shipping &page &limit (all
 *                                                 required): default first, then oldest first, paged
 * - POST   /shipping/addresses                    body of `ADDRESS_KEYS`: saves a new address (201)
 * - PUT    /shipping/addresses/:id                the same body: replaces the address's values
 * - DELETE /shipping/addresses/:id                removes it; the default address is refused (422)
 * - POST   /shipping/addresses/:id/set-default    {"owner_type": "User", "purpose": "shipping"}
 * Every success answers the entry as saved ("addressable_id", "purpose", "is_default", "address" with each
 * region level as {"id", "name"}); delete answers the entry as it was. An account's first address becomes
 * its default; "is_default" true makes an address the default, false leaves the default where it is (the
 * app sends true only when it saves the default address itself). Bodies and queries are checked
 * strictly: a missing or unknown key, a value of another JSON type (a region id sent as text), a fixed
 * value other than the app's ("User", "shipping", "ID"), a phone or postal code of the wrong form, or
 * region ids that do not nest (the city in the province, and so on) are answered 422 with per-field
 * errors. An id that names no address of the account is answered 404.
 */
export const addressRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: requireAccount(ctx) };

  app.get('/shipping/addresses', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const fields = new FieldReader(fieldsOf(request.query));
    fields.onlyKeys(['owner_type', 'purpose', 'page', 'limit']);
    ownerAndPurpose(fields);
    const page = fields.requiredWholeNumber('page');
    const limit = fields.requiredWholeNumber('limit');
    if (page === 0) fields.fail('page', 'The page field must be at least 1.');
    if (limit === 0) fields.fail('limit', 'The limit field must be at least 1.');
    if (fields.hasErrors) return sendValidationError(reply, fields.errors);
    const entries = addressesOf(ctx)
      .entries.filter((a) => a.account_id === account.id)
      .sort((a, b) => Number(b.is_default) - Number(a.is_default) || a.id - b.id);
    const { items, meta } = paginate(entries, page, limit);
    return sendOk(reply, items.map(addressRecord), { meta });
  });

  app.post('/shipping/addresses', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const values = readAddressBody(request.body);
    if ('errors' in values) return sendValidationError(reply, values.errors);
    const book = addressesOf(ctx);
    const { isDefault, ...address } = values;
    const entry: SeedAddress = {
      id: book.nextId++,
      account_id: account.id,
      is_default: false,
      ...address,
      latitude: null,
      longitude: null,
    };
    book.entries.push(entry);
    if (isDefault || !book.entries.some((a) => a.account_id === account.id && a.is_default)) {
      makeDefault(ctx, entry);
    }
    return sendOk(reply, addressRecord(entry), { message: MESSAGE_ADDRESS_CREATED, statusCode: 201 });
  });

  app.put<IdParams>('/shipping/addresses/:id', guard, async (request, reply) => {
    const entry = ownAddress(ctx, request);
    if (!entry) return sendNotFound(reply, MESSAGE_ADDRESS_NOT_FOUND);
    const values = readAddressBody(request.body);
    if ('errors' in values) return sendValidationError(reply, values.errors);
    const { isDefault, ...address } = values;
    Object.assign(entry, address);
    if (isDefault) makeDefault(ctx, entry);
    return sendOk(reply, addressRecord(entry), { message: MESSAGE_ADDRESS_UPDATED });
  });

  app.delete<IdParams>('/shipping/addresses/:id', guard, async (request, reply) => {
    const entry = ownAddress(ctx, request);
    if (!entry) return sendNotFound(reply, MESSAGE_ADDRESS_NOT_FOUND);
    if (entry.is_default) return sendError(reply, 422, MESSAGE_DEFAULT_NOT_DELETABLE);
    const { entries } = addressesOf(ctx);
    entries.splice(entries.indexOf(entry), 1);
    return sendOk(reply, addressRecord(entry), { message: MESSAGE_ADDRESS_DELETED });
  });

  app.post<IdParams>('/shipping/addresses/:id/set-default', guard, async (request, reply) => {
    const entry = ownAddress(ctx, request);
    if (!entry) return sendNotFound(reply, MESSAGE_ADDRESS_NOT_FOUND);
    const fields = new FieldReader(fieldsOf(request.body));
    fields.onlyKeys(['owner_type', 'purpose']);
    ownerAndPurpose(fields);
    if (fields.hasErrors) return sendValidationError(reply, fields.errors);
    makeDefault(ctx, entry);
    return sendOk(reply, addressRecord(entry), { message: MESSAGE_DEFAULT_SET });
  });
};

/** The address books of one server and the id of the next new address; a reset brings the seed back. */
export const addressesOf = perRun(() => ({
  entries: structuredClone(seedAddresses),
  nextId: Math.max(0, ...seedAddresses.map((a) => a.id)) + 1,
}));

/** The address `id` of the account `accountId`, if it has one. */
export function findAddress(ctx: MockContext, accountId: number, id: number): SeedAddress | undefined {
  return addressesOf(ctx).entries.find((a) => a.id === id && a.account_id === accountId);
}

/** An entry as the backend answers it. */
export function addressRecord(entry: SeedAddress): Record<string, unknown> {
  const ref = (region: { id: number; name: string } | undefined) =>
    region ? { id: region.id, name: region.name } : null;
  return {
    addressable_id: entry.account_id,
    purpose: 'shipping',
    is_default: entry.is_default,
    address: {
      id: entry.id,
      label: entry.label,
      contact_name: entry.contact_name,
      phone: entry.phone,
      email: entry.email,
      address_line1: entry.address_line1,
      address_line2: entry.address_line2,
      province: ref(provinceById(entry.province_id)),
      city: ref(cityById(entry.city_id)),
      district: ref(districtById(entry.district_id)),
      sub_district: ref(subDistrictById(entry.sub_district_id)),
      postal_code: entry.postal_code,
      country_code: entry.country_code,
      latitude: entry.latitude,
      longitude: entry.longitude,
    },
  };
}

/** The signed-in account's address named by the path, or undefined (also for an id that is not digits). */
function ownAddress(ctx: MockContext, request: FastifyRequest<IdParams>): SeedAddress | undefined {
  if (!/^\d{1,15}$/.test(request.params.id)) return undefined;
  return findAddress(ctx, signedInAccount(request).id, Number(request.params.id));
}

function makeDefault(ctx: MockContext, entry: SeedAddress): void {
  for (const other of addressesOf(ctx).entries) {
    if (other.account_id === entry.account_id) other.is_default = other === entry;
  }
}

/** "owner_type" must be "User" and "purpose" "shipping", the only address book the app keeps. */
function ownerAndPurpose(fields: FieldReader): void {
  fields.requiredChoice('owner_type', ['User']);
  fields.requiredChoice('purpose', ['shipping']);
}

type AddressValues = Omit<SeedAddress, 'id' | 'account_id' | 'is_default' | 'latitude' | 'longitude'> & {
  isDefault: boolean;
};

/** The values of a create or update body, or its field errors. */
function readAddressBody(body: unknown): AddressValues | { errors: FieldReader['errors'] } {
  const fields = new FieldReader(fieldsOf(body));
  fields.onlyKeys(ADDRESS_KEYS);
  const label = fields.requiredText('label');
  const contactName = fields.requiredText('contact_name');
  const phone = fields.requiredText('phone');
  if (phone !== undefined && !/^[0-9+]{10,20}$/.test(phone)) {
    fields.fail('phone', 'The phone field format is invalid.');
  }
  const email = fields.optionalText('email');
  if (typeof email === 'string' && !isEmail(email)) {
    fields.fail('email', 'The email field must be a valid email address.');
  }
  const line1 = fields.requiredText('address_line1');
  const line2 = fields.optionalText('address_line2');
  const subDistrictId = fields.requiredInteger('sub_district_id', 1);
  const districtId = fields.requiredInteger('district_id', 1);
  const cityId = fields.requiredInteger('city_id', 1);
  const provinceId = fields.requiredInteger('province_id', 1);
  checkRegions(fields, { provinceId, cityId, districtId, subDistrictId });
  const postalCode = fields.requiredText('postal_code');
  if (postalCode !== undefined && !/^\d{5}$/.test(postalCode)) {
    fields.fail('postal_code', 'The postal code field must be 5 digits.');
  }
  ownerAndPurpose(fields);
  const isDefault = fields.requiredBoolean('is_default');
  const countryCode = fields.requiredChoice('country_code', ['ID']);
  if (
    fields.hasErrors ||
    label === undefined ||
    contactName === undefined ||
    phone === undefined ||
    line1 === undefined ||
    subDistrictId === undefined ||
    districtId === undefined ||
    cityId === undefined ||
    provinceId === undefined ||
    postalCode === undefined ||
    isDefault === undefined ||
    countryCode === undefined
  ) {
    return { errors: fields.errors };
  }
  return {
    label,
    contact_name: contactName,
    phone,
    email: email ?? null,
    address_line1: line1,
    address_line2: line2 ?? null,
    province_id: provinceId,
    city_id: cityId,
    district_id: districtId,
    sub_district_id: subDistrictId,
    postal_code: postalCode,
    country_code: countryCode,
    isDefault,
  };
}

/** Each region id must name a region, and each level must lie in the level above. */
function checkRegions(
  fields: FieldReader,
  ids: { provinceId?: number; cityId?: number; districtId?: number; subDistrictId?: number },
): void {
  const province = ids.provinceId === undefined ? undefined : provinceById(ids.provinceId);
  if (ids.provinceId !== undefined && !province) {
    fields.fail('province_id', 'The selected province id is invalid.');
  }
  const city = ids.cityId === undefined ? undefined : cityById(ids.cityId);
  if (ids.cityId !== undefined && !city) fields.fail('city_id', 'The selected city id is invalid.');
  if (city && province && city.province_id !== province.id) {
    fields.fail('city_id', 'The city id does not lie in the selected province.');
  }
  const district = ids.districtId === undefined ? undefined : districtById(ids.districtId);
  if (ids.districtId !== undefined && !district) {
    fields.fail('district_id', 'The selected district id is invalid.');
  }
  if (district && city && district.external_city_id !== city.id) {
    fields.fail('district_id', 'The district id does not lie in the selected city.');
  }
  const subDistrict = ids.subDistrictId === undefined ? undefined : subDistrictById(ids.subDistrictId);
  if (ids.subDistrictId !== undefined && !subDistrict) {
    fields.fail('sub_district_id', 'The selected sub district id is invalid.');
  }
  if (subDistrict && district && subDistrict.external_district_id !== district.id) {
    fields.fail('sub_district_id', 'The sub district id does not lie in the selected district.');
  }
}
