import type { CSSProperties } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme, filledDisabledColors } from '@/configs/app_theme';
import { h, r, sp, useScreenScale, w } from '@/core/screen_util';
import { cssRule, globalStyleSheet, scopedStyleSheet } from '@/shared/helpers/style_sheet';
import { schemeOf } from '@/shared/services/dialog_service';
import { GLYPH_CSS } from './glyph';
import { TAP_RIPPLE_CSS } from './tap_ripple';

/**
 * The product cards' looks as class rules: a card in a long grid mounts with class names only.
 * One sheet per screen scale and theme; `useProductCardClasses` gives its class prefix.
 */

export const TEXT_LINE_HEIGHT = 1.25;

/** The pressable card frame the cards share (the themed button base's reset, without its ripple). */
const SHARED_CSS = [
  GLYPH_CSS,
  TAP_RIPPLE_CSS,
  cssRule('.card-frame-live', {
    position: 'relative',
    cursor: 'pointer',
    userSelect: 'none',
    outline: 0,
    margin: 0,
    verticalAlign: 'middle',
    color: 'inherit',
    textDecoration: 'none',
    justifyContent: 'flex-start',
    ['--tap-color' as string]: withOpacity(AppColors.primary, 0.06),
  }),
  cssRule('.card-frame-live:active', {
    backgroundImage: `linear-gradient(${withOpacity(AppColors.primary, 0.04)}, ${withOpacity(AppColors.primary, 0.04)})`,
  }),
  // A bare button: the themed button base's reset.
  cssRule('.bare-button', {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    outline: 0,
    border: 0,
    margin: 0,
    padding: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    color: 'inherit',
    background: 'transparent',
    font: 'inherit',
  }),
  // A disabled button still takes its presses (they do nothing), so they never reach the card beneath.
  cssRule('.bare-button:disabled', { cursor: 'default' }),
].join('\n');

/** One line cut with an ellipsis. */
export const oneLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
  maxWidth: '100%',
};

const cardLine: CSSProperties = { ...oneLine, lineHeight: TEXT_LINE_HEIGHT };

