import { Capacitor } from '@capacitor/core';
import { Config } from './configs/config';
import { ThemeManager } from './configs/theme_manager';
import { container } from './core/container';
import { log } from './core/log';
import { Flavor, Flavors } from './flavors';
import { localServicesFor, Platform, wirePlatform } from './platform/platform';
import type { PushMessage } from './platform/push_messaging';
import { DataService } from './shared/data/data_service';
import { ConnectivityService } from './shared/services/connectivity_service';
import { DialogService } from './shared/services/dialog_stack';
import { HiveService } from './shared/services/hive_service';
import { SentryService } from './shared/services/sentry_service';
import { SnackbarService } from './shared/services/snackbar_notices';
import { AppPages } from './app/routes/app_pages';
import { Routes } from './app/routes/app_routes';
import { fetchSignedInStartAhead } from './app/modules/splash/helpers/signed_in_start_ahead';
import { fetchAfterFirstScreenLoads } from './after_first_screen_loads';
import { handleMainError } from './start_up_guard';
import { startUpLoads, type StartUpLoads } from './start_up_loads';

export { handleMainError, installErrorGuard } from './start_up_guard';

/**
 * Start-up, step by step. Everything runs inside one error guard: an error that escapes any step
 * is logged under "MAIN ERROR" / "MAIN STACK TRACE" and captured by the crash reporter, and the
 * root view is then not started.
 */
export interface StartUpHooks {
  /** Starts the root view with the chosen locale. */
  render(locale: string): void;
  /** Wires the ports for the flavour (tests keep their own). */
  wire?: (flavor: Flavor) => void;
}

const defaultWire = (flavor: Flavor) =>
  wirePlatform({
    native: Capacitor.isNativePlatform(),
    localServices: localServicesFor(flavor.key),
    // The account chooser is a demo stand-in: its code loads only when someone signs in.
    chooseAccount: () =>
      import('./shared/services/local_account_chooser').then((m) => m.chooseLocalAccount()),
  });

/** Runs start-up; resolves once the root view has been started or the guard has caught a failure. */
export async function main(hooks: StartUpHooks): Promise<void> {
  const loads = startUpLoads();
  fetchLaterOnKnownDevice();
  try {
    await Platform.systemUi.lockPortrait();
    await Platform.systemUi.enableEdgeToEdge();
    await Flavors.initialize();
    (hooks.wire ?? defaultWire)(Flavors.i.flavor);
    await Config.initialize();
    await Platform.crashReporter.init(SentryService.instance.initializeConfiguration());
    await appRunner(hooks, loads);
  } catch (error) {
    handleMainError(error);
  }
}

async function appRunner(hooks: StartUpHooks, loads: StartUpLoads): Promise<void> {
  const flavor = Flavors.i.flavor;
  const { ApiConfig, initializeApiClient, setSessionService } = await loads.api;
  // A refused token refresh signs out through the session service.
  // The session service loads with the first screen that needs it; the refresh can wait for it.
  setSessionService(() => import('./shared/services/auth_service').then((m) => m.AuthService.instance));
  await initializeApiClient(new ApiConfig());
  await Platform.backendPlatform.initialize(flavor.firebaseOptions.android);
  await container.putAsync(HiveService, () => HiveService.instance.initialize());
  container.put(DataService, new DataService(), { permanent: true });
  // With a stored session the screen after the splash is the business shell: its code and the
  // storefront's reads start now, alongside the rest of start-up and the splash.
  fetchSignedInStartAhead(loadBusinessShell);
  // The shell's texts need the translation engine: a signed-in start fetches it now, not once the
  // screen after the splash has painted as a new user's does.
  if (DataService.instance.user.getIsLoggedIn()) fetchAfterFirstScreenLoads();
  container.put(ConnectivityService, new ConnectivityService(), { permanent: true });
  container.put(DialogService, new DialogService(), { permanent: true });
  container.put(SnackbarService, new SnackbarService(), { permanent: true });
  await ThemeManager.instance.reloadFromStorage();
  await initializeAnalytics(flavor);
  const { NotificationService, setDeepLinks } = await loads.notifications;
  // What a tapped notification may open, with the route table's readers of its arguments.
  setDeepLinks((await loads.deepLinks).deepLinkTarget);
  await NotificationService.instance.initialize();
  const launchMessage = await Platform.pushMessaging.getInitialMessage();
  if (launchMessage) NotificationService.instance.handleMessageOpenedApp(launchMessage);
  const deviceLanguage = await Platform.deviceInfo.languageCode();
  hooks.render(resolveLocale(DataService.instance.settings.getLanguageCode(deviceLanguage)));
}

/**
 * On a device where the app has run before (its store is there), a signed-in start is likely: the
 * code after the first screen is asked for as soon as that is known, while the link is still free,
 * not only once the session has been read. A new device's first screen after the splash is the
 * onboarding, which does not need it.
 */
function fetchLaterOnKnownDevice(): void {
  void HiveService.isOnDevice().then((known) => {
    if (known) fetchAfterFirstScreenLoads();
  });
}

/** The business shell's code, as the route table loads it when the shell opens. */
function loadBusinessShell(): Promise<unknown> {
  const shell = AppPages.routes.find((route) => route.name === Routes.NAVIGATION_BUSINESS);
  return shell?.load?.() ?? Promise.resolve();
}

async function initializeAnalytics(flavor: Flavor): Promise<void> {
  await Platform.analytics.setCollectionEnabled(flavor === Flavor.PRODUCTION || flavor === Flavor.STAGING);
  await Platform.analytics.setUserProperty('app_flavor', flavor.label.toLowerCase());
}

/** "en" is English (United States); any other code is a locale of that language alone ("in" reads "id"). */
export function resolveLocale(languageCode: string): string {
  const code = languageCode.toLowerCase() === 'in' ? 'id' : languageCode.toLowerCase();
  return code === 'en' ? 'en-US' : code;
}

/**
 * A push message received while the app is in the background. A WebView runs no script in the
 * background (the system shows the notification itself), so this only serves hosts that do.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await Platform.backendPlatform.initialize(Flavor.DEV.firebaseOptions.android);
  log('FCM_BACKGROUND', `Background message received: ${message.messageId ?? ''}`);
}
