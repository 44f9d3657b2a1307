import { provideThemeLayer } from './my_app';

/**
 * The code that the splash does not draw but the start-up steps and the screen after the splash
 * need: every fetch starts at once, alongside the steps before the one that needs it, and is awaited
 * only there, so the splash draws without waiting for any of it and the next screen is ready when
 * the splash ends. (The bench reads the `import()`s here as what loads during the splash.)
 */
export function startUpLoads() {
  const loads = {
    // The backend client with its chain of interceptors, awaited at its step.
    api: import('./shared/session/api_start'),
    // Drawn by no screen: the push and local notification code, awaited at its step (a failed
    // fetch fails that step).
    notifications: import('./shared/services/notification_service'),
    // What a tapped notification may open, with the route table's readers of its arguments.
    deepLinks: import('./app/routes/deep_links'),
    // The badge and the cart controller the root view registers once it has drawn.
    cartBadge: import('./shared/controllers/cart_badge_controller'),
    // A new user's screen after the splash is small: fetched before anyone knows who starts (the
    // splash preloads the screen it goes to, which for a signed-in user is the business shell).
    onboarding: import('./app/modules/onboarding/onboarding_screen'),
    // The MUI theme and baseline styles: the root view puts them around everything once they are here.
    theme: provideThemeLayer(import('./my_app_theme')),
    // The views of the dialogs and the notices, with the MUI they are drawn with.
    dialogViews: import('./shared/services/dialog_service'),
    noticeViews: import('./shared/services/snackbar_service'),
    // The translation engine and the ports no start-up step uses come later
    // (after_first_screen_loads.ts).
  };
  for (const load of Object.values(loads)) load.catch(() => undefined);
  return loads;
}

export type StartUpLoads = ReturnType<typeof startUpLoads>;
