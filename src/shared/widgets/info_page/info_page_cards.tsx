import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { alpha } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, argb } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, sp, w } from '@/core/screen_util';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';

/*
 * The building blocks of the information pages' cards (see info_page_scaffold.tsx for the frame):
 * the card, its head, the dividers between rows, the intro card, the titled list card with its
 * section tiles, the chips and the emphasis card. Texts take the theme's on-surface colour and
 * secondary texts its on-surface-variant colour, so the pages follow the light and dark theme.
 */

/** The colours that carry meaning on the information pages. */
export const InfoColors = {
  primary: AppColors.primary,
  teal: AppColors.teal500,
  orange: AppColors.orange500,
  blue: AppColors.blue500,
  purple: AppColors.purple500,
  cyan: argb(0xff00bcd4),
  deepOrange: AppColors.deepOrange500,
  brown: argb(0xff795548),
  red: AppColors.error,
} as const;

/** The one soft shadow of a card: 0xFF121212 at 4 %, blur 20, 10 downwards. */
const cardShadow = (): string => `0 ${h(10)}px ${w(20)}px ${alpha(AppColors.nearBlack, 0.04)}`;

export interface InfoCardProps {
  children: ReactNode;
  className?: string;
  /**
   * A tinted card (the colour at 8 % with a one-unit border at 15 %, no shadow) instead of the
   * surface-coloured one with its shadow.
   */
  tint?: string;
  style?: CSSProperties;
}

/** A card 20 in from both edges, 16 inside, corner radius 20. */
export function InfoCard({ children, className, tint, style }: InfoCardProps) {
  const scheme = useScheme();
  return (
    <section
      className={className}
      style={{
        margin: `0 ${w(20)}px`,
        padding: w(16),
        borderRadius: r(20),
        ...(tint
          ? { background: alpha(tint, 0.08), border: `1px solid ${alpha(tint, 0.15)}` }
          : { background: scheme.surface, boxShadow: cardShadow() }),
        ...style,
      }}
    >
      {children}
    </section>
  );
}

export interface InfoIconBoxProps {
  icon: IconComponent;
  color: string;
  /** The icon's size in design units. */
  size: number;
  /** Corner radius and inner margin of the box, in design units. */
  radius: number;
  padding: number;
  /** The box's tint: the colour at this opacity (default 12 %). */
  tint?: number;
  /** A fill of its own in place of the tint. */
  background?: string;
}

/** An icon in its colour inside a rounded box tinted with that colour. */
export function InfoIconBox({
  icon: Icon,
  color,
  size,
  radius,
  padding,
  tint = 0.12,
  background,
}: InfoIconBoxProps) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        flexShrink: 0,
        padding: w(padding),
        borderRadius: r(radius),
        background: background ?? alpha(color, tint),
      }}
    >
      <Icon style={{ fontSize: w(size), color }} />
    </span>
  );
}

/** A card's head: its icon in a tinted square, the title and, 4 below it, the subtitle. */
export function InfoCardHead({
  icon,
  color,
  title,
  subtitle,
}: {
  icon: IconComponent;
  color: string;
  title: string;
  subtitle?: string;
}) {
  const scheme = useScheme();
  return (
    <div className="info-card-head" style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      <InfoIconBox icon={icon} color={color} size={20} radius={12} padding={10} />
      <div style={{ minWidth: 0 }}>
        <h2 style={{ ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }), margin: 0 }}>
          {title}
        </h2>
        {subtitle && (
          <p
            style={{
              ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant, lineHeight: 1.35 }),
              margin: `${h(4)}px 0 0`,
            }}
          >
            {subtitle}
          </p>
        )}
      </div>
    </div>
  );
}

/** A card with a head (icon, title, subtitle) whose rows begin 16 below it. */
export function InfoHeadCard({
  className,
  icon,
  color,
  title,
  subtitle,
  children,
}: {
  className?: string;
  icon: IconComponent;
  color: string;
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <InfoCard className={className}>
      <InfoCardHead icon={icon} color={color} title={title} subtitle={subtitle} />
      <div style={{ marginTop: h(16) }}>{children}</div>
    </InfoCard>
  );
}

/** The line between two rows: 1 high, 0.5 thick, the outline-variant colour at 50 %; `indent` from the left. */
export function InfoDivider({ indent = 0 }: { indent?: number }) {
  const scheme = useScheme();
  return (
    <div
      role="separator"
      className="info-divider"
      style={{ height: 1, display: 'flex', alignItems: 'center', paddingLeft: w(indent) }}
    >
      <div style={{ flex: 1, height: 0.5, background: alpha(scheme.outlineVariant, 0.5) }} />
    </div>
  );
}

