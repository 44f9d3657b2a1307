import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { navigator as appNavigator, type Navigator, type StackRoute } from './navigator';

/**
 * Renders the navigator's stack as a phone does: every page stays mounted, hidden while covered;
 * dialogs and sheets are drawn over the page below them; the notice layer sits on top of all.
 */

const RouteContext = createContext<StackRoute | undefined>(undefined);

/** The stack entry a component is rendered in (its route arguments and parameters). */
export function useRoute(): StackRoute | undefined {
  return useContext(RouteContext);
}

export interface OverlayHostProps {
  navigator?: Navigator;
  /** Drawn above every page and overlay (snackbars). */
  noticeLayer?: ReactNode;
  /** Wraps each page (the app's common frame); defaults to the page itself. */
  pageFrame?: (page: ReactNode, route: StackRoute) => ReactNode;
}

export const OverlayHost = observer(function OverlayHost({
  navigator = appNavigator,
  noticeLayer,
  pageFrame,
}: OverlayHostProps) {
  const stack = navigator.stack;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <div className="overlay-host" style={hostStyle}>
      {stack.map((route, index) => {
        if (route.kind === 'page') {
          const Page = route.entry!.page;
          const covered = index !== topPage;
          return (
            <RouteContext.Provider key={route.id} value={route}>
              <div
                className="route-page"
                data-route={route.name}
                aria-hidden={covered || undefined}
                inert={covered || undefined}
                style={{ ...layerStyle, visibility: covered ? 'hidden' : 'visible' }}
              >
                {pageFrame ? pageFrame(<Page />, route) : <Page />}
              </div>
            </RouteContext.Provider>
          );
        }
        return (
          <RouteContext.Provider key={route.id} value={route}>
            <OverlayLayer route={route} navigator={navigator} covered={index !== stack.length - 1} />
          </RouteContext.Provider>
        );
      })}
      {noticeLayer}
    </div>
  );
});

function OverlayLayer({
  route,
  navigator,
  covered,
}: {
  route: StackRoute;
  navigator: Navigator;
  covered: boolean;
}) {
  return (
    <div
      className={`route-${route.kind}`}
      style={layerStyle}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      {route.render?.({ route, close: (result) => navigator.close(route, result) })}
    </div>
  );
}

/**
 * Routes the browser's back to the navigator: one history entry is kept above the app's start so
 * the browser's back arrives as a popstate that we turn into `handleSystemBack()`.
 */
export function useBrowserBack(navigator: Navigator = appNavigator, win: Window = window): void {
  useEffect(() => {
    const marker = { appBackGuard: true };
    win.history.pushState(marker, '');
    const onPop = () => {
      navigator.handleSystemBack();
      win.history.pushState(marker, '');
    };
    win.addEventListener('popstate', onPop);
    return () => win.removeEventListener('popstate', onPop);
  }, [navigator, win]);
}

const hostStyle = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const layerStyle = { position: 'absolute', inset: 0 } as const;
