// Sizes of the build: what the first screen loads (from index.html), what the start-up fetches
// alongside it while the splash shows, and what each screen loaded on demand brings of its own beyond
// both (from the build's manifest).

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, KB, root, round } from './support.mjs';
import {
  FIRST_SCREEN_CODE_ID,
  SOURCE_EXTENSIONS,
  START_FILES,
  START_UP_LOADS,
  startUpLoadPath,
  startUpLoadSpecifiers,
} from '../scripts/start_chunks.mjs';

export const JS_BUDGET_KB = 130;
/** The first screen's JavaScript as it is parsed and compiled, before gzip. */
export const JS_RAW_BUDGET_KB = 400;
/** What one screen may bring of its own, gzipped. */
export const SCREEN_BUDGET_KB = 80;

export function firstScreenSizes() {
  const htmlFile = path.join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  // The document itself counts too: it carries the inlined entry stylesheet.
  const htmlBytes = readFileSync(htmlFile);
  const assets = [
    { file: 'index.html', kind: 'html', bytes: htmlBytes.length, gzipBytes: gzipSync(htmlBytes).length },
  ];
  const seen = new Set();
  for (const { href, kind } of [...taggedFiles(html), ...bootNoteFiles(html)]) {
    if (/^[a-z]+:\/\//i.test(href) || href.startsWith('//')) {
      console.warn(`bench: ${href} is loaded from outside the build; not counted`);
      continue;
    }
    const file = path.join(distDir, decodeURIComponent(href.split(/[?#]/)[0]).replace(/^\.?\//, ''));
    if (seen.has(file)) continue;
    seen.add(file);
    if (!existsSync(file)) {
      console.warn(`bench: ${href} is named in index.html but missing from the build`);
      continue;
    }
    const content = readFileSync(file);
    assets.push({
      file: path.relative(distDir, file),
      kind,
      bytes: content.length,
      gzipBytes: gzipSync(content).length,
    });
  }
  const sum = (kind, key) =>
    assets.filter((a) => kind === 'all' || a.kind === kind).reduce((n, a) => n + a[key], 0);
  const totals = {
    js: { bytes: sum('js', 'bytes'), gzipBytes: sum('js', 'gzipBytes') },
    css: { bytes: sum('css', 'bytes'), gzipBytes: sum('css', 'gzipBytes') },
    html: { bytes: sum('html', 'bytes'), gzipBytes: sum('html', 'gzipBytes') },
    all: { bytes: sum('all', 'bytes'), gzipBytes: sum('all', 'gzipBytes') },
  };
  return {
    assets,
    totals,
    budget: {
      jsGzipKb: JS_BUDGET_KB,
      jsGzipKbActual: round(totals.js.gzipBytes / KB, 2),
      jsRawKb: JS_RAW_BUDGET_KB,
      jsRawKbActual: round(totals.js.bytes / KB, 2),
      withinBudget: totals.js.gzipBytes <= JS_BUDGET_KB * KB && totals.js.bytes <= JS_RAW_BUDGET_KB * KB,
    },
  };
}

function attributes(text) {
  const attrs = {};
  for (const m of text.matchAll(/([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return attrs;
}

export function printSizes(sizes) {
  const kb = (bytes) => `${(bytes / KB).toFixed(2)} kB`;
  console.log('\nFirst screen (from index.html), gzip with zlib defaults:');
  const width = Math.max(10, ...sizes.assets.map((a) => a.file.length));
  console.log(`  ${'file'.padEnd(width)}  kind  ${'raw'.padStart(11)}  ${'gzip'.padStart(11)}`);
  for (const a of sizes.assets) {
    console.log(
      `  ${a.file.padEnd(width)}  ${a.kind.padEnd(4)}  ${kb(a.bytes).padStart(11)}  ${kb(a.gzipBytes).padStart(11)}`,
    );
  }
  for (const [label, t] of Object.entries(sizes.totals)) {
    console.log(
      `  ${`total ${label}`.padEnd(width)}        ${kb(t.bytes).padStart(11)}  ${kb(t.gzipBytes).padStart(11)}`,
    );
  }
  const b = sizes.budget;
  console.log(
    `  JavaScript: ${b.jsGzipKbActual} kB gzipped of a ${b.jsGzipKb} kB budget, ${b.jsRawKbActual} kB raw of a ${b.jsRawKb} kB budget: ${b.withinBudget ? 'within budget' : 'OVER budget'}`,
  );
}

/** Where the splash goes (its controller preloads the one it will open): their shared code loads during it. */
export const SPLASH_DESTINATIONS = ['onboarding', 'navigation_business'];

/**
 * What loads during the splash beyond the first screen, and what each screen loaded on demand (a
 * dynamic entry under src/app/modules/<module>/) brings of its own beyond both, gzipped.
 *
 * During the splash: the build's "start", "later", "reads" and "shell" files (scripts/start_chunks.mjs; a
 * new user's start asks for "later" once the onboarding has painted, a signed-in one at once), the chunks of
 * any `import('…')` in START_UP_LOADS outside them, and the chunks the splash's destinations import
 * (not their own chunks), each followed through its static imports. A screen's
 * own figure is its chunk and the chunks it imports that neither the first screen nor the splash
 * loads; `withImportsGzipBytes` also counts what the splash loads.
 */
export function screenChunkSizes(firstScreen) {
  const manifestFile = path.join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return null;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const loaded = new Set(firstScreen.assets.map((a) => a.file));
  const gzipCache = new Map();
  const gzipOf = (file) => {
    if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(path.join(distDir, file))).length);
    return gzipCache.get(file);
  };
  const sum = (files) => [...files].reduce((n, file) => n + gzipOf(file), 0);
  // The chunks `keys` bring along: followed through their static imports, less those in `skip`.
  const closure = (keys, skip) => {
    const files = new Set();
    const pending = [...keys];
    while (pending.length) {
      const next = manifest[pending.pop()];
      if (!next || skip.has(next.file) || files.has(next.file)) continue;
      files.add(next.file);
      pending.push(...(next.imports ?? []));
    }
    return files;
  };
  const screenEntries = Object.entries(manifest).filter(
    ([source, chunk]) => chunk.isDynamicEntry && /^src\/app\/modules\/[^/]+\//.test(source),
  );
  const destinations = screenEntries.filter(([source]) =>
    SPLASH_DESTINATIONS.includes(/^src\/app\/modules\/([^/]+)\//.exec(source)[1]),
  );
  const splash = new Set([
    ...closure(startUpLoads(manifest), loaded),
    ...closure(
      Object.keys(manifest).filter((key) => START_GROUPS.includes(manifest[key].name) && !manifest[key].src),
      loaded,
    ),
    ...closure(
      destinations.flatMap(([, chunk]) => chunk.imports ?? []),
      loaded,
    ),
  ]);
  const screens = [];
  for (const [source, chunk] of screenEntries) {
    const module = /^src\/app\/modules\/([^/]+)\//.exec(source)[1];
    const beyondFirst = closure(chunk.imports ?? [], loaded);
    const own = new Set([chunk.file, ...[...beyondFirst].filter((file) => !splash.has(file))]);
    screens.push({
      module,
      source,
      file: chunk.file,
      chunkGzipBytes: gzipOf(chunk.file),
      ownGzipBytes: sum(own),
      withImportsGzipBytes: sum(new Set([chunk.file, ...beyondFirst])),
    });
  }
  screens.sort((a, b) => a.source.localeCompare(b.source));
  const largest = [...screens].sort((a, b) => b.ownGzipBytes - a.ownGzipBytes)[0] ?? null;
  return {
    splash: { files: [...splash].sort(), gzipBytes: sum(splash) },
    screens,
    largest: largest && {
      module: largest.module,
      ownGzipBytes: largest.ownGzipBytes,
      budgetKb: SCREEN_BUDGET_KB,
      withinBudget: largest.ownGzipBytes <= SCREEN_BUDGET_KB * KB,
    },
  };
}

/** The files the build gathers the code loaded at start into, beside the first screen's. */
const START_GROUPS = START_FILES.filter((name) => name !== 'app');

/**
 * The manifest keys of the modules START_UP_LOADS imports that have chunks of their own, from its
 * `import('…')` calls (the others are in the start group's file).
 */
function startUpLoads(manifest) {
  if (!existsSync(path.join(root, START_UP_LOADS))) return [];
  return startUpLoadSpecifiers(root)
    .map((specifier) => startUpLoadPath(root, specifier))
    .map((base) => SOURCE_EXTENSIONS.map((ext) => base + ext).find((k) => manifest[k]))
    .filter(Boolean);
}

export function printScreenSizes(result) {
  if (!result?.screens?.length) return;
  const kb = (bytes) => `${(bytes / KB).toFixed(2)} kB`;
  console.log(`\nLoaded during the splash (gzip), beyond the first screen: ${kb(result.splash.gzipBytes)}`);
  for (const file of result.splash.files) console.log(`  ${file}`);
  console.log(
    '\nScreens loaded on demand (gzip): own chunk, what it brings of its own (beyond the first screen and the splash), and with what the splash loads:',
  );
  const width = Math.max(10, ...result.screens.map((s) => s.source.length));
  for (const s of result.screens) {
    console.log(
      `  ${s.source.padEnd(width)}  ${kb(s.chunkGzipBytes).padStart(10)}  ${kb(s.ownGzipBytes).padStart(10)}  ${kb(s.withImportsGzipBytes).padStart(10)}`,
    );
  }
  const l = result.largest;
  console.log(
    `  Largest of its own: ${l.module}, ${kb(l.ownGzipBytes)} of a ${l.budgetKb} kB budget: ${l.withinBudget ? 'within budget' : 'OVER budget'}`,
  );
}

/** The files the page's tags load: entry scripts and module preloads (js) and stylesheets (css). */
function taggedFiles(html) {
  const files = [];
  for (const tag of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const name = tag[1].toLowerCase();
    const attrs = attributes(tag[2]);
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
    if (name === 'script' && attrs.src) files.push({ href: attrs.src, kind: 'js' });
    else if (name === 'link' && rel.includes('modulepreload') && attrs.href)
      files.push({ href: attrs.href, kind: 'js' });
    else if (name === 'link' && rel.includes('stylesheet') && attrs.href)
      files.push({ href: attrs.href, kind: 'css' });
  }
  return files;
}

/**
 * The page's entry script and module preloads where the page asks for them itself once it has
 * painted (its note of its code, bootAfterFirstPaint in scripts/start_chunks.mjs). The start-up
 * loads' file in the note is not the first screen's: it loads during the splash.
 */
function bootNoteFiles(html) {
  const note = new RegExp(
    `<script type="application/json" id="${FIRST_SCREEN_CODE_ID}">([^<]*)</script>`,
  ).exec(html);
  if (!note) return [];
  const { entry, preload } = JSON.parse(note[1]);
  return [entry, ...preload].map((href) => ({ href, kind: 'js' }));
}
