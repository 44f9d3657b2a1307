import type { CSSProperties } from 'react';
import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { h, r, sp, w } from '@/core/screen_util';
import { AppColors, argb, primarySwatch, withOpacity } from './app_colors';
import { AppFonts, copyWith, FONT_FAMILY, type AppTextStyle, type Brightness } from './app_fonts';

export { AppColors, argb, primarySwatch, withOpacity } from './app_colors';

/** The Material colour roles of one theme, as CSS colours. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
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

const { primary, white, black } = AppColors;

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
  interface Palette {
    /** All Material colour roles of the theme (the MUI palette only carries some of them). */
    scheme: AppColorScheme;
    /** Shades 50 to 900 of the brand green. */
    primaryShades: typeof primarySwatch;
  }
  interface PaletteOptions {
    scheme?: AppColorScheme;
    primaryShades?: typeof primarySwatch;
  }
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

declare module '@mui/material/IconButton' {
  interface IconButtonPropsColorOverrides {
    /** The filled icon-button look of the theme (green square with a white icon). */
    filled: true;
  }
}

/** A style without its colour, for places where the component's foreground decides. */
function font(style: AppTextStyle): CSSProperties {
  const { color: _color, ...rest } = style;
  return rest;
}

/** A text role for MUI: neutralises MUI's own line height, spacing and capitals on its variants. */
function variant(style: AppTextStyle): TypographyStyle {
  return { lineHeight: 'inherit', letterSpacing: 'inherit', textTransform: 'none', ...style };
}

/** Values that differ between the two themes. */
interface ThemeValues {
  readonly screenBackground: string;
  readonly appBarBackground: string;
  readonly appBarForeground: string;
  readonly filledDisabled?: { background: string; foreground: string };
  readonly textButtonColor?: string;
  readonly outlinedForeground: string;
  readonly outlinedBackground: string;
  readonly outlinedBorder: string;
  readonly iconButtonBackground?: string;
  readonly fieldFill: string;
  readonly fieldBorder: string;
  readonly fieldDisabledBorder: string;
  readonly labelColor: string;
  readonly hintColor: string;
  readonly cardBackground: string;
  readonly listTextColor: string;
  readonly expansionOpen?: string;
  readonly expansionClosed?: string;
  readonly dividerColor: string;
  readonly chipBackground: string;
  readonly chipDisabled: string;
  readonly chipSelected: string;
  readonly chipSecondarySelected: string;
  readonly chipLabelColor?: string;
  readonly bottomNavBackground?: string;
  readonly lightOnlyControls: boolean;
  readonly snackbarBackground: string;
  readonly picker: {
    readonly headerBackground: string;
    readonly headerForeground: string;
    readonly headerHelp: string;
    readonly weekday: string;
    readonly dayAndYear: string;
    readonly dayDisabled: string;
    readonly daySelected: string;
    readonly dayHover: string;
    readonly todayDisabled: string;
    readonly todaySelected: string;
    readonly todayOther: string;
    readonly todayBackground: string;
  };
}

const grey300 = AppColors.grey300;
const grey500 = AppColors.grey500;
const grey600 = AppColors.grey600;
const textLight = AppColors.textLight;
const green200 = argb(0xffa5d6a7);

const lightValues: ThemeValues = {
  screenBackground: white,
  appBarBackground: white,
  appBarForeground: argb(0xff121212),
  filledDisabled: { background: grey300, foreground: grey500 },
  textButtonColor: primary,
  outlinedForeground: textLight,
  outlinedBackground: white,
  outlinedBorder: grey300,
  iconButtonBackground: primary,
  fieldFill: white,
  fieldBorder: grey300,
  fieldDisabledBorder: grey300,
  labelColor: grey600,
  hintColor: grey500,
  cardBackground: white,
  listTextColor: textLight,
  expansionOpen: white,
  expansionClosed: undefined,
  dividerColor: withOpacity(0xffe0e0e0, 0.2),
  chipBackground: argb(0xffc8e6c9),
  chipDisabled: grey300,
  chipSelected: withOpacity(0xff2e7d32, 0.12),
  chipSecondarySelected: withOpacity(0xff2e7d32, 0.16),
  chipLabelColor: undefined,
  bottomNavBackground: white,
  lightOnlyControls: true,
  snackbarBackground: white,
  picker: {
    headerBackground: white,
    headerForeground: textLight,
    headerHelp: grey600,
    weekday: grey600,
    dayAndYear: textLight,
    dayDisabled: withOpacity(0xff757575, 0.4),
    daySelected: white,
    dayHover: withOpacity(0xff2e7d32, 0.08),
    todayDisabled: withOpacity(0xff757575, 0.4),
    todaySelected: primary,
    todayOther: textLight,
    todayBackground: withOpacity(0xff2e7d32, 0.1),
  },
};

