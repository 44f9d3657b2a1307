#!/usr/bin/env node
// Benchmark figures of the built app (not pass/fail): the gzipped JavaScript and CSS of the first
// screen against the 200 kB budget, the time of a long sales invoice against bare pdfmake, and a
// Lighthouse mobile performance run in Chromium.
// Usage: npm run bench   (figures are printed and written to bench/out/latest.json)

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench', 'out');
// A build of its own, so that the bench never replaces the dist/ that other scripts serve.
const distDir = path.join(outDir, 'dist');
const viteBin = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const JS_BUDGET_KB = 200;
const KB = 1000; // kB as Vite reports them

const report = {
  date: new Date().toISOString(),
  build: null,
  sizes: null,
  screens: null,
  pdf: null,
  lighthouse: null,
};

const children = [];

main()
  .catch((error) => {
    console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exitCode = 1;
  })
  .finally(async () => {
    await Promise.all(children.map(stop));
    writeReport();
  });

async function main() {
  const mockPort = await freePort();
  const apiBaseUrl = `http://127.0.0.1:${mockPort}/`;

  // 1. Build, pointed at a backend double on a free port (build-time settings from the environment win).
  console.log(`bench: building into ${path.relative(root, distDir)} ...`);
  const flavourUrls = Object.fromEntries(
    ['DEV', 'STAGING', 'PRODUCTION'].map((flavour) => [`VITE_${flavour}_API_BASE_URL`, apiBaseUrl]),
  );
  const build = await run(
    process.execPath,
    // Its own output and ports: a served app (npm start) holds Vite's lock on the same commands.
    [viteBin, 'build', '--outDir', distDir, '--emptyOutDir', '--manifest', '--bypass-lock'],
    {
      ...process.env,
      ...flavourUrls,
    },
  );
  report.build = { ok: build.code === 0, code: build.code };
  if (build.code !== 0) {
    report.build.output = tail(build.output, 40);
    console.error('bench: the build failed, so there are no figures. Last lines of its output:');
    console.error(report.build.output);
    process.exitCode = 1;
    return;
  }

  // 2. Sizes of what the first screen loads.
  report.sizes = firstScreenSizes();
  printSizes(report.sizes);
  report.screens = screenChunkSizes(report.sizes);
  printScreenSizes(report.screens);

  // 3. The documents: a long invoice against bare pdfmake, and no PDF code in the first screen.
  report.pdf = await pdfFigures(report.sizes);
  printPdf(report.pdf);

  // 4. Lighthouse, when Chromium is there.
  if (!existsSync(chromePath)) {
    const reason = `Chromium not found at ${chromePath} (install it with "apt-get install -y chromium" or set CHROMIUM_PATH)`;
    console.log(`\nbench: ${reason}; Lighthouse skipped.`);
    report.lighthouse = { skipped: reason };
    return;
  }
  try {
    report.lighthouse = await lighthouseRun(mockPort);
  } catch (error) {
    report.lighthouse = { error: error instanceof Error ? error.message : String(error) };
  }
  printLighthouse(report.lighthouse);
}

// ---------------------------------------------------------------------------------------------
// Sizes

