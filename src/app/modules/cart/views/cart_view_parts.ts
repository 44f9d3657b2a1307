import { type CSSProperties } from 'react';
import { withOpacity } from '@/configs/app_colors';
import type { AppColorScheme } from '@/configs/app_theme';
import { r } from '@/core/screen_util';

// The small pieces the cart screen's files share: the space under the list, the tap runner and the card
// surface.

/** Free space under the last card, so the pay bar never covers it. */
export const END_SPACE = 120;

/** Runs a controller action from a tap; the action reports its own failures. */
export function run(action: () => Promise<unknown>): void {
  action().catch(() => undefined);
}

export function card(scheme: AppColorScheme, fill: number, outline: number, radius: number): CSSProperties {
  return {
    background: withOpacity(scheme.surfaceContainerHighest ?? scheme.surface, fill),
    border: `1px solid ${withOpacity(scheme.outlineVariant, outline)}`,
    borderRadius: r(radius),
  };
}
