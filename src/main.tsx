import './configs/fonts';
import { lazy, startTransition, StrictMode, Suspense, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { reaction } from 'mobx';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigator } from './core/navigator';
import { bindScreenToWindow } from './core/screen_util';
import { configureRoutes, MyApp } from './my_app';
import { installDemoHooks } from './dev/demo_hooks';
import { fetchAfterFirstScreenLoads } from './after_first_screen_loads';
import { Flavors } from './flavors';
import { installErrorGuard, main } from './start_up';
import { prefetchDialogs } from './shared/services/dialog_stack';
import { preloadRouteFailurePage } from './app/routes/route_failure_page';
import { whenIdle } from './shared/helpers/when_idle';
import { setLocale } from './shared/translations/i18n';

// The cart button shows only on a few screens, none of them the first: its code comes when needed.
const DraggableCartFab = lazy(() =>
  import('./shared/widgets/draggable_cart_fab').then((m) => ({ default: m.DraggableCartFab })),
);

installErrorGuard();
bindScreenToWindow();

// Android's back button goes to the navigator, as the browser's back does.
if (Capacitor.isNativePlatform()) {
  void CapacitorApp.addListener('backButton', () => {
    if (!navigator.handleSystemBack()) void CapacitorApp.minimizeApp();
  });
}

/** The static launch screen of index.html gives way once the root view has drawn. */
function LaunchScreenRemover() {
  useEffect(() => {
    hideLaunchScreen();
    // What the screens after the first one need (the translation engine with the whole table, the
    // ports no start-up step uses): fetched once the screen after the splash has painted, so that
    // it does not share the link with what that screen draws.
    afterStartScreen((next) => afterPagePainted(next, fetchAfterFirstScreenLoads));
    // Code that the start screen does not draw but the screens after it may soon need (the dialogs
    // and the page of a screen whose code cannot be fetched must also show when the connection is
    // gone later): fetched a little after the start screen has gone, so it does not compete with
    // the pictures and fonts that the next screen loads.
    afterStartScreen(() => setTimeout(() => whenIdle(prefetchLaterCode, 3000, 1000), NEXT_SCREEN_SETTLES_MS));
  }, []);
  return null;
}

const NEXT_SCREEN_SETTLES_MS = 1500;

function prefetchLaterCode(): void {
  prefetchDialogs();
  void preloadRouteFailurePage();
}

/** Runs `task` with the next route's name once the start screen has been replaced. */
function afterStartScreen(task: (next: string | undefined) => void): void {
  const start = navigator.currentRoute;
  const stop = reaction(
    () => navigator.currentRoute,
    (name) => {
      if (name === start) return;
      stop();
      task(name);
    },
  );
}

/** How many frames `afterPagePainted` looks for the page before it runs its task all the same. */
const PAGE_DRAWN_WITHIN_FRAMES = 120;

/**
 * Runs `task` once the page of route `name` is in the document (the stack draws an arriving route
 * as a transition, over some frames) and has been painted; at once on a hidden page, which paints
 * nothing, and after PAGE_DRAWN_WITHIN_FRAMES frames when the page has not come.
 */
function afterPagePainted(name: string | undefined, task: () => void): void {
  const page = `.route-page[data-route="${CSS.escape(name ?? '')}"]`;
  let frames = 0;
  const check = () => {
    if (document.visibilityState === 'hidden' || frames++ >= PAGE_DRAWN_WITHIN_FRAMES) return task();
    if (!document.querySelector(page)) return void requestAnimationFrame(check);
    // Seen in a frame's callbacks, the page is painted at that frame's end, and on the screen by
    // the next frame's.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, 0)));
  };
  check();
}

function hideLaunchScreen(): void {
  const launch = document.getElementById('launch');
  if (!launch) return;
  requestAnimationFrame(() => {
    launch.classList.add('gone');
    setTimeout(() => launch.remove(), 250);
  });
}

void main({
  render(locale) {
    configureRoutes();
    // Texts are looked up in the chosen locale from the first frame: the root view's own setting
    // (an effect) comes only after the splash has been drawn once in the default one.
    setLocale(locale);
    if (Flavors.i.flavor.localServices) installDemoHooks();
    void navigator.toNamed('/splash');
    const root = createRoot(document.getElementById('root')!);
    // Rendered as a transition, the first tree is built in short slices that leave the page
    // responsive; the launch screen covers it until it is committed.
    startTransition(() =>
      root.render(
        <StrictMode>
          <MyApp
            locale={locale}
            cartFab={
              <Suspense fallback={null}>
                <DraggableCartFab />
              </Suspense>
            }
          />
          <LaunchScreenRemover />
        </StrictMode>,
      ),
    );
  },
});
