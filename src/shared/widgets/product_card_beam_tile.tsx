/*
 * Draws a product as one full-width row: a square thumbnail, a text column that takes the
 * remaining width, and a narrow column of two buttons. The row hands the same product to each
 * part. While `loading` is set, the thumbnail goes through `Skeleton.fromWidget` and the texts and
 * buttons through `cover`, so the placeholder is built from the same elements as the real row.
 * Taps on the frame go to `onTap`, and the favourite button keeps its own presses and clicks from
 * reaching it. `Object.assign` puts `state` on the observer component itself, so the placeholder
 * props travel with the component.
 */
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Photo from '@mui/icons-material/Photo';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { h, r, sp, w } from '@/core/screen_util';
import type { Product } from '@/app/data/models/product';
import type { StateWidget } from '@/shared/abstracts/state_widget';
import { discountBadgeText, productNameText, productUnitText } from '@/shared/helpers/product_display';
import { useScheme } from '@/shared/services/dialog_service';
import { NetworkImage } from './network_image';
import { stopPress } from './product_card_thumbnail';
import {
  AddToCartButton,
  CardFrame,
  cover,
  oneLine,
  placeholderCardProps,
  PriceBlock,
  TEXT_LINE_HEIGHT,
  type ProductCardProps,
} from './product_card_tile';
import { Shimmer } from './shimmer';
import { Skeleton } from './skeleton';

/**
 * The wide product row of the vertical list: image, name, unit, prices, and a column with the
 * favourite button (following the product's own flag) and the add-to-cart button. With `loading` it
 * draws its own placeholder.
 */
export const ProductCardBeamTile: StateWidget<ProductCardProps> = Object.assign(
  observer(function ProductCardBeamTile({
    product,
    onTap,
    onAddToCart,
    onFavorite,
    loading,
  }: ProductCardProps) {
    const scheme = useScheme();
    const tt = AppTheme.textTheme;
    // Creating the element renders nothing yet; it is either mounted as it stands or handed to
    // `Skeleton.fromWidget`, so both looks start from one definition.
    const thumbnail = <BeamThumbnail product={product} />;
    // The side columns do not shrink, and `minWidth: 0` lets the text column get narrower than its
    // content, so a long name wraps and is cut after two lines instead of pushing the buttons out.
    // In width design units the fixed parts take 80 (image) + 2·12 (gaps) + 32 (buttons) + 2·8
    // (padding) + 2·1 (border) = 154, so a row 360 across leaves 206 for the text.
    return (
      <CardFrame
        testId="product-card-beam-tile"
        loading={loading}
        onTap={() => onTap(product)}
        shadow={`0 ${h(4)}px ${w(8)}px ${withOpacity(AppColors.primary, 0.02)}`}
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          textAlign: 'left',
          width: '100%',
          boxSizing: 'border-box',
          padding: w(8),
          gap: w(12),
          borderRadius: r(16),
          background: scheme.surface,
          border: `${w(1)}px solid ${withOpacity(scheme.outline, 0.28)}`,
        }}
      >
        {loading ? Skeleton.fromWidget(thumbnail) : thumbnail}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          {cover(
            loading,
            <span
              data-testid="product-name"
              style={{
                ...copyWith(tt.bodyMedium, { fontWeight: 700, color: scheme.onSurface }),
                lineHeight: TEXT_LINE_HEIGHT,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {productNameText(product)}
            </span>,
          )}
          <div style={{ height: h(4), flexShrink: 0 }} />
          {cover(
            loading,
            <span
              data-testid="product-unit"
              style={{
                ...copyWith(tt.bodySmall, { fontWeight: 500, color: scheme.onSurfaceVariant }),
                ...oneLine,
                lineHeight: TEXT_LINE_HEIGHT,
              }}
            >
              {productUnitText(product)}
            </span>,
          )}
          <div style={{ height: h(8), flexShrink: 0 }} />
          <PriceBlock product={product} loading={loading} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), flexShrink: 0 }}>
          {cover(loading, <FavoriteButton product={product} onFavorite={onFavorite} />)}
          {cover(
            loading,
            <AddToCartButton
              product={product}
              onAddToCart={onAddToCart}
              size={w(32)}
              radius={r(8)}
              iconSize={w(16)}
              spinnerSize={w(12)}
              spinnerStroke={2}
            />,
          )}
        </div>
      </CardFrame>
    );
  }),
  { state: placeholderCardProps },
);

