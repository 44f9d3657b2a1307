/*
 * Drives a Navigator and a Container through whole openings and checks the order in which guards,
 * bindings and loads ran, the stack, what stays registered and what the opener's promise resolves
 * to. Each setup call builds a fresh pair with its own route table; the helpers used in the tables
 * write to the shared calls list, which is emptied before each test. Routes without a load
 * function open synchronously, so the stack can be read right after the call. Routes with one wait
 * until the test settles their load by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Container } from './container';
import { Controller } from './controller';
import { memoryLog } from './log';
import {
  Navigator,
  withName,
  type Bindings,
  type NavEvent,
  type RouteEntry,
  type RouteGuard,
  type StackRoute,
} from './navigator';

const Page = () => null;

class AController extends Controller {
  closed = 0;
  override onClose() {
    this.closed++;
  }
}
class BController extends Controller {}
class PermanentService extends Controller {}

let deps: Container;
let nav: Navigator;
let calls: string[];

/**
 * Records which route it was asked about, then returns target: a name redirects the opening,
 * undefined lets it go on.
 */
const guard = (label: string, priority: number | undefined, target?: string): RouteGuard => ({
  priority,
  redirect(route) {
    calls.push(`${label}:${route}`);
    return target;
  },
});

/**
 * Records the label before register runs, so the label comes ahead of whatever register adds to
 * calls and is there even when register throws.
 */
const binding = (label: string, register?: (route: StackRoute) => void): Bindings => ({
  dependencies(route) {
    calls.push(label);
    register?.(route);
  },
});

function setup(routes: RouteEntry[]) {
  deps = new Container();
  // Runs frame callbacks at once, so work the container puts off to a frame is done before the
  // next expectation.
  deps.scheduleFrame = (cb) => cb();
  nav = new Navigator(deps);
  nav.configure(routes);
}

beforeEach(() => {
  calls = [];
});

describe('guards', () => {
  it.each([
    {
      title: 'run by ascending priority, absent counts as 0',
      guards: [guard('p2', 2), guard('p1', 1), guard('none', undefined)],
      expectCalls: ['none:/a', 'p1:/a', 'p2:/a'],
      expectTop: '/a',
    },
    {
      title: 'equal priorities keep table order',
      guards: [guard('x', 1), guard('y', 1)],
      expectCalls: ['x:/a', 'y:/a'],
      expectTop: '/a',
    },
    {
      title: 'first redirect wins, later guards do not run',
      guards: [guard('p2', 2, '/c'), guard('p1', 1, '/b')],
      expectCalls: ['p1:/a', 'b-guard:/b'],
      expectTop: '/b',
    },
  ])('$title', ({ guards, expectCalls, expectTop }) => {
    // In the third case p1 sorts ahead of p2 and redirects to '/b', which runs its own guard. p2
    // is not asked, so '/c' is not reached.
    setup([
      { name: '/a', page: Page, middlewares: guards },
      { name: '/b', page: Page, middlewares: [guard('b-guard', 0)] },
      { name: '/c', page: Page },
    ]);
    // The promise is left alone on purpose: it settles when the route leaves the stack, which does
    // not happen here.
    void nav.toNamed('/a');
    expect(calls).toEqual(expectCalls);
    expect(nav.currentRoute).toBe(expectTop);
  });

  it('follows chained redirects, each target running its own guards', () => {
    setup([
      { name: '/a', page: Page, middlewares: [guard('a', 0, '/b')] },
      { name: '/b', page: Page, middlewares: [guard('b', 0, '/c')] },
      { name: '/c', page: Page, middlewares: [guard('c', 0)], binding: binding('bind-c') },
    ]);
    void nav.toNamed('/a');
    // The binding comes last: it runs only once the guards of the final target have let the
    // opening through.
    expect(calls).toEqual(['a:/a', 'b:/b', 'c:/c', 'bind-c']);
    expect(nav.stack.map((r) => r.name)).toEqual(['/c']);
  });

  it('stops a redirect loop with an error instead of hanging', () => {
    setup([
      { name: '/a', page: Page, middlewares: [guard('a', 0, '/b')] },
      { name: '/b', page: Page, middlewares: [guard('b', 0, '/a')] },
    ]);
    // toNamed throws synchronously here and does not return a rejected promise, hence the wrapping
    // function.
    expect(() => nav.toNamed('/a')).toThrow(/redirects/);
    expect(nav.stack).toHaveLength(0);
  });

  it('lets a guard write parameters that the redirect target receives', () => {
    const auth: RouteGuard = {
      priority: 1,
      redirect(route, ctx) {
        // The redirect target opens with this same set of parameters, so returnUrl joins the
        // caller's own: from 'home' is kept beside returnUrl '/cart'.
        ctx.parameters.returnUrl = route ?? '';
        return '/login';
      },
    };
    setup([
      { name: '/cart', page: Page, middlewares: [auth] },
      {
        name: '/login',
        page: Page,
        binding: binding('login', (route) => calls.push(route.parameters.returnUrl)),
      },
    ]);
    void nav.toNamed('/cart', { parameters: { from: 'home' } });
    expect(calls).toEqual(['login', '/cart']);
    expect(nav.top?.parameters).toEqual({ from: 'home', returnUrl: '/cart' });
  });

  it('opens nothing and logs for a name outside the table', async () => {
    setup([{ name: '/a', page: Page }]);
    const mem = memoryLog();
    // An unknown name resolves to undefined and does not reject, so an awaiting caller sees the
    // same as for a page closed without a result.
    await expect(nav.toNamed('/nope')).resolves.toBeUndefined();
    mem.stop();
    expect(nav.stack).toHaveLength(0);
    expect(mem.byTag('NAVIGATOR')).toEqual(['Route not found: /nope']);
  });
});

