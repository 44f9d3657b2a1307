// The served build driven in Playwright's Chromium (CDP for throttling and the heap): frame times of
// a long list while it scrolls, and the heap left behind by opening and closing a screen many times.

import { heapByKind } from './heap_snapshot.mjs';
import { chromePath, nonNegative, round } from './support.mjs';

/** Products the double adds for the scroll figure (only the bench starts it so). */
export const BULK_PRODUCTS = 5000;
const CPU_THROTTLING = 4;
/**
 * The list is scrolled to its end (every page loaded, the last card reached), 40 px a frame; at most
 * this many frames and this many seconds, so that a list that never ends still gives figures.
 */
const SCROLL_MAX_FRAMES = Number.parseInt(process.env.BENCH_SCROLL_FRAMES ?? '60000', 10) || 60000;
const SCROLL_MAX_SECONDS = Number.parseInt(process.env.BENCH_SCROLL_SECONDS ?? '900', 10) || 900;
const SCROLL_STEP_PX = 40;
export const HEAP_CYCLES = Number.parseInt(process.env.BENCH_HEAP_CYCLES ?? '50', 10) || 50;
/**
 * Opens and closes before the measured ones. The first few hundred grow the heap by what is bounded:
 * V8's optimised code for the screen's functions, and the debug console filling up to its 500 records
 * (three a cycle) or its bytes. Growth after them is what each cycle leaves behind for good.
 */
const HEAP_WARMUP_CYCLES = nonNegative(process.env.BENCH_HEAP_WARMUP, 300);
/** The goal for the growth from the first cycle over all of them (warm-up and measured), in kB. */
const HEAP_FROM_FIRST_GOAL_KB = 1000;
/** A product of the seed: cough syrup at outlet 12 of business 1. */
const DETAIL_ARGUMENT = { id: 1005212, businessId: 1, businessLocationId: 12 };

/** A phone-sized page of the served app, past start-up, with the demo hooks and a CDP session. */
export async function openApp(url) {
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
export async function scrollRun(url, mockPort) {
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
    const { frames, loaded, reachedEnd, seconds, longWork } = await page.evaluate(
      ({ maxFrames, maxMs, step, total }) =>
        new Promise((resolve) => {
          // The main thread's long tasks and long animation frames while the list scrolls: how many,
          // and which scripts the long frames spent their time in (by the script's invoker).
          const watchLongWork = () => {
            const tasks = [];
            const frames = [];
            const observers = [
              ['longtask', tasks],
              ['long-animation-frame', frames],
            ].flatMap(([type, into]) => {
              if (!PerformanceObserver.supportedEntryTypes.includes(type)) return [];
              const observer = new PerformanceObserver((list) => into.push(...list.getEntries()));
              observer.observe({ type });
              return [[observer, into]];
            });
            return () => {
              for (const [observer, into] of observers) {
                into.push(...observer.takeRecords());
                observer.disconnect();
              }
              const byInvoker = new Map();
              for (const frame of frames) {
                for (const script of frame.scripts ?? []) {
                  const name = script.invoker || script.invokerType || '?';
                  byInvoker.set(name, (byInvoker.get(name) ?? 0) + script.duration);
                }
              }
              return {
                tasks: tasks.length,
                taskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
                frames: frames.length,
                blockingMs: frames.reduce((sum, frame) => sum + frame.blockingDuration, 0),
                scripts: [...byInvoker].sort((a, b) => b[1] - a[1]).slice(0, 4),
              };
            };
          };
          const scroller = document.querySelector('[data-testid="all-product-scroll"]');
          const loadedCount = () =>
            Number(scroller.querySelector('[data-testid="product-grid"] [data-count]')?.dataset.count ?? 0);
          // The end: every product loaded, nothing loading, and the list scrolled as far as it goes.
          const atEnd = () =>
            loadedCount() >= total &&
            !scroller.querySelector('.pull-to-refresh-footer') &&
            scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          const times = [];
          const watch = watchLongWork();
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
                longWork: watch(),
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
      longTasks: longWork.tasks,
      longTaskMs: round(longWork.taskMs, 0),
      longAnimationFrames: longWork.frames,
      longFrameBlockingMs: round(longWork.blockingMs, 0),
      longFrameScripts: longWork.scripts.map(([invoker, ms]) => ({ invoker, ms: round(ms, 0) })),
    };
  } finally {
    await browser.close();
  }
}

/** Used JS heap after a collection, before and after opening and closing "/detail-product" many times. */
export async function heapRun(url) {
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
      await untilInPage(page, '.route-page[data-route="/detail-product"] [data-testid]', true);
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => void window.__app.navigator.back());
      await untilInPage(page, '.route-page[data-route="/detail-product"]', false);
    };
    // Start-up's later work first (the files it asks for after the first screen, the records it
    // writes down when the page has time), so that the baseline does not take it for the cycles'.
    await startUpSettled(page);
    // One round first, so that the screen's code and first data are loaded before the baseline.
    await cycle();
    const start = await settledHeap();
    const startKinds = await heapByKind(cdp);
    for (let i = 0; i < HEAP_WARMUP_CYCLES; i++) await cycle();
    const before = await settledHeap();
    for (let i = 0; i < HEAP_CYCLES; i++) await cycle();
    const after = await settledHeap();
    const endKinds = await heapByKind(cdp);
    return {
      ...fromFirstCycle(start, after, startKinds, endKinds),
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

/**
 * Resolves once an element matching `selector` is in the page (`present`) or none is. The wait runs
 * in the page as a small function of its own, not through Playwright's selector engine: that
 * engine's script is large, and what V8 compiles of it over the cycles would be counted as the
 * app's growth. Nor does it hand back an element: a handle would keep a closed page's DOM (and its
 * React fibres) alive until disposed.
 */
async function untilInPage(page, selector, present, timeoutMs = 15000) {
  const found = await page.evaluate(
    ([selector, present, timeoutMs]) =>
      new Promise((resolve) => {
        const done = () => (document.querySelector(selector) !== null) === present;
        if (done()) return resolve(true);
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(true);
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          resolve(false);
        }, timeoutMs);
        observer.observe(document, {
          childList: true,
          subtree: true,
          attributeFilter: ['class', 'data-route', 'data-testid'],
        });
      }),
    [selector, present, timeoutMs],
  );
  if (!found) throw new Error(`${selector} ${present ? 'not shown' : 'still shown'} after ${timeoutMs} ms`);
}

