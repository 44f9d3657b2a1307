#!/usr/bin/env node
// Benchmark figures of the built app (not pass/fail): the JavaScript and CSS of the first screen
// against its budgets (130 kB gzipped, 400 kB raw) and what loads during the splash and with each
// screen, the time of a long sales invoice against bare pdfmake, a Lighthouse mobile performance run
// beside a minimal reference page, the frame times of a long list while it scrolls and the heap
// left behind by opening and closing a screen many times, in Chromium; one table of them at the end.
// Usage: npm run bench   (figures are printed and written to bench/out/latest.json)
// BENCH_ONLY=sizes,lighthouse,signedin,scroll,heap,pdf runs only the parts named (the build always runs).

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { HEAP_CYCLES, heapRun, printHeap, printScroll, scrollRun, BULK_PRODUCTS } from './browser_runs.mjs';
import { pdfFigures, printPdf } from './documents.mjs';
import { lighthouseRun, printLighthouse, withReference } from './lighthouse.mjs';
import { serveReferencePage } from './reference_page.mjs';
import { printSignedInStart, signedInStartRun } from './signed_in_start.mjs';
import {
  firstScreenSizes,
  JS_BUDGET_KB,
  JS_RAW_BUDGET_KB,
  printScreenSizes,
  printSizes,
  screenChunkSizes,
} from './sizes.mjs';
import {
  buildApp,
  children,
  chromePath,
  distDir,
  freePort,
  KB,
  outDir,
  root,
  round,
  serveApp,
  stop,
  tail,
} from './support.mjs';

const PARTS = ['sizes', 'pdf', 'lighthouse', 'signedin', 'scroll', 'heap'];
const only = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean),
);
for (const part of only) {
  if (!PARTS.includes(part)) throw new Error(`BENCH_ONLY: no part "${part}" (parts: ${PARTS.join(', ')})`);
}
const wanted = (part) => only.size === 0 || only.has(part);

const report = {
  date: new Date().toISOString(),
  build: null,
  sizes: null,
  screens: null,
  pdf: null,
  lighthouse: null,
  signedin: null,
  scroll: null,
  heap: null,
};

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

  // 1. Build, pointed at a backend double on a free port.
  console.log(`bench: building into ${path.relative(root, distDir)} ...`);
  const build = await buildApp(apiBaseUrl, distDir, ['--manifest']);
  report.build = { ok: build.code === 0, code: build.code };
  if (build.code !== 0) {
    report.build.output = tail(build.output, 40);
    console.error('bench: the build failed, so there are no figures. Last lines of its output:');
    console.error(report.build.output);
    process.exitCode = 1;
    return;
  }

  // 2. Sizes of what the first screen loads (always: the documents' check reads them too).
  report.sizes = firstScreenSizes();
  report.screens = screenChunkSizes(report.sizes);
  if (wanted('sizes')) {
    printSizes(report.sizes);
    printScreenSizes(report.screens);
  }

  // 3. The documents: a long invoice against bare pdfmake, and no PDF code in the first screen.
  if (wanted('pdf')) {
    report.pdf = await pdfFigures(report.sizes);
    printPdf(report.pdf);
  }

  const inBrowser = ['lighthouse', 'signedin', 'scroll', 'heap'].filter(wanted);
  if (inBrowser.length === 0) return;
  if (!existsSync(chromePath)) {
    const reason = `Chromium not found at ${chromePath} (install it with "apt-get install -y chromium" or set CHROMIUM_PATH)`;
    console.log(`\nbench: ${reason}; ${inBrowser.join(', ')} skipped.`);
    for (const part of inBrowser) report[part] = { skipped: reason };
    return;
  }

  // 4. Lighthouse.
  if (wanted('lighthouse')) {
    try {
      report.lighthouse = await lighthouseRun(mockPort);
    } catch (error) {
      report.lighthouse = { error: error instanceof Error ? error.message : String(error) };
    }
    printLighthouse(report.lighthouse);
  }

  // 4b. The signed-in start: a stored session, to the storefront's first product card.
  if (wanted('signedin')) {
    report.signedin = await guarded(() => signedInStartRun(mockPort));
    printSignedInStart(report.signedin);
  }

  // 5. A long list scrolling, and the heap over many opens and closes of a screen.
  if (!wanted('scroll') && !wanted('heap')) return;
  // Cross-origin isolated, so that the frame times are read from a precise clock.
  const served = await serveApp(
    mockPort,
    { MOCK_API_BULK_PRODUCTS: String(BULK_PRODUCTS) },
    { PREVIEW_ISOLATED: '1' },
  );
  try {
    if (wanted('scroll')) {
      report.scroll = await guarded(() => scrollRun(served.url, mockPort));
      printScroll(report.scroll);
    }
    if (wanted('heap')) {
      report.heap = await guarded(() => heapRun(served.url));
      // The same cycles on one product screen of the app's libraries alone: the floor beside it.
      const reference = await guarded(() => referenceHeapRun(apiBaseUrl));
      if (!report.heap.error) report.heap.reference = reference;
      printHeap(report.heap);
    }
  } finally {
    await served.stop();
  }
}

