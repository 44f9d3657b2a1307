import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { screen } from '@/core/screen_util';
import type { PageController } from '@/app/modules/onboarding/helpers/page_controller';

/** A touch has to travel this far sideways (and more sideways than down) to become a swipe. */
const SLOP_PX = 8;
/** A finger that rested this long before lifting has no flick speed left. */
const FLICK_WINDOW_MS = 100;

interface DragState {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  active: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/**
 * Pages side by side, one filling the view; a swipe turns one page (the first and last bounce
 * back), and `controller` moves it in code. `onPageChanged` hears of every new page.
 * `viewportFraction` below 1 makes each page that share of the width, centred, so its neighbours
 * show at the edges; `fitHeight` makes the view as tall as the page shown instead of filling its box.
 */
export const PageView = observer(function PageView({
  controller,
  onPageChanged,
  pages,
  viewportFraction = 1,
  fitHeight = false,
}: {
  controller: PageController;
  onPageChanged: (index: number) => void;
  pages: readonly ReactNode[];
  viewportFraction?: number;
  fitHeight?: boolean;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | undefined>(undefined);
  const shownHeight = useShownPageHeight(viewport, fitHeight ? controller.page : undefined);

  useEffect(() => controller.attach(onPageChanged), [controller, onPageChanged]);

  const width = () => viewport.current?.getBoundingClientRect().width || screen.width;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      active: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.active) {
      const dy = event.clientY - d.startY;
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) <= Math.abs(dy)) return;
      d.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - d.lastTime;
    if (elapsed > 0) d.velocity = (event.clientX - d.lastX) / elapsed;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    controller.dragUpdate(dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!d.active) return;
    const velocity = event.timeStamp - d.lastTime > FLICK_WINDOW_MS ? 0 : d.velocity;
    controller.dragEnd(event.clientX - d.startX, velocity, width());
  };

  const move = controller.move;
  return (
    <div
      ref={viewport}
      className="page-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: fitHeight ? shownHeight : '100%',
        transition: fitHeight ? 'height 200ms ease-out' : undefined,
        touchAction: 'pan-y',
      }}
    >
      <div
        className="page-view-track"
        style={{
          display: 'flex',
          alignItems: fitHeight ? 'flex-start' : undefined,
          height: fitHeight ? undefined : '100%',
          transform: `translate3d(calc(${((1 - viewportFraction) / 2 - controller.page * viewportFraction) * 100}% + ${controller.dragOffset}px), 0, 0)`,
          transition: move ? `transform ${move.durationMs}ms ${move.curve}` : 'none',
          willChange: 'transform',
        }}
      >
        {pages.map((page, index) => {
          const shown = index === controller.page;
          return (
            <div
              key={index}
              className="page-view-page"
              data-page={index}
              aria-hidden={!shown || undefined}
              style={{
                flex: `0 0 ${viewportFraction * 100}%`,
                minWidth: 0,
                height: fitHeight ? undefined : '100%',
              }}
            >
              {page}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The height of page `index` inside `viewport`, followed as it changes; undefined when not asked. */
function useShownPageHeight(
  viewport: RefObject<HTMLDivElement | null>,
  index: number | undefined,
): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (index === undefined) return;
    const page = viewport.current?.querySelector<HTMLElement>(
      `:scope > .page-view-track > [data-page="${index}"]`,
    );
    if (!page) return;
    const measure = () => setHeight(page.offsetHeight || undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [viewport, index]);
  return height;
}
