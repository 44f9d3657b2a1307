import { afterEach, describe, expect, it } from 'vitest';
import { h, r, screen, sp, w } from './screen_util';

afterEach(() => screen.setSize(375, 812));

describe('design units', () => {
  it.each([
    { size: [375, 812], w: 10, h: 10, sp: 10, r: 10 },
    { size: [750, 1624], w: 20, h: 20, sp: 20, r: 20 },
    // A short screen scales heights as if it were 700 tall.
    { size: [375, 600], w: 10, h: (700 / 812) * 10, sp: 10, r: (700 / 812) * 10 },
    // A wide screen: the radius follows the smaller factor.
    { size: [750, 812], w: 20, h: 10, sp: 20, r: 10 },
  ])('$size', ({ size, ...expected }) => {
    screen.setSize(size[0], size[1]);
    expect(w(10)).toBeCloseTo(expected.w);
    expect(h(10)).toBeCloseTo(expected.h);
    expect(sp(10)).toBeCloseTo(expected.sp);
    expect(r(10)).toBeCloseTo(expected.r);
  });
});
