import './configs/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigator } from './core/navigator';
import { bindScreenToWindow } from './core/screen_util';
import { configureRoutes, MyApp } from './my_app';
import { installDemoHooks } from './dev/demo_hooks';
import { Flavors } from './flavors';
import { installErrorGuard, main } from './start_up';
import { DraggableCartFab } from './shared/widgets/draggable_cart_fab';

installErrorGuard();
bindScreenToWindow();

// Android's back button goes to the navigator, as the browser's back does.
if (Capacitor.isNativePlatform()) {
  void CapacitorApp.addListener('backButton', () => {
    if (!navigator.handleSystemBack()) void CapacitorApp.minimizeApp();
  });
}

/** The static launch screen of index.html gives way once the root view has drawn. */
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
    if (Flavors.i.flavor.localServices) installDemoHooks();
    void navigator.toNamed('/splash');
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp locale={locale} cartFab={<DraggableCartFab />} />
      </StrictMode>,
    );
    hideLaunchScreen();
  },
});
