import type { FastifyRequest } from 'fastify';
import { paginate, sendNotFound, sendOk, sendValidationError } from '../envelope';
import type { MockContext } from '../mock_context';
import { fieldsOf, FieldReader, wholeNumber } from '../request_fields';
import { perRun } from '../run_state';
import type { SeedBusinessLocation } from '../seed/seed_types';
import {
  offerId,
  seedBrands,
  seedCategories,
  seedFavourites,
  seedProducts,
  type SeedBrand,
  type SeedCategory,
  type SeedFavourite,
  type SeedProduct,
  type SeedVariation,
} from '../seed/products';
import { accountOf, optionalAccount } from '../session_guard';
import { pictureUrl, productPicturePath } from './static_images';
import type { RouteModule } from './route_module';
import { bulkProductCount, bulkProducts } from '../seed/bulk_products';

/**
 * The catalogue of a business; open to guests (the storefront is browsed before signing in), while a
 * bearer that is sent must be valid. A product is answered as offered by one business location: one
 * record per variation and location, whose "id" is that offer's id. "is_favorite" tells whether the
 * signed-in account keeps the offer among its favourites (always false for a guest).
 * - GET /product             ?business_id (required) &business_location_id &search &category_id &brand_id
 *                            &in_stock_only &sort (popularity|price|name|created_at) &order (asc|desc)
 *                            &page &limit (15 unless given), paged with "meta"
 * - GET /product/:id         ?business_id (required) &business_location_id: one offer
 * - GET /product/category    ?business_id (required) &business_location_id: the business's categories
 *
 * Without a business location the list offers each variation at the location of the business that holds
 * most of it (the lowest location id on a tie); "search" matches the product name in any letter case;
 * products without pricing sort after all others by price, in either order.
 */
export const productRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: optionalAccount(ctx) };

  app.get('/product', guard, async (request, reply) => {
    const fields = new FieldReader(fieldsOf(request.query));
    const businessId = fields.requiredWholeNumber('business_id');
    const locationId = fields.optionalWholeNumber('business_location_id');
    const search = fields.optionalText('search');
    const categoryId = fields.optionalText('category_id');
    const brandId = fields.optionalText('brand_id');
    const inStockOnly = fields.optionalFlag('in_stock_only') ?? false;
    const sort = oneOf(fields, 'sort', SORT_KEYS);
    const order = oneOf(fields, 'order', ['asc', 'desc'] as const);
    const page = fields.optionalWholeNumber('page');
    const limit = fields.optionalWholeNumber('limit');
    if (fields.hasErrors || businessId === undefined) return sendValidationError(reply, fields.errors);

    const needle = search?.toLowerCase();
    const offers = offersOf(ctx, businessId, locationId)
      .filter((o) => !needle || o.product.product_name.toLowerCase().includes(needle))
      .filter((o) => !categoryId || String(o.product.category_id) === categoryId)
      .filter((o) => !brandId || String(o.product.brand_id) === brandId)
      .filter((o) => !inStockOnly || o.quantity > 0)
      .sort(sort ? comparator(sort, order ?? DEFAULT_ORDER[sort]) : byId);
    const { items, meta } = paginate(offers, page, limit, 15);
    return sendOk(
      reply,
      items.map((o) => answer(ctx, request, o)),
      { meta },
    );
  });

  app.get('/product/category', guard, async (request, reply) => {
    const fields = new FieldReader(fieldsOf(request.query));
    const businessId = fields.requiredWholeNumber('business_id');
    const locationId = fields.optionalWholeNumber('business_location_id');
    if (fields.hasErrors || businessId === undefined) return sendValidationError(reply, fields.errors);
    const catalogue = catalogueOf(ctx);
    const offered = new Set(offersOf(ctx, businessId, locationId).map((o) => o.product.category_id));
    const categories = catalogue.categories
      .filter((c) => c.business_id === businessId && (locationId === undefined || offered.has(c.id)))
      .sort((a, b) => a.id - b.id)
      .map(({ id, business_id, name, short_code }) => ({ id, business_id, name, short_code }));
    return sendOk(reply, categories);
  });

  app.get<{ Params: { id: string } }>('/product/:id', guard, async (request, reply) => {
    const fields = new FieldReader(fieldsOf(request.query));
    const businessId = fields.requiredWholeNumber('business_id');
    const locationId = fields.optionalWholeNumber('business_location_id');
    if (fields.hasErrors || businessId === undefined) return sendValidationError(reply, fields.errors);
    const id = wholeNumber(request.params.id);
    const offer = id === undefined ? undefined : findOffer(ctx, id);
    if (
      !offer ||
      offer.product.business_id !== businessId ||
      (locationId !== undefined && offer.location.id !== locationId)
    ) {
      return sendNotFound(reply, 'Produk tidak ditemukan');
    }
    return sendOk(reply, answer(ctx, request, offer));
  });
};

