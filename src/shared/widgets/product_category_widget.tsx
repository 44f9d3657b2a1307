import { observer } from 'mobx-react-lite';
import { AppColors } from '@/configs/app_colors';
import type { Key } from '@/core/container';
import { useController } from '@/core/use_controller';
import { h, w } from '@/core/screen_util';
import type { CategoryModel } from '@/app/data/models/category_model';
import { placeholderOf } from '@/shared/abstracts/state_widget';
import type { CategorySectionController } from '@/shared/controllers/product_category_controller';
import { recordKey } from '@/shared/helpers/list_key';
import { QuickChip } from './quick_chip';
import { Shimmer } from './shimmer';

const PLACEHOLDERS = 5;

export interface ProductCategoryWidgetProps<C extends CategorySectionController> {
  /** The category controller's type; the route's bindings register it before the row is shown. */
  controllerType: Key<C>;
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  height: h(28),
  padding: `0 ${w(16)}px`,
  boxSizing: 'border-box',
} as const;

/**
 * The category chips of a category controller: 5 chip placeholders while loading, nothing on error
 * or when empty, otherwise one chip per named category (green for the selected entry, grey for the
 * others) in a row scrolled sideways; a tap hands the category to the controller.
 */
export const ProductCategoryWidget = observer(function ProductCategoryWidget<
  C extends CategorySectionController,
>({ controllerType }: ProductCategoryWidgetProps<C>) {
  const state = useController(controllerType).loadState;
  if (state.isLoading) {
    return (
      <Shimmer>
        <div data-testid="category-loading" style={{ ...rowStyle, overflow: 'hidden' }}>
          {Array.from({ length: PLACEHOLDERS }, (_, i) => placeholderOf(QuickChip, i))}
        </div>
      </Shimmer>
    );
  }
  if (state.isError || state.isEmpty) return null;
  return (
    <div
      data-testid="category-row"
      style={{
        ...rowStyle,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {(state.value ?? []).map((category, i) =>
        category.name ? (
          <CategoryChip key={recordKey(category.id, i)} controllerType={controllerType} category={category} />
        ) : (
          // A nameless category draws nothing; the gaps on either side of its place remain.
          <span
            key={recordKey(category.id, i)}
            data-testid="category-gap"
            style={{ width: 0, flexShrink: 0 }}
          />
        ),
      )}
    </div>
  );
});

/** One chip; redraws when the selected category changes. */
const CategoryChip = observer(function CategoryChip<C extends CategorySectionController>({
  controllerType,
  category,
}: {
  controllerType: Key<C>;
  category: CategoryModel;
}) {
  const controller = useController(controllerType);
  const selected = controller.selectedCategory === category;
  return (
    <span data-selected={selected} style={{ display: 'flex', flexShrink: 0 }}>
      <QuickChip
        label={category.name ?? ''}
        color={selected ? AppColors.primary : AppColors.grey500}
        onTap={() => controller.onTapCategory(category)}
      />
    </span>
  );
});
