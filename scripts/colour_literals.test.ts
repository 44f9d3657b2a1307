/*
 * Tests the colour scan twice over: on short texts and a made-up source tree, then on the real src
 * folder, where a repeated colour fails the run.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { colourLiterals, repeatedColours } from './colour_literals';
import { tempTrees } from './temp_tree';

const tree = tempTrees('colours-');

describe('colour literals', () => {
  it.each<[string, string[]]>([
    ['argb(0xff2e7d32)', ['#2e7d32']],
    ["'#2E7D32'", ['#2e7d32']],
    ["color: '#fff'", ['#ffffff']],
    ["'#00000000'", ['rgba(0, 0, 0, 0)']],
    ['argb(0x80000000)', ['rgba(0, 0, 0, 0.502)']],
    ["'0 4px 12px rgba(0,0,0,0.04)'", ['rgba(0, 0, 0, 0.04)']],
    ['rgb(46, 125, 50)', ['#2e7d32']],
    ['withOpacity(AppColors.black, 0.2)', []],
    ['`rgba(${r}, ${g}, ${b}, ${a})`', []],
    ["'Pesanan #2024', '#12345', 'a#fff', '#fffg'", []],
  ])('%s gives %j', (text, colours) => {
    // Equal colours must come out in one form: alpha 0x80 is 128 / 255, rounded to 0.502, while an
    // opaque value turns into lower-case hex.
    expect(colourLiterals(text)).toEqual(colours);
  });

  it('finds a value written in two files, outside the colour table, test files and the skipped files', () => {
    const root = tree({
      'configs/colors.ts': "export const green = '#2e7d32';",
      'a/one.tsx': "const c = argb(0xff2e7d32); const d = '#123456';",
      'a/two.ts': "const c = '#2E7D32';",
      'a/two.test.ts': "expect(c).toBe('#123456');",
      'b/skipped_view.tsx': "const d = '#123456';",
    });
    // Only the green is in two files that are read; #123456 counts once, as its other uses sit in
    // a test file and a skipped one.
    expect(repeatedColours(root, ['configs'], ['skipped_view.tsx'])).toEqual(
      new Map([['#2e7d32', ['a/one.tsx', 'a/two.ts']]]),
    );
  });
});

describe('the app source', () => {
  it('writes out no colour value in more than one file outside src/configs/', () => {
    const root = path.join(import.meta.dirname, '..', 'src');
    // Compared as a plain object, so a failure shows each repeated colour with its files.
    expect(Object.fromEntries(repeatedColours(root, ['configs']))).toEqual({});
  });
});
