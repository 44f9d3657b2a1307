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
    expect(svg.innerHTML).toBe(own.querySelector('svg')!.innerHTML);
    expect(svg.querySelector('path')).toBeTruthy();
  });

  it('falls back to the component itself when an icon is not built like the set', () => {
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
