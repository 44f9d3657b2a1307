import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  createRef,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { navigator as appNavigator, type Navigator, type StackRoute } from './navigator';
import { stillCopy, type StillCopy } from './still_copy';

/**
 * Renders the navigator's stack as a phone does: every page stays mounted, hidden while covered;
 * dialogs and sheets are drawn over the page below them; the notice layer sits on top of all.
 *
 * Every page is opaque: its layer paints the page background, so nothing of the pages below shows
 * between its parts. A covered page draws nothing at all (its content is skipped, whatever its own
 * parts ask for), yet keeps its layout, scroll positions and mounted state for when it is shown again.
 *
 * A route that leaves the stack leaves the screen at once, so nothing of it renders after its
 * controllers are gone. A route that arrives is drawn as a transition: a heavy screen is built in
 * short slices that keep the page responsive, not in one long task. Until it is drawn, input is
 * held back, and where the screen that was on top has already left, a still copy of it stays in
 * its place, so the user never sees the page beneath it flash by.
 *
 * A page whose code could not be loaded (`route.failure`) is drawn by the failure page that the app
 * gives (`failurePage`, with the route's error and its retry), in the page's frame like any page;
 * without one, a plain message with a retry button stands in.
 */

const RouteContext = createContext<StackRoute | undefined>(undefined);

/** The stack entry a component is rendered in (its route arguments and parameters). */
export function useRoute(): StackRoute | undefined {
  return useContext(RouteContext);
}

/** What the failure page of a route whose code could not be loaded is given. */
export interface RouteFailureProps {
  readonly route: StackRoute;
  readonly error: unknown;
  /** Loads the code again and, once it is there, shows the real page in this one's place. */
  retry(): Promise<boolean>;
}

export interface OverlayHostProps {
  navigator?: Navigator;
  /** Drawn for a page whose code could not be loaded. */
  failurePage?: ComponentType<RouteFailureProps>;
  /** Drawn above every page and overlay (snackbars). */
  noticeLayer?: ReactNode;
  /** Wraps each page (the app's common frame); defaults to the page itself. */
  pageFrame?: (page: ReactNode, route: StackRoute) => ReactNode;
  /** What every page's layer is painted with, under the page: the theme's background (default: the browser's opaque page colour). */
  pageBackground?: string;
}

export const OverlayHost = observer(function OverlayHost({
  navigator = appNavigator,
  failurePage = PlainFailurePage,
  noticeLayer,
  pageFrame,
  pageBackground = 'Canvas',
}: OverlayHostProps) {
  const live = useSameList(navigator.stack);
  const drawn = useDeferredValue(live);
  const layers = drawn === live ? live : drawn.filter((route) => live.includes(route));
  return (
    <StackLayers
      layers={layers}
      arriving={layers.length < live.length}
      navigator={navigator}
      failurePage={failurePage}
      noticeLayer={noticeLayer}
      pageFrame={pageFrame}
      pageBackground={pageBackground}
    />
  );
});

/** The stack as an array that keeps its identity while its entries stay the same. */
function useSameList(stack: readonly StackRoute[]): readonly StackRoute[] {
  const last = useRef<readonly StackRoute[]>([]);
  const current = last.current;
  if (current.length !== stack.length || current.some((route, i) => route !== stack[i])) {
    last.current = stack.slice();
  }
  return last.current;
}

interface StackLayersProps extends Required<Pick<OverlayHostProps, 'navigator' | 'failurePage'>> {
  /** The entries drawn now, bottom first. */
  layers: readonly StackRoute[];
  /** Entries are on the stack that are not drawn yet. */
  arriving: boolean;
  noticeLayer?: ReactNode;
  pageFrame?: OverlayHostProps['pageFrame'];
  pageBackground: string;
}

class StackLayers extends Component<StackLayersProps> {
  private readonly host = createRef<HTMLDivElement>();
  private readonly curtain = createRef<HTMLDivElement>();

