/*
 * Loads the built app in a browser and checks how it starts: which screen shows first, when the
 * code files are requested and how they are compressed, and whether layout and texts hold still.
 * Timing is read from the browser's performance entries, or forced by a route handler that holds
 * one script back until a promise is released. States too brief to catch from outside are recorded
 * by observers that an init script leaves on window, and read back once the screen has settled.
 * Listeners, routes and init scripts must therefore be in place before the navigation they watch.
 */
import { expect, test } from './fixtures';
import { apiUrl, snap } from './helpers';
import { FIRST_PAINT_WAIT_MS } from '../scripts/start_chunks.mjs';
import { boxDatabaseName, USER_BOX_NAME } from '../src/shared/services/store_databases';

test('the built app boots at phone size and shows its first route', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the navigation, so an uncaught exception during the first load is collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('.route-page[data-route="/splash"]')).toBeVisible();
  await snap(page, 'boot');
  expect(errors).toEqual([]);
});

test("the launch screen paints before the app's code is asked for, which then starts it", async ({
  page,
}) => {
  // Taken from the raw response, not the live DOM, where running scripts may already have added
  // tags of their own. Inline scripts are allowed in the head; a script with a src or a
  // modulepreload link is not.
  const head = /<head>[\s\S]*<\/head>/.exec(await (await page.request.get('/')).text())?.[0] ?? '';
  expect(head).not.toMatch(/<script[^>]+src=|modulepreload/);
  await page.goto('/');
  await expect(page.locator('.route-page[data-route="/splash"]')).toBeVisible();
  // Both times are milliseconds from the start of the navigation, so they compare directly. A
  // missing paint entry becomes Infinity, which leaves the fixed wait as the bound below.
  const { fcp, firstCode } = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
    firstCode: Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/[^/]+\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime),
    ),
  }));
  // Asked for in the first paint's report, or a second after the page began where that is late.
  expect(firstCode).toBeGreaterThanOrEqual(Math.min(fcp, FIRST_PAINT_WAIT_MS));
});

test("the served build sends the start's code brotli-compressed", async ({ page }) => {
  const encodings: Record<string, string | undefined> = {};
  // Keyed by the captured word, app or start, so other assets are ignored. A file sent without the
  // header, or never requested, fails the comparison at the end.
  page.on('response', (response) => {
    const file = /^\/assets\/(app|start)-[^/]+\.js$/.exec(new URL(response.url()).pathname)?.[1];
    if (file) encodings[file] = response.headers()['content-encoding'];
  });
  await page.goto('/');
  await expect(page.locator('.route-page[data-route="/splash"]')).toBeVisible();
  expect(encodings).toEqual({ app: 'br', start: 'br' });
});

