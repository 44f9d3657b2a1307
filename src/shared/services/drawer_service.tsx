import { alpha, keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { navigator as appNavigator, type Navigator } from '@/core/navigator';
import { r, w } from '@/core/screen_util';
import { useScheme } from './dialog_service';

/** What the sheet's content gets: `close(value)` ends the sheet with that value as its result. */
export interface SheetContentProps<T> {
  close(value?: T): void;
}

export type SheetContent<T> = (props: SheetContentProps<T>) => ReactNode;

/**
 * Opens checkout's payment-method list as a bottom sheet in the app's sheet frame. The list is
 * handed in by its caller (it lives with the checkout screens); the sheet resolves to what the
 * list closes it with, or undefined when it is closed without a choice.
 */
export class DrawerService extends Controller {
  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  /** The registered service; when there is none, a new one is registered (not permanent). */
  static get instance(): DrawerService {
    return container.maybeFind(DrawerService) ?? container.put(DrawerService, new DrawerService());
  }

  /**
   * Resolves to the chosen value, or undefined after a drag down, a tap outside or the system back.
   * `label` names the sheet for assistive technology (its title, as a rule).
   */
  show<T>(content: SheetContent<T>, label?: string): Promise<T | undefined> {
    return this.nav.openOverlay<T>(
      'sheet',
      ({ close }) => (
        <SheetScaffold label={label} onDismiss={() => close(undefined)}>
          {content({ close: (value?: T) => close(value) })}
        </SheetScaffold>
      ),
      { barrierDismissible: true, backDismissible: true },
    );
  }
}

const slideUp = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** Past this pull (or a quarter of the panel) a released drag closes the sheet. */
const CLOSE_PULL = 96;

/** The sheet's frame: a surface panel with rounded top corners, a drag handle, then the content. */
function SheetScaffold({
  label,
  children,
  onDismiss,
}: {
  label: string | undefined;
  children: ReactNode;
  onDismiss: () => void;
}) {
  const scheme = useScheme();
  const panel = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A pull starts only while the content is scrolled to its top.
    const scroller = (event.target as HTMLElement).closest('.sheet-content');
    if (scroller && scroller.scrollTop > 0) return;
    start.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - s.y);
    if (!dragging && dy < 8) return;
    if (!dragging) {
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setPull(dy);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    start.current = undefined;
    const height = panel.current?.offsetHeight ?? 0;
    const dy = Math.max(0, event.clientY - s.y);
    setDragging(false);
    if (dy >= Math.min(CLOSE_PULL, height > 0 ? height / 4 : CLOSE_PULL)) onDismiss();
    else setPull(0);
  };

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <Box
        className="sheet-barrier"
        data-testid="sheet-barrier"
        onClick={onDismiss}
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          animation: `${fadeIn} 250ms ease`,
        }}
      />
      <Box
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className="sheet-panel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, animation: `${slideUp} 250ms ease-out` }}
        style={{
          maxHeight: '90%',
          display: 'flex',
          flexDirection: 'column',
          background: scheme.surface,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
          boxShadow: `0 ${-w(8)}px ${w(24)}px ${alpha(scheme.shadow, 0.18)}`,
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'center',
            paddingTop: w(10),
            paddingBottom: w(8),
            touchAction: 'none',
          }}
        >
          <div
            className="sheet-handle"
            style={{
              width: w(40),
              height: w(4),
              borderRadius: w(2),
              background: alpha(scheme.onSurfaceVariant, 0.4),
            }}
          />
        </div>
        <div className="sheet-content" style={{ overflowY: 'auto', minHeight: 0 }}>
          {children}
        </div>
      </Box>
    </div>
  );
}
