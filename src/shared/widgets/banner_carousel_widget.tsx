import Photo from '@mui/icons-material/Photo';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import type { Key } from '@/core/container';
import { useController } from '@/core/use_controller';
import { navigator } from '@/core/navigator';
import { useRoute } from '@/core/overlay_host';
import { h, r, w } from '@/core/screen_util';
import type { BannerModel } from '@/app/data/models/banner_model';
import type { BannerSectionController } from '@/shared/controllers/banner_controller';
import { useStagedCount } from '@/shared/helpers/staged_count';
import { useScheme } from '@/shared/services/dialog_service';
import { NetworkImage } from './network_image';
import { Shimmer } from './shimmer';
import { Skeleton } from './skeleton';
import { StateView } from './state_view';

/**
 * The storefront's promotional banners, bound to a banner controller found in the container by its
 * type: a placeholder while loading, an error card with a retry, nothing when there are none, one
 * full-width banner when there is one, and an endless auto-playing carousel with a pill indicator
 * when there are several. Banners are for show: a tap gives feedback only.
 *
 * The carousel moves on every 4 s (an 800 ms slide, fast-out-slow-in), stops while a finger rests on
 * it and starts again when the finger lifts, and skips its steps while another route lies above its
 * screen. Pages are 0.9 of the width, the current one at the left edge; a swipe moves one page.
 */

export const BANNER_HEIGHT = 180;
export const AUTO_PLAY_INTERVAL_MS = 4000;
export const AUTO_PLAY_MOVE_MS = 800;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const SWIPE_SETTLE_MS = 350;
const PAGE_FRACTION = 0.9;

export interface BannerCarouselWidgetProps<C extends BannerSectionController> {
  /** The banner controller's type; the route's bindings register it before the carousel is shown. */
  controllerType: Key<C>;
}

export const BannerCarouselWidget = observer(function BannerCarouselWidget<
  C extends BannerSectionController,
>({ controllerType }: BannerCarouselWidgetProps<C>) {
  const controller = useController(controllerType);
  const state = controller.loadState;
  if (state.isLoading) return <BannerCarouselLoading />;
  if (state.isError) {
    return <BannerCarouselError message={state.message} onRetry={() => void controller.onRefresh()} />;
  }
  if (state.isEmpty) return null;
  return <BannerCarouselContent banners={state.value ?? []} />;
});

