/*
 * Tests the build helpers without a bundler or a browser. The grouping runs on a hand-written
 * module graph, the compile hint on plain bundle objects, and the boot on a page string whose
 * inline script is then run in a `node:vm` context with a fake document, observers and timers.
 * Tests of the boot go through `bootAfterFirstPaint` first and `runScript` second, so the note
 * written into the page and the script that reads it are checked together.
 */
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  addCompileHints,
  bootAfterFirstPaint,
  COMPILE_HINT,
  FIRST_PAINT_WAIT_MS,
  FIRST_SCREEN_CODE_ID,
  startChunkGroups,
} from './start_chunks.mjs';
import { tempTrees } from './temp_tree';

const project = tempTrees('start-chunks-');

/**
 * A small app: the page's script, a first-screen module, the start-up's loads (one of which the
 * first screen also imports), the loads fetched after the first screen, the reads fetched ahead, the
 * shell, modules that two of them share, and a screen reached only through `import()`.
 */
const imports: Record<string, { static?: string[]; dynamic?: string[] }> = {
  'index.html': { static: ['src/main.tsx'] },
  'src/main.tsx': {
    static: ['src/navigator.ts', 'src/start_up_loads.ts', 'src/after_first_screen_loads.ts'],
  },
  'src/start_up_loads.ts': { dynamic: ['src/theme.tsx', 'src/navigator.ts'] },
  'src/after_first_screen_loads.ts': { dynamic: ['src/engine.ts'] },
  'src/engine.ts': { static: ['src/buttons.tsx', 'src/table.ts'] },
  'src/table.ts': {},
  'src/navigator.ts': { dynamic: ['src/shell/screen.tsx', 'src/later/screen.tsx'] },
  'src/theme.tsx': { static: ['src/buttons.tsx'] },
  'src/buttons.tsx': {},
  'src/reads.ts': { static: ['src/repository.ts'] },
  'src/repository.ts': {},
  'src/shell/screen.tsx': {
    static: ['src/buttons.tsx', 'src/shell/cards.tsx', 'src/repository.ts', 'src/table.ts'],
  },
  'src/shell/cards.tsx': {},
  'src/later/screen.tsx': { static: ['src/shell/cards.tsx'] },
};

/**
 * Gives a function from a file of `imports` to the name of its group. `shell` can be replaced to
 * try a root that the graph lacks.
 */
function build(shell = ['src/shell/screen.tsx']) {
  // Only these two files exist on disk, since their `import()` calls are read from the source
  // text; the rest of the app exists in `imports` alone. Their specifiers must match the `dynamic`
  // lists above.
  const root = project({
    'src/start_up_loads.ts': "import('./theme');\nimport('./navigator');\n",
    'src/after_first_screen_loads.ts': "import('./engine');\n",
  });
  const id = (file: string) => path.join(root, file);
  const ctx = {
    // Null for an unknown id is what lets the extensions be tried in turn: `./theme` becomes
    // `src/theme`, then `src/theme.ts`, and is found as `src/theme.tsx`.
    getModuleInfo: (moduleId: string) => {
      const file = Object.keys(imports).find((f) => id(f) === moduleId);
      if (!file) return null;
      return {
        importedIds: (imports[file].static ?? []).map(id),
        dynamicallyImportedIds: (imports[file].dynamic ?? []).map(id),
      };
    },
  };
  const { groups } = startChunkGroups(root, id('index.html'), { shell, reads: ['src/reads.ts'] });
  const name = groups[0].name as (moduleId: string, context: typeof ctx) => string | null;
  // The sets are worked out in the first call of `name`, not in `build`, so an error in the roots
  // shows only here.
  return (file: string) => name(id(file), ctx);
}