const darkValues: ThemeValues = {
  screenBackground: AppColors.darkBackground,
  appBarBackground: argb(0xff121212),
  appBarForeground: white,
  filledDisabled: undefined,
  textButtonColor: undefined,
  outlinedForeground: white,
  outlinedBackground: withOpacity(0xff1b5e20, 0.1),
  outlinedBorder: green200,
  iconButtonBackground: undefined,
  fieldFill: AppColors.darkField,
  fieldBorder: withOpacity(0xffa5d6a7, 0.6),
  fieldDisabledBorder: withOpacity(0xffa5d6a7, 0.4),
  labelColor: withOpacity(0xffffffff, 0.7),
  hintColor: withOpacity(0xffffffff, 0.5),
  cardBackground: withOpacity(0xff1b5e20, 0.1),
  listTextColor: white,
  expansionOpen: withOpacity(0xff1b5e20, 0.02),
  expansionClosed: withOpacity(0xff1b5e20, 0.02),
  dividerColor: withOpacity(0xffe0e0e0, 0.05),
  chipBackground: withOpacity(0xff1b5e20, 0.1),
  chipDisabled: AppColors.grey700,
  chipSelected: withOpacity(0xff2e7d32, 0.18),
  chipSecondarySelected: withOpacity(0xff2e7d32, 0.22),
  chipLabelColor: white,
  bottomNavBackground: undefined,
  lightOnlyControls: false,
  snackbarBackground: AppColors.grey700,
  picker: {
    headerBackground: withOpacity(0xff1b5e20, 0.12),
    headerForeground: white,
    headerHelp: white,
    weekday: white,
    dayAndYear: white,
    dayDisabled: grey500,
    daySelected: white,
    dayHover: withOpacity(0xff2e7d32, 0.16),
    todayDisabled: primary,
    todaySelected: primary,
    todayOther: primary,
    todayBackground: withOpacity(0xff2e7d32, 0.12),
  },
};

/**
 * A text colour the design fixes for a light surface (such as `AppColors.textLight`), under the
 * scheme in force: the dark scheme's surfaces are dark, so there the text takes its on-surface colour.
 */
export function onSurfaceText(scheme: AppColorScheme, lightColor: string): string {
  return scheme.brightness === 'dark' ? scheme.onSurface : lightColor;
}

/** A filled button's disabled colours under `theme`: the theme's own, else MUI's defaults. */
export function filledDisabledColors(theme: Theme): { background: string; foreground: string } {
  const v = theme.palette.mode === 'dark' ? darkValues : lightValues;
  return (
    v.filledDisabled ?? {
      background: theme.palette.action.disabledBackground,
      foreground: theme.palette.action.disabled,
    }
  );
}

