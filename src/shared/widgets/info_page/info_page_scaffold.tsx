import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { AppColors, primarySwatch } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { navigator } from '@/core/navigator';
import { useRoute } from '@/core/overlay_host';
import { h, r, sp, w } from '@/core/screen_util';
import type { IconComponent } from '@/shared/services/dialog_service';

/*
 * The frame of the information pages (help centre, privacy policy, terms, language, about,
 * notification settings): one vertically scrolling list whose first element is a collapsing
 * header, followed by the page's cards.
 *
 * The header is 200 high when the list is at its top and shrinks with the scroll down to the
 * toolbar's 56, where it stays pinned. Expanded it shows a diagonal gradient from the primary
 * green to its dark shade with the page's icon, title and subtitle; collapsed it is plain primary
 * green. Pulling the list down at its top stretches the header and zooms its background; it
 * springs back when the finger lets go. The back button stays in the toolbar throughout.
 */

/** The header's height when expanded, and the pinned toolbar's, in CSS pixels (before the safe area). */
export const INFO_HEADER_EXPANDED = 200;
export const INFO_HEADER_TOOLBAR = 56;
/** How far the header stretches for a finger's travel, and at most. */
const STRETCH_FACTOR = 0.5;
const MAX_STRETCH = 160;
const SPRING_BACK_MS = 300;

const SAFE_TOP = 'env(safe-area-inset-top, 0px)';

export interface InfoPageScaffoldProps {
  /** The class of the page's root element. */
  className: string;
  /** The page's icon, drawn white in a translucent circle. */
  icon: IconComponent;
  title: string;
  /** The line under the title. */
  subtitle: ReactNode;
  /** The subtitle's style: 12 (regular 12, white at 80 %; the default) or 14 (regular 14, white at 90 %). */
  subtitleSize?: 12 | 14;
  /** Space below the last element, in design units (default 32). */
  bottomGap?: number;
  /** The cards, in order; 8 apart, and 8 below the header. */
  children: ReactNode;
}

/** Where the list is: how far it has scrolled, how far it is pulled past its top. */
class HeaderMotion {
  scrollTop = 0;
  stretch = 0;
  /** True while a released stretch springs back. */
  springing = false;
  private pullStartY: number | undefined;

  constructor() {
    makeObservable<HeaderMotion, never>(this, {
      scrollTop: observable,
      stretch: observable,
      springing: observable,
      onScroll: action,
      onTouchStart: action,
      onTouchMove: action,
      onTouchEnd: action,
    });
  }

  /** The header's height above the safe area. */
  get extent(): number {
    const expanded = h(INFO_HEADER_EXPANDED);
    return Math.max(INFO_HEADER_TOOLBAR, expanded - Math.max(0, this.scrollTop)) + this.stretch;
  }

  /** 0 when expanded, 1 when collapsed to the toolbar. */
  get collapse(): number {
    const range = h(INFO_HEADER_EXPANDED) - INFO_HEADER_TOOLBAR;
    return range <= 0 ? 1 : Math.min(1, Math.max(0, this.scrollTop / range));
  }

  onScroll(scrollTop: number): void {
    this.scrollTop = scrollTop;
  }

  onTouchStart(y: number, scrollTop: number): void {
    this.springing = false;
    this.pullStartY = scrollTop <= 0 ? y : undefined;
  }

  onTouchMove(y: number, scrollTop: number): void {
    if (this.pullStartY === undefined) {
      // A scroll that comes back to the top can turn into a pull from there.
      if (scrollTop <= 0) this.pullStartY = y;
      return;
    }
    const travel = y - this.pullStartY;
    this.stretch = scrollTop <= 0 && travel > 0 ? Math.min(MAX_STRETCH, travel * STRETCH_FACTOR) : 0;
  }

  onTouchEnd(): void {
    this.pullStartY = undefined;
    if (this.stretch > 0) {
      this.springing = true;
      this.stretch = 0;
    }
  }
}

/** An information page: the collapsing header over the scrolling list of `children`. */
export function InfoPageScaffold({
  className,
  icon,
  title,
  subtitle,
  subtitleSize = 12,
  bottomGap = 32,
  children,
}: InfoPageScaffoldProps) {
  const background = useTheme().palette.background.default;
  const [motion] = useState(() => new HeaderMotion());
  const touchY = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
  return (
    <div
      className={`info-page ${className}`}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background }}
    >
      <div
        className="info-page-scroll"
        // Focusable, so that the page can be scrolled from the keyboard.
        tabIndex={0}
        onScroll={(event) => motion.onScroll(event.currentTarget.scrollTop)}
        onTouchStart={(event) => motion.onTouchStart(touchY(event), event.currentTarget.scrollTop)}
        onTouchMove={(event) => motion.onTouchMove(touchY(event), event.currentTarget.scrollTop)}
        onTouchEnd={() => motion.onTouchEnd()}
        onTouchCancel={() => motion.onTouchEnd()}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <StretchedList motion={motion} bottomGap={bottomGap}>
          {children}
        </StretchedList>
      </div>
      <InfoPageHeader
        motion={motion}
        icon={icon}
        title={title}
        subtitle={subtitle}
        subtitleSize={subtitleSize}
      />
    </div>
  );
}

