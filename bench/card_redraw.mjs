#!/usr/bin/env node
// What the product cards cost the renderer alone, without a scroll or a page landing around them:
// "/all-product" is opened with a few pages loaded, then, CPU 4x slower, every mounted cell of the
// grid is taken out of the document and put back, once a frame, so that the frame styles, lays out
// and paints all of them as new cards. A Chrome trace (the timeline only, no profiler) gives each
// phase's time in those frames; the medians are printed with the number of cells and elements.
// The same run without the cells touched gives what a frame costs anyway. Not part of
// `npm run bench`: it compares builds of the card, one against another, in quick runs.
// Usage: node bench/card_redraw.mjs
//   CARD_ROUNDS (default 40) frames of each kind; CARD_CSS, when given, is added to the page as a
//   style sheet first (to try a rule without a build).

import path from 'node:path';
import { openApp } from './browser_runs.mjs';
import { openListWith, serveListBuild } from './list_page.mjs';
import { children, nonNegative, outDir, round, stop } from './support.mjs';

const ROUNDS = nonNegative(process.env.CARD_ROUNDS, 40);
const EXTRA_CSS = process.env.CARD_CSS ?? '';
const dist = path.join(outDir, 'card-dist');
const PHASES = {
  style: 'UpdateLayoutTree',
  layout: 'Layout',
  prePaint: 'PrePaint',
  paint: 'Paint',
  layerize: 'Layerize',
  commit: 'Commit',
};

main()
  .catch((error) => {
    console.error(`card redraw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exitCode = 1;
  })
  .finally(() => Promise.all(children.map(stop)));

async function main() {
  const served = await serveListBuild(dist, ['--logLevel', 'warn']);
  try {
    const { browser, page, cdp } = await openApp(served.url);
    try {
      const shape = await prepare(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const idle = await traced(cdp, () => page.evaluate(frames, { rounds: ROUNDS, touch: false }));
      const redrawn = await traced(cdp, () => page.evaluate(frames, { rounds: ROUNDS, touch: true }));
      console.log(`card redraw: ${shape.cells} cells, ${shape.elements} elements in them, CPU 4x`);
      console.log('  median a frame, ms      cells put back   nothing touched');
      for (const name of Object.keys(PHASES)) {
        console.log(
          `  ${name.padEnd(22)} ${String(redrawn[name]).padStart(12)}   ${String(idle[name]).padStart(15)}`,
        );
      }
      console.log(
        `  ${'frame (rAF to rAF)'.padEnd(22)} ${String(redrawn.frame).padStart(12)}   ${String(idle.frame).padStart(15)}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    await served.stop();
  }
}

/** Opens the list with three pages loaded and scrolled a little; the cells and their elements. */
async function prepare(page) {
  await openListWith(page, 45);
  return page.evaluate(async (css) => {
    if (css) document.head.append(Object.assign(document.createElement('style'), { textContent: css }));
    document.querySelector('[data-testid="all-product-scroll"]').scrollTop = 1200;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const grid = document.querySelector('.masonry-grid');
    return { cells: grid.children.length, elements: grid.querySelectorAll('*').length };
  }, EXTRA_CSS);
}

/** `rounds` frames; with `touch` each one takes every cell out and puts it back. The frame gaps. */
function frames({ rounds, touch }) {
  return new Promise((resolve) => {
    const grid = document.querySelector('.masonry-grid');
    const gaps = [];
    let last;
    const tick = (now) => {
      if (last !== undefined) gaps.push(now - last);
      last = now;
      if (gaps.length >= rounds) return resolve(gaps);
      if (touch) {
        const cells = [...grid.children];
        for (const cell of cells) cell.remove();
        for (const cell of cells) grid.append(cell);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Runs `run` under a timeline trace; the median of each phase a frame, and of the frame gaps. */
async function traced(cdp, run) {
  const events = [];
  const onData = (message) => events.push(...message.value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  const gaps = await run();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const frameStarts = onMain.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  const result = { frame: median(gaps) };
  for (const [name, event] of Object.entries(PHASES)) {
    const perFrame = new Map();
    for (const e of onMain) {
      if (e.name !== event) continue;
      const at = frameStarts.findLastIndex((ts) => ts <= e.ts);
      if (at < 0) continue;
      perFrame.set(at, (perFrame.get(at) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const values = frameStarts.map((_, i) => perFrame.get(i) ?? 0).slice(1);
    result[name] = median(values);
  }
  return result;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? round(sorted[Math.floor(sorted.length / 2)], 2) : 0;
}
