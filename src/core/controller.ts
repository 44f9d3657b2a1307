/**
 * Base of controllers and services held by the container. The container calls `onInit()` right
 * after making (or receiving) an instance, `onReady()` after the next frame, and `onClose()` when
 * the instance is deleted (for screen controllers: when the route that registered them goes away).
 */
export abstract class Controller {
  private _closed = false;

  /** True once `onClose()` has run; async work that finishes later can check it and stop. */
  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** @internal called by the container. */
  markClosed(): void {
    this._closed = true;
  }
}

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  markClosed?(): void;
}