/** The banner's height and three dots, under one shimmer, whatever the number of banners to come. */
function BannerCarouselLoading() {
  return (
    <Shimmer>
      <div data-testid="banner-loading" style={{ padding: `0 ${w(20)}px` }}>
        <Skeleton height={h(BANNER_HEIGHT)} borderRadius={r(20)} />
        <div style={{ height: h(14) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {[22, 8, 8].map((width, i) => (
            <span
              key={i}
              data-testid="banner-loading-dot"
              style={{ padding: `0 ${w(4)}px`, display: 'flex' }}
            >
              <Skeleton height={h(6)} width={w(width)} borderRadius={h(3)} />
            </span>
          ))}
        </div>
      </div>
    </Shimmer>
  );
}

function BannerCarouselError({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  return (
    <div data-testid="banner-error" style={{ padding: `0 ${w(20)}px` }}>
      <StateView
        placement="inline"
        style={{
          padding: `${h(24)}px ${w(20)}px`,
          background: withOpacity(scheme.errorContainer, 0.2),
          border: `1px solid ${withOpacity(scheme.error, 0.2)}`,
          borderRadius: r(20),
        }}
        icon={<WarningAmberRounded style={{ fontSize: w(32), color: scheme.error }} />}
        message={message ?? 'Gagal memuat banner'}
        messageAs="span"
        messageStyle={{ ...copyWith(tt.bodyMedium, { color: scheme.onErrorContainer }), marginTop: h(12) }}
        actions={[
          {
            label: 'Coba lagi',
            variant: 'text',
            color: 'error',
            icon: <Refresh style={{ fontSize: w(16) }} />,
            onClick: onRetry,
            style: { marginTop: h(12) },
          },
        ]}
      />
    </div>
  );
}

function BannerCarouselContent({ banners }: { banners: readonly BannerModel[] }) {
  if (banners.length === 0) return null;
  if (banners.length === 1) {
    return (
      <div data-testid="banner-single" style={{ padding: `0 ${w(20)}px` }}>
        <BannerCardFull banner={banners[0]} />
      </div>
    );
  }
  return <BannerCarousel banners={banners} />;
}

type Motion = 'auto' | 'swipe' | 'drag';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  horizontal: boolean | undefined;
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The pages drawn, from the current one: the two on screen first, then the one either side. */
const AROUND = [0, 1, -1, 2];
const ON_SCREEN = 2;

/** Several banners: the endless carousel and, 14 below, the indicator. */
function BannerCarousel({ banners }: { banners: readonly BannerModel[] }) {
  const count = banners.length;
  // The page shown, counted without end in both directions; the banner is its remainder.
  const [position, setPosition] = useState(0);
  const [motion, setMotion] = useState<Motion>('auto');
  const [offset, setOffset] = useState(0);
  const [touched, setTouched] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const track = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const current = mod(position, count);

  useEffect(() => {
    if (touched) return;
    const timer = setInterval(() => {
      // Another route above this screen: the step does nothing.
      if (route !== undefined && navigator.top !== route) return;
      setMotion('auto');
      setPosition((p) => p + 1);
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [touched, route]);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (drag.current) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      horizontal: undefined,
    };
    setTouched(true);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === undefined && Math.hypot(dx, dy) > 6) {
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    const page = pageWidth(track.current);
    setMotion('drag');
    setOffset(Math.max(-page, Math.min(page, dx)));
  };

  const release = (e: ReactPointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    setTouched(false);
    if (!d.horizontal) return;
    const dx = e.clientX - d.startX;
    const page = pageWidth(track.current);
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.startTime);
    const moves = !cancelled && (Math.abs(dx) > page * 0.2 || (speed > 0.3 && Math.abs(dx) > 12));
    setMotion('swipe');
    setOffset(0);
    if (moves) setPosition((p) => p - Math.sign(dx));
  };

  const transition =
    motion === 'drag'
      ? 'none'
      : motion === 'auto'
        ? `transform ${AUTO_PLAY_MOVE_MS}ms ${FAST_OUT_SLOW_IN}`
        : `transform ${SWIPE_SETTLE_MS}ms cubic-bezier(0.2, 0.9, 0.3, 1.15)`;

  // The pages around the current one: enough to cover the view while it moves one page either way.
  // At its first drawing only the two on screen; the ones either side of them follow at once.
  const around = useStagedCount(AROUND.length, ON_SCREEN);
  const pages = AROUND.slice(0, around)
    .map((d) => position + d)
    .sort((a, b) => a - b);

  return (
    <div data-testid="banner-carousel" data-current={current}>
      <div
        data-testid="banner-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => release(e, false)}
        onPointerCancel={(e) => release(e, true)}
        style={{ overflow: 'hidden', width: '100%', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <div
          ref={track}
          style={{
            position: 'relative',
            width: `${PAGE_FRACTION * 100}%`,
            height: h(BANNER_HEIGHT),
            transform: `translateX(calc(${-position * 100}% + ${offset}px))`,
            transition,
          }}
        >
          {pages.map((v) => {
            const index = mod(v, count);
            return (
              <div
                key={v}
                data-testid="banner-page"
                data-index={index}
                style={{ position: 'absolute', top: 0, left: `${v * 100}%`, width: '100%', height: '100%' }}
              >
                <BannerCard banner={banners[index]} index={index} count={count} isCurrent={v === position} />
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ height: h(14) }} />
      <BannerIndicator count={count} current={current} />
    </div>
  );
}

function pageWidth(track: HTMLElement | null): number {
  const width = track?.getBoundingClientRect().width ?? 0;
  return width > 0 ? width : w(375 * PAGE_FRACTION);
}

/** Banner i of n: 20 outside at the ends of the list, 8 elsewhere; slightly smaller when not current. */
function BannerCard({
  banner,
  index,
  count,
  isCurrent,
}: {
  banner: BannerModel;
  index: number;
  count: number;
  isCurrent: boolean;
}) {
  return (
    <div
      data-testid="banner-card"
      data-current={isCurrent}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingLeft: w(index === 0 ? 20 : 8),
        paddingRight: w(index === count - 1 ? 20 : 8),
      }}
    >
      <div
        style={{
          height: '100%',
          transform: `scale(${isCurrent ? 1 : 0.97})`,
          transition: 'transform 220ms ease-out',
        }}
      >
        <BannerSurface banner={banner} />
      </div>
    </div>
  );
}

/** One banner filling the width, 180 high, never scaled. */
function BannerCardFull({ banner }: { banner: BannerModel }) {
  return (
    <div data-testid="banner-card" style={{ height: h(BANNER_HEIGHT) }}>
      <BannerSurface banner={banner} />
    </div>
  );
}

/** Image, gradient and title, clipped to corners of 20; a tap gives feedback only. */
function BannerSurface({ banner }: { banner: BannerModel }) {
  const title = banner.title ?? '';
  return (
    <ButtonBase
      component="div"
      aria-label={title || 'Banner'}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: `${r(20)}px`,
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <BannerImage url={banner.imageUrl} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, transparent 0%, ${withOpacity(AppColors.black, 0.1)} 50%, ${withOpacity(AppColors.black, 0.5)} 100%)`,
        }}
      />
      {title !== '' && (
        <span
          data-testid="banner-title"
          style={{
            ...copyWith(AppTheme.textTheme.titleMedium, { color: AppColors.white, fontWeight: 600 }),
            position: 'absolute',
            left: w(16),
            right: w(16),
            bottom: h(16),
            textShadow: `0 0 4px ${withOpacity(AppColors.black, 0.3)}`,
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textAlign: 'left',
          }}
        >
          {title}
        </span>
      )}
    </ButtonBase>
  );
}

function BannerImage({ url }: { url: string | undefined }) {
  const scheme = useScheme();
  return (
    <NetworkImage
      url={url}
      placeholder={
        <Fill background={scheme.surfaceContainerHighest}>
          <CircularProgress
            data-testid="banner-image-loading"
            size={w(24)}
            thickness={(2 / w(24)) * 44}
            sx={{ color: withOpacity(scheme.primary, 0.5) }}
          />
        </Fill>
      }
      fallback={
        <Fill
          background={`linear-gradient(135deg, ${withOpacity(AppColors.primary, 0.8)}, ${AppColors.primary})`}
        >
          <Photo
            data-testid="banner-image-placeholder"
            style={{ fontSize: w(48), color: withOpacity(AppColors.white, 0.5) }}
          />
        </Fill>
      }
    />
  );
}

function Fill({ background, children }: { background: string; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** One pill per banner: the current one 22 wide in the primary colour, the others 8 wide. */
function BannerIndicator({ count, current }: { count: number; current: number }) {
  const scheme = useScheme();
  return (
    <div data-testid="banner-indicator" style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => {
        const active = i === current;
        return (
          <span
            key={i}
            data-testid="banner-pill"
            data-active={active}
            style={{
              margin: `0 ${w(4)}px`,
              height: h(6),
              width: w(active ? 22 : 8),
              borderRadius: h(3),
              background: active ? scheme.primary : withOpacity(scheme.outlineVariant, 0.5),
              transition: 'width 220ms ease-out, background-color 220ms ease-out',
            }}
          />
        );
      })}
    </div>
  );
}
