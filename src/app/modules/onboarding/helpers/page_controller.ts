import { action, makeObservable, observable, observableRef } from 'mobx';

/** A CSS timing function. */
export type PageCurve = string;

export const EASE_IN_OUT: PageCurve = 'cubic-bezier(0.42, 0, 0.58, 1)';
const EASE_OUT: PageCurve = 'cubic-bezier(0, 0, 0.58, 1)';

/** How long a released drag takes to settle on its page (or bounce back). */
const SETTLE_MS = 300;
/** A drag past this share of the page width turns the page. */
const TURN_SHARE = 0.2;
/** A flick faster than this (px per ms) turns the page whatever its length. */
const FLICK_SPEED = 0.45;
/** Dragging past the first or last page moves this share of the finger's way (the bounce). */
const OVERSCROLL_RESISTANCE = 0.3;

export interface PageMove {
  readonly durationMs: number;
  readonly curve: PageCurve;
}

/**
 * Drives a horizontal page view: the page it rests on or moves to, the finger's offset while it
 * drags, and the transition of the running move. The listener the view attaches hears of every
 * page change, half way through a move as the page under the middle of the screen changes.
 */
export class PageController {
  /** The page shown, or being moved to. */
  page: number;
  /** Horizontal drag offset in pixels; 0 unless a finger is down. */
  dragOffset = 0;
  /** The transition of the move under way; undefined at rest and while dragging. */
  move: PageMove | undefined = undefined;

  private readonly pageCount: number;
  private reported: number;
  private listener: ((index: number) => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private finishMove: (() => void) | undefined;

  constructor(pageCount: number, initialPage = 0) {
    this.pageCount = Math.max(1, pageCount);
    this.page = initialPage;
    this.reported = initialPage;
    makeObservable<PageController, 'settle'>(this, {
      page: observable,
      dragOffset: observable,
      move: observableRef,
      animateToPage: action,
      dragUpdate: action,
      dragEnd: action,
      settle: action,
    });
  }

  get count(): number {
    return this.pageCount;
  }

  /** The page view connects its page-change callback; returns the disconnect. */
  attach(onPageChanged: (index: number) => void): () => void {
    this.listener = onPageChanged;
    return () => {
      if (this.listener === onPageChanged) this.listener = undefined;
    };
  }

  /** Moves to `index` over `durationMs`; resolves when the move has ended (or was superseded). */
  animateToPage(index: number, move: PageMove): Promise<void> {
    const target = this.clamp(index);
    this.cancelMove();
    this.dragOffset = 0;
    this.page = target;
    this.move = move;
    return new Promise<void>((resolve) => {
      this.finishMove = resolve;
      this.later(move.durationMs / 2, () => this.report(target));
      this.later(move.durationMs, () => this.settle());
    });
  }

  /** The finger has moved `dx` pixels since it touched down. */
  dragUpdate(dx: number): void {
    this.cancelMove();
    const beyondStart = this.page === 0 && dx > 0;
    const beyondEnd = this.page === this.pageCount - 1 && dx < 0;
    this.dragOffset = beyondStart || beyondEnd ? dx * OVERSCROLL_RESISTANCE : dx;
  }

  /**
   * The finger has lifted after moving `dx` pixels at `velocity` px/ms on a page `width` wide:
   * a long enough drag or a flick turns one page, anything else springs back.
   */
  dragEnd(dx: number, velocity: number, width: number): void {
    let target = this.page;
    if (dx <= -width * TURN_SHARE || velocity <= -FLICK_SPEED) target = this.page + 1;
    else if (dx >= width * TURN_SHARE || velocity >= FLICK_SPEED) target = this.page - 1;
    target = this.clamp(target);
    this.cancelMove();
    this.dragOffset = 0;
    this.page = target;
    this.move = { durationMs: SETTLE_MS, curve: EASE_OUT };
    this.report(target);
    this.later(SETTLE_MS, () => this.settle());
  }

  /** Stops every timer and forgets the listener. */
  dispose(): void {
    this.listener = undefined;
    this.cancelMove();
  }

  private settle(): void {
    this.move = undefined;
    const finish = this.finishMove;
    this.finishMove = undefined;
    finish?.();
  }

  private cancelMove(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // A move cut short still reports the page it was heading for.
    if (this.move && this.reported !== this.page) this.report(this.page);
    this.settle();
  }

  private report(index: number): void {
    if (index === this.reported) return;
    this.reported = index;
    this.listener?.(index);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private clamp(index: number): number {
    return Math.min(Math.max(0, Math.round(index)), this.pageCount - 1);
  }
}
