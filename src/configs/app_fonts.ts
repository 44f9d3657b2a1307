import { observable, runInAction } from 'mobx';
import { sp } from '@/core/screen_util';
import { AppColors } from './app_colors';

export type FontWeight = 400 | 500 | 600 | 700;

/**
 * A text style, usable as a React `style` or an MUI `sx`. The named styles set only family,
 * weight, size (px) and colour; everything else is inherited from the surrounding text.
 */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly color?: string;
  readonly letterSpacing?: number;
  readonly lineHeight?: number | string;
  readonly fontStyle?: 'normal' | 'italic';
  readonly textDecoration?: string;
  readonly textDecorationColor?: string;
}

/** The family every style uses; the fallback only covers the moment before the font is ready. */
export const FONT_FAMILY = "'Montserrat Variable', sans-serif";

/** A new style equal to `style` with `changes` applied; `style` itself is left alone. */
export function copyWith(style: AppTextStyle, changes: Partial<AppTextStyle>): AppTextStyle {
  return { ...style, ...changes };
}

export type Brightness = 'light' | 'dark';

/**
 * Brightness of the theme shown by the root navigator; null until the root view has one,
 * when the default light theme applies. Observable, so views that read a style re-render.
 */
const rootBrightness = observable.box<Brightness | null>(null);

function style(fontWeight: FontWeight, designSize: number): AppTextStyle {
  return { fontFamily: FONT_FAMILY, fontWeight, fontSize: sp(designSize), color: AppFonts.textColor };
}

/**
 * The named text styles. Every getter makes a new style on each read, sized for the current
 * screen and coloured for the theme in effect at that moment; nothing is cached.
 */
export class AppFonts {
  private constructor() {}

  /** Called by the root view with the brightness of the theme it shows (null before it has one). */
  static setRootBrightness(brightness: Brightness | null): void {
    runInAction(() => rootBrightness.set(brightness));
  }

  static get rootBrightness(): Brightness | null {
    return rootBrightness.get();
  }

  /** Light grey under a dark theme, near black otherwise. */
  static get textColor(): string {
    return rootBrightness.get() === 'dark' ? AppColors.textDark : AppColors.textLight;
  }

  static get montserratRegular9(): AppTextStyle {
    return style(400, 9);
  }
  static get montserratRegular10(): AppTextStyle {
    return style(400, 10);
  }
  static get montserratMedium10(): AppTextStyle {
    return style(500, 10);
  }
  static get montserratSemiBold10(): AppTextStyle {
    return style(600, 10);
  }
  static get montserratRegular11(): AppTextStyle {
    return style(400, 11);
  }
  static get montserratMedium11(): AppTextStyle {
    return style(500, 11);
  }
  static get montserratSemiBold11(): AppTextStyle {
    return style(600, 11);
  }
  static get montserratRegular12(): AppTextStyle {
    return style(400, 12);
  }
  static get montserratMedium12(): AppTextStyle {
    return style(500, 12);
  }
  static get montserratSemiBold12(): AppTextStyle {
    return style(600, 12);
  }
  static get montserratRegular13(): AppTextStyle {
    return style(400, 13);
  }
  static get montserratMedium13(): AppTextStyle {
    return style(500, 13);
  }
  static get montserratSemiBold13(): AppTextStyle {
    return style(600, 13);
  }
  static get montserratRegular14(): AppTextStyle {
    return style(400, 14);
  }
  static get montserratMedium14(): AppTextStyle {
    return style(500, 14);
  }
  static get montserratSemiBold14(): AppTextStyle {
    return style(600, 14);
  }
  static get montserratBold14(): AppTextStyle {
    return style(700, 14);
  }
  static get montserratSemiBold15(): AppTextStyle {
    return style(600, 15);
  }
  static get montserratMedium16(): AppTextStyle {
    return style(500, 16);
  }
  static get montserratSemiBold16(): AppTextStyle {
    return style(600, 16);
  }
  static get montserratBold16(): AppTextStyle {
    return style(700, 16);
  }
  static get montserratBold18(): AppTextStyle {
    return style(700, 18);
  }
  static get montserratBold20(): AppTextStyle {
    return style(700, 20);
  }
  static get montserratMedium22(): AppTextStyle {
    return style(500, 22);
  }
  static get montserratSemiBold22(): AppTextStyle {
    return style(600, 22);
  }
  static get montserratRegular24(): AppTextStyle {
    return style(400, 24);
  }
  static get montserratRegular28(): AppTextStyle {
    return style(400, 28);
  }
  static get montserratRegular32(): AppTextStyle {
    return style(400, 32);
  }
  static get montserratRegular36(): AppTextStyle {
    return style(400, 36);
  }
  static get montserratRegular40(): AppTextStyle {
    return style(400, 40);
  }
}