function buildSheet(p: string, theme: Theme): string {
  const scheme = schemeOf(theme);
  const tt = AppTheme.textTheme;
  const disabled = filledDisabledColors(theme);
  const primary = theme.palette.primary;
  return [
    // The grid card.
    cssRule(`.${p}-tile`, {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      textAlign: 'left',
      width: '100%',
      minWidth: 0,
      boxSizing: 'border-box',
      padding: w(6),
      borderRadius: r(22),
      background: scheme.surface,
      border: `${w(1)}px solid ${withOpacity(scheme.outline, 0.28)}`,
    }),
    cssRule(`.${p}-tile.card-frame-live`, {
      boxShadow: `0 ${h(12)}px ${w(20)}px ${withOpacity(AppColors.primary, 0.03)}`,
    }),
    // Space above a card's line: the name 6 below the image, the foot 4 below the name, the struck
    // base price 2 below the price. On the line itself, or on its placeholder's box while loading.
    cssRule(`.${p}-above6`, { marginTop: h(6) }),
    cssRule(`.${p}-above4`, { marginTop: h(4) }),
    cssRule(`.${p}-above2`, { marginTop: h(2) }),
    cssRule(`.${p}-name`, {
      ...copyWith(tt.bodySmall, { fontWeight: 700, color: scheme.onSurface }),
      ...cardLine,
    }),
    cssRule(`.${p}-foot`, { display: 'flex', alignItems: 'center', gap: w(10) }),
    cssRule(`.${p}-foot > .${p}-prices`, { flex: 1 }),
    // Prices.
    cssRule(`.${p}-prices`, {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-start',
      minWidth: 0,
    }),
    cssRule(`.${p}-price`, {
      ...copyWith(tt.titleSmall, { fontWeight: 700, color: scheme.onSurface }),
      ...cardLine,
    }),
    cssRule(`.${p}-base-price`, {
      ...copyWith(tt.bodySmall, { fontWeight: 600, color: AppColors.grey500 }),
      ...cardLine,
      textDecoration: 'line-through',
      textDecorationThickness: 2,
      textDecorationColor: AppColors.grey500,
    }),
    // The filled add-to-cart button.
    cssRule(`.${p}-add`, {
      flexShrink: 0,
      background: primary.main,
      color: primary.contrastText,
      transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      ['--tap-color' as string]: withOpacity(primary.contrastText, 0.3),
    }),
    `@media (hover:hover){.${p}-add:hover{background:${primary.dark}}}`,
    cssRule(`.${p}-add:disabled`, { background: disabled.background, color: disabled.foreground }),
    // The grid card's image and what lies over it.
    cssRule(`.${p}-thumb`, {
      position: 'relative',
      width: '100%',
      aspectRatio: '1 / 1',
      borderRadius: r(18),
      overflow: 'hidden',
      background: `linear-gradient(135deg, ${withOpacity(AppColors.primary, 0.12)}, ${withOpacity(AppColors.primary, 0.04)})`,
    }),
    cssRule(`.${p}-fallback`, { fontSize: w(24), color: scheme.onSurfaceVariant }),
    cssRule(`.${p}-heart`, {
      display: 'block',
      position: 'absolute',
      top: h(10),
      right: w(10),
      boxSizing: 'content-box',
      width: w(18),
      height: w(18),
      padding: w(4),
      borderRadius: r(16),
      background: withOpacity(scheme.surface, 0.94),
      border: `${w(1)}px solid ${withOpacity(scheme.outlineVariant, 0.4)}`,
      boxShadow: `0 ${h(8)}px ${w(14)}px ${withOpacity(scheme.shadow, 0.12)}`,
      transition: 'border-color 220ms ease-out, background-color 220ms ease-out',
      ['--tap-color' as string]: withOpacity(AppColors.primary, 0.06),
    }),
    cssRule(`.${p}-heart[data-favorite="true"]`, { borderColor: withOpacity(AppColors.error, 0.4) }),
    cssRule(`.${p}-swap`, {
      position: 'absolute',
      top: w(4),
      left: w(4),
      transition: 'transform 200ms ease',
    }),
    cssRule(`.${p}-heart[data-favorite="false"] .${p}-liked`, { transform: 'scale(0)' }),
    cssRule(`.${p}-heart[data-favorite="true"] .${p}-unliked`, { transform: 'scale(0)' }),
    cssRule(`.${p}-liked`, { fontSize: w(18), color: AppColors.error }),
    cssRule(`.${p}-unliked`, { fontSize: w(18), color: withOpacity(scheme.onSurfaceVariant, 0.8) }),
    cssRule(`.${p}-badge`, {
      ...copyWith(tt.labelSmall, { color: AppColors.white, fontWeight: 700 }),
      position: 'absolute',
      top: h(10),
      left: w(10),
      padding: `${h(6)}px ${w(10)}px`,
      borderRadius: r(12),
      background: withOpacity(AppColors.orange500, 0.92),
      boxShadow: `0 ${h(6)}px ${w(12)}px ${withOpacity(scheme.shadow, 0.08)}`,
      lineHeight: 1.2,
    }),
    cssRule(`.${p}-stock`, {
      ...copyWith(tt.labelSmall, { color: AppColors.orange500, fontWeight: 600 }),
      position: 'absolute',
      left: w(10),
      right: w(10),
      bottom: h(10),
      padding: `${h(6)}px ${w(8)}px`,
      borderRadius: r(12),
      background: withOpacity(scheme.surface, 0.94),
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      lineHeight: 1.2,
      minHeight: sp(11) * 1.2 + 2 * h(6),
      boxSizing: 'border-box',
    }),
  ].join('\n');
}

/** The class prefix of the product cards' rules for the theme in effect and the screen's scale. */
export function useProductCardClasses(): string {
  const theme = useTheme();
  globalStyleSheet('card-shared', SHARED_CSS);
  // The cards are not observers: the scale comes through a hook that renders them again on a change.
  const key = `${theme.palette.mode}|${useScreenScale()}`;
  return scopedStyleSheet('pc', key, (prefix) => buildSheet(prefix, theme));
}
