import { makeAutoObservable } from 'mobx';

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
