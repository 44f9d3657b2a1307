/*
 * Draws the notices that the service holds and turns pointer gestures on them into dismissals.
 * `SnackbarLayer` observes the service and renders one bar for the current notice and one for each
 * that is sliding out. A bar follows the finger in its own state and, when the swipe goes far
 * enough, hands the offset to the service's `dismiss`. The offset comes back in the leaving
 * notice, so the exit starts where the finger let go. No time on screen is counted here; that
 * belongs to the service.
 */
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { AppFonts } from '@/configs/app_fonts';
import { r, w } from '@/core/screen_util';
import { useScheme } from './dialog_service';
import {
  NOTICE_SLIDE_MS,
  provideNoticeIcons,
  SnackbarService,
  type LeavingNotice,
  type Notice,
} from './snackbar_notices';

// The service and its notices live in snackbar_notices, which draws nothing: the start-up registers
// the service before these views (and the MUI they are drawn with) have loaded.
export {
  NOTICE_SLIDE_MS,
  SNACKBAR_BLUE,
  SNACKBAR_RED,
  SNACKBAR_TEAL,
  SnackbarService,
  type LeavingNotice,
  type Notice,
  type NoticeAction,
} from './snackbar_notices';

// Runs as the module loads, so importing it is what gives the notices their icon components; the
// notices module itself can then stay free of MUI.
provideNoticeIcons({ error: ErrorOutlineOutlined, success: CheckCircleOutlineOutlined, info: InfoOutlined });

/** ease-out-circular */
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
/** the same curve run backwards, as the bar leaves */
const EASE_OUT_CIRC_REVERSED = 'cubic-bezier(0.835, 0, 0.925, 0.18)';
/**
 * Also the mark by which `ensureKeyframes` sees that the style element is already in the page.
 */
const KEYFRAMES_ID = 'snackbar-keyframes';
/**
 * Both movements go 48 px past the bar's own height, because the bar rests below the top edge and
 * its height alone would not hide it. The exit reads its start and end from custom properties, so
 * one rule serves every direction; without them it goes straight up.
 */
const KEYFRAMES = `
@keyframes snackbar-in { from { transform: translateY(calc(-100% - 48px)); } to { transform: translateY(0); } }
@keyframes snackbar-out { from { transform: translate(var(--snackbar-x, 0px), var(--snackbar-y, 0px)); }
  to { transform: translate(var(--snackbar-to-x, 0px), var(--snackbar-to-y, calc(-100% - 48px))); } }`;

/**
 * Called on every render of the layer, so it must be cheap to repeat: it returns when there is no
 * document or when the style element exists.
 */
function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

/** The notices, drawn above everything (OverlayHost's `noticeLayer`). */
export const SnackbarLayer = observer(function SnackbarLayer({ service }: { service?: SnackbarService }) {
  const snackbar = service ?? SnackbarService.instance;
  ensureKeyframes();
  // Reading `current` and `leaving` during render is what makes the observer draw again when the
  // service changes them.
  const current = snackbar.current;
  // The layer has no height and lets pointer events through, so the page below stays usable; only
  // the current bar takes them. A notice that moves from current to leaving is mounted afresh,
  // since the two sit in different places of the tree, and so its drag state is lost and the
  // offset has to come from the leaving notice.
  return (
    <div
      className="snackbar-layer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: 0,
        pointerEvents: 'none',
        zIndex: 1500,
      }}
    >
      {snackbar.leaving.map((l) => (
        <NoticeBar key={l.notice.id} notice={l.notice} leaving={l} />
      ))}
      {current && (
        <NoticeBar
          key={current.id}
          notice={current}
          onSwipedAway={(x, y) => snackbar.dismiss(x, y)}
          onAction={() => {
            // The notice goes first, so the action finds it already dismissed if it opens a page
            // or requests another notice. `current` is the constant read in this render, so the
            // dismissal does not change which action runs.
            snackbar.dismiss();
            current.action?.run();
          }}
        />
      )}
    </div>
  );
});

/**
 * Pixels needed sideways; half of it, 30, is enough upwards.
 */
const SWIPE_DISTANCE = 60;

/**
 * One bar in either of two roles: the current notice, which can be dragged and tapped, or a
 * leaving one, which only plays its exit and ignores input.
 */
