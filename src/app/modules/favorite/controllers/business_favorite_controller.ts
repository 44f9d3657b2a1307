import type { WishlistModel } from '@/app/data/models/wishlist_model';
import { container } from '@/core/container';
import { favoritesChanged } from '@/shared/controllers/favorite_changes';
import { WithBusinessArgs } from '@/app/modules/business_location/helpers/business_argument_slot';
import { AbsFavoriteController } from './abs_favorite_controller';

/**
 * The business shell's favourites, for the business selected in the storefront, which sets `args`
 * whenever the selection changes.
 *
 * Next pages and the error state's retry ask for the business of the last refresh (the base keeps
 * it).
 */
export class BusinessFavoriteController extends WithBusinessArgs(AbsFavoriteController) {
  static readonly sessionScoped = true;

  static get find(): BusinessFavoriteController {
    return container.find(BusinessFavoriteController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(BusinessFavoriteController);
  }

  override onInit(): void {
    super.onInit();
    // A toggle on a product's detail page reloads this list while it is registered.
    this.own(
      favoritesChanged.listen((source) => {
        if (source === 'detail') void this.initializeApi();
      }),
    );
  }

  /**
   * The base's refresh for the business in `args`; the id the caller passes serves only while the
   * storefront has not set `args` yet (an early tab tap), so such a call does not fail. With no
   * business at all, nothing is loaded.
   */
  override async onRefresh({ businessId }: { businessId?: number } = {}): Promise<void> {
    const id = this.argsSlot.businessId(businessId);
    if (id === undefined) return;
    await super.onRefresh({ businessId: id });
  }

  /** Opens the product for the business in `args` (while unset: the entry's own business). */
  override onTapProduct(entry: WishlistModel): void {
    super.onTapProduct(entry, { businessId: this.argsSlot.businessId(entry.businessId) });
  }
}
