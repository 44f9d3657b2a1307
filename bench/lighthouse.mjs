// Lighthouse's mobile performance run of the served build, the median of several.

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromePath, outDir, round, serveApp } from './support.mjs';

export async function lighthouseRun(mockPort) {
  const served = await serveApp(mockPort);
  try {
    return await lighthouseRuns(served.url);
  } finally {
    await served.stop();
  }
}

export async function lighthouseRuns(previewUrl) {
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

export function printLighthouse(result) {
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
