import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import Refresh from '@mui/icons-material/Refresh';
import Remove from '@mui/icons-material/Remove';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { argb, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { navigator } from '@/core/navigator';
import { useRoute } from '@/core/overlay_host';
import { h, r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import type { Product } from '@/app/data/models/product';
import {
  DetailProductController,
  MIN_QUANTITY,
  STEPPER_MAX_QUANTITY,
} from '@/app/modules/detail_product/controllers/detail_product_controller';
import { States } from '@/shared/enums/states';
import { formatRupiah } from '@/shared/helpers/currency';
import {
  isInStock,
  productNameText,
  productUnitText,
  stockLabelText,
} from '@/shared/helpers/product_display';
import { useScheme } from '@/shared/services/dialog_service';
import { useBlurOnOutsidePointer } from '@/shared/widgets/app_text_form_field';
import { NetworkImage } from '@/shared/widgets/network_image';
import { ORANGE, RED, STRUCK_GREY, useIsWishlisted } from '@/shared/widgets/product_card_thumbnail';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';

const TEAL = argb(0xff009688);
const AMBER = argb(0xffffb300);
const GALLERY_HEIGHT = 340;
/** Room left under the content so that the bottom bar does not cover it. */
const BOTTOM_PADDING = 160;
const FAILED_WITHOUT_MESSAGE = 'Gagal memuat detail produk';

/**
 * The product-detail screen: the app bar over the body (loading placeholders, the error view, or
 * the product with pull-to-refresh) and, once the product is there, the bar that picks a quantity
 * and adds it to the cart.
 */
export const DetailProductView = observer(function DetailProductView() {
  const c = useController(DetailProductController);
  const scheme = useScheme();
  const state = c.loadState;
  const product = c.product;
  let body: ReactNode;
  if (state.isLoading) body = <_LoadingBody />;
  else if (product) body = <_ProductBody c={c} product={product} />;
  else body = <_ErrorBody message={state.message} onRetry={() => void c.onRefresh()} />;
  return (
    <div
      className="detail-product-view"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: scheme.surface }}
    >
      {body}
      <_AppBar onTapCart={() => c.onTapCart()} />
      {state.isLoading && <_BottomActionBarSkeleton />}
      {product && <_BottomActionBar c={c} product={product} />}
    </div>
  );
});

