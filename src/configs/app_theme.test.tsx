/*
 * Builds both themes and checks them at two levels: values read straight from the theme object,
 * and the computed styles of real MUI components rendered under it. The second level catches
 * overrides that are present in the theme but lose to MUI's own rules. Screen size and root
 * brightness are shared state read while a theme is built, so a test sets them before it asks for
 * a theme, and they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import OutlinedInput from '@mui/material/OutlinedInput';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { screen } from '@/core/screen_util';
import { AppFonts } from './app_fonts';
import { AppTheme } from './app_theme';

/**
 * Functions rather than theme objects, because a theme takes its sizes and text colour when it is
 * built; one stored here would miss what a test sets later.
 */
const themes: Record<'light' | 'dark', () => Theme> = {
  light: () => AppTheme.lightTheme,
  dark: () => AppTheme.darkTheme,
};

afterEach(() => {
  screen.setSize(375, 812);
  AppFonts.setRootBrightness(null);
});

describe('colour tables', () => {
  // The dark theme separates the screen background (#131313) from the surface used as paper
  // (#121212), so both are pinned.
  it.each([
    ['light', 'background.default', '#ffffff'],
    ['dark', 'background.default', '#131313'],
    ['dark', 'background.paper', '#121212'],
    ['light', 'primary.main', '#2e7d32'],
    ['dark', 'primary.main', '#2e7d32'],
    ['light', 'scheme.scrim', 'rgba(0, 0, 0, 0.502)'],
    ['dark', 'scheme.scrim', 'rgba(0, 0, 0, 0.6)'],
    ['light', 'scheme.surfaceContainerHighest', '#f3f4f6'],
    ['dark', 'scheme.onSurfaceVariant', '#b0b6be'],
    ['dark', 'scheme.onTertiaryContainer', '#4db6ac'],
    ['light', 'primaryShades.50', '#e8f5e9'],
  ] as const)('%s %s is %s', (which, path, expected) => {
    // The cast allows lookup by text, such as "scheme.scrim", which the palette's own type does
    // not permit.
    const palette = themes[which]().palette as unknown as Record<string, Record<string, string>>;
    const [group, key] = path.split('.');
    expect(palette[group][key]).toBe(expected);
  });
});

describe('text theme', () => {
  it('scales sizes and the scaled letter spacings with the screen width, keeps the unscaled one', () => {
    // Twice the 375 design width, so scaled values double: 57 becomes 114 and a spacing of 0.25
    // becomes 0.5.
    screen.setSize(750, 812);
    const tt = AppTheme.textTheme;
    expect(tt.displayLarge).toMatchObject({ fontSize: 114, letterSpacing: -0.25, fontWeight: 400 });
    expect(tt.bodyMedium).toMatchObject({ fontSize: 28, letterSpacing: 0.5 });
    // body large has the size of body medium, only its spacing differs
    expect(tt.bodyLarge).toMatchObject({ fontSize: 28, letterSpacing: 1 });
    expect(tt.titleLarge).toMatchObject({ fontSize: 44, fontWeight: 500 });
    // `titleLarge` is a named style used unchanged, and those carry no spacing of their own.
    expect(tt.titleLarge.letterSpacing).toBeUndefined();
  });

  it.each([
    [null, '#212121'],
    ['dark', '#bdbdbd'],
  ] as const)(
    'themes built with root brightness %s carry text colour %s in both themes',
    (brightness, color) => {
      // The text colour follows the root brightness and not the theme being built, so with 'dark'
      // the light theme also carries light grey text.
      AppFonts.setRootBrightness(brightness);
      expect(AppTheme.lightTheme.typography.bodyMedium.color).toBe(color);
      expect(AppTheme.darkTheme.typography.titleLarge.color).toBe(color);
    },
  );
});

/**
 * The theme is built within this call, so a screen size has to be set beforehand to count.
 */
function renderIn(which: 'light' | 'dark', node: React.ReactNode) {
  return render(<ThemeProvider theme={themes[which]()}>{node}</ThemeProvider>);
}

