/*
 * Renders the product listing screen: a header with back button, search field and filter button, a
 * paged grid below it, and a filter drawer that slides in from the right. The view obtains one
 * AllProductController and passes it to the search field, the list and the drawer, so a change
 * made in one of them reaches the others through shared MobX state. Whether the drawer is open is
 * the only state kept in React. The components that read the controller are wrapped in observer,
 * while the sort row is a plain component fed through props.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ArrowCircleDownRounded from '@mui/icons-material/ArrowCircleDownRounded';
import ArrowCircleUpRounded from '@mui/icons-material/ArrowCircleUpRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SortByAlphaRounded from '@mui/icons-material/SortByAlphaRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith, type AppTextStyle } from '@/configs/app_fonts';
import { h, r, screen, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { useScheme } from '@/shared/services/dialog_service';
import { tr } from '@/shared/translations/i18n';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { ProductSetWidget } from '@/shared/widgets/product_set_widget';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { RoundedBackButton } from '@/shared/widgets/rounded_back_button';
import {
  AllProductCategoryController,
  AllProductController,
  ProductSortOption,
} from '@/app/modules/all_product/controllers/all_product_controller';

/** The drawer's icon of a sort option. */
function sortIcon(option: ProductSortOption, color: string): ReactElement {
  const style = { fontSize: sp(20), color };
  // Options are matched by strict equality, so callers must pass the ProductSortOption members
  // themselves; a copy with the same name would end up in the default case.
  switch (option) {
    case ProductSortOption.priceAsc:
      return <ArrowCircleDownRounded style={style} />;
    case ProductSortOption.priceDesc:
      return <ArrowCircleUpRounded style={style} />;
    case ProductSortOption.nameAsc:
      return <SortByAlphaRounded style={style} />;
    case ProductSortOption.newest:
      return <AccessTimeRounded style={style} />;
    // Takes the options without a case of their own, so an option added later also gets the flame
    // instead of leaving its row without an icon.
    default:
      return <LocalFireDepartmentRounded style={style} />;
  }
}

/**
 * Every product of the business: back, the search field and the filter button, then the chip row
 * over the two-column grid, which pages on to the end. The filter button opens the end drawer with
 * the sort options and the stock switch; each choice reloads the list at once.
 */
export const AllProductView = observer(function AllProductView() {
  const controller = useController(AllProductController);
  const scheme = useScheme();
  // Held here because the header's button sets it and the drawer, a sibling further down, reads
  // it. It starts false, so a fresh mount shows the screen with the drawer closed.
  const [filterOpen, setFilterOpen] = useState(false);
  // The same callback on every render: a page landing then leaves the closed drawer alone.
  const closeFilter = useCallback(() => setFilterOpen(false), []);
  // The list receives nothing but the controller, and observer also memoizes its component, so
  // opening or closing the drawer does not redraw the grid as long as the controller stays the
  // same instance.
  return (
    <div
      className="all-product-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: scheme.surface }}
    >
      <header
        className="all-product-app-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          minHeight: h(72),
          boxSizing: 'border-box',
          padding: `env(safe-area-inset-top, 0px) ${w(8)}px 0 ${w(16)}px`,
          background: scheme.surface,
        }}
      >
        <RoundedBackButton />
        <div style={{ flex: 1, minWidth: 0 }}>
          <ProductSearchField controller={controller} />
        </div>
        <Tooltip title={tr('Filter')}>
          <IconButton aria-label={tr('Filter')} onClick={() => setFilterOpen(true)}>
            <TuneRounded style={{ fontSize: sp(24), color: scheme.onSurface }} />
          </IconButton>
        </Tooltip>
      </header>
      <ProductList controller={controller} />
      <ProductFilterDrawer controller={controller} open={filterOpen} onClose={closeFilter} />
    </div>
  );
});