describe('bindings and ownership', () => {
  it('runs the bindings list before the single binding, once per opening', () => {
    setup([{ name: '/a', page: Page, bindings: [binding('l1'), binding('l2')], binding: binding('single') }]);
    void nav.toNamed('/a');
    expect(calls).toEqual(['l1', 'l2', 'single']);
  });

  it('deletes what a route registered when it is popped, keeps permanent entries', () => {
    setup([
      { name: '/root', page: Page },
      {
        name: '/a',
        page: Page,
        binding: binding('a', () => {
          // Three kinds of registration: a ready instance, a factory that has not been used when
          // the route is popped, and a permanent entry that outlives its route.
          deps.put(AController, new AController());
          deps.lazyPut(BController, () => new BController());
          deps.put(PermanentService, new PermanentService(), { permanent: true });
        }),
      },
    ]);
    // back() does not pop the last page, so '/root' has to lie under '/a' for the pop to happen.
    void nav.toNamed('/root');
    void nav.toNamed('/a');
    const a = deps.find(AController);
    nav.back();
    expect(deps.isRegistered(AController)).toBe(false);
    expect(deps.isRegistered(BController)).toBe(false);
    expect(deps.isRegistered(PermanentService)).toBe(true);
    expect(a.closed).toBe(1);
    expect(a.isClosed).toBe(true);
  });

  it('a type registered by an earlier route keeps its instance and its owner', () => {
    const shared = new AController();
    setup([
      { name: '/shell', page: Page, binding: binding('shell', () => deps.put(AController, shared)) },
      {
        name: '/child',
        page: Page,
        binding: binding('child', () => deps.put(AController, new AController())),
      },
    ]);
    void nav.toNamed('/shell');
    void nav.toNamed('/child');
    // The put from '/child' finds the type taken, so shared stays in place. '/child' does not own
    // it, and popping that page must not delete what '/shell' still uses.
    expect(deps.find(AController)).toBe(shared);
    nav.back();
    expect(deps.find(AController)).toBe(shared);
  });

  it('a binding that throws fails the opening and leaves nothing registered', () => {
    setup([
      {
        name: '/bad',
        page: Page,
        binding: binding('bad', () => {
          // Registered ahead of the throw, so the test shows that a half-done binding is undone,
          // not just that the error comes through.
          deps.put(AController, new AController());
          throw new TypeError('wrong argument');
        }),
      },
    ]);
    expect(() => nav.toNamed('/bad')).toThrow('wrong argument');
    expect(deps.isRegistered(AController)).toBe(false);
    expect(nav.stack).toHaveLength(0);
  });

  it('gives each binding the route it binds, the one then pushed', () => {
    const seen: StackRoute[] = [];
    setup([
      {
        name: '/a',
        page: Page,
        bindings: [binding('list', (route) => seen.push(route))],
        binding: binding('single', (route) => seen.push(route)),
      },
    ]);
    void nav.toNamed('/a', { arguments: 42, parameters: { from: 'home' } });
    expect(seen).toEqual([nav.top, nav.top]);
    expect(nav.top).toMatchObject({ name: '/a', arguments: 42, parameters: { from: 'home' } });
  });

  it('a controller made after another page covers its route still reads its own route', () => {
    class TabController extends Controller {
      constructor(readonly args: unknown) {
        super();
      }
    }
    setup([
      {
        name: '/shell',
        page: Page,
        binding: binding('shell', (route) =>
          deps.lazyPut(TabController, () => new TabController(route.arguments)),
        ),
      },
      { name: '/detail', page: Page },
    ]);
    void nav.toNamed('/shell', { arguments: 'shell' });
    void nav.toNamed('/detail', { arguments: 'detail' });
    // The factory first runs here, with '/detail' on top. It reads the route handed to its binding
    // and gets 'shell'; reading nav.top at this moment would give 'detail'.
    expect(deps.find(TabController).args).toBe('shell');
  });
});

