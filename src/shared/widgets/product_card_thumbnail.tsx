import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Photo from '@mui/icons-material/Photo';
import { useCallback, useSyncExternalStore, type PointerEvent } from 'react';
import { r, w } from '@/core/screen_util';
import type { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import type { Product } from '@/app/data/models/product';
import { DataService } from '@/shared/data/data_service';
import { discountBadgeText, isInStock } from '@/shared/helpers/product_display';
import { Glyph } from './glyph';
import { NetworkImage } from './network_image';
import { useProductCardClasses } from './product_card_styles';
import { ShimmerBox } from './shimmer';
import { tapRipple } from './tap_ripple';

/** Keeps a press on an inner button from also pressing (and rippling) the card around it. */
export const stopPress = {
  onMouseDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onTouchStart: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
} as const;

/** `stopPress` for an inner button with a ripple of its own. */
export const innerButtonPress = {
  ...tapRipple,
  ...stopPress,
  onPointerDown: (e: PointerEvent<HTMLElement>) => {
    e.stopPropagation();
    tapRipple.onPointerDown(e);
  },
} as const;

/** Whether the local favourites list holds the product, followed as the stored list changes. */
export function useIsWishlisted(request: AddWishlistRequest): boolean {
  const subscribe = useCallback((onChange: () => void) => {
    const listenable = wishlistData()?.listenWishlist();
    listenable?.addListener(onChange);
    return () => listenable?.removeListener(onChange);
  }, []);
  return useSyncExternalStore(subscribe, () => wishlistData()?.hasWishlist(request) ?? false);
}

/** The favourites store, or nothing before the local store is open. */
function wishlistData() {
  if (!DataService.isRegistered) return undefined;
  try {
    return DataService.instance.wishlist;
  } catch {
    return undefined;
  }
}

export interface ProductCardThumbnailProps<T extends Product = Product> {
  product: T;
  /** The stock label worked out by the card; shown only while the product is not in stock. */
  stockLabel: string;
  onFavorite: (product: T) => void;
}

/**
 * The grid card's square image: the product image over a soft green gradient, the favourite heart
 * (following the local favourites list), the discount badge and, when out of stock, the stock label.
 */
export function ProductCardThumbnail<T extends Product = Product>({
  product,
  stockLabel,
  onFavorite,
}: ProductCardThumbnailProps<T>) {
  const p = useProductCardClasses();
  return (
    <div className={`product-card-thumbnail ${p}-thumb`}>
      <NetworkImage
        url={product.thumbnail?.url ?? ''}
        alt={product.productName ?? ''}
        placeholder={<ShimmerBox height={w(48)} width={w(48)} borderRadius={r(8)} />}
        fallback={<Glyph icon={Photo} className={`${p}-fallback`} data-testid="image-fallback" />}
      />
      <FavoriteHeart product={product} onFavorite={onFavorite} classes={p} />
      {product.isDiscount && (
        <span data-testid="discount-badge" className={`${p}-badge`}>
          {discountBadgeText(product)}
        </span>
      )}
      {!isInStock(product) && (
        <span data-testid="stock-label" className={`${p}-stock`}>
          {stockLabel}
        </span>
      )}
    </div>
  );
}

function FavoriteHeart<T extends Product>({
  product,
  onFavorite,
  classes: p,
}: {
  product: T;
  onFavorite: (p: T) => void;
  classes: string;
}) {
  const favorite = useIsWishlisted(product.toggleRequest);
  return (
    <button
      type="button"
      className={`bare-button tap-ripple ${p}-heart`}
      aria-label={favorite ? 'Hapus dari favorit' : 'Tambah ke favorit'}
      aria-pressed={favorite}
      data-favorite={favorite}
      {...innerButtonPress}
      onClick={(e) => {
        e.stopPropagation();
        onFavorite(product);
      }}
    >
      {/* The shown icon grows in, the other shrinks away, over 200 ms (`data-favorite` picks it). */}
      <Glyph icon={Favorite} className={`${p}-swap ${p}-liked`} />
      <Glyph icon={FavoriteBorder} className={`${p}-swap ${p}-unliked`} />
    </button>
  );
}
