// Lighthouse's mobile performance run of the served build, the median of several, beside the same
// run of a minimal reference page (reference_page.mjs).

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { serveReferencePage } from './reference_page.mjs';
import { chromePath, outDir, round, serveApp } from './support.mjs';

/**
 * Starts both servers at once, hands their addresses to `lighthouseRuns`, and stops both even when
 * the runs throw.
 */
export async function lighthouseRun(mockPort) {
  const [served, reference] = await Promise.all([serveApp(mockPort), serveReferencePage()]);
  try {
    return await lighthouseRuns(served.url, reference.url);
  } finally {
    await Promise.all([served.stop(), reference.stop()]);
  }
}

/**
 * The app at `previewUrl` and, when given, the reference page at `referenceUrl`, each the median of
 * the same number of runs with the same settings; the two take turns, so that both see the same load
 * of the machine.
 */
export async function lighthouseRuns(previewUrl, referenceUrl) {
  // Loaded here rather than at the top, so that importing this module for its printing functions
  // does not load Lighthouse.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  // Chrome refuses to start its sandbox as root, hence the extra flag for user id 0. `getuid` does
  // not exist on Windows, where the optional call leaves the flag out.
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
  // The app must stay first: the medians are taken apart by position below.
  const targets = [
    { label: 'app', url: previewUrl, results: [] },
    ...(referenceUrl ? [{ label: 'reference', url: referenceUrl, results: [] }] : []),
  ];
  for (let i = 0; i < runs; i++) {
    for (const target of targets) {
      // One failed run decides the target's result in `medianOf`, so its remaining runs are
      // skipped while the other target carries on.
      if (target.results.some((r) => r.error)) continue;
      const result = await lighthouseOnce(chromeLauncher, lighthouse, chromeFlags, target.url);
      target.results.push(result);
      if (result.error) continue;
      console.log(
        `bench: Lighthouse ${target.label} run ${i + 1}/${runs}: score ${result.score}, LCP ${result.lcpMs} ms, TBT ${result.tbtMs} ms`,
      );
    }
  }
  // Without a reference address there is one target, `ref` is undefined, and the result has no
  // `reference` key.
  const [app, ref] = targets.map((target) => medianOf(target.results));
  // Keep the whole report of the app's median run beside the figures, for looking into what made them.
  if (app.lhr) writeFileSync(path.join(outDir, 'lighthouse.json'), JSON.stringify(app.lhr, null, 1));
  // Drops the full report from the chosen run; the entries under `runs` have already lost theirs
  // in `medianOf`.
  const strip = ({ lhr: _lhr, ...figures }) => figures;
  return { ...strip(app), ...(ref ? { reference: strip(ref) } : {}) };
}

/**
 * Picks one real run by score, so LCP, TBT and the rest belong together and are not medians of
 * their own. A failed run is returned instead, with no `runs` list.
 */
function medianOf(results) {
  const failed = results.find((r) => r.error);
  if (failed) return failed;
  // A run without a score sorts below a score of 0.
  const sorted = [...results].sort((a, b) => (a.score ?? -1) - (b.score ?? -1));
  // An even number of runs takes the lower middle one: of 80, 85, 90 and 95, index 1 gives 85.
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  return { ...median, runs: results.map(({ lhr: _lhr, ...figures }) => figures) };
}

/**
 * Each run gets a fresh Chrome, killed afterwards whatever happens. Errors from Lighthouse come
 * back as `{ error }`, which the callers test for; a launch that fails is thrown.
 */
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
    // An audit that is absent or has no numeric value gives null, not 0, which would read as a
    // perfect time.
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    // Lighthouse scores from 0 to 1, so 0.87 is reported as 87 below.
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

export function printLighthouse(result) {
  console.log(
    `\nLighthouse (mobile, performance only; median of ${result.runs?.length ?? 1} runs by score):`,
  );
  if (result.error) {
    console.log(`  failed: ${result.error}`);
    return;
  }
  // A runtime error noted in the report does not count as a failed run: it is printed and the
  // figures still follow.
  if (result.runtimeError) console.log(`  runtime error: ${result.runtimeError}`);
  for (const warning of result.warnings) console.log(`  warning: ${warning}`);
  // Used for the list of run scores only; `withReference` checks the reference again for each
  // figure.
  const ref = result.reference?.score != null ? result.reference : null;
  if (result.reference?.error) console.log(`  reference page failed: ${result.reference.error}`);
  const beside = (key, unit) => withReference(result, key, unit);
  console.log(`  score ${beside('score', '')}`);
  console.log(`  LCP   ${beside('lcpMs', ' ms')}`);
  console.log(`  TBT   ${beside('tbtMs', ' ms')}`);
  console.log(`  CLS   ${beside('cls', '')}`);
  console.log(`  FCP   ${beside('fcpMs', ' ms')}, Speed Index ${beside('speedIndexMs', ' ms')}`);
  if (result.runs?.length > 1)
    console.log(`  scores of all runs: ${result.runs.map((r) => r.score).join(', ')}`);
  if (ref?.runs?.length > 1)
    console.log(`  scores of the reference page's runs: ${ref.runs.map((r) => r.score).join(', ')}`);
  console.log(`  (Lighthouse ${result.lighthouseVersion}, ${result.userAgent ?? 'unknown browser'})`);
}

/** "2400 ms (reference 1500 ms, +900 ms)": the app's figure beside the reference page's. */
export function withReference(result, key, unit) {
  const value = result[key];
  // The loose comparison catches null and undefined but lets 0 through, a valid figure for TBT and
  // CLS.
  if (value == null) return 'n/a';
  const ref = result.reference?.[key];
  if (ref == null) return `${value}${unit}`;
  // CLS values are small fractions: 0.12 against 0.1 is a difference of 0.02, which whole-number
  // rounding would turn into 0.
  const digits = key === 'cls' ? 3 : 0;
  const diff = round(value - ref, digits);
  const sign = diff > 0 ? '+' : diff < 0 ? '\u2212' : '\u00b1';
  return `${value}${unit} (reference ${ref}${unit}, ${sign}${Math.abs(diff)}${unit})`;
}
