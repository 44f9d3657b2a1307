import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { argb, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme, type AppColorScheme } from '@/configs/app_theme';
import { h, r, w } from '@/core/screen_util';
import { Product } from '@/app/data/models/product';
import type { StateWidget, StateWidgetProps } from '@/shared/abstracts/state_widget';
import { States } from '@/shared/enums/states';
import {
  basePriceText,
  canAddToCart,
  displayPriceText,
  productNameText,
  stockLabelText,
} from '@/shared/helpers/product_display';
import { useScheme } from '@/shared/services/dialog_service';
import { GREEN, ProductCardThumbnail, stopPress, STRUCK_GREY } from './product_card_thumbnail';
import { Skeleton } from './skeleton';

/** The inputs of both product cards: the product and what to do when it is opened, added or liked. */
export interface ProductCardProps extends StateWidgetProps {
  product: Product;
  /** The card itself was tapped. */
  onTap: (product: Product) => void;
  /** The add-to-cart button was pressed (quantity 1). */
  onAddToCart: (product: Product) => void;
  /** The heart (or favourite button) was tapped. */
  onFavorite: (product: Product) => void;
}

const noop = () => undefined;

/** Props on the placeholder product, with actions that do nothing. */
export function placeholderCardProps(): ProductCardProps {
  return { product: Product.dummy, onTap: noop, onAddToCart: noop, onFavorite: noop };
}

/** Green tap feedback over a card: splash at 6 %, highlight at 4 % (MUI draws its ripple at 30 %). */
export const cardTapFeedback = {
  '& .MuiTouchRipple-child': { backgroundColor: withOpacity(GREEN, 0.06 / 0.3) },
  '&:active': {
    backgroundImage: `linear-gradient(${withOpacity(GREEN, 0.04)}, ${withOpacity(GREEN, 0.04)})`,
  },
} as const;

/** A card's frame: live it is a tappable surface; as a placeholder it keeps border, corners and spacing only. */
export function CardFrame({
  loading,
  onTap,
  style,
  shadow,
  children,
  testId,
}: {
  loading: boolean | undefined;
  onTap: () => void;
  style: CSSProperties;
  shadow: string;
  children: ReactNode;
  testId: string;
}) {
  if (loading) {
    return (
      <div data-testid={testId} data-loading="" style={style}>
        {children}
      </div>
    );
  }
  return (
    // A group, not a button: the card holds buttons of its own (add to cart, favourite), and a
    // button may not contain others. It stays focusable and opens on Enter like a button.
    <ButtonBase
      component="div"
      role="group"
      data-testid={testId}
      onClick={onTap}
      style={{ ...style, boxShadow: shadow, justifyContent: 'flex-start' }}
      sx={cardTapFeedback}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Covers `node` with a placeholder box of its exact size while `loading`; the wrapper keeps the box as
 * wide as its content inside a column.
 */
export function cover(
  loading: boolean | undefined,
  node: ReactNode,
  alignSelf: CSSProperties['alignSelf'] = 'flex-start',
): ReactNode {
  if (!loading) return node;
  return (
    <div style={{ alignSelf, maxWidth: '100%', minWidth: 0, display: 'flex' }}>
      {Skeleton.fromWidget(node)}
    </div>
  );
}

/** One line cut with an ellipsis. */
export const oneLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
  maxWidth: '100%',
};

export const TEXT_LINE_HEIGHT = 1.25;

/** The display price and, only for a discounted product, the struck base price 2 below it. */
export function PriceBlock({ product, loading }: { product: Product; loading: boolean | undefined }) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {cover(
        loading,
        <span
          data-testid="display-price"
          style={{
            ...copyWith(tt.titleSmall, { fontWeight: 700, color: scheme.onSurface }),
            ...oneLine,
            lineHeight: TEXT_LINE_HEIGHT,
          }}
        >
          {displayPriceText(product)}
        </span>,
      )}
      {product.isDiscount && (
        <>
          <div style={{ height: h(2) }} />
          {cover(
            loading,
            <span
              data-testid="base-price"
              style={{
                ...copyWith(tt.bodySmall, { fontWeight: 600, color: STRUCK_GREY }),
                ...oneLine,
                lineHeight: TEXT_LINE_HEIGHT,
                textDecoration: 'line-through',
                textDecorationThickness: 2,
                textDecorationColor: STRUCK_GREY,
              }}
            >
              {basePriceText(product)}
            </span>,
          )}
        </>
      )}
    </div>
  );
}

