import type { FastifyRequest } from 'fastify';
import {
  backendTimestamp,
  paginate,
  sendNotFound,
  sendOk,
  sendValidationError,
  type FieldErrors,
} from '../envelope';
import type { MockContext } from '../mock_context';
import { fieldsOf, FieldReader, wholeNumber } from '../request_fields';
import { perRun } from '../run_state';
import { seedFavourites, type SeedFavourite } from '../seed/products';
import { requireAccount, signedInAccount } from '../session_guard';
import { catalogueOf, findOffer, type Offer } from './products';
import { pictureUrl, productPicturePath } from './static_images';
import type { RouteModule } from './route_module';

/** The toggle's answers; the app decides by the word "ditambahkan" whether the product was added. */
export const MESSAGE_FAVOURITE_ADDED = 'Produk berhasil ditambahkan ke wishlist';
export const MESSAGE_FAVOURITE_REMOVED = 'Produk berhasil dihapus dari wishlist';

/** The keys of the toggle's and the delete's body, each required: five JSON integers and a text. */
export const FAVOURITE_KEYS = [
  'business_id',
  'business_location_id',
  'product_id',
  'variation_id',
  'variation_location_id',
  'notes',
] as const;

/**
 * The favourites of the signed-in account (the same list that marks "is_favorite" in the catalogue):
 * - GET    /wishlist          ?page &limit (both required) &business_id: newest first, paged with "meta"
 * - POST   /wishlist/toggle   body of `FAVOURITE_KEYS`: removes the offer from the favourites when it is
 *                             there ("... dihapus ..."), else adds it ("... ditambahkan ...", the entry as data)
 * - DELETE /wishlist/:id      the same body, naming the entry's offer: removes that entry
 * Bodies and queries are checked strictly: a missing or unknown key, an id sent as text, or ids that do not
 * name one offer of that business, outlet and product are answered 422 with per-field errors. The
 * "variation_id" is checked only for its type: the app sends the product id there.
 */
export const wishlistRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: requireAccount(ctx) };

  app.get('/wishlist', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const query = fieldsOf(request.query);
    const fields = new FieldReader(query);
    fields.onlyKeys(['page', 'limit', 'business_id']);
    const page = fields.requiredWholeNumber('page');
    const limit = fields.requiredWholeNumber('limit');
    const businessId = fields.optionalWholeNumber('business_id');
    if (page === 0) fields.fail('page', 'The page field must be at least 1.');
    if (limit === 0) fields.fail('limit', 'The limit field must be at least 1.');
    if (fields.hasErrors) return sendValidationError(reply, fields.errors);
    const entries = catalogueOf(ctx)
      .favourites.filter((f) => f.account_id === account.id)
      .flatMap((favourite) => {
        const offer = findOffer(ctx, favourite.variation_location_id);
        return offer ? [{ favourite, offer }] : [];
      })
      .filter(({ offer }) => businessId === undefined || offer.product.business_id === businessId)
      .sort(
        (a, b) =>
          Date.parse(b.favourite.created_at) - Date.parse(a.favourite.created_at) ||
          b.favourite.id - a.favourite.id,
      );
    const { items, meta } = paginate(entries, page, limit, 10);
    return sendOk(
      reply,
      items.map(({ favourite, offer }) => answer(request, favourite, offer)),
      { meta },
    );
  });

  app.post('/wishlist/toggle', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const body = readFavouriteBody(ctx, request.body);
    if (!body.ok) return sendValidationError(reply, body.errors);
    const favourites = catalogueOf(ctx).favourites;
    const index = favourites.findIndex(
      (f) => f.account_id === account.id && f.variation_location_id === body.offer.id,
    );
    if (index >= 0) {
      favourites.splice(index, 1);
      return sendOk(reply, null, { message: MESSAGE_FAVOURITE_REMOVED });
    }
    const favourite: SeedFavourite = {
      id: favouriteIds(ctx).next++,
      account_id: account.id,
      variation_location_id: body.offer.id,
      notes: body.notes === '' ? null : body.notes,
      created_at: backendTimestamp(),
    };
    favourites.push(favourite);
    return sendOk(reply, answer(request, favourite, body.offer), { message: MESSAGE_FAVOURITE_ADDED });
  });

  app.delete<{ Params: { id: string } }>('/wishlist/:id', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const body = readFavouriteBody(ctx, request.body);
    if (!body.ok) return sendValidationError(reply, body.errors);
    const id = wholeNumber(request.params.id);
    const favourites = catalogueOf(ctx).favourites;
    const index = favourites.findIndex((f) => f.id === id && f.account_id === account.id);
    if (index < 0) return sendNotFound(reply, 'Wishlist tidak ditemukan');
    if (favourites[index].variation_location_id !== body.offer.id) {
      return sendValidationError(reply, {
        variation_location_id: ['The variation location id does not match the wishlist entry.'],
      });
    }
    favourites.splice(index, 1);
    return sendOk(reply, null, { message: MESSAGE_FAVOURITE_REMOVED });
  });
};

/** The id the next new favourite gets, per run. */
const favouriteIds = perRun(() => ({ next: Math.max(0, ...seedFavourites.map((f) => f.id)) + 1 }));

type FavouriteBody = { ok: true; offer: Offer; notes: string } | { ok: false; errors: FieldErrors };

/** The toggle's and the delete's body, and the offer it names. */
function readFavouriteBody(ctx: MockContext, raw: unknown): FavouriteBody {
  const fields = new FieldReader(fieldsOf(raw));
  fields.onlyKeys(FAVOURITE_KEYS);
  const businessId = fields.requiredInteger('business_id', 1);
  const locationId = fields.requiredInteger('business_location_id', 1);
  const productId = fields.requiredInteger('product_id', 1);
  fields.requiredInteger('variation_id', 0);
  const offerId = fields.requiredInteger('variation_location_id', 1);
  const notes = fields.requiredString('notes');
  if (fields.hasErrors) return { ok: false, errors: fields.errors };
  const offer = findOffer(ctx, offerId!);
  if (!offer) fields.fail('variation_location_id', 'The selected variation location id is invalid.');
  else {
    if (offer.product.business_id !== businessId) {
      fields.fail('business_id', 'The business id does not match the product.');
    }
    if (offer.location.id !== locationId) {
      fields.fail('business_location_id', 'The business location id does not match the product.');
    }
    if (offer.product.product_id !== productId) {
      fields.fail('product_id', 'The product id does not match the variation location id.');
    }
  }
  if (!offer || fields.hasErrors) return { ok: false, errors: fields.errors };
  return { ok: true, offer, notes: notes! };
}

/** One favourites entry as the backend answers it. */
function answer(request: FastifyRequest, favourite: SeedFavourite, offer: Offer): Record<string, unknown> {
  const { product, variation, location } = offer;
  return {
    id: favourite.id,
    business_id: product.business_id,
    business_location: { id: location.id, name: location.name },
    product: {
      id: product.product_id,
      name: product.product_name,
      sku: product.sku,
      image: pictureUrl(request, productPicturePath(product.picture_of ?? product.product_id, 1)),
    },
    variation: {
      id: variation.id,
      name: variation.name,
      sub_sku: variation.sub_sku,
      price: variation.pricing?.display_price ?? null,
    },
    variation_location_product: {
      id: offer.id,
      slug: product.slug,
      qty_available: offer.quantity,
      location_id: location.id,
    },
    notes: favourite.notes,
    created_at: favourite.created_at,
  };
}