/** The catalogue of one server: products (their stock may change), categories, brands and favourites. */
export interface Catalogue {
  products: SeedProduct[];
  categories: SeedCategory[];
  brands: SeedBrand[];
  favourites: SeedFavourite[];
}

/** One variation of a product as offered by one business location. */
export interface Offer {
  /** The offer's record id, the "variation_location_id" of cart and favourite calls. */
  id: number;
  product: SeedProduct;
  variation: SeedVariation;
  location: SeedBusinessLocation;
  quantity: number;
}

/** The catalogue of one server; a reset brings the seed back. */
export const catalogueOf: (ctx: MockContext) => Catalogue = perRun(() =>
  structuredClone({
    products: [...seedProducts, ...bulkProducts(seedProducts, bulkProductCount())],
    categories: seedCategories,
    brands: seedBrands,
    favourites: seedFavourites,
  }),
);

/**
 * The offers of a business: at the given business location (none when it belongs to another business),
 * else each variation at the location holding most of it.
 */
export function offersOf(ctx: MockContext, businessId: number, locationId?: number): Offer[] {
  const locations = ctx.state.businessLocations.filter((l) => l.business_id === businessId);
  const offers: Offer[] = [];
  for (const product of catalogueOf(ctx).products) {
    if (product.business_id !== businessId) continue;
    for (const variation of product.variations) {
      const candidates = locations
        .filter(
          (l) => (locationId === undefined || l.id === locationId) && variation.stock[l.id] !== undefined,
        )
        .sort((a, b) => variation.stock[b.id] - variation.stock[a.id] || a.id - b.id);
      const location = candidates[0];
      if (!location) continue;
      offers.push(offer(product, variation, location));
    }
  }
  return offers;
}

/** The offer with the given record id, if the catalogue has it. */
export function findOffer(ctx: MockContext, id: number): Offer | undefined {
  const variationId = Math.floor(id / 100);
  const locationId = id % 100;
  for (const product of catalogueOf(ctx).products) {
    const variation = product.variations.find((v) => v.id === variationId);
    if (!variation || variation.stock[locationId] === undefined) continue;
    const location = ctx.state.businessLocations.find(
      (l) => l.id === locationId && l.business_id === product.business_id,
    );
    return location ? offer(product, variation, location) : undefined;
  }
  return undefined;
}

function offer(product: SeedProduct, variation: SeedVariation, location: SeedBusinessLocation): Offer {
  return {
    id: offerId(variation.id, location.id),
    product,
    variation,
    location,
    quantity: variation.stock[location.id],
  };
}

const SORT_KEYS = ['popularity', 'price', 'name', 'created_at'] as const;
type SortKey = (typeof SORT_KEYS)[number];
type Order = 'asc' | 'desc';

/** The order of a sort key when none is asked: most sold and newest first, cheapest and A to Z first. */
const DEFAULT_ORDER: Record<SortKey, Order> = {
  popularity: 'desc',
  price: 'asc',
  name: 'asc',
  created_at: 'desc',
};

