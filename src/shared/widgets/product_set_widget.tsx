/*
 * Stacks a category section above a product section, in three variants that differ only in how the
 * products are laid out. Each exported widget passes its props on to one shared column and adds
 * the section component to draw. The column looks up no controller itself: it hands each key to
 * the child that needs it, so the chips and the products meet only through their controllers.
 */
import type { ReactElement } from 'react';
import type { Key } from '@/core/container';
import { h } from '@/core/screen_util';
import type { CategorySectionController } from '@/shared/controllers/product_category_controller';
import type { ProductSectionController } from '@/shared/controllers/product_controller';
import { ProductCategoryWidget } from './product_category_widget';
import { _ProducListWidget, _ProductListBeamWidget, ProductGroupWidget } from './product_group_widget';

/**
 * Both type parameters are inferred from the two keys, so a caller passing the keys in the wrong
 * places is stopped by the compiler wherever the controller types differ.
 */
export interface ProductSetWidgetProps<
  Ccat extends CategorySectionController,
  Cprod extends ProductSectionController,
> {
  categoryControllerType: Key<Ccat>;
  productControllerType: Key<Cprod>;
}

/** The category chips, a gap of 12 (kept when the chips draw nothing), then the product section. */
function ProductSet<Ccat extends CategorySectionController, Cprod extends ProductSectionController>({
  categoryControllerType,
  productControllerType,
  section: Section,
}: ProductSetWidgetProps<Ccat, Cprod> & {
  /**
   * Destructured as `Section` because JSX reads a lowercase tag as an HTML element: `<section>`
   * would draw a plain DOM node instead of the given component.
   */
  section: (props: { controllerType: Key<Cprod> }) => ReactElement;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ProductCategoryWidget controllerType={categoryControllerType} />
      <div data-testid="product-set-gap" style={{ height: h(12), flexShrink: 0 }} />
      <Section controllerType={productControllerType} />
    </div>
  );
}

/** The chips above the two-column grid. */
export function ProductSetWidget<
  Ccat extends CategorySectionController,
  Cprod extends ProductSectionController,
>(props: ProductSetWidgetProps<Ccat, Cprod>) {
  // `section` comes after the spread, so nothing in `props` can replace it. It is a module-level
  // component, so its identity is the same on each render and React keeps the section mounted.
  return <ProductSet {...props} section={ProductGroupWidget} />;
}

/** The chips above the horizontal row. */
function ProductSetWidgetWithList<
  Ccat extends CategorySectionController,
  Cprod extends ProductSectionController,
>(props: ProductSetWidgetProps<Ccat, Cprod>) {
  return <ProductSet {...props} section={_ProducListWidget} />;
}

/** The chips above the vertical list. */
function ProductSetWidgetWithListBeam<
  Ccat extends CategorySectionController,
  Cprod extends ProductSectionController,
>(props: ProductSetWidgetProps<Ccat, Cprod>) {
  return <ProductSet {...props} section={_ProductListBeamWidget} />;
}

export {
  ProductSetWidgetWithList as _ProductSetWidgetWithList,
  ProductSetWidgetWithListBeam as _ProductSetWidgetWithListBeam,
};
