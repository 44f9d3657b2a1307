/*
 * Assembles a full MUI theme from a colour scheme, a set of per-theme component values and the
 * shared text roles. Plain style objects are fixed when `buildTheme` runs, so a new screen size or
 * root brightness needs a new theme. Overrides written as `ownerState` callbacks run later, when
 * MUI styles a component: calls to `w`, `r` or `AppFonts` inside them are evaluated then, while
 * the locals they use keep the values from the build. `font` and `variant` adapt the app's text
 * styles to the two places MUI takes them.
 */
import type { CSSProperties } from 'react';
import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import { h, r, w } from '@/core/screen_util';
import { darkColorScheme, lightColorScheme } from './app_color_schemes';
import { AppColors, primarySwatch, withOpacity } from './app_colors';
import { AppFonts, copyWith, FONT_FAMILY, type AppTextStyle, type Brightness } from './app_fonts';
import { appTextTheme, textRoles } from './app_text_theme';
import { darkValues, lightValues } from './app_theme_values';

/**
 * Used alike in both themes; a colour that has to differ between them belongs in the scheme or the
 * per-theme values that `buildTheme` selects.
 */
const { primary, white, black, grey300, grey500, grey600 } = AppColors;
/**
 * The border of chips and the line under the tabs.
 */
const green200 = primarySwatch[200];

/** A style without its colour, for places where the component's foreground decides. */
function font(style: AppTextStyle): CSSProperties {
  // The key is left out rather than set to undefined, so spreading the result after a `color`
  // entry does not wipe that entry. The style passed in is not changed.
  const { color: _color, ...rest } = style;
  return rest;
}

/** A text role for MUI: neutralises MUI's own line height, spacing and capitals on its variants. */
function variant(style: AppTextStyle): TypographyStyle {
  // The defaults come first so that the style's own fields win: `bodyMedium` keeps its letter
  // spacing, while `titleLarge`, which has none, inherits it. With the spread first, every role
  // would lose its spacing.
  return { lineHeight: 'inherit', letterSpacing: 'inherit', textTransform: 'none', ...style };
}

/**
 * One of the two themes for the current screen size: the colour scheme and text roles on MUI's
 * palette and typography, and the look of each component the app uses.
 */
