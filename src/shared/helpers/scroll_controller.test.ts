// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll_controller';

/**
 * Reads the position through the public getters, which fall back to false, 0 and 0 when no list is
 * attached.
 */
const where = (c: ScrollController): (number | boolean)[] => [c.hasClients, c.offset, c.maxScrollExtent];

describe('ScrollController', () => {
  it('holds the attached list position and tells its listeners of every change', () => {
    const scroll = new ScrollController();
    // Records what the getters return at the moment of the call, which proves that the new
    // position is stored before listeners are told.
    const heard = vi.fn((): (number | boolean)[] => where(scroll));
    scroll.addListener(heard);
    scroll.update({ offset: 5, maxScrollExtent: 100 });
    expect([where(scroll), heard.mock.calls.length]).toEqual([[false, 0, 0], 0]);

    // A list shorter than its viewport gives a negative extent; -20 is held as 0.
    scroll.attach({ offset: 0, maxScrollExtent: -20 });
    scroll.update({ offset: 40, maxScrollExtent: 300 });
    expect(heard.mock.results.map((r) => r.value as unknown)).toEqual([
      [true, 0, 0],
      [true, 40, 300],
    ]);

    scroll.detach();
    scroll.update({ offset: 60, maxScrollExtent: 300 });
    // The count stays at 2: detaching tells no one, and the update after it is ignored.
    expect([where(scroll), heard.mock.calls.length]).toEqual([[false, 0, 0], 2]);
  });

  it('a removed listener and a disposed controller hear nothing more', () => {
    const scroll = new ScrollController();
    const removed = vi.fn();
    const kept = vi.fn();
    // addListener returns its own undo function, called here at once, so this listener is gone
    // before the first attach.
    scroll.addListener(removed)();
    scroll.addListener(kept);
    scroll.attach({ offset: 0, maxScrollExtent: 10 });
    scroll.dispose();
    scroll.attach({ offset: 0, maxScrollExtent: 10 });
    scroll.addListener(removed);
    scroll.update({ offset: 10, maxScrollExtent: 10 });
    expect([removed.mock.calls.length, kept.mock.calls.length, scroll.hasClients]).toEqual([0, 1, false]);
  });

  it('follows a scrolling element until detached from it', () => {
    const element = document.createElement('div');
    // jsdom does no layout, so the heights are set by hand; the largest offset is 1000 - 400 =
    // 600.
    Object.defineProperty(element, 'scrollHeight', { value: 1000 });
    Object.defineProperty(element, 'clientHeight', { value: 400 });
    const scroll = new ScrollController();
    const detach = scroll.attachElement(element);
    expect(where(scroll)).toEqual([true, 0, 600]);
    element.scrollTop = 250;
    element.dispatchEvent(new Event('scroll'));
    expect(where(scroll)).toEqual([true, 250, 600]);
    detach();
    // The element keeps scrolling after the detach, but its position must no longer reach the
    // controller.
    element.scrollTop = 500;
    element.dispatchEvent(new Event('scroll'));
    expect(where(scroll)).toEqual([false, 0, 0]);
  });
});
