/**
 * A handle on one input's keyboard focus, held by a controller so that it can move the focus
 * between fields. The view attaches the input element it draws. A focus asked for before the input
 * is attached (a screen's controller is ready before its page has been drawn) moves there once it is.
 */
export class FocusNode {
  private element: HTMLInputElement | null = null;
  private focusPending = false;

  /** The input this handle moves the focus to; null detaches it. */
  attach(element: HTMLInputElement | null): void {
    this.element = element;
    if (element && this.focusPending) {
      this.focusPending = false;
      element.focus();
    }
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.focusPending = true;
  }

  unfocus(): void {
    this.focusPending = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.element = null;
    this.focusPending = false;
  }
}
