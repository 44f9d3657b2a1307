/*
 * Checks the ways a bottom sheet opened through DrawerService can end, and what its promise
 * resolves to. Every table case opens a new sheet over the overlay fixture, performs one action,
 * then compares the promise's result and the kinds left on the overlay stack. The container is
 * reset after each test, so a service registered by one does not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/container';
import { DrawerService } from './drawer_service';
import { renderOverlays } from './test_overlay_fixture';

interface Method {
  code: string;
}

afterEach(() => container.reset());

/**
 * The result starts as 'pending' because undefined is itself a valid outcome; the marker tells a
 * sheet still open from one closed without a choice.
 */
function openSheet() {
  const rig = renderOverlays();
  const drawer = new DrawerService(rig.nav);
  let result: Method | undefined | 'pending' = 'pending';
  act(
    () =>
      void drawer
        .show<Method>(({ close }) => (
          <ul>
            <li>
              <button onClick={() => close({ code: 'BCA' })}>BCA Virtual Account</button>
            </li>
          </ul>
        ))
        .then((value) => (result = value)),
  );
  return { ...rig, result: () => result };
}

/**
 * With 200 the pull passes the 96 pixel limit whatever the panel's height. With 4 it stays under
 * the 8 pixels that start a drag.
 */
const drag = (dy: number) => {
  const panel = document.querySelector('.sheet-panel') as HTMLElement;
  fireEvent.pointerDown(panel, { pointerId: 1, clientX: 10, clientY: 300 });
  fireEvent.pointerMove(panel, { pointerId: 1, clientX: 10, clientY: 300 + dy });
  act(() => void fireEvent.pointerUp(panel, { pointerId: 1, clientX: 10, clientY: 300 + dy }));
};

describe('DrawerService.show', () => {
  it.each<[string, (rig: ReturnType<typeof openSheet>) => void, Method | undefined | 'pending', string[]]>([
    [
      'a choice resolves to it',
      () => fireEvent.click(screen.getByText('BCA Virtual Account')),
      { code: 'BCA' },
      ['/home'],
    ],
    [
      'a tap outside resolves to nothing',
      () => fireEvent.click(screen.getByTestId('sheet-barrier')),
      undefined,
      ['/home'],
    ],
    ['the system back resolves to nothing', ({ nav }) => void nav.handleSystemBack(), undefined, ['/home']],
    ['a drag down resolves to nothing', () => drag(200), undefined, ['/home']],
    ['a short drag leaves it open', () => drag(4), 'pending', ['/home', 'sheet']],
  ])('%s', async (_name, action, expected, stack) => {
    const rig = openSheet();
    expect(screen.getByRole('dialog').querySelector('.sheet-handle')).not.toBeNull();
    act(() => action(rig));
    // The result is set in a then callback, so pending promises must run before it is read.
    await act(async () => {});
    expect(rig.result()).toEqual(expected);
    expect(rig.kinds()).toEqual(stack);
  });

  it('instance registers a service on first use that is not permanent', () => {
    const first = DrawerService.instance;
    expect(DrawerService.instance).toBe(first);
    // The delete must report success, which is how the test tells that the registration is not
    // permanent.
    expect(container.delete(DrawerService)).toBe(true);
  });
});