function oneOf<T extends string>(fields: FieldReader, key: string, allowed: readonly T[]): T | undefined {
  const value = fields.optionalText(key);
  if (value === undefined || value === null) return undefined;
  if ((allowed as readonly string[]).includes(value)) return value as T;
  fields.fail(key, `The selected ${key.replace(/_/g, ' ')} is invalid.`);
  return undefined;
}

const byId = (a: Offer, b: Offer): number => a.id - b.id;

const names = new Intl.Collator('id', { sensitivity: 'base', numeric: true });

function comparator(sort: SortKey, order: Order): (a: Offer, b: Offer) => number {
  const sign = order === 'asc' ? 1 : -1;
  return (a, b) => {
    if (sort === 'price') {
      const pa = a.variation.pricing?.display_price;
      const pb = b.variation.pricing?.display_price;
      if (pa === undefined || pb === undefined) {
        return (pa === undefined ? 1 : 0) - (pb === undefined ? 1 : 0) || byId(a, b);
      }
      return sign * (pa - pb) || byId(a, b);
    }
    const difference =
      sort === 'popularity'
        ? a.product.total_sell - b.product.total_sell
        : sort === 'name'
          ? names.compare(a.product.product_name, b.product.product_name)
          : Date.parse(a.product.created_at) - Date.parse(b.product.created_at);
    return sign * difference || byId(a, b);
  };
}

/** A percentage as the backend writes it: up to two decimals, no trailing zeros ("15", "12.5"). */
function percentText(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function answer(ctx: MockContext, request: FastifyRequest, o: Offer): Record<string, unknown> {
  const { product, variation, location, quantity } = o;
  const catalogue = catalogueOf(ctx);
  const category = catalogue.categories.find((c) => c.id === product.category_id);
  const brand = catalogue.brands.find((b) => b.id === product.brand_id);
  const pricing = variation.pricing;
  const discounted = pricing !== null && pricing.display_price < pricing.base_price;
  const account = accountOf(request);
  const pictures = Array.from({ length: product.image_count }, (_, i) => i + 1);
  return {
    id: o.id,
    product_id: product.product_id,
    business_id: product.business_id,
    product_name: product.product_name,
    slug: product.slug,
    sku: product.sku,
    category: category ? { id: category.id, name: category.name, slug: category.slug } : null,
    brand: brand ? { id: brand.id, name: brand.name, logo_url: brand.logo_url } : null,
    images: pictures.map((n) => ({
      id: product.product_id * 10 + n,
      url: pictureUrl(request, productPicturePath(product.picture_of ?? product.product_id, n)),
      thumbnail_url: pictureUrl(
        request,
        productPicturePath(product.picture_of ?? product.product_id, n, true),
      ),
      is_primary: n === 1,
    })),
    thumbnail: {
      url: pictureUrl(request, productPicturePath(product.picture_of ?? product.product_id, 1, true)),
    },
    pricing: pricing && {
      base_price: pricing.base_price,
      display_price: pricing.display_price,
      discount_amount: discounted ? String(pricing.base_price - pricing.display_price) : null,
      discount_percentage: discounted
        ? percentText(((pricing.base_price - pricing.display_price) / pricing.base_price) * 100)
        : null,
    },
    rating: { total_sell: product.total_sell, total_reviews: product.total_reviews },
    stock: {
      total_quantity: quantity,
      is_in_stock: quantity > 0,
      availability_status: quantity > 0 ? 'in_stock' : 'out_of_stock',
    },
    description: product.description,
    short_description: product.short_description,
    variation: { id: variation.id, name: variation.name, sub_sku: variation.sub_sku },
    location: {
      id: location.id,
      slug: location.slug,
      qty_available: quantity,
      landmark: location.landmark,
      country: location.country,
      state: location.state,
      city: location.city?.name ?? null,
      zip_code: location.zip_code,
    },
    tags: [...product.tags],
    highlights: [...product.highlights],
    is_favorite:
      account !== undefined &&
      catalogue.favourites.some((f) => f.account_id === account.id && f.variation_location_id === o.id),
  };
}
