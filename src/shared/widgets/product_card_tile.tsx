import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { memo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { AppColors } from '@/configs/app_colors';
import { r, w } from '@/core/screen_util';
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
import { Glyph } from './glyph';
import { useProductCardClasses } from './product_card_styles';
import { innerButtonPress, ProductCardThumbnail } from './product_card_thumbnail';
import { Skeleton } from './skeleton';
import { tapRipple } from './tap_ripple';

export { oneLine, TEXT_LINE_HEIGHT } from './product_card_styles';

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

/** Enter opens a focused card at once, Space when let go, as a button does. */
function keyOpens(onTap: () => void) {
  return {
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget) return;
      if (e.key === ' ') e.preventDefault();
      if (e.key === 'Enter') {
        e.preventDefault();
        onTap();
      }
    },
    onKeyUp: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target === e.currentTarget && e.key === ' ') onTap();
    },
  };
}

/**
 * A card's frame: live it is a tappable surface with a green ripple (6 %) and press highlight (4 %);
 * as a placeholder it keeps border, corners and spacing only. Its look is `className` and `style`.
 */
export function CardFrame({
  loading,
  onTap,
  className,
  style,
  shadow,
  children,
  testId,
}: {
  loading: boolean | undefined;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  shadow?: string;
  children: ReactNode;
  testId: string;
}) {
  if (loading) {
    return (
      <div data-testid={testId} data-loading="" className={className} style={style}>
        {children}
      </div>
    );
  }
  return (
    // A group, not a button: the card holds buttons of its own (add to cart, favourite), and a
    // button may not contain others. It stays focusable and opens on Enter like a button.
    <div
      role="group"
      tabIndex={0}
      data-testid={testId}
      className={className ? `card-frame-live tap-ripple ${className}` : 'card-frame-live tap-ripple'}
      style={shadow ? { ...style, boxShadow: shadow } : style}
      onClick={(e) => {
        // A press on one of the card's own buttons is that button's, even when it is disabled or busy.
        const button = e.target instanceof Element ? e.target.closest('button') : null;
        if (button && e.currentTarget.contains(button)) return;
        onTap();
      }}
      {...keyOpens(onTap)}
      {...tapRipple}
    >
      {children}
    </div>
  );
}

/**
 * Covers `node` with a placeholder box of its exact size while `loading`; the wrapper keeps the box as
 * wide as its content inside a column. `className` is the wrapper's (its place in the card).
 */
export function cover(
  loading: boolean | undefined,
  node: ReactNode,
  alignSelf: CSSProperties['alignSelf'] = 'flex-start',
  className?: string,
): ReactNode {
  if (!loading) return node;
  return (
    <div className={className} style={{ alignSelf, maxWidth: '100%', minWidth: 0, display: 'flex' }}>
      {Skeleton.fromWidget(node)}
    </div>
  );
}

/** The display price and, only for a discounted product, the struck base price 2 below it. */
export function PriceBlock({ product, loading }: { product: Product; loading: boolean | undefined }) {
  const p = useProductCardClasses();
  return (
    <div className={`${p}-prices`}>
      {cover(
        loading,
        <span data-testid="display-price" className={`${p}-price`}>
          {displayPriceText(product)}
        </span>,
      )}
      {product.isDiscount && (
        <>
          {cover(
            loading,
            <span
              data-testid="base-price"
              className={loading ? `${p}-base-price` : `${p}-base-price ${p}-above2`}
            >
              {basePriceText(product)}
            </span>,
            'flex-start',
            `${p}-above2`,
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
  const p = useProductCardClasses();
  const busy = product.state === States.LOADING;
  return (
    <button
      type="button"
      className={`bare-button tap-ripple ${p}-add`}
      aria-label="Tambah ke keranjang"
      aria-busy={busy || undefined}
      disabled={!canAddToCart(product)}
      {...innerButtonPress}
      onClick={(e) => {
        e.stopPropagation();
        onAddToCart(product);
      }}
      style={{ width: size, height: size, borderRadius: radius, fontSize: iconSize }}
    >
      {busy ? (
        <CircularProgress
          role="progressbar"
          size={spinnerSize}
          thickness={spinnerStroke ? (spinnerStroke / spinnerSize) * 44 : undefined}
          sx={{ color: AppColors.white }}
        />
      ) : (
        <Glyph icon={AddShoppingCart} />
      )}
    </button>
  );
});

/**
 * The upright product card of the grid and the horizontal row: square image, name, prices and the
 * add-to-cart button. With `loading` it draws its own placeholder.
 */
export const ProductCardTile: StateWidget<ProductCardProps> = Object.assign(
  // It reads none of the product's observable fields (the add button follows its own), so it is a
  // memoised component rather than an observer.
  memo(function ProductCardTile({ product, onTap, onAddToCart, onFavorite, loading }: ProductCardProps) {
    const p = useProductCardClasses();
    const thumbnail = (
      <ProductCardThumbnail product={product} stockLabel={stockLabelText(product)} onFavorite={onFavorite} />
    );
    return (
      <CardFrame
        testId="product-card-tile"
        loading={loading}
        onTap={() => onTap(product)}
        className={`${p}-tile`}
      >
        {loading ? Skeleton.fromWidget(thumbnail) : thumbnail}
        {cover(
          loading,
          <span data-testid="product-name" className={loading ? `${p}-name` : `${p}-name ${p}-above6`}>
            {productNameText(product)}
          </span>,
          'flex-start',
          `${p}-above6`,
        )}
        <div className={`${p}-foot ${p}-above4`}>
          <PriceBlock product={product} loading={loading} />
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
