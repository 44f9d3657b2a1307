/*
 * Checks how `Product` and the smaller catalogue records are read from backend JSON, what they
 * derive from it and how they are written back. Most product cases spread a few changed keys over
 * `fullProduct()`, pass the result through `Product.fromJson`, and then look at fields, derived
 * getters or `toJson()`. Reads that must fail are asserted as a `JsonReadError`, which separates
 * wrong types from values that merely fall back to a default. The tests share no objects, because
 * the fixture builds a new map on every call.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { States } from '@/shared/enums/states';
import { JsonReadError, type JsonMap } from '@/app/data/json/json_reader';
import { CategoryModel } from './category_model';
import { Product } from './product';
import { VariationLocationModel } from './variation_location_model';
import { VariationModel } from './variation_model';

/** A product as the backend answers it, every block present. */
function fullProduct(): JsonMap {
  // The product, variation and location ids and the top-level id all differ, so a mix-up between
  // them changes an expected value. "is_favorite" is true because false is also the default and
  // would not prove that the key was read.
  return {
    id: 1001111,
    product_id: 1001,
    business_id: 1,
    product_name: 'Paracetamol 500 mg Strip 10 Tablet',
    slug: 'paracetamol-500-mg-strip-10-tablet',
    sku: 'SSF-1001',
    category: { id: 1, name: 'Obat Bebas', slug: 'obat-bebas' },
    brand: { id: 1, name: 'Nusa Generik', logo_url: null },
    images: [
      { id: 10011, url: 'http://x/1.svg', thumbnail_url: 'http://x/1-t.svg', is_primary: true },
      { id: 10012, url: 'http://x/2.svg', thumbnail_url: 'http://x/2-t.svg', is_primary: false },
    ],
    thumbnail: { url: 'http://x/1-t.svg' },
    pricing: { base_price: 5000, display_price: 4500, discount_amount: '500', discount_percentage: '10' },
    rating: { total_sell: 1520, total_reviews: 169 },
    stock: { total_quantity: 120, is_in_stock: true, availability_status: 'in_stock' },
    description: 'Meredakan demam dan nyeri ringan.',
    short_description: 'Meredakan demam.',
    variation: { id: 10011, name: 'Strip 10 Tablet', sub_sku: 'SSF-1001-1' },
    location: {
      id: 11,
      slug: 'sehat-sentosa-farma-jakarta-selatan',
      qty_available: 120,
      landmark: 'Jl. Wolter Monginsidi No. 21',
      country: 'Indonesia',
      state: 'DKI Jakarta',
      city: 'Kota Jakarta Selatan',
      zip_code: '12170',
    },
    tags: ['demam', 'nyeri'],
    highlights: ['Golongan: Obat Bebas'],
    is_favorite: true,
  };
}

/**
 * Replaces the whole pricing block instead of merging into it: a key left out of the argument is
 * absent, not 5000 or 4500 from the full record.
 */
const withPricing = (pricing: unknown): Product => Product.fromJson({ ...fullProduct(), pricing });

