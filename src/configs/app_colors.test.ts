/*
 * Checks the exact CSS text that `argb` and `withOpacity` return, and that both throw a RangeError
 * for input they cannot turn into a colour.
 */
import { describe, expect, it } from 'vitest';
import { argb, withOpacity } from './app_colors';

describe('argb', () => {
  it.each([
    [0xff2e7d32, '#2e7d32'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0xff0a0b0c, '#0a0b0c'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x99000000, 'rgba(0, 0, 0, 0.6)'],
    [0x1f2e7d32, 'rgba(46, 125, 50, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('0x%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // The first two lie just outside 0 to 0xffffffff; the others fail the integer test. Without
  // these guards the bit operators would quietly coerce them, 0x100000000 to 0 for example.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  it.each([
    [0xff1b5e20, 0.1, 'rgba(27, 94, 32, 0.1)'],
    [0xff2e7d32, 0.12, 'rgba(46, 125, 50, 0.12)'],
    ['#2e7d32', 0.2, 'rgba(46, 125, 50, 0.2)'],
    // the colour's own alpha is replaced, not multiplied
    [0x80ffffff, 0.5, 'rgba(255, 255, 255, 0.5)'],
    [0xffe0e0e0, 0, 'rgba(224, 224, 224, 0)'],
    [0xffe0e0e0, 1, 'rgba(224, 224, 224, 1)'],
  ] as const)('%s at %s is %s', (color, opacity, css) => {
    expect(withOpacity(color, opacity)).toBe(css);
  });

  // Each row has one bad argument and one good one, so the error can only come from the bad one.
  it.each([
    ['red', 0.5],
    ['#fff', 0.5],
    [0xff000000, 1.5],
    [0xff000000, -0.1],
  ] as const)('refuses %s at %s', (color, opacity) => {
    expect(() => withOpacity(color, opacity)).toThrow(RangeError);
  });
});