test("on a device where the app has run, the signed-in start's code is asked for before the first screen's has arrived", async ({
  page,
}) => {
  await page.goto('/');
  // Once start-up has run to its end, the local store is on the device.
  await expect(page.locator('.route-page[data-route="/onboarding"]')).toBeVisible();
  // The function runs inside the page and can't see this module's imports, so the store's name is
  // handed over as an argument.
  await page.waitForFunction(
    async (store) => (await indexedDB.databases()).some((database) => database.name === store),
    boxDatabaseName(USER_BOX_NAME),
  );
  // The promise's executor runs synchronously, so the empty function is replaced by the real
  // resolver before anything can call it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added after the first visit, so it affects the reload alone. While the app file is held its
  // code can't run, so requests seen meanwhile were not made by it.
  await page.route(/\/assets\/app-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Armed before the reload, because waitForRequest does not report requests that were sent
  // earlier.
  const asked = ['later', 'reads', 'shell'].map((file) =>
    page.waitForRequest(new RegExp(`/assets/${file}-[^/]+\\.js$`)),
  );
  // Waiting for the default load event could hang here, as the held script is released further
  // down.
  await page.reload({ waitUntil: 'commit' });
  await Promise.all(asked);
  // The order is the real check: if one of the three files were requested only after the app file
  // arrived, the wait above would time out.
  release();
  await expect(page.locator('.route-page[data-route="/splash"]')).toBeVisible();
});

for (const { locale, subtitle, onboarding } of [
  {
    locale: 'id-ID',
    subtitle: 'Solusi belanja kesehatan terpercaya\ndalam genggaman Anda',
    onboarding: [
      'Belanja kesehatan simpel',
      'Temukan produk farmasi dan kebutuhan gaya hidup sehat dengan katalog lengkap.',
      'Pengiriman cepat & aman',
      'Pesanan Anda dikemas profesional dan dikirim dengan armada terpercaya.',
      'Layanan konsultasi pribadi',
      'Dapatkan dukungan farmasi langsung dari ahlinya kapan pun dibutuhkan.',
      'Lanjut',
    ],
  },
  {
    locale: 'en-US',
    subtitle: 'Trusted health shopping solution in your hand',
    onboarding: [
      'Simple health shopping',
      'Discover pharmacy products and healthy lifestyle essentials with a complete catalogue.',
      'Fast & secure delivery',
      'Your orders are professionally packed and shipped with trusted partners.',
      'Personal consultation service',
      'Get direct pharmacy support from experts whenever you need it.',
      'Next',
    ],
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the launch screen and the splash hold still while the start-up draws them', async ({ page }) => {
      // Runs before the page's own scripts. Each moved element is noted by node name and the start
      // of its text, so a failure tells what shifted.
      await page.addInitScript(() => {
        type Shift = PerformanceEntry & { sources: { node?: Node | null }[] };
        const moved: string[] = [];
        Object.assign(window, { __moved: moved });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Shift[])
            for (const { node } of entry.sources)
              moved.push(`${node?.nodeName} "${node?.textContent?.slice(0, 40)}"`);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/');
      await expect(page.locator('.route-page[data-route="/splash"]')).toBeVisible();
      // The theme's baseline styles and the font's face are in use, and the launch screen has gone.
      await page.waitForFunction(
        () =>
          document.querySelector('style[data-emotion="css-global"]') &&
          document.fonts.check("1em 'Montserrat Variable'") &&
          !document.getElementById('launch'),
      );
      expect(await page.evaluate(() => (window as unknown as { __moved: string[] }).__moved)).toEqual([]);
    });

    test("the splash's texts are in the device's language from its first frame", async ({ page }) => {
      // Every text the splash's subtitle has had, read after each change of the page (before it paints).
      await page.addInitScript(() => {
        // A set keeps each distinct text even after it is replaced, so a brief flash of another
        // language would leave a second entry and fail the test.
        const texts = new Set<string>();
        Object.assign(window, { __subtitles: texts });
        // The splash does not exist yet at this point, so the whole document is observed and the
        // subtitle looked up on each change.
        new MutationObserver(() => {
          const subtitle = document.querySelector<HTMLElement>('.splash-view h1 + p');
          if (subtitle?.textContent) texts.add(subtitle.textContent);
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto('/');
      await expect(page.locator('.splash-view h1 + p')).toBeVisible();
      expect(
        await page.evaluate(() => [...(window as unknown as { __subtitles: Set<string> }).__subtitles]),
      ).toEqual([subtitle]);
    });

    test("the onboarding's texts are in the device's language from its first frame, before the whole table", async ({
      page,
    }) => {
      // The file with the translation engine and the whole table is held until the onboarding has shown.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // With this file held, the texts on screen have to come from what was loaded without it.
      await page.route(/\/assets\/later-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Every text the onboarding's titles, descriptions and button have had, read after each change,
      // and when the onboarding was first in the page.
      await page.addInitScript(() => {
        const texts = new Set<string>();
        Object.assign(window, { __onboarding: texts });
        new MutationObserver(() => {
          for (const node of document.querySelectorAll('.onboarding-view :is(h2, p, button)'))
            if (node.textContent) texts.add(node.textContent);
          // Stamped once, at the first change that finds a text. performance.now() shares its
          // clock with the resource entries' startTime, which the order check below relies on.
          if (texts.size && !('__onboardingAt' in window))
            Object.assign(window, { __onboardingAt: performance.now() });
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto('/');
      await expect(page.locator('.onboarding-view button')).toBeVisible();
      const seen = () =>
        page.evaluate(() => [...(window as unknown as { __onboarding: Set<string> }).__onboarding]);
      // Sorted on both sides because only the collection of texts matters, not the order they
      // appeared in. The expected list is copied first, since sort works in place.
      expect((await seen()).sort()).toEqual([...onboarding].sort());
      release();
      // The whole table arrives: the texts stay as they are. It was asked for only after the
      // onboarding was drawn, so that it did not share the link with what the onboarding draws.
      const order = await page.waitForFunction(() => {
        // A resource entry appears once its fetch has ended, so this wait also lasts until the
        // released file has arrived.
        const later = performance.getEntriesByType('resource').find((e) => /\/later-/.test(e.name));
        const drawn = (window as unknown as { __onboardingAt?: number }).__onboardingAt;
        // A falsy result makes waitForFunction try again, so the handle ends up holding both
        // times.
        return later && drawn !== undefined && { asked: later.startTime, drawn };
      });
      const { asked, drawn } = (await order.jsonValue()) as { asked: number; drawn: number };
      expect(asked).toBeGreaterThan(drawn);
      // A change that must not happen can't be awaited, so a fixed pause gives a late redraw its
      // chance to show.
      await page.waitForTimeout(300);
      expect((await seen()).sort()).toEqual([...onboarding].sort());
    });
  });
}

test('the backend double answers alongside the app', async ({ request }) => {
  const res = await request.get(`${apiUrl}/__health`);
  expect(res.ok()).toBe(true);
});
