import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ComponentProps } from 'react';
import { AppColors } from '@/configs/app_colors';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { navigator as appNavigator, type Navigator } from '@/core/navigator';
import type { IconComponent } from './dialog_stack';

/** The icons of the error, success and information notices, handed over by the views' module as it loads. */
export interface NoticeIcons {
  readonly error: IconComponent;
  readonly success: IconComponent;
  readonly info: IconComponent;
}

let noticeIcons: NoticeIcons | undefined;

export function provideNoticeIcons(icons: NoticeIcons): void {
  noticeIcons = icons;
}

/** Draws the icon of its kind; a notice is drawn only by the views' module, so the icons are there. */
function builtInIcon(kind: keyof NoticeIcons): IconComponent {
  return ((props: ComponentProps<IconComponent>) => {
    const Icon = noticeIcons![kind];
    return <Icon {...props} />;
  }) as unknown as IconComponent;
}

const ErrorOutlineOutlined = builtInIcon('error');
const CheckCircleOutlineOutlined = builtInIcon('success');
const InfoOutlined = builtInIcon('info');

export const SNACKBAR_RED = AppColors.error;
export const SNACKBAR_TEAL = AppColors.teal500;
export const SNACKBAR_BLUE = AppColors.blue500;

/** How long a notice takes to slide in, and to slide out after it ends. */
export const NOTICE_SLIDE_MS = 1000;
const DEFAULT_DURATION_MS = 2000;
/** A notice with a button stays long enough to be read and tapped. */
const ACTION_DURATION_MS = 8000;

type NoticeKind = 'error' | 'other';

/** A notice's button: its label, and what a tap does (the notice then ends). */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface Notice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly color: string;
  readonly icon: IconComponent;
  readonly message: string;
  readonly durationMs: number;
  readonly action?: NoticeAction;
}

/** A notice on its way out, and which way it leaves. */
export interface LeavingNotice {
  readonly notice: Notice;
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * Short notices: a floating bar at the top of the screen with a coloured icon and the message.
 * One at a time: a notice requested while another is shown or waiting is dropped, except that an
 * error requested while a success or information notice is shown waits and follows it, and a notice
 * with a button (`successWithAction`) takes the place of the one shown.
 * While a notice is shown the system back only dismisses it.
 */
export class SnackbarService extends Controller {
  current: Notice | undefined = undefined;
  /** An error notice held back until the current one ends. */
  waiting: Notice | undefined = undefined;
  leaving: LeavingNotice[] = [];
  private nextId = 0;
  /** Ends the shown notice's time on screen early. */
  private cancelTimer: (() => void) | undefined;

  constructor(nav: Navigator = appNavigator) {
    super();
    makeObservable<SnackbarService, 'present' | 'end' | 'forget'>(this, {
      current: observableRef,
      waiting: observableRef,
      leaving: observableShallow,
      show: action,
      error: action,
      success: action,
      info: action,
      successWithAction: action,
      dismiss: action,
      present: action,
      end: action,
      forget: action,
    });
    this.own(
      nav.addBackHandler(() => {
        if (!this.current) return false;
        this.dismiss();
        return true;
      }),
    );
  }

  /** The registered service; when there is none, a new one is registered as permanent. */
  static get instance(): SnackbarService {
    return (
      container.maybeFind(SnackbarService) ??
      container.put(SnackbarService, new SnackbarService(), { permanent: true })
    );
  }

  /** True while a notice is shown or waiting. */
  get isShowing(): boolean {
    return this.current !== undefined || this.waiting !== undefined;
  }

  /** Shows a notice with this colour and icon for `durationMs` (default 2 s). */
  show(color: string, icon: IconComponent, message: string, durationMs = DEFAULT_DURATION_MS): void {
    this.request('other', color, icon, message, durationMs);
  }

  error(message: string): void {
    this.request('error', SNACKBAR_RED, ErrorOutlineOutlined, message, 3000);
  }

  success(message: string): void {
    this.request('other', SNACKBAR_TEAL, CheckCircleOutlineOutlined, message, 2000);
  }

  info(message: string): void {
    this.request('other', SNACKBAR_BLUE, InfoOutlined, message, 2000);
  }

  /**
   * A success notice with a button, for news that must not be missed (such as an order placed after its
   * screen was left): it stays 8 s; a tap on the button ends it and runs the action.
   */
  successWithAction(message: string, noticeAction: NoticeAction): void {
    this.request(
      'other',
      SNACKBAR_TEAL,
      CheckCircleOutlineOutlined,
      message,
      ACTION_DURATION_MS,
      noticeAction,
    );
  }

  /** Ends the shown notice now (swipe, system back); a waiting error then shows. */
  dismiss(offsetX = 0, offsetY = 0): void {
    if (this.current) this.end(this.current, offsetX, offsetY);
  }

  private request(
    kind: NoticeKind,
    color: string,
    icon: IconComponent,
    message: string,
    durationMs: number,
    noticeAction?: NoticeAction,
  ): void {
    const notice: Notice = {
      id: this.nextId++,
      kind,
      color,
      icon,
      message,
      durationMs,
      action: noticeAction,
    };
    // A notice with a button is never dropped: it takes the place of the one shown.
    if (noticeAction && this.current) {
      const held = this.waiting;
      this.waiting = undefined;
      this.end(this.current);
      this.waiting = held;
    }
    if (!this.current) {
      this.present(notice);
      return;
    }
    // An error must not be lost behind a success or information notice: it follows that one.
    if (kind === 'error' && this.current.kind !== 'error' && !this.waiting) this.waiting = notice;
  }

  private present(notice: Notice): void {
    this.current = notice;
    this.cancelTimer = this.ownTimeout(() => this.end(notice), notice.durationMs);
  }

  private end(notice: Notice, offsetX = 0, offsetY = 0): void {
    if (this.current !== notice) return;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.current = undefined;
    this.leaving.push({ notice, offsetX, offsetY });
    this.ownTimeout(() => this.forget(notice), NOTICE_SLIDE_MS);
    const next = this.waiting;
    this.waiting = undefined;
    if (next) this.present(next);
  }

  private forget(notice: Notice): void {
    const i = this.leaving.findIndex((l) => l.notice === notice);
    if (i >= 0) this.leaving.splice(i, 1);
  }
}
