// The code that loads at start, in a few large files.
//
// Left to itself the bundler makes one common chunk for every set of screens that shares some
// modules: the business shell alone came in about 140 files of a few kB each. Over a slow link each
// file costs a round trip, and a browser opens only six connections to one host, so the files'
// number, not their bytes, decided how long a start took. Five groups take that code instead, each
// holding the modules its roots reach through static imports, less those of the groups before it:
// - "app": what index.html's script imports, the first screen (in one file beside the script's
//   own: naming any group turns off the bundler's own merging of the first screen into its entry);
// - "start": every `import()` of src/start_up_loads.ts, fetched at every start;
// - "later": every `import()` of src/after_first_screen_loads.ts, fetched at every start once the
//   screen after the splash has painted (at once for a signed-in start);
// - "reads": the storefront's reads fetched ahead and the backend transport, and
// - "shell": the business shell with its bindings, both fetched by a signed-in start while the
//   splash shows.
// A screen opened later takes what it shares with them from these files; its own code stays in its
// own chunks.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The module whose `import()`s are what every start fetches while the splash shows. */
export const START_UP_LOADS = 'src/start_up_loads.ts';

/** What a signed-in start fetches while the splash shows, beside START_UP_LOADS. */
export const SHELL_ROOTS = [
  'src/app/modules/navigation_business/navigation_business_screen.tsx',
  'src/app/modules/navigation_business/bindings/navigation_business_binding.ts',
  'src/shared/bindings/user_binding.ts',
  'src/app/modules/profile/bindings/profile_binding.ts',
];

/**
 * The storefront's reads fetched ahead with the backend transport: in a file of their own, so that
 * the reads go out without waiting for the shell's larger file.
 */
export const READ_ROOTS = [
  'src/app/modules/business_location/helpers/storefront_prefetch.ts',
  'src/plugins/api/axios_transport.ts',
];

/**
 * The module whose `import()`s every start fetches once the screen after the splash has painted, or
 * at once where it needs them (a signed-in start), beside START_UP_LOADS.
 */
export const LATER_LOADS = 'src/after_first_screen_loads.ts';

/** The specifiers of the `import('…')` calls of `loads` (START_UP_LOADS or LATER_LOADS), as written there. */
export function startUpLoadSpecifiers(root, loads = START_UP_LOADS) {
  const source = readFileSync(path.join(root, loads), 'utf8');
  return [...source.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
}

/** A specifier of `loads`, relative to the project and without its extension. */
export function startUpLoadPath(root, specifier, loads = START_UP_LOADS) {
  const file = path.join(root, loads);
  return path
    .relative(root, path.resolve(path.dirname(file), specifier))
    .split(path.sep)
    .join('/');
}

/** How a module path without its extension may be written as a file. */
export const SOURCE_EXTENSIONS = ['', '.ts', '.tsx', '/index.ts'];

/** The files the groups below make. */
export const START_FILES = ['app', 'start', 'later', 'reads', 'shell'];
const [APP_FILE, START_FILE, LATER_FILE, READS_FILE, SHELL_FILE] = START_FILES;

/** V8's hint that the functions of a file are called as it loads (read only at a file's top). */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Asks the engine to compile every function of the start's files as the file arrives, on a
 * background thread. Most of them run during the start; compiled on their first call, one by one,
 * they would hold up the main thread while it draws the splash and the next screen. The ones that
 * never run cost their bytecode in memory. Engines without the hint read a comment.
 */
export function addCompileHints(bundle) {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && START_FILES.includes(chunk.name) && !chunk.code.startsWith(COMPILE_HINT))
      chunk.code = COMPILE_HINT + chunk.code;
  }
}

/**
 * The bundler's chunk groups for the five files, for the app's page `entryFile` (other pages of a
 * build, such as the browser tests' gallery, take what they share with it from these files). Each
 * build works out its sets once, from the module graph, when the bundler first asks for a group's
 * name. A root missing from the graph fails the build: a renamed file would otherwise quietly bring
 * the many small files back.
 */
