import { offerId } from './products';

/** One line of an account's cart: an offer (a variation at a business location) and its quantity. */
export interface SeedCartLine {
  cart_id: number;
  account_id: number;
  business_id: number;
  /** The offer's record id, as the add-to-cart call sends it. */
  variation_location_id: number;
  quantity: number;
}

/**
 * The carts of the seeded accounts. An account has one cart at a time, of one selling business:
 * apotek.sehat (101) four lines of business 1 at three outlets, klinik.medika (103) two lines of business 2
 * at two outlets; the others an empty cart.
 */
export const seedCartLines: SeedCartLine[] = [
  { cart_id: 1, account_id: 101, business_id: 1, variation_location_id: offerId(10011, 11), quantity: 3 },
  { cart_id: 2, account_id: 101, business_id: 1, variation_location_id: offerId(10171, 11), quantity: 2 },
  { cart_id: 3, account_id: 101, business_id: 1, variation_location_id: offerId(10281, 14), quantity: 1 },
  { cart_id: 4, account_id: 101, business_id: 1, variation_location_id: offerId(10021, 13), quantity: 5 },
  { cart_id: 5, account_id: 103, business_id: 2, variation_location_id: offerId(20031, 21), quantity: 4 },
  { cart_id: 6, account_id: 103, business_id: 2, variation_location_id: offerId(20041, 23), quantity: 2 },
];
