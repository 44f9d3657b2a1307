import { sendError, sendNotFound, sendOk, sendValidationError } from '../envelope';
import type { MockContext } from '../mock_context';
import { fieldsOf, FieldReader } from '../request_fields';
import { perRun } from '../run_state';
import { seedCartLines, type SeedCartLine } from '../seed/carts';
import type { SeedVariation } from '../seed/products';
import { requireAccount, signedInAccount } from '../session_guard';
import { findOffer, type Offer } from './products';
import type { RouteModule } from './route_module';

export const MESSAGE_CART_ADDED = 'Produk berhasil ditambahkan ke keranjang';
export const MESSAGE_CART_UPDATED = 'Jumlah produk berhasil diperbarui';
export const MESSAGE_CART_REMOVED = 'Produk berhasil dihapus dari keranjang';
/** The refusal of an add while the cart holds the products of another business. */
export const MESSAGE_OTHER_BUSINESS =
  'Keranjang berisi produk dari toko lain. Kosongkan keranjang terlebih dahulu.';

/** Value-added tax on medicines and health products; shelf prices include it. */
export const VAT_RATE = 0.11;

/**
 * The cart of the signed-in account. An account has one cart at a time, holding the products of one
 * selling business, grouped by the business location (outlet) that holds the stock:
 * - GET  /cart               ?business_id: the cart of that business (no groups while the account's cart
 *                            is empty or holds another business)
 * - POST /cart/add           {"variation_location_id", "business_id", "business_location_id" (texts of
 *                            digits), "quantity" (integer, at least 1)}: adds to the line of that offer, or
 *                            makes one; 422 while the cart holds another business's products
 * - POST /cart/update        {"cart_id", "quantity" (0 removes the line), "delta" (integers)}: the delta
 *                            must be the new quantity minus the line's current one
 * - POST /cart/bulk-delete   {"business_id" (text of digits), "cart_ids" (integers)}: removes those lines
 * Bodies and queries are checked strictly: a missing or unknown key, a value of another JSON type (an id
 * sent as a number where the app sends text, a quantity sent as text), or ids that do not name an offer of
 * that business and outlet are answered 422 with per-field errors.
 * Amounts are in rupiah with 11% tax included in the shelf price; lines of a product without a price carry
 * no amounts.
 */
export const cartRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: requireAccount(ctx) };

  app.get('/cart', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const fields = new FieldReader(fieldsOf(request.query));
    fields.onlyKeys(['business_id']);
    const businessId = fields.requiredWholeNumber('business_id');
    if (fields.hasErrors || businessId === undefined) return sendValidationError(reply, fields.errors);
    return sendOk(reply, cartAnswer(ctx, account.id, businessId));
  });

  app.post('/cart/add', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const fields = new FieldReader(fieldsOf(request.body));
    fields.onlyKeys(['variation_location_id', 'business_id', 'business_location_id', 'quantity']);
    const offerId = fields.requiredDigits('variation_location_id');
    const businessId = fields.requiredDigits('business_id');
    const locationId = fields.requiredDigits('business_location_id');
    const quantity = fields.requiredInteger('quantity', 1);
    const offer = offerId === undefined ? undefined : findOffer(ctx, offerId);
    if (offerId !== undefined && !offer) {
      fields.fail('variation_location_id', 'The selected variation location id is invalid.');
    }
    if (offer && businessId !== undefined && offer.product.business_id !== businessId) {
      fields.fail('business_id', 'The business id does not match the product.');
    }
    if (offer && locationId !== undefined && offer.location.id !== locationId) {
      fields.fail('business_location_id', 'The business location id does not match the product.');
    }
    if (fields.hasErrors || !offer || quantity === undefined) {
      return sendValidationError(reply, fields.errors);
    }

    const lines = cartOf(ctx).lines;
    const own = lines.filter((l) => l.account_id === account.id);
    if (own.some((l) => l.business_id !== offer.product.business_id)) {
      return sendError(reply, 422, MESSAGE_OTHER_BUSINESS);
    }
    let line = own.find((l) => l.variation_location_id === offer.id);
    if (line) line.quantity += quantity;
    else {
      line = {
        cart_id: cartOf(ctx).nextId++,
        account_id: account.id,
        business_id: offer.product.business_id,
        variation_location_id: offer.id,
        quantity,
      };
      lines.push(line);
    }
    const unit = unitPrice(offer.variation);
    return sendOk(
      reply,
      {
        success: true,
        message: MESSAGE_CART_ADDED,
        data: {
          cart_id: line.cart_id,
          product_id: offer.product.product_id,
          variation_id: offer.variation.id,
          variation_location_id: offer.id,
          quantity: line.quantity,
          price: unit?.incTax ?? null,
          price_exc_tax: unit?.excTax ?? null,
          tax_amount: unit?.tax ?? null,
        },
      },
      { message: MESSAGE_CART_ADDED },
    );
  });

  app.post('/cart/update', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const fields = new FieldReader(fieldsOf(request.body));
    fields.onlyKeys(['cart_id', 'quantity', 'delta']);
    const cartId = fields.requiredInteger('cart_id', 1);
    const quantity = fields.requiredInteger('quantity', 0);
    const delta = fields.requiredInteger('delta');
    if (fields.hasErrors || cartId === undefined || quantity === undefined || delta === undefined) {
      return sendValidationError(reply, fields.errors);
    }
    const lines = cartOf(ctx).lines;
    const line = lines.find((l) => l.cart_id === cartId && l.account_id === account.id);
    if (!line) return sendNotFound(reply, 'Item keranjang tidak ditemukan');
    if (delta !== quantity - line.quantity) {
      return sendValidationError(reply, {
        delta: [`The delta field must be ${quantity - line.quantity} for a quantity of ${quantity}.`],
      });
    }
    const removed = quantity === 0;
    if (removed) lines.splice(lines.indexOf(line), 1);
    else line.quantity = quantity;
    return sendOk(
      reply,
      { removed, cart_id: cartId, new_quantity: quantity },
      { message: removed ? MESSAGE_CART_REMOVED : MESSAGE_CART_UPDATED },
    );
  });

  app.post('/cart/bulk-delete', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const fields = new FieldReader(fieldsOf(request.body));
    fields.onlyKeys(['business_id', 'cart_ids']);
    const businessId = fields.requiredDigits('business_id');
    const cartIds = fields.requiredIntegerList('cart_ids');
    if (fields.hasErrors || businessId === undefined || cartIds === undefined) {
      return sendValidationError(reply, fields.errors);
    }
    const lines = cartOf(ctx).lines;
    const own = (id: number) =>
      lines.find((l) => l.cart_id === id && l.account_id === account.id && l.business_id === businessId);
    cartIds.forEach((id, i) => {
      if (!own(id)) fields.fail(`cart_ids.${i}`, `The selected cart_ids.${i} is invalid.`);
    });
    if (fields.hasErrors) return sendValidationError(reply, fields.errors);
    for (const id of cartIds) {
      const line = own(id);
      if (line) lines.splice(lines.indexOf(line), 1);
    }
    return sendOk(
      reply,
      { success: true, message: MESSAGE_CART_REMOVED, data: null },
      { message: MESSAGE_CART_REMOVED },
    );
  });
};

