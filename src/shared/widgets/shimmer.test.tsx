/*
 * Checks the loading placeholders in three layers: the colour choice, one shimmer sweeping a group
 * of boxes, and boxes that stand alone. Colours reach them by two paths: a shimmer reads the root
 * brightness held in `AppFonts`, while a `Skeleton` outside a shimmer follows the theme around it,
 * so tests set whichever one they examine. Components are rendered into jsdom, and the checks read
 * inline styles, custom properties and the text of the injected style sheet, since no real layout
 * or animation runs there.
 */
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFonts } from '@/configs/app_fonts';
import { AppTheme, darkColorScheme, lightColorScheme } from '@/configs/app_theme';
import { placeholderOf, type StateWidget, type StateWidgetProps } from '@/shared/abstracts/state_widget';
import { Shimmer, ShimmerBox, shimmerColors, type PlaceholderScheme } from './shimmer';
import { Skeleton } from './skeleton';

// The root brightness is shared by the whole module, so a value left by one test would colour the
// shimmers of the next. Null brings back the greys used before a root view exists.
afterEach(() => AppFonts.setRootBrightness(null));

/** A component that draws its own placeholder: an image box and two covered texts. */
interface TileProps extends StateWidgetProps {
  title: string;
  onTap: () => void;
}
/**
 * While loading, a tile draws three boxes, one plain and two made by `fromWidget`; the box counts
 * below rest on that number.
 */
const Tile: StateWidget<TileProps> = Object.assign(
  function Tile({ title, onTap, loading }: TileProps) {
    if (!loading) return <button onClick={onTap}>{title}</button>;
    return (
      <div className="tile">
        <Skeleton height={40} />
        {Skeleton.fromWidget(<span>{title}</span>)}
        {Skeleton.fromWidget(<span>Rp12.500</span>)}
      </div>
    );
  },
  { state: (): TileProps => ({ title: 'Produk', onTap: () => undefined }) },
);

/**
 * The theme given here does not reach the shimmer's colours, which come from the root brightness.
 */
function inTheme(node: ReactNode, theme: Theme = AppTheme.lightTheme) {
  return render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);
}

/**
 * Boxes come back in document order, which the tests that destructure the result rely on.
 */
const boxes = (root: ParentNode) => Array.from(root.querySelectorAll<HTMLElement>('[data-skeleton]'));

describe('shimmer colours', () => {
  // Without the highest container the base falls back to `surface`, and a light scheme's highlight
  // is `surface` too, so both come out as #fafafa.
  const noHighest: PlaceholderScheme = { brightness: 'light', surface: '#fafafa', onSurface: '#121212' };
  it.each([
    ['before the root view exists', null, '#e0e0e0', '#f5f5f5'],
    ['light theme', lightColorScheme, '#f3f4f6', '#ffffff'],
    ['dark theme', darkColorScheme, '#1e1e1e', 'rgba(255, 255, 255, 0.06)'],
    ['scheme without a highest surface container', noHighest, '#fafafa', '#fafafa'],
  ] as const)('%s', (_name, scheme, base, highlight) => {
    expect(shimmerColors(scheme)).toEqual({ base, highlight });
  });

  // The surrounding theme stays light in every row, so the dark row passes only if the shimmer
  // follows the root brightness.
  it.each([
    [null, '#e0e0e0', '#f5f5f5'],
    ['light', '#f3f4f6', '#ffffff'],
    ['dark', '#1e1e1e', 'rgba(255, 255, 255, 0.06)'],
  ] as const)(
    'a shimmer built under root brightness %s paints its boxes with those colours',
    (brightness, base, highlight) => {
      AppFonts.setRootBrightness(brightness);
      const { container } = inTheme(
        <Shimmer>
          <Skeleton height={10} />
        </Shimmer>,
      );
      const [box] = boxes(container);
      // jsdom keeps the base colour in the gradient text as written
      expect(box.style.backgroundImage).toContain(`${base} 35%, ${highlight} 50%, ${base} 65%`);
    },
  );
});