describe('stack operations', () => {
  const names = () => nav.stack.map((r) => r.name ?? `(${r.kind})`);
  // Gives each route a controller class of its own, so asking whether that class is registered
  // tells whether the route's registrations are still there.
  const owned = (name: string) => binding(name, () => deps.put(classFor(name), new (classFor(name))()));
  const classes = new Map<string, new () => Controller>();
  // Makes the class on first use and returns the same one afterwards. The container finds entries
  // by class, so a new class on each call would not match what was registered.
  function classFor(name: string): new () => Controller {
    if (!classes.has(name)) classes.set(name, class extends Controller {});
    return classes.get(name)!;
  }

  beforeEach(() => {
    classes.clear();
    setup(['/a', '/b', '/c', '/d'].map((name) => ({ name, page: Page, binding: owned(name) })));
  });

  it.each([
    { op: 'offNamed', run: () => void nav.offNamed('/d'), stack: ['/a', '/b', '/d'], removed: ['/c'] },
    { op: 'offAllNamed', run: () => void nav.offAllNamed('/d'), stack: ['/d'], removed: ['/a', '/b', '/c'] },
    {
      op: 'offNamedUntil',
      // The predicate picks the route that stays: from '/a', '/b', '/c' the two above '/a' go, and
      // '/d' lands on '/a'.
      run: () => void nav.offNamedUntil('/d', withName('/a')),
      stack: ['/a', '/d'],
      removed: ['/b', '/c'],
    },
    { op: 'until', run: () => nav.until(withName('/a')), stack: ['/a'], removed: ['/b', '/c'] },
  ])('$op rearranges the stack and releases what the removed routes owned', ({ run, stack, removed }) => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    run();
    expect(names()).toEqual(stack);
    for (const name of removed) expect(deps.isRegistered(classFor(name))).toBe(false);
    for (const name of stack) expect(deps.isRegistered(classFor(name))).toBe(true);
  });

  it('delivers back(result) to the opener, and undefined when removed otherwise', async () => {
    void nav.toNamed('/a');
    // Its promise stays open while '/c' covers it. back('picked') settles only c; b settles later,
    // when offAllNamed removes '/b', and then without a result.
    const b = nav.toNamed<string>('/b');
    const c = nav.toNamed<string>('/c');
    nav.back('picked');
    await expect(c).resolves.toBe('picked');
    void nav.offAllNamed('/d');
    await expect(b).resolves.toBeUndefined();
  });

  it('does not pop the last page', () => {
    void nav.toNamed('/a');
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/a']);
  });

  it('skips a duplicate push of the page on top unless asked', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/a');
    expect(names()).toEqual(['/a']);
    void nav.toNamed('/a', { preventDuplicates: false });
    expect(names()).toEqual(['/a', '/a']);
  });

  // Each case starts from '/a' and '/b'. close arranges the rest of the stack and returns the
  // route to be closed; closed is what closeRoute must then return.
  it.each<{ title: string; close: () => StackRoute; closed: boolean; stack: string[] }>([
    {
      title: 'a page and the dialog and sheet open over it',
      close: () => {
        void nav.openOverlay('dialog', () => null);
        void nav.openOverlay('sheet', () => null);
        // Index 1 is '/b', under a dialog and a sheet. Closing it has to take both with it, so
        // four entries shrink to one.
        return nav.stack[1];
      },
      closed: true,
      stack: ['/a'],
    },
    { title: 'the page on top', close: () => nav.stack[1], closed: true, stack: ['/a'] },
    {
      title: 'a page that has already left the stack',
      close: () => {
        // Taken before back(), while '/b' is still at index 1. '/c' sits there afterwards, and
        // closing the old route must not touch it.
        const gone = nav.stack[1];
        nav.back();
        void nav.toNamed('/c');
        return gone;
      },
      closed: false,
      stack: ['/a', '/c'],
    },
    {
      title: 'the bottom page',
      close: () => {
        void nav.openOverlay('dialog', () => null);
        // The bottom page has to stay, so the call is refused as a whole and the dialog above it
        // is left open too.
        return nav.stack[0];
      },
      closed: false,
      stack: ['/a', '/b', '(dialog)'],
    },
  ])('closeRoute closes $title', async ({ close, closed, stack }) => {
    void nav.toNamed('/a');
    const opened = nav.toNamed<string>('/b');
    const route = close();
    // Copied before closing, since these entries cannot be found once they have left the stack.
    // For a route already gone indexOf gives -1 and the slice holds the whole stack, but above is
    // read only when closed is true.
    const above = nav.stack.slice(nav.stack.indexOf(route) + 1);
    expect(nav.closeRoute(route, 'picked')).toBe(closed);
    expect(names()).toEqual(stack);
    if (closed) {
      await expect(opened).resolves.toBe('picked');
      for (const entry of above) expect(nav.stack).not.toContain(entry);
      expect(deps.isRegistered(classFor('/b'))).toBe(false);
    }
  });

  it.each<{ title: string; shown: unknown; opening: unknown; same?: boolean; stack: string[] }>([
    {
      title: 'other arguments open a second entry',
      shown: { id: 1 },
      opening: { id: 2 },
      stack: ['/a', '/a'],
    },
    { title: 'equal arguments are a duplicate', shown: { id: 1 }, opening: { id: 1 }, stack: ['/a'] },
    {
      title: 'without the comparison any arguments are a duplicate',
      shown: { id: 1 },
      opening: { id: 2 },
      same: false,
      stack: ['/a'],
    },
  ])('a route that compares its arguments: $title', ({ shown, opening, same = true, stack }) => {
    // Compares ids because the two argument objects are separate instances, which === would call
    // different even when both hold id 1.
    const sameId = (a: unknown, b: unknown) => (a as { id: number }).id === (b as { id: number }).id;
    setup([{ name: '/a', page: Page, sameArguments: same ? sameId : undefined }]);
    void nav.toNamed('/a', { arguments: shown });
    void nav.toNamed('/a', { arguments: opening });
    expect(names()).toEqual(stack);
  });

  it('publishes the current route name as an observable', () => {
    const seen: Array<string | undefined> = [];
    const stop = autorun(() => seen.push(nav.currentRoute));
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.back();
    stop();
    // The leading undefined is the autorun's own first run, before a page is open.
    expect(seen).toEqual([undefined, '/a', '/b', '/a']);
  });
});

