import type { CSSProperties } from 'react';
import { withOpacity } from '@/configs/app_colors';
import { h, r, w } from '@/core/screen_util';
import type { AppColorScheme } from '@/configs/app_color_schemes';

/** Room under the last card for the floating add button. */
export const BOTTOM_ROOM = `calc(env(safe-area-inset-bottom, 0px) + ${h(100)}px)`;

/** The box of the summary card above the list, and of its placeholder while the list loads. */
export function summaryCardStyle(scheme: AppColorScheme): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: w(16),
    padding: w(16),
    borderRadius: r(22),
    background: withOpacity(scheme.surfaceContainerHighest ?? scheme.surface, 0.8),
    border: `1px solid ${withOpacity(scheme.outlineVariant, 0.3)}`,
  };
}
