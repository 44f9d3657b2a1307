/*
 * Two constant tables give the same colour roles a light and a dark value, and `AppColorScheme`
 * makes the compiler reject a table that lacks a role. The colours are worked out by `argb` while
 * the modules load, so a number outside the 32-bit range throws a RangeError on import, before any
 * theme exists. `buildTheme` picks one table by brightness, feeds some roles to MUI's palette and
 * exposes the whole table as `palette.scheme`.
 */
import { AppColors, argb } from './app_colors';
import type { Brightness } from './app_fonts';

/** The Material colour roles of one theme, as CSS colours. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  /**
   * An "on" role colours the text and icons drawn over the role it names, so the two have to be
   * changed as a pair to stay readable.
   */
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

/**
 * Both tables share these, so a new `primary` in `AppColors` changes both themes at once,
 * `surfaceTint` included.
 */
const { primary, white, black } = AppColors;

/**
 * The scrim is the one translucent entry: 0x80 is 128, and 128 / 255 rounds to 0.502, giving
 * "rgba(0, 0, 0, 0.502)".
 */
export const lightColorScheme: AppColorScheme = {
  brightness: 'light',
  primary,
  onPrimary: white,
  primaryContainer: argb(0xff4caf50),
  onPrimaryContainer: argb(0xff121212),
  secondary: argb(0xff6b7280),
  onSecondary: white,
  secondaryContainer: argb(0xffe5e7eb),
  onSecondaryContainer: argb(0xff121212),
  tertiary: argb(0xff009688),
  onTertiary: white,
  tertiaryContainer: argb(0xffe8f5e9),
  onTertiaryContainer: argb(0xff121212),
  error: argb(0xfff44336),
  onError: white,
  errorContainer: argb(0xffe57373),
  onErrorContainer: argb(0xff121212),
  surface: white,
  onSurface: argb(0xff121212),
  surfaceContainerHighest: argb(0xfff3f4f6),
  onSurfaceVariant: argb(0xff757575),
  outline: argb(0xffe5e7eb),
  outlineVariant: argb(0xffd1d5db),
  shadow: black,
  scrim: argb(0x80000000),
  inverseSurface: argb(0xff111827),
  onInverseSurface: white,
  inversePrimary: argb(0xff1b5e20),
  surfaceTint: primary,
};

/**
 * `primaryContainer` and `inversePrimary` hold the light table's two greens the other way round.
 * The scrim is denser here: 0x99 is 153, and 153 / 255 = 0.6.
 */
export const darkColorScheme: AppColorScheme = {
  brightness: 'dark',
  primary,
  onPrimary: white,
  primaryContainer: argb(0xff1b5e20),
  onPrimaryContainer: white,
  secondary: argb(0xff9ca3af),
  onSecondary: argb(0xff121212),
  secondaryContainer: argb(0xff2a2f36),
  onSecondaryContainer: white,
  tertiary: argb(0xff4db6ac),
  onTertiary: argb(0xff121212),
  tertiaryContainer: argb(0xff1b2a1b),
  onTertiaryContainer: argb(0xff4db6ac),
  error: argb(0xfff44336),
  onError: white,
  errorContainer: argb(0xffd32f2f),
  onErrorContainer: white,
  surface: argb(0xff121212),
  onSurface: white,
  surfaceContainerHighest: argb(0xff1e1e1e),
  onSurfaceVariant: argb(0xffb0b6be),
  outline: argb(0xff2f333a),
  outlineVariant: argb(0xff3f444c),
  shadow: black,
  scrim: argb(0x99000000),
  inverseSurface: white,
  onInverseSurface: argb(0xff121212),
  inversePrimary: argb(0xff4caf50),
  surfaceTint: primary,
};