/** The filled add-to-cart button: disabled with a spinner while the product's add runs, disabled out of stock. */
export const AddToCartButton = observer(function AddToCartButton({
  product,
  onAddToCart,
  size,
  radius,
  iconSize,
  spinnerSize,
  spinnerStroke,
}: {
  product: Product;
  onAddToCart: (product: Product) => void;
  size: number;
  radius: number;
  iconSize: number;
  spinnerSize: number;
  spinnerStroke?: number;
}) {
  const busy = product.state === States.LOADING;
  return (
    <Button
      variant="contained"
      aria-label="Tambah ke keranjang"
      aria-busy={busy || undefined}
      disabled={!canAddToCart(product)}
      {...stopPress}
      onClick={(e) => {
        e.stopPropagation();
        onAddToCart(product);
      }}
      sx={{
        minWidth: 0,
        minHeight: 0,
        width: size,
        height: size,
        padding: 0,
        flexShrink: 0,
        borderRadius: `${radius}px`,
      }}
    >
      {busy ? (
        <CircularProgress
          role="progressbar"
          size={spinnerSize}
          thickness={spinnerStroke ? (spinnerStroke / spinnerSize) * 44 : undefined}
          sx={{ color: argb(0xffffffff) }}
        />
      ) : (
        <AddShoppingCart style={{ fontSize: iconSize }} />
      )}
    </Button>
  );
});

function gridFrameStyle(scheme: AppColorScheme): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    textAlign: 'left',
    width: '100%',
    minWidth: 0,
    boxSizing: 'border-box',
    padding: w(6),
    borderRadius: r(22),
    background: scheme.surface,
    border: `${w(1)}px solid ${withOpacity(scheme.outline, 0.28)}`,
  };
}

/**
 * The upright product card of the grid and the horizontal row: square image, name, prices and the
 * add-to-cart button. With `loading` it draws its own placeholder.
 */
export const ProductCardTile: StateWidget<ProductCardProps> = Object.assign(
  observer(function ProductCardTile({ product, onTap, onAddToCart, onFavorite, loading }: ProductCardProps) {
    const scheme = useScheme();
    const thumbnail = (
      <ProductCardThumbnail product={product} stockLabel={stockLabelText(product)} onFavorite={onFavorite} />
    );
    return (
      <CardFrame
        testId="product-card-tile"
        loading={loading}
        onTap={() => onTap(product)}
        style={gridFrameStyle(scheme)}
        shadow={`0 ${h(12)}px ${w(20)}px ${withOpacity(GREEN, 0.03)}`}
      >
        {loading ? Skeleton.fromWidget(thumbnail) : thumbnail}
        <div style={{ height: h(6), flexShrink: 0 }} />
        {cover(
          loading,
          <span
            data-testid="product-name"
            style={{
              ...copyWith(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: scheme.onSurface }),
              ...oneLine,
              lineHeight: TEXT_LINE_HEIGHT,
            }}
          >
            {productNameText(product)}
          </span>,
        )}
        <div style={{ height: h(4), flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PriceBlock product={product} loading={loading} />
          </div>
          {cover(
            loading,
            <AddToCartButton
              product={product}
              onAddToCart={onAddToCart}
              size={w(35)}
              radius={r(14)}
              iconSize={w(18)}
              spinnerSize={w(18)}
            />,
            'center',
          )}
        </div>
      </CardFrame>
    );
  }),
  { state: placeholderCardProps },
);
