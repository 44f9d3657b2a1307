import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { AppPages, provideCustomerShell } from './app/routes/app_pages';
import { RouteFailurePage } from './app/routes/route_failure_page';
import { Config } from './configs/config';
import { AppFonts, FONT_FAMILY } from './configs/app_fonts';
import { SCREEN_BACKGROUND } from './configs/screen_background';
import { ThemeManager } from './configs/theme_manager';
import { navigator } from './core/navigator';
import { OverlayHost, useBrowserBack } from './core/overlay_host';
import { screen } from './core/screen_util';
import { Flavor, Flavors } from './flavors';
import { MyAppState } from './my_app_state';
import { Platform } from './platform/platform';
import { GlobalBinding } from './shared/bindings/global_binding';
import { DataService } from './shared/data/data_service';
import { DebugConsole } from './shared/services/debug_console';
import { setLocale } from './shared/translations/i18n';
import { ErrorBoundaryView } from './shared/widgets/error_boundary_view';
import { AppColors } from '@/configs/app_colors';

type ThemeLayerCode = typeof import('./my_app_theme');

let themeLayer: ThemeLayerCode | undefined;
let themeLayerLoad: Promise<ThemeLayerCode> | undefined;

/**
 * The theme layer's code: the start-up fetches it from the very start (the splash draws without
 * it); fetched by the root view itself when nobody has.
 */
export function provideThemeLayer(code: Promise<ThemeLayerCode>): Promise<ThemeLayerCode> {
  themeLayerLoad ??= code.then((loaded) => (themeLayer = loaded));
  themeLayerLoad.catch(() => undefined);
  return themeLayerLoad;
}

/** The theme layer once its code is here; the view re-renders when it arrives. */
function useThemeLayer(): ThemeLayerCode | undefined {
  const [, arrived] = useState(themeLayer);
  useEffect(() => {
    if (themeLayer) return;
    let live = true;
    provideThemeLayer(import('./my_app_theme')).then(
      (loaded) => live && arrived(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return themeLayer;
}

// The notices are drawn by no start screen: their views (with the MUI they use) load beside it.
const SnackbarLayer = lazy(() =>
  import('./shared/services/snackbar_service').then((m) => ({ default: m.SnackbarLayer })),
);

// The debug console is opened by a shake, rarely: its view loads then.
const DebugConsoleView = lazy(() =>
  import('./shared/widgets/debug_console_view').then((m) => ({ default: m.DebugConsoleView })),
);

export interface MyAppProps {
  /** The locale chosen at start-up ("id", "en-US", ...). */
  locale: string;
  /** The cart button shown on its routes; absent until the cart exists. */
  cartFab?: ReactNode;
}

/**
 * The root view: the design frame, the theme, the routed stack with its observers, the flavour
 * ribbon, the system bars, the cart-button layer and the shake-opened debug console.
 */
export const MyApp = observer(function MyApp({ locale, cartFab }: MyAppProps) {
  const [state] = useState(
    () =>
      new MyAppState(
        () => DebugConsole.instance.open(),
        () => (DataService.isRegistered ? DataService.instance.user.getEmail() : undefined),
      ),
  );
  useBrowserBack();

  useEffect(() => {
    document.title = Config.appName;
    setLocale(locale);
  }, [locale]);

  useEffect(() => {
    const stopRoutes = state.attach(navigator);
    const stopConsole = navigator.addObserver(DebugConsole.instance.navigationRecorder);
    const stopShake = Platform.accelerometer.listen((reading) => state.onReading(reading));
    return () => {
      stopRoutes();
      stopConsole();
      stopShake();
    };
  }, [state]);

  new GlobalBinding().dependencies();

  const themeManager = ThemeManager.instance;
  const dark = themeManager.isDark;
  useEffect(() => AppFonts.setRootBrightness(dark ? 'dark' : 'light'), [dark]);
  const { width, height } = screen;
  const layer = useThemeLayer();
  const background = SCREEN_BACKGROUND[dark ? 'dark' : 'light'];

  // The system bars follow the route on top without drawing the root again: a dialog opening over a
  // page that is still being drawn would otherwise start that drawing over.
  useEffect(
    () =>
      reaction(
        () => state.hideNavigation,
        (hideNavigationBar) =>
          void Platform.systemUi.applyChrome({
            hideNavigationBar,
            statusBarIcons: hideNavigationBar || dark ? 'light' : 'dark',
            navigationBarIcons: dark ? 'light' : 'dark',
            navigationBarColor: background,
          }),
        { fireImmediately: true },
      ),
    [state, dark, background],
  );

  const frame = (
    <div className="app-frame" style={frameStyle}>
      <FlavoredApp flavor={Flavors.i.flavor}>
        <OverlayHost
          navigator={navigator}
          failurePage={RouteFailurePage}
          noticeLayer={
            <Suspense fallback={null}>
              <SnackbarLayer />
            </Suspense>
          }
          pageFrame={framePage}
          pageBackground={background}
        />
      </FlavoredApp>
      {state.showCartFab ? cartFab : null}
      {DebugConsole.instance.isShown && (
        <Suspense fallback={null}>
          <DebugConsoleView />
        </Suspense>
      )}
    </div>
  );
  // Put around everything once its code is here (the start-up fetches it while the splash shows).
  return layer ? (
    <layer.AppThemeLayer dark={dark} width={width} height={height}>
      {frame}
    </layer.AppThemeLayer>
  ) : (
    frame
  );
});

/** A page that fails to render shows the error view in its place; the rest of the app goes on. */
const framePage = (page: ReactNode) => <ErrorBoundaryView>{page}</ErrorBoundaryView>;

/** Configures the navigator with the route table and the shells' maker; start-up then opens "/splash". */
export function configureRoutes(): void {
  navigator.configure(AppPages.routes);
  provideCustomerShell();
}

function FlavoredApp({ flavor, children }: { flavor: Flavor; children: ReactNode }) {
  if (flavor === Flavor.DEV)
    return (
      <Banner message="Dev" color="#FBC02D">
        {children}
      </Banner>
    );
  if (flavor === Flavor.STAGING)
    return (
      <Banner message="Staging" color="#388E3C">
        {children}
      </Banner>
    );
  return <>{children}</>;
}

/** A diagonal ribbon across the top end corner. */
function Banner({ message, color, children }: { message: string; color: string; children: ReactNode }) {
  return (
    <>
      {children}
      <div aria-hidden className="flavor-banner" style={bannerClip}>
        <div style={{ ...bannerBand, background: color }}>{message}</div>
      </div>
    </>
  );
}

// The safe area keeps clear of the system bars on every side but the top.
const frameStyle = {
  position: 'relative',
  height: '100%',
  overflow: 'hidden',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
} as const;

const bannerClip = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: 80,
  height: 80,
  overflow: 'hidden',
  pointerEvents: 'none',
  zIndex: 3000,
} as const;

const bannerBand = {
  position: 'absolute',
  top: 16,
  right: -28,
  width: 120,
  transform: 'rotate(45deg)',
  textAlign: 'center',
  color: AppColors.white,
  fontFamily: FONT_FAMILY,
  fontSize: 10.2,
  fontWeight: 900,
  lineHeight: 1.0,
  padding: '4px 0',
  boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
} as const;
