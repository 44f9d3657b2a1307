import type { Product } from '@/app/data/models/product';
import { storedAccessToken } from '@/app/data/repository/repository_support';
import { WishlistRepository } from '@/app/data/repository/wishlist_repository';
import { Routes } from '@/app/routes/app_routes';
import { navigator } from '@/core/navigator';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { loadFailureMessage } from './load_failure';

/**
 * The favourite toggle of a product, shared by the product lists and the product detail.
 *
 * `toggle(product)` opens "/login" (and waits for it) when no session is stored; refuses a product
 * without its ids with "Produk tidak valid"; otherwise posts the product's `toggleRequest` (its own
 * business id, its location or outlet 2), flips the product's flag, says which way in a notice and
 * runs `onToggled`. A second toggle of a product whose toggle is on its way sends nothing. A refusal
 * shows its message, else "Gagal menambahkan ke favorite"; any other failure is logged under `tag`
 * and shows the generic text; the flag stays. It never fails.
 *
 * `toggle` resolves true when the flag flipped.
 */
export class FavoriteToggle {
  /** Products whose toggle is on its way. */
  private readonly running = new Set<Product>();

  constructor(
    private readonly tag: string,
    /** Runs after each successful toggle (the favourites lists to reload). */
    private readonly onToggled: () => void = () => {},
  ) {}

  async toggle(product: Product): Promise<boolean> {
    if (!storedAccessToken()) {
      await navigator.toNamed(Routes.LOGIN);
      return false;
    }
    if (this.running.has(product)) return false;
    const notices = SnackbarService.instance;
    if (!hasFavoriteIds(product)) {
      notices.error('Produk tidak valid');
      return false;
    }
    this.running.add(product);
    try {
      await WishlistRepository.instance.toggleWishlist(product.toggleRequest);
      product.setFavorite(!product.isFavorite);
      notices.success(
        product.isFavorite ? 'Produk berhasil ditambahkan ke favorit' : 'Produk dihapus dari favorit',
      );
      this.onToggled();
      return true;
    } catch (error) {
      notices.error(loadFailureMessage(error, this.tag, 'Gagal menambahkan ke favorite'));
      return false;
    } finally {
      this.running.delete(product);
    }
  }
}

/** A favourite names the product's offer, product, variation and business. */
function hasFavoriteIds(product: Product): boolean {
  return (
    product.id !== undefined &&
    product.productId !== undefined &&
    product.variation?.id !== undefined &&
    product.businessId !== undefined
  );
}
