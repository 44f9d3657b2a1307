/*
 * Checks how `OverlayHost` draws a navigator's stack, with a fresh `Container` and `Navigator` for
 * each case so that no stack carries over. The first group wraps each navigation in `act()` and
 * looks at settled states: which layer is visible, the drawing order, and which pages render
 * again. The second makes a route's code fail on its first load and follows the retry up to the
 * opener's promise. The last group switches the `act()` environment off and advances by microtasks
 * only, to catch the moment when the old layers are gone and the arriving route is not drawn yet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from './container';
import { Controller } from './controller';
import { Navigator, type StackRoute } from './navigator';
import { memoryLog } from './log';
import { OverlayHost, useRoute, type RouteFailureProps } from './overlay_host';

/**
 * Prints the arguments of the route it is rendered in, so a test can tell pages apart by text:
 * "/a" opened with 1 reads "A:1".
 */
function Named({ label }: { label: string }) {
  const route = useRoute();
  return (
    <p>
      {label}:{JSON.stringify(route?.arguments ?? '').replaceAll('"', '')}
    </p>
  );
}

function setup() {
  const deps = new Container();
  // Work the container puts off to a frame runs at once here, so no test has to wait for a frame.
  deps.scheduleFrame = (cb) => cb();
  const nav = new Navigator(deps);
  nav.configure([
    { name: '/a', page: () => <Named label="A" /> },
    { name: '/b', page: () => <Named label="B" /> },
  ]);
  render(<OverlayHost navigator={nav} noticeLayer={<div>notice</div>} />);
  return nav;
}

/**
 * The substring match lets "A:" find the page whatever its arguments are. `getByText` throws
 * unless exactly one element matches, so the text must be unique on screen.
 */
const pageOf = (text: string) =>
  screen.getByText(text, { exact: false }).closest('.route-page') as HTMLElement;

describe('OverlayHost', () => {
  it('keeps covered pages mounted but hidden, and shows the top page', () => {
    const nav = setup();
    // The promise from `toNamed` settles only when the route is closed. `void` keeps it from being
    // returned to `act()`, which would otherwise wait for it.
    act(() => void nav.toNamed('/a', { arguments: 1 }));
    act(() => void nav.toNamed('/b', { arguments: 2 }));
    expect(pageOf('A:1').style.visibility).toBe('hidden');
    expect(pageOf('A:1').getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('B:2').style.visibility).toBe('visible');
    act(() => void nav.back());
    expect(screen.queryByText('B:2')).toBeNull();
    expect(pageOf('A:1').style.visibility).toBe('visible');
  });

  it('draws a dialog over the page below it, and the notice layer above all', () => {
    const nav = setup();
    act(() => void nav.toNamed('/a'));
    act(
      () =>
        void nav.openOverlay('dialog', ({ close }) => <button onClick={() => close('ok')}>close me</button>),
    );
    // A dialog is not a page, so the topmost page is still index 0 and stays uncovered.
    expect(pageOf('A:').style.visibility).toBe('visible');
    const host = document.querySelector('.overlay-host')!;
    // The notice has no class, so its text stands for it in the list.
    const order = [...host.children].map((el) => el.className || el.textContent);
    expect(order).toEqual(['route-page', 'route-dialog', 'notice']);
    act(() => screen.getByText('close me').click());
    expect(screen.queryByText('close me')).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });

  it('does not render the pages below again when a dialog or sheet opens or closes over them', () => {
    const renders: string[] = [];
    const deps = new Container();
    const nav = new Navigator(deps);
    // Plain components, as most screens' outer parts are: nothing but the host renders them again.
    nav.configure(
      ['/a', '/b'].map((name) => ({
        name,
        page: () => {
          renders.push(name);
          return <p>{name}</p>;
        },
      })),
    );
    const frame = (page: ReactNode, route: StackRoute) => {
      renders.push(`frame ${route.name}`);
      return page;
    };
    render(<OverlayHost navigator={nav} pageFrame={frame} />);
    act(() => void nav.toNamed('/a'));
    act(() => void nav.toNamed('/b'));
    // Drops the renders caused by opening the two pages, so what is recorded from here on comes
    // from the overlays alone.
    renders.length = 0;
    for (const kind of ['dialog', 'sheet'] as const) {
      act(() => void nav.openOverlay(kind, () => <p>over</p>));
      expect(screen.getByText('over')).toBeTruthy();
      act(() => void nav.back());
      expect(screen.queryByText('over')).toBeNull();
    }
    // "/b" stays the topmost page throughout, so the `covered` value of both pages and their other
    // props are unchanged and the memoised `PageLayer` skips them.
    expect(renders).toEqual([]);
    // A page that is covered or shown again is drawn anew.
    act(() => void nav.back());
    expect(pageOf('/a').style.visibility).toBe('visible');
    // Closing "/b" turns `covered` from true to false for "/a". Its layer calls the frame first,
    // and React then renders the page element inside it.
    expect(renders).toEqual(['frame /a', '/a']);
  });
});

