/*
 * Checks `capitalizeWords` with one labelled rule per row; the label only names the test.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeWords } from './text_case';

describe('capitalizeWords', () => {
  // Only a space starts a new piece. In "RT 04/RW 2A" the piece "04/RW" begins with "0", which has
  // no upper case, and its rest is lowered to "4/rw".
  it.each<[string, string, string]>([
    ['upper case', 'DKI JAKARTA', 'Dki Jakarta'],
    ['lower case', 'kota jakarta pusat', 'Kota Jakarta Pusat'],
    ['mixed case', 'kAbUpAtEn SLEMAN', 'Kabupaten Sleman'],
    ['punctuation kept after the first character', 'JL. MERDEKA NO. 5', 'Jl. Merdeka No. 5'],
    ['a piece starting with a digit', 'RT 04/RW 2A', 'Rt 04/rw 2a'],
    ['runs of spaces kept', 'GANG  MAWAR', 'Gang  Mawar'],
    ['leading and trailing spaces kept', ' bandung ', ' Bandung '],
    ['a blank text unchanged', '   ', '   '],
    ['an empty text unchanged', '', ''],
    ['a tab is no separator', 'jawa\tbarat', 'Jawa\tbarat'],
    ['a character outside the basic plane first', '𝒜BC def', '𝒜bc Def'],
  ])('%s', (_case, text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