describe('one shimmer over a group of placeholders', () => {
  it('draws N placeholders under a single animated wrapper, none animating by itself', () => {
    AppFonts.setRootBrightness('light');
    const { container } = inTheme(
      <Shimmer>
        <div style={{ display: 'flex' }}>{[0, 1, 2, 3, 4].map((i) => placeholderOf(Tile, i))}</div>
      </Shimmer>,
    );
    expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(1);
    expect(container.querySelectorAll('.tile')).toHaveLength(5);
    const all = boxes(container);
    // Five tiles of three boxes each.
    expect(all).toHaveLength(15);
    for (const box of all) {
      // A box has no animation of its own; its background position reads `--shimmer-progress`,
      // which it inherits from the wrapper that animates it.
      expect(box.style.animation).toBe('');
      expect(box.style.backgroundImage).toContain('linear-gradient');
      expect(box.style.backgroundPosition).toContain('--shimmer-progress');
    }
    const sheet = document.getElementById('app-shimmer-style')?.textContent ?? '';
    expect(sheet).toMatch(/\.app-shimmer \{[^}]*animation: app-shimmer-sweep 1500ms linear infinite/);
    expect(sheet).toMatch(
      /prefers-reduced-motion: reduce\) \{ \.app-shimmer, \.app-shimmer-slide \{ animation: none/,
    );
  });

  it("places each box's slice of the gradient by its offset in the group, so one band crosses them all", () => {
    const rects = new Map<string, Partial<DOMRect>>([
      ['wrapper', { left: 100, top: 50, width: 300, height: 80 }],
      ['a', { left: 100, top: 50, width: 60, height: 20 }],
      ['b', { left: 280, top: 90, width: 60, height: 20 }],
    ]);
    // jsdom gives every element a rectangle of zeros, so the layout is supplied here. A `function`
    // is needed because the mock looks up the rectangle from `this`: the wrapper by its own
    // attribute, a box by its nearest `data-k` ancestor.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const key =
        this.dataset.shimmer !== undefined ? 'wrapper' : this.closest<HTMLElement>('[data-k]')?.dataset.k;
      return { left: 0, top: 0, width: 0, height: 0, ...rects.get(key ?? '') } as DOMRect;
    });
    const { container } = inTheme(
      <Shimmer>
        <div data-k="a">
          <Skeleton height={20} width={60} />
        </div>
        <div data-k="b">
          <Skeleton height={20} width={60} />
        </div>
      </Shimmer>,
    );
    const wrapper = container.querySelector<HTMLElement>('[data-shimmer]')!;
    expect(wrapper.style.getPropertyValue('--shimmer-width')).toBe('300px');
    expect(wrapper.style.getPropertyValue('--shimmer-height')).toBe('80px');
    const [a, b] = boxes(container);
    expect([a.style.getPropertyValue('--shimmer-dx'), a.style.getPropertyValue('--shimmer-dy')]).toEqual([
      '0px',
      '0px',
    ]);
    // Offsets are taken from the wrapper's corner, not the page's: 280 - 100 = 180 across and 90 -
    // 50 = 40 down.
    expect([b.style.getPropertyValue('--shimmer-dx'), b.style.getPropertyValue('--shimmer-dy')]).toEqual([
      '180px',
      '40px',
    ]);
  });

  // With no shimmer above it, a box finds no group in the context and is painted in a flat colour,
  // with no gradient.
  it("a component's placeholder carries no shimmer of its own", () => {
    const { container } = inTheme(placeholderOf(Tile));
    expect(container.querySelector('[data-shimmer]')).toBeNull();
    for (const box of boxes(container)) {
      expect(box.style.backgroundImage).toBe('');
      expect(box.style.backgroundColor).toBe('rgb(243, 244, 246)');
    }
  });
});

