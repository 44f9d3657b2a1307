import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme, type Theme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactNode } from 'react';
import { AppColors, lightColorScheme, type AppColorScheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { navigator as appNavigator, type Navigator, type StackRoute } from '@/core/navigator';
import { w } from '@/core/screen_util';
import { MultiRingLoadingIndicator } from '@/shared/widgets/multi_ring_loading_indicator';

/** An MUI icon component (`@mui/icons-material/...`). */
export type IconComponent = typeof SvgIcon;

/** What a dialog's content gets: the stack entry it is shown in and a way to close exactly it. */
export interface DialogContentProps<T = unknown> {
  readonly route: StackRoute;
  close(result?: T): void;
}

export type DialogBuilder<T = unknown> = (props: DialogContentProps<T>) => ReactNode;

export interface ConfirmationOptions {
  /** Default "Confirm". */
  confirmText?: string;
  /** Default "Cancel". */
  cancelText?: string;
  /** Any CSS colour; default the theme's primary colour. */
  confirmButtonColor?: string;
  /** Default an exclamation-mark triangle. */
  icon?: IconComponent;
}

interface ShownDialog {
  readonly route: StackRoute;
  readonly loading: boolean;
}

interface OpenOptions {
  barrierDismissible: boolean;
  backDismissible: boolean;
  loading?: boolean;
}

/** The Material colour roles of the theme in effect (the light roles under a theme without them). */
export function schemeOf(theme: Theme): AppColorScheme {
  return (theme.palette as { scheme?: AppColorScheme }).scheme ?? lightColorScheme;
}

export function useScheme(): AppColorScheme {
  return schemeOf(useTheme());
}

/**
 * The app's modal dialogs, each an unnamed 'dialog' entry on the navigator's stack, shown in one
 * frame (dimmed, blurred background; dialog in the middle). Every `show...` resolves once its
 * dialog has been closed.
 */
export class DialogService extends Controller {
  /** Dialogs this service has open, oldest first. */
  private readonly shown: ShownDialog[] = [];

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  /** The registered service (start-up registers it); fails when there is none. */
  static get instance(): DialogService {
    return container.find(DialogService);
  }

  /**
   * Shows `builder`'s content in the common frame. `dismissible`: a tap on the scrim closes it;
   * the system back closes it either way.
   */
  showGlobalDialog<T = unknown>(builder: DialogBuilder<T>, dismissible = true): Promise<T | undefined> {
    return this.open(builder, { barrierDismissible: dismissible, backDismissible: true });
  }

  showErrorDialog(message: string): Promise<void> {
    return this.done(
      this.showGlobalDialog(({ close }) => <ErrorDialogCard message={message} onClose={() => close()} />),
    );
  }

  showInfoDialog(message: string, title: string, buttonText = 'OK'): Promise<void> {
    return this.done(
      this.showGlobalDialog(({ close }) => (
        <InfoDialogCard message={message} title={title} buttonText={buttonText} onClose={() => close()} />
      )),
    );
  }

  /** `onConfirm` runs on "Confirm"; the dialog stays open until someone closes it. */
  showConfirmationDialog(
    message: string,
    onConfirm: () => unknown,
    title: string,
    options: ConfirmationOptions = {},
  ): Promise<void> {
    return this.done(
      this.showGlobalDialog(({ close }) => (
        <ConfirmationDialogCard
          message={message}
          title={title}
          onConfirm={onConfirm}
          onCancel={() => close()}
          confirmText={options.confirmText ?? 'Confirm'}
          cancelText={options.cancelText ?? 'Cancel'}
          confirmButtonColor={options.confirmButtonColor}
          icon={options.icon}
        />
      )),
    );
  }

  /** Covers a running operation; the operation closes it with `close()`. Scrim and back close it too. */
  showLoadingDialog(): Promise<void> {
    return this.done(
      this.open(() => <LoadingDialogContent />, {
        barrierDismissible: true,
        backDismissible: true,
        loading: true,
      }),
    );
  }

  /**
   * The order-created dialog of a checkout with an immediate or a cash-on-delivery payment. Neither
   * the scrim nor the system back closes it: only `onPressed` leads away.
   */
  showSuccessPaymentDialog(
    total: string,
    isCod: boolean,
    onPressed: () => unknown,
    orderId: string,
  ): Promise<void> {
    return this.done(
      this.open(
        () => (
          <Deferred>
            <SuccessPaymentDialogCard total={total} isCod={isCod} orderId={orderId} onPressed={onPressed} />
          </Deferred>
        ),
        {
          barrierDismissible: false,
          backDismissible: false,
        },
      ),
    );
  }

  /** The order-created dialog of a pay-term checkout; like the one above, only `onPressed` leads away. */
  showPayTermDialog(total: string, onPressed: () => unknown): Promise<void> {
    return this.done(
      this.open(
        () => (
          <Deferred>
            <PayTermDialogCard total={total} onPressed={onPressed} />
          </Deferred>
        ),
        {
          barrierDismissible: false,
          backDismissible: false,
        },
      ),
    );
  }

  /** The problem-report dialog; "Send" hands over the trimmed text and leaves the dialog open. */
  showTextInputDialog(onSubmit: (text: string) => unknown): Promise<void> {
    return this.done(
      this.showGlobalDialog(({ close }) => (
        <Deferred>
          <TextInputDialogCard onSubmit={onSubmit} onCancel={() => close()} />
        </Deferred>
      )),
    );
  }

  /**
   * Closes one dialog of this service: the newest loading dialog when one is shown (the operation
   * that opened it is done), otherwise the newest of its dialogs. It never removes a page, a sheet
   * or a dialog opened elsewhere, and does nothing when none of its dialogs is shown.
   */
  close(): void {
    const live = this.shown.filter((d) => this.nav.stack.includes(d.route));
    let target: ShownDialog | undefined;
    for (let i = live.length - 1; i >= 0 && !target; i--) if (live[i].loading) target = live[i];
    target ??= live[live.length - 1];
    if (target) this.nav.close(target.route);
  }

  private open<T>(builder: DialogBuilder<T>, options: OpenOptions): Promise<T | undefined> {
    // Before the first screen exists there is no theme to take the scrim from.
    const hasScreen = this.nav.stack.some((route) => route.kind === 'page');
    const barrierDismissible = options.barrierDismissible;
    const result = this.nav.openOverlay<T>(
      'dialog',
      ({ route, close }) => (
        <DialogFrame hasScreen={hasScreen} onBarrierTap={barrierDismissible ? () => close() : undefined}>
          {builder({ route, close: (value?: T) => close(value) })}
        </DialogFrame>
      ),
      { barrierDismissible, backDismissible: options.backDismissible, barrierLabel: 'Dialog' },
    );
    const entry: ShownDialog = { route: this.nav.top!, loading: Boolean(options.loading) };
    this.shown.push(entry);
    return result.finally(() => {
      const i = this.shown.indexOf(entry);
      if (i >= 0) this.shown.splice(i, 1);
    });
  }

  private done(result: Promise<unknown>): Promise<void> {
    return result.then(() => undefined);
  }
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The common frame: scrim (blurring what lies behind) and the content centred over it. */
function DialogFrame({
  hasScreen,
  onBarrierTap,
  children,
}: {
  hasScreen: boolean;
  onBarrierTap?: () => void;
  children: ReactNode;
}) {
  const scheme = useScheme();
  const barrier = hasScreen ? alpha(scheme.scrim, 0.5) : alpha(AppColors.black, 0.25);
  return (
    <Box
      className="dialog-frame"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        boxSizing: 'border-box',
        animation: `${fadeIn} 250ms ease`,
      }}
    >
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        onClick={onBarrierTap}
        style={{
          position: 'absolute',
          inset: 0,
          background: barrier,
          backdropFilter: 'blur(4px)',
          WebkitBackdropFilter: 'blur(4px)',
        }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          width: '100%',
          maxHeight: '100%',
        }}
      >
        <Suspense fallback={null}>{children}</Suspense>
      </div>
    </Box>
  );
}