describe('reading a product', () => {
  it('reads every block of a full record', () => {
    const product = Product.fromJson(fullProduct());
    // `toMatchObject` checks only the listed keys. The numeric category and brand ids come out as
    // text, the null logo as undefined, and `state` comes from the field's initial value since no
    // JSON key feeds it.
    expect(product).toMatchObject({
      id: 1001111,
      productId: 1001,
      businessId: 1,
      productName: 'Paracetamol 500 mg Strip 10 Tablet',
      sku: 'SSF-1001',
      category: { id: '1', name: 'Obat Bebas', slug: 'obat-bebas' },
      brand: { id: '1', name: 'Nusa Generik', logoUrl: undefined },
      thumbnail: { url: 'http://x/1-t.svg' },
      pricing: { basePrice: 5000, displayPrice: 4500, discountAmount: '500', discountPercentage: '10' },
      rating: { totalSell: 1520, totalReviews: 169 },
      stock: { totalQuantity: 120, isInStock: true, availabilityStatus: 'in_stock' },
      variation: { id: 10011, name: 'Strip 10 Tablet', subSku: 'SSF-1001-1' },
      location: { id: 11, qtyAvailable: 120, city: 'Kota Jakarta Selatan', zipCode: '12170' },
      tags: ['demam', 'nyeri'],
      highlights: ['Golongan: Obat Bebas'],
      isFavorite: true,
      state: States.SUCCESS,
    });
    // Compared apart from the rest to pin both the order of the list and the primary flag of each
    // image.
    expect(product.images.map((i) => [i.id, i.isPrimary])).toEqual([
      [10011, true],
      [10012, false],
    ]);
  });

  // The fixture gives the two keys different texts, so the result shows which one was read.
  // `fromJson` reads "description" once and hands it to both fields, and writing therefore repeats
  // it under both keys.
  it('takes the short description from "description", whatever "short_description" says', () => {
    const product = Product.fromJson(fullProduct());
    expect(product.shortDescription).toBe('Meredakan demam dan nyeri ringan.');
    expect(product.toJson().short_description).toBe('Meredakan demam dan nyeri ringan.');
  });

  // A change set to undefined overrides the fixture's key in the spread and counts as absent. The
  // rows also fix a difference in strictness: a nested block of the wrong type, even a list, is
  // dropped as absent, while a wrong type inside a block fails the read, as the next table shows.
  it.each<[string, JsonMap, Partial<Record<keyof Product, unknown>>]>([
    [
      'without lists',
      { images: undefined, tags: undefined, highlights: undefined },
      { images: [], tags: [], highlights: [] },
    ],
    [
      'with null lists',
      { images: null, tags: null, highlights: null },
      { images: [], tags: [], highlights: [] },
    ],
    ['without "is_favorite"', { is_favorite: undefined }, { isFavorite: false }],
    [
      'without "pricing"',
      { pricing: undefined },
      { pricing: undefined, isDiscount: false, discountPercentage: 0 },
    ],
    ['with "pricing" that is not an object', { pricing: '5000' }, { pricing: undefined }],
    ['with "category" a number', { category: 3 }, { category: undefined }],
    ['with "stock" a list', { stock: [] }, { stock: undefined }],
    ['without "location"', { location: undefined }, { location: undefined }],
    ['with "variation" null', { variation: null }, { variation: undefined }],
  ])('reads a product %s', (_case, changes, expected) => {
    const product = Product.fromJson({ ...fullProduct(), ...changes });
    // Only the fields named in the row are compared. An expected undefined is still checked,
    // because `Object.entries` keeps keys whose value is undefined.
    for (const [key, value] of Object.entries(expected)) {
      // Indexing reaches getters such as `isDiscount` in the same way as stored fields.
      expect(product[key as keyof Product]).toEqual(value);
    }
  });

  // Rows with a nested block replace it by one holding a bad key, so they show that an error
  // raised inside a block's own `fromJson` reaches the caller. Lists are stricter than blocks:
  // "images" as an object fails instead of reading as empty.
  it.each<[string, JsonMap]>([
    ['"id" as text', { id: '1001111' }],
    ['"product_id" as a decimal', { product_id: 1001.5 }],
    ['"product_name" as a number', { product_name: 7 }],
    ['"discount_amount" as a number', { pricing: { base_price: 5000, discount_amount: 500 } }],
    ['"discount_percentage" as a number', { pricing: { base_price: 5000, discount_percentage: 10 } }],
    ['"images" as an object', { images: { id: 1 } }],
    ['an image that is not an object', { images: ['http://x/1.svg'] }],
    ['"tags" with a number', { tags: ['demam', 3] }],
    ['"highlights" as text', { highlights: 'BPOM' }],
    ['"is_favorite" as text', { is_favorite: 'true' }],
    ['"total_quantity" as text', { stock: { total_quantity: '120' } }],
    ['"is_in_stock" as a number', { stock: { is_in_stock: 1 } }],
    ['"total_sell" as text', { rating: { total_sell: '1520' } }],
    ['"variation.id" as text', { variation: { id: '10011' } }],
    ['"qty_available" as a decimal', { location: { qty_available: 1.5 } }],
    ['"location.city" as an object', { location: { city: { id: 3174 } } }],
    ['"thumbnail.url" as a number', { thumbnail: { url: 1 } }],
    ['"brand.name" as a number', { brand: { id: 1, name: 5 } }],
  ])('fails the whole read for %s', (_case, changes) => {
    // The call sits in a function so that `expect` can run it and catch the error.
    expect(() => Product.fromJson({ ...fullProduct(), ...changes })).toThrow(JsonReadError);
  });

  it('fails for a product that is not a JSON object', () => {
    // The wrapped record is valid, so only the outer list can cause the failure; a plain `typeof`
    // check would let it through, as arrays are objects in JavaScript.
    expect(() => Product.fromJson([fullProduct()])).toThrow(JsonReadError);
  });
});