async function referenceHeapRun(apiBaseUrl) {
  const reference = await serveReferencePage();
  try {
    return await heapRun(reference.heapUrl(apiBaseUrl));
  } finally {
    await reference.stop();
  }
}

async function guarded(measure) {
  try {
    return await measure();
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** "; reference screen 1361 kB (code 1299 kB)": the floor beside the app's heap growth. */
function referenceHeap(reference) {
  if (!reference) return '';
  if (reference.error) return `; reference screen failed: ${reference.error}`;
  return `; reference screen ${reference.fromFirstKb} kB (code ${reference.fromFirstCodeKb} kB)`;
}

/** Every figure of the run in one table, last in the output. */
function printSummary(r) {
  const kb = (bytes) => (typeof bytes === 'number' ? `${round(bytes / KB, 1)} kB` : 'n/a');
  const failed = (part) =>
    part?.error ? `failed: ${part.error.split('\n')[0]}` : part?.skipped ? 'skipped' : 'n/a';
  const screens = r.screens?.screens ?? [];
  const largest = r.screens?.largest;
  const rows = [
    [
      'First-screen JS (gzip / raw)',
      r.sizes
        ? `${kb(r.sizes.totals.js.gzipBytes)} (budget ${JS_BUDGET_KB} kB) / ${kb(r.sizes.totals.js.bytes)} (budget ${JS_RAW_BUDGET_KB} kB)`
        : 'n/a',
    ],
    [
      'Splash loads / route chunks (gzip)',
      largest
        ? `${kb(r.screens.splash.gzipBytes)} loaded during the splash; ${screens.length} screens, largest of its own ${largest.module}: ${kb(largest.ownGzipBytes)} (${largest.withinBudget ? 'within' : 'OVER'} ${largest.budgetKb} kB)`
        : 'n/a',
    ],
    [
      'Lighthouse mobile (median)',
      r.lighthouse?.score != null
        ? `score ${withReference(r.lighthouse, 'score', '')}, LCP ${withReference(r.lighthouse, 'lcpMs', ' ms')}, TBT ${withReference(r.lighthouse, 'tbtMs', ' ms')}, CLS ${withReference(r.lighthouse, 'cls', '')}`
        : failed(r.lighthouse),
    ],
    [
      'Signed-in start, first card (CPU 4x, slow 4G)',
      r.signedin?.medianMs != null
        ? `${r.signedin.medianMs} ms of ${r.signedin.runsMs.length} runs (goal at most ${r.signedin.goalMs} ms); API chain ${r.signedin.chainDepth} deep; files local: ${r.signedin.filesLocal.medianMs} ms`
        : failed(r.signedin),
    ],
    [
      'List scrolling p95 (CPU 4x)',
      r.scroll?.p95Ms != null
        ? `${r.scroll.p95Ms} ms (p50 ${r.scroll.p50Ms} ms, worst ${r.scroll.maxMs} ms, ${r.scroll.lateFrames} of ${r.scroll.frames} frames over 17 ms, ${r.scroll.over50Ms} over 50 ms, ${r.scroll.longAnimationFrames} long animation frames; ${r.scroll.productsLoaded} products loaded, end ${r.scroll.reachedEnd ? 'reached' : 'NOT reached'})`
        : failed(r.scroll),
    ],
    [
      `Heap growth over ${r.heap?.cycles ?? HEAP_CYCLES} route cycles`,
      r.heap?.growthKb != null
        ? `${r.heap.growthKb} kB (${r.heap.growthPerCycleKb} kB a cycle; after ${r.heap.warmupCycles} warm-up cycles, which grew it ${r.heap.warmupGrowthKb} kB); from the first cycle over ${r.heap.fromFirstCycles}: ${r.heap.fromFirstKb} kB (goal at most ${r.heap.fromFirstGoalKb} kB; V8's compiled code ${r.heap.fromFirstCodeKb} kB of it)${referenceHeap(r.heap.reference)}`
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

function writeReport() {
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, 'latest.json');
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nbench: figures written to ${path.relative(root, file)}`);
}
