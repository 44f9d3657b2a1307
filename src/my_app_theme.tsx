import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { AppTheme } from './configs/app_theme';

/**
 * The MUI theme of the root view (light or dark, sized in design units for the screen it is given)
 * with the baseline styles, around `children`. Its code is not part of the first screen: the root
 * view draws the splash without it and puts it around everything once it has loaded.
 */
export function AppThemeLayer({
  dark,
  width,
  height,
  children,
}: {
  dark: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  // Sizes in the theme are design units: rebuild it when the screen changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the theme's design units read the screen size
  const theme = useMemo(() => (dark ? AppTheme.darkTheme : AppTheme.lightTheme), [dark, width, height]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
