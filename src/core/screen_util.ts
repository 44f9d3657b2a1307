import { makeAutoObservable, reaction } from 'mobx';
import { useSyncExternalStore } from 'react';

/**
 * Design units against a 375 x 812 frame. A width (and a font size or letter spacing) scales by
 * screen width / 375, a height by max(screen height, 700) / 812, a radius by the smaller factor.
 * The device's text zoom never enters: font sizes are pixels computed from the width.
 */
export const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const MIN_HEIGHT = 700;

class ScreenUtil {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeAutoObservable(this);
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return Math.max(this.height, MIN_HEIGHT) / DESIGN_HEIGHT;
  }

  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export const screen = new ScreenUtil();

export const w = (n: number): number => n * screen.scaleWidth;
export const h = (n: number): number => n * screen.scaleHeight;
export const sp = (n: number): number => n * screen.scaleWidth;
export const r = (n: number): number => n * screen.scaleRadius;

const scaleListeners = new Set<() => void>();
let stopFollowingScale: (() => void) | undefined;

/** The screen's scale factors as one text, which changes whenever one of them does. */
function scaleKey(): string {
  return `${screen.scaleWidth}|${screen.scaleHeight}`;
}

/** One reaction to the scale serves every listener; it lives while anyone listens. */
function onScaleChange(listener: () => void): () => void {
  scaleListeners.add(listener);
  stopFollowingScale ??= reaction(scaleKey, () => {
    for (const each of [...scaleListeners]) each();
  });
  return () => {
    scaleListeners.delete(listener);
    if (scaleListeners.size === 0) {
      stopFollowingScale?.();
      stopFollowingScale = undefined;
    }
  };
}

/**
 * The screen's scale, for a component that is not an observer (one drawn many times over, where a
 * reaction each would cost): it renders again when the scale changes, so `w`, `h`, `sp` and `r`
 * give it the new sizes. Returns the scale factors as one text.
 */
export function useScreenScale(): string {
  return useSyncExternalStore(onScaleChange, scaleKey);
}

/**
 * Follows the window's size. The app is a phone-sized column: on a wider window the frame is
 * capped at `maxWidth` so a desktop browser shows the phone layout rather than a stretched one.
 */
export function bindScreenToWindow(win: Window = window, maxWidth = 480): () => void {
  const update = () => screen.setSize(Math.min(win.innerWidth, maxWidth), win.innerHeight);
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
