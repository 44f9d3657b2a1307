import type { Product } from '@/app/data/models/product';
import { States } from '@/shared/enums/states';
import { formatRupiah, NO_AMOUNT } from './currency';

/**
 * What the product cards write about a product: name, prices, discount badge and stock label, and
 * whether its add-to-cart button is enabled.
 */

/** In stock only when the product has a stock block whose in-stock flag is true. */
export function isInStock(product: Product): boolean {
  return product.stock?.isInStock === true;
}

/** "Stok Tersedia" for "in_stock", "Stok Habis" for "out_of_stock", otherwise the empty text. */
export function stockLabelText(product: Product): string {
  switch (product.stock?.availabilityStatus) {
    case 'in_stock':
      return 'Stok Tersedia';
    case 'out_of_stock':
      return 'Stok Habis';
    default:
      return '';
  }
}

/** The discount percentage rounded to a whole number, halves away from zero, followed by "%". */
export function discountBadgeText(product: Product): string {
  const percentage = product.discountPercentage;
  const rounded = Math.sign(percentage) * Math.round(Math.abs(percentage));
  return `${rounded === 0 ? 0 : rounded}%`;
}

/** The price shown as the product's price; "-" for a product without a pricing block. */
export function displayPriceText(product: Product): string {
  return product.pricing ? formatRupiah(product.pricing.displayPrice) : NO_AMOUNT;
}

/** The base price, shown struck through beside a discounted price; "-" without a pricing block. */
export function basePriceText(product: Product): string {
  return product.pricing ? formatRupiah(product.pricing.basePrice) : NO_AMOUNT;
}

/** The product's name, "-" when it has none. */
export function productNameText(product: Product): string {
  return product.productName ?? '-';
}

/** The unit (the variation's name), "-" when there is none. */
export function productUnitText(product: Product): string {
  return product.variation?.name ?? '-';
}

/** The add-to-cart button is enabled while no add is running for the product and it is in stock. */
export function canAddToCart(product: Product): boolean {
  return product.state !== States.LOADING && isInStock(product);
}
