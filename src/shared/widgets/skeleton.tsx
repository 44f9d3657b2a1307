import { useTheme, type Theme } from '@mui/material/styles';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { r } from '@/core/screen_util';
import { useShimmerPaint, type PlaceholderScheme } from './shimmer';

/**
 * Placeholder boxes of a loading layout. A box is drawn in the highest surface-container colour of
 * the theme it sits in (the surface colour where the theme has no such role); under a `<Shimmer>`
 * it shows the shimmer's moving gradient instead.
 */

/** Corner radii in pixels (already scaled); a missing corner is square. */
export interface CornerRadii {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export type SkeletonRadius = number | CornerRadii;

/** The default corner radius, in design units. */
export const SKELETON_RADIUS = 12;

/** The colour of a placeholder box under `theme`. */
export function skeletonColor(theme: Theme): string {
  const scheme = (theme.palette as { scheme?: Partial<PlaceholderScheme> }).scheme;
  return scheme?.surfaceContainerHighest ?? scheme?.surface ?? theme.palette.background.paper;
}

function radiusStyle(radius: SkeletonRadius | undefined): CSSProperties {
  if (radius === undefined) return { borderRadius: r(SKELETON_RADIUS) };
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
  };
}

export interface SkeletonProps {
  /** Height in pixels, already scaled by the caller. */
  height: number;
  /** Width in pixels, already scaled; absent: the surrounding layout decides. */
  width?: number;
  /** Absent: radius 12 (design units) on every corner. */
  borderRadius?: SkeletonRadius;
}

function SkeletonBox({ height, width, borderRadius }: SkeletonProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const paint = useShimmerPaint(ref, skeletonColor(theme));
  return (
    <div
      ref={ref}
      className="skeleton"
      data-skeleton=""
      aria-hidden="true"
      style={{ ...paint, ...radiusStyle(borderRadius), height, width, flexShrink: 0 }}
    />
  );
}

/**
 * A placeholder that takes the exact size of `child`: the child is laid out as usual but not shown
 * (nor reachable), and a box with corners of radius 12 covers its whole area.
 */
function SkeletonFromWidget({ child }: { child: ReactNode }) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const paint = useShimmerPaint(ref, skeletonColor(theme));
  return (
    <div
      className="skeleton-from-widget"
      data-skeleton-from-widget=""
      style={{ position: 'relative', display: 'inline-block', verticalAlign: 'top', maxWidth: '100%' }}
    >
      <div className="skeleton-covered" aria-hidden="true" inert style={{ visibility: 'hidden' }}>
        {child}
      </div>
      <div
        ref={ref}
        className="skeleton"
        data-skeleton=""
        aria-hidden="true"
        style={{ ...paint, ...radiusStyle(undefined), position: 'absolute', inset: 0 }}
      />
    </div>
  );
}

type SkeletonComponent = ((props: SkeletonProps) => ReactElement) & {
  /** A placeholder covering `child` exactly (corners of radius 12). */
  fromWidget(child: ReactNode): ReactElement;
};

/** A placeholder box of a given height, optional width and corner radii. */
export const Skeleton: SkeletonComponent = Object.assign(
  function Skeleton(props: SkeletonProps) {
    return <SkeletonBox {...props} />;
  },
  {
    fromWidget(child: ReactNode): ReactElement {
      return <SkeletonFromWidget child={child} />;
    },
  },
);
