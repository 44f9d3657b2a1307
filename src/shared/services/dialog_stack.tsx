import type SvgIcon from '@mui/material/SvgIcon';
import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { navigator as appNavigator, type Navigator, type StackRoute } from '@/core/navigator';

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

/** The views every dialog is drawn with; their module (dialog_service) hands them over as it loads. */
export interface DialogViews {
  readonly DialogFrame: ComponentType<{ hasScreen: boolean; onBarrierTap?: () => void; children: ReactNode }>;
  readonly LoadingDialogContent: ComponentType;
  readonly Deferred: ComponentType<{ children: ReactNode }>;
}

let dialogViews: DialogViews | undefined;

/** Called once by the module of the dialogs' views, as it loads. */
export function provideDialogViews(views: DialogViews): void {
  dialogViews = views;
}

// Loading the views' module hands them over; a dialog opened before then shows once they are here.
const ArrivedViews = lazy(() =>
  import('./dialog_service').then(() => ({
    default: ({ children }: { children: (views: DialogViews) => ReactNode }) => children(dialogViews!),
  })),
);

function WithDialogViews({ children }: { children: (views: DialogViews) => ReactNode }) {
  if (dialogViews) return children(dialogViews);
  return (
    <Suspense fallback={null}>
      <ArrivedViews>{children}</ArrivedViews>
    </Suspense>
  );
}

function DialogFrame(props: ComponentProps<DialogViews['DialogFrame']>) {
  return <WithDialogViews>{(views) => <views.DialogFrame {...props} />}</WithDialogViews>;
}

function LoadingDialogContent() {
  return <WithDialogViews>{(views) => <views.LoadingDialogContent />}</WithDialogViews>;
}

function Deferred({ children }: { children: ReactNode }) {
  return <WithDialogViews>{(views) => <views.Deferred>{children}</views.Deferred>}</WithDialogViews>;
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

/** Fetches the dialogs' code in the background, once the first screen is up. */
export function prefetchDialogs(): void {
  void loadCards();
  void loadOrderCards();
}
