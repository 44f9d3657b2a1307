#!/usr/bin/env node
// Benchmark figures of the built app (not pass/fail): the gzipped JavaScript and CSS of the first
// screen against the 200 kB budget, the time of a long sales invoice against bare pdfmake, a
// Lighthouse mobile performance run, the frame times of a long list while it scrolls and the heap
// left behind by opening and closing a screen many times, in Chromium; one table of them at the end.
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
  scroll: null,
  heap: null,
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
    printSummary(report);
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

  // 5. A long list scrolling, and the heap over many opens and closes of a screen.
  // Cross-origin isolated, so that the frame times are read from a precise clock.
  const served = await serveApp(
    mockPort,
    { MOCK_API_BULK_PRODUCTS: String(BULK_PRODUCTS) },
    { PREVIEW_ISOLATED: '1' },
  );
  try {
    report.scroll = await guarded(() => scrollRun(served.url, mockPort));
    printScroll(report.scroll);
    report.heap = await guarded(() => heapRun(served.url));
    printHeap(report.heap);
  } finally {
    await served.stop();
  }
}

async function guarded(measure) {
  try {
    return await measure();
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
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

/**
 * Serves the build with `vite preview` on a free port and starts the backend double on `mockPort`
 * (with `mockEnv` added to its environment); `stop` ends both.
 */
async function serveApp(mockPort, mockEnv = {}, previewEnv = {}) {
  const previewPort = await freePort();
  const url = `http://127.0.0.1:${previewPort}/`;
  const mock = start('mock-api', process.execPath, ['--import', 'tsx', path.join('mock-api', 'main.ts')], {
    ...process.env,
    ...mockEnv,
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
    { ...process.env, ...previewEnv },
  );
  await Promise.all([waitForHttp(`http://127.0.0.1:${mockPort}/__health`, mock), waitForHttp(url, preview)]);
  return { url, stop: () => Promise.all([stop(mock), stop(preview)]) };
}

async function lighthouseRun(mockPort) {
  const served = await serveApp(mockPort);
  try {
    return await lighthouseRuns(served.url);
  } finally {
    await served.stop();
  }
}

async function lighthouseRuns(previewUrl) {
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
// Scrolling and heap (Playwright's Chromium driving the build, CDP for throttling and the heap)

/** Products the double adds for the scroll figure (only the bench starts it so). */
const BULK_PRODUCTS = 5000;
const CPU_THROTTLING = 4;
/**
 * The list is scrolled to its end (every page loaded, the last card reached), 40 px a frame; at most
 * this many frames and this many seconds, so that a list that never ends still gives figures.
 */
const SCROLL_MAX_FRAMES = Number.parseInt(process.env.BENCH_SCROLL_FRAMES ?? '60000', 10) || 60000;
const SCROLL_MAX_SECONDS = Number.parseInt(process.env.BENCH_SCROLL_SECONDS ?? '900', 10) || 900;
const SCROLL_STEP_PX = 40;
const HEAP_CYCLES = Number.parseInt(process.env.BENCH_HEAP_CYCLES ?? '50', 10) || 50;
/**
 * Opens and closes before the measured ones. The first few hundred grow the heap by what is bounded:
 * V8's optimised code for the screen's functions, and the debug console filling up to its 500 records
 * (three a cycle). Growth after them is what each cycle leaves behind for good.
 */
const HEAP_WARMUP_CYCLES = nonNegative(process.env.BENCH_HEAP_WARMUP, 300);
/** A product of the seed: cough syrup at outlet 12 of business 1. */
const DETAIL_ARGUMENT = { id: 1005212, businessId: 1, businessLocationId: 12 };

/** A phone-sized page of the served app, past start-up, with the demo hooks and a CDP session. */
async function openApp(url) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('.route-page');
  // Start-up moves on to onboarding after the splash; a route opened then stays.
  await page.waitForSelector('.route-page[data-route="/onboarding"]', { timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  return { browser, page, cdp };
}

/** p95 (and median, worst) of the frame times while "/all-product" scrolls down, CPU 4x slower. */
async function scrollRun(url, mockPort) {
  const { browser, page, cdp } = await openApp(url);
  try {
    await page.evaluate(() => void window.__app.navigator.toNamed('/all-product'));
    await page.waitForFunction(
      () =>
        Number(document.querySelector('[data-testid="product-grid"] [data-count]')?.dataset.count ?? 0) >=
          15 && document.querySelectorAll('[data-testid="product-name"]').length > 0,
    );
    const answer = await fetch(`http://127.0.0.1:${mockPort}/api/v1/product?business_id=1&page=1&limit=15`);
    const total = (await answer.json()).meta.total;
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated === true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const { frames, loaded, reachedEnd, seconds } = await page.evaluate(
      ({ maxFrames, maxMs, step, total }) =>
        new Promise((resolve) => {
          const scroller = document.querySelector('[data-testid="all-product-scroll"]');
          const loadedCount = () =>
            Number(scroller.querySelector('[data-testid="product-grid"] [data-count]')?.dataset.count ?? 0);
          // The end: every product loaded, nothing loading, and the list scrolled as far as it goes.
          const atEnd = () =>
            loadedCount() >= total &&
            !scroller.querySelector('.pull-to-refresh-footer') &&
            scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          const times = [];
          const started = performance.now();
          let last;
          const tick = (now) => {
            if (last !== undefined) times.push(now - last);
            last = now;
            const end = atEnd();
            if (!end && times.length < maxFrames && now - started < maxMs) {
              scroller.scrollTop += step;
              requestAnimationFrame(tick);
            } else {
              resolve({
                frames: times,
                loaded: loadedCount(),
                reachedEnd: end,
                seconds: (now - started) / 1000,
              });
            }
          };
          requestAnimationFrame(tick);
        }),
      { maxFrames: SCROLL_MAX_FRAMES, maxMs: SCROLL_MAX_SECONDS * 1000, step: SCROLL_STEP_PX, total },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...frames].sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
    return {
      route: '/all-product',
      preciseClock: isolated,
      productsOnServer: total,
      productsLoaded: loaded,
      reachedEnd,
      seconds: round(seconds, 1),
      cpuThrottling: CPU_THROTTLING,
      frames: frames.length,
      stepPx: SCROLL_STEP_PX,
      p50Ms: round(at(0.5), 1),
      p95Ms: round(at(0.95), 1),
      maxMs: round(sorted.at(-1), 1),
      over50Ms: frames.filter((t) => t > 50).length,
      // A frame that missed its turn of the 60 Hz display takes two turns or more (33 ms).
      lateFrames: frames.filter((t) => t > 17).length,
    };
  } finally {
    await browser.close();
  }
}

/** Used JS heap after a collection, before and after opening and closing "/detail-product" many times. */
async function heapRun(url) {
  const { browser, page, cdp } = await openApp(url);
  try {
    await cdp.send('HeapProfiler.enable');
    const settledHeap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const cycle = async () => {
      await page.evaluate(
        (argument) => void window.__app.navigator.toNamed('/detail-product', { arguments: argument }),
        DETAIL_ARGUMENT,
      );
      // A locator's wait, not waitForSelector: the element handle that one returns would keep the
      // closed page's DOM (and its React fibres) alive until disposed, and be counted as growth.
      await page.locator('.route-page[data-route="/detail-product"] [data-testid]').first().waitFor({
        timeout: 15000,
      });
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => void window.__app.navigator.back());
      await page.waitForSelector('.route-page[data-route="/detail-product"]', {
        state: 'detached',
        timeout: 15000,
      });
    };
    // One round first, so that the screen's code and first data are loaded before the baseline.
    await cycle();
    const start = await settledHeap();
    for (let i = 0; i < HEAP_WARMUP_CYCLES; i++) await cycle();
    const before = await settledHeap();
    for (let i = 0; i < HEAP_CYCLES; i++) await cycle();
    const after = await settledHeap();
    return {
      route: '/detail-product',
      warmupCycles: HEAP_WARMUP_CYCLES,
      startKb: round(start / 1000, 0),
      warmupGrowthKb: round((before - start) / 1000, 0),
      cycles: HEAP_CYCLES,
      beforeKb: round(before / 1000, 0),
      afterKb: round(after / 1000, 0),
      growthKb: round((after - before) / 1000, 0),
      growthPerCycleKb: round((after - before) / 1000 / HEAP_CYCLES, 1),
    };
  } finally {
    await browser.close();
  }
}

function printScroll(scroll) {
  console.log(
    `\nList scrolling ("/all-product", CPU ${CPU_THROTTLING}x slower, ${BULK_PRODUCTS} extra products):`,
  );
  if (scroll.error) {
    console.log(`  failed: ${scroll.error}`);
    return;
  }
  console.log(
    `  ${scroll.frames} frames of ${scroll.stepPx} px: p50 ${scroll.p50Ms} ms, p95 ${scroll.p95Ms} ms, worst ${scroll.maxMs} ms, ${scroll.lateFrames} over 17 ms, ${scroll.over50Ms} over 50 ms`,
  );
  console.log(
    `  clock: ${scroll.preciseClock ? 'precise (cross-origin isolated page)' : 'coarse (0.1 ms with jitter: on-time frames may read 16.8 ms)'}`,
  );
  console.log(
    `  ${scroll.productsLoaded} of ${scroll.productsOnServer} products loaded; ${scroll.reachedEnd ? 'the end of the list reached' : 'the end NOT reached (frame or time cap)'} after ${scroll.seconds} s`,
  );
}

function printHeap(heap) {
  console.log(`\nHeap over ${HEAP_CYCLES} opens and closes of "/detail-product" (after garbage collection):`);
  if (heap.error) {
    console.log(`  failed: ${heap.error}`);
    return;
  }
  console.log(
    `  warm-up: ${heap.startKb} kB after the first, ${heap.beforeKb} kB after ${heap.warmupCycles} more (${heap.warmupGrowthKb} kB, bounded: optimised code, debug console records)`,
  );
  console.log(
    `  ${heap.beforeKb} kB before, ${heap.afterKb} kB after: ${heap.growthKb} kB (${heap.growthPerCycleKb} kB a cycle)`,
  );
}

/** Every figure of the run in one table, last in the output. */
function printSummary(r) {
  const kb = (bytes) => (typeof bytes === 'number' ? `${round(bytes / KB, 1)} kB` : 'n/a');
  const failed = (part) =>
    part?.error ? `failed: ${part.error.split('\n')[0]}` : part?.skipped ? 'skipped' : 'n/a';
  const screens = r.screens ?? [];
  const largest = [...screens].sort((a, b) => b.withImportsGzipBytes - a.withImportsGzipBytes)[0];
  const rows = [
    [
      'First-screen JS (gzip)',
      r.sizes ? `${kb(r.sizes.totals.js.gzipBytes)} (budget ${JS_BUDGET_KB} kB)` : 'n/a',
    ],
    [
      'Route chunks (gzip)',
      largest
        ? `${screens.length} screens; largest ${largest.module}: ${kb(largest.ownGzipBytes)} own, ${kb(largest.withImportsGzipBytes)} with what it adds`
        : 'n/a',
    ],
    [
      'Lighthouse mobile (median)',
      r.lighthouse?.score != null
        ? `score ${r.lighthouse.score}, LCP ${r.lighthouse.lcpMs} ms, TBT ${r.lighthouse.tbtMs} ms, CLS ${r.lighthouse.cls}`
        : failed(r.lighthouse),
    ],
    [
      'List scrolling p95 (CPU 4x)',
      r.scroll?.p95Ms != null
        ? `${r.scroll.p95Ms} ms (p50 ${r.scroll.p50Ms} ms, worst ${r.scroll.maxMs} ms, ${r.scroll.lateFrames} of ${r.scroll.frames} frames over 17 ms, ${r.scroll.over50Ms} over 50 ms; ${r.scroll.productsLoaded} products loaded, end ${r.scroll.reachedEnd ? 'reached' : 'NOT reached'})`
        : failed(r.scroll),
    ],
    [
      `Heap growth over ${r.heap?.cycles ?? HEAP_CYCLES} route cycles`,
      r.heap?.growthKb != null
        ? `${r.heap.growthKb} kB (${r.heap.growthPerCycleKb} kB a cycle; after ${r.heap.warmupCycles} warm-up cycles, which grew it ${r.heap.warmupGrowthKb} kB)`
        : failed(r.heap),
    ],
    [
      'PDF invoice / bare pdfmake',
      r.pdf?.invoice?.ratio != null
        ? `${r.pdf.invoice.ratio} times (goal at most ${r.pdf.invoice.goalRatio})${r.pdf.inFirstScreen.length ? '; PDF code IN the first screen' : ''}`
        : failed(r.pdf?.invoice ?? r.pdf),
    ],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('\nSummary:');
  console.log(`  ${'figure'.padEnd(width)}  value`);
  for (const [name, value] of rows) console.log(`  ${name.padEnd(width)}  ${value}`);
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

/** A whole number of 0 or more from the environment, else `fallback`. */
function nonNegative(text, fallback) {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

function tail(text, lines) {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}
