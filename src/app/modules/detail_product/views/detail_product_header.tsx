/*
 * Draws the block below the product picture from a single Product: unit, name, rating, prices,
 * discount and stock. The wording comes from shared helpers, while this code picks which parts
 * appear and in which colour. The heart is the exception: its state is read from the local
 * favourites rather than from the product, and a tap goes back to the controller through
 * toggleFavorite. The round button used for the heart also serves the app bar, which has to let
 * touches through between its buttons.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode } from 'react';
import { AppColors, argb, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { h, r, sp, w } from '@/core/screen_util';
import type { Product } from '@/app/data/models/product';
import { DetailProductController } from '@/app/modules/detail_product/controllers/detail_product_controller';
import { formatRupiah } from '@/shared/helpers/currency';
import {
  isInStock,
  productNameText,
  productUnitText,
  stockLabelText,
} from '@/shared/helpers/product_display';
import { useScheme } from '@/shared/services/dialog_service';
import { useIsWishlisted } from '@/shared/widgets/product_card_thumbnail';

// The product detail's header block (name, price, rating, stock and the heart) and the round icon buttons
// it shares with the app bar.

/** A circular icon button; the surface at 90 % opacity unless another background is given. */
export const RoundIconButton = function RoundIconButton({
  label,
  icon,
  onTap,
  background,
  iconColor,
  pressed,
}: {
  /**
   * The child is only an icon, so this text is the button's accessible name; the tests find the
   * buttons by it too.
   */
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * Falls back to the surface colour only when left out, because the default is chosen with ??.
   */
  background?: string;
  iconColor?: string;
  /**
   * Left out for plain actions such as back and cart, so no aria-pressed attribute is written. The
   * heart passes true or false, which makes it a toggle for screen readers.
   */
  pressed?: boolean;
}) {
  // The button turns pointer events back on for itself, because the app bar around it switches
  // them off and the value is inherited. Without that, taps on back and cart would fall through to
  // the content below.
  const scheme = useScheme();
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      sx={{
        pointerEvents: 'auto',
        width: w(40),
        height: w(40),
        borderRadius: '50%',
        flexShrink: 0,
        background: background ?? withOpacity(scheme.surface, 0.9),
        color: iconColor ?? scheme.onSurface,
        boxShadow: `0 ${h(4)}px ${w(12)}px ${withOpacity(scheme.shadow, 0.12)}`,
        '& svg': { fontSize: w(22) },
      }}
    >
      {icon}
    </ButtonBase>
  );
};

/**
 * Side and top spacing shared by the stacked sections. The bottom is 0, so the gap between two
 * sections is the top padding of the lower one. The sizes are worked out once, when the module
 * loads.
 */
export const sectionStyle: CSSProperties = { padding: `${h(18)}px ${w(20)}px 0` };

/** A count of the rating block as the header writes it: "0.0" when it is absent. */
function countText(count: number | undefined): string {
  // Only undefined gives the placeholder: 860 becomes "860" and a real zero becomes "0", not
  // "0.0". A missing rating object also ends up here as undefined, through the optional chaining
  // of the caller.
  return count === undefined ? '0.0' : String(count);
}

/**
 * The struck-through price needs both isDiscount and pricing, while the badge needs isDiscount
 * alone. The minus in the badge is fixed text and the percentage loses its sign first, so 10.81
 * and -10.81 both give "-11%". Without pricing, the main price is written as zero.
 */