  // Before the commit that takes the top entry away while its successor is still being drawn, the
  // screen as it is shown is copied, to stand in until the successor arrives.
  override getSnapshotBeforeUpdate(previous: StackLayersProps): StillCopy[] | null {
    const { layers, arriving } = this.props;
    const top = previous.layers[previous.layers.length - 1];
    if (!arriving || !top || layers.includes(top)) return null;
    if (previous.arriving && this.curtain.current?.hasChildNodes()) return null;
    const shown = [...(this.host.current?.children ?? [])].filter(
      (el) => el.hasAttribute('data-layer') && (el as HTMLElement).style.visibility !== 'hidden',
    );
    return shown.map((el) => {
      const copy = stillCopy(el);
      // The copy is no route: lookups by route name find only the live pages.
      copy.node.removeAttribute('data-route');
      copy.node.removeAttribute('data-layer');
      return copy;
    });
  }

  override componentDidUpdate(_: StackLayersProps, __: unknown, copies: StillCopy[] | null): void {
    const curtain = this.curtain.current;
    if (!copies || !curtain) return;
    curtain.replaceChildren(...copies.map((copy) => copy.node));
    for (const copy of copies) copy.settle();
  }

  override render() {
    const {
      layers,
      arriving,
      navigator,
      failurePage: FailurePage,
      noticeLayer,
      pageFrame,
      pageBackground,
    } = this.props;
    let topPage = -1;
    for (let i = layers.length - 1; i >= 0; i--) {
      if (layers[i].kind === 'page') {
        topPage = i;
        break;
      }
    }
    return (
      <div ref={this.host} className="overlay-host" style={hostStyle}>
        {layers.map((route, index) => {
          if (route.kind === 'page') {
            return (
              <RouteContext.Provider key={route.id} value={route}>
                <PageLayer
                  route={route}
                  covered={index !== topPage}
                  failurePage={FailurePage}
                  pageFrame={pageFrame}
                  pageBackground={pageBackground}
                />
              </RouteContext.Provider>
            );
          }
          return (
            <RouteContext.Provider key={route.id} value={route}>
              <OverlayLayer route={route} navigator={navigator} covered={index !== layers.length - 1} />
            </RouteContext.Provider>
          );
        })}
        {/* Holds input back while entries arrive, and shows the copy of a screen that has left. */}
        {arriving && <div ref={this.curtain} className="overlay-curtain" aria-hidden style={layerStyle} />}
        {noticeLayer}
      </div>
    );
  }
}

interface PageLayerProps extends Pick<OverlayHostProps, 'pageFrame'> {
  route: StackRoute;
  covered: boolean;
  failurePage: ComponentType<RouteFailureProps>;
  pageBackground: string;
}

// Renders again only when its own props change: a dialog or sheet opening or closing over the
// page leaves the page as it is.
const PageLayer = memo(function PageLayer({
  route,
  covered,
  failurePage: FailurePage,
  pageFrame,
  pageBackground,
}: PageLayerProps) {
  const Page = route.entry!.page;
  const failure = route.failure;
  const page = failure ? <FailurePage route={route} error={failure.error} retry={failure.retry} /> : <Page />;
  return (
    <div
      className="route-page"
      data-layer=""
      data-route={route.name}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={{ ...layerStyle, background: pageBackground, ...(covered ? coveredStyle : shownStyle) }}
    >
      {pageFrame ? pageFrame(page, route) : page}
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
      data-layer=""
      style={layerStyle}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      {route.render?.({ route, close: (result) => navigator.close(route, result) })}
    </div>
  );
}

/** A failure page's retry for its button: `run` starts it, `retrying` holds while it runs. */
export function useRetry(retry: () => Promise<unknown>): { retrying: boolean; run(): void } {
  const [retrying, setRetrying] = useState(false);
  return {
    retrying,
    run() {
      if (retrying) return;
      setRetrying(true);
      void retry().finally(() => setRetrying(false));
    },
  };
}

/**
 * The failure page when the app gives none, and while the app's own cannot be drawn: a message and
 * a retry that is off while it runs.
 */
export function PlainFailurePage({ retry }: RouteFailureProps) {
  const { retrying, run } = useRetry(retry);
  return (
    <div role="alert" style={{ display: 'grid', placeItems: 'center', height: '100%', textAlign: 'center' }}>
      <div>
        <p>Halaman tidak dapat dimuat.</p>
        <button type="button" onClick={run} disabled={retrying}>
          Coba lagi
        </button>
      </div>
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
// `visibility` alone would let a part that sets its own `visibility: visible` draw through; the
// skipped content draws nothing, and its layout and scroll offsets are kept for when it returns.
const coveredStyle = { visibility: 'hidden', contentVisibility: 'hidden' } as const;
const shownStyle = { visibility: 'visible' } as const;