describe('component looks', () => {
  it('shows a disabled light filled button in grey with grey text', () => {
    const { getByRole } = renderIn(
      'light',
      <Button variant="contained" disabled>
        Go
      </Button>,
    );
    // Computed styles report colours in rgb form: 224 is 0xe0 and 158 is 0x9e, the greys 300 and
    // 500 of `AppColors`.
    expect(getComputedStyle(getByRole('button'))).toMatchObject({
      backgroundColor: 'rgb(224, 224, 224)',
      color: 'rgb(158, 158, 158)',
    });
  });

  it('keeps the component’s own disabled colours for a dark filled button', () => {
    const { getByRole } = renderIn(
      'dark',
      <Button variant="contained" disabled>
        Go
      </Button>,
    );
    // Only the absence of the light theme's grey is checked, so the test does not depend on the
    // exact colour MUI picks.
    expect(getComputedStyle(getByRole('button')).backgroundColor).not.toBe('rgb(224, 224, 224)');
  });

  it.each([
    ['light', { color: 'rgb(33, 33, 33)', borderTopColor: 'rgb(224, 224, 224)' }],
    ['dark', { color: 'rgb(255, 255, 255)', borderTopColor: 'rgb(165, 214, 167)' }],
  ] as const)('%s outlined button', (which, expected) => {
    const { getByRole } = renderIn(which, <Button variant="outlined">Go</Button>);
    expect(getComputedStyle(getByRole('button'))).toMatchObject(expected);
  });

  // With error and focus both on, the error colour has to win. The width is checked as well, since
  // MUI by default thickens the outline of a focused field to 2px.
  it.each([
    ['light', false, false, 'rgb(224, 224, 224)'],
    ['light', false, true, 'rgb(46, 125, 50)'],
    ['light', true, false, 'rgb(244, 67, 54)'],
    ['light', true, true, 'rgb(244, 67, 54)'],
    ['dark', true, true, 'rgb(244, 67, 54)'],
    ['dark', false, false, 'rgba(165, 214, 167, 0.6)'],
  ] as const)('%s field, error %s, focused %s: border %s, 1 wide', (which, error, focused, color) => {
    const { container } = renderIn(which, <OutlinedInput error={error} />);
    const input = container.querySelector('input')!;
    // `act` lets React apply the state change that adds the focused class before the styles are
    // read.
    if (focused) act(() => input.focus());
    const outline = getComputedStyle(container.querySelector('.MuiOutlinedInput-notchedOutline')!);
    expect(outline.borderTopColor).toBe(color);
    expect(outline.borderTopWidth).toBe('1px');
  });

  // The thickness runs against the scale: it is 1 divided by the scaled unit, so a screen twice as
  // wide gets half a pixel.
  it.each([
    [375, '1px'],
    [750, '0.5px'],
  ])('divider on a %i-wide screen is %s thick', (width, thickness) => {
    screen.setSize(width, 812);
    const { container } = renderIn('light', <Divider />);
    expect(getComputedStyle(container.querySelector('hr')!).borderBottomWidth).toBe(thickness);
  });

  type DayState = { today: boolean; selected: boolean; disabled: boolean };
  const green = 'rgb(46, 125, 50)';
  // How a computed style reports `transparent`.
  const none = 'rgba(0, 0, 0, 0)';
  const white = 'rgb(255, 255, 255)';
  const nearBlack = 'rgb(33, 33, 33)';
  const dimGrey = 'rgba(117, 117, 117, 0.4)';
  const todayLight = 'rgba(46, 125, 50, 0.1)';
  const todayDark = 'rgba(46, 125, 50, 0.12)';
  // Theme, day state, expected text colour, expected background. Today keeps its pale background
  // even when selected, and in the dark theme its green text even when disabled; these rows fail
  // if the order of the day rules in the theme is disturbed.
  it.each<['light' | 'dark', DayState, string, string]>([
    ['light', { today: false, selected: false, disabled: false }, nearBlack, none],
    ['light', { today: false, selected: true, disabled: false }, white, green],
    ['light', { today: false, selected: false, disabled: true }, dimGrey, none],
    ['light', { today: true, selected: false, disabled: false }, nearBlack, todayLight],
    ['light', { today: true, selected: true, disabled: false }, green, todayLight],
    ['light', { today: true, selected: false, disabled: true }, dimGrey, todayLight],
    ['dark', { today: false, selected: false, disabled: false }, white, none],
    ['dark', { today: false, selected: true, disabled: false }, white, green],
    ['dark', { today: false, selected: false, disabled: true }, 'rgb(158, 158, 158)', none],
    ['dark', { today: true, selected: false, disabled: false }, green, todayDark],
    ['dark', { today: true, selected: true, disabled: false }, green, todayDark],
    ['dark', { today: true, selected: false, disabled: true }, green, todayDark],
  ])('%s calendar: day %j shows %s on %s', (which, state, color, background) => {
    // The calendar finds today from the clock, so the test date has to come from the clock too.
    const now = new Date();
    // Every month has a 20th and a 21st, and one of them is certain not to be today.
    const otherDay = now.getDate() === 20 ? 21 : 20;
    const day = state.today ? now.getDate() : otherDay;
    // Local midnight; the disabling callback compares time values, so just this one day gets
    // disabled.
    const date = new Date(now.getFullYear(), now.getMonth(), day);
    // The selection sits on another day unless this one is selected.
    const selected = new Date(now.getFullYear(), now.getMonth(), state.selected ? day : day === 10 ? 11 : 10);
    const { container } = renderIn(
      which,
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar
          value={selected}
          shouldDisableDate={(d: Date) => state.disabled && d.getTime() === date.getTime()}
        />
      </LocalizationProvider>,
    );
    // The whole text is compared, so that looking for day 2 does not find 20.
    const cell = [...container.querySelectorAll<HTMLElement>('[role="gridcell"]')].find(
      (c) => c.textContent === String(day),
    )!;
    // Confirms that the cell really is in the wanted state, so a colour mismatch below points to
    // the theme and not to the setup.
    expect([cell.getAttribute('aria-selected'), cell.hasAttribute('disabled')]).toEqual([
      String(state.selected),
      state.disabled,
    ]);
    const style = getComputedStyle(cell);
    expect([style.color, style.backgroundColor]).toEqual([color, background]);
  });
});
