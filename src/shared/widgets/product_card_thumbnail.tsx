import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Photo from '@mui/icons-material/Photo';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { argb, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { h, r, sp, w } from '@/core/screen_util';
import type { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import type { Product } from '@/app/data/models/product';
import { DataService } from '@/shared/data/data_service';
import { discountBadgeText, isInStock } from '@/shared/helpers/product_display';
import { useScheme } from '@/shared/services/dialog_service';
import { NetworkImage } from './network_image';
import { Shimmer } from './shimmer';
import { Skeleton } from './skeleton';

export const GREEN = argb(0xff2e7d32);
export const ORANGE = argb(0xffff9800);
export const RED = argb(0xfff44336);
export const STRUCK_GREY = argb(0xff9e9e9e);

/** Keeps a press on an inner button from also pressing (and rippling) the card around it. */
export const stopPress = {
  onMouseDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onTouchStart: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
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
  const scheme = useScheme();
  return (
    <div
      className="product-card-thumbnail"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1 / 1',
        borderRadius: r(18),
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${withOpacity(GREEN, 0.12)}, ${withOpacity(GREEN, 0.04)})`,
      }}
    >
      <NetworkImage
        url={product.thumbnail?.url ?? ''}
        alt={product.productName ?? ''}
        placeholder={
          <Shimmer>
            <Skeleton height={w(48)} width={w(48)} borderRadius={r(8)} />
          </Shimmer>
        }
        fallback={
          <Photo data-testid="image-fallback" style={{ fontSize: w(24), color: scheme.onSurfaceVariant }} />
        }
      />
      <FavoriteHeart product={product} onFavorite={onFavorite} />
      {product.isDiscount && <DiscountBadge product={product} />}
      {!isInStock(product) && <StockLabel text={stockLabel} />}
    </div>
  );
}

function FavoriteHeart<T extends Product>({
  product,
  onFavorite,
}: {
  product: T;
  onFavorite: (p: T) => void;
}) {
  const scheme = useScheme();
  const favorite = useIsWishlisted(product.toggleRequest);
  return (
    <ButtonBase
      aria-label={favorite ? 'Hapus dari favorit' : 'Tambah ke favorit'}
      aria-pressed={favorite}
      data-favorite={favorite}
      {...stopPress}
      onClick={(e) => {
        e.stopPropagation();
        onFavorite(product);
      }}
      sx={{
        position: 'absolute',
        top: h(10),
        right: w(10),
        padding: `${w(4)}px`,
        borderRadius: `${r(16)}px`,
        background: withOpacity(scheme.surface, 0.94),
        border: `${w(1)}px solid ${favorite ? withOpacity(RED, 0.4) : withOpacity(scheme.outlineVariant, 0.4)}`,
        boxShadow: `0 ${h(8)}px ${w(14)}px ${withOpacity(scheme.shadow, 0.12)}`,
        transition: 'border-color 220ms ease-out, background-color 220ms ease-out',
        '& .MuiTouchRipple-child': { backgroundColor: withOpacity(GREEN, 0.2) },
      }}
    >
      <span style={{ position: 'relative', display: 'block', width: w(18), height: w(18) }}>
        <SwapIcon shown={favorite}>
          <Favorite style={{ fontSize: w(18), color: RED }} />
        </SwapIcon>
        <SwapIcon shown={!favorite}>
          <FavoriteBorder style={{ fontSize: w(18), color: withOpacity(scheme.onSurfaceVariant, 0.8) }} />
        </SwapIcon>
      </span>
    </ButtonBase>
  );
}

/** One of two exchanged icons: the shown one grows in, the other shrinks away, over 200 ms. */
function SwapIcon({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <span
      aria-hidden={!shown || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        transform: `scale(${shown ? 1 : 0})`,
        transition: 'transform 200ms ease',
      }}
    >
      {children}
    </span>
  );
}

function DiscountBadge({ product }: { product: Product }) {
  const scheme = useScheme();
  return (
    <span
      data-testid="discount-badge"
      style={{
        ...copyWith(AppTheme.textTheme.labelSmall, { color: argb(0xffffffff), fontWeight: 700 }),
        position: 'absolute',
        top: h(10),
        left: w(10),
        padding: `${h(6)}px ${w(10)}px`,
        borderRadius: r(12),
        background: withOpacity(ORANGE, 0.92),
        boxShadow: `0 ${h(6)}px ${w(12)}px ${withOpacity(scheme.shadow, 0.08)}`,
        lineHeight: 1.2,
      }}
    >
      {discountBadgeText(product)}
    </span>
  );
}

function StockLabel({ text }: { text: string }) {
  const scheme = useScheme();
  return (
    <span
      data-testid="stock-label"
      style={{
        ...copyWith(AppTheme.textTheme.labelSmall, { color: ORANGE, fontWeight: 600 }),
        position: 'absolute',
        left: w(10),
        right: w(10),
        bottom: h(10),
        padding: `${h(6)}px ${w(8)}px`,
        borderRadius: r(12),
        background: withOpacity(scheme.surface, 0.94),
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        lineHeight: 1.2,
        minHeight: sp(11) * 1.2 + 2 * h(6),
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}
