/*
 * Draws the filter sheet's content and opens it in the drawer. The chips, the switch and "Reset"
 * write straight to the `FilterSheetState` they are given, and since the component is an observer,
 * a changed value redraws the selection. Nothing here touches the search itself: the values reach
 * it through `onApply`, which the opener wraps so that the drawer closes afterwards.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import type { CategoryModel } from '@/app/data/models/category_model';
import { recordKey } from '@/shared/helpers/list_key';
import { useScheme } from '@/shared/services/dialog_service';
import { DrawerService } from '@/shared/services/drawer_service';
import type { FilterSheetInput } from '@/app/modules/search/controllers/search_controller';
import type { FilterSheetState } from '@/app/modules/search/models/filter_sheet_state';

/** The sort chips of the sheet: label, "sort" and "order". */
export const SORT_OPTIONS: ReadonlyArray<{ label: string; sort: string; order: string }> = [
  { label: 'Terbaru', sort: 'created_at', order: 'desc' },
  { label: 'Nama A-Z', sort: 'name', order: 'asc' },
  { label: 'Nama Z-A', sort: 'name', order: 'desc' },
  { label: 'Harga Terendah', sort: 'price', order: 'asc' },
  { label: 'Harga Tertinggi', sort: 'price', order: 'desc' },
];

/** Opens the filter sheet; "Terapkan Filter" runs `onApply`, then closes it. */
export function showFilterBottomSheet({ categories, state, onApply }: FilterSheetInput): Promise<void> {
  return DrawerService.instance.show<void>(
    ({ close }) => (
      <FilterBottomSheet
        categories={categories}
        state={state}
        onApply={() => {
          // Runs before `close`, so the filters are handed over while the sheet is still open; if
          // it throws, `close` is not reached.
          onApply();
          close();
        }}
      />
    ),
    'Filter',
  );
}

/**
 * The filter sheet: category (when the categories had loaded), availability and order, with "Reset"
 * and "Terapkan Filter". Closing it any other way leaves the filters as they were.
 */
export const FilterBottomSheet = observer(function FilterBottomSheet({
  categories,
  state,
  onApply,
}: {
  /**
   * An empty list hides the whole category section, "Semua" included. The search passes the list
   * it holds at opening, so categories that load later appear the next time the sheet opens.
   */
  categories: readonly CategoryModel[];
  /**
   * Edited in place, so it must be the same object that `onApply` reads, and not the live filters.
   */
  state: FilterSheetState;
  onApply: () => void;
}) {
  const scheme = useScheme();
  // The column stops at 70vh, and `minHeight: 0` lets the middle part shrink and scroll while the
  // title row and the apply button stay in view. Category ids are compared as strings: an entry
  // with id 7 is selected when the state holds '7'. An entry without an id is never shown as
  // selected, and tapping it stores undefined, which selects "Semua". A sort chip needs both
  // values to match: 'name' with 'desc' selects "Nama Z-A" but not "Nama A-Z", and after a reset
  // no sort chip is selected.
  return (
    <div
      className="filter-bottom-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '70vh',
        padding: `0 ${w(20)}px ${h(16)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(8)}px 0` }}>
        <h2
          style={{ ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }), margin: 0, flex: 1 }}
        >
          Filter
        </h2>
        <Button variant="text" onClick={() => state.reset()} style={AppFonts.montserratSemiBold14}>
          Reset
        </Button>
      </div>
      <div className="sheet-content" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {categories.length > 0 && (
          <>
            <Heading>Kategori</Heading>
            <Wrap>
              <FilterChip
                label="Semua"
                selected={state.categoryId === undefined}
                onTap={() => state.setCategory(undefined)}
              />
              {categories.map((category, i) => (
                <FilterChip
                  key={recordKey(category.id, i)}
                  label={category.name ?? ''}
                  selected={category.id !== undefined && String(category.id) === state.categoryId}
                  onTap={() => state.setCategory(category.id?.toString())}
                />
              ))}
            </Wrap>
          </>
        )}
        <Heading>Ketersediaan</Heading>
        <label
          style={{
            ...copyWith(AppFonts.montserratMedium14, { color: scheme.onSurface }),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          Hanya stok tersedia
          <Switch
            checked={state.inStockOnly}
            onChange={(_event, checked) => state.setInStockOnly(checked)}
            color="primary"
          />
        </label>
        <Heading>Urutkan</Heading>
        <Wrap>
          {SORT_OPTIONS.map((option) => (
            <FilterChip
              key={option.label}
              label={option.label}
              selected={state.sortBy === option.sort && state.sortOrder === option.order}
              onTap={() => state.setSort(option.sort, option.order)}
            />
          ))}
        </Wrap>
      </div>
      <Button
        variant="contained"
        fullWidth
        onClick={onApply}
        // The label takes the filled button's own colour.
        style={{
          ...copyWith(AppFonts.montserratSemiBold14, { color: undefined }),
          marginTop: h(16),
          borderRadius: r(12),
          height: h(48),
        }}
      >
        Terapkan Filter
      </Button>
    </div>
  );
});

/**
 * A section title one level below the sheet's own `h2`; the explicit margin replaces the browser's
 * default for headings.
 */
function Heading({ children }: { children: ReactNode }) {
  const scheme = useScheme();
  return (
    <h3
      style={{
        ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }),
        margin: `${h(16)}px 0 ${h(8)}px`,
      }}
    >
      {children}
    </h3>
  );
}

/**
 * Lets chips flow onto further rows when the width runs out, with the same gap between rows as
 * between chips.
 */
function Wrap({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>{children}</div>;
}

/**
 * Keeps no state: the caller works out `selected`, and a tap just calls `onTap`. Tapping a
 * selected chip therefore stores the same value again instead of clearing it.
 */
function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const scheme = useScheme();
  const font = selected ? AppFonts.montserratSemiBold13 : AppFonts.montserratMedium13;
  // `aria-pressed` tells screen readers what colour and font weight show to the eye. A scheme
  // without `surfaceContainerHighest` gives an unselected chip the plain surface colour.
  return (
    <ButtonBase
      className="filter-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...copyWith(font, { color: selected ? scheme.onPrimary : scheme.onSurfaceVariant }),
        borderRadius: 20,
        padding: `${h(8)}px ${w(16)}px`,
        background: selected ? scheme.primary : (scheme.surfaceContainerHighest ?? scheme.surface),
      }}
    >
      {label}
    </ButtonBase>
  );
}
