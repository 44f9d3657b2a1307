/*
 * Checks the texts and the button state that product cards derive from a product. Products are
 * built from backend-style JSON through Product.fromJson, so the cases cover the model's parsing
 * together with the display helpers. The three groups cover prices with the discount badge, stock,
 * and whether the product can be added to the cart.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@/app/data/models/product';
import { States } from '@/shared/enums/states';
import {
  basePriceText,
  canAddToCart,
  discountBadgeText,
  displayPriceText,
  isInStock,
  stockLabelText,
} from './product_display';

type Json = Record<string, unknown>;

const product = (json: Json) => Product.fromJson(json);
/**
 * Wraps the block under its JSON key, so the price cases list only the pricing fields.
 */
const priced = (pricing: Json) => product({ pricing });

describe('prices and discount badge', () => {
  // Where no percentage text is given, the expected badge follows from the two prices: 12000 down
  // to 9000 is 3000 off, or 25%. From 8000 down to 7000 it is 12.5%, a half that rounds up to 13%.
  // Where a text is given, that text is what gets rounded: 19.5 becomes 20% and 0.4 becomes 0%.
  it.each<{
    name: string;
    pricing: Json | undefined;
    display: string;
    base: string;
    discounted: boolean;
    badge: string;
  }>([
    {
      name: '12000 down to 9000 without a percentage text',
      pricing: { base_price: 12000, display_price: 9000 },
      display: 'Rp9.000',
      base: 'Rp12.000',
      discounted: true,
      badge: '25%',
    },
    {
      name: 'a percentage text of 19.5 rounds up',
      pricing: { base_price: 10000, display_price: 8000, discount_percentage: '19.5' },
      display: 'Rp8.000',
      base: 'Rp10.000',
      discounted: true,
      badge: '20%',
    },
    {
      name: 'a percentage text of 0.4 rounds down',
      pricing: { base_price: 10000, display_price: 9960, discount_percentage: '0.4' },
      display: 'Rp9.960',
      base: 'Rp10.000',
      discounted: true,
      badge: '0%',
    },
    {
      name: 'a percentage of 12.5 rounds away from zero',
      pricing: { base_price: 8000, display_price: 7000 },
      display: 'Rp7.000',
      base: 'Rp8.000',
      discounted: true,
      badge: '13%',
    },
    {
      name: 'equal prices',
      pricing: { base_price: 10000, display_price: 10000 },
      display: 'Rp10.000',
      base: 'Rp10.000',
      discounted: false,
      badge: '0%',
    },
    {
      name: 'no pricing block',
      pricing: undefined,
      display: '-',
      base: '-',
      discounted: false,
      badge: '0%',
    },
  ])('$name', ({ pricing, display, base, discounted, badge }) => {
    // Without a pricing block the key is left out of the JSON altogether. Both prices must then
    // read "-" and not an amount of zero.
    const p = pricing ? priced(pricing) : product({});
    expect(displayPriceText(p)).toBe(display);
    expect(basePriceText(p)).toBe(base);
    // A badge of 0% does not mean there is no discount: 10000 down to 9960 counts as discounted
    // although its badge rounds to 0%.
    expect(p.isDiscount).toBe(discounted);
    expect(discountBadgeText(p)).toBe(badge);
  });
});

describe('stock', () => {
  // The flag and the label come from separate fields and may disagree: a false or absent flag with
  // the status "in_stock" still gives "Stok Tersedia", yet the product is not in stock. A status
  // other than the two known ones gives an empty label.
  it.each<{ name: string; stock: Json | undefined; inStock: boolean; label: string }>([
    {
      name: 'in stock',
      stock: { is_in_stock: true, availability_status: 'in_stock' },
      inStock: true,
      label: 'Stok Tersedia',
    },
    {
      name: 'sold out',
      stock: { is_in_stock: false, availability_status: 'out_of_stock' },
      inStock: false,
      label: 'Stok Habis',
    },
    {
      name: 'flag false but status in_stock',
      stock: { is_in_stock: false, availability_status: 'in_stock' },
      inStock: false,
      label: 'Stok Tersedia',
    },
    {
      name: 'unknown status',
      stock: { is_in_stock: false, availability_status: 'preorder' },
      inStock: false,
      label: '',
    },
    {
      name: 'flag absent',
      stock: { availability_status: 'in_stock' },
      inStock: false,
      label: 'Stok Tersedia',
    },
    { name: 'no stock block', stock: undefined, inStock: false, label: '' },
  ])('$name', ({ stock, inStock, label }) => {
    const p = product(stock ? { stock } : {});
    expect(isInStock(p)).toBe(inStock);
    expect(stockLabelText(p)).toBe(label);
  });
});

describe('add-to-cart availability', () => {
  it.each<{ name: string; inStock: boolean; state: States; enabled: boolean }>([
    { name: 'in stock, idle', inStock: true, state: States.SUCCESS, enabled: true },
    { name: 'in stock, adding', inStock: true, state: States.LOADING, enabled: false },
    { name: 'out of stock, idle', inStock: false, state: States.SUCCESS, enabled: false },
  ])('$name', ({ inStock, state, enabled }) => {
    // Only the flag is given, because the button depends on it and not on the availability status.
    const p = product({ stock: { is_in_stock: inStock } });
    // The running add is a state on the product itself, set after parsing. LOADING disables the
    // button even when the product is in stock.
    p.setState(state);
    expect(canAddToCart(p)).toBe(enabled);
  });
});