/** The list under the header: room for the expanded header, then the cards; moved down by a pull. */
const StretchedList = observer(function StretchedList({
  motion,
  bottomGap,
  children,
}: {
  motion: HeaderMotion;
  bottomGap: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        // However short the page, the list scrolls far enough for the header to collapse.
        minHeight: `calc(100% + ${h(INFO_HEADER_EXPANDED) - INFO_HEADER_TOOLBAR}px)`,
        transform: motion.stretch > 0 ? `translateY(${motion.stretch}px)` : undefined,
        transition: motion.springing ? `transform ${SPRING_BACK_MS}ms ease-out` : undefined,
      }}
    >
      <div aria-hidden style={{ height: `calc(${SAFE_TOP} + ${h(INFO_HEADER_EXPANDED)}px)` }} />
      <div
        className="info-page-body"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
          paddingTop: h(8),
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(bottomGap)}px)`,
        }}
      >
        {children}
      </div>
    </div>
  );
});

const InfoPageHeader = observer(function InfoPageHeader({
  motion,
  icon: Icon,
  title,
  subtitle,
  subtitleSize,
}: {
  motion: HeaderMotion;
  icon: IconComponent;
  title: string;
  subtitle: ReactNode;
  subtitleSize: 12 | 14;
}) {
  const route = useRoute();
  const { extent, collapse, stretch, springing } = motion;
  const collapsed = collapse >= 1;
  const expanded = h(INFO_HEADER_EXPANDED);
  // The expanded content fades out over the second half of the collapse and drifts up half as fast.
  const contentOpacity = 1 - Math.min(1, Math.max(0, (collapse - 0.35) / 0.5));
  const zoom = stretch > 0 ? (expanded + stretch) / expanded : 1;
  const transition = springing
    ? `height ${SPRING_BACK_MS}ms ease-out, transform ${SPRING_BACK_MS}ms ease-out`
    : undefined;
  const subtitleStyle =
    subtitleSize === 14
      ? copyWith(AppFonts.montserratRegular14, { color: alpha(AppColors.white, 0.9) })
      : copyWith(AppFonts.montserratRegular12, { color: alpha(AppColors.white, 0.8) });
  return (
    <header
      className="info-page-header"
      data-collapsed={collapsed || undefined}
      data-extent={Math.round(extent)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(${SAFE_TOP} + ${extent}px)`,
        overflow: 'hidden',
        background: AppColors.primary,
        // Touches on the header scroll the list below it; only the back button takes them.
        pointerEvents: 'none',
        transition,
        zIndex: 1,
      }}
    >
      <div
        aria-hidden={collapsed || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 1 - collapse,
          background: `linear-gradient(135deg, ${AppColors.primary}, ${primarySwatch[900]})`,
          transform: zoom !== 1 ? `scale(${zoom})` : undefined,
          transformOrigin: 'top center',
          transition,
        }}
      >
        <div
          className="info-page-header-content"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: `calc(${SAFE_TOP} + ${expanded}px)`,
            paddingTop: `calc(${SAFE_TOP} + ${h(32)}px)`,
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            opacity: contentOpacity,
            transform: `translateY(${-Math.max(0, motion.scrollTop) / 2}px)`,
          }}
        >
          <span
            style={{
              display: 'inline-flex',
              padding: w(16),
              borderRadius: '50%',
              background: alpha(AppColors.white, 0.2),
            }}
          >
            <Icon style={{ fontSize: w(40), color: AppColors.white }} />
          </span>
          <h1
            style={{
              ...copyWith(AppFonts.montserratBold20, { color: AppColors.white, letterSpacing: sp(0.5) }),
              margin: `${h(16)}px ${w(20)}px 0`,
            }}
          >
            {title}
          </h1>
          <div style={{ ...subtitleStyle, margin: `${h(8)}px ${w(20)}px 0` }}>{subtitle}</div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: SAFE_TOP,
          left: 'env(safe-area-inset-left, 0px)',
          height: INFO_HEADER_TOOLBAR,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: w(8),
        }}
      >
        <ButtonBase
          className="info-page-back"
          aria-label="Kembali"
          onClick={() => (route ? navigator.closeRoute(route) : navigator.back())}
          style={backButtonStyle()}
        >
          <ArrowBackIosNew style={{ fontSize: w(20), color: AppColors.white }} />
        </ButtonBase>
      </div>
    </header>
  );
});

function backButtonStyle(): CSSProperties {
  return {
    width: w(40),
    height: w(40),
    borderRadius: r(12),
    background: alpha(AppColors.white, 0.2),
    pointerEvents: 'auto',
  };
}
