import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { bindScreenToWindow } from './core/screen_util';
import { navigator } from './core/navigator';
import { OverlayHost, useBrowserBack } from './core/overlay_host';

// Start-up is still only the framework: one placeholder route until the shell lands.
function SplashPlaceholder() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', fontFamily: 'sans-serif' }}>
      <p>/splash</p>
    </main>
  );
}

function Root() {
  useBrowserBack();
  return <OverlayHost />;
}

bindScreenToWindow();
navigator.configure([{ name: '/splash', page: SplashPlaceholder }]);
void navigator.toNamed('/splash');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