/** The cart lines of one server and the id of the next new line; a reset brings the seed back. */
export const cartOf = perRun(() => ({
  lines: structuredClone(seedCartLines),
  nextId: Math.max(0, ...seedCartLines.map((l) => l.cart_id)) + 1,
}));

interface UnitPrice {
  incTax: number;
  excTax: number;
  tax: number;
}

/** Rupiah to the sen, as the backend rounds amounts. */
export function rounded(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The unit amounts of a variation: its display price includes the tax. */
function unitPrice(variation: SeedVariation): UnitPrice | undefined {
  if (!variation.pricing) return undefined;
  const incTax = variation.pricing.display_price;
  const excTax = rounded(incTax / (1 + VAT_RATE));
  return { incTax, excTax, tax: rounded(incTax - excTax) };
}

interface Amounts {
  subtotal_exc_tax: number;
  tax_total: number;
  subtotal_inc_tax: number;
}

const noAmounts = (): Amounts => ({ subtotal_exc_tax: 0, tax_total: 0, subtotal_inc_tax: 0 });

function addTo(totals: Amounts, line: Amounts): void {
  totals.subtotal_exc_tax = rounded(totals.subtotal_exc_tax + line.subtotal_exc_tax);
  totals.tax_total = rounded(totals.tax_total + line.tax_total);
  totals.subtotal_inc_tax = rounded(totals.subtotal_inc_tax + line.subtotal_inc_tax);
}

/** The cart of one business as the backend answers it: groups by outlet id, lines by cart id. */
function cartAnswer(ctx: MockContext, accountId: number, businessId: number): Record<string, unknown> {
  const groups = new Map<number, { offer: Offer; line: SeedCartLine }[]>();
  const lines = cartOf(ctx)
    .lines.filter((l) => l.account_id === accountId && l.business_id === businessId)
    .sort((a, b) => a.cart_id - b.cart_id);
  for (const line of lines) {
    const offer = findOffer(ctx, line.variation_location_id);
    if (!offer) continue;
    const group = groups.get(offer.location.id) ?? [];
    group.push({ offer, line });
    groups.set(offer.location.id, group);
  }
  const grandTotals = noAmounts();
  const locations = [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, entries]) => {
      const totals = noAmounts();
      const items = entries.map(({ offer, line }) => {
        const unit = unitPrice(offer.variation);
        const lineIncTax = unit ? rounded(unit.incTax * line.quantity) : 0;
        const lineExcTax = unit ? rounded(unit.excTax * line.quantity) : 0;
        const lineTax = rounded(lineIncTax - lineExcTax);
        addTo(totals, { subtotal_exc_tax: lineExcTax, tax_total: lineTax, subtotal_inc_tax: lineIncTax });
        return {
          cart_id: line.cart_id,
          product: { id: offer.product.product_id, name: offer.product.product_name, sku: offer.product.sku },
          variation: { id: offer.variation.id, name: offer.variation.name, sub_sku: offer.variation.sub_sku },
          variation_location: { id: offer.id, slug: offer.product.slug, qty_available: offer.quantity },
          quantity: line.quantity,
          price: {
            unit_inc_tax: unit?.incTax ?? null,
            unit_exc_tax: unit?.excTax ?? null,
            unit_tax: unit?.tax ?? null,
            line_inc_tax: unit ? lineIncTax : null,
            line_exc_tax: unit ? lineExcTax : null,
            line_tax: unit ? lineTax : null,
          },
        };
      });
      addTo(grandTotals, totals);
      const { location } = entries[0].offer;
      return { business_location: { id: location.id, name: location.name }, items, totals };
    });
  return { business_id: businessId, locations, grand_totals: grandTotals };
}
