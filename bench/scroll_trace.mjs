#!/usr/bin/env node
// Where the late frames of the list-scrolling figure go: the same scroll as the bench's (the
// "/all-product" list, 40 px a frame, CPU 4x slower), recorded with a Chrome trace, and each frame
// over 50 ms taken apart by the main thread's phases (script, style, layout, paint, pre-paint,
// layerize) with the work it did (elements styled, objects laid out, images painted), then the
// script functions that took the most time in those frames. Not part of `npm run bench`: a run of
// the bench never carries the cost of a trace.
// Usage: node bench/scroll_trace.mjs
//   TRACE_FRAMES (default 600) frames are recorded; TRACE_PRELOAD (default 0) products are loaded
//   first, without throttling, so that a part further down a long list can be looked at.
// The build is not minified, so that the functions keep their names; the trace itself is written to
// bench/out/scroll-trace.json (DevTools' Performance panel opens it).

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { openApp } from './browser_runs.mjs';
import { openListWith, serveListBuild } from './list_page.mjs';
import { children, nonNegative, outDir, round, stop } from './support.mjs';

const FRAMES = nonNegative(process.env.TRACE_FRAMES, 600);
const PRELOAD = nonNegative(process.env.TRACE_PRELOAD, 0);
const LATE_MS = 50;
const traceDist = path.join(outDir, 'trace-dist');
const traceFile = path.join(outDir, 'scroll-trace.json');
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink',
];
/** The main thread's phases, by the trace events that stand for them. */
const PHASES = {
  script: ['XHRLoad', 'EventDispatch', 'FireAnimationFrame', 'TimerFire', 'FunctionCall'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['Paint'],
  prePaint: ['PrePaint'],
  layerize: ['Layerize'],
  commit: ['Commit'],
};

main()
  .catch((error) => {
    console.error(`scroll trace: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exitCode = 1;
  })
  .finally(() => Promise.all(children.map(stop)));

async function main() {
  console.log(`scroll trace: building into ${path.relative(process.cwd(), traceDist)} ...`);
  const served = await serveListBuild(traceDist, ['--minify', 'false', '--logLevel', 'warn']);
  try {
    const events = await record(served.url);
    mkdirSync(outDir, { recursive: true });
    writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
    printBreakdown(events);
    console.log(`\nscroll trace: the trace is in ${path.relative(process.cwd(), traceFile)}`);
  } finally {
    await served.stop();
  }
}

/** The trace events of `FRAMES` frames of the throttled scroll. */
async function record(url) {
  const { browser, page, cdp } = await openApp(url);
  try {
    await openListWith(page, PRELOAD);
    if (PRELOAD > 0) {
      // Far enough from the end that the next page is asked for by the scroll itself.
      await page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="all-product-scroll"]');
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 1700;
      });
    }
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events = [];
    cdp.on('Tracing.dataCollected', (message) => events.push(...message.value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: CATEGORIES },
      transferMode: 'ReportEvents',
    });
    await page.evaluate(
      (frames) =>
        new Promise((resolve) => {
          const scroller = document.querySelector('[data-testid="all-product-scroll"]');
          let left = frames;
          const tick = () => {
            if (left-- <= 0) return resolve();
            scroller.scrollTop += 40;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      FRAMES,
    );
    await cdp.send('Tracing.end');
    await complete;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return events;
  } finally {
    await browser.close();
  }
}

/** The renderer's main thread: the thread named so with the most events. */
function mainThread(events) {
  const named = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (named.has(key)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Only the outermost of nested events of one name (a paint holds the paints of its layers). */
function outermost(list) {
  const sorted = [...list].sort((a, b) => a.ts - b.ts);
  const out = [];
  let end = -Infinity;
  for (const e of sorted) {
    if (e.ts >= end) {
      out.push(e);
      end = e.ts + e.dur;
    }
  }
  return out;
}

function printBreakdown(events) {
  const main = mainThread(events);
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined);
  const frames = onMain
    .filter((e) => e.name === 'FireAnimationFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const late = [];
  for (let i = 1; i < frames.length; i++) {
    if ((frames[i] - frames[i - 1]) / 1000 > LATE_MS) late.push([frames[i - 1], frames[i]]);
  }
  console.log(
    `\n${frames.length - 1} frames traced, ${late.length} over ${LATE_MS} ms (the trace slows them)`,
  );
  if (late.length === 0) return;
  const inside = (e, [from, to]) => e.ts >= from && e.ts < to;
  const inLate = (e) => late.some((frame) => inside(e, frame));
  const pages = onMain.filter((e) => e.name === 'XHRLoad').length;
  const per = (value) => round(value / Math.max(pages, 1), 1);
  const phases = Object.fromEntries(
    Object.entries(PHASES).map(([phase, names]) => [
      phase,
      outermost(onMain.filter((e) => names.includes(e.name))),
    ]),
  );
  const within = (outer, list) =>
    list.filter((e) => e.ts >= outer.ts && e.ts + e.dur <= outer.ts + outer.dur);
  const ms = {};
  for (const [phase, list] of Object.entries(phases)) {
    ms[phase] = list.filter(inLate).reduce((sum, e) => sum + e.dur, 0) / 1000;
  }
  // Style and layout forced by a script (a listener reading a box) count as style and layout.
  const rendering = [...phases.style, ...phases.layout, ...phases.paint];
  for (const e of phases.script.filter(inLate)) {
    ms.script -= within(e, rendering).reduce((sum, inner) => sum + inner.dur, 0) / 1000;
  }
  const work = { styled: 0, laidOut: 0, objects: 0, images: 0, imageMs: 0 };
  for (const e of onMain.filter(inLate)) {
    if (e.name === 'UpdateLayoutTree') work.styled += e.args?.elementCount ?? 0;
    if (e.name === 'Layout') {
      work.laidOut += e.args?.beginData?.dirtyObjects ?? 0;
      work.objects = Math.max(work.objects, e.args?.beginData?.totalObjects ?? 0);
    }
    if (e.name === 'PaintImage') {
      work.images++;
      work.imageMs += e.dur / 1000;
    }
  }
  console.log(`in those frames, a page landed (${pages} pages), ms of main thread at 4x:`);
  for (const [phase, value] of Object.entries(ms)) console.log(`  ${phase.padEnd(10)} ${per(value)}`);
  console.log(
    `  elements styled ${per(work.styled)}, objects laid out ${per(work.laidOut)} (of at most ` +
      `${work.objects}), images painted ${per(work.images)} in ${per(work.imageMs)} ms`,
  );
  printFunctions(events, late, pages);
}

/** The functions with the most time (their own and their callees') in the late frames, from the CPU profile. */
function printFunctions(events, late, pages) {
  const nodes = new Map();
  const samples = [];
  let clock;
  for (const e of events) {
    if (e.name === 'Profile') clock = e.args.data.startTime;
    if (e.name !== 'ProfileChunk') continue;
    const { cpuProfile = {}, timeDeltas = [] } = e.args.data;
    for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node);
    (cpuProfile.samples ?? []).forEach((id, i) => {
      clock += timeDeltas[i];
      samples.push([id, clock]);
    });
  }
  if (clock === undefined) return;
  const name = (node) => {
    const { functionName, url, lineNumber } = node.callFrame;
    return `${functionName || '(anonymous)'} ${(url ?? '').split('/').pop()}:${lineNumber + 1}`;
  };
  const total = new Map();
  for (let i = 0; i + 1 < samples.length; i++) {
    const [id, at] = samples[i];
    if (!late.some(([from, to]) => at >= from && at < to)) continue;
    const ms = (samples[i + 1][1] - at) / 1000;
    const seen = new Set();
    for (let node = nodes.get(id); node; node = nodes.get(node.parent)) {
      const key = name(node);
      if (seen.has(key) || /^\((root|program|idle|garbage collector)\)/.test(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  }
  console.log('functions, by time in the late frames with what they call, a page (ms at 4x):');
  for (const [key, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${String(round(ms / Math.max(pages, 1), 1)).padStart(6)}  ${key}`);
  }
}
