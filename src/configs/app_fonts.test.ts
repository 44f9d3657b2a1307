/*
 * Checks the named text styles of `AppFonts` against a table of weights and design sizes, and how
 * they react to the two pieces of shared state they read: the screen size and the root brightness.
 * Both live outside the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@/core/screen_util';
import { AppFonts, copyWith, type AppTextStyle } from './app_fonts';

/**
 * Maps each static member of `AppFonts` to its own name if it holds an `AppTextStyle` and to
 * `never` otherwise; the index at the end drops the `never` entries. `textColor` and
 * `setRootBrightness` are thus not accepted in the table below.
 */
type StyleName = {
  [K in keyof typeof AppFonts]: (typeof AppFonts)[K] extends AppTextStyle ? K : never;
}[keyof typeof AppFonts];

/**
 * Getter name, font weight and size in design units; a misspelt name does not compile.
 */
const styles: [StyleName, number, number][] = [
  ['montserratRegular9', 400, 9],
  ['montserratRegular10', 400, 10],
  ['montserratMedium10', 500, 10],
  ['montserratSemiBold10', 600, 10],
  ['montserratRegular11', 400, 11],
  ['montserratMedium11', 500, 11],
  ['montserratSemiBold11', 600, 11],
  ['montserratRegular12', 400, 12],
  ['montserratMedium12', 500, 12],
  ['montserratSemiBold12', 600, 12],
  ['montserratRegular13', 400, 13],
  ['montserratMedium13', 500, 13],
  ['montserratSemiBold13', 600, 13],
  ['montserratRegular14', 400, 14],
  ['montserratMedium14', 500, 14],
  ['montserratSemiBold14', 600, 14],
  ['montserratBold14', 700, 14],
  ['montserratSemiBold15', 600, 15],
  ['montserratMedium16', 500, 16],
  ['montserratSemiBold16', 600, 16],
  ['montserratBold16', 700, 16],
  ['montserratBold18', 700, 18],
  ['montserratBold20', 700, 20],
  ['montserratMedium22', 500, 22],
  ['montserratSemiBold22', 600, 22],
  ['montserratRegular24', 400, 24],
  ['montserratRegular28', 400, 28],
  ['montserratRegular32', 400, 32],
  ['montserratRegular36', 400, 36],
  ['montserratRegular40', 400, 40],
];

// 375 wide is the size at which one design unit is one pixel, and null brightness gives the light
// text colour.
afterEach(() => {
  screen.setSize(375, 812);
  AppFonts.setRootBrightness(null);
});

describe('AppFonts styles', () => {
  it.each(styles)('%s is Montserrat %i at %i units, scaled by width only', (name, weight, size) => {
    screen.setSize(375, 812);
    const base = AppFonts[name];
    expect(base).toEqual({
      fontFamily: expect.stringMatching(/^'Montserrat Variable'/),
      fontWeight: weight,
      fontSize: size,
      color: '#212121',
    });
    // The width doubles while the height shrinks, so a size that also followed the height would
    // not come out at exactly twice: 9 has to become 18.
    screen.setSize(750, 500);
    expect(AppFonts[name].fontSize).toBe(size * 2);
  });

  it('follows the root theme brightness at the moment a style is made', () => {
    expect(AppFonts.montserratSemiBold16.color).toBe('#212121');
    AppFonts.setRootBrightness('dark');
    const dark = AppFonts.montserratSemiBold16;
    expect(dark).toMatchObject({ color: '#bdbdbd', fontWeight: 600, fontSize: 16 });
    AppFonts.setRootBrightness('light');
    // A style is a plain object holding the colour read when it was made, so the earlier one stays
    // light grey while a new read gives the dark text.
    expect(dark.color).toBe('#bdbdbd');
    expect(AppFonts.montserratSemiBold16.color).toBe('#212121');
  });

  it.each([
    [null, '#212121'],
    ['light', '#212121'],
    ['dark', '#bdbdbd'],
  ] as const)('textColor with root brightness %s is %s', (brightness, color) => {
    AppFonts.setRootBrightness(brightness);
    expect(AppFonts.textColor).toBe(color);
  });

  it('makes a fresh style on each read, and copies leave the original alone', () => {
    const a = AppFonts.montserratRegular14;
    const b = AppFonts.montserratRegular14;
    // Identity differs while content matches, which shows that the getter does not hand out one
    // shared object.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    const red = copyWith(a, { color: '#f44336', textDecoration: 'underline' });
    expect(red).toEqual({ ...b, color: '#f44336', textDecoration: 'underline' });
    expect(a).toEqual(b);
  });
});