export function buildTheme(brightness: Brightness): Theme {
  // Role colours, used where a component follows the Material scheme, such as errors and paper.
  const s = brightness === 'dark' ? darkColorScheme : lightColorScheme;
  // Component colours that differ by theme. Some may be absent: the conditional spreads below then
  // add nothing and MUI's own look remains. `lightOnlyControls` switches the checkbox and switch
  // overrides on or off as a whole.
  const v = brightness === 'dark' ? darkValues : lightValues;
  // The colour inside these styles comes from the root brightness, not from the `brightness`
  // argument. A dark theme built while the root is light therefore carries #212121 in its
  // typography, and components that need another colour set it themselves.
  const tt = appTextTheme();
  // For values joined into one string, such as a padding of "12px 16px". A bare number in a style
  // object gets its px from MUI's styling engine, but inside a string the unit has to be written.
  const px = (n: number) => `${n}px`;
  // In style overrides a number is plain pixels; it is not multiplied by the theme's shape radius
  // as it would be in `sx`.
  const radius12 = r(12);
  // One design unit: 1 on a 375-wide screen, 2 on a 750-wide one. The field override repeats it
  // for the normal, focused and error outlines, because MUI would otherwise widen the focused one
  // and the border would jump.
  const border1 = w(1);
  // Common to the contained and outlined buttons. `font` drops the text colour so that the
  // variant's foreground shows. The minimum width of 100% makes a button fill its container; a
  // narrower one has to override `minWidth`, since a smaller `width` alone loses to it.
  const buttonLook: CSSProperties = {
    ...font(AppFonts.montserratSemiBold16),
    textTransform: 'none',
    minWidth: '100%',
    minHeight: w(48),
    borderRadius: radius12,
    boxShadow: 'none',
    padding: `${px(w(12))} ${px(w(16))}`,
  };
  // MUI sets separate shadows for hover and press, so clearing the resting one is not enough.
  // Spreading is shallow: a later '&:hover' entry in the same object replaces this one entirely,
  // and would have to clear the shadow again.
  const noShadow = { boxShadow: 'none', '&:hover': { boxShadow: 'none' }, '&:active': { boxShadow: 'none' } };
  // Divides by the scaled unit, so the line gets thinner in pixels as the screen grows: 1 at width
  // 375, 0.5 at 750. `w(1)` must not be 0, or the result is Infinity.
  const dividerThickness = 1 / w(1);
  // Used for helper texts and for text inside field adornments. The grey stands after the spread
  // to replace the role's own colour.
  const helperStyle: CSSProperties = { ...tt.bodyMedium, color: grey600 };
  // Limits an error message to two lines, ending in an ellipsis. The box display, the clamp and
  // the orientation only work together, and `overflow` hides the lines beyond. It is applied over
  // `helperStyle`, so a helper text drops from 14 to 12 design units when its field is in error.
  const errorStyle: CSSProperties = {
    ...tt.bodySmall,
    color: s.error,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  // Without a chip colour in the per-theme values, the label keeps the text colour that the named
  // style already carries.
  const chipLabel = v.chipLabelColor
    ? copyWith(AppFonts.montserratMedium12, { color: v.chipLabelColor })
    : AppFonts.montserratMedium12;
  // Date picker colours. The order of the day rules further down matters: the today selector is
  // exactly as specific as '&.Mui-selected', so today beats the selected look only by standing
  // after it. Today combined with selected or disabled has one class more and so overrides plain
  // today. In the light theme a selected today thus shows green on pale green, not white on green.
  const p = v.picker;
  // The calendar marks today with aria-current (its today class is dropped once the day is selected).
  const todaySelector = '&[aria-current="date"]';

  // MUI's built-in variant names are mapped to roles too, so components that use `body1` or
  // `button` internally get the app's font; the spread then adds every role under its own name.
  // Roles are unknown to MUI's table of elements, so `variantMapping` makes them paragraphs, where
  // a Typography would otherwise fall back to a span. The scheme and the green shades ride along
  // in the palette for code that needs more than MUI's own entries.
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
          // Only a bar with the primary colour, or none given, takes the theme's title style and
          // colours. Any other colour keeps MUI's look and just loses its shadow.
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
          // An unset colour counts as primary. Buttons of other colours share the size and shape
          // but keep MUI's own text and border colours, so an error button still looks like one.
          outlined: ({ ownerState }) => ({
            ...buttonLook,
            ...noShadow,
            ...((ownerState.color ?? 'primary') === 'primary' && {
              color: v.outlinedForeground,
              backgroundColor: v.outlinedBackground,
              border: `${px(border1)} solid ${v.outlinedBorder}`,
            }),
          }),
          // Zero minimums let the button shrink to its label plus padding, unlike the other two
          // variants. The tint needs both a `textButtonColor` in the theme's values and the
          // primary colour; if either is missing, the condition spreads to nothing. The underline
          // is coloured together with the text.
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
          // 'filled' is the app's own value, so all of its look has to come from here; other
          // colours return an empty object and stay as MUI draws them. The hover entry repeats the
          // background because MUI would otherwise swap it for its faint hover tint.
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
          // Both the default and the primary colour give the green button, with the same green on
          // hover to cancel MUI's colour change. For the ripple, 0.1 / 0.3 is rounded to 0.333,
          // and 0.333 of 30% is about 10%. The weight of an extended button stands after the
          // spread because `labelLarge` brings 500 with it.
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
          // The margins fill the divider up to a total height of `w(16)`: with 16 and a thickness
          // of 1, each margin is 7.5, and 7.5 + 1 + 7.5 = 16. An unset orientation counts as
          // horizontal; a vertical divider takes only the colour, as its width and spacing follow
          // other properties.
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
          // A chip's selection is expressed through its colour: default for unselected, primary or
          // secondary for the two selected looks.
          root: ({ ownerState }) => {
            // Resolved first so that a chip without the prop takes the same path as one with
            // 'default'.
            const color = ownerState.color ?? 'default';
            // Colours such as error or success end up undefined, which marks them as not styled by
            // this theme.
            const background =
              color === 'default'
                ? v.chipBackground
                : color === 'primary'
                  ? v.chipSelected
                  : color === 'secondary'
                    ? v.chipSecondarySelected
                    : undefined;
            // An empty object leaves such a chip entirely to MUI, including its height, label
            // padding and disabled look.
            if (background === undefined) return {};
            // The automatic height replaces MUI's fixed one, so the padding and the label decide
            // how tall the chip is. Full opacity when disabled cancels MUI's fading, so
            // `chipDisabled` appears exactly as given.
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