describe('Skeleton', () => {
  // A single number rounds all four corners. Once corners are named, those left out are 0, not the
  // default 12.
  it.each([
    ['no radius', undefined, { borderRadius: '12px' }],
    ['radius 8', 8, { borderRadius: '8px' }],
    [
      'two corners',
      { topLeft: 4, bottomRight: 6 },
      {
        borderTopLeftRadius: '4px',
        borderTopRightRadius: '0px',
        borderBottomRightRadius: '6px',
        borderBottomLeftRadius: '0px',
      },
    ],
  ] as const)('%s', (_name, borderRadius, expected) => {
    const { container } = inTheme(<Skeleton height={20} width={30} borderRadius={borderRadius} />);
    const [box] = boxes(container);
    expect(box.style).toMatchObject({ height: '20px', width: '30px', ...expected });
  });

  // The cast puts undefined where the type demands a string, to reach the fallback to `surface`.
  // That is set to #fafafa, unlike the light scheme's own #ffffff, so the expected rgb(250, 250,
  // 250) can only come from this override.
  const withoutHighest = createTheme({
    palette: {
      scheme: {
        ...lightColorScheme,
        surfaceContainerHighest: undefined as unknown as string,
        surface: '#fafafa',
      },
    },
  });
  it.each([
    ['light', AppTheme.lightTheme, 'rgb(243, 244, 246)'],
    ['dark', AppTheme.darkTheme, 'rgb(30, 30, 30)'],
    ['a scheme without a highest surface container', withoutHighest, 'rgb(250, 250, 250)'],
  ])('takes its colour from the %s theme it sits in', (_name, theme, colour) => {
    const { container } = inTheme(<Skeleton height={10} />, theme);
    expect(boxes(container)[0].style.backgroundColor).toBe(colour);
  });

  it('fromWidget lays the child out unseen and unreachable under a box of radius 12 covering it', () => {
    const onTap = vi.fn();
    const { container, getByText } = inTheme(
      Skeleton.fromWidget(<button onClick={onTap}>Produk Category</button>),
    );
    const covered = getByText('Produk Category').closest<HTMLElement>('.skeleton-covered')!;
    // `visibility: hidden` keeps the child's space in the layout, which gives the cover its size;
    // `display: none` would collapse it. `inert` then blocks focus and clicks, and `aria-hidden`
    // keeps the sample text from screen readers.
    expect(covered.style.visibility).toBe('hidden');
    expect(covered.hasAttribute('inert')).toBe(true);
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    const [cover] = boxes(container);
    expect(cover.style).toMatchObject({ position: 'absolute', inset: '0px', borderRadius: '12px' });
    // the holder takes the child's size: it sets none of its own
    const holder = container.querySelector<HTMLElement>('[data-skeleton-from-widget]')!;
    expect([holder.style.width, holder.style.height]).toEqual(['', '']);
  });
});

describe('a lone placeholder box', () => {
  it('slides a gradient the size of the box across it with a transform, clipped by the box', () => {
    AppFonts.setRootBrightness('light');
    const { container } = inTheme(<ShimmerBox width={48} height={48} borderRadius={8} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.shimmer).toBe('');
    expect(box.style).toMatchObject({
      width: '48px',
      height: '48px',
      borderRadius: '8px',
      overflow: 'hidden',
    });
    const band = box.firstElementChild as HTMLElement;
    expect(box.children).toHaveLength(1);
    expect(band.classList.contains('app-shimmer-slide')).toBe(true);
    // The percentages in `translateX` refer to the band's own width. As the band is as wide as the
    // box, it travels from -48px to 48px, starting and ending just outside the clipped area.
    expect(band.style).toMatchObject({ width: '48px', height: '48px' });
    expect(band.style.backgroundImage).toContain('linear-gradient');
    // Only the transform moves: nothing for the page's thread to paint in each frame.
    const sheet = document.getElementById('app-shimmer-style')?.textContent ?? '';
    expect(sheet).toMatch(
      /@keyframes app-shimmer-slide \{ from \{ transform: translateX\(-100%\); \} to \{ transform: translateX\(100%\); \} \}/,
    );
    expect(sheet).toMatch(/\.app-shimmer-slide \{[^}]*animation: app-shimmer-slide 1500ms linear infinite/);
  });
});
