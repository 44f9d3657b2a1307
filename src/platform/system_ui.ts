import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The colour of the icons drawn in a system bar. */
export type BarIcons = 'light' | 'dark';

export interface SystemChrome {
  /** Hide the navigation bar and show only the status bar. */
  hideNavigationBar: boolean;
  statusBarIcons: BarIcons;
  /** Icons of the navigation bar when it is shown; the status bar's when not given. */
  navigationBarIcons?: BarIcons;
  /** "#rrggbb" behind the navigation bar when it is shown. */
  navigationBarColor?: string;
}

/** Orientation and the system bars. */
export interface SystemUi {
  /** Allows portrait orientation only. */
  lockPortrait(): Promise<void>;
  /** Draws the app behind transparent status and navigation bars. */
  enableEdgeToEdge(): Promise<void>;
  applyChrome(chrome: SystemChrome): Promise<void>;
}

/**
 * Capacitor's status-bar style is named after the background it suits: `Dark` draws light icons.
 * Light icons are what a dark background needs, so 'light' icons map to the dark style.
 */
function statusBarStyle(icons: BarIcons): Style {
  return icons === 'light' ? Style.Dark : Style.Light;
}

function systemBarsStyle(icons: BarIcons): SystemBarsStyle {
  return icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
}

export interface SystemUiPlugins {
  orientation: Pick<typeof ScreenOrientation, 'lock'>;
  statusBar: Pick<typeof StatusBar, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'>;
  systemBars: Pick<typeof SystemBars, 'setStyle' | 'show' | 'hide'>;
}

/**
 * On a device: screen-orientation, status-bar and Capacitor's own system-bars plugin. Android's
 * edge-to-edge mode keeps the navigation bar transparent, so its colour is the page's own
 * background drawn behind it; only its icons are set here.
 */
export class CapacitorSystemUi implements SystemUi {
  constructor(
    private readonly plugins: SystemUiPlugins = {
      orientation: ScreenOrientation,
      statusBar: StatusBar,
      systemBars: SystemBars,
    },
  ) {}

  async lockPortrait(): Promise<void> {
    // Android's "portrait" is the upright portrait; the plugin has no sensor-portrait lock.
    await this.plugins.orientation.lock({ orientation: 'portrait' });
  }

  async enableEdgeToEdge(): Promise<void> {
    await this.plugins.statusBar.setOverlaysWebView({ overlay: true });
    await this.plugins.statusBar.setBackgroundColor({ color: '#00000000' });
  }

  async applyChrome(chrome: SystemChrome): Promise<void> {
    const { statusBar, systemBars } = this.plugins;
    await statusBar.setStyle({ style: statusBarStyle(chrome.statusBarIcons) });
    if (chrome.hideNavigationBar) {
      await systemBars.hide({ bar: SystemBarType.NavigationBar });
      return;
    }
    await systemBars.show({ bar: SystemBarType.NavigationBar });
    await systemBars.setStyle({
      bar: SystemBarType.NavigationBar,
      style: systemBarsStyle(chrome.navigationBarIcons ?? chrome.statusBarIcons),
    });
  }
}

/** The browser has no system bars: it only remembers what it was asked (tests read it). */
export class LocalSystemUi implements SystemUi {
  portraitLocked = false;
  edgeToEdge = false;
  chrome?: SystemChrome;

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }

  async enableEdgeToEdge(): Promise<void> {
    this.edgeToEdge = true;
  }

  async applyChrome(chrome: SystemChrome): Promise<void> {
    this.chrome = { ...chrome };
  }
}