describe('the files of the code loaded at start', () => {
  // The first group to reach a module keeps it. `buttons.tsx` is imported by the theme (start),
  // the engine (later) and the shell, and goes to "start"; `table.ts` is left for "later" and
  // `repository.ts` for "reads", both before the shell's turn. The later screen is reached by no
  // static import from a root, so it gets no group.
  it.each([
    ['the page', 'index.html', null],
    ["the page's script, which a file shared with another page must not run", 'src/main.tsx', null],
    ['a first-screen module', 'src/navigator.ts', 'app'],
    ['a module of the start-up loads', 'src/theme.tsx', 'start'],
    ['a module the start, the later loads and the shell import', 'src/buttons.tsx', 'start'],
    ['a module of the loads after the first screen', 'src/engine.ts', 'later'],
    ['a module the later loads and the shell both import', 'src/table.ts', 'later'],
    ['the reads fetched ahead', 'src/reads.ts', 'reads'],
    ['a module the reads and the shell both import', 'src/repository.ts', 'reads'],
    ['the shell', 'src/shell/screen.tsx', 'shell'],
    ['a module the shell and a later screen both import', 'src/shell/cards.tsx', 'shell'],
    ['a screen reached only through import()', 'src/later/screen.tsx', null],
  ])('%s: %s goes to %s', (_case, file, group) => {
    expect(build()(file)).toBe(group);
  });

  it('fails the build when a root is not in the module graph', () => {
    const name = build(['src/shell/renamed.tsx']);
    // The file asked about is in the graph; the call throws all the same, because the first one
    // resolves every root. The message has no `.tsx`, as a root's extension is taken off before
    // the lookup.
    expect(() => name('src/shell/screen.tsx')).toThrow('src/shell/renamed is not in the module graph');
  });
});

describe('the compile hint of the files loaded at start', () => {
  // The start chunk already carries the hint and must not get a second one. The stylesheet shares
  // its name but has no `code`, so its type has to be checked before its text is read.
  it('heads the start files once, and no other chunk or asset', () => {
    const bundle = {
      'assets/shell-1.js': { type: 'chunk', name: 'shell', code: 'export{}' },
      'assets/start-1.js': { type: 'chunk', name: 'start', code: `${COMPILE_HINT}export{}` },
      'assets/checkout_screen-1.js': { type: 'chunk', name: 'checkout_screen', code: 'export{}' },
      'assets/start.css': { type: 'asset', name: 'start' },
    };
    addCompileHints(bundle);
    expect(Object.values(bundle).map((file) => ('code' in file ? file.code : undefined))).toEqual([
      `${COMPILE_HINT}export{}`,
      `${COMPILE_HINT}export{}`,
      'export{}',
      undefined,
    ]);
  });
});

