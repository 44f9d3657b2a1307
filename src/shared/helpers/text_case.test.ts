/*
 * Checks `capitalizeWords` against a table of texts, including doubled and leading spaces, blank
 * texts and pieces with punctuation inside.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeWords } from './text_case';

describe('capitalizeWords', () => {
  it.each([
    ['PT SEHAT sentosa farma', 'Pt Sehat Sentosa Farma'],
    ['apotek  waras', 'Apotek  Waras'],
    [' klinik', ' Klinik'],
    ['   ', '   '],
    ['', ''],
    ['cv. mitra-medika', 'Cv. Mitra-medika'],
  ])('%j gives %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});