/** The first card of a statement page: an information icon, the title and a paragraph. */
export function InfoIntroCard({ title, text }: { title: string; text: string }) {
  const scheme = useScheme();
  return (
    <InfoCard className="info-intro-card">
      <InfoCardHead icon={InfoOutlined} color={InfoColors.primary} title={title} />
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant, lineHeight: 1.6 }),
          margin: `${h(12)}px 0 0`,
        }}
      >
        {text}
      </p>
    </InfoCard>
  );
}

/** A card headed only by its title, over a list of tiles. */
export function InfoTitledListCard({
  className,
  title,
  children,
}: {
  className?: string;
  title: string;
  children: ReactNode;
}) {
  const scheme = useScheme();
  return (
    <InfoCard className={className}>
      <h2
        style={{
          ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface, letterSpacing: sp(0.2) }),
          margin: 0,
        }}
      >
        {title}
      </h2>
      <div style={{ marginTop: h(12) }}>{children}</div>
    </InfoCard>
  );
}

/** One section of a statement: its icon in its colour, the title and the text; a divider follows unless `last`. */
export function InfoSectionTile({
  icon,
  color,
  title,
  text,
  last,
}: {
  icon: IconComponent;
  color: string;
  title: string;
  text: string;
  last: boolean;
}) {
  const scheme = useScheme();
  return (
    <>
      <div
        className="info-section-tile"
        style={{ display: 'flex', alignItems: 'flex-start', gap: w(14), padding: `${h(12)}px 0` }}
      >
        <InfoIconBox icon={icon} color={color} size={20} radius={12} padding={10} />
        <div style={{ minWidth: 0 }}>
          <h3 style={{ ...copyWith(AppFonts.montserratSemiBold13, { color: scheme.onSurface }), margin: 0 }}>
            {title}
          </h3>
          <p
            style={{
              ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant, lineHeight: 1.5 }),
              margin: `${h(6)}px 0 0`,
            }}
          >
            {text}
          </p>
        </div>
      </div>
      {!last && <InfoDivider indent={48} />}
    </>
  );
}

export interface InfoSection {
  icon: IconComponent;
  color: string;
  title: string;
  text: string;
}

/** The sections of a statement, one tile each, a divider between two. */
export function InfoSectionList({ sections }: { sections: readonly InfoSection[] }) {
  return sections.map((section, index) => (
    <InfoSectionTile
      key={section.title}
      icon={section.icon}
      color={section.color}
      title={section.title}
      text={section.text}
      last={index === sections.length - 1}
    />
  ));
}

export interface InfoChipItem {
  icon: IconComponent;
  title: string;
  description: string;
}

/** Chips flowing in lines across the card, 8 apart both ways. */
export function InfoChipWrap({ items }: { items: readonly InfoChipItem[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
      {items.map((item) => (
        <InfoChip key={item.title} icon={item.icon} title={item.title} description={item.description} />
      ))}
    </div>
  );
}

/** A chip as wide as its content: the icon, the title over the description. */
export function InfoChip({
  icon: Icon,
  title,
  description,
}: {
  icon: IconComponent;
  title: string;
  description: string;
}) {
  const scheme = useScheme();
  return (
    <div
      className="info-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${h(8)}px ${w(12)}px`,
        borderRadius: r(20),
        background: alpha(InfoColors.primary, 0.08),
        border: `1px solid ${alpha(InfoColors.primary, 0.15)}`,
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Icon aria-hidden style={{ fontSize: w(14), color: InfoColors.primary, flexShrink: 0 }} />
      <div style={{ minWidth: 0 }}>
        <div style={copyWith(AppFonts.montserratSemiBold11, { color: scheme.onSurface })}>{title}</div>
        <div style={copyWith(AppFonts.montserratRegular9, { color: scheme.onSurfaceVariant })}>
          {description}
        </div>
      </div>
    </div>
  );
}

/** The closing card of a statement page: a centred icon, title and text on a green tint, with no action. */
export function InfoEmphasisCard({
  className,
  icon: Icon,
  title,
  text,
}: {
  className?: string;
  icon: IconComponent;
  title: string;
  text: string;
}) {
  const scheme = useScheme();
  return (
    <InfoCard className={className} tint={InfoColors.primary} style={{ textAlign: 'center' }}>
      <Icon aria-hidden style={{ fontSize: w(28), color: InfoColors.primary }} />
      <h2
        style={{
          ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }),
          margin: `${h(12)}px 0 0`,
        }}
      >
        {title}
      </h2>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant, lineHeight: 1.5 }),
          margin: `${h(8)}px 0 0`,
        }}
      >
        {text}
      </p>
    </InfoCard>
  );
}
