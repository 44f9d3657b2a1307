/*
 * Turns the untyped nested blocks of a payment body into checked values, or into error messages
 * keyed by full path such as "details.0.items.1.quantity". Each block gets its own FieldReader
 * over entries renamed to that path, and its errors are then copied outwards: item to detail,
 * detail to the body's reader. The card and address readers return nothing, so a caller learns of
 * a refusal from the reader it passed in. The details reader also returns the resolved offers, or
 * undefined when one detail is refused.
 */
import type { MockContext } from '../mock_context';
import { FieldReader, type Fields } from '../request_fields';
import type { SeedAccount } from '../seed/seed_types';
import { findAddress } from './addresses';
import { cartOf } from './cart';
import { findOffer } from './products';

// The readers of a payment body's nested parts: the card block, the ordered details checked against the
// cart, and the pay-term address; each records its refusals on the one reader of the whole body.

const DETAIL_KEYS = ['location_id', 'shipping_cost', 'items'] as const;
/**
 * The order counts: readDetails takes the first four keys by position as offer, variation, product
 * and cart ids, so "quantity" has to stay last.
 */
const ITEM_KEYS = ['variation_location_id', 'variation_id', 'product_id', 'cart_id', 'quantity'] as const;
const CARD_KEYS = [
  'card_number',
  'card_holder_name',
  'card_transaction_number',
  'card_month',
  'card_year',
  'card_security',
  'cheque_number',
] as const;
/** The card keys a credit-card payment must fill. */
const CARD_REQUIRED = [
  'card_number',
  'card_holder_name',
  'card_month',
  'card_year',
  'card_security',
] as const;

interface OrderedLine {
  cartId: number;
  quantity: number;
  offer: NonNullable<ReturnType<typeof findOffer>>;
}

/**
 * A detail that passed its checks: shippingCost is finite and not negative, and lines holds at
 * least one entry.
 */
export interface OrderedDetail {
  locationId: number;
  shippingCost: number;
  lines: OrderedLine[];
}

/** A JSON text or null that must be present; undefined when refused or absent. */
export function nullableString(fields: FieldReader, body: Fields, key: string): string | null | undefined {
  // An own-property test tells a missing key from one sent as null: null is accepted below, a
  // missing key is refused.
  if (!Object.hasOwn(body, key)) {
    fields.fail(key, `The ${key.replace(/_/g, ' ')} field must be present.`);
    return undefined;
  }
  const value = body[key];
  if (value === null || typeof value === 'string') return value;
  fields.fail(key, `The ${key.replace(/_/g, ' ')} field must be a string.`);
  return undefined;
}

/** Entries of a nested object under "prefix.key", for one reader of the whole body's errors. */
function nested(prefix: string, value: Fields): Fields {
  // With prefix "card", the key "card_month" becomes "card.card_month", so errors come out under
  // the path in the body.
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [`${prefix}.${key}`, v]));
}

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merge(into: FieldReader, from: FieldReader): void {
  // Copies message by message through fail, so a key refused for two reasons passes on both; the
  // source reader stays as it was.
  for (const [key, messages] of Object.entries(from.errors)) messages.forEach((m) => into.fail(key, m));
}

/** The card block: always an object of the seven keys, each a text or null; filled for a credit card. */
export function readCard(fields: FieldReader, value: unknown, required: boolean): void {
  if (!isObject(value)) {
    fields.fail('card', 'The card field must be an object.');
    return;
  }
  const entries = nested('card', value);
  const card = new FieldReader(entries);
  card.onlyKeys(CARD_KEYS.map((k) => `card.${k}`));
  // The returned text is dropped; the call is made for the errors it records.
  for (const key of CARD_KEYS) nullableString(card, entries, `card.${key}`);
  if (required) {
    for (const key of CARD_REQUIRED) {
      // Reads the original object, whose keys have no prefix. Null passes the text check above but
      // is refused here, as is a text of spaces only.
      const v = value[key];
      if (typeof v !== 'string' || v.trim() === '')
        card.fail(`card.${key}`, `The card.${key} field is required.`);
    }
  }
  merge(fields, card);
}

