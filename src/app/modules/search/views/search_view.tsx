/*
 * Draws the search page and wires its field, clear button and filter button to `SearchController`.
 * The outer view mounts the page only when that controller is registered for the current route;
 * otherwise it shows the argument error. Typed text goes to the controller, which writes it to
 * `searchQuery` on the product controller. The app bar observes that query and the filter flag
 * there, and so shows or hides the clear button and the dot.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { container } from '@/core/container';
import { useRoute } from '@/core/overlay_host';
import { h, r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { Routes } from '@/app/routes/app_routes';
import { readRouteArgument } from '@/shared/helpers/route_argument';
import { useScheme } from '@/shared/services/dialog_service';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { ProductSetWidget } from '@/shared/widgets/product_set_widget';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { RoundedBackButton } from '@/shared/widgets/rounded_back_button';
import { RouteArgumentErrorView } from '@/shared/widgets/route_argument_error_view';
import { readSearchArgument } from '@/app/routes/arguments/read_search_argument';
import { SearchController } from '@/app/modules/search/controllers/search_controller';
import {
  SearchCategoryController,
  SearchProductController,
} from '@/app/modules/search/controllers/search_list_controllers';

/**
 * Product search: back, the search field and the filter button, then the chip row over the result
 * grid. A route without a `SearchArgument` has no controllers: it shows the error view.
 */
export const SearchView = observer(function SearchView() {
  const route = useRoute();
  // Asks by route id, because a search of another business can lie in the same stack with
  // controllers of its own.
  if (!route || !container.isRegistered(SearchController, route.id)) {
    // The argument is read again just to learn why it failed. If it reads well although no
    // controller is registered, the error view gets no error.
    const read = readRouteArgument('SEARCH_VIEW', () => readSearchArgument(route?.arguments));
    return <RouteArgumentErrorView route={Routes.SEARCH} error={read.ok ? undefined : read.error} />;
  }
  // A component of its own, so that its `useController` calls run only once the check above has
  // passed, and no hook follows a conditional return.
  return <SearchPage />;
});

const SearchPage = observer(function SearchPage() {
  const controller = useController(SearchController);
  const scheme = useScheme();
  // A pull passes `isShowFilter: false`: on a route opened with `openFilter` true, a refresh would
  // otherwise open the sheet again once the categories arrive. `hasMore` is fixed to false because
  // the results are a single page, reloaded whole. The last spacer adds the device's bottom inset
  // to its own height, so the end of the grid can scroll clear of the screen edge.
  return (
    <div
      className="search-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: scheme.surface }}
    >
      <SearchAppBar controller={controller} />
      <PullToRefreshList
        testId="search-scroll"
        style={{ flex: 1, minHeight: 0 }}
        onRefresh={() => void controller.onRefresh({ isShowFilter: false })}
        hasMore={false}
      >
        <div style={{ height: h(8) }} />
        <ProductSetWidget
          categoryControllerType={SearchCategoryController}
          productControllerType={SearchProductController}
        />
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(100)}px)` }} />
      </PullToRefreshList>
    </div>
  );
});

/**
 * Reads the query and the filter flag in an observer of its own, so typing redraws the bar without
 * making `SearchPage` render again.
 */
const SearchAppBar = observer(function SearchAppBar({ controller }: { controller: SearchController }) {
  const products = useController(SearchProductController);
  const scheme = useScheme();
  // The clear button follows `searchQuery`, not the text controller, so whatever empties the field
  // must also empty the query, as `onClearSearch` does. `inputRef` hands the input element to the
  // focus node, which the controller asks for focus when the page is ready; the cast keeps null,
  // which React passes when the element goes away.
  return (
    <header
      className="search-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(8)}px) ${w(16)}px ${h(8)}px`,
      }}
    >
      <RoundedBackButton />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppTextFormField
          controller={controller.searchTextController}
          inputRef={(element) => controller.searchFocusNode.attach(element as HTMLInputElement | null)}
          hintText="Cari produk..."
          prefixIcon={<SearchRounded />}
          suffixIcon={
            products.searchQuery !== '' ? (
              <IconButton
                aria-label="Hapus pencarian"
                size="small"
                onClick={() => controller.onClearSearch()}
              >
                <CloseRounded style={{ fontSize: sp(18), color: scheme.onSurfaceVariant }} />
              </IconButton>
            ) : undefined
          }
          keyboardType="text"
          textInputAction="search"
          onChanged={(text) => controller.onSearchChanged(text)}
          onFieldSubmitted={(text) => controller.onSearchSubmitted(text)}
        />
      </div>
      <FilterButton active={products.hasActiveFilters} onTap={() => controller.onTapFilter()} />
    </header>
  );
});

/**
 * `active` comes from `hasActiveFilters`, so a chosen sort order alone lights the button too.
 * `position: 'relative'` anchors the dot to the button's corner, and `data-active` exposes the
 * state in the DOM.
 */
function FilterButton({ active, onTap }: { active: boolean; onTap: () => void }) {
  const scheme = useScheme();
  return (
    <ButtonBase
      aria-label="Filter"
      className="search-filter-button"
      data-active={active}
      onClick={onTap}
      style={{
        position: 'relative',
        width: w(44),
        height: w(44),
        flexShrink: 0,
        borderRadius: r(12),
        background: active ? withOpacity(AppColors.primary, 0.12) : scheme.surfaceContainerHighest,
        color: active ? AppColors.primary : scheme.onSurfaceVariant,
      }}
    >
      <TuneRounded style={{ fontSize: sp(22) }} />
      {active && (
        <span
          className="search-filter-dot"
          style={{
            position: 'absolute',
            top: w(8),
            right: w(8),
            width: w(8),
            height: w(8),
            borderRadius: '50%',
            background: AppColors.primary,
          }}
        />
      )}
    </ButtonBase>
  );
}
