import type { CSSProperties } from 'react';
import { withOpacity } from '@/configs/app_colors';
import { copyWith, type AppTextStyle } from '@/configs/app_fonts';

/** A colour of the history screens ("#RRGGBB") at `opacity`. */
export const toRgba = (hex: string, opacity: number) =>
  withOpacity(Number.parseInt(`ff${hex.slice(1)}`, 16), opacity);

/** A text style of the history screens with `changes`. */
export const txt = (style: AppTextStyle, changes: Partial<AppTextStyle> = {}): CSSProperties =>
  copyWith(style, changes);

/** One line, cut with an ellipsis. */
export const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
