/**
 * Colours are written in the design as 32-bit 0xAARRGGBB numbers. `argb` turns one into a CSS
 * colour: "#rrggbb" when fully opaque, "rgba(r, g, b, a)" otherwise (a = alpha / 255).
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 0xAARRGGBB colour: ${value}`);
  }
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round3(a / 255)})`;
}

/**
 * The colour with the given opacity (0 to 1) in place of its own alpha, as "rgba(...)".
 * Takes a 0xAARRGGBB number or a "#rrggbb" text (as held in `AppColors`).
 */
export function withOpacity(color: number | string, opacity: number): string {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of range: ${opacity}`);
  const [r, g, b] = rgbOf(color);
  return `rgba(${r}, ${g}, ${b}, ${round3(opacity)})`;
}

function rgbOf(color: number | string): [number, number, number] {
  if (typeof color === 'number') {
    argb(color); // validates
    return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  }
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new RangeError(`Not a #rrggbb colour: ${color}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** Shades of the brand green; shade 800 is the primary colour itself. */
export const primarySwatch = {
  50: argb(0xffe8f5e9),
  100: argb(0xffc8e6c9),
  200: argb(0xffa5d6a7),
  300: argb(0xff81c784),
  400: argb(0xff66bb6a),
  500: argb(0xff4caf50),
  600: argb(0xff43a047),
  700: argb(0xff388e3c),
  800: argb(0xff2e7d32),
  900: argb(0xff1b5e20),
} as const;

export type PrimaryShade = keyof typeof primarySwatch;

/**
 * The fixed colours of the app's themes, text and screens, as CSS colours. A colour that more than
 * one file uses is named here (the Material palette's name where it has no role of its own).
 */
export const AppColors = {
  primary: argb(0xff2e7d32),
  primarySwatch,
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  /** Text on a light theme. */
  textLight: argb(0xff212121),
  /** Text on a dark theme. */
  textDark: argb(0xffbdbdbd),
  nearBlack: argb(0xff121212),
  darkBackground: argb(0xff131313),
  darkField: argb(0xff1e1e1e),
  grey300: argb(0xffe0e0e0),
  grey500: argb(0xff9e9e9e),
  grey600: argb(0xff757575),
  grey700: argb(0xff616161),
  grey100: argb(0xfff5f5f5),
  error: argb(0xfff44336),
  red600: argb(0xffe53935),
  orange300: argb(0xffffb74d),
  orange500: argb(0xffff9800),
  orange600: argb(0xfffb8c00),
  deepOrange500: argb(0xffff5722),
  teal300: argb(0xff4db6ac),
  teal500: argb(0xff009688),
  teal600: argb(0xff00897b),
  blue300: argb(0xff64b5f6),
  blue500: argb(0xff2196f3),
  blue600: argb(0xff1e88e5),
  purple500: argb(0xff9c27b0),
} as const;
