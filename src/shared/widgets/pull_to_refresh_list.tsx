import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { logError } from '@/core/log';
import { useScheme } from '@/shared/services/dialog_service';

/**
 * A scrolling list with pull-to-refresh and load-more, for the screens' paged lists. It is the
 * page's own scroll container: give it a definite height (it fills its parent).
 *
 * - Pull to refresh: a touch that starts while the list is at its top and moves down pulls the
 *   indicator in; let go after `pullThreshold` pixels of finger travel and `onRefresh` runs. While
 *   the refresh runs, the indicator spins and no other pull starts.
 * - Load more: when the end of the content comes within `loadMoreThreshold` pixels of the bottom of
 *   the view, by scrolling or because the content is shorter than the view, `onLoadMore` runs, as
 *   long as `hasMore` holds and nothing is loading. After a load-more that added nothing (a failed
 *   page), the list asks again only when the user scrolls.
 *
 * The list never guesses when a load has ended; the screen's controller says so: a refresh runs
 * while `refreshing` is true or the promise `onRefresh` returned is pending, a load-more while
 * `loadingMore` is true or the promise of `onLoadMore` is pending. An `onRefresh` that returns at
 * once and publishes nothing closes the indicator at once. An `onLoadMore` that returns no promise
 * is taken as started, and the list asks again only after its next render, which carries the
 * controller's `loadingMore`. While a load-more runs the list shows its footer
 * (`loadingMoreFooter`, a small spinner by default); with no more to load it adds nothing.
 * Where something is drawn over the bottom of the list (a shell's bottom bar, given by
 * `CoveredBottom`), the footer stays in view above it, over the room the list's end leaves for it.
 *
 * `PULL_THRESHOLD` and `LOAD_MORE_THRESHOLD` are the defaults, in CSS pixels.
 */

/**
 * How much of the bottom of the lists inside is covered (a CSS length), for example by a bottom bar
 * drawn over them; none outside a provider.
 */
export const CoveredBottom = createContext<string | undefined>(undefined);

/** Default finger travel, in CSS pixels, that makes a pull a refresh. */
export const PULL_THRESHOLD = 96;
/** Default distance, in CSS pixels, from the end of the content at which more is asked for. */
export const LOAD_MORE_THRESHOLD = 120;

/** The indicator moves half as far as the finger... */
const DRAG_FACTOR = 0.5;
/** ...and at most one and a half times as far as at the threshold. */
const MAX_TRAVEL_FACTOR = 1.5;
const INDICATOR_SIZE = 40;
/** Where the indicator rests while a refresh runs (travel from its hidden place). */
const REFRESHING_TRAVEL = 56;
/** Finger movement below which a touch is not yet a pull or a scroll. */
const TOUCH_SLOP = 6;
const TAG = 'PULL_TO_REFRESH_LIST';

export interface PullToRefreshListProps {
  children?: ReactNode;
  /** Runs when a pull is let go past the threshold. A returned promise keeps the indicator until it settles. */
  onRefresh?: () => unknown;
  /** The controller's word that a refresh is running: shows the indicator and allows no pull. */
  refreshing?: boolean;
  /** Runs when the end of the list comes near. A returned promise counts as loading until it settles. */
  onLoadMore?: () => unknown;
  /** The controller's word that more is loading: shows the footer and asks for nothing more. */
  loadingMore?: boolean;
  /** Whether there is more to load; false asks for nothing and adds nothing. Default true. */
  hasMore?: boolean;
  /** Distance in CSS pixels from the end of the content at which more is asked for. */
  loadMoreThreshold?: number;
  /** Finger travel in CSS pixels that makes a pull a refresh. */
  pullThreshold?: number;
  /** Shown below the content while more is loading. */
  loadingMoreFooter?: ReactNode;
  /** The scrolling element, for a controller that reads or sets its position. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Style of the outer box (its size and place in the page). */
  style?: CSSProperties;
  /** Forwarded to the scrolling element as `data-testid`. */
  testId?: string;
}