/** The "details" list, each detail's location, lines and cost checked against the account's cart. */
export function readDetails(
  ctx: MockContext,
  fields: FieldReader,
  value: unknown,
  account: SeedAccount,
  businessId: number | undefined,
  cod: boolean,
): OrderedDetail[] | undefined {
  if (!Array.isArray(value) || value.length === 0) {
    fields.fail(
      'details',
      Array.isArray(value) ? 'The details field is required.' : 'The details field must be an array.',
    );
    return undefined;
  }
  // Narrowed to the account first, so a cart id from another account's cart finds no line and is
  // refused like an unknown one.
  const lines = cartOf(ctx).lines.filter((l) => l.account_id === account.id);
  const details = value.map((element: unknown, i): OrderedDetail | undefined => {
    const prefix = `details.${i}`;
    if (!isObject(element)) {
      fields.fail(prefix, `The ${prefix} field must be an object.`);
      return undefined;
    }
    const entries = nested(prefix, element);
    const detail = new FieldReader(entries);
    detail.onlyKeys(DETAIL_KEYS.map((k) => `${prefix}.${k}`));
    const locationId = detail.requiredDigits(`${prefix}.location_id`);
    // Taken raw because fractions are allowed: 1500.5 passes, while the text "1500" is refused.
    const cost = element.shipping_cost;
    if (typeof cost !== 'number' || !Number.isFinite(cost) || cost < 0) {
      detail.fail(
        `${prefix}.shipping_cost`,
        `The ${prefix}.shipping_cost field must be a number of at least 0.`,
      );
    } else if (cod && cost !== 0) {
      detail.fail(
        `${prefix}.shipping_cost`,
        `The ${prefix}.shipping_cost field must be 0 for cash on delivery.`,
      );
    }
    const items = element.items;
    if (!Array.isArray(items) || items.length === 0) {
      detail.fail(`${prefix}.items`, `The ${prefix}.items field is required.`);
      // Merged before the early return; otherwise the location and cost errors already found in
      // this detail would be lost.
      merge(fields, detail);
      return undefined;
    }
    const ordered = items.map((item: unknown, j): OrderedLine | undefined => {
      const at = `${prefix}.items.${j}`;
      if (!isObject(item)) {
        detail.fail(at, `The ${at} field must be an object.`);
        return undefined;
      }
      const itemEntries = nested(at, item);
      const reader = new FieldReader(itemEntries);
      reader.onlyKeys(ITEM_KEYS.map((k) => `${at}.${k}`));
      const [offerId, variationId, productId, cartId] = ITEM_KEYS.slice(0, 4).map((k) =>
        reader.requiredInteger(`${at}.${k}`, 1),
      );
      const quantity = reader.requiredInteger(`${at}.quantity`, 1);
      const line = lines.find((l) => l.cart_id === cartId && l.business_id === businessId);
      const offer = offerId === undefined ? undefined : findOffer(ctx, offerId);
      // The cart line must hold the very offer the item names. An undefined cartId is skipped, and
      // an undefined businessId matches no line with a business id.
      if (cartId !== undefined && (!line || line.variation_location_id !== offerId)) {
        reader.fail(`${at}.cart_id`, `The selected ${at}.cart_id is invalid.`);
      }
      if (offer && (offer.variation.id !== variationId || offer.product.product_id !== productId)) {
        reader.fail(`${at}.variation_id`, `The ${at}.variation_id does not match the product.`);
      }
      // The items of one detail share its location: an item offered at location 12 under
      // location_id 11 is refused on the detail's key, not the item's.
      if (offer && locationId !== undefined && offer.location.id !== locationId) {
        reader.fail(`${prefix}.location_id`, `The selected ${prefix}.location_id is invalid.`);
      }
      merge(detail, reader);
      return reader.hasErrors || !offer || cartId === undefined || quantity === undefined
        ? undefined
        : { cartId, quantity, offer };
    });
    // Has to follow the item loop, which adds the items' errors to this detail.
    merge(fields, detail);
    if (detail.hasErrors || locationId === undefined || ordered.some((o) => o === undefined))
      return undefined;
    return { locationId, shippingCost: cost as number, lines: ordered as OrderedLine[] };
  });
  // One refused detail discards the whole list, but map has visited each element by then, so the
  // errors of later details are recorded too.
  return details.every((d) => d !== undefined) ? details : undefined;
}

/** The pay-term body's "address": {"id" (an integer of the account's address, or null), "shipping_cost" 0}. */
export function readTempoAddress(
  ctx: MockContext,
  fields: FieldReader,
  value: unknown,
  account: SeedAccount,
): void {
  if (!isObject(value)) {
    fields.fail('address', 'The address field must be an object.');
    return;
  }
  const address = new FieldReader(nested('address', value));
  address.onlyKeys(['address.id', 'address.shipping_cost']);
  // The id must be sent even when there is no address: null is accepted, a missing key is not.
  if (!Object.hasOwn(value, 'id')) address.fail('address.id', 'The address.id field must be present.');
  else if (value.id !== null) {
    const id = address.requiredInteger('address.id', 1);
    if (id !== undefined && !findAddress(ctx, account.id, id)) {
      address.fail('address.id', 'The selected address.id is invalid.');
    }
  }
  // The minimum of 0 and the comparison below leave 0 as the one accepted cost.
  const cost = address.requiredInteger('address.shipping_cost', 0);
  if (cost !== undefined && cost !== 0)
    address.fail('address.shipping_cost', 'The address.shipping_cost must be 0.');
  merge(fields, address);
}
