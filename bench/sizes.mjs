// Sizes of the build: what the first screen loads (from index.html) and what each screen loaded on
// demand brings of its own (from the build's manifest).

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, KB, round } from './support.mjs';

export const JS_BUDGET_KB = 200;

export function firstScreenSizes() {
  const htmlFile = path.join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  // The document itself counts too: it carries the inlined entry stylesheet.
  const htmlBytes = readFileSync(htmlFile);
  const assets = [
    { file: 'index.html', kind: 'html', bytes: htmlBytes.length, gzipBytes: gzipSync(htmlBytes).length },
  ];
  const seen = new Set();
  for (const tag of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const name = tag[1].toLowerCase();
    const attrs = attributes(tag[2]);
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
    let href;
    let kind;
    if (name === 'script' && attrs.src) {
      href = attrs.src;
      kind = 'js';
    } else if (name === 'link' && rel.includes('modulepreload') && attrs.href) {
      href = attrs.href;
      kind = 'js';
    } else if (name === 'link' && rel.includes('stylesheet') && attrs.href) {
      href = attrs.href;
      kind = 'css';
    } else {
      continue;
    }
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
      withinBudget: totals.js.gzipBytes <= JS_BUDGET_KB * KB,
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
    `  JavaScript gzipped: ${b.jsGzipKbActual} kB of a ${b.jsGzipKb} kB budget: ${b.withinBudget ? 'within budget' : 'OVER budget'}`,
  );
}

/**
 * Each screen module loaded on demand (a dynamic entry under src/app/modules/<module>/): its own chunk
 * and the chunks it imports that the first screen does not already load, gzipped.
 */
export function screenChunkSizes(firstScreen) {
  const manifestFile = path.join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return null;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const loaded = new Set(firstScreen.assets.map((a) => a.file));
  const gzipOf = (file) => gzipSync(readFileSync(path.join(distDir, file))).length;
  const screens = [];
  for (const [source, chunk] of Object.entries(manifest)) {
    const match = /^src\/app\/modules\/([^/]+)\//.exec(source);
    if (!match || !chunk.isDynamicEntry) continue;
    // The chunks it brings along: its static imports, followed through, less the first screen's.
    const extra = new Set();
    const pending = [...(chunk.imports ?? [])];
    while (pending.length) {
      const next = manifest[pending.pop()];
      if (!next || loaded.has(next.file) || extra.has(next.file)) continue;
      extra.add(next.file);
      pending.push(...(next.imports ?? []));
    }
    const ownGzipBytes = gzipOf(chunk.file);
    const withImportsGzipBytes = ownGzipBytes + [...extra].reduce((n, file) => n + gzipOf(file), 0);
    screens.push({ module: match[1], source, file: chunk.file, ownGzipBytes, withImportsGzipBytes });
  }
  return screens.sort((a, b) => a.source.localeCompare(b.source));
}

export function printScreenSizes(screens) {
  if (!screens?.length) return;
  const kb = (bytes) => `${(bytes / KB).toFixed(2)} kB`;
  console.log(
    '\nScreens loaded on demand (gzip): own chunk, and with the chunks it adds to the first screen:',
  );
  const width = Math.max(10, ...screens.map((s) => s.source.length));
  for (const s of screens) {
    console.log(
      `  ${s.source.padEnd(width)}  ${kb(s.ownGzipBytes).padStart(10)}  ${kb(s.withImportsGzipBytes).padStart(10)}`,
    );
  }
}
