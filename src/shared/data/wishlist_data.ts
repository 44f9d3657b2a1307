import { log } from '@/core/log';
import { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import type { BoxListenable, EncryptedBox } from '@/shared/services/encrypted_box';
import { listOf, readStored } from './stored_value';

/** Two entries are the same favourite when business, business location and product are equal. */
function sameFavourite(a: AddWishlistRequest, b: AddWishlistRequest): boolean {
  return (
    a.businessId === b.businessId &&
    a.businessLocationId === b.businessLocationId &&
    a.productId === b.productId
  );
}

/** The local copy of the favourites, in box "user". */
export class WishlistData {
  static readonly wishlistKey = 'wishlist_request_model';

  constructor(private readonly box: EncryptedBox) {}

  /** A new list of the stored favourites; empty when none or when the stored value is not such a list. */
  getWishlists(): AddWishlistRequest[] {
    return [...(readStored(this.box, WishlistData.wishlistKey, listOf(AddWishlistRequest)) ?? [])];
  }

  setWishlist(list: AddWishlistRequest[]): Promise<void> {
    return this.box.put(WishlistData.wishlistKey, [...list]);
  }

  hasWishlist(request: AddWishlistRequest): boolean {
    return this.getWishlists().some((entry) => sameFavourite(entry, request));
  }

  /** Replaces the same favourite in place, or appends; the write is not awaited. */
  addWishlist(request: AddWishlistRequest): void {
    const list = this.getWishlists();
    const index = list.findIndex((entry) => sameFavourite(entry, request));
    if (index >= 0) list[index] = request;
    else list.push(request);
    this.writeInBackground(list);
  }

  /** Removes every entry of the same favourite; the write is not awaited. */
  removeWishlist(request: AddWishlistRequest): void {
    this.writeInBackground(this.getWishlists().filter((entry) => !sameFavourite(entry, request)));
  }

  listenWishlist(): BoxListenable {
    return this.box.listenable([WishlistData.wishlistKey]);
  }

  // The box applies the list in memory at once and queues the disk write behind earlier ones, so quick
  // successive calls each start from the previous call's list and every write lands, in order.
  private writeInBackground(list: AddWishlistRequest[]): void {
    this.setWishlist(list).catch((error: unknown) => {
      log(
        'DATA_SERVICE',
        `Saving the favourites failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
}
