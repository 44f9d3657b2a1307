import type { WishlistModel } from '@/app/data/models/wishlist_model';
import { container } from '@/core/container';
import { favoritesChanged } from '@/shared/controllers/favorite_changes';
import { AbsFavoriteController } from './abs_favorite_controller';

/**
 * The customer's favourites ("/favorite" and the customer shell's tab): no business filter.
 */
export class FavoriteController extends AbsFavoriteController {
  static readonly sessionScoped = true;

  static get find(): FavoriteController {
    if (!container.isRegistered(FavoriteController)) {
      container.put(FavoriteController, new FavoriteController());
    }
    return container.find(FavoriteController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(FavoriteController);
  }

  override onInit(): void {
    super.onInit();
    // A product card's favourite toggle reloads this list while it is registered.
    this.own(favoritesChanged.listen(() => void this.initializeApi()));
  }

  /** The list spans businesses: a product opens for the business its entry belongs to. */
  override onTapProduct(entry: WishlistModel): void {
    super.onTapProduct(entry, { businessId: entry.businessId });
  }
}