describe('overlays and observers', () => {
  let events: string[];
  // Gives the event type, the route concerned and the route then on top, so 'remove:/a>/b' says
  // that '/a' left with '/b' on top. Overlays have no name and show their kind.
  const describeEvent = (e: NavEvent) =>
    `${e.type}:${e.route.name ?? e.route.kind}>${e.top?.name ?? e.top?.kind}`;

  beforeEach(() => {
    setup([
      { name: '/a', page: Page },
      { name: '/b', page: Page },
    ]);
    events = [];
    // Has to follow setup, which makes a new navigator; an observer hears only the one it was
    // added to.
    nav.addObserver((e) => events.push(describeEvent(e)));
  });

  it('tells observers of push, replace, pop and removal with the route on top', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Turns '/a', '/b' into '/a', '/a', which is why offAllNamed below removes two routes of that
    // name.
    void nav.offNamed('/a', { preventDuplicates: false });
    void nav.openOverlay('dialog', () => null);
    nav.back();
    void nav.offAllNamed('/b');
    // offNamed gives one replace event, not a push and a remove. offAllNamed pushes the new page
    // first and removes the old ones after it, so both remove events already see '/b' on top.
    expect(events).toEqual([
      'push:/a>/a',
      'push:/b>/b',
      'replace:/a>/a',
      'push:dialog>dialog',
      'pop:dialog>/a',
      'push:/b>/b',
      'remove:/a>/b',
      'remove:/a>/b',
    ]);
  });

  it('closes the top dialog first on back and resolves it with the result', async () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const sheet = nav.openOverlay<number>('sheet', () => null);
    // topName reads the entry on top, and a sheet has no name. currentRoute looks past it to the
    // page below.
    expect(nav.topName).toBeUndefined();
    expect(nav.currentRoute).toBe('/b');
    nav.back(3);
    await expect(sheet).resolves.toBe(3);
    expect(nav.currentRoute).toBe('/b');
    expect(nav.stack).toHaveLength(2);
  });

  it.each([
    { title: 'a dismissible dialog closes on system back', backDismissible: true, left: 2 },
    { title: 'a dialog that ignores back stays', backDismissible: false, left: 3 },
  ])('$title', ({ backDismissible, left }) => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.openOverlay('dialog', () => null, { backDismissible });
    // With two pages and a dialog there are three entries. A dialog that ignores back also uses up
    // the press: the page under it is not popped in its place, so all three stay.
    nav.handleSystemBack();
    expect(nav.stack).toHaveLength(left);
  });

  it('lets a back handler consume the system back before the stack', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    let shown = true;
    // Uses up one back press and declines the next by returning false, which hands that press on
    // to the stack.
    nav.addBackHandler(() => {
      if (!shown) return false;
      shown = false;
      return true;
    });
    nav.handleSystemBack();
    expect(nav.currentRoute).toBe('/b');
    nav.handleSystemBack();
    expect(nav.currentRoute).toBe('/a');
  });

  it('close() removes a given overlay even when it is not on top, and is a no-op once gone', async () => {
    void nav.toNamed('/a');
    const first = nav.openOverlay('dialog', () => null);
    // openOverlay returns the promise of a result, not the route, so the route is read from the
    // top before the second dialog covers it.
    const firstRoute = nav.top!;
    void nav.openOverlay('dialog', () => null);
    expect(nav.close(firstRoute, 'x')).toBe(true);
    await expect(first).resolves.toBe('x');
    expect(nav.close(firstRoute)).toBe(false);
    expect(nav.stack).toHaveLength(2);
  });
});