/**
 * Resolves once the page has asked for no file for three seconds and has then had an idle moment:
 * the app fetches the code of dialogs and error pages 1.5 s after its start screen, when idle. Like
 * `untilInPage`, it waits in the page with a function of its own.
 */
async function startUpSettled(page, quietMs = 3000) {
  await page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        let timer;
        const idle = () => {
          observer.disconnect();
          requestIdleCallback(() => resolve(), { timeout: 2000 });
        };
        const restart = () => {
          clearTimeout(timer);
          timer = setTimeout(idle, quietMs);
        };
        const observer = new PerformanceObserver(restart);
        observer.observe({ type: 'resource' });
        restart();
      }),
    quietMs,
  );
}

/** The growth from the first cycle to the last, and how much of it is V8's compiled code. */
function fromFirstCycle(start, after, startKinds, endKinds) {
  const codeGrowth = endKinds.code - startKinds.code;
  return {
    fromFirstCycles: HEAP_WARMUP_CYCLES + HEAP_CYCLES,
    fromFirstKb: round((after - start) / 1000, 0),
    fromFirstGoalKb: HEAP_FROM_FIRST_GOAL_KB,
    fromFirstCodeKb: round(codeGrowth / 1000, 0),
    fromFirstOtherKb: round((endKinds.total - startKinds.total - codeGrowth) / 1000, 0),
  };
}

export function printScroll(scroll) {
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
    `  long tasks (over 50 ms): ${scroll.longTasks}, ${scroll.longTaskMs} ms in all; long animation frames: ${scroll.longAnimationFrames}, blocking ${scroll.longFrameBlockingMs} ms`,
  );
  if (scroll.longFrameScripts.length > 0) {
    const scripts = scroll.longFrameScripts.map(({ invoker, ms }) => `${invoker} ${ms} ms`).join('; ');
    console.log(`  their scripts, by what called them: ${scripts}`);
  }
  console.log(
    `  ${scroll.productsLoaded} of ${scroll.productsOnServer} products loaded; ${scroll.reachedEnd ? 'the end of the list reached' : 'the end NOT reached (frame or time cap)'} after ${scroll.seconds} s`,
  );
}

export function printHeap(heap) {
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
  console.log(
    `  from the first cycle over ${heap.fromFirstCycles}: ${heap.fromFirstKb} kB (goal at most ${heap.fromFirstGoalKb} kB); in the heap snapshots, V8's compiled code ${heap.fromFirstCodeKb} kB and all else ${heap.fromFirstOtherKb} kB of it`,
  );
  const reference = heap.reference;
  if (reference?.error) console.log(`  reference screen failed: ${reference.error}`);
  else if (reference)
    console.log(
      `  reference screen (one product screen of React, MUI, MobX and axios alone), the same cycles: from the first ${reference.fromFirstKb} kB (compiled code ${reference.fromFirstCodeKb} kB, all else ${reference.fromFirstOtherKb} kB); after the warm-up ${reference.growthKb} kB`,
    );
}
