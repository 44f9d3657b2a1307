// The signed-in start: a user who signed in before opens the app again. The figure is the time from
// navigation to the storefront's first product card drawn, on a phone-like CPU (4x slower) and
// Lighthouse's slow-4G link, the median of several runs, with the requests made before that card
// and how deep the chain of API requests before it goes.

import { cpSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { chromePath, distDir, round, serveApp } from './support.mjs';

const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_SIGNED_IN_RUNS ?? '5', 10) || 5);
const CPU_THROTTLING = 4;
/** Lighthouse's slow 4G: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (bytes a second here). */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** The goal: the first product card within this, the splash's 1.8 s included. */
export const SIGNED_IN_GOAL_MS = 2600;
const ACCOUNT = 'apotek.sehat@example.com';
const STOREFRONT = '.route-page[data-route="/navigation-business"]';
const CARD = `${STOREFRONT} [data-testid="product-card-tile"]:not([data-loading])`;
const LAUNCH_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
};

/** Serves the build with the backend double and measures the signed-in start `RUNS` times. */
export async function signedInStartRun(mockPort) {
  const served = await serveApp(mockPort);
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-signed-in-'));
  const loadBefore = loadavg();
  try {
    await signInOnce(served.url, profile);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await measuredStart(served.url, profile, mockPort);
      runs.push(result);
      console.log(
        `bench: signed-in start run ${i + 1}/${RUNS}: first product card at ${result.firstCardMs} ms, ${result.apiRequests} API requests before it, ${result.chainDepth} deep`,
      );
    }
    // As on a phone, where the app's files are on the device: the same start with only the backend
    // over the slow link.
    const localRuns = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await measuredStart(served.url, profile, mockPort, { filesLocal: true });
      localRuns.push(result);
      console.log(
        `bench: signed-in start with the files local, run ${i + 1}/${RUNS}: first product card at ${result.firstCardMs} ms`,
      );
    }
    const median = medianRun(runs);
    const localMedian = medianRun(localRuns);
    return {
      account: ACCOUNT,
      cpuThrottling: CPU_THROTTLING,
      network: { latencyMs: SLOW_4G.latency, downKbps: 1.6 * 1024, upKbps: 750 },
      goalMs: SIGNED_IN_GOAL_MS,
      medianMs: median.firstCardMs,
      runsMs: runs.map((r) => r.firstCardMs),
      chainDepth: median.chainDepth,
      cardChain: median.cardChain,
      requests: median.requests,
      filesLocal: {
        medianMs: localMedian.firstCardMs,
        runsMs: localRuns.map((r) => r.firstCardMs),
        chainDepth: localMedian.chainDepth,
        requests: localMedian.requests,
      },
      loadAverage: { before: loadBefore.map((l) => round(l, 2)), after: loadavg().map((l) => round(l, 2)) },
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await served.stop();
  }
}

/** The run whose first card is the median of `runs`. */
function medianRun(runs) {
  const sorted = [...runs].sort((a, b) => a.firstCardMs - b.firstCardMs);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** Answers the app's own files from the build folder, so that they do not cross the throttled link. */
async function serveFilesLocally(context, url) {
  await context.route(`${url}**`, (route) => {
    const { pathname } = new URL(route.request().url());
    const file = path.join(distDir, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
    if (!file.startsWith(distDir) || !existsSync(file) || !statSync(file).isFile()) return route.continue();
    // Playwright reads the file and gives it the content type of its extension.
    return route.fulfill({ path: file });
  });
}

/** Signs the account in through the sign-in screen once, leaving the stored session in `profile`. */
async function signInOnce(url, profile) {
  const { chromium } = await import('@playwright/test');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    args: LAUNCH_ARGS,
    ...PHONE,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForSelector('.route-page[data-route="/onboarding"]', { timeout: 30000 });
    await page.evaluate(() => void window.__app.navigator.offAllNamed('/login'));
    await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
    await page.getByRole('button', { name: new RegExp(ACCOUNT.replace(/\./g, '\\.')) }).click();
    await page.waitForSelector(CARD, { timeout: 30000 });
  } finally {
    await context.close();
  }
}

/**
 * One start in a fresh copy of the signed-in profile (its HTTP cache dropped and the cache disabled,
 * so every file comes over the throttled link, unless `filesLocal` answers the app's own files from
 * the build folder).
 */
async function measuredStart(url, profile, mockPort, { filesLocal = false } = {}) {
  const { chromium } = await import('@playwright/test');
  const copy = mkdtempSync(path.join(tmpdir(), 'bench-signed-in-run-'));
  cpSync(profile, copy, { recursive: true });
  for (const cache of ['Cache', 'Code Cache', 'GPUCache'])
    rmSync(path.join(copy, 'Default', cache), { recursive: true, force: true });
  const context = await chromium.launchPersistentContext(copy, {
    executablePath: chromePath,
    // A page answered from the build folder is not known to come from this machine, so Chromium would
    // refuse its requests to the backend double on the loopback address.
    args: filesLocal ? [...LAUNCH_ARGS, '--disable-features=LocalNetworkAccessChecks'] : LAUNCH_ARGS,
    ...PHONE,
  });
  try {
    await context.addInitScript(
      ({ card }) => {
        // The first live card: the frame after it entered the page is the one that shows it.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(card)) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              window.__benchFirstCard = performance.now();
            }, 0),
          );
        });
        observer.observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['data-loading'],
        });
      },
      { card: CARD },
    );
    if (filesLocal) await serveFilesLocally(context, url);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (e) => {
      // A redirect reuses the id; the first start is the request's.
      if (requests.has(e.requestId)) return;
      requests.set(e.requestId, {
        url: e.request.url,
        method: e.request.method,
        type: e.type,
        start: e.timestamp,
        wallTime: e.wallTime,
      });
    });
    const ended = (e) => {
      const request = requests.get(e.requestId);
      if (request && request.end === undefined) {
        request.end = e.timestamp;
        request.bytes = e.encodedDataLength;
      }
    };
    cdp.on('Network.loadingFinished', ended);
    cdp.on('Network.loadingFailed', ended);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url);
    await page.waitForFunction(() => window.__benchFirstCard !== undefined, undefined, {
      timeout: 60000,
      polling: 100,
    });
    const { firstCard, timeOrigin, route } = await page.evaluate(() => ({
      firstCard: window.__benchFirstCard,
      timeOrigin: performance.timeOrigin,
      route: [...document.querySelectorAll('.route-page')].map((p) => p.dataset.route),
    }));
    if (!route.includes('/navigation-business'))
      throw new Error(`not on the storefront: ${route.join(', ')}`);
    return timeline(requests, firstCard, timeOrigin, mockPort);
  } finally {
    await context.close();
    rmSync(copy, { recursive: true, force: true });
  }
}