describe('replacing a route by one of the same kind', () => {
  // Each case swaps the only '/a' for a new '/a'; the predicate () => false accepts no route, so
  // the old one goes there too. The new binding asks for a type the old route still owns. If the
  // old route deleted it on leaving, the new page would stand without its controller.
  it.each([
    { op: 'offNamed', run: () => void nav.offNamed('/a', { preventDuplicates: false }) },
    { op: 'offAllNamed', run: () => void nav.offAllNamed('/a') },
    { op: 'offNamedUntil', run: () => void nav.offNamedUntil('/a', () => false) },
  ])('$op keeps the controllers the new route asked for', ({ run }) => {
    setup([
      {
        name: '/a',
        page: Page,
        binding: binding('a', () => deps.lazyPut(AController, () => new AController())),
      },
    ]);
    void nav.toNamed('/a');
    // find makes the controller, so there is a real instance whose onClose would count a wrong
    // release.
    const first = deps.find(AController);
    run();
    expect(deps.isRegistered(AController)).toBe(true);
    expect(first.closed).toBe(0);
    // It now belongs to the new route and goes with it.
    void nav.offAllNamed('/a');
    // reset() takes the last page away as well, which back() refuses to do, so the final owner
    // lets go of the controller.
    nav.reset();
    expect(deps.isRegistered(AController)).toBe(false);
  });
});