describe("the page's boot once it has painted", () => {
  // The attributes, their order and the line breaks follow what the boot's patterns look for; a
  // tag written otherwise would stay in the head. The style is there to show that the rest of the
  // head is kept.
  const head =
    '<head>\n    <script type="module" crossorigin src="/assets/main-1.js"></script>\n' +
    '    <link rel="modulepreload" crossorigin href="/assets/runtime-1.js">\n' +
    '    <link rel="modulepreload" crossorigin href="/assets/app-1.js">\n    <style>a{}</style>\n  </head>';
  const page = `<html>${head}<body><div id="root"></div></body></html>`;
  const bundle = {
    'assets/start-1.js': { type: 'chunk', name: 'start' },
    'assets/app-1.js': { type: 'chunk', name: 'app' },
    'assets/start-2.css': { type: 'asset', name: 'start' },
  };

  /**
   * Runs the page's boot script against a page that is `hidden` or not, in a browser that hears of
   * paints (`paintTiming`) or not, or has no observer at all; gives the elements it added (as their
   * properties), a way to report paints by the names of their entries, and its timers.
   */
  function runScript(
    html: string,
    {
      hidden = false,
      observer = true,
      paintTiming = true,
      resourceTiming = true,
      databases = undefined as (() => Promise<{ name: string }[]>) | undefined,
    } = {},
  ) {
    // Filled while the script runs and afterwards, as paints, loaded files and timers are
    // reported, so a test can compare it at each step.
    const added: Record<string, string>[] = [];
    const timers: { ms: number; run: () => void }[] = [];
    const observers: { type: string; listener: (list: unknown) => void; disconnected: boolean }[] = [];
    class FakeObserver {
      /**
       * `layout-shift` is listed in any case, so the script has to look for the type it needs
       * rather than for a list that is not empty.
       */
      static supportedEntryTypes = [
        ...(paintTiming ? ['paint'] : []),
        ...(resourceTiming ? ['resource'] : []),
        'layout-shift',
      ];
      entry: (typeof observers)[number];
      constructor(listener: (list: unknown) => void) {
        this.entry = { type: '', listener, disconnected: false };
        observers.push(this.entry);
      }
      /**
       * `buffered` is ignored: nothing reported before `observe` is replayed, so tests report
       * paints and files after `runScript` returns.
       */
      observe({ type }: { type: string }) {
        this.entry.type = type;
      }
      disconnect() {
        this.entry.disconnected = true;
      }
    }
    // `[^<]*` finds the note only if every `<` in it was escaped, as `bootAfterFirstPaint` does.
    const note = new RegExp(
      `<script type="application/json" id="${FIRST_SCREEN_CODE_ID}">([^<]*)</script>`,
    ).exec(html)?.[1];
    // Holds just what the boot script uses. `append` stores a copy, so a property set after an
    // element was appended would be missing from `added`.
    const document = {
      visibilityState: hidden ? 'hidden' : 'visible',
      baseURI: 'https://shop.example/',
      getElementById: (id: string) => (id === FIRST_SCREEN_CODE_ID && note ? { textContent: note } : null),
      createElement: (tag: string) => ({ tag }),
      head: { append: (element: Record<string, string>) => added.push({ ...element }) },
    };
    const Observer = observer ? FakeObserver : undefined;
    // The bare tag picks out the boot script: the note and the entry script both carry attributes.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    // The script checks for the observer on `window` but constructs it by its bare name, so it is
    // given in both places. `URL` and `setTimeout` are not part of a new context; this timer only
    // records its callback, and the test decides when it runs.
    runInNewContext(script, {
      document,
      window: { PerformanceObserver: Observer, indexedDB: databases ? { databases } : undefined },
      PerformanceObserver: Observer,
      URL,
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    });
    const report = (type: string, list: unknown) => {
      // Skips disconnected observers, as a browser does, so a second report reaches the script
      // only if it failed to disconnect.
      for (const o of observers.filter((o) => !o.disconnected && o.type === type)) o.listener(list);
    };
    const paint = (...names: string[]) =>
      report('paint', { getEntriesByName: (name: string) => names.filter((n) => n === name) });
    /** Reports the files under `paths` as loaded, by their addresses as the browser names them. */
    const loaded = (...paths: string[]) =>
      report('resource', { getEntries: () => paths.map((p) => ({ name: `https://shop.example${p}` })) });
    return { added, paint, loaded, timers };
  }

  const preload = (href: string) => ({ tag: 'link', rel: 'modulepreload', crossOrigin: '', href });
  // The order matters: the page's own preloads, then the start-up file, and the entry script last.
  const code = () => [
    preload('/assets/runtime-1.js'),
    preload('/assets/app-1.js'),
    preload('/assets/start-1.js'),
    { tag: 'script', type: 'module', crossOrigin: '', src: '/assets/main-1.js' },
  ];

  it("takes the entry script and its preloads out of the head, so that the launch screen's paint waits for none of them", () => {
    const html = bootAfterFirstPaint(page, bundle, '/');
    const [, pageHead] = /<head>([\s\S]*?)<\/head>/.exec(html)!;
    // `start-1` was never in the head; it is listed so that its preload is not written there
    // either.
    expect(pageHead).not.toMatch(/main-1|runtime-1|app-1|start-1/);
    expect(pageHead).toContain('<style>a{}</style>');
  });

  it('asks for the code once the first content has painted, preloads before the entry script, and only once', () => {
    const { added, paint, timers } = runScript(bootAfterFirstPaint(page, bundle, '/'));
    expect(added).toEqual([]);
    // A first paint may be a mere background, so it must not set off the load; only the first
    // contentful paint does.
    paint('first-paint');
    expect(added).toEqual([]);
    paint('first-contentful-paint');
    paint('first-contentful-paint');
    // The timer is never cancelled, so it still fires after the paint; the script's `asked` flag
    // makes that call do nothing.
    for (const timer of timers) timer.run();
    expect(added).toEqual(code());
  });

  it('asks for it all the same when the first paint is late', () => {
    const { added, timers } = runScript(bootAfterFirstPaint(page, bundle, '/'));
    expect(timers.map((t) => t.ms)).toEqual([FIRST_PAINT_WAIT_MS]);
    timers[0].run();
    expect(added).toEqual(code());
  });

  // In all three the script loads the code and returns before it sets an observer or a timer, so
  // nothing has to be reported here.
  it.each([
    ['a hidden page, which paints nothing', { hidden: true }],
    ['a browser that does not report paints', { paintTiming: false }],
    ['a browser without performance observers', { observer: false }],
  ])('asks for it at once in %s', (_case, browser) => {
    expect(runScript(bootAfterFirstPaint(page, bundle, '/'), browser).added).toEqual(code());
  });

  it("puts the note and the script at the end of the body, the start-up file under the build's public path", () => {
    const html = bootAfterFirstPaint(page, bundle, '/shop/');
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('<div id="root">'));
    expect(html.indexOf(FIRST_SCREEN_CODE_ID)).toBeGreaterThan(html.indexOf('<div id="root">'));
    expect(html.endsWith('</script>\n  </body></html>')).toBe(true);
    // Index 2 follows the page's two preloads. Those keep the address they had in the page, while
    // the start-up file's is made from the base and its name in the bundle: `/shop/` and
    // `assets/start-1.js`.
    expect(runScript(html, { hidden: true }).added[2]).toEqual(preload('/shop/assets/start-1.js'));
  });

  it('fails the build for a page without exactly one entry script in the form the bundler writes', () => {
    const twice = page.replace(
      '<head>',
      '<head><script type="module" crossorigin src="/assets/x.js"></script>',
    );
    expect(() => bootAfterFirstPaint(twice, bundle, '/')).toThrow(/2 module scripts/);
    // Taking out the only entry script leaves no match, which must fail just as two do.
    expect(() => bootAfterFirstPaint(page.replace(/<script[^>]*><\/script>/, ''), bundle, '/')).toThrow(
      /0 module scripts/,
    );
  });

  describe('on a device where the app has run, the code of a signed-in start', () => {
    const signedInBundle = {
      ...bundle,
      'assets/later-1.js': { type: 'chunk', name: 'later' },
      'assets/reads-1.js': { type: 'chunk', name: 'reads' },
      'assets/shell-1.js': { type: 'chunk', name: 'shell' },
    };
    const store = 'hive_user';
    const ahead = ['/assets/later-1.js', '/assets/reads-1.js', '/assets/shell-1.js'].map(preload);
    const onDevice =
      (...names: string[]) =>
      () =>
        Promise.resolve(names.map((name) => ({ name })));
    // Uses the real timer, not the script's fake one: a timeout of 0 runs after the promise
    // callbacks already queued, so the device check has been dealt with by then.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('is asked for once the start-up file has arrived, while the first screen is still on its way, and once', async () => {
      const boot = runScript(bootAfterFirstPaint(page, signedInBundle, '/', store), {
        databases: onDevice('other', store),
      });
      boot.paint('first-contentful-paint');
      await settled();
      // Other files arriving must not start the fetch; only the start-up file's full address
      // counts.
      boot.loaded('/assets/runtime-1.js', '/assets/app-1.js');
      expect(boot.added).toEqual(code());
      boot.loaded('/assets/start-1.js');
      // The second report checks that the files are not asked for twice.
      boot.loaded('/assets/start-1.js');
      await settled();
      expect(boot.added).toEqual([...code(), ...ahead]);
    });

    it('waits for the device check when the file arrives first', async () => {
      // A placeholder until the script calls `databases`, which happens while `runScript` runs;
      // from then on `answer` resolves that pending promise.
      let answer: (list: { name: string }[]) => void = () => undefined;
      const boot = runScript(bootAfterFirstPaint(page, signedInBundle, '/', store), {
        hidden: true,
        // Keeps the check open, so the file's arrival alone must add nothing beyond the usual
        // code.
        databases: () => new Promise((resolve) => (answer = resolve)),
      });
      boot.loaded('/assets/start-1.js');
      await settled();
      expect(boot.added).toEqual(code());
      answer([{ name: store }]);
      await settled();
      expect(boot.added).toEqual([...code(), ...ahead]);
    });

    // The first four leave the decision to the script: the store is not listed, the check rejects,
    // or the browser lacks what it needs. In the last two the note has no `ahead` at all, since
    // that takes both a store name and all three files.
    it.each([
      ['a new device', { databases: onDevice('other') }, signedInBundle, store],
      [
        'a failed device check',
        { databases: () => Promise.reject(new Error('blocked')) },
        signedInBundle,
        store,
      ],
      ['a browser that cannot list its databases', {}, signedInBundle, store],
      [
        'a browser that does not report loaded files',
        { databases: onDevice(store), resourceTiming: false },
        signedInBundle,
        store,
      ],
      ['a build without those files', { databases: onDevice(store) }, bundle, store],
      ['a build that names no store', { databases: onDevice(store) }, signedInBundle, undefined],
    ])('is left to the app on %s', async (_case, browser, build, storeName) => {
      const boot = runScript(bootAfterFirstPaint(page, build, '/', storeName), { hidden: true, ...browser });
      // Lets the device check finish before the files arrive, so that a missing fetch is not
      // merely a late one.
      await settled();
      boot.loaded('/assets/start-1.js', '/assets/app-1.js');
      await settled();
      expect(boot.added).toEqual(code());
    });
  });

  it('leaves a page alone when the build has no start-up file', () => {
    // The stylesheet named "start" stays in `others`; as an asset it must not pass for the
    // start-up file.
    const { 'assets/start-1.js': _start, ...others } = bundle;
    expect(bootAfterFirstPaint(page, others, '/')).toBe(page);
  });
});
