/*
 * Compares the bare SVG drawn by the glyph with what the icon component itself renders, so the
 * component's own output serves as the expected value and no path data is copied here. The last
 * case covers an icon whose drawing can't be extracted, where the component has to be rendered
 * instead.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Photo from '@mui/icons-material/Photo';
import { render } from '@testing-library/react';
import { forwardRef, memo } from 'react';
import { describe, expect, it } from 'vitest';
import { Glyph, glyphShape, type MaterialIcon } from './glyph';

describe('Glyph', () => {
  it.each([
    ['Favorite', Favorite],
    ['FavoriteBorder', FavoriteBorder],
    ['AddShoppingCart', AddShoppingCart],
    ['Photo', Photo],
  ])('draws %s with the paths of the icon component', (_name, icon) => {
    const Icon = icon;
    const { container: bare } = render(<Glyph icon={icon} className="x" />);
    const { container: own } = render(<Icon />);
    const svg = bare.querySelector('svg')!;
    expect(svg.getAttribute('class')).toBe('app-glyph x');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // Equal inner markup shows that the paths were carried over whole; the next check rules out
    // two empty drawings passing as equal.
    expect(svg.innerHTML).toBe(own.querySelector('svg')!.innerHTML);
    expect(svg.querySelector('path')).toBeTruthy();
  });

  it('takes its look from its style as the icon component does, and brings the rules every glyph shares', () => {
    const style = { fontSize: 15, color: 'rgb(46, 125, 50)', transform: 'scale(1.12)' };
    const { container: bare } = render(<Glyph icon={Favorite} style={style} />);
    const { container: own } = render(<Favorite style={style} />);
    const svg = bare.querySelector('svg')!;
    expect(svg.getAttribute('style')).toBe(own.querySelector('svg')!.getAttribute('style'));
    expect(svg.getAttribute('style')).toContain('font-size: 15px');
    const sheets = [...document.head.querySelectorAll('style')].map((s) => s.textContent ?? '');
    // Earlier cases may already have added the shared rules to the document head, so a count of
    // one also shows that further glyphs don't add them again.
    expect(sheets.filter((css) => css.includes('.app-glyph{'))).toHaveLength(1);
  });

  it('falls back to the component itself when an icon is not built like the set', () => {
    // This has the set's memo and forwardRef layers, so its render function is reached, but the
    // svg it returns has no children and the shape comes out null.
    const Custom = memo(
      forwardRef<SVGSVGElement>(function Custom(_props, ref) {
        return <svg ref={ref} data-testid="custom" />;
      }),
    ) as unknown as MaterialIcon;
    expect(glyphShape(Custom)).toBeNull();
    const { getByTestId } = render(<Glyph icon={Custom} />);
    expect(getByTestId('custom')).toBeTruthy();
  });
});