const _AppBar = function AppBar({ onTapCart }: { onTapCart: () => void }) {
  const route = useRoute();
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(12)}px) ${w(16)}px ${h(12)}px`,
        pointerEvents: 'none',
      }}
    >
      <_RoundIconButton
        label="Kembali"
        icon={<ArrowBack />}
        onTap={() => {
          if (route) navigator.closeRoute(route);
        }}
      />
      <_RoundIconButton label="Keranjang" icon={<ShoppingBagOutlined />} onTap={onTapCart} />
    </div>
  );
};

/** A circular icon button; the surface at 90 % opacity unless another background is given. */
const _RoundIconButton = function RoundIconButton({
  label,
  icon,
  onTap,
  background,
  iconColor,
  pressed,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  background?: string;
  iconColor?: string;
  pressed?: boolean;
}) {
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

/** The placeholders of the gallery, header and description, not scrollable. */
const _LoadingBody = function LoadingBody() {
  return (
    <Shimmer>
      <div data-testid="detail-product-loading" style={{ overflow: 'hidden' }}>
        <Skeleton height={h(GALLERY_HEIGHT)} borderRadius={{ bottomLeft: r(28), bottomRight: r(28) }} />
        <div style={{ ...sectionStyle, display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <Skeleton height={h(22)} width={w(90)} borderRadius={r(11)} />
          <Skeleton height={h(24)} width={w(280)} />
          <Skeleton height={h(16)} width={w(150)} />
          <Skeleton height={h(30)} width={w(180)} />
          <Skeleton height={h(18)} width={w(120)} />
        </div>
        <div style={{ ...sectionStyle, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <Skeleton height={h(20)} width={w(140)} />
          <Skeleton height={h(14)} />
          <Skeleton height={h(14)} />
          <Skeleton height={h(14)} width={w(220)} />
        </div>
      </div>
    </Shimmer>
  );
};

const _ErrorBody = function ErrorBody({
  message,
  onRetry,
}: {
  message: string | undefined;
  onRetry: () => void;
}) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  return (
    <div
      role="alert"
      data-testid="detail-product-error"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: `0 ${w(32)}px`,
      }}
    >
      <ErrorOutlineRounded style={{ fontSize: w(56), color: scheme.error }} />
      <span
        style={{
          ...copyWith(tt.titleMedium, { fontWeight: 700, color: scheme.onSurface }),
          marginTop: h(12),
        }}
      >
        Terjadi kesalahan
      </span>
      <span
        style={{
          ...copyWith(tt.bodyMedium, { color: scheme.onSurfaceVariant }),
          marginTop: h(6),
          lineHeight: 1.4,
        }}
      >
        {message || FAILED_WITHOUT_MESSAGE}
      </span>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={onRetry}
        style={{ marginTop: h(20), minHeight: h(44), borderRadius: r(12) }}
      >
        Coba lagi
      </Button>
    </div>
  );
};

const sectionStyle: CSSProperties = { padding: `${h(18)}px ${w(20)}px 0` };

const _ProductBody = function ProductBody({ c, product }: { c: DetailProductController; product: Product }) {
  const description = product.description ?? '';
  return (
    <PullToRefreshList
      onRefresh={() => c.onRefresh()}
      style={{ height: '100%' }}
      testId="detail-product-list"
    >
      <div style={{ paddingBottom: h(BOTTOM_PADDING) }}>
        <_ProductGallery product={product} />
        <_ProductHeader c={c} product={product} />
        {description !== '' && <_ProductDescription description={description} />}
      </div>
    </PullToRefreshList>
  );
};

/** The product's picture (its thumbnail) in a band with rounded lower corners, darkened along the bottom. */
const _ProductGallery = function ProductGallery({ product }: { product: Product }) {
  const scheme = useScheme();
  return (
    <div
      data-testid="detail-product-gallery"
      style={{
        position: 'relative',
        height: h(GALLERY_HEIGHT),
        overflow: 'hidden',
        borderBottomLeftRadius: r(28),
        borderBottomRightRadius: r(28),
        background: scheme.surfaceContainerHighest,
      }}
    >
      <NetworkImage
        url={product.thumbnail?.url ?? ''}
        alt={product.productName ?? ''}
        placeholder={<CircularProgress size={w(28)} />}
        fallback={
          <BrokenImageOutlined
            data-testid="detail-product-image-fallback"
            style={{ fontSize: w(48), color: scheme.onSurfaceVariant }}
          />
        }
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(140),
          background: `linear-gradient(to top, ${withOpacity(argb(0xff000000), 0.5)}, transparent)`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
};

/** A count of the rating block as the header writes it: "0.0" when it is absent. */
function countText(count: number | undefined): string {
  return count === undefined ? '0.0' : String(count);
}

const _ProductHeader = observer(function ProductHeader({
  c,
  product,
}: {
  c: DetailProductController;
  product: Product;
}) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  const inStock = isInStock(product);
  const stock = product.stock;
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
            <StarRounded style={{ fontSize: sp(16), color: AMBER }} />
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
              ...copyWith(tt.bodyMedium, { fontWeight: 600, color: STRUCK_GREY }),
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
              ...copyWith(tt.labelMedium, { fontWeight: 700, color: argb(0xffffffff) }),
              padding: `${h(3)}px ${w(8)}px`,
              borderRadius: r(10),
              background: RED,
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
          ...copyWith(tt.bodyMedium, { fontWeight: 600, color: inStock ? TEAL : ORANGE }),
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          marginTop: h(12),
        }}
      >
        {inStock ? (
          <CheckCircle data-testid="stock-in" style={{ fontSize: sp(18), color: TEAL }} />
        ) : (
          <HourglassBottomRounded data-testid="stock-out" style={{ fontSize: sp(18), color: ORANGE }} />
        )}
        <span>{stock?.totalQuantity === undefined ? 'Stok tersedia' : `Stok: ${stock.totalQuantity}`}</span>
      </div>
      {!inStock && (
        <div
          data-testid="detail-product-availability"
          style={{
            ...copyWith(tt.bodySmall, { fontWeight: 600, color: ORANGE }),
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
  const favorite = useIsWishlisted(product.toggleRequest);
  return (
    <_RoundIconButton
      label={favorite ? 'Hapus dari favorit' : 'Tambah ke favorit'}
      pressed={favorite}
      icon={favorite ? <Favorite /> : <FavoriteBorder />}
      background={favorite ? withOpacity(RED, 0.12) : scheme.surfaceContainerHighest}
      iconColor={favorite ? RED : scheme.onSurfaceVariant}
      onTap={onTap}
    />
  );
};

const _ProductDescription = function ProductDescription({ description }: { description: string }) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  return (
    <div style={{ ...sectionStyle, paddingTop: h(22) }} data-testid="detail-product-description">
      <div style={copyWith(tt.titleSmall, { fontWeight: 700, color: scheme.onSurface })}>
        Deskripsi produk
      </div>
      <p
        style={{
          ...copyWith(tt.bodyMedium, { color: scheme.onSurfaceVariant }),
          lineHeight: 1.6,
          margin: `${h(8)}px 0 0`,
          whiteSpace: 'pre-line',
        }}
      >
        {description}
      </p>
    </div>
  );
};

function barStyle(scheme: ReturnType<typeof useScheme>): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    padding: `${h(14)}px ${w(14)}px calc(env(safe-area-inset-bottom, 0px) + ${h(14)}px)`,
    background: scheme.surface,
    borderTopLeftRadius: r(24),
    borderTopRightRadius: r(24),
    boxShadow: `0 -${h(4)}px ${w(16)}px ${withOpacity(scheme.shadow, 0.08)}`,
  };
}

const _BottomActionBarSkeleton = function BottomActionBarSkeleton() {
  const scheme = useScheme();
  return (
    <div style={barStyle(scheme)} data-testid="detail-product-bar-loading">
      <Shimmer>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12), width: w(343) }}>
          <Skeleton height={h(40)} width={w(110)} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <Skeleton height={h(12)} width={w(60)} />
            <Skeleton height={h(18)} width={w(90)} />
          </div>
          <Skeleton height={h(44)} width={w(120)} />
        </div>
      </Shimmer>
    </div>
  );
};

const _BottomActionBar = observer(function BottomActionBar({
  c,
  product,
}: {
  c: DetailProductController;
  product: Product;
}) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  const busy = product.state === States.LOADING;
  return (
    <div style={barStyle(scheme)} data-testid="detail-product-bar">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          padding: w(3),
          borderRadius: r(14),
          border: `${w(1)}px solid ${withOpacity(scheme.outline, 0.3)}`,
        }}
      >
        <_QuantityButton
          label="Kurangi jumlah"
          icon={<Remove />}
          enabled={c.quantity > MIN_QUANTITY}
          onTap={() => c.decrementQuantity()}
        />
        {c.isEditingQuantity ? (
          <_QuantityField c={c} />
        ) : (
          <ButtonBase
            // The name starts with the number shown, as a speech user would say it.
            aria-label={`${c.quantity} Ubah jumlah`}
            data-testid="detail-product-quantity"
            onClick={() => c.startEditingQuantity()}
            sx={{ minWidth: w(36), height: w(30), borderRadius: `${r(8)}px` }}
            style={copyWith(tt.titleMedium, { fontWeight: 700, color: scheme.onSurface })}
          >
            {c.quantity}
          </ButtonBase>
        )}
        <_QuantityButton
          label="Tambah jumlah"
          icon={<Add />}
          enabled={c.quantity < STEPPER_MAX_QUANTITY}
          onTap={() => c.incrementQuantity()}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={copyWith(tt.labelSmall, { color: scheme.onSurfaceVariant })}>Subtotal:</span>
        <span
          data-testid="detail-product-subtotal"
          style={{
            ...copyWith(tt.titleSmall, { fontWeight: 700, color: scheme.onSurface }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {formatRupiah(c.subtotal)}
        </span>
      </div>
      <Button
        variant="contained"
        aria-label="Add to Cart"
        aria-busy={busy || undefined}
        disabled={c.isAddToCartDisable}
        onClick={() => void c.onTapAddToCart(product, { quantity: c.quantity })}
        style={{
          flexShrink: 0,
          minWidth: w(108),
          minHeight: h(44),
          padding: `0 ${w(14)}px`,
          borderRadius: r(14),
          textTransform: 'none',
          fontSize: sp(14),
        }}
      >
        {busy ? (
          <CircularProgress role="progressbar" size={w(20)} sx={{ color: argb(0xffffffff) }} />
        ) : (
          'Add to Cart'
        )}
      </Button>
    </div>
  );
});

/** The typed quantity: digits only, three at most; done or a tap elsewhere applies it. */
const _QuantityField = observer(function QuantityField({ c }: { c: DetailProductController }) {
  const scheme = useScheme();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focused with its whole text selected once it is shown.
    input.current?.focus();
    input.current?.select();
  }, []);
  const blur = useCallback(() => input.current?.blur(), []);
  useBlurOnOutsidePointer(input, true, blur);
  return (
    <input
      ref={input}
      aria-label="Jumlah"
      data-testid="detail-product-quantity-field"
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      maxLength={3}
      value={c.quantityController.text}
      onChange={(e) => c.onQuantityChanged(e.target.value.replace(/\D/g, '').slice(0, 3))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') c.onQuantitySubmitted(c.quantityController.text);
      }}
      onBlur={() => c.onQuantityFocusChanged(false)}
      style={{
        ...copyWith(AppTheme.textTheme.titleMedium, { fontWeight: 700, color: scheme.onSurface }),
        width: w(40),
        height: w(30),
        boxSizing: 'border-box',
        textAlign: 'center',
        border: `${w(1)}px solid ${scheme.primary}`,
        borderRadius: r(8),
        outline: 'none',
        background: scheme.surface,
        padding: 0,
      }}
    />
  );
});

/** A stepper button; a disabled one ignores taps and is drawn muted on the highest surface container. */
const _QuantityButton = function QuantityButton({
  label,
  icon,
  enabled,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  enabled: boolean;
  onTap: () => void;
}) {
  const scheme = useScheme();
  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        width: w(30),
        height: w(30),
        borderRadius: `${r(10)}px`,
        background: enabled ? withOpacity(scheme.primary, 0.12) : scheme.surfaceContainerHighest,
        color: enabled ? scheme.primary : withOpacity(scheme.onSurface, 0.38),
        '& svg': { fontSize: w(18) },
      }}
    >
      {icon}
    </ButtonBase>
  );
};