const LoadingDialogContent = observer(function LoadingDialogContent() {
  const scheme = useScheme();
  return (
    <div role="dialog" aria-modal="true" aria-label="Memproses" style={{ display: 'flex' }}>
      <MultiRingLoadingIndicator size={80} color={scheme.primary} ringCount={4} testId="processing_dialog" />
    </div>
  );
});

/** The frame of both order-created dialogs: accent circle, title, message, summary, one button. */

/** The common cards: their code comes once the first screen is up (see `prefetchDialogs`). */
const loadCards = () => import('./dialog_cards');
const ErrorDialogCard = lazy(() => loadCards().then((m) => ({ default: m.ErrorDialogCard })));
const InfoDialogCard = lazy(() => loadCards().then((m) => ({ default: m.InfoDialogCard })));
const ConfirmationDialogCard = lazy(() => loadCards().then((m) => ({ default: m.ConfirmationDialogCard })));

/**
 * The order-created and problem-report dialogs are shown rarely and only after the first screen,
 * so their code loads on first use instead of with the app.
 */
const loadOrderCards = () => import('./dialog_order_cards');
const TextInputDialogCard = lazy(() => loadOrderCards().then((m) => ({ default: m.TextInputDialogCard })));
const SuccessPaymentDialogCard = lazy(() =>
  loadOrderCards().then((m) => ({ default: m.SuccessPaymentDialogCard })),
);
const PayTermDialogCard = lazy(() => loadOrderCards().then((m) => ({ default: m.PayTermDialogCard })));

function Deferred({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<MultiRingLoadingIndicator size={w(80)} color={AppColors.white} />}>
      {children}
    </Suspense>
  );
}

/** Fetches the dialogs' code in the background, once the first screen is up. */
export function prefetchDialogs(): void {
  void loadCards();
  void loadOrderCards();
}