describe('OverlayHost, a page whose code could not be loaded', () => {
  /** "/lazy": its code fails to load the first time and loads the second. */
  function setupFailing(failurePage?: (props: RouteFailureProps) => React.ReactNode) {
    const deps = new Container();
    deps.scheduleFrame = (cb) => cb();
    const nav = new Navigator(deps);
    let attempts = 0;
    nav.configure([
      { name: '/a', page: () => <Named label="A" /> },
      {
        name: '/lazy',
        page: () => <Named label="Lazy" />,
        load: async () => {
          // The counter is read before it is raised: the first call sees 0 and throws, the second
          // sees 1 and succeeds.
          if (attempts++ === 0) throw new Error('Failed to fetch dynamically imported module');
        },
      },
    ]);
    render(
      <OverlayHost navigator={nav} failurePage={failurePage} pageFrame={(page) => <main>{page}</main>} />,
    );
    // Gives the failing route a page beneath it, since `back()` refuses to close a page that is
    // alone on the stack.
    act(() => void nav.toNamed('/a'));
    return nav;
  }

  // The promise is wrapped in an object because an async function that returned it directly would
  // adopt it, and the caller would then wait until the route closes.
  async function openFailing(nav: Navigator): Promise<{ result: Promise<unknown> }> {
    const mem = memoryLog();
    let result!: Promise<unknown>;
    await act(async () => {
      result = nav.toNamed('/lazy', { arguments: 5 });
      await nav.whenSettled();
    });
    mem.stop();
    return { result };
  }

  it.each<[string, ((props: RouteFailureProps) => React.ReactNode) | undefined, string]>([
    ['the plain failure page when the app gives none', undefined, 'Coba lagi'],
    [
      "the app's failure page, given the route and error",
      ({ route, error, retry }) => (
        <button onClick={() => void retry()}>{`${route.name}: ${String(error)}`}</button>
      ),
      '/lazy: Error: Failed to fetch dynamically imported module',
    ],
  ])('shows %s in the page frame; its retry shows the real page in its place', async (_case, page, label) => {
    const nav = setupFailing(page);
    const { result } = await openFailing(nav);
    const button = screen.getByRole('button', { name: label });
    // The failure page goes through `pageFrame` like a real one, so its button sits inside `main`
    // within the layer of "/lazy".
    expect(button.closest('main')?.closest('.route-page')?.getAttribute('data-route')).toBe('/lazy');
    expect(screen.queryByText(/^Lazy:/)).toBeNull();

    await act(async () => {
      fireEvent.click(button);
      await nav.whenSettled();
    });
    // The 5 was given to the failed opening; the retry binds the new route with the failed one's
    // arguments.
    await waitFor(() => expect(screen.getByText('Lazy:5')).toBeTruthy());
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    // "/a" and "/lazy" make two layers. A retry that pushed the page instead of swapping it in
    // would leave three.
    expect(document.querySelectorAll('.route-page')).toHaveLength(2);
    // The retry moved the waiting resolver to the new route's id, so closing that route settles
    // the promise of the first opening.
    act(() => void nav.back('done'));
    await expect(result).resolves.toBe('done');
  });
});

/** The controller of "/a"; closing it changes what its page shows. */
class AController extends Controller {
  text = 'open';
  constructor() {
    super();
    makeObservable(this, { text: observable });
  }
  override onClose() {
    // A page still mounted at this point would observe the change and render "closed", which
    // `rendersOfA` would record.
    this.text = 'closed';
  }
}

