import { paginate, sendOk, sendValidationError } from '../envelope';
import { fieldsOf, FieldReader } from '../request_fields';
import { optionalAccount } from '../session_guard';
import { pictureUrl } from './static_images';
import type { RouteModule } from './route_module';

/**
 * The selling businesses, their locations and their banners; open to guests (the storefront is
 * browsed before signing in), while a bearer that is sent must be valid:
 * - GET /business             the businesses ("id", "name", "is_enabled")
 * - GET /business/locations   ?business_id (optional) &page &limit (20 unless given), paged with "meta"
 * - GET /banner               ?business_id &active_only (1: active now only) &limit (optional)
 */
export const businessRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: optionalAccount(ctx) };

  app.get('/business', guard, async (_request, reply) =>
    sendOk(
      reply,
      ctx.state.businesses.map(({ id, name, is_enabled }) => ({ id, name, is_enabled })),
    ),
  );

  app.get('/business/locations', guard, async (request, reply) => {
    const query = fieldsOf(request.query);
    const fields = new FieldReader(query);
    const businessId = fields.optionalWholeNumber('business_id');
    if (fields.hasErrors) return sendValidationError(reply, fields.errors);
    const locations = ctx.state.businessLocations
      .filter((location) => businessId === undefined || location.business_id === businessId)
      .sort((a, b) => a.id - b.id);
    const { items, meta } = paginate(locations, query.page, query.limit, 20);
    return sendOk(reply, items, { meta });
  });

  app.get('/banner', guard, async (request, reply) => {
    const fields = new FieldReader(fieldsOf(request.query));
    const businessId = fields.requiredWholeNumber('business_id');
    const activeOnly = fields.optionalFlag('active_only') ?? false;
    const limit = fields.optionalWholeNumber('limit');
    if (fields.hasErrors) return sendValidationError(reply, fields.errors);
    const now = Date.now();
    const banners = ctx.state.banners
      .filter((banner) => banner.business_id === businessId)
      .filter(
        (banner) =>
          !activeOnly ||
          (banner.is_active &&
            (banner.start_at === null || Date.parse(banner.start_at) <= now) &&
            (banner.end_at === null || Date.parse(banner.end_at) >= now)),
      )
      .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id)
      .slice(0, limit === undefined || limit === 0 ? undefined : limit)
      .map((banner) => ({
        id: banner.id,
        title: banner.title,
        image_url: pictureUrl(request, banner.image_url),
        sort_order: banner.sort_order,
        is_active: banner.is_active,
        start_at: banner.start_at,
        end_at: banner.end_at,
      }));
    return sendOk(reply, banners);
  });
};