export const ProductHeader = observer(function ProductHeader({
  c,
  product,
}: {
  /**
   * Used only for the heart. The promise of toggleFavorite is dropped, so the header does not wait
   * for it; the icon changes when the local favourites do.
   */
  c: DetailProductController;
  product: Product;
}) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  // Chooses the icon, the colours and whether the availability line is shown. It does not choose
  // the quantity text, which depends on totalQuantity alone.
  const inStock = isInStock(product);
  // May be absent, in which case the stock text carries no number. A quantity of 0 is not absent
  // and is written as "Stok: 0".
  const stock = product.stock;
  // The text column has minWidth 0 so that a long name wraps instead of pushing the heart out of
  // the row. The availability line has a minimum height, so an empty label still takes up one
  // line.
  return (
    <div style={sectionStyle} data-testid="detail-product-header">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <span
            data-testid="detail-product-variant"
            style={{
              ...copyWith(tt.labelMedium, { fontWeight: 600, color: scheme.primary }),
              alignSelf: 'flex-start',
              padding: `${h(4)}px ${w(10)}px`,
              borderRadius: r(12),
              background: withOpacity(scheme.primary, 0.1),
            }}
          >
            {productUnitText(product)}
          </span>
          <span
            data-testid="detail-product-name"
            style={{
              ...copyWith(tt.titleLarge, { fontWeight: 700, color: scheme.onSurface }),
              lineHeight: 1.3,
            }}
          >
            {productNameText(product)}
          </span>
          <span
            data-testid="detail-product-rating"
            style={{
              ...copyWith(tt.bodySmall, { color: scheme.onSurfaceVariant }),
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
            }}
          >
            <StarRounded style={{ fontSize: sp(16), color: argb(0xffffb300) }} />
            <span>{countText(product.rating?.totalSell)}</span>
            <span>({countText(product.rating?.totalReviews)} ulasan)</span>
          </span>
        </div>
        <_FavoriteButton product={product} onTap={() => void c.toggleFavorite()} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(10), marginTop: h(14) }}>
        <span
          data-testid="detail-product-price"
          style={copyWith(tt.headlineSmall, { fontWeight: 700, color: scheme.primary })}
        >
          {formatRupiah(product.pricing?.displayPrice ?? 0)}
        </span>
        {product.isDiscount && product.pricing && (
          <span
            data-testid="detail-product-base-price"
            style={{
              ...copyWith(tt.bodyMedium, { fontWeight: 600, color: AppColors.grey500 }),
              textDecoration: 'line-through',
            }}
          >
            {formatRupiah(product.pricing.basePrice)}
          </span>
        )}
        {product.isDiscount && (
          <span
            data-testid="detail-product-discount"
            style={{
              ...copyWith(tt.labelMedium, { fontWeight: 700, color: AppColors.white }),
              padding: `${h(3)}px ${w(8)}px`,
              borderRadius: r(10),
              background: AppColors.error,
            }}
          >
            -{Math.round(Math.abs(product.discountPercentage))}%
          </span>
        )}
      </div>
      <div
        data-testid="detail-product-stock"
        data-in-stock={inStock}
        style={{
          ...copyWith(tt.bodyMedium, {
            fontWeight: 600,
            color: inStock ? AppColors.teal500 : AppColors.orange500,
          }),
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          marginTop: h(12),
        }}
      >
        {inStock ? (
          <CheckCircle data-testid="stock-in" style={{ fontSize: sp(18), color: AppColors.teal500 }} />
        ) : (
          <HourglassBottomRounded
            data-testid="stock-out"
            style={{ fontSize: sp(18), color: AppColors.orange500 }}
          />
        )}
        <span>{stock?.totalQuantity === undefined ? 'Stok tersedia' : `Stok: ${stock.totalQuantity}`}</span>
      </div>
      {!inStock && (
        <div
          data-testid="detail-product-availability"
          style={{
            ...copyWith(tt.bodySmall, { fontWeight: 600, color: AppColors.orange500 }),
            marginTop: h(4),
            minHeight: sp(12) * 1.2,
          }}
        >
          {stockLabelText(product)}
        </div>
      )}
    </div>
  );
});

/** The heart: filled on a light red disc while the local favourites hold the product, outlined otherwise. */
const _FavoriteButton = function FavoriteButton({ product, onTap }: { product: Product; onTap: () => void }) {
  const scheme = useScheme();
  // Looked up by the product's toggleRequest, the same value that is stored in the wishlist, so a
  // change made elsewhere in the app turns this heart as well.
  const favorite = useIsWishlisted(product.toggleRequest);
  // Label, pressed state, icon and colours all derive from the one flag, so they cannot disagree.
  // The label names what the next tap does, not the present state: a filled heart reads "Hapus
  // dari favorit".
  return (
    <RoundIconButton
      label={favorite ? 'Hapus dari favorit' : 'Tambah ke favorit'}
      pressed={favorite}
      icon={favorite ? <Favorite /> : <FavoriteBorder />}
      background={favorite ? withOpacity(AppColors.error, 0.12) : scheme.surfaceContainerHighest}
      iconColor={favorite ? AppColors.error : scheme.onSurfaceVariant}
      onTap={onTap}
    />
  );
};