/**
 * The requests started before the card, in ms from navigation (the page's time origin), and the
 * chain of API requests: one that started only after another ended is one step deeper than it.
 */
function timeline(requests, firstCardMs, timeOrigin, mockPort) {
  const all = [...requests.values()];
  const document = all.find((r) => r.type === 'Document');
  if (!document) throw new Error('no document request seen');
  // Monotonic seconds of CDP to ms from the page's time origin, through the document's wall time.
  const offsetMs = document.wallTime * 1000 - timeOrigin;
  const ms = (t) => round((t - document.start) * 1000 + offsetMs, 0);
  const apiOrigin = `http://127.0.0.1:${mockPort}`;
  const listed = all
    .map((r) => {
      const parsed = new URL(r.url);
      return {
        path: `${parsed.pathname}${parsed.search}`,
        method: r.method,
        // The double also serves the pictures; those are files like the app's own.
        api: parsed.origin === apiOrigin && parsed.pathname.startsWith('/api/'),
        preflight: r.type === 'Preflight' || r.method === 'OPTIONS',
        startMs: ms(r.start),
        endMs: r.end === undefined ? null : ms(r.end),
        bytes: r.bytes ?? null,
      };
    })
    .filter((r) => r.startMs <= firstCardMs)
    .sort((a, b) => a.startMs - b.startMs);
  const api = listed.filter((r) => r.api && !r.preflight);
  for (const request of api) {
    const before = api.filter((p) => p !== request && p.endMs !== null && p.endMs <= request.startMs);
    request.depth = 1 + Math.max(0, ...before.map((p) => p.depth ?? 1));
    // The one it most likely waited on: the last to end before it started.
    const waited = before.sort((a, b) => b.endMs - a.endMs)[0];
    request.waitedOn = waited ? `${waited.method} ${waited.path}` : null;
  }
  const products = api.filter((r) => r.path.startsWith('/api/v1/product?'));
  const card = products.at(-1);
  const cardChain = [];
  for (let step = card; step;) {
    cardChain.unshift(`${step.method} ${step.path}`);
    const key = step.waitedOn;
    step = key ? api.find((r) => `${r.method} ${r.path}` === key) : undefined;
  }
  return {
    firstCardMs: round(firstCardMs, 0),
    apiRequests: api.length,
    chainDepth: Math.max(0, ...api.map((r) => r.depth)),
    cardChain,
    requests: listed,
  };
}

export function printSignedInStart(result) {
  console.log(
    `\nSigned-in start (stored session; CPU ${CPU_THROTTLING}x slower, slow 4G: ${SLOW_4G.latency} ms, 1.6 Mbit/s down, 750 kbit/s up):`,
  );
  if (result.error) {
    console.log(`  failed: ${result.error}`);
    return;
  }
  console.log(
    `  first product card: median ${result.medianMs} ms of ${result.runsMs.length} runs (${result.runsMs.join(', ')} ms); goal at most ${result.goalMs} ms`,
  );
  console.log(
    `  API chain before it: ${result.chainDepth} deep; the card's: ${result.cardChain.join(' -> ')}`,
  );
  const local = result.filesLocal;
  console.log(
    `  with the app's files local (as on a phone; only the backend over the slow link): median ${local.medianMs} ms (${local.runsMs.join(', ')} ms)`,
  );
  console.log(
    `  machine load (1, 5, 15 min): ${result.loadAverage.before.join(', ')} before, ${result.loadAverage.after.join(', ')} after`,
  );
  console.log('  requests before the card (median run; ms from navigation):');
  for (const r of result.requests) {
    const what = r.preflight ? 'preflight' : r.api ? `API, depth ${r.depth}` : 'file';
    const waited = r.waitedOn ? `, after ${r.waitedOn}` : '';
    const size = r.bytes ? `, ${round(r.bytes / 1000, 1)} kB` : '';
    console.log(
      `    ${String(r.startMs).padStart(5)} - ${String(r.endMs ?? '…').padStart(5)}  ${r.method} ${r.path}  (${what}${waited}${size})`,
    );
  }
}
