import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import type { Key } from '@/core/container';
import type { StackRoute } from '@/core/navigator';
import { findController, useController } from '@/core/use_controller';
import { useRoute } from '@/core/overlay_host';
import { DESIGN_WIDTH, h, r, w } from '@/core/screen_util';
import type { Product } from '@/app/data/models/product';
import { placeholderOf } from '@/shared/abstracts/state_widget';
import type { ProductSectionController } from '@/shared/controllers/product_controller';
import { nodeKey, recordKey } from '@/shared/helpers/list_key';
import { useStagedCount } from '@/shared/helpers/staged_count';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { MasonryGrid } from './masonry_grid';
import { ProductCardBeamTile } from './product_card_beam_tile';
import { ProductCardTile, type ProductCardProps } from './product_card_tile';
import { Shimmer } from './shimmer';
import { StateView, type StateBadge } from './state_view';
import { WindowedMasonryGrid } from './windowed_masonry_grid';

/**
 * Product sections bound to a product-list controller found in the container by its type: a
 * two-column masonry grid (`ProductGroupWidget`), a horizontal row (`_ProducListWidget`) and a vertical
 * list (`_ProductListBeamWidget`). Each draws the controller's status, tested in the order loading,
 * error, empty, success (a list that is loading more shows the list), and hands every tap back to it.
 */

export interface ProductSectionProps<C extends ProductSectionController> {
  /** The controller's type; the route's bindings register it before the section is shown. */
  controllerType: Key<C>;
}

/** Makes one card for a product. */
type ItemBuilder = (product: Product, index: number) => ReactElement;

interface SectionLayout {
  /** The placeholders, laid out like the items, under one shimmer. */
  loading(): ReactNode;
  groupBuilder(items: readonly Product[], itemBuilder: ItemBuilder): ReactNode;
  card: 'tile' | 'beam';
}

const GRID_GAP = 12;
/** About a grid card's height, to place the cards by before they are measured. */
const GRID_CARD_HEIGHT = 250;
const GRID_PLACEHOLDERS = 10;
const ROW_PLACEHOLDERS = 5;
const LIST_PLACEHOLDERS = 5;
const ROW_CARD_WIDTH = 140;
const ROW_GAP = 12;
const ROW_PADDING = 20;
/**
 * The row's cards drawn with the row itself: those reaching into the screen's width, the last one
 * cut by its edge (the design scales with the width, so the number does not depend on it).
 */
const ROW_FIRST_CARDS = Math.ceil((DESIGN_WIDTH - ROW_PADDING) / (ROW_CARD_WIDTH + ROW_GAP));

