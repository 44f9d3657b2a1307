/*
 * Supplies styles and small stateless elements from which the checkout's sections are put
 * together, plus a wrapper for tap handlers. Sizes pass through the screen helpers, and colours
 * come from the scheme or from the caller. An `IconTile` is made to sit in the `icon` slot of a
 * `SectionHeader`, inside an element styled by `card`.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import type { AppColorScheme } from '@/configs/app_theme';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';

/**
 * The building blocks the checkout's sections share: the card, the section header, the icon tile, the
 * note and the spacing.
 */

/** Free space under the last section, so the bottom bar never covers it. */
const END_SPACE = 140;
/** Product rows shown before "+N produk lainnya". */
export const SHOWN_ITEMS = 3;

/** Runs a controller action from a tap; the action reports its own failures. */
export function run(action: () => Promise<unknown>): void {
  // Without the empty handler a failed action would surface as an unhandled rejection, since the
  // tap does not wait for the promise.
  action().catch(() => undefined);
}

/**
 * A style and not a component, so a section keeps its own element and class name. `fill` replaces
 * the background alone; the border still follows the scheme.
 */
export function card(scheme: AppColorScheme, fill?: string): CSSProperties {
  return {
    background: fill ?? scheme.surface,
    border: `1px solid ${withOpacity(scheme.outlineVariant, 0.6)}`,
    borderRadius: r(18),
    padding: w(16),
  };
}

export function endSpace(): CSSProperties {
  // Adds the scaled space to the device's bottom inset, with 0px where the browser defines none: a
  // scaled space of 140 and an inset of 34px give 174px.
  return { height: `calc(env(safe-area-inset-bottom, 0px) + ${h(END_SPACE)}px)`, flexShrink: 0 };
}

/**
 * `flexShrink: 0` keeps the height in a flex column that runs out of room.
 */
export function Gap({ size }: { size: number }) {
  return <div aria-hidden style={{ height: h(size), flexShrink: 0 }} />;
}

/**
 * `color` is used twice: in full for the icon, which inherits it, and at 12% opacity for the tile
 * behind it.
 */
export function IconTile({ icon, color }: { icon: ReactNode; color: string }) {
  return (
    <span
      style={{
        width: w(40),
        height: w(40),
        borderRadius: r(12),
        background: withOpacity(color, 0.12),
        color,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      {icon}
    </span>
  );
}

export function SectionHeader({
  icon,
  title,
  subtitle,
  action,
}: {
  icon?: ReactNode;
  title: string;
  /**
   * Left out when undefined; an empty string still takes up its line.
   */
  subtitle?: string;
  action?: ReactNode;
}) {
  const scheme = useScheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      {icon}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={copyWith(AppFonts.montserratBold14, { color: scheme.onSurface })}>{title}</div>
        {subtitle !== undefined && (
          <div
            style={{
              ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
              marginTop: h(2),
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {action}
    </div>
  );
}

/**
 * Brings its own top margin, so a caller adds no `Gap` before it. The text inherits `color`, which
 * also tints the border and background.
 */
export function Note({ icon, color, children }: { icon: ReactNode; color: string; children: ReactNode }) {
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(8),
        marginTop: h(12),
        padding: w(12),
        borderRadius: r(12),
        border: `1px solid ${withOpacity(color, 0.3)}`,
        background: withOpacity(color, 0.08),
        color,
        ...AppFonts.montserratRegular12,
      }}
    >
      <span style={{ display: 'grid', flexShrink: 0 }}>{icon}</span>
      <div style={{ flex: 1 }}>{children}</div>
    </div>
  );
}
