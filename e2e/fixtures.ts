import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test as base, type BrowserContext, type Page } from '@playwright/test';
import type {} from '../src/dev/demo_hooks';
import type { Exposure } from './secrets';

export { expect } from '@playwright/test';

/** Where each journey leaves what its pages logged and recorded, for the secrets scan at the end. */
export const exposuresDir = path.join('test-results', 'exposures');

/** The debug console's records of a page, as text; none when the page has gone or has no hooks. */
async function debugConsoleOf(page: Page): Promise<string[]> {
  try {
    return await page.evaluate(
      () => window.__app?.debugConsole().records.map((record) => JSON.stringify(record)) ?? [],
    );
  } catch {
    return [];
  }
}

// Records read from a page before its end (a reload starts the console afresh); `snap` reads them.
const seen = new WeakMap<BrowserContext, Set<string>>();

/** Keeps the page's debug-console records as they stand now for the secrets scan. */
export async function keepDebugConsole(page: Page): Promise<void> {
  const kept = seen.get(page.context());
  if (!kept) return;
  for (const text of await debugConsoleOf(page)) kept.add(text);
}

function record(context: BrowserContext): () => Promise<Exposure[]> {
  const lines: Exposure[] = [];
  const kept = new Set<string>();
  seen.set(context, kept);
  context.on('console', (message) => lines.push({ source: 'console', text: message.text() }));
  context.on('weberror', (error) => {
    const e = error.error();
    lines.push({ source: 'page error', text: `${e.message}\n${e.stack ?? ''}` });
  });
  return async () => {
    for (const texts of await Promise.all(context.pages().map(debugConsoleOf)))
      for (const text of texts) kept.add(text);
    return [...lines, ...[...kept].map((text) => ({ source: 'debug console', text }))];
  };
}

/**
 * The journeys' `test`: as Playwright's, and every journey's console output, page errors and the
 * debug console's records at its end are written under test-results/exposures.
 */
export const test = base.extend<{ exposures: void }>({
  exposures: [
    // Takes the page too, so that it is still open when the debug console is read at the end.
    async ({ context, page: _page }, use, testInfo) => {
      const collect = record(context);
      await use();
      const exposures = (await collect()).map((e) => ({
        ...e,
        source: `${testInfo.titlePath.join(' › ')}: ${e.source}`,
      }));
      mkdirSync(exposuresDir, { recursive: true });
      writeFileSync(
        path.join(exposuresDir, `${testInfo.testId}-${testInfo.retry}.json`),
        JSON.stringify(exposures),
      );
    },
    { auto: true },
  ],
});
