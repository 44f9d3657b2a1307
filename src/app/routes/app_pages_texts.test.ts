import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from './app_routes';

afterEach(() => {
  vi.doUnmock('@/shared/translations/i18n_engine');
});

const START_SCREENS = [Routes.SPLASH, Routes.ONBOARDING];
const LATER_SCREENS = [Routes.PERMISSION, Routes.LOGIN, Routes.NAVIGATION_BUSINESS, Routes.LANGUAGE_SETTING];

/**
 * Loads the routes named, in a fresh route table, and tells which have loaded: once the start's
 * screens have (so that the others have had the time to load their own code).
 */
async function loading(names: string[], table: 'arrives' | 'fails') {
  vi.resetModules();
  // The whole table's code: held until the test lets it come (or fail to come).
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  vi.doMock('@/shared/translations/i18n_engine', async (original) => {
    await held;
    if (table === 'fails') throw new Error('chunk missing');
    return original();
  });
  const { AppPages } = await import('./app_pages');
  const loaded = new Set<string>();
  const failed = new Set<string>();
  for (const name of names) {
    const route = AppPages.routes.find((entry) => entry.name === name)!;
    (route.load?.() ?? Promise.resolve()).then(
      () => loaded.add(name),
      () => failed.add(name),
    );
  }
  await vi.waitFor(() => expect(START_SCREENS.every((name) => loaded.has(name))).toBe(true), {
    timeout: 5000,
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  return { loaded, failed, release };
}

describe('a screen whose texts the start table lacks', () => {
  it.each([
    { table: 'arrives', outcome: 'has arrived' },
    { table: 'fails', outcome: 'could not be fetched' },
  ] as const)(
    'opens once the whole table $outcome; the splash and the onboarding do not wait for it',
    async ({ table }) => {
      const { loaded, failed, release } = await loading([...START_SCREENS, ...LATER_SCREENS], table);
      expect([...loaded].sort()).toEqual([...START_SCREENS].sort());
      release();
      await vi.waitFor(
        () => expect([...loaded].sort()).toEqual([...START_SCREENS, ...LATER_SCREENS].sort()),
        { timeout: 5000 },
      );
      expect([...failed]).toEqual([]);
    },
  );
});
