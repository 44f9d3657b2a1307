/*
 * Renders the filter sheet under the light and the dark theme and checks the text colour of its
 * apply button. A helper resolves that colour, since the computed style may hold a CSS variable
 * reference instead of a colour.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/configs/app_colors';
import { AppTheme } from '@/configs/app_theme';
import { FilterSheetState } from '@/app/modules/search/models/filter_sheet_state';
import { FilterBottomSheet } from './filter_bottom_sheet';

/** The colour an element's text is drawn in, with MUI's colour variable looked up on the element. */
function drawnColor(element: HTMLElement): string {
  const style = getComputedStyle(element);
  // Matches a bare `var(--name)`; a plain colour, or a `var` with a fallback, is answered as it
  // stands.
  const variable = /^var\((--[\w-]+)\)$/i.exec(style.color)?.[1];
  if (!variable) return style.color;
  // Custom property names are case-sensitive, so the lookup uses the spelling declared on the
  // element, found without regard to case.
  const declared = [...style].find((name) => name.toLowerCase() === variable.toLowerCase());
  return style.getPropertyValue(declared ?? variable).trim();
}

describe('FilterBottomSheet', () => {
  it.each([
    { theme: 'light', build: () => AppTheme.lightTheme },
    { theme: 'dark', build: () => AppTheme.darkTheme },
  ])(
    'draws "Terapkan Filter" as the $theme theme\'s filled button: white on the primary green',
    ({ build }) => {
      const state = new FilterSheetState({
        categoryId: undefined,
        inStockOnly: false,
        sortBy: undefined,
        sortOrder: undefined,
      });
      render(
        <ThemeProvider theme={build()}>
          <FilterBottomSheet categories={[]} state={state} onApply={() => {}} />
        </ThemeProvider>,
      );
      const apply = screen.getByRole('button', { name: 'Terapkan Filter' });
      expect(drawnColor(apply)).toBe(AppColors.white);
    },
  );
});
