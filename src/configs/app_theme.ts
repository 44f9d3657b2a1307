import type { Theme } from '@mui/material/styles';
import { type AppTextTheme, appTextTheme } from './app_text_theme';
import { buildTheme } from './app_theme_components';

export { AppColors, argb, primarySwatch, withOpacity } from './app_colors';
export { darkColorScheme, lightColorScheme, type AppColorScheme } from './app_color_schemes';
export { textRoles, type AppTextTheme, type TextRole } from './app_text_theme';
export { filledDisabledColors, onSurfaceText } from './app_theme_values';

/**
 * The light and dark themes. Every read builds a new theme for the current screen size, with
 * the text colour that `AppFonts.textColor` gives at that moment.
 */
export class AppTheme {
  private constructor() {}

  static get lightTheme(): Theme {
    return buildTheme('light');
  }

  static get darkTheme(): Theme {
    return buildTheme('dark');
  }

  /** The text roles shared by both themes, built from the named styles. */
  static get textTheme(): AppTextTheme {
    return appTextTheme();
  }
}