function firstScreenSizes() {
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

function printSizes(sizes) {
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
function screenChunkSizes(firstScreen) {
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

function printScreenSizes(screens) {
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

// ---------------------------------------------------------------------------------------------
// Documents

/** Texts only the document code holds: pdfmake itself and the invoice's layout. */
const PDF_MARKERS = ['createPdfKitDocument', 'FAKTUR PENJUALAN'];

async function pdfFigures(firstScreen) {
  const inFirstScreen = firstScreen.assets
    .filter((a) => a.kind === 'js')
    .filter((a) => {
      const code = readFileSync(path.join(distDir, a.file), 'utf8');
      return PDF_MARKERS.some((marker) => code.includes(marker));
    })
    .map((a) => a.file);
  const timing = await run(process.execPath, ['--import', 'tsx', path.join('bench', 'pdf_invoice.ts')], {
    ...process.env,
  });
  const line = timing.output.trim().split('\n').pop() ?? '';
  let invoice;
  try {
    invoice = timing.code === 0 ? JSON.parse(line) : { error: tail(timing.output, 20) };
  } catch {
    invoice = { error: tail(timing.output, 20) };
  }
  return { inFirstScreen, invoice };
}

function printPdf(pdf) {
  console.log('\nDocuments:');
  console.log(
    pdf.inFirstScreen.length === 0
      ? '  no PDF code in the first screen (pdfmake and the layouts load on demand)'
      : `  PDF code IN the first screen: ${pdf.inFirstScreen.join(', ')}`,
  );
  const t = pdf.invoice;
  if (t.error) {
    console.log(`  invoice timing failed:\n${t.error}`);
    return;
  }
  console.log(
    `  invoice of ${t.lines} lines, median of ${t.runs}: ${t.serviceMedianMs} ms; bare pdfmake with the same table ` +
      `${t.bareMedianMs} ms; ${t.ratio} times (goal at most ${t.goalRatio})`,
  );
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

async function lighthouseRun(mockPort) {
  const previewPort = await freePort();
  const previewUrl = `http://127.0.0.1:${previewPort}/`;

  const mock = start('mock-api', process.execPath, ['--import', 'tsx', path.join('mock-api', 'main.ts')], {
    ...process.env,
    MOCK_API_PORT: String(mockPort),
  });
  const preview = start(
    'vite preview',
    process.execPath,
    [
      viteBin,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(previewPort),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      distDir,
    ],
    process.env,
  );
  await Promise.all([
    waitForHttp(`http://127.0.0.1:${mockPort}/__health`, mock),
    waitForHttp(previewUrl, preview),
  ]);

  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chromeFlags = [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Lighthouse's own advice: one run varies a lot, so take the median of several (BENCH_RUNS, default 5).
  const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const result = await lighthouseOnce(chromeLauncher, lighthouse, chromeFlags, previewUrl);
    results.push(result);
    if (result.error) break;
    console.log(
      `bench: Lighthouse run ${i + 1}/${runs}: score ${result.score}, LCP ${result.lcpMs} ms, TBT ${result.tbtMs} ms`,
    );
  }
  const failed = results.find((r) => r.error);
  if (failed) return failed;
  const sorted = [...results].sort((a, b) => (a.score ?? -1) - (b.score ?? -1));
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  // Keep the whole report of the median run beside the figures, for looking into what made them.
  writeFileSync(path.join(outDir, 'lighthouse.json'), JSON.stringify(median.lhr, null, 1));
  const strip = ({ lhr: _lhr, ...figures }) => figures;
  return { ...strip(median), runs: results.map((r) => strip(r)) };
}

async function lighthouseOnce(chromeLauncher, lighthouse, chromeFlags, previewUrl) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, logLevel: 'silent' });
  try {
    const result = await lighthouse(
      previewUrl,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance'], formFactor: 'mobile' },
      },
    );
    const lhr = result?.lhr;
    if (!lhr) return { error: 'Lighthouse returned no result' };
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    const score = lhr.categories.performance?.score;
    return {
      url: previewUrl,
      lighthouseVersion: lhr.lighthouseVersion,
      userAgent: lhr.environment?.hostUserAgent ?? null,
      formFactor: lhr.configSettings.formFactor,
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      lcpMs: round(audit('largest-contentful-paint'), 0),
      tbtMs: round(audit('total-blocking-time'), 0),
      cls: round(audit('cumulative-layout-shift'), 3),
      fcpMs: round(audit('first-contentful-paint'), 0),
      speedIndexMs: round(audit('speed-index'), 0),
      runtimeError: lhr.runtimeError?.message ?? null,
      warnings: lhr.runWarnings ?? [],
      lhr,
    };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  } finally {
    await chrome.kill();
  }
}

function printLighthouse(result) {
  console.log(
    `\nLighthouse (mobile, performance only; median of ${result.runs?.length ?? 1} runs by score):`,
  );
  if (result.error) {
    console.log(`  failed: ${result.error}`);
    return;
  }
  if (result.runtimeError) console.log(`  runtime error: ${result.runtimeError}`);
  for (const warning of result.warnings) console.log(`  warning: ${warning}`);
  console.log(`  score ${result.score ?? 'n/a'}`);
  console.log(`  LCP   ${result.lcpMs ?? 'n/a'} ms`);
  console.log(`  TBT   ${result.tbtMs ?? 'n/a'} ms`);
  console.log(`  CLS   ${result.cls ?? 'n/a'}`);
  console.log(`  FCP   ${result.fcpMs ?? 'n/a'} ms, Speed Index ${result.speedIndexMs ?? 'n/a'} ms`);
  if (result.runs?.length > 1)
    console.log(`  scores of all runs: ${result.runs.map((r) => r.score).join(', ')}`);
  console.log(`  (Lighthouse ${result.lighthouseVersion}, ${result.userAgent ?? 'unknown browser'})`);
}

// ---------------------------------------------------------------------------------------------
// Processes and helpers

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const collect = (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', (error) => resolve({ code: -1, output: `${output}\n${error.message}` }));
    child.on('close', (code) => resolve({ code: code ?? -1, output }));
  });
}

function start(label, command, args, env) {
  const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.label = label;
  child.output = '';
  const collect = (chunk) => {
    child.output = (child.output + chunk).slice(-4000);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  children.push(child);
  return child;
}

async function waitForHttp(url, child, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`${child.label} exited with ${child.exitCode}:\n${child.output}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${child.label} did not answer ${url} within ${timeoutMs / 1000} s:\n${child.output}`);
}

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function writeReport() {
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, 'latest.json');
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nbench: figures written to ${path.relative(root, file)}`);
}

function round(value, digits) {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

function tail(text, lines) {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}
