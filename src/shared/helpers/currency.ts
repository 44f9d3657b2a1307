/**
 * Rupiah amounts as the screens write them: the Indonesian number format ("." between thousands, no
 * decimals, halves rounded away from zero) after the symbol "Rp", or "Rp " where a screen asks for the
 * space. The symbol is put in front by hand: Intl's currency style would insert a no-break space.
 *
 * - A negative amount keeps its sign in front of the symbol: "-Rp10.000".
 * - An amount that rounds to zero is "Rp0", never "-Rp0".
 * - An absent amount (undefined, null, NaN, an infinity) is "-".
 */

// Made at its first use: the engine's first number format of a page loads its locale data, a long
// step on a slow phone (see `prepareRupiahFormat`).
let rupiahNumber: Intl.NumberFormat | undefined;
const numberFormat = () => (rupiahNumber ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 }));

/**
 * Makes the number format now, so that the first screen to write an amount does not pay for it
 * while it draws. For a moment when the page is waiting anyway.
 */
export function prepareRupiahFormat(): void {
  numberFormat();
}

/** What stands in for an amount that is not there. */
export const NO_AMOUNT = '-';

export interface RupiahOptions {
  /** Write "Rp " (with a space) instead of "Rp". */
  space?: boolean;
}

export function formatRupiah(value: number | null | undefined, options: RupiahOptions = {}): string {
  return formatAmount(value, options.space ? 'Rp ' : 'Rp');
}

/**
 * The amount in the same number format with no symbol ("1.500.000"), as documents print it under a
 * "(Rp)" heading; `symbol` goes between the sign and the digits.
 */
export function formatAmount(value: number | null | undefined, symbol = ''): string {
  if (value === undefined || value === null || !Number.isFinite(value)) return NO_AMOUNT;
  const rounded = Math.round(Math.abs(value));
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return `${sign}${symbol}${numberFormat().format(rounded)}`;
}