interface Gesture {
  id: number;
  x: number;
  y: number;
  mode: 'undecided' | 'pull' | 'ignore';
  /** Finger travel downwards since the touch started. */
  travel: number;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

/** Runs a load of the screen; true when it returned a promise, and then `end` runs once that settles. */
function runLoad(load: () => unknown, end: () => void): boolean {
  let result: unknown;
  try {
    result = load();
  } catch (error) {
    logError(TAG, error);
    return false;
  }
  if (!isThenable(result)) return false;
  result.then(end, (error: unknown) => {
    logError(TAG, error);
    end();
  });
  return true;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

function touchOf(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
  return undefined;
}

interface PullIndicatorProps {
  refreshing: boolean;
  /** Indicator travel while a finger pulls. */
  pull: number;
  pullThreshold: number;
  dragging: boolean;
}

/**
 * The round pull indicator. Apart from the list, so that a load-more starting or ending (which
 * renders the list again) does not render its spinners again.
 */
const PullIndicator = memo(function PullIndicator({
  refreshing,
  pull,
  pullThreshold,
  dragging,
}: PullIndicatorProps) {
  const scheme = useScheme();
  const travel = refreshing ? REFRESHING_TRAVEL : pull;
  const progress = Math.min(1, pull / (pullThreshold * DRAG_FACTOR));
  const state = refreshing ? 'refreshing' : pull > 0 ? 'pulling' : 'idle';
  return (
    <div
      className="pull-to-refresh-indicator"
      data-state={state}
      aria-hidden={!refreshing}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        zIndex: 1,
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        marginLeft: -INDICATOR_SIZE / 2,
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: scheme.surface,
        boxShadow: `0 2px 6px ${alpha(scheme.shadow, 0.24)}`,
        pointerEvents: 'none',
        // Hidden place: just above the top edge, shadow included.
        transform: `translateY(${travel - INDICATOR_SIZE - 12}px)`,
        transition: dragging ? 'none' : 'transform 200ms ease-out',
      }}
    >
      {refreshing ? (
        <CircularProgress size={22} thickness={4.5} color="primary" aria-label="Memuat" />
      ) : (
        <CircularProgress
          variant="determinate"
          value={progress * 100}
          size={22}
          thickness={4.5}
          color="primary"
        />
      )}
    </div>
  );
});

