import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts } from '@/configs/app_fonts';
import { darkColorScheme, lightColorScheme, type AppColorScheme } from '@/configs/app_theme';

/**
 * The moving highlight drawn over a group of loading placeholders.
 *
 * One `<Shimmer>` wraps a whole loading layout and owns its single animation: a registered CSS
 * custom property (`--shimmer-progress`, 0 to 1 every 1500 ms) animated on the wrapper alone. Each
 * placeholder box inside paints its background as its own slice of one gradient the size of the
 * wrapper (the box's offset inside the wrapper is measured once laid out), so every box of the
 * group is swept by the same band at the same moment. Boxes carry no animation of their own.
 * Under `prefers-reduced-motion: reduce` the band stays out of sight and the boxes show the base
 * colour only.
 */

/** The colour roles the placeholders read; a scheme may lack the highest surface container. */
export type PlaceholderScheme = Pick<AppColorScheme, 'brightness' | 'surface' | 'onSurface'> & {
  readonly surfaceContainerHighest?: string;
};

export interface ShimmerColors {
  readonly base: string;
  readonly highlight: string;
}

/** Greys used before the root view has a theme. */
export const PRE_ROOT_SHIMMER: ShimmerColors = { base: AppColors.grey300, highlight: AppColors.grey100 };

/**
 * Base and highlight of a shimmer under `scheme` (null: no root view yet). Base: the highest
 * surface container, else surface. Highlight: on-surface at 6 % in a dark scheme, surface in a light one.
 */
export function shimmerColors(scheme: PlaceholderScheme | null): ShimmerColors {
  if (!scheme) return PRE_ROOT_SHIMMER;
  const base = scheme.surfaceContainerHighest ?? scheme.surface;
  const highlight = scheme.brightness === 'dark' ? withOpacity(scheme.onSurface, 0.06) : scheme.surface;
  return { base, highlight };
}

/** The scheme of the theme shown at the root, or null before the root view has one. */
export function rootScheme(): PlaceholderScheme | null {
  const brightness = AppFonts.rootBrightness;
  if (brightness === null) return null;
  return brightness === 'dark' ? darkColorScheme : lightColorScheme;
}

/** Stops of the gradient: base, base, highlight, base, base. */
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
export const SHIMMER_PERIOD_MS = 1500;

const STYLE_ID = 'app-shimmer-style';
export const SHIMMER_CLASS = 'app-shimmer';
/** A lone box's band, slid from one box width before it to one after it. */
export const SHIMMER_SLIDE_CLASS = 'app-shimmer-slide';

const SHIMMER_CSS = `
@property --shimmer-progress { syntax: '<number>'; inherits: true; initial-value: 0; }
@keyframes app-shimmer-sweep { from { --shimmer-progress: 0; } to { --shimmer-progress: 1; } }
.${SHIMMER_CLASS} { --shimmer-progress: 0; animation: app-shimmer-sweep ${SHIMMER_PERIOD_MS}ms linear infinite; }
@keyframes app-shimmer-slide { from { transform: translateX(-100%); } to { transform: translateX(100%); } }
.${SHIMMER_SLIDE_CLASS} { transform: translateX(-100%); animation: app-shimmer-slide ${SHIMMER_PERIOD_MS}ms linear infinite; }
@media (prefers-reduced-motion: reduce) { .${SHIMMER_CLASS}, .${SHIMMER_SLIDE_CLASS} { animation: none; } }
`;

function ensureStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = SHIMMER_CSS;
  document.head.appendChild(style);
}

interface ShimmerGroup {
  readonly colors: ShimmerColors;
  /** Adds a box to the group; returns its removal. */
  register(box: HTMLElement): () => void;
}

const ShimmerContext = createContext<ShimmerGroup | undefined>(undefined);

/**
 * The paint of a placeholder box: the group's slice of the moving gradient under a shimmer,
 * else `color` alone. Registers the box with its shimmer for measuring.
 */
export function useShimmerPaint(ref: { readonly current: HTMLElement | null }, color: string): CSSProperties {
  const group = useContext(ShimmerContext);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!group || !box) return;
    return group.register(box);
  }, [group, ref]);
  if (!group) return { backgroundColor: color };
  const { base, highlight } = group.colors;
  const [s0, s1, s2, s3, s4] = SHIMMER_STOPS.map((s) => `${s * 100}%`);
  return {
    backgroundColor: base,
    backgroundImage: `linear-gradient(var(--shimmer-angle, 90deg), ${base} ${s0}, ${base} ${s1}, ${highlight} ${s2}, ${base} ${s3}, ${base} ${s4})`,
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'var(--shimmer-width, 100%) var(--shimmer-height, 100%)',
    backgroundPosition:
      'calc(var(--shimmer-width, 0px) * (2 * var(--shimmer-progress, 0) - 1) - var(--shimmer-dx, 0px)) calc(0px - var(--shimmer-dy, 0px))',
  };
}

