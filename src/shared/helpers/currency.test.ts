/*
 * Checks the written form of rupiah amounts, with and without the symbol: digit grouping,
 * rounding, the place of the minus sign and the dash for an absent amount.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatRupiah } from './currency';

describe('formatRupiah', () => {
  // The sign is chosen after rounding the absolute value: -0.4 rounds to 0 and loses its minus,
  // while -2500 keeps it in front of the symbol. 12500.5 goes up to 12.501 and 12500.49 down to
  // 12.500.
  it.each([
    { value: 10000, space: false, text: 'Rp10.000' },
    { value: 10000, space: true, text: 'Rp 10.000' },
    { value: 0, space: false, text: 'Rp0' },
    { value: 999, space: false, text: 'Rp999' },
    { value: 1234567, space: false, text: 'Rp1.234.567' },
    { value: 12500.5, space: false, text: 'Rp12.501' },
    { value: 12500.49, space: false, text: 'Rp12.500' },
    { value: -10000, space: false, text: '-Rp10.000' },
    { value: -2500, space: true, text: '-Rp 2.500' },
    { value: -0.4, space: false, text: 'Rp0' },
    { value: -0, space: false, text: 'Rp0' },
    { value: undefined, space: false, text: '-' },
    { value: null, space: true, text: '-' },
    { value: Number.NaN, space: false, text: '-' },
    { value: Number.POSITIVE_INFINITY, space: false, text: '-' },
  ])('$value (space: $space) is "$text"', ({ value, space, text }) => {
    expect(formatRupiah(value, { space })).toBe(text);
  });

  it('never uses the no-break space of the currency style', () => {
    // A no-break space looks like a plain one on screen, so the character code is tested.
    expect(formatRupiah(1500, { space: true })).not.toMatch(/\u00a0/);
  });
});

describe('formatAmount', () => {
  it.each([
    [1500, '1.500'],
    [1500000, '1.500.000'],
    [12500.5, '12.501'],
    [0, '0'],
    [-0.2, '0'],
    [-2500, '-2.500'],
    [Number.NaN, '-'],
  ])('%d is "%s"', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