export function startChunkGroups(root, entryFile, roots = { shell: SHELL_ROOTS, reads: READ_ROOTS }) {
  let sets;
  const setsFor = (ctx) => {
    if (sets) return sets;
    const info = (id) => ctx.getModuleInfo(id);
    const idOf = (relative) => {
      for (const ext of SOURCE_EXTENSIONS) {
        const id = path.join(root, relative + ext);
        if (info(id)) return id;
      }
      throw new Error(`chunk groups: ${relative} is not in the module graph`);
    };
    // Every module `from` reaches through static imports, less those in `skip`.
    const reach = (from, skip) => {
      const seen = new Set();
      const pending = [...from];
      while (pending.length) {
        const id = pending.pop();
        if (seen.has(id) || skip.has(id)) continue;
        seen.add(id);
        pending.push(...(info(id)?.importedIds ?? []));
      }
      return seen;
    };
    if (!info(entryFile)) throw new Error(`chunk groups: the page ${entryFile} is not in the module graph`);
    // What the page loads before its script's first line runs.
    const initial = reach([entryFile], new Set());
    const loadsOf = (loads) =>
      startUpLoadSpecifiers(root, loads).map((s) => idOf(startUpLoadPath(root, s, loads)));
    const start = reach(loadsOf(START_UP_LOADS), initial);
    const later = reach(loadsOf(LATER_LOADS), new Set([...initial, ...start]));
    const fromRoots = (list) => list.map((r) => idOf(r.replace(/\.tsx?$/, '')));
    const before = new Set([...initial, ...start, ...later]);
    const reads = reach(fromRoots(roots.reads), before);
    const shell = reach(fromRoots(roots.shell), new Set([...before, ...reads]));
    // The page's script itself stays in the page's own file: a file is run whole, and another page
    // (the gallery) that shares the first screen's modules must not start the app.
    initial.delete(entryFile);
    for (const script of info(entryFile).importedIds) initial.delete(script);
    sets = { initial, start, later, reads, shell };
    return sets;
  };
  return {
    reset: () => {
      sets = undefined;
    },
    groups: [
      {
        debugName: 'app, start, later, reads and shell',
        name: (id, ctx) => {
          const { initial, start, later, reads, shell } = setsFor(ctx);
          if (initial.has(id)) return APP_FILE;
          if (start.has(id)) return START_FILE;
          if (later.has(id)) return LATER_FILE;
          if (reads.has(id)) return READS_FILE;
          if (shell.has(id)) return SHELL_FILE;
          return null;
        },
        // The sets are closed under static imports already; left to itself the bundler would take
        // a shell module's dependencies into the shell's file even where the start's file has them.
        includeDependenciesRecursively: false,
      },
    ],
  };
}

/** The id of the page's note of the files of its code, read by its boot script and by the bench. */
export const FIRST_SCREEN_CODE_ID = 'first-screen-code';

/** How long the boot script waits for the first paint before it asks for the code all the same. */
export const FIRST_PAINT_WAIT_MS = 1000;

/**
 * The page's script that asks for its code once the page's first content (the launch screen, drawn
 * by index.html itself) has painted: the entry script's module preloads and the start-up loads'
 * file, then the entry script, as the page's note of its code names them. At once where no paint
 * will come (a hidden page) or none can be heard of, and after FIRST_PAINT_WAIT_MS where the paint
 * is late. The launch screen thus never waits for the code, which comes as soon as it is on the
 * screen.
 *
 * Where the note names files to fetch ahead (`ahead`: the code a signed-in start's next screen
 * needs) and the device has the app's local store (the database `ahead.store`, so the app has run
 * here before), they are asked for as soon as the start-up loads' file has arrived. The first
 * screen's larger file is then still on its way, so the link stays busy instead of waiting until
 * that file has run and start-up has read the session. A browser that cannot list its databases or
 * report loaded files leaves them to the app, which asks for them itself.
 */