function times(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

function Grid({ items }: { items: readonly ReactNode[] }) {
  return (
    <div data-testid="product-grid" style={{ padding: `0 ${w(16)}px` }}>
      <MasonryGrid items={items} gap={w(GRID_GAP)} />
    </div>
  );
}

/**
 * The products' grid: only the cards near the screen are mounted, so a list of thousands scrolls as
 * lightly as a short one.
 */
function ProductGrid({ items, itemBuilder }: { items: readonly Product[]; itemBuilder: ItemBuilder }) {
  const itemKey = useCallback((index: number) => recordKey(items[index].id, index), [items]);
  const renderItem = useCallback((index: number) => itemBuilder(items[index], index), [items, itemBuilder]);
  // A card's height depends only on whether it shows a struck base price.
  const itemShape = useCallback((index: number) => (items[index].isDiscount ? 'discount' : 'plain'), [items]);
  return (
    <div data-testid="product-grid" style={{ padding: `0 ${w(16)}px` }}>
      <WindowedMasonryGrid
        count={items.length}
        itemKey={itemKey}
        renderItem={renderItem}
        gap={w(GRID_GAP)}
        estimatedHeight={h(GRID_CARD_HEIGHT)}
        itemShape={itemShape}
      />
    </div>
  );
}

/** A horizontal row of cards; the cards beyond the screen are drawn right after the first ones. */
function Row({ items }: { items: readonly ReactNode[] }) {
  const shown = useStagedCount(items.length, ROW_FIRST_CARDS);
  return (
    <div
      data-testid="product-row"
      // Focusable, so that the row can be scrolled from the keyboard.
      tabIndex={0}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(ROW_GAP),
        padding: `0 ${w(ROW_PADDING)}px`,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        width: '100%',
        boxSizing: 'border-box',
        overscrollBehaviorX: 'contain',
      }}
    >
      {items.slice(0, shown).map((item, i) => (
        <div
          key={nodeKey(item, i)}
          data-testid="product-row-item"
          style={{ width: w(ROW_CARD_WIDTH), flexShrink: 0 }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

function List({ items }: { items: readonly ReactNode[] }) {
  return (
    <div
      data-testid="product-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        padding: `0 ${w(20)}px`,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {items.map((item, i) => (
        <div key={nodeKey(item, i)}>{item}</div>
      ))}
    </div>
  );
}

const gridLayout: SectionLayout = {
  card: 'tile',
  loading: () => (
    <Shimmer>
      <Grid items={times(GRID_PLACEHOLDERS).map((i) => placeholderOf(ProductCardTile, i))} />
    </Shimmer>
  ),
  groupBuilder: (items, itemBuilder) => <ProductGrid items={items} itemBuilder={itemBuilder} />,
};

const rowLayout: SectionLayout = {
  card: 'tile',
  loading: () => (
    <Shimmer>
      <Row items={times(ROW_PLACEHOLDERS).map((i) => placeholderOf(ProductCardTile, i))} />
    </Shimmer>
  ),
  groupBuilder: (items, itemBuilder) => <Row items={items.map(itemBuilder)} />,
};

const listLayout: SectionLayout = {
  card: 'beam',
  loading: () => (
    <Shimmer>
      <List items={times(LIST_PLACEHOLDERS).map((i) => placeholderOf(ProductCardBeamTile, i))} />
    </Shimmer>
  ),
  groupBuilder: (items, itemBuilder) => <List items={items.map(itemBuilder)} />,
};

/**
 * The card actions: the controller (the one of the page's own route, else the untagged one) is found
 * again for each card, so a card always reaches the live one.
 */
function cardActions<C extends ProductSectionController>(
  controllerType: Key<C>,
  route: StackRoute | undefined,
): Omit<ProductCardProps, 'product' | 'loading'> {
  return {
    onTap: (product) => findController(controllerType, route).onTapProduct(product),
    onAddToCart: (product) => void findController(controllerType, route).onTapAddToCart(product),
    onFavorite: (product) => void findController(controllerType, route).onTapFavorite(product),
  };
}

const ProductSection = observer(function ProductSection<C extends ProductSectionController>({
  controllerType,
  layout,
}: ProductSectionProps<C> & { layout: SectionLayout }) {
  const route = useRoute();
  const controller = useController(controllerType);
  const state = controller.loadState;
  // The same callbacks on every render, so that the cards already drawn are not drawn again when a
  // page lands.
  const actions = useMemo(() => cardActions(controllerType, route), [controllerType, route]);
  if (state.isLoading) return <>{layout.loading()}</>;
  if (state.isError)
    return <ProductErrorView message={state.message} onRetry={() => void controller.onRefresh()} />;
  if (state.isEmpty) return <ProductEmptyView onRefresh={() => controller.onTapRefresh()} />;
  const Card = layout.card === 'beam' ? ProductCardBeamTile : ProductCardTile;
  return (
    <>
      {layout.groupBuilder(state.value ?? [], (product, index) => (
        <Card key={recordKey(product.id, index)} product={product} {...actions} />
      ))}
    </>
  );
});

/** The section as a two-column masonry grid, 10 placeholders while loading. */
export function ProductGroupWidget<C extends ProductSectionController>({
  controllerType,
}: ProductSectionProps<C>) {
  return <ProductSection controllerType={controllerType} layout={gridLayout} />;
}

/** The section as one horizontal row of 140-wide cards, 5 placeholders while loading. */
function ProducListWidget<C extends ProductSectionController>({ controllerType }: ProductSectionProps<C>) {
  return <ProductSection controllerType={controllerType} layout={rowLayout} />;
}

/** The section as a vertical list of wide rows, 5 placeholders while loading. */
function ProductListBeamWidget<C extends ProductSectionController>({
  controllerType,
}: ProductSectionProps<C>) {
  return <ProductSection controllerType={controllerType} layout={listLayout} />;
}

export { ProducListWidget as _ProducListWidget, ProductListBeamWidget as _ProductListBeamWidget };

const DEFAULT_ERROR = 'Terjadi kesalahan saat memuat produk. Silakan coba lagi.';

/** "Belum Ada Produk": the section's empty view; "Muat Ulang" asks the controller to refresh. */
export function ProductEmptyView({ onRefresh }: { onRefresh: () => void }) {
  const scheme = useScheme();
  const tr = useTr();
  const tt = AppTheme.textTheme;
  return (
    <StateView
      placement="inline"
      testId="product-empty"
      style={{
        margin: `0 ${w(20)}px`,
        padding: w(32),
        background: scheme.surface,
        border: `${w(1)}px solid ${withOpacity(scheme.outlineVariant, 0.3)}`,
        borderRadius: r(24),
      }}
      badge={disc(withOpacity(AppColors.primary, 0.08))}
      icon={<Inventory2Outlined style={{ fontSize: w(60), color: withOpacity(AppColors.primary, 0.6) }} />}
      title={tr('Belum Ada Produk')}
      titleAs="span"
      titleStyle={{
        ...copyWith(tt.titleLarge, { fontWeight: 700, color: scheme.onSurface }),
        marginTop: h(24),
      }}
      message={tr('Produk akan segera tersedia. Silakan periksa kembali nanti.')}
      messageAs="span"
      messageStyle={{
        ...copyWith(tt.bodyMedium, { color: scheme.onSurfaceVariant, lineHeight: 1.5 }),
        marginTop: h(12),
      }}
      actions={[
        {
          label: tr('Muat Ulang'),
          icon: <Refresh style={{ fontSize: w(20) }} />,
          onClick: onRefresh,
          fullWidth: true,
          style: { marginTop: h(28) },
        },
      ]}
    />
  );
}

/** "Gagal Memuat Produk" with the controller's message; "Coba Lagi" asks the controller to reload. */
export function ProductErrorView({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  const scheme = useScheme();
  const tr = useTr();
  const tt = AppTheme.textTheme;
  return (
    <StateView
      placement="inline"
      testId="product-error"
      style={{
        margin: `${h(40)}px ${w(20)}px`,
        padding: w(32),
        background: withOpacity(AppColors.error, 0.05),
        border: `${w(1)}px solid ${withOpacity(AppColors.error, 0.2)}`,
        borderRadius: r(24),
      }}
      badge={disc(withOpacity(AppColors.error, 0.1))}
      icon={<WarningAmberRounded style={{ fontSize: w(60), color: withOpacity(AppColors.error, 0.8) }} />}
      title={tr('Gagal Memuat Produk')}
      titleAs="span"
      titleStyle={{
        ...copyWith(tt.titleLarge, { fontWeight: 700, color: AppColors.error }),
        marginTop: h(24),
      }}
      message={message ?? tr(DEFAULT_ERROR)}
      messageAs="span"
      messageTestId="product-error-message"
      messageStyle={{
        ...copyWith(tt.bodyMedium, { color: scheme.onSurfaceVariant, lineHeight: 1.5 }),
        marginTop: h(12),
      }}
      actions={[
        {
          label: tr('Coba Lagi'),
          variant: 'outlined',
          icon: <Refresh style={{ fontSize: w(20) }} />,
          onClick: onRetry,
          fullWidth: true,
          style: { marginTop: h(28) },
          sx: {
            ...copyWith(tt.labelLarge, { fontWeight: 600, color: AppColors.error }),
            minHeight: 0,
            padding: `${h(14)}px ${w(16)}px`,
            borderRadius: `${r(16)}px`,
            border: `${w(1.5)}px solid ${AppColors.error}`,
            background: 'transparent',
            '&:hover': {
              border: `${w(1.5)}px solid ${AppColors.error}`,
              background: withOpacity(AppColors.error, 0.04),
            },
            '& .MuiTouchRipple-child': { backgroundColor: AppColors.error },
          },
        },
      ]}
    />
  );
}

/** The large tinted disc behind the empty and error views' icon. */
function disc(background: string): StateBadge {
  return { size: w(120), background, style: { flexShrink: 0 } };
}