/** The paged list under the app bar; only it follows whether there is more to load. */
const ProductList = observer(function ProductList({ controller }: { controller: AllProductController }) {
  // Reading canLoadMore inside this component is what subscribes it to the value; read in the
  // parent, it would redraw the header and drawer too. The minHeight of 0 lets the flex child
  // shrink below its content, so the list scrolls within the remaining height instead of
  // stretching the page. ProductSetWidget is handed the controller classes, not the instance used
  // here.
  return (
    <PullToRefreshList
      testId="all-product-scroll"
      style={{ flex: 1, minHeight: 0 }}
      onRefresh={() => controller.onRefresh()}
      // The list follows the next page's loading by the promise `loadMore` returns (the controller
      // itself asks for one page at a time). The page simply appears at the end of the grid: this
      // screen draws no loading footer, and nothing here redraws when a load starts or ends.
      onLoadMore={() => controller.loadMore()}
      hasMore={controller.canLoadMore}
      loadingMoreFooter={<></>}
    >
      <div style={{ height: h(8) }} />
      <ProductSetWidget
        categoryControllerType={AllProductCategoryController}
        productControllerType={AllProductController}
      />
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(24)}px)` }} />
    </PullToRefreshList>
  );
});

/**
 * The text field and the controller share searchController, while searchQuery is read separately
 * to decide on the clear button. Each change goes to updateSearch, and the cross calls
 * clearSearch, so both ways of changing the search pass through the controller.
 */
const ProductSearchField = observer(function ProductSearchField({
  controller,
}: {
  controller: AllProductController;
}) {
  const scheme = useScheme();
  // The cross depends on searchQuery differing from the exact empty string: "a" shows it, and so
  // would a query of one space. Passing undefined otherwise leaves the field without a suffix.
  return (
    <AppTextFormField
      controller={controller.searchController}
      hintText={tr('Cari obat, vitamin, atau alat kesehatan')}
      prefixIcon={<SearchRounded />}
      suffixIcon={
        controller.searchQuery !== '' ? (
          <IconButton aria-label="Hapus pencarian" size="small" onClick={() => controller.clearSearch()}>
            <CloseRounded style={{ fontSize: sp(18), color: scheme.onSurfaceVariant }} />
          </IconButton>
        ) : undefined
      }
      keyboardType="text"
      textInputAction="search"
      onChanged={(text) => controller.updateSearch(text)}
    />
  );
});

/** The drawer's width: most of a narrow screen, a fixed width on a wide one. */
function drawerWidth(): number {
  // A width of 400 gives 400 * 0.86 = 344, which leaves 56 of the page visible to tap on for
  // closing. The comparison is strict, so a width of exactly 420 already takes the second branch.
  return screen.width < 420 ? screen.width * 0.86 : w(360);
}

/**
 * Keeps no draft of the choices: tapping a sort option or the switch calls the controller straight
 * away. The filled button at the bottom therefore only closes the drawer, and closing it by any
 * other way keeps the choices just the same. The reset button calls resetFilters and leaves the
 * drawer open, so the restored values can be seen.
 */
const ProductFilterDrawer = observer(function ProductFilterDrawer({
  controller,
  open,
  onClose,
}: {
  controller: AllProductController;
  open: boolean;
  /**
   * Shared by the Drawer's own dismissal (backdrop or Escape), the cross in the title row and the
   * filled button.
   */
  onClose: () => void;
}) {
  const scheme = useScheme();
  // The default colour is taken from the current scheme on each call, so headings need to pass
  // only a style; the hint under the stock switch passes onSurfaceVariant to look weaker.
  const text = (style: AppTextStyle, color: string = scheme.onSurface) => copyWith(style, { color });
  // Only the middle block scrolls: it takes the height left by the title row and the buttons, so
  // these stay in view on a low screen. A row counts as selected when it is the same object as
  // sortOption. The label wraps the Switch, so tapping its text toggles it as well.
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          elevation: 8,
          'aria-label': tr('Filter pencarian'),
          className: 'all-product-filter-drawer',
          style: {
            width: drawerWidth(),
            background: scheme.surface,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `calc(env(safe-area-inset-top, 0px) + ${h(12)}px) ${w(8)}px ${h(8)}px ${w(20)}px`,
        }}
      >
        <h2 style={{ ...text(AppFonts.montserratBold18), margin: 0, flex: 1 }}>{tr('Filter pencarian')}</h2>
        <IconButton aria-label={tr('Tutup')} onClick={onClose}>
          <CloseRounded style={{ color: scheme.onSurface }} />
        </IconButton>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${scheme.outlineVariant}` }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)}px ${w(16)}px` }}>
        <p style={{ ...text(AppFonts.montserratSemiBold14), margin: `0 0 ${h(8)}px` }}>
          {tr('Urutkan berdasarkan')}
        </p>
        <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
          {controller.sortOptions.map((option) => (
            <SortOptionButton
              key={option.name}
              option={option}
              selected={option === controller.sortOption}
              onTap={() => controller.setSort(option)}
            />
          ))}
        </div>
        <label
          style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(20), cursor: 'pointer' }}
        >
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(2) }}>
            <span style={text(AppFonts.montserratSemiBold14)}>{tr('Hanya tampilkan stok tersedia')}</span>
            <span style={text(AppFonts.montserratRegular12, scheme.onSurfaceVariant)}>
              {tr('Sembunyikan produk yang sedang habis')}
            </span>
          </span>
          <Switch
            checked={controller.inStockOnly}
            onChange={(event) => controller.toggleInStockOnly(event.target.checked)}
            color="primary"
          />
        </label>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${scheme.outlineVariant}` }} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(4),
          padding: `${h(12)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px)`,
        }}
      >
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={onClose}
          style={{
            ...AppFonts.montserratSemiBold14,
            background: AppColors.primary,
            color: AppColors.white,
            borderRadius: r(12),
          }}
        >
          {tr('Terapkan filter')}
        </Button>
        <Button
          variant="text"
          fullWidth
          onClick={() => controller.resetFilters()}
          style={{ ...AppFonts.montserratSemiBold14, color: AppColors.primary }}
        >
          {tr('Reset semua')}
        </Button>
      </div>
    </Drawer>
  );
});

/**
 * Not an observer: it reads nothing from the controller and redraws when the drawer passes a new
 * selected value. Reading controller state here directly would not be tracked.
 */
function SortOptionButton({
  option,
  selected,
  onTap,
}: {
  option: ProductSortOption;
  selected: boolean;
  /**
   * Runs on a tap on the selected row too, since nothing here filters it out.
   */
  onTap: () => void;
}) {
  const scheme = useScheme();
  const mark = selected ? AppColors.primary : AppColors.grey500;
  // The capital letter matters: JSX treats a lower-case tag name as an HTML element, not as this
  // variable.
  const Radio = selected ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: w(10),
        padding: `${h(10)}px ${w(12)}px`,
        borderRadius: r(10),
        background: selected ? withOpacity(AppColors.primary, 0.1) : 'transparent',
        textAlign: 'left',
      }}
    >
      <Radio style={{ fontSize: sp(20), color: mark }} />
      <span style={{ ...copyWith(AppFonts.montserratMedium14, { color: scheme.onSurface }), flex: 1 }}>
        {tr(option.label)}
      </span>
      {sortIcon(option, mark)}
    </ButtonBase>
  );
}
