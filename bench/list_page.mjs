// What the list tools outside `npm run bench` share: a build served with the bulk products, and
// "/all-product" opened with a number of products loaded.

import { BULK_PRODUCTS } from './browser_runs.mjs';
import { buildApp, freePort, serveApp, tail } from './support.mjs';

/**
 * Builds the app into `dir` (with `buildArgs`) against a backend double holding the bulk products,
 * and serves it cross-origin isolated (the precise clock); `stop` ends both.
 */
export async function serveListBuild(dir, buildArgs) {
  const mockPort = await freePort();
  const build = await buildApp(`http://127.0.0.1:${mockPort}/`, dir, buildArgs);
  if (build.code !== 0) throw new Error(`the build failed:\n${tail(build.output, 30)}`);
  return serveApp(
    mockPort,
    { MOCK_API_BULK_PRODUCTS: String(BULK_PRODUCTS) },
    { PREVIEW_ISOLATED: '1' },
    dir,
  );
}

/** Opens "/all-product" and scrolls it to its end until at least `wanted` products are loaded. */
export async function openListWith(page, wanted) {
  await page.evaluate(() => void window.__app.navigator.toNamed('/all-product'));
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-name"]').length > 0);
  await page.evaluate(async (wanted) => {
    const scroller = document.querySelector('[data-testid="all-product-scroll"]');
    const count = () =>
      Number(document.querySelector('[data-testid="product-grid"] [data-count]')?.dataset.count ?? 0);
    while (count() < wanted) {
      const before = count();
      scroller.scrollTop = scroller.scrollHeight;
      const started = performance.now();
      while (count() === before && performance.now() - started < 5000) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      if (count() === before) break;
    }
  }, wanted);
}
