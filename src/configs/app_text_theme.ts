/*
 * Builds the text roles of the app and makes them known to MUI's types. `textRoles` is the list
 * that `TextRole` and `AppTextTheme` derive from, so a role added there stops `appTextTheme` from
 * compiling until it returns a style for it. The module declarations do not follow the list and
 * need the new name by hand. They only affect type checking; `buildTheme` puts the actual values
 * into the theme.
 */
import type { TypographyStyle } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { sp } from '@/core/screen_util';
import type { AppColorScheme } from './app_color_schemes';
import type { primarySwatch } from './app_colors';
import { AppFonts, copyWith, type AppTextStyle } from './app_fonts';

/**
 * `as const` keeps the literal names; without it `TextRole` would widen to string. The array is
 * also read at run time, when `buildTheme` registers a typography variant for each name.
 */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];
export type AppTextTheme = Record<TextRole, AppTextStyle>;

declare module '@mui/material/styles' {
  // Required here, because `buildTheme` fills both, so code reading a theme needs no check for
  // undefined.
  interface Palette {
    /** All Material colour roles of the theme (the MUI palette only carries some of them). */
    scheme: AppColorScheme;
    /** Shades 50 to 900 of the brand green. */
    primaryShades: typeof primarySwatch;
  }
  // The input side of `createTheme`: optional, so that a theme can still be created without these
  // entries.
  interface PaletteOptions {
    scheme?: AppColorScheme;
    primaryShades?: typeof primarySwatch;
  }
  // The variants as read from a finished theme; the options interface below is what `createTheme`
  // accepts.
  interface TypographyVariants {
    displayLarge: TypographyStyle;
    displayMedium: TypographyStyle;
    displaySmall: TypographyStyle;
    headlineLarge: TypographyStyle;
    headlineMedium: TypographyStyle;
    headlineSmall: TypographyStyle;
    titleLarge: TypographyStyle;
    titleMedium: TypographyStyle;
    titleSmall: TypographyStyle;
    bodyLarge: TypographyStyle;
    bodyMedium: TypographyStyle;
    bodySmall: TypographyStyle;
    labelLarge: TypographyStyle;
    labelMedium: TypographyStyle;
    labelSmall: TypographyStyle;
  }
  interface TypographyVariantsOptions {
    displayLarge?: TypographyStyle;
    displayMedium?: TypographyStyle;
    displaySmall?: TypographyStyle;
    headlineLarge?: TypographyStyle;
    headlineMedium?: TypographyStyle;
    headlineSmall?: TypographyStyle;
    titleLarge?: TypographyStyle;
    titleMedium?: TypographyStyle;
    titleSmall?: TypographyStyle;
    bodyLarge?: TypographyStyle;
    bodyMedium?: TypographyStyle;
    bodySmall?: TypographyStyle;
    labelLarge?: TypographyStyle;
    labelMedium?: TypographyStyle;
    labelSmall?: TypographyStyle;
  }
}

/**
 * Each `true` lets that name be passed as the `variant` of a Typography; without it the prop is a
 * type error even though the theme has the style.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

/**
 * Permits `color="filled"`, the value that the icon-button override in `buildTheme` tests for.
 */
declare module '@mui/material/IconButton' {
  interface IconButtonPropsColorOverrides {
    /** The filled icon-button look of the theme (green square with a white icon). */
    filled: true;
  }
}

/** The text roles shared by both themes, built from the named styles at the current screen size. */
export function appTextTheme(): AppTextTheme {
  // Sizes and colour are read at this call. Where a role needs more than its named style,
  // `copyWith` replaces just the listed fields: `displayLarge` keeps the family, weight and colour
  // of the 40-unit style but takes size 57. On a 750-wide screen that gives 114, while its
  // spacing, not passed through `sp`, stays -0.25; `bodyMedium` becomes 28 with spacing 0.5.
  return {
    displayLarge: copyWith(AppFonts.montserratRegular40, { fontSize: sp(57), letterSpacing: -0.25 }),
    displayMedium: copyWith(AppFonts.montserratRegular40, { fontSize: sp(45) }),
    displaySmall: AppFonts.montserratRegular36,
    headlineLarge: AppFonts.montserratRegular32,
    headlineMedium: AppFonts.montserratRegular28,
    headlineSmall: AppFonts.montserratRegular24,
    titleLarge: AppFonts.montserratMedium22,
    titleMedium: copyWith(AppFonts.montserratMedium16, { letterSpacing: sp(0.15) }),
    titleSmall: copyWith(AppFonts.montserratMedium14, { letterSpacing: sp(0.1) }),
    bodyLarge: copyWith(AppFonts.montserratRegular14, { letterSpacing: sp(0.5) }),
    bodyMedium: copyWith(AppFonts.montserratRegular14, { letterSpacing: sp(0.25) }),
    bodySmall: copyWith(AppFonts.montserratRegular12, { letterSpacing: sp(0.4) }),
    labelLarge: copyWith(AppFonts.montserratMedium14, { letterSpacing: sp(0.1) }),
    labelMedium: copyWith(AppFonts.montserratMedium12, { letterSpacing: sp(0.5) }),
    labelSmall: copyWith(AppFonts.montserratMedium11, { letterSpacing: sp(0.5) }),
  };
}