function NoticeBar({
  notice,
  leaving,
  onSwipedAway,
  onAction,
}: {
  notice: Notice;
  /**
   * Set only for a bar on its way out; its presence decides the role.
   */
  leaving?: LeavingNotice;
  /**
   * Gets the offset at release, with the axis that was not swiped set to 0.
   */
  onSwipedAway?: (offsetX: number, offsetY: number) => void;
  onAction?: () => void;
}) {
  const scheme = useScheme();
  // A ref, because where the press began affects no drawing by itself; undefined means no drag is
  // going on.
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const Icon = notice.icon;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    // With the pointer captured, moves and the release still reach the bar after the finger has
    // left it. The optional call covers DOMs that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // A second finger has another pointer id and must not move the bar or end the drag.
    if (!s || s.id !== event.pointerId) return;
    // The larger distance picks the axis. For a vertical move, `Math.min(dy, dy / 4)` keeps -40 as
    // -40 but turns a pull of 80 down into 20.
    const dx = event.clientX - s.x;
    const dy = event.clientY - s.y;
    // Sideways or upwards; a downward pull only stretches a little.
    setDrag(Math.abs(dx) > Math.abs(dy) ? { x: dx, y: 0 } : { x: 0, y: Math.min(dy, dy / 4) });
  };
  // Serves a cancelled pointer as well as a released one, so both either dismiss the notice or put
  // the bar back.
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    start.current = undefined;
    const dx = event.clientX - s.x;
    const dy = event.clientY - s.y;
    // 70 across and 20 down gives `onSwipedAway(70, 0)`; 10 across and 30 up gives
    // `onSwipedAway(0, -30)`. 50 across meets neither limit and resets the drag. Equal distances
    // count as vertical, as they do while dragging.
    if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) onSwipedAway?.(dx, 0);
    else if (-dy >= SWIPE_DISTANCE / 2 && Math.abs(dy) >= Math.abs(dx)) onSwipedAway?.(0, dy);
    else setDrag({ x: 0, y: 0 });
  };

  let motion: CSSProperties;
  if (leaving) {
    // An offset of -80 starts the exit at -80px and ends it at -120%, off the left side. With no
    // sideways offset the bar goes up, starting from `offsetY`. `forwards` holds the end position,
    // so the bar does not jump back before it is removed.
    const sideways = leaving.offsetX !== 0;
    motion = {
      animation: `snackbar-out ${NOTICE_SLIDE_MS}ms ${sideways ? 'ease-out' : EASE_OUT_CIRC_REVERSED} forwards`,
      ['--snackbar-x' as string]: `${leaving.offsetX}px`,
      ['--snackbar-y' as string]: `${leaving.offsetY}px`,
      ['--snackbar-to-x' as string]: sideways ? `${Math.sign(leaving.offsetX) * 120}%` : '0px',
      ['--snackbar-to-y' as string]: sideways ? '0px' : 'calc(-100% - 48px)',
    };
  } else if (drag.x !== 0 || drag.y !== 0) {
    // The entrance animation is left out while dragging, since a running animation would override
    // this transform. Sideways the bar fades: 60 px gives an opacity of 0.8, and from 150 px on it
    // stays at 0.5.
    motion = {
      transform: `translate(${drag.x}px, ${drag.y}px)`,
      opacity: 1 - Math.min(Math.abs(drag.x) / 300, 0.5),
    };
  } else {
    motion = {
      animation: `snackbar-in ${NOTICE_SLIDE_MS}ms ${EASE_OUT_CIRC}`,
      transition: 'transform 150ms ease-out',
    };
  }

  // `touchAction: 'none'` keeps the browser from taking the gesture for scrolling, which would
  // cancel the pointer in mid-swipe. A leaving bar is hidden from assistive technology and its
  // button disabled, so its action cannot run during the exit.
  return (
    <div
      className="snackbar"
      data-testid={leaving ? 'snackbar-leaving' : 'snackbar'}
      role={leaving ? undefined : 'status'}
      aria-live="polite"
      aria-hidden={leaving ? true : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${w(16)}px)`,
        left: w(16),
        right: w(16),
        boxSizing: 'border-box',
        padding: w(16),
        borderRadius: r(12),
        background: scheme.onInverseSurface,
        boxShadow: `0 ${w(4)}px ${w(10)}px ${alpha(scheme.onSurface, 0.1)}`,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        pointerEvents: leaving ? 'none' : 'auto',
        touchAction: 'none',
        userSelect: 'none',
        ...motion,
      }}
    >
      <span
        className="snackbar-icon"
        style={{
          flex: 'none',
          width: w(32),
          height: w(32),
          borderRadius: '50%',
          background: alpha(notice.color, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon style={{ fontSize: w(18), color: notice.color }} />
      </span>
      <span style={{ ...AppFonts.montserratMedium14, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {notice.message}
        {notice.action && (
          // Under the message, at the end: the message keeps the bar's width.
          <span style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(4) }}>
            <Button
              className="snackbar-action"
              size="small"
              // The bar takes the pointer for its swipe: the button keeps its own tap.
              onPointerDown={(event) => event.stopPropagation()}
              onClick={onAction}
              disabled={leaving !== undefined}
              style={{ ...AppFonts.montserratSemiBold12, color: notice.color, textTransform: 'none' }}
            >
              {notice.action.label}
            </Button>
          </span>
        )}
      </span>
    </div>
  );
}
