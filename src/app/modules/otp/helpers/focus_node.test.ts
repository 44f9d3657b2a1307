// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from './focus_node';

function input(): HTMLInputElement {
  // The element has to be in the document, because a detached input cannot become
  // `document.activeElement`.
  const element = document.createElement('input');
  document.body.append(element);
  return element;
}

// Removing the inputs also drops the focus, so no test starts with one left over.
afterEach(() => document.body.replaceChildren());

describe('FocusNode', () => {
  it('focuses an attached input at once', () => {
    const node = new FocusNode();
    const element = input();
    node.attach(element);
    node.requestFocus();
    expect(node.hasFocus).toBe(true);
  });

  // `between` runs after the request and before the attach. Both `unfocus` and `dispose` clear the
  // pending request, so the later attach must leave the focus alone.
  it.each<{ case: string; between: (node: FocusNode) => void; focused: boolean }>([
    { case: 'nothing else happens', between: () => {}, focused: true },
    { case: 'the focus is let go first', between: (node) => node.unfocus(), focused: false },
    { case: 'the handle is disposed first', between: (node) => node.dispose(), focused: false },
  ])(
    'a focus asked for before the input is attached moves there on attach: $case',
    ({ between, focused }) => {
      const node = new FocusNode();
      node.requestFocus();
      between(node);
      const element = input();
      node.attach(element);
      expect(document.activeElement === element).toBe(focused);
    },
  );

  it('moves a pending focus only once, not again when the view attaches the input anew', () => {
    const node = new FocusNode();
    node.requestFocus();
    const element = input();
    node.attach(element);
    // Blurring first makes a second, unwanted focus visible. Attaching null and then the element
    // is what React does when it renews a ref callback.
    element.blur();
    node.attach(null);
    node.attach(element);
    expect(document.activeElement).not.toBe(element);
  });
});