describe('OverlayHost, while a route arrives', () => {
  let deps: Container;
  let nav: Navigator;
  const rendersOfA: string[] = [];

  // Renders like a screen: looks its controller up on every render.
  const PageA = observer(function PageA() {
    const text = deps.find(AController).text;
    rendersOfA.push(text);
    return <p>A:{text}</p>;
  });

  // The state between the commit that takes routes away and the one that draws the arriving
  // route is what these tests look at, so React is not told to flush everything inside act().
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    rendersOfA.length = 0;
    deps = new Container();
    deps.scheduleFrame = (cb) => cb();
    nav = new Navigator(deps);
    nav.configure([
      {
        name: '/a',
        page: PageA,
        binding: { dependencies: () => deps.lazyPut(AController, () => new AController()) },
      },
      { name: '/b', page: () => <Named label="B" /> },
    ]);
    render(<OverlayHost navigator={nav} noticeLayer={<div>notice</div>} />);
  });
  afterEach(() => {
    // The flag is global, so it is put back for tests that rely on `act()`.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  const curtain = () => document.querySelector('.overlay-curtain');
  /** Runs microtasks only: the commit of the leaving routes happens, the arriving one not yet. */
  async function untilMicrotasks(condition: () => boolean) {
    // Each await yields one microtask turn. The limit of 100 makes a condition that never holds
    // fail the check below instead of looping forever.
    for (let i = 0; i < 100 && !condition(); i++) await Promise.resolve();
    expect(condition()).toBe(true);
  }

  it('takes a replaced screen away at once, shows a still copy of it, then the new screen', async () => {
    void nav.toNamed('/a');
    await waitFor(() => expect(screen.getByText('A:open')).toBeTruthy());
    const page = screen.getByText('A:open').closest('.route-page')!;

    // The live stack becomes just "/b" while the deferred one still holds "/a". Their overlap is
    // empty, so no layer is drawn and the curtain stands in.
    void nav.offAllNamed('/b');
    await untilMicrotasks(() => !page.isConnected);
    // The page itself is gone, and it did not render again once its controller was closed.
    expect(rendersOfA).not.toContain('closed');
    expect(curtain()?.textContent).toBe('A:open');
    expect(document.querySelectorAll('[data-route="/a"]')).toHaveLength(0);
    expect(curtain()?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByText('B:', { exact: false })).toBeNull();

    await waitFor(() => expect(screen.getByText('B:', { exact: false })).toBeTruthy());
    expect(curtain()).toBeNull();
    const host = document.querySelector('.overlay-host')!;
    expect([...host.children].map((el) => el.className || el.textContent)).toEqual(['route-page', 'notice']);
  });

  it('keeps the page below in view while a pushed route is drawn, with input held back', async () => {
    void nav.toNamed('/a');
    await waitFor(() => expect(screen.getByText('A:open')).toBeTruthy());

    void nav.toNamed('/b');
    await untilMicrotasks(() => curtain() !== null);
    // "/a" is still among the drawn layers, so no copy is taken and the curtain only blocks input.
    expect(curtain()?.childNodes).toHaveLength(0);
    expect(screen.getByText('A:open').closest<HTMLElement>('.route-page')!.style.visibility).toBe('visible');

    await waitFor(() => expect(curtain()).toBeNull());
    expect(screen.getByText('B:', { exact: false })).toBeTruthy();
    expect(screen.getByText('A:open').closest<HTMLElement>('.route-page')!.style.visibility).toBe('hidden');
  });

  it('shows the page below at once when the top one is closed', async () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    await waitFor(() => expect(screen.getByText('B:', { exact: false })).toBeTruthy());

    nav.back();
    await untilMicrotasks(() => screen.queryByText('B:', { exact: false }) === null);
    // Closing leaves "/a" in both the live and the deferred list, one entry each, so nothing
    // counts as arriving.
    expect(curtain()).toBeNull();
    expect(screen.getByText('A:open').closest<HTMLElement>('.route-page')!.style.visibility).toBe('visible');
  });
});