function buildTheme(brightness: Brightness): Theme {
  const s = brightness === 'dark' ? darkColorScheme : lightColorScheme;
  const v = brightness === 'dark' ? darkValues : lightValues;
  const tt = AppTheme.textTheme;
  const px = (n: number) => `${n}px`;
  const radius12 = r(12);
  const border1 = w(1);
  const buttonLook: CSSProperties = {
    ...font(AppFonts.montserratSemiBold16),
    textTransform: 'none',
    minWidth: '100%',
    minHeight: w(48),
    borderRadius: radius12,
    boxShadow: 'none',
    padding: `${px(w(12))} ${px(w(16))}`,
  };
  const noShadow = { boxShadow: 'none', '&:hover': { boxShadow: 'none' }, '&:active': { boxShadow: 'none' } };
  const dividerThickness = 1 / w(1);
  const helperStyle: CSSProperties = { ...tt.bodyMedium, color: grey600 };
  const errorStyle: CSSProperties = {
    ...tt.bodySmall,
    color: s.error,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  const chipLabel = v.chipLabelColor
    ? copyWith(AppFonts.montserratMedium12, { color: v.chipLabelColor })
    : AppFonts.montserratMedium12;
  const p = v.picker;
  // The calendar marks today with aria-current (its today class is dropped once the day is selected).
  const todaySelector = '&[aria-current="date"]';

  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: primary, contrastText: white },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: v.screenBackground, paper: s.surface },
      text: { primary: AppFonts.textColor, secondary: s.onSurfaceVariant },
      divider: v.dividerColor,
      common: { black, white },
      scheme: s,
      primaryShades: primarySwatch,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      h1: variant(tt.displayLarge),
      h2: variant(tt.displayMedium),
      h3: variant(tt.displaySmall),
      h4: variant(tt.headlineMedium),
      h5: variant(tt.headlineSmall),
      h6: variant(tt.titleLarge),
      subtitle1: variant(tt.titleMedium),
      subtitle2: variant(tt.titleSmall),
      body1: variant(tt.bodyLarge),
      body2: variant(tt.bodyMedium),
      caption: variant(tt.bodySmall),
      button: variant(tt.labelLarge),
      overline: variant(tt.labelSmall),
      ...Object.fromEntries(textRoles.map((role) => [role, variant(tt[role])])),
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variant: 'bodyMedium',
          variantMapping: Object.fromEntries(textRoles.map((role) => [role, 'p'])),
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.color === 'primary' || ownerState.color === undefined
              ? {
                  ...copyWith(AppFonts.montserratSemiBold22, { color: v.appBarForeground }),
                  backgroundColor: v.appBarBackground,
                  color: v.appBarForeground,
                  boxShadow: 'none',
                }
              : { boxShadow: 'none' },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: {
            ...buttonLook,
            ...noShadow,
            ...(v.filledDisabled && {
              '&.Mui-disabled': {
                backgroundColor: v.filledDisabled.background,
                color: v.filledDisabled.foreground,
              },
            }),
          },
          outlined: ({ ownerState }) => ({
            ...buttonLook,
            ...noShadow,
            ...((ownerState.color ?? 'primary') === 'primary' && {
              color: v.outlinedForeground,
              backgroundColor: v.outlinedBackground,
              border: `${px(border1)} solid ${v.outlinedBorder}`,
            }),
          }),
          text: ({ ownerState }) => ({
            ...font(AppFonts.montserratMedium12),
            textTransform: 'none',
            textDecoration: 'underline',
            minWidth: 0,
            minHeight: 0,
            padding: `${px(w(4))} ${px(w(8))}`,
            ...(v.textButtonColor &&
              (ownerState.color ?? 'primary') === 'primary' && {
                color: v.textButtonColor,
                textDecorationColor: v.textButtonColor,
              }),
          }),
        },
      },
      MuiIconButton: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.color === 'filled'
              ? {
                  ...font(AppFonts.montserratSemiBold16),
                  color: white,
                  ...(v.iconButtonBackground && { backgroundColor: v.iconButtonBackground }),
                  borderRadius: radius12,
                  boxShadow: 'none',
                  padding: px(w(12)),
                  '&:hover': v.iconButtonBackground ? { backgroundColor: v.iconButtonBackground } : {},
                  '&.Mui-disabled': { backgroundColor: grey300, color: grey500 },
                }
              : {},
        },
      },
      MuiFab: {
        styleOverrides: {
          root: ({ ownerState }) => ({
            ...((ownerState.color ?? 'default') === 'default' || ownerState.color === 'primary'
              ? { color: white, backgroundColor: primary, '&:hover': { backgroundColor: primary } }
              : {}),
            borderRadius: r(99),
            boxShadow: 'none',
            '&:active': { boxShadow: 'none' },
            '&.Mui-disabled': { boxShadow: 'none' },
            '& .MuiSvgIcon-root': { fontSize: w(24) },
            // The ripple is drawn at 30 %; a third of white gives the 10 % splash.
            '& .MuiTouchRipple-child': { backgroundColor: withOpacity(0xffffffff, 0.1 / 0.3) },
            ...(ownerState.variant === 'extended' && { ...font(tt.labelLarge), fontWeight: 600 }),
          }),
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: v.fieldFill,
            borderRadius: radius12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: v.fieldBorder, borderWidth: border1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: v.fieldBorder },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: border1 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error:hover .MuiOutlinedInput-notchedOutline, &.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline':
              { borderColor: s.error, borderWidth: border1 },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: v.fieldDisabledBorder },
          },
          input: {
            padding: `${px(w(12))} ${px(w(14))}`,
            '&::placeholder': { ...tt.bodyMedium, color: v.hintColor, opacity: 1 },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: { input: { caretColor: primary } },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            ...tt.bodyMedium,
            color: v.labelColor,
            '&.MuiInputLabel-shrink, &.Mui-focused': { color: grey600 },
            '&.Mui-error': { color: s.error },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { ...helperStyle, '&.Mui-error': errorStyle },
        },
      },
      MuiInputAdornment: {
        styleOverrides: {
          root: {
            color: grey600,
            minWidth: 0,
            maxWidth: w(48),
            '& .MuiTypography-root': helperStyle,
            '& .MuiSvgIcon-root': { color: grey600 },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: v.cardBackground, boxShadow: 'none', margin: 0, borderRadius: radius12 },
        },
      },
      MuiListItem: {
        styleOverrides: {
          root: {
            color: v.listTextColor,
            paddingLeft: w(16),
            paddingRight: w(16),
            paddingTop: w(10),
            paddingBottom: w(10),
          },
        },
      },
      MuiListItemButton: {
        styleOverrides: {
          root: {
            color: v.listTextColor,
            paddingLeft: w(16),
            paddingRight: w(16),
            paddingTop: w(10),
            paddingBottom: w(10),
          },
        },
      },
      MuiListItemIcon: {
        styleOverrides: { root: { color: grey600, minWidth: w(24), marginRight: w(12) } },
      },
      MuiAccordion: {
        defaultProps: { elevation: 0, square: true, disableGutters: true },
        styleOverrides: {
          root: {
            boxShadow: 'none',
            border: 'none',
            '&::before': { display: 'none' },
            backgroundColor: v.expansionClosed ?? 'transparent',
            '&.Mui-expanded': { backgroundColor: v.expansionOpen ?? 'transparent' },
          },
        },
      },
      MuiAccordionSummary: {
        styleOverrides: {
          root: { paddingLeft: w(16), paddingRight: w(16) },
          expandIconWrapper: { color: grey600, '&.Mui-expanded': { color: primary } },
        },
      },
      MuiAccordionDetails: {
        styleOverrides: {
          root: { padding: `0 ${px(w(16))} ${px(h(16))} ${px(w(16))}` },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: ({ ownerState }) => ({
            borderColor: v.dividerColor,
            ...(ownerState.orientation !== 'vertical' && {
              borderBottomWidth: dividerThickness,
              marginTop: (w(16) - dividerThickness) / 2,
              marginBottom: (w(16) - dividerThickness) / 2,
            }),
          }),
        },
      },
      MuiChip: {
        styleOverrides: {
          root: ({ ownerState }) => {
            const color = ownerState.color ?? 'default';
            const background =
              color === 'default'
                ? v.chipBackground
                : color === 'primary'
                  ? v.chipSelected
                  : color === 'secondary'
                    ? v.chipSecondarySelected
                    : undefined;
            if (background === undefined) return {};
            return {
              ...chipLabel,
              backgroundColor: background,
              border: `${px(border1)} solid ${green200}`,
              borderRadius: r(8),
              boxShadow: 'none',
              height: 'auto',
              padding: `${px(w(6))} ${px(w(8))}`,
              '& .MuiChip-label': { padding: `0 ${px(w(8))}` },
              '&.Mui-disabled': { backgroundColor: v.chipDisabled, opacity: 1 },
            };
          },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: {
          root: v.bottomNavBackground ? { backgroundColor: v.bottomNavBackground } : {},
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: grey600,
            '&.Mui-selected': { color: primary },
            '& .MuiSvgIcon-root': { fontSize: w(24) },
          },
          label: {
            ...font(AppFonts.montserratMedium12),
            '&.Mui-selected': font(AppFonts.montserratMedium12),
          },
        },
      },
      MuiTabs: {
        styleOverrides: {
          root: { borderBottom: `1px solid ${green200}` },
          indicator: { backgroundColor: primary, height: 2 },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            ...font(AppFonts.montserratMedium14),
            textTransform: 'none',
            color: grey600,
            '&.Mui-selected': { color: primary },
          },
        },
      },
      MuiCircularProgress: {
        // A 3-unit stroke in a 24-unit box; thickness is counted in the 44-unit viewBox. A spinner
        // is announced as loading unless its place names it otherwise.
        defaultProps: { size: w(24), thickness: (3 * 44) / 24, 'aria-label': 'Memuat' },
        styleOverrides: { circle: { strokeLinecap: 'round' } },
      },
      MuiLinearProgress: {
        styleOverrides: { root: { borderRadius: r(4) }, bar: { borderRadius: r(4) } },
      },
      ...(v.lightOnlyControls && {
        MuiCheckbox: {
          defaultProps: { size: 'small' },
          styleOverrides: { root: { padding: 0, color: grey500 } },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              color: primary,
              '&.Mui-checked, &.Mui-disabled, &.Mui-checked.Mui-disabled': { color: primary },
              '& + .MuiSwitch-track, &.Mui-checked + .MuiSwitch-track, &.Mui-disabled + .MuiSwitch-track, &.Mui-checked.Mui-disabled + .MuiSwitch-track':
                { backgroundColor: withOpacity(0xff2e7d32, 0.2), opacity: 1 },
            },
            track: { backgroundColor: withOpacity(0xff2e7d32, 0.2), opacity: 1 },
          },
        },
      }),
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: v.snackbarBackground, color: s.onSurface } },
      },
      MuiPickersLayout: {
        styleOverrides: { root: { borderRadius: radius12, overflow: 'hidden' } },
      },
      MuiPickersToolbar: {
        styleOverrides: {
          root: { backgroundColor: p.headerBackground, color: p.headerForeground },
          title: copyWith(AppFonts.montserratRegular12, { color: p.headerHelp }),
        },
      },
      MuiDatePickerToolbar: {
        styleOverrides: {
          title: copyWith(AppFonts.montserratSemiBold16, { color: p.headerForeground }),
        },
      },
      MuiDayCalendar: {
        styleOverrides: {
          weekDayLabel: copyWith(AppFonts.montserratMedium12, { color: p.weekday }),
        },
      },
      MuiYearCalendar: {
        styleOverrides: {
          button: copyWith(AppFonts.montserratMedium12, { color: p.dayAndYear }),
        },
      },
      MuiPickerDay: {
        styleOverrides: {
          root: {
            ...copyWith(AppFonts.montserratMedium12, { color: p.dayAndYear }),
            backgroundColor: 'transparent',
            '&:hover': { backgroundColor: p.dayHover },
            '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus': {
              backgroundColor: primary,
              color: p.daySelected,
            },
            '&.Mui-disabled, &.Mui-disabled.Mui-selected': { color: p.dayDisabled },
            [`${todaySelector}, ${todaySelector}:hover, ${todaySelector}:focus`]: {
              backgroundColor: p.todayBackground,
              color: p.todayOther,
            },
            [`${todaySelector}.Mui-selected, ${todaySelector}.Mui-selected:hover, ${todaySelector}.Mui-selected:focus`]:
              {
                backgroundColor: p.todayBackground,
                color: p.todaySelected,
              },
            [`${todaySelector}.Mui-disabled`]: { color: p.todayDisabled },
          },
        },
      },
    },
  });
}

/**
 * The light and dark themes. Every read builds a new theme for the current screen size, with
 * the text colour that `AppFonts.textColor` gives at that moment.
 */
export class AppTheme {
  private constructor() {}

  static get lightTheme(): Theme {
    return buildTheme('light');
  }

  static get darkTheme(): Theme {
    return buildTheme('dark');
  }

  /** The text roles shared by both themes, built from the named styles. */
  static get textTheme(): AppTextTheme {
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
}
