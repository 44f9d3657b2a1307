import { makeAutoObservable } from 'mobx';

/**
 * The text of a field, kept by whoever owns the field (usually a screen controller) so that it can
 * read, set and clear it; the field shows and edits it.
 */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