export function PullToRefreshList({
  children,
  onRefresh,
  refreshing = false,
  onLoadMore,
  loadingMore = false,
  hasMore = true,
  loadMoreThreshold = LOAD_MORE_THRESHOLD,
  pullThreshold = PULL_THRESHOLD,
  loadingMoreFooter,
  scrollRef,
  style,
  testId,
}: PullToRefreshListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const coveredBottom = useContext(CoveredBottom);
  /** Indicator travel while a finger pulls. */
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshPending, setRefreshPending] = useState(false);
  const [morePending, setMorePending] = useState(false);

  const isRefreshing = refreshing || refreshPending;
  const isLoadingMore = loadingMore || morePending;
  const maxTravel = pullThreshold * DRAG_FACTOR * MAX_TRAVEL_FACTOR;

  // What the native listeners read: always the props and state of the last render.
  const latest = useRef({ onRefresh, onLoadMore, hasMore, loadMoreThreshold, pullThreshold, maxTravel });
  latest.current = { onRefresh, onLoadMore, hasMore, loadMoreThreshold, pullThreshold, maxTravel };
  const busy = useRef({ isRefreshing, isLoadingMore });
  busy.current = { isRefreshing, isLoadingMore };

  const gesture = useRef<Gesture | undefined>(undefined);
  /** A load-more was asked for and its end is not known yet. */
  const asking = useRef<'promise' | 'render' | undefined>(undefined);
  /** Content height when more was last asked for; unchanged, only a scroll asks again. */
  const askedAtHeight = useRef<number | undefined>(undefined);

  const bindScroller = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  const startRefresh = useCallback(() => {
    const refresh = latest.current.onRefresh;
    if (refresh && runLoad(refresh, () => setRefreshPending(false))) setRefreshPending(true);
  }, []);

  const askForMore = useCallback(
    (byScroll: boolean) => {
      const el = scroller;
      const { onLoadMore: load, hasMore: more, loadMoreThreshold: threshold } = latest.current;
      if (!el || !load || !more || asking.current) return;
      if (busy.current.isLoadingMore || busy.current.isRefreshing) return;
      // A list that is not laid out (a covered page) is never near its end.
      if (!byScroll && el.clientHeight === 0) return;
      if (el.scrollHeight - el.scrollTop - el.clientHeight > threshold) return;
      if (!byScroll && el.scrollHeight === askedAtHeight.current) return;
      askedAtHeight.current = el.scrollHeight;
      const end = () => {
        asking.current = undefined;
        setMorePending(false);
      };
      if (runLoad(load, end)) {
        asking.current = 'promise';
        setMorePending(true);
      } else {
        // The controller publishes its loading state; the next render carries it.
        asking.current = 'render';
      }
    },
    [scroller],
  );

  // A new list after a refresh may ask for more even at the height of the old one.
  useEffect(() => {
    if (!isRefreshing) askedAtHeight.current = undefined;
  }, [isRefreshing]);

  // After every render: the content may have changed, or a load may have ended.
  useEffect(() => {
    if (asking.current === 'render') asking.current = undefined;
    askForMore(false);
  });

  // A native passive listener: React's own dispatch of every scroll (and scroll end) of a long
  // list is work in each frame that nothing here needs.
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => askForMore(true);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, askForMore]);

  useEffect(() => {
    const box = content.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => askForMore(false));
    observer.observe(box);
    return () => observer.disconnect();
  }, [askForMore]);

  // Touch listeners are added by hand: a pull must be able to stop the page's own scrolling, which
  // React's passive touch listeners cannot.
  useEffect(() => {
    if (!scroller) return;
    const endPull = (letGo: boolean) => {
      const g = gesture.current;
      gesture.current = undefined;
      if (g?.mode !== 'pull') return;
      setDragging(false);
      setPull(0);
      if (letGo && g.travel >= latest.current.pullThreshold) startRefresh();
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        endPull(false);
        return;
      }
      if (!latest.current.onRefresh || busy.current.isRefreshing || scroller.scrollTop > 0) return;
      const t = e.touches[0];
      gesture.current = { id: t.identifier, x: t.clientX, y: t.clientY, mode: 'undecided', travel: 0 };
    };
    const onMove = (e: TouchEvent) => {
      const g = gesture.current;
      if (!g || g.mode === 'ignore') return;
      const t = touchOf(e.touches, g.id);
      if (!t) return;
      const dx = t.clientX - g.x;
      const dy = t.clientY - g.y;
      if (g.mode === 'undecided') {
        if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return;
        g.mode = dy > Math.abs(dx) && scroller.scrollTop <= 0 ? 'pull' : 'ignore';
        if (g.mode === 'ignore') return;
        setDragging(true);
      }
      if (e.cancelable) e.preventDefault();
      g.travel = Math.max(0, dy);
      setPull(Math.min(latest.current.maxTravel, g.travel * DRAG_FACTOR));
    };
    const onEnd = (e: TouchEvent) => {
      const g = gesture.current;
      if (g && !touchOf(e.touches, g.id)) endPull(e.type === 'touchend');
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, startRefresh]);

  return (
    <div
      className="pull-to-refresh-list"
      style={{ position: 'relative', height: '100%', minHeight: 0, overflow: 'hidden', ...style }}
    >
      <PullIndicator
        refreshing={isRefreshing}
        pull={pull}
        pullThreshold={pullThreshold}
        dragging={dragging}
      />
      <div
        ref={bindScroller}
        data-testid={testId}
        className="pull-to-refresh-scroll"
        // Focusable, so that the list can be scrolled from the keyboard.
        tabIndex={0}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div ref={content}>
          {children}
          {isLoadingMore && (
            <div
              className="pull-to-refresh-footer"
              style={coveredBottom === undefined ? undefined : { position: 'sticky', bottom: coveredBottom }}
            >
              {loadingMoreFooter ?? (
                <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
                  <CircularProgress size={24} thickness={4.5} color="primary" aria-label="Memuat" />
                </div>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