/**
 * The row's square image with the discount badge over it. The box must stay `position: relative`,
 * because the image, its placeholder or fallback layer and the badge are all placed absolutely
 * inside it, and `overflow: hidden` cuts them to the rounded corners.
 */
function BeamThumbnail({ product }: { product: Product }) {
  const scheme = useScheme();
  // Both sides use the width scale, which keeps the box square, and the shimmer takes the same
  // value so that it fills the box exactly.
  const size = w(80);
  // A product without a thumbnail passes an empty address, which makes `NetworkImage` show the
  // photo icon at once. The image is transparent until it has loaded, so the gradient shows behind
  // the placeholder. The badge comes after the image in the markup and is therefore painted over
  // it.
  return (
    <div
      className="product-card-beam-thumbnail"
      style={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: r(12),
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${withOpacity(AppColors.primary, 0.12)}, ${withOpacity(AppColors.primary, 0.04)})`,
      }}
    >
      <NetworkImage
        url={product.thumbnail?.url ?? ''}
        alt={product.productName ?? ''}
        placeholder={
          <Shimmer>
            <Skeleton height={size} width={size} borderRadius={r(12)} />
          </Shimmer>
        }
        fallback={
          <Photo data-testid="image-fallback" style={{ fontSize: w(32), color: scheme.onSurfaceVariant }} />
        }
      />
      {product.isDiscount && (
        <span
          data-testid="discount-badge"
          style={{
            ...copyWith(AppTheme.textTheme.labelSmall, {
              color: AppColors.white,
              fontWeight: 700,
              fontSize: sp(10),
            }),
            position: 'absolute',
            top: h(4),
            left: w(4),
            padding: `${h(2)}px ${w(6)}px`,
            borderRadius: r(6),
            background: withOpacity(AppColors.orange500, 0.95),
            lineHeight: 1.2,
          }}
        >
          {discountBadgeText(product)}
        </span>
      )}
    </div>
  );
}

/** Follows the product's own favourite flag, which the controller's favourite action flips. */
const FavoriteButton = observer(function FavoriteButton({
  product,
  onFavorite,
}: {
  product: Product;
  /**
   * Called with the product on each click. The button keeps no state of its own, so its look
   * changes when the product's flag does, not by the click itself.
   */
  onFavorite: (product: Product) => void;
}) {
  const scheme = useScheme();
  // Read inside this observer, so a change of an observable flag redraws this button; the row
  // passes the product on without reading the flag itself.
  const favorite = product.isFavorite;
  // The hover background repeats the resting one, because `IconButton` would otherwise apply its
  // own hover colour and hide the tint that marks a favourite.
  return (
    <IconButton
      aria-label={favorite ? 'Hapus dari favorit' : 'Tambah ke favorit'}
      aria-pressed={favorite}
      data-favorite={favorite}
      {...stopPress}
      onClick={(e) => {
        // `stopPress` holds back just the start of a press; the click is a separate event that
        // bubbles by itself, so it has to be stopped here too or it would reach the card frame.
        e.stopPropagation();
        onFavorite(product);
      }}
      sx={{
        width: w(32),
        height: w(32),
        padding: 0,
        borderRadius: `${r(8)}px`,
        background: favorite
          ? withOpacity(AppColors.error, 0.12)
          : withOpacity(scheme.surfaceContainerHighest, 0.5),
        '&:hover': {
          background: favorite
            ? withOpacity(AppColors.error, 0.12)
            : withOpacity(scheme.surfaceContainerHighest, 0.5),
        },
      }}
    >
      {favorite ? (
        <Favorite style={{ fontSize: w(18), color: AppColors.error }} />
      ) : (
        <FavoriteBorder style={{ fontSize: w(18), color: scheme.onSurfaceVariant }} />
      )}
    </IconButton>
  );
});