export function bootAfterFirstPaintScript() {
  return `<script>
      (() => {
        const code = JSON.parse(document.getElementById(${JSON.stringify(FIRST_SCREEN_CODE_ID)}).textContent);
        const preload = (href) => {
          const link = document.createElement('link');
          link.rel = 'modulepreload';
          link.crossOrigin = '';
          link.href = href;
          document.head.append(link);
        };
        const fetchAheadOnKnownDevice = ({ store, files }) => {
          if (!window.indexedDB?.databases || !window.PerformanceObserver?.supportedEntryTypes?.includes('resource'))
            return;
          let known = false;
          let arrived = false;
          let requested = false;
          const ask = () => {
            if (requested || !known || !arrived) return;
            requested = true;
            files.forEach(preload);
          };
          window.indexedDB.databases().then(
            (databases) => {
              known = databases.some((database) => database.name === store);
              ask();
            },
            () => undefined,
          );
          const start = new URL(code.start, document.baseURI).href;
          const loaded = new PerformanceObserver((entries) => {
            if (!entries.getEntries().some((entry) => entry.name === start)) return;
            loaded.disconnect();
            arrived = true;
            ask();
          });
          loaded.observe({ type: 'resource', buffered: true });
        };
        let asked = false;
        const load = () => {
          if (asked) return;
          asked = true;
          [...code.preload, code.start].forEach(preload);
          const script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = '';
          script.src = code.entry;
          document.head.append(script);
        };
        if (code.ahead) fetchAheadOnKnownDevice(code.ahead);
        if (document.visibilityState === 'hidden' || !window.PerformanceObserver?.supportedEntryTypes?.includes('paint'))
          return load();
        const painted = new PerformanceObserver((entries) => {
          if (!entries.getEntriesByName('first-contentful-paint').length) return;
          painted.disconnect();
          load();
        });
        painted.observe({ type: 'paint', buffered: true });
        setTimeout(load, ${FIRST_PAINT_WAIT_MS});
      })();
    </script>`;
}

/** The page's entry script and module preloads as the bundler writes them into the head. */
const ENTRY_SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g;
const MODULE_PRELOAD = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;

/**
 * The page `html` with its code asked for once it has painted (bootAfterFirstPaintScript): its
 * entry script and the module preloads leave the head, and a note of them (with the start-up loads'
 * file, the "start" group, which every start needs) goes with the script at the end of the body.
 * Vite's module script and preloads in the head do not hold up the first paint in a browser, but
 * Lighthouse's model of the load counts every script of high priority begun before it as blocking
 * it (FCP 1.65 s against 0.6 s). `bundle` is the build's output by file name; `base` the build's
 * public path. A page without one entry script in the form the bundler writes fails the build:
 * left in the head, it would run with the script's copy. With `knownDeviceStore` (the name of the
 * local store's database that a device where the app has run has), the note also names the
 * "later", "reads" and "shell" files, which the script fetches ahead on such a device.
 */
export function bootAfterFirstPaint(html, bundle, base, knownDeviceStore) {
  const fileOf = (name) =>
    Object.keys(bundle).find((file) => bundle[file].type === 'chunk' && bundle[file].name === name);
  const start = fileOf(START_FILE);
  if (!start || !html.includes('</body>')) return html;
  const entries = [...html.matchAll(ENTRY_SCRIPT)].map((m) => m[1]);
  if (entries.length !== 1)
    throw new Error(`the page's boot: ${entries.length} module scripts in the page where one was expected`);
  const preload = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]);
  const aheadFiles = [LATER_FILE, READS_FILE, SHELL_FILE].map(fileOf);
  const ahead =
    knownDeviceStore && aheadFiles.every(Boolean)
      ? { store: knownDeviceStore, files: aheadFiles.map((file) => base + file) }
      : undefined;
  const note = JSON.stringify({ entry: entries[0], preload, start: base + start, ahead }).replaceAll(
    '<',
    '\\u003c',
  );
  return html
    .replace(ENTRY_SCRIPT, '')
    .replace(MODULE_PRELOAD, '')
    .replace(
      '</body>',
      `  <script type="application/json" id="${FIRST_SCREEN_CODE_ID}">${note}</script>\n    ${bootAfterFirstPaintScript()}\n  </body>`,
    );
}
