/*
 * Gives the transaction detail's cards one look: a decorated section, tinted chips, summary and
 * info rows, and the text styles they are built from. Sizes go through the screen helpers, and
 * neutral colours come from the current scheme, read by hook during render. A caller passes plain
 * values and at most a colour; the rows and chips derive the rest. Accent colours must be
 * "#rrggbb" strings wherever they are tinted, because toRgba cuts off the first character and
 * parses the remainder as hex behind an opaque alpha.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith, type AppTextStyle } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import { textForm } from '@/app/data/json/json_reader';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';
import { HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';

/** The building blocks the transaction detail's cards share: the card, chips, rows and text helpers. */

export const toRgba = (hex: string, opacity: number) =>
  withOpacity(Number.parseInt(`ff${hex.slice(1)}`, 16), opacity);
/**
 * Call it inside a style object and spread the result when more properties follow; what is spread
 * later wins, as with WRAP after it.
 */
export const txt = (style: AppTextStyle, changes: Partial<AppTextStyle> = {}): CSSProperties =>
  copyWith(style, changes);
/** A text from the record wraps inside its card, breaking inside a word that is longer than a line. */
export const WRAP: CSSProperties = { overflowWrap: 'anywhere' };

/** A value as shown: absent or empty is "-". */
export const shown = (value: unknown): string => {
  // Tests for absence, not falsiness, so 0 and false still go on to textForm.
  if (value === undefined || value === null) return '-';
  const text = textForm(value);
  return text === '' ? '-' : text;
};

/**
 * A hook, since it reads the scheme: call it unconditionally at the top of a component. The
 * loading placeholders spread its result too and override the padding, so a change here alters
 * them as well as the cards.
 */
export function useCardDecoration(): CSSProperties {
  const scheme = useScheme();
  return {
    background: scheme.surface,
    borderRadius: r(18),
    border: `1px solid ${withOpacity(0xffe5e7eb, 1)}`,
    boxShadow: `0 2px 8px ${withOpacity(AppColors.black, 0.04)}`,
    padding: w(16),
    margin: `${h(12)}px ${w(16)}px 0`,
  };
}

/**
 * The heading needs both icon and title; with only one of them, or neither as in the header card,
 * the children start right at the padding.
 */
export function Card({
  icon: Icon,
  title,
  children,
  testId,
}: {
  icon?: IconComponent;
  title?: string;
  children: ReactNode;
  testId: string;
}) {
  const decoration = useCardDecoration();
  return (
    <section className="detail-card" data-testid={testId} style={decoration}>
      {Icon && title && (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: h(12) }}>
          <Icon style={{ color: C.green, fontSize: r(20) }} />
          <span style={txt(AppFonts.montserratBold16)}>{title}</span>
        </div>
      )}
      {children}
    </section>
  );
}

export function Chip({ icon: Icon, label, color }: { icon: IconComponent; label: string; color?: string }) {
  const scheme = useScheme();
  // A given colour sets text and icon and, at 12% opacity, the background. Without one the three
  // come from the scheme, the icon in a softer tone than the label.
  const fg = color ?? scheme.onSurface;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${h(4)}px ${w(8)}px`,
        borderRadius: r(10),
        background: color ? toRgba(color, 0.12) : scheme.surfaceContainerHighest,
        ...txt(AppFonts.montserratMedium11, { color: fg }),
      }}
    >
      <Icon style={{ fontSize: r(14), color: color ?? scheme.onSurfaceVariant }} />
      {label}
    </span>
  );
}

export function SummaryRow({
  label,
  value,
  color,
  strong,
}: {
  label: string;
  value: string;
  color?: string;
  /**
   * Strong gives label and value the same bold style and leaves the label in its default colour
   * instead of the muted one.
   */
  strong?: boolean;
}) {
  const scheme = useScheme();
  // Used by the label in both cases, but by the value only when strong; an ordinary value is
  // semi-bold so that it stands out from its label. A colour affects the value alone.
  const style = strong ? AppFonts.montserratBold16 : AppFonts.montserratRegular13;
  return (
    <div
      className="summary-row"
      style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(4)}px 0` }}
    >
      <span style={txt(style, strong ? {} : { color: scheme.onSurfaceVariant })}>{label}</span>
      <span style={txt(strong ? style : AppFonts.montserratSemiBold13, color ? { color } : {})}>{value}</span>
    </div>
  );
}

export function InfoRow({
  icon: Icon,
  label,
  value,
  multiline,
}: {
  icon: IconComponent;
  label: string;
  value: string | undefined;
  /**
   * Changes only the icon's alignment and the line height, 1.5 instead of 1.2. Line breaks in the
   * value are kept and long words broken either way.
   */
  multiline?: boolean;
}) {
  const scheme = useScheme();
  // The text column has a minimum width of 0 because a flex item otherwise refuses to shrink below
  // its longest word, and a long e-mail would push past the card. The icon box must not shrink, so
  // it keeps its square shape.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: multiline ? 'flex-start' : 'center',
        gap: w(10),
        padding: `${h(6)}px 0`,
      }}
    >
      <span
        style={{
          width: w(32),
          height: w(32),
          borderRadius: r(10),
          background: scheme.surfaceContainerHighest,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon style={{ fontSize: r(16), color: scheme.onSurfaceVariant }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={txt(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant })}>{label}</div>
        <div
          style={{
            ...txt(AppFonts.montserratMedium13, { lineHeight: multiline ? 1.5 : 1.2 }),
            whiteSpace: 'pre-line',
            ...WRAP,
          }}
        >
          {value && value !== '' ? value : '-'}
        </div>
      </div>
    </div>
  );
}

export const Divider = () => (
  <hr
    style={{ border: 0, borderTop: `1px solid ${withOpacity(AppColors.black, 0.08)}`, margin: `${h(8)}px 0` }}
  />
);
