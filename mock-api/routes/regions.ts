import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendOk, sendValidationError } from '../envelope';
import { fieldsOf, FieldReader, wholeNumber } from '../request_fields';
import { seedCities, seedDistricts, seedProvinces, seedSubDistricts } from '../seed/regions';
import type { SeedCity, SeedDistrict, SeedProvince, SeedSubDistrict } from '../seed/seed_types';
import { optionalAccount } from '../session_guard';
import type { RouteModule } from './route_module';

/**
 * The region cascade of the address form, open to guests (a bearer that is sent must be valid):
 * - GET /shipping/provinces           the provinces ("id", "name")
 * - GET /shipping/:id/cities          the cities and regencies of a province ("id", "province_id", "name")
 * - GET /shipping/:id/districts       the districts of a city ("id", "external_city_id", "name")
 * - GET /shipping/:id/sub-districts   the sub-districts of a district ("id", "external_district_id", "name")
 * District and sub-district ids come as texts of digits, as the region source gives them; the parent ids
 * and the other levels' ids as integers. An id that names no region answers an empty list; an id that is
 * not a whole number, or any query key, is answered 422.
 */
export const regionRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: optionalAccount(ctx) };

  app.get('/shipping/provinces', guard, async (request, reply) => {
    const fields = new FieldReader(fieldsOf(request.query));
    fields.onlyKeys([]);
    if (fields.hasErrors) return sendValidationError(reply, fields.errors);
    return sendOk(
      reply,
      seedProvinces.map(({ id, name }) => ({ id, name })),
    );
  });

  app.get<{ Params: { id: string } }>('/shipping/:id/cities', guard, async (request, reply) =>
    answerChildren(request, reply, (id) =>
      seedCities
        .filter((c) => c.province_id === id)
        .map(({ id: cityId, province_id, name }) => ({ id: cityId, province_id, name })),
    ),
  );

  app.get<{ Params: { id: string } }>('/shipping/:id/districts', guard, async (request, reply) =>
    answerChildren(request, reply, (id) =>
      seedDistricts
        .filter((d) => d.external_city_id === id)
        .map((d) => ({ id: String(d.id), external_city_id: d.external_city_id, name: d.name })),
    ),
  );

  app.get<{ Params: { id: string } }>('/shipping/:id/sub-districts', guard, async (request, reply) =>
    answerChildren(request, reply, (id) =>
      seedSubDistricts
        .filter((s) => s.external_district_id === id)
        .map((s) => ({ id: String(s.id), external_district_id: s.external_district_id, name: s.name })),
    ),
  );
};

function answerChildren(
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
  children: (parentId: number) => unknown[],
): FastifyReply {
  const fields = new FieldReader(fieldsOf(request.query));
  fields.onlyKeys([]);
  const id = wholeNumber(request.params.id);
  if (id === undefined) fields.fail('id', 'The id field must be an integer.');
  if (fields.hasErrors || id === undefined) return sendValidationError(reply, fields.errors);
  return sendOk(reply, children(id));
}

export function provinceById(id: number): SeedProvince | undefined {
  return seedProvinces.find((p) => p.id === id);
}

export function cityById(id: number): SeedCity | undefined {
  return seedCities.find((c) => c.id === id);
}

export function districtById(id: number): SeedDistrict | undefined {
  return seedDistricts.find((d) => d.id === id);
}

export function subDistrictById(id: number): SeedSubDistrict | undefined {
  return seedSubDistricts.find((s) => s.id === id);
}
