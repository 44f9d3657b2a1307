// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { stillCopy } from './still_copy';

function fixture(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

/** jsdom draws nothing, so an element's scroll position is given to it. */
function scrolledTo(el: Element, top: number, left = 0) {
  // An own data property hides the prototype's accessor. It must be writable because settle
  // assigns to it, and configurable so that it can be defined again.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top, writable: true });
  Object.defineProperty(el, 'scrollLeft', { configurable: true, value: left, writable: true });
}

afterEach(() => {
  document.body.replaceChildren();
  // Removes the stub the animation test puts on the document, so it cannot leak into another test.
  delete (document as Partial<Document>).getAnimations;
});

describe('stillCopy', () => {
  it('copies the nodes with the values typed into the fields, not the ones they were created with', () => {
    const root = fixture(
      '<p>Nama</p><input value="awal" /><textarea>awal</textarea><input type="checkbox" />',
    );
    // Assigning the property leaves the value attribute at "awal", so the typed text exists only
    // in the element's live state.
    root.querySelector('input')!.value = 'Apotek Sehat';
    root.querySelector('textarea')!.value = 'Jl. Merdeka 1';
    root.querySelector<HTMLInputElement>('[type=checkbox]')!.checked = true;

    const copy = stillCopy(root).node;

    expect(copy).not.toBe(root);
    expect(copy.querySelector('p')!.textContent).toBe('Nama');
    expect(copy.querySelector('input')!.value).toBe('Apotek Sehat');
    expect(copy.querySelector('textarea')!.value).toBe('Jl. Merdeka 1');
    expect(copy.querySelector<HTMLInputElement>('[type=checkbox]')!.checked).toBe(true);
  });

  it('scrolls its areas to where the originals are once it is in the document', () => {
    const root = fixture('<div class="list"><p>1</p></div><div class="row"></div><div class="still"></div>');
    scrolledTo(root.querySelector('.list')!, 240);
    scrolledTo(root.querySelector('.row')!, 0, 30);

    const copy = stillCopy(root);
    const { node } = copy;
    // The copy's areas start at 0, so the 240 and 30 read below can only come from settle.
    for (const el of node.querySelectorAll('div')) scrolledTo(el, 0);
    document.body.append(node);
    // Settling comes after the append because a browser does not keep a scroll position set on an
    // element outside the document.
    copy.settle();

    expect(node.querySelector('.list')!.scrollTop).toBe(240);
    expect(node.querySelector('.row')!.scrollLeft).toBe(30);
    // An area with both offsets at zero is not recorded, so settle leaves it alone.
    expect(node.querySelector('.still')!.scrollTop).toBe(0);
  });

  it('holds each CSS animation at the point it has reached and leaves transitions alone', () => {
    const root = fixture('<div class="bar"></div><div class="fade"></div>');
    const animation = (target: Element, currentTime: number, css: boolean) => ({
      ...(css ? { animationName: 'fill' } : { transitionProperty: 'opacity' }),
      effect: { target },
      currentTime,
    });
    document.getAnimations = () =>
      [
        animation(root.querySelector('.bar')!, 1800, true),
        animation(root.querySelector('.fade')!, 120, false),
      ] as unknown as Animation[];

    const copy = stillCopy(root).node;

    const bar = copy.querySelector<HTMLElement>('.bar')!;
    // A negative delay starts the animation 1800 ms in, and pausing holds it at that point.
    expect([bar.style.animationDelay, bar.style.animationPlayState]).toEqual(['-1800ms', 'paused']);
    expect(copy.querySelector<HTMLElement>('.fade')!.style.animationDelay).toBe('');
  });
});