export interface ShimmerProps {
  children?: ReactNode;
  /** The colour of its boxes where they sit on a fill of their own colour (default: the scheme's base). */
  base?: string;
}

/** Puts the moving highlight over every placeholder box of `children`; colours are taken when built. */
export function Shimmer({ children, base: ownBase }: ShimmerProps) {
  ensureStyle();
  const colors = shimmerColors(rootScheme());
  const base = ownBase ?? colors.base;
  const highlight = colors.highlight;
  const wrapper = useRef<HTMLDivElement>(null);
  const boxes = useRef(new Set<HTMLElement>());
  const observer = useRef<ResizeObserver | undefined>(undefined);

  const place = useCallback((box: HTMLElement, rect: DOMRect, origin: DOMRect) => {
    box.style.setProperty('--shimmer-dx', `${rect.left - origin.left}px`);
    box.style.setProperty('--shimmer-dy', `${rect.top - origin.top}px`);
  }, []);

  const measure = useCallback(() => {
    const host = wrapper.current;
    if (!host) return;
    // Every rectangle is read before anything is written, so that the layout is worked out once.
    const origin = host.getBoundingClientRect();
    const placed = [...boxes.current].map((box) => [box, box.getBoundingClientRect()] as const);
    const width = Math.max(origin.width, 1);
    const height = origin.height;
    // Slanted from the top-left corner towards the middle of the right edge.
    const angle = 90 + (Math.atan(height / 2 / width) * 180) / Math.PI;
    host.style.setProperty('--shimmer-width', `${width}px`);
    host.style.setProperty('--shimmer-height', `${Math.max(height, 1)}px`);
    host.style.setProperty('--shimmer-angle', `${angle}deg`);
    for (const [box, rect] of placed) place(box, rect, origin);
  }, [place]);

  const group = useMemo<ShimmerGroup>(
    () => ({
      colors: { base, highlight },
      register(box) {
        boxes.current.add(box);
        // Boxes are measured by the observer, once laid out and before they are painted (the
        // wrapper's effect watches the boxes registered before it), else at once.
        if (typeof ResizeObserver !== 'undefined') observer.current?.observe(box);
        else if (wrapper.current)
          place(box, box.getBoundingClientRect(), wrapper.current.getBoundingClientRect());
        return () => {
          boxes.current.delete(box);
          observer.current?.unobserve(box);
        };
      },
    }),
    [base, highlight, place],
  );

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !wrapper.current) {
      measure();
      return;
    }
    const ro = new ResizeObserver(() => measure());
    observer.current = ro;
    ro.observe(wrapper.current);
    for (const box of boxes.current) ro.observe(box);
    return () => {
      ro.disconnect();
      observer.current = undefined;
    };
  }, [measure]);

  return (
    <ShimmerContext.Provider value={group}>
      <div
        ref={wrapper}
        className={SHIMMER_CLASS}
        data-shimmer=""
        aria-busy="true"
        style={{ position: 'relative' }}
      >
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerBoxProps {
  /** Size in pixels, already scaled. */
  width: number;
  height: number;
  borderRadius?: number;
}

/**
 * One placeholder box with the moving highlight of its own: for a box that stands alone (an image
 * still loading), where there is no group to sweep together. The band is a gradient the size of
 * the box slid across it by a transform, which the compositor animates without the page's own
 * thread, so that many of them cost a long list's frames nothing; nothing is measured.
 */
export function ShimmerBox({ width, height, borderRadius = 0 }: ShimmerBoxProps) {
  ensureStyle();
  const { base, highlight } = shimmerColors(rootScheme());
  const [s0, s1, s2, s3, s4] = SHIMMER_STOPS.map((s) => `${s * 100}%`);
  const angle = 90 + (Math.atan(height / 2 / Math.max(width, 1)) * 180) / Math.PI;
  return (
    <div
      data-shimmer=""
      data-skeleton=""
      aria-hidden="true"
      style={{
        width,
        height,
        borderRadius,
        flexShrink: 0,
        overflow: 'hidden',
        backgroundColor: base,
      }}
    >
      <div
        className={SHIMMER_SLIDE_CLASS}
        style={{
          width,
          height,
          backgroundImage: `linear-gradient(${angle}deg, ${base} ${s0}, ${base} ${s1}, ${highlight} ${s2}, ${base} ${s3}, ${base} ${s4})`,
        }}
      />
    </div>
  );
}

/** Operations available on any component. */
export const WidgetExtension = {
  /** `node` under one shimmer. */
  shimmer(node: ReactNode): ReactNode {
    return <Shimmer>{node}</Shimmer>;
  },
} as const;