describe('prices and discounts', () => {
  // Prices are the lenient exception to the type rules: nothing here throws, and whatever is no
  // number and does not parse as one becomes 0. A flag gives 0, not 1.
  it.each<[string, unknown, number]>([
    ['a whole number', 12500, 12500],
    ['a decimal', 12500.5, 12500.5],
    ['a text of digits', '12500', 12500],
    ['a decimal text', '12500.75', 12500.75],
    ['a text that is no number', 'dua belas ribu', 0],
    ['the empty text', '', 0],
    ['a flag', true, 0],
    ['null', null, 0],
    ['nothing', undefined, 0],
  ])('reads a price given as %s', (_case, value, expected) => {
    // One value feeds both keys, since both go through the same helper. The block exists even when
    // its values are undefined, which is why the non-null assertions below hold.
    const { pricing } = withPricing({ base_price: value, display_price: value });
    expect(pricing!.basePrice).toBe(expected);
    expect(pricing!.displayPrice).toBe(expected);
  });

  // Without a percentage text the share is computed: (12000 - 9000) / 12000 * 100 = 25. A text
  // that is present takes precedence even when empty or unparsable, giving 0 while `isDiscount`
  // stays true, and "5" counts even for equal prices. With base 0 and display -100 the product is
  // discounted, but the check for a base above 0 avoids dividing by zero.
  it.each<[string, JsonMap, boolean, number]>([
    ['a lower display price, no percentage text', { base_price: 10000, display_price: 9000 }, true, 10],
    ['a quarter off', { base_price: 12000, display_price: 9000 }, true, 25],
    [
      'an empty percentage text',
      { base_price: 10000, display_price: 9000, discount_percentage: '' },
      true,
      0,
    ],
    [
      'a percentage text that wins',
      { base_price: 10000, display_price: 9000, discount_percentage: '12.5' },
      true,
      12.5,
    ],
    [
      'an unparsable percentage text',
      { base_price: 10000, display_price: 9000, discount_percentage: 'sepuluh' },
      true,
      0,
    ],
    ['equal prices', { base_price: 10000, display_price: 10000 }, false, 0],
    [
      'equal prices with a percentage text',
      { base_price: 10000, display_price: 10000, discount_percentage: '5' },
      false,
      5,
    ],
    ['a display price above the base price', { base_price: 9000, display_price: 10000 }, false, 0],
    ['no base price', { display_price: 9000 }, false, 0],
    ['a base price of 0 and a negative display price', { base_price: 0, display_price: -100 }, true, 0],
    ['prices as texts', { base_price: '10000', display_price: '8000' }, true, 20],
  ])('with %s', (_case, pricing, discounted, percentage) => {
    const product = withPricing(pricing);
    expect(product.isDiscount).toBe(discounted);
    // The computed share is a floating-point result, so it is compared with a tolerance instead of
    // exactly.
    expect(product.discountPercentage).toBeCloseTo(percentage, 10);
  });
});