describe('route code loaded on demand', () => {
  /** A route whose code "loads" when the test resolves it (or fails it). */
  function lazyRoute(name: string, extra: Partial<RouteEntry> = {}) {
    // One entry per call of load, in order: loads[0] is the first try and loads[1] the next. Each
    // load stays pending until the test settles its entry.
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const entry: RouteEntry = {
      name,
      page: Page,
      binding: binding(`bind ${name}`),
      load: () =>
        new Promise<void>((resolve, reject) => {
          calls.push(`load ${name}`);
          loads.push({ resolve, reject });
        }),
      ...extra,
    };
    return { entry, loads };
  }

  it('opens a route only once its code is there, and binds it after loading', async () => {
    const a = lazyRoute('/a');
    setup([a.entry]);
    const opened = nav.toNamed('/a');
    // Gives pending promise callbacks a turn, so an opening that did not wait for the code would
    // show up in the stack.
    await Promise.resolve();
    expect(nav.stack).toEqual([]);
    a.loads[0].resolve();
    await nav.whenSettled();
    await Promise.resolve();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    expect(calls).toEqual(['load /a', 'bind /a']);
    expect(nav.currentRoute).toBe('/a');
    // Awaiting this promise would hang the test, because it settles only when '/a' leaves the
    // stack.
    void opened;
  });

  it.each<[string, string, string | undefined, boolean, string[]]>([
    ['a route with code', '/a', undefined, true, ['load /a']],
    ['the target of a redirect', '/gate', '/a', true, ['gate:/gate', 'load /a']],
    ['an unknown route', '/nowhere', undefined, false, []],
  ])('preloads %s without opening or binding anything', async (_case, name, redirect, ok, expected) => {
    const a = lazyRoute('/a');
    setup([a.entry, { name: '/gate', page: Page, middlewares: [guard('gate', 0, redirect)] }]);
    const preloaded = nav.preload(name);
    // The load starts within the preload call, after any redirect, so its entry is already there
    // to settle. For the unknown name the list is empty.
    a.loads.forEach((l) => l.resolve());
    expect(await preloaded).toBe(ok);
    expect(calls).toEqual(expected);
    expect(nav.stack).toEqual([]);
  });

  it('loads the code once for a preload and the opening that follows it', async () => {
    const a = lazyRoute('/a');
    setup([a.entry]);
    // Both calls come before the load ends, so the second has to join the first. Only loads[0] is
    // resolved; a second load would leave its caller waiting.
    const first = nav.preload('/a');
    const second = nav.preload('/a');
    a.loads[0].resolve();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    void nav.toNamed('/a');
    await nav.whenSettled();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    expect(calls).toEqual(['load /a', 'bind /a']);
  });

  it('reports a failed load, opens nothing, and tries again on the next opening', async () => {
    const mem = memoryLog();
    const a = lazyRoute('/a');
    setup([a.entry]);
    const preloaded = nav.preload('/a');
    a.loads[0].reject(new Error('chunk missing'));
    expect(await preloaded).toBe(false);
    expect(mem.byTag('NAVIGATOR ERROR')).toEqual(['Route /a could not be loaded: Error: chunk missing']);
    mem.stop();

    // A failed load is not kept as the outcome: this opening calls load again, which adds
    // loads[1].
    void nav.toNamed('/a');
    a.loads[1].resolve();
    await nav.whenSettled();
    await Promise.resolve();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    expect(calls).toEqual(['load /a', 'load /a', 'bind /a']);
  });
  describe('replacing the whole stack while code loads', () => {
    const names = () => nav.stack.map((r) => (r.kind === 'page' ? r.name : r.kind));

    it.each<[string, (n: Navigator) => Promise<unknown>]>([
      ['a push', (n) => n.toNamed('/a')],
      ['a replacement of the top', (n) => n.offNamed('/a')],
      ['an earlier whole-stack replacement', (n) => n.offAllNamed('/a')],
    ])('drops %s asked before the replacement, whichever code loads first', async (_case, open) => {
      // Both orders matter: if '/a' loads first it could open ahead of the replacement, and if it
      // loads last it could land on top of '/login'.
      for (const aFirst of [true, false]) {
        const a = lazyRoute('/a');
        const login = lazyRoute('/login');
        setup([{ name: '/shell', page: Page }, a.entry, login.entry]);
        void nav.toNamed('/shell');
        const stale = open(nav);
        void nav.offAllNamed('/login');
        expect(nav.replacingWith).toBe('/login');
        // A timer fires after the promise callbacks queued so far, so whatever a settled load sets
        // off has happened by then.
        const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
        const loads = aFirst ? [a, login] : [login, a];
        loads[0].loads[0].resolve();
        await tick();
        // What the new page opens over itself once it is up (a dialog) stays on top.
        if (!aFirst) void nav.openOverlay('dialog', () => null);
        loads[1].loads[0].resolve();
        await tick();
        expect(names()).toEqual(aFirst ? ['/login'] : ['/login', 'dialog']);
        expect(nav.replacingWith).toBeUndefined();
        // Its opener hears nothing came of it.
        expect(await Promise.race([stale, Promise.resolve('still waiting')])).toBeUndefined();
      }
    });

    it('still opens a route asked for after the replacement', async () => {
      const a = lazyRoute('/a');
      const login = lazyRoute('/login');
      setup([a.entry, login.entry]);
      void nav.offAllNamed('/login');
      // Both loads are pending together, yet the order of the calls holds: '/login' replaces the
      // stack and '/a' opens over it.
      void nav.toNamed('/a');
      login.loads[0].resolve();
      a.loads[0].resolve();
      await nav.whenSettled();
      await Promise.resolve();
      expect(names()).toEqual(['/login', '/a']);
    });

    it('names where a replacement lands once its guards have redirected it, and nothing when it needs no load', () => {
      const verification = lazyRoute('/verification');
      setup([
        verification.entry,
        { name: '/gate', page: Page, middlewares: [guard('gate', 0, '/verification')] },
        { name: '/plain', page: Page },
      ]);
      void nav.offAllNamed('/gate');
      // The guard runs within the call, before any loading, so the name is that of the page that
      // will show and not '/gate', the one asked for.
      expect(nav.replacingWith).toBe('/verification');
      // Opens at once and so ends the wait for '/verification', whose load stays pending to the
      // end of the test.
      void nav.offAllNamed('/plain');
      expect(nav.replacingWith).toBeUndefined();
      expect(names()).toEqual(['/plain']);
    });
  });

  describe('whose code fails to load', () => {
    const failed = () => nav.stack.filter((route) => route.failure);
    let a: ReturnType<typeof lazyRoute>;
    let events: string[];

    beforeEach(() => {
      // lazyRoute spreads extra last, so this binding takes the place of its default. It records
      // the arguments to show that a retry binds with those of the first opening.
      a = lazyRoute('/a', {
        binding: binding('bind /a', (route) => {
          calls.push(`args ${JSON.stringify(route.arguments)}`);
          deps.put(AController, new AController());
        }),
      });
      setup([{ name: '/home', page: Page }, a.entry]);
      void nav.toNamed('/home');
      events = [];
      nav.addObserver((e) => events.push(`${e.type}:${e.route.name}${e.route.failure ? '(failed)' : ''}`));
    });

    /** Opens "/a" as `open` does and fails its first load. */
    async function openFailing<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
      const mem = memoryLog();
      const result = open();
      a.loads[0].reject(new Error('offline'));
      await nav.whenSettled();
      await Promise.resolve();
      mem.stop();
      // Wrapped in an object because an async function that returned the promise itself would wait
      // for it, and it stays pending as long as the route is open.
      return { result };
    }

    it('opens it with its failure and arguments, binds it on retry in the same place, and the opener gets the result', async () => {
      const { result } = await openFailing(() =>
        nav.toNamed<string>('/a', { arguments: { id: 7 }, parameters: { from: 'home' } }),
      );
      expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/a']);
      const shown = nav.top!;
      expect(String(shown.failure?.error)).toBe('Error: offline');
      expect(shown).toMatchObject({ arguments: { id: 7 }, parameters: { from: 'home' } });
      // The failed route is on the stack but unbound: its binding runs only after its code has
      // loaded, so nothing is registered yet.
      expect(calls).toEqual(['load /a']);
      expect(deps.isRegistered(AController)).toBe(false);

      const retried = shown.failure!.retry();
      a.loads[1].resolve();
      expect(await retried).toBe(true);
      expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/a']);
      expect(failed()).toEqual([]);
      expect(nav.top).toMatchObject({ arguments: { id: 7 }, parameters: { from: 'home' } });
      expect(calls).toEqual(['load /a', 'load /a', 'bind /a', 'args {"id":7}']);
      // The retry swaps the failed route in place and pushes no second one. The opener's promise
      // stays open through the swap and gets 'done' from the close below.
      expect(events).toEqual(['push:/a(failed)', 'replace:/a']);

      nav.closeRoute(nav.top!, 'done');
      await expect(result).resolves.toBe('done');
      expect(deps.isRegistered(AController)).toBe(false);
    });

    it.each<{ op: string; open: () => Promise<unknown>; stack: string[] }>([
      { op: 'offNamed', open: () => nav.offNamed('/a'), stack: ['/a'] },
      { op: 'offAllNamed', open: () => nav.offAllNamed('/a'), stack: ['/a'] },
      { op: 'toNamed', open: () => nav.toNamed('/a'), stack: ['/home', '/a'] },
    ])('$op puts the failed route where the route would have gone', async ({ open, stack }) => {
      // A failed load does not spare the old routes: offNamed and offAllNamed still remove
      // '/home', while toNamed keeps it below.
      await openFailing(open);
      expect(nav.stack.map((r) => r.name)).toEqual(stack);
      expect(failed()).toEqual([nav.top]);
    });

    it.each<{ title: string; before: () => void; second: 'resolve' | 'reject'; stack: string[] }>([
      {
        title: 'that fails again keeps the failure page',
        before: () => {},
        second: 'reject',
        stack: ['/home', '/a'],
      },
      {
        title: 'after the route has left the stack binds nothing',
        // The code then loads, but its route has no place left in the stack, so retry gives false
        // and the binding does not run.
        before: () => nav.back(),
        second: 'resolve',
        stack: ['/home'],
      },
    ])('a retry $title', async ({ before, second, stack }) => {
      await openFailing(() => nav.toNamed('/a'));
      // Held before the stack changes, so that retry can still be called on a route that has been
      // popped.
      const shown = nav.top!;
      before();
      const mem = memoryLog();
      const retried = shown.failure!.retry();
      if (second === 'resolve') a.loads[1].resolve();
      else a.loads[1].reject(new Error('still offline'));
      expect(await retried).toBe(false);
      mem.stop();
      expect(nav.stack.map((r) => r.name)).toEqual(stack);
      expect(calls).not.toContain('bind /a');
    });

    it('a second tap on retry while the first runs loads once and binds once', async () => {
      await openFailing(() => nav.toNamed('/a'));
      const { retry } = nav.top!.failure!;
      // Both calls come before the load ends. The first does the work and gives true; the second
      // starts no load and gives false, so false does not by itself mean that loading failed.
      const both = Promise.all([retry(), retry()]);
      a.loads[1].resolve();
      expect(await both).toEqual([true, false]);
      expect(calls.filter((c) => c === 'bind /a')).toHaveLength(1);
      // The load that failed at first and a single one for both taps.
      expect(a.loads).toHaveLength(2);
      expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/a']);
    });
  });
});
