import { AppColors } from './app_colors';

/**
 * The screens' background in each brightness: the themes' `screenBackground`, which the root view
 * also paints before the theme's code is here.
 */
export const SCREEN_BACKGROUND = { light: AppColors.white, dark: AppColors.darkBackground } as const;