describe('ids of brand and category', () => {
  // An absent and a null id both become the four-letter text "null", so code that tests such an id
  // for undefined or emptiness will not notice that it is missing.
  it.each<[string, unknown, string]>([
    ['a number', 7, '7'],
    ['a text', 'B-7', 'B-7'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a flag', true, 'true'],
  ])('reads an id given as %s as text', (_case, id, expected) => {
    const product = Product.fromJson({
      ...fullProduct(),
      brand: { id, name: 'Nusa Generik' },
      category: { id, name: 'Obat Bebas' },
    });
    expect(product.brand!.id).toBe(expected);
    expect(product.category!.id).toBe(expected);
  });
});

describe('the favourites key', () => {
  // "variation_id" repeats the product id 1001, not the variation block's 10011. The location id
  // falls back to 0 both when the block is missing and when it is there without an id.
  it.each<[string, JsonMap, Record<string, number>]>([
    [
      'a full product',
      {},
      {
        business_id: 1,
        business_location_id: 11,
        product_id: 1001,
        variation_id: 1001,
        variation_location_id: 1001111,
      },
    ],
    [
      'a product without a location block',
      { location: undefined },
      {
        business_id: 1,
        business_location_id: 0,
        product_id: 1001,
        variation_id: 1001,
        variation_location_id: 1001111,
      },
    ],
    [
      'a product without ids',
      { id: undefined, product_id: undefined, business_id: undefined, location: {} },
      { business_id: 0, business_location_id: 0, product_id: 0, variation_id: 0, variation_location_id: 0 },
    ],
  ])('of %s', (_case, changes, expected) => {
    // `toRequest` is a getter, so it is read without a call.
    const request = Product.fromJson({ ...fullProduct(), ...changes }).toRequest;
    expect(request.toJson()).toEqual({ ...expected, notes: '' });
  });
});

describe('writing a product', () => {
  it('writes the keys in order, the variation block also under "variation_name", without the favourite flag', () => {
    const json = Product.fromJson(fullProduct()).toJson();
    // Comparing the key list pins the order, which `toEqual` on the objects would ignore, and also
    // shows that "slug" and "is_favorite" are not written.
    expect(Object.keys(json)).toEqual([
      'id',
      'product_id',
      'business_id',
      'product_name',
      'sku',
      'variation_name',
      'category',
      'brand',
      'images',
      'thumbnail',
      'pricing',
      'rating',
      'stock',
      'description',
      'short_description',
      'variation',
      'location',
      'tags',
      'highlights',
    ]);
    // Equal by content: the same variation is written under both keys.
    expect(json.variation_name).toEqual(json.variation);
    expect(json.category).toEqual({ id: '1', name: 'Obat Bebas', slug: 'obat-bebas' });
    expect(json.pricing).toEqual({
      base_price: 5000,
      display_price: 4500,
      discount_amount: '500',
      discount_percentage: '10',
    });
  });

  // The starting point is the written form, not the fixture, because the first read already
  // changes things: ids of brand and category become text, "short_description" takes the
  // description, and "slug" and the favourite flag are lost. From then on a further read and write
  // must change nothing.
  it('reads its own map form back to the same record', () => {
    const json = Product.fromJson(fullProduct()).toJson();
    expect(Product.fromJson(json).toJson()).toEqual(json);
  });

  // Absent lists differ from other absent values: the constructor turns them into empty lists, so
  // they are never written as null.
  it('writes absent blocks and values as null and empty lists as lists', () => {
    const json = Product.fromJson({ id: 5 }).toJson();
    expect(json).toMatchObject({
      id: 5,
      product_name: null,
      pricing: null,
      location: null,
      images: [],
      tags: [],
    });
  });
});

describe('the placeholder product', () => {
  it('is in stock at Rp10.000 without a discount', () => {
    const dummy = Product.dummy;
    // The empty brand id stays empty, since only null or undefined turns into "null". The
    // placeholder has no "is_favorite" key, hence false.
    expect(dummy).toMatchObject({
      id: 21252,
      productId: 49911,
      businessId: 2,
      productName: '-------- ---------',
      variation: { id: 21252, name: 'DUMMY', subSku: '49911' },
      pricing: { basePrice: 10000, displayPrice: 10000 },
      stock: { totalQuantity: 97, isInStock: true, availabilityStatus: 'in_stock' },
      brand: { id: '' },
      state: States.SUCCESS,
      isFavorite: false,
    });
    expect(dummy.isDiscount).toBe(false);
    // This 0 comes from the placeholder's empty percentage text, which does not parse; the equal
    // prices are not consulted here.
    expect(dummy.discountPercentage).toBe(0);
  });

  // `dummy` is a getter that reads a fresh record on each access. Caching the instance would let
  // `setState` on one placeholder show up in the next, and the last assertion would then see
  // LOADING.
  it('is a new object each time, so one card’s progress never shows on another', () => {
    const first = Product.dummy;
    first.setState(States.LOADING);
    expect(Product.dummy.state).toBe(States.SUCCESS);
  });
});

describe('observable values', () => {
  it('tells observers when the add-to-cart progress and the favourite flag change', () => {
    const product = Product.fromJson(fullProduct());
    const seen: [States, boolean][] = [];
    // `reaction` runs its first function at once to learn what to track but calls the second only
    // after a change, so the initial SUCCESS and true are not recorded.
    const stop = reaction(
      () => [product.state, product.isFavorite] as [States, boolean],
      (value) => seen.push(value),
    );
    // Each setter is its own action, so the three calls give three entries; grouped in one action
    // they would be reported at most once.
    product.setState(States.LOADING);
    product.setFavorite(false);
    product.setState(States.SUCCESS);
    // Disposes of the reaction, so it no longer observes the product.
    stop();
    expect(seen).toEqual([
      [States.LOADING, true],
      [States.LOADING, false],
      [States.SUCCESS, false],
    ]);
  });
});

describe('the small catalogue records', () => {
  // The `fromJson` functions are passed detached from their classes, so they must work without
  // `this`. The quantity 0 has to survive as 0 and not be taken for an absent value, and the
  // category id stays a number here, unlike in a product's `Category` block.
  it.each<[string, (json: unknown) => { toJson(): JsonMap }, JsonMap]>([
    [
      'VariationModel',
      VariationModel.fromJson,
      { id: 10011, name: 'Strip 10 Tablet', sub_sku: 'SSF-1001-1' },
    ],
    [
      'VariationLocationModel',
      VariationLocationModel.fromJson,
      {
        id: 11,
        slug: 'jaksel',
        qty_available: 0,
        landmark: 'Jl. Wolter Monginsidi No. 21',
        country: 'Indonesia',
        state: 'DKI Jakarta',
        city: 'Kota Jakarta Selatan',
        zip_code: '12170',
      },
    ],
    [
      'CategoryModel',
      CategoryModel.fromJson,
      { id: 4, business_id: 1, name: 'Vitamin & Suplemen', short_code: 'VS' },
    ],
  ])('%s reads and writes its keys in order', (_name, fromJson, json) => {
    const written = fromJson(json).toJson();
    expect(written).toEqual(json);
    // Key order needs its own check, as `toEqual` accepts the same keys in any order.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // Each read is wrapped in a function so that it runs inside `expect` and not while the table is
  // being built.
  it.each<[string, () => unknown]>([
    ['VariationModel with a text id', () => VariationModel.fromJson({ id: '1' })],
    [
      'VariationLocationModel with a text quantity',
      () => VariationLocationModel.fromJson({ qty_available: '3' }),
    ],
    ['CategoryModel with a number short code', () => CategoryModel.fromJson({ short_code: 1 })],
    ['CategoryModel with a text business id', () => CategoryModel.fromJson({ business_id: '1' })],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // The missing id is written as a real null, in contrast to the text "null" that a product's
  // `Category` block would give.
  it('builds a category from a name and a short code alone, the rest written as null', () => {
    expect(new CategoryModel({ name: 'Semua', shortCode: 'all' }).toJson()).toEqual({
      id: null,
      business_id: null,
      name: 'Semua',
      short_code: 'all',
    });
  });
});
