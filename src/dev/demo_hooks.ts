import { ThemeManager } from '@/configs/theme_manager';
import { navigator } from '@/core/navigator';
import { DebugConsole } from '@/shared/services/debug_console';
import { DialogService } from '@/shared/services/dialog_stack';
import { SnackbarService } from '@/shared/services/snackbar_notices';

/**
 * Handles for browser journeys and demos, installed only when the flavour wires the local
 * services (never in a production build): open a route, show a dialog or a notice, read the
 * debug console's records, choose the theme mode.
 */
export interface DemoHooks {
  navigator: typeof navigator;
  dialogs: () => DialogService;
  snackbar: () => SnackbarService;
  debugConsole: () => DebugConsole;
  /** The theme mode in force. */
  themes: () => ThemeManager;
}

declare global {
  interface Window {
    __app?: DemoHooks;
  }
}

export function installDemoHooks(win: Window = window): void {
  win.__app = {
    navigator,
    dialogs: () => DialogService.instance,
    snackbar: () => SnackbarService.instance,
    debugConsole: () => DebugConsole.instance,
    themes: () => ThemeManager.instance,
  };
}
