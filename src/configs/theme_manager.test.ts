/*
 * Checks how ThemeManager loads, stores and resolves its mode, mostly with in-memory fakes passed
 * to its constructor for the settings store and the device preference. Log lines are part of the
 * expected result, so one shared log collects them and is emptied after each test. The last group
 * reads the shared instance and expects its starting mode, so no earlier test may change that
 * instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '@/core/log';
import { ThemeManager, type SystemDarkQuery, type ThemeMode, type ThemeModeStore } from './theme_manager';

function fakeSystem(dark = false): SystemDarkQuery & { set(dark: boolean): void } {
  const listeners = new Set<() => void>();
  return {
    matches: () => dark,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(next) {
      // The value changes before the listeners run, because the manager's listener calls matches
      // again and would otherwise read the old preference.
      dark = next;
      listeners.forEach((l) => l());
    },
  };
}

/**
 * Both methods work on `stored` through `this`, so a test can see what was written, and two
 * managers given the same object share the mode.
 */
function memoryStore(initial?: string): ThemeModeStore & { stored: string | undefined } {
  return {
    stored: initial,
    getThemeMode() {
      return this.stored;
    },
    async setThemeMode(mode: ThemeMode) {
      this.stored = mode;
    },
  };
}

const logs = memoryLog();
// Without this, the checks for exactly one entry would also count those of earlier tests.
afterEach(() => logs.entries.splice(0));

describe('ThemeManager.reloadFromStorage', () => {
  it.each([
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'light'],
    ['blue', 'light'],
    ['', 'light'],
  ])('stored %j gives %s', async (stored, mode) => {
    const manager = new ThemeManager({ store: () => memoryStore(stored), systemDark: fakeSystem() });
    await manager.reloadFromStorage();
    expect(manager.themeMode).toBe(mode);
    expect(logs.byTag('THEME_MANAGER')).toEqual([`ThemeManager initialized from storage: ${mode}`]);
  });

  it.each([
    [
      'the read throws',
      () => ({
        getThemeMode: () => {
          throw new TypeError('settings_theme is not a text');
        },
      }),
    ],
    [
      'the store is not ready',
      () => {
        // Here the lookup itself fails, before there is a store to read; the case above fails
        // later, in the read.
        throw new Error('DataService not registered');
      },
    ],
  ])('falls back to light when %s, and logs the error', async (_label, store: () => ThemeModeStore) => {
    const failing = new ThemeManager({ store, systemDark: fakeSystem() });
    // start from dark so that the fall-back to light shows
    await failing.setThemeMode('dark').catch(() => undefined);
    // Holds in both cases because setThemeMode assigns the mode before it looks for the store. In
    // the first case the store has no setThemeMode and nothing is written; in the second the
    // lookup rejects, which the catch above absorbs.
    expect(failing.themeMode).toBe('dark');
    await expect(failing.reloadFromStorage()).resolves.toBeUndefined();
    expect(failing.themeMode).toBe('light');
    expect(logs.byTag('THEME_MANAGER ERROR')).toHaveLength(1);
    expect(logs.byTag('THEME_MANAGER STACK TRACE')[0]).not.toBe('');
  });

  it('reads light while the local store has no DataService yet', async () => {
    // With no store option the manager uses its default lookup, which throws until DataService is
    // registered, so no test in this file may register it.
    const manager = new ThemeManager({ systemDark: fakeSystem() });
    await manager.reloadFromStorage();
    expect(manager.themeMode).toBe('light');
    expect(logs.byTag('THEME_MANAGER ERROR')).toHaveLength(1);
  });

  it('does not notify listeners', async () => {
    const manager = new ThemeManager({ store: () => memoryStore('dark'), systemDark: fakeSystem() });
    const listener = vi.fn();
    manager.addListener(listener);
    await manager.reloadFromStorage();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ThemeManager.setThemeMode', () => {
  it('stores the mode so that the next load reads it back, and tells current listeners', async () => {
    const store = memoryStore();
    const manager = new ThemeManager({ store: () => store, systemDark: fakeSystem() });
    const kept = vi.fn();
    const removed = vi.fn();
    manager.addListener(kept);
    manager.addListener(removed);
    manager.removeListener(removed);
    await manager.setThemeMode('system');
    expect(store.stored).toBe('system');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();

    // A new manager starts at light, so "system" can only have come from the shared store.
    const next = new ThemeManager({ store: () => store, systemDark: fakeSystem() });
    await next.reloadFromStorage();
    expect(next.themeMode).toBe('system');
  });

  it('keeps the mode for the run when the store cannot write', async () => {
    const manager = new ThemeManager({
      // With no setThemeMode on the store the write is skipped, and the call still resolves.
      store: () => ({ getThemeMode: () => 'light' }),
      systemDark: fakeSystem(),
    });
    await manager.setThemeMode('dark');
    expect(manager.themeMode).toBe('dark');
  });
});

describe('ThemeManager.isDark', () => {
  it.each([
    ['light', false, false],
    ['light', true, false],
    ['dark', false, true],
    ['dark', true, true],
    ['system', false, false],
    ['system', true, true],
  ] as const)('mode %s with a dark device %s is dark: %s', async (mode, deviceDark, dark) => {
    // The constructor reads the device preference once, so the fake's starting value counts
    // without any change event.
    const manager = new ThemeManager({ store: () => memoryStore(mode), systemDark: fakeSystem(deviceDark) });
    await manager.reloadFromStorage();
    expect(manager.isDark).toBe(dark);
    expect(manager.brightness).toBe(dark ? 'dark' : 'light');
  });

  it('follows a change of the device preference while the mode is system', async () => {
    const system = fakeSystem(false);
    const manager = new ThemeManager({ store: () => memoryStore('system'), systemDark: system });
    await manager.reloadFromStorage();
    system.set(true);
    // No reload is needed: the subscription made in the constructor updates the preference, and
    // isDark is worked out at each read.
    expect(manager.isDark).toBe(true);
    system.set(false);
    expect(manager.isDark).toBe(false);
  });
});

describe('ThemeManager.instance', () => {
  it('is one manager that starts at light', () => {
    expect(ThemeManager.instance).toBe(ThemeManager.instance);
    expect(ThemeManager.instance.themeMode).toBe('light');
  });
});
