/*
 * Starts a page of its own that shows one of three galleries, picked by the address's query, for
 * example `?page=overlays&theme=dark`. The window, the platform and the shared services are set up
 * first, then the routes, then the navigation to the chosen one, and the root is drawn last. The
 * query is read once, as the page loads.
 */
import '@/configs/fonts';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { AppFonts } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { bindScreenToWindow } from '@/core/screen_util';
import { configurePlatform } from '@/platform/local_platform';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarLayer, SnackbarService } from '@/shared/services/snackbar_service';
import { GalleryCatalogue } from './gallery_catalogue';
import { GalleryComponents } from './gallery_components';
import { GalleryOverlays } from './gallery_overlays';

// The component gallery: every shared component in its states, for screenshots. Built only into
// development and browser-test builds (gallery.html), never into the app a user gets.
const query = new URLSearchParams(location.search);
const dark = query.get('theme') === 'dark';
const page = query.get('page') ?? 'components';

bindScreenToWindow();
configurePlatform();
AppFonts.setRootBrightness(dark ? 'dark' : 'light');
// Registered before anything is drawn; the overlays gallery looks for this instance before it
// makes one of its own.
container.put(DialogService, new DialogService(), { permanent: true });
container.put(SnackbarService, new SnackbarService(), { permanent: true });
navigator.configure([
  { name: '/components', page: () => <GalleryComponents initialBrightness={dark ? 'dark' : 'light'} /> },
  { name: '/overlays', page: GalleryOverlays },
  { name: '/catalogue', page: GalleryCatalogue },
]);
// A missing or misspelt `page` ends at the components, as only the two other names are compared.
void navigator.toNamed(
  page === 'overlays' ? '/overlays' : page === 'catalogue' ? '/catalogue' : '/components',
);

const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <OverlayHost noticeLayer={<SnackbarLayer />} pageBackground={theme.palette.background.default} />
  </ThemeProvider>,
);
