import { action, makeObservable, observable } from 'mobx';
import { States } from '@/shared/enums/states';
import { JsonReader, parseDecimalText, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { AddWishlistRequest } from './request/add_wishlist_request';
import { VariationLocationModel } from './variation_location_model';
import { VariationModel } from './variation_model';

/**
 * `Product`: one catalogue entry, a product in one variation as offered by one business location, with
 * its blocks `Category`, `Brand`, `Image`, `Thumbnail`, `Pricing`, `Rating` and `Stock` (all in this
 * file; other model files have records of the same names with their own keys).
 *
 * Reading: an absent or null key gives an absent value; a value of the wrong JSON type fails the whole
 * read with a `JsonReadError`; a nested block is read only when its key holds an object and is absent
 * otherwise; "images", "tags" and "highlights" absent give empty lists; "is_favorite" absent gives false.
 *
 * `Product.dummy` is the loading placeholder. Two observable values are not serialised: `state` (the
 * add-to-cart progress, `SUCCESS` at first) and `isFavorite` (the favourite flag, first read from
 * "is_favorite").
 */

/** An id of any JSON type in its text form; absent reads as the text "null". */
function idText(r: JsonReader): string {
  return r.textOf('id') ?? 'null';
}

/** A price: a number as it is, else its text parsed as a decimal; absent or unparsable gives 0. */
function price(r: JsonReader, key: string): number {
  return r.doubleLenient(key) ?? 0;
}

/** The price block; amounts in rupiah. */
export class Pricing {
  readonly basePrice: number;
  /** The price screens show as the product's price. */
  readonly displayPrice: number;
  readonly discountAmount: string | undefined;
  readonly discountPercentage: string | undefined;

  constructor(
    fields: {
      basePrice?: number | null;
      displayPrice?: number | null;
      discountAmount?: string | null;
      discountPercentage?: string | null;
    } = {},
  ) {
    this.basePrice = fields.basePrice ?? 0;
    this.displayPrice = fields.displayPrice ?? 0;
    this.discountAmount = fields.discountAmount ?? undefined;
    this.discountPercentage = fields.discountPercentage ?? undefined;
  }

  static fromJson(json: unknown): Pricing {
    const r = JsonReader.of(json, 'Pricing');
    return new Pricing({
      basePrice: price(r, 'base_price'),
      displayPrice: price(r, 'display_price'),
      discountAmount: r.text('discount_amount'),
      discountPercentage: r.text('discount_percentage'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      base_price: this.basePrice,
      display_price: this.displayPrice,
      discount_amount: this.discountAmount,
      discount_percentage: this.discountPercentage,
    });
  }
}

export class Stock {
  readonly totalQuantity: number | undefined;
  readonly isInStock: boolean | undefined;
  /** Such as "in_stock" or "out_of_stock". */
  readonly availabilityStatus: string | undefined;

  constructor(
    fields: {
      totalQuantity?: number | null;
      isInStock?: boolean | null;
      availabilityStatus?: string | null;
    } = {},
  ) {
    this.totalQuantity = fields.totalQuantity ?? undefined;
    this.isInStock = fields.isInStock ?? undefined;
    this.availabilityStatus = fields.availabilityStatus ?? undefined;
  }

  static fromJson(json: unknown): Stock {
    const r = JsonReader.of(json, 'Stock');
    return new Stock({
      totalQuantity: r.int('total_quantity'),
      isInStock: r.flag('is_in_stock'),
      availabilityStatus: r.text('availability_status'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      total_quantity: this.totalQuantity,
      is_in_stock: this.isInStock,
      availability_status: this.availabilityStatus,
    });
  }
}

export class Rating {
  /** Units sold. */
  readonly totalSell: number | undefined;
  readonly totalReviews: number | undefined;

  constructor(fields: { totalSell?: number | null; totalReviews?: number | null } = {}) {
    this.totalSell = fields.totalSell ?? undefined;
    this.totalReviews = fields.totalReviews ?? undefined;
  }

  static fromJson(json: unknown): Rating {
    const r = JsonReader.of(json, 'Rating');
    return new Rating({ totalSell: r.int('total_sell'), totalReviews: r.int('total_reviews') });
  }

  toJson(): JsonMap {
    return writeJson({ total_sell: this.totalSell, total_reviews: this.totalReviews });
  }
}

export class Thumbnail {
  readonly url: string | undefined;

  constructor(fields: { url?: string | null } = {}) {
    this.url = fields.url ?? undefined;
  }

  static fromJson(json: unknown): Thumbnail {
    return new Thumbnail({ url: JsonReader.of(json, 'Thumbnail').text('url') });
  }

  toJson(): JsonMap {
    return writeJson({ url: this.url });
  }
}

export class Brand {
  /** The backend's id in its text form, whatever its JSON type; "null" when absent. */
  readonly id: string;
  readonly name: string | undefined;
  readonly logoUrl: string | undefined;

  constructor(fields: { id?: string | null; name?: string | null; logoUrl?: string | null } = {}) {
    this.id = fields.id ?? 'null';
    this.name = fields.name ?? undefined;
    this.logoUrl = fields.logoUrl ?? undefined;
  }

  static fromJson(json: unknown): Brand {
    const r = JsonReader.of(json, 'Brand');
    return new Brand({ id: idText(r), name: r.text('name'), logoUrl: r.text('logo_url') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name, logo_url: this.logoUrl });
  }
}

/** The category reference inside a product (the category list itself holds `CategoryModel`s). */
export class Category {
  /** The backend's id in its text form, whatever its JSON type; "null" when absent. */
  readonly id: string;
  readonly name: string | undefined;
  readonly slug: string | undefined;

  constructor(fields: { id?: string | null; name?: string | null; slug?: string | null } = {}) {
    this.id = fields.id ?? 'null';
    this.name = fields.name ?? undefined;
    this.slug = fields.slug ?? undefined;
  }

  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json, 'Category');
    return new Category({ id: idText(r), name: r.text('name'), slug: r.text('slug') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name, slug: this.slug });
  }
}

export class Image {
  readonly id: number | undefined;
  readonly url: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly isPrimary: boolean | undefined;

  constructor(
    fields: {
      id?: number | null;
      url?: string | null;
      thumbnailUrl?: string | null;
      isPrimary?: boolean | null;
    } = {},
  ) {
    this.id = fields.id ?? undefined;
    this.url = fields.url ?? undefined;
    this.thumbnailUrl = fields.thumbnailUrl ?? undefined;
    this.isPrimary = fields.isPrimary ?? undefined;
  }

  static fromJson(json: unknown): Image {
    const r = JsonReader.of(json, 'Image');
    return new Image({
      id: r.int('id'),
      url: r.text('url'),
      thumbnailUrl: r.text('thumbnail_url'),
      isPrimary: r.flag('is_primary'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      url: this.url,
      thumbnail_url: this.thumbnailUrl,
      is_primary: this.isPrimary,
    });
  }
}

export interface ProductFields {
  id?: number | null;
  productId?: number | null;
  businessId?: number | null;
  productName?: string | null;
  sku?: string | null;
  category?: Category | null;
  brand?: Brand | null;
  images?: Image[] | null;
  thumbnail?: Thumbnail | null;
  pricing?: Pricing | null;
  rating?: Rating | null;
  stock?: Stock | null;
  description?: string | null;
  shortDescription?: string | null;
  variation?: VariationModel | null;
  location?: VariationLocationModel | null;
  tags?: string[] | null;
  highlights?: string[] | null;
  /** The first value of the favourite flag; false when absent. */
  isFavorite?: boolean | null;
}

export class Product {
  /** This variation at this business location: the "variation_location_id" of cart and favourite calls. */
  readonly id: number | undefined;
  readonly productId: number | undefined;
  readonly businessId: number | undefined;
  readonly productName: string | undefined;
  readonly sku: string | undefined;
  readonly category: Category | undefined;
  readonly brand: Brand | undefined;
  readonly images: readonly Image[];
  readonly thumbnail: Thumbnail | undefined;
  readonly pricing: Pricing | undefined;
  readonly rating: Rating | undefined;
  readonly stock: Stock | undefined;
  readonly description: string | undefined;
  /** Read from "description" too, so always equal to it after `fromJson`. */
  readonly shortDescription: string | undefined;
  readonly variation: VariationModel | undefined;
  /** The business location that offers the product, with the quantity it holds. */
  readonly location: VariationLocationModel | undefined;
  readonly tags: readonly string[];
  readonly highlights: readonly string[];

  /** The add-to-cart progress of this product (observable). */
  state: States = States.SUCCESS;
  /** The favourite flag (observable); the favourite toggles flip it. */
  isFavorite: boolean;

  constructor(fields: ProductFields = {}) {
    this.id = fields.id ?? undefined;
    this.productId = fields.productId ?? undefined;
    this.businessId = fields.businessId ?? undefined;
    this.productName = fields.productName ?? undefined;
    this.sku = fields.sku ?? undefined;
    this.category = fields.category ?? undefined;
    this.brand = fields.brand ?? undefined;
    this.images = fields.images ?? [];
    this.thumbnail = fields.thumbnail ?? undefined;
    this.pricing = fields.pricing ?? undefined;
    this.rating = fields.rating ?? undefined;
    this.stock = fields.stock ?? undefined;
    this.description = fields.description ?? undefined;
    this.shortDescription = fields.shortDescription ?? undefined;
    this.variation = fields.variation ?? undefined;
    this.location = fields.location ?? undefined;
    this.tags = fields.tags ?? [];
    this.highlights = fields.highlights ?? [];
    this.isFavorite = fields.isFavorite ?? false;
    makeObservable(this, {
      state: observable,
      isFavorite: observable,
      setState: action,
      setFavorite: action,
    });
  }

  static fromJson(json: unknown): Product {
    const r = JsonReader.of(json, 'Product');
    const description = r.text('description');
    return new Product({
      id: r.int('id'),
      productId: r.int('product_id'),
      businessId: r.int('business_id'),
      productName: r.text('product_name'),
      sku: r.text('sku'),
      category: r.block('category', Category.fromJson),
      brand: r.block('brand', Brand.fromJson),
      images: r.records('images', Image.fromJson),
      thumbnail: r.block('thumbnail', Thumbnail.fromJson),
      pricing: r.block('pricing', Pricing.fromJson),
      rating: r.block('rating', Rating.fromJson),
      stock: r.block('stock', Stock.fromJson),
      description,
      shortDescription: description,
      variation: r.block('variation', VariationModel.fromJson),
      location: r.block('location', VariationLocationModel.fromJson),
      tags: r.texts('tags'),
      highlights: r.texts('highlights'),
      isFavorite: r.flag('is_favorite'),
    });
  }

  /**
   * The map form. "variation_name" carries the variation block, as "variation" does; the favourite flag
   * and the add-to-cart progress are not written.
   */
  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      product_id: this.productId,
      business_id: this.businessId,
      product_name: this.productName,
      sku: this.sku,
      variation_name: this.variation,
      category: this.category,
      brand: this.brand,
      images: this.images,
      thumbnail: this.thumbnail,
      pricing: this.pricing,
      rating: this.rating,
      stock: this.stock,
      description: this.description,
      short_description: this.shortDescription,
      variation: this.variation,
      location: this.location,
      tags: this.tags,
      highlights: this.highlights,
    });
  }

  /** The placeholder product the cards draw as their loading skeleton: in stock, Rp10.000, no discount. */
  static get dummy(): Product {
    return Product.fromJson({
      id: 21252,
      slug: '------- -------',
      product_id: 49911,
      business_id: 2,
      product_name: '-------- ---------',
      sku: '49911',
      short_description: '',
      description: '',
      variation: { id: 21252, name: 'DUMMY', sub_sku: '49911' },
      category: { id: '', name: '', slug: '' },
      brand: { id: '', name: '', slug: '' },
      thumbnail: { url: '' },
      pricing: { base_price: 10000, display_price: 10000, discount_amount: '', discount_percentage: '' },
      rating: { total_sell: 0, total_reviews: 0 },
      stock: { total_quantity: 97, is_in_stock: true, availability_status: 'in_stock' },
      tags: [],
      highlights: [],
    });
  }

  /** True when the display price is below the base price; a product without a pricing block is not. */
  get isDiscount(): boolean {
    const pricing = this.pricing;
    return pricing !== undefined && pricing.displayPrice < pricing.basePrice;
  }

  /**
   * The pricing block's "discount_percentage" text as a decimal (0 when it does not parse) when there is
   * one; else, for a discounted product with a base price above 0, the share taken off in percent; else 0.
   */
  get discountPercentage(): number {
    const pricing = this.pricing;
    if (pricing === undefined) return 0;
    if (pricing.discountPercentage !== undefined) return parseDecimalText(pricing.discountPercentage) ?? 0;
    if (this.isDiscount && pricing.basePrice > 0) {
      return ((pricing.basePrice - pricing.displayPrice) / pricing.basePrice) * 100;
    }
    return 0;
  }

  /**
   * The favourites key of this product. The variation id is the product id (not the variation block's id),
   * as the favourites backend expects; every absent id becomes 0.
   */
  get toRequest(): AddWishlistRequest {
    return new AddWishlistRequest({
      businessId: this.businessId ?? 0,
      businessLocationId: this.location?.id ?? 0,
      productId: this.productId ?? 0,
      variationId: this.productId ?? 0,
      variationLocationId: this.id ?? 0,
      notes: '',
    });
  }

  /**
   * The body of this product's favourite toggle, and so the key the local favourites hold it under
   * after a toggle: `toRequest`, except that a product without a location id goes as business
   * location 2, as the toggle sends it. A heart checks the local favourites with this key, so that
   * it shows what the toggle stored.
   */
  get toggleRequest(): AddWishlistRequest {
    const key = this.toRequest;
    return new AddWishlistRequest({ ...key, businessLocationId: this.location?.id ?? 2 });
  }

  setState(state: States): void {
    this.state = state;
  }

  setFavorite(isFavorite: boolean): void {
    this.isFavorite = isFavorite;
  }
}
