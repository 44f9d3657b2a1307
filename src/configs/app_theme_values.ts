/*
 * Holds the light and the dark theme's colours as two constant records of one shape, so a reader
 * can take either and use the same field names. Optional fields mark places where a theme may set
 * no colour of its own. One of these gaps is closed here: the disabled colours of a filled button
 * fall back to the palette of the MUI theme passed in. The on-surface text choice uses neither
 * record and works only from the colour scheme it is given.
 */
import type { Theme } from '@mui/material/styles';
import type { AppColorScheme } from './app_color_schemes';
import { AppColors, argb, withOpacity } from './app_colors';
import { SCREEN_BACKGROUND } from './screen_background';

const { primary, white } = AppColors;

/** Values that differ between the two themes. */
export interface ThemeValues {
  readonly screenBackground: string;
  readonly appBarBackground: string;
  readonly appBarForeground: string;
  /**
   * Background and foreground come as a pair, so the fallback in filledDisabledColors replaces
   * both or neither. Read it through that function, because the dark record leaves it undefined.
   */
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
  /**
   * Both records set the open colour, but only the dark one sets the closed colour, so a reader of
   * expansionClosed has to cope with undefined.
   */
  readonly expansionOpen?: string;
  readonly expansionClosed?: string;
  readonly dividerColor: string;
  readonly chipBackground: string;
  readonly chipDisabled: string;
  readonly chipSelected: string;
  readonly chipSecondarySelected: string;
  readonly chipLabelColor?: string;
  readonly bottomNavBackground?: string;
  /**
   * A flag among the colours: true in the light record and false in the dark one.
   */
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
    /**
     * Today's cell has its own colours. In the light record its disabled and plain states equal
     * those of other days, but its selected state is primary where another selected day is white;
     * the dark record uses primary for all three.
     */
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
/**
 * darkValues repeats this number in fieldBorder and fieldDisabledBorder, since withOpacity takes
 * the number and not the string kept here; change all three together.
 */
const green200 = argb(0xffa5d6a7);

/**
 * chipSelected and chipSecondarySelected share one base colour and differ only in opacity, 0.12
 * against 0.16, so a new base belongs in both.
 */
export const lightValues: ThemeValues = {
  screenBackground: SCREEN_BACKGROUND.light,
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

/**
 * Many fills here are translucent, such as cards at 0.1 and expansion tiles at 0.02, so what they
 * look like depends on the surface behind them. Four fields are undefined, and their readers need
 * a fallback.
 */
export const darkValues: ThemeValues = {
  screenBackground: SCREEN_BACKGROUND.dark,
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
  // In the dark scheme lightColor is ignored, so two different light colours come out the same.
  return scheme.brightness === 'dark' ? scheme.onSurface : lightColor;
}

/** A filled button's disabled colours under `theme`: the theme's own, else MUI's defaults. */
export function filledDisabledColors(theme: Theme): { background: string; foreground: string } {
  const v = theme.palette.mode === 'dark' ? darkValues : lightValues;
  // The light theme gives grey300 and grey500; the dark one has no pair, so the palette's action
  // colours are used.
  return (
    v.filledDisabled ?? {
      background: theme.palette.action.disabledBackground,
      foreground: theme.palette.action.disabled,
    }
  );
}
