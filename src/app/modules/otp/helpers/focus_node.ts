/**
 * A handle on one input's keyboard focus, held by a controller so that it can move the focus
 * between fields. The view attaches the input element it draws.
 */
export class FocusNode {
  private element: HTMLInputElement | null = null;

  /** The input this handle moves the focus to; null detaches it. */
  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}
