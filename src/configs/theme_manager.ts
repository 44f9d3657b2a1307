import { action, makeObservable, observable } from 'mobx';
import { log, logError } from '@/core/log';
import type { Brightness } from './app_fonts';

export type ThemeMode = 'light' | 'dark' | 'system';

const TAG = 'THEME_MANAGER';

/** Where the chosen theme mode is kept ("settings_theme" of the settings store). */
export interface ThemeModeStore {
  /** The stored mode; any value but "dark" or "system" reads as light. */
  getThemeMode(): string | null | undefined;
  /** Optional: a store without it keeps the mode for this run only. */
  setThemeMode?(mode: ThemeMode): Promise<void>;
}

/** The device's colour preference, `(prefers-color-scheme: dark)`. */
export interface SystemDarkQuery {
  matches(): boolean;
  /** Calls `listener` when the preference changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export type ThemeListener = () => void;

/** Exactly "dark" and "system" name those modes; everything else is light. */
function parseThemeMode(value: unknown): ThemeMode {
  return value === 'dark' || value === 'system' ? value : 'light';
}

/** The browser's media query, or a never-dark stand-in where there is no window. */
function mediaSystemDarkQuery(): SystemDarkQuery {
  const media =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : undefined;
  return {
    matches: () => media?.matches ?? false,
    subscribe: (listener) => {
      media?.addEventListener('change', listener);
      return () => media?.removeEventListener('change', listener);
    },
  };
}

/**
 * The settings of the local store. Loaded on demand so that this module does not pull the store
 * in; reading before start-up has registered `DataService` fails.
 */
async function settingsStore(): Promise<ThemeModeStore> {
  const { DataService } = await import('@/shared/data/data_service');
  if (!DataService.isRegistered) throw new Error('DataService is not registered yet');
  return DataService.instance.settings;
}

export interface ThemeManagerOptions {
  /** Finds the store when it is needed (default: the settings of `DataService`); throwing counts as a failed read. */
  store?: () => ThemeModeStore | Promise<ThemeModeStore>;
  systemDark?: SystemDarkQuery;
}

/**
 * Which theme is in force: light, dark or following the device. Starts at light and is loaded
 * once at start-up from the stored settings. The root view listens for changes.
 */
export class ThemeManager {
  private static _instance: ThemeManager | undefined;

  /** The single manager, made on first use; it reads the settings store of `DataService`. */
  static get instance(): ThemeManager {
    return (ThemeManager._instance ??= new ThemeManager());
  }

  themeMode: ThemeMode = 'light';
  /** The device's current preference, kept up to date. */
  systemPrefersDark: boolean;

  private readonly listeners = new Set<ThemeListener>();
  private readonly store: () => ThemeModeStore | Promise<ThemeModeStore>;

  constructor(options: ThemeManagerOptions = {}) {
    this.store = options.store ?? settingsStore;
    const query = options.systemDark ?? mediaSystemDarkQuery();
    this.systemPrefersDark = query.matches();
    makeObservable<ThemeManager, 'applyLoadedMode' | 'setSystemPrefersDark'>(this, {
      themeMode: observable,
      systemPrefersDark: observable,
      setThemeMode: action,
      applyLoadedMode: action,
      setSystemPrefersDark: action,
    });
    query.subscribe(() => this.setSystemPrefersDark(query.matches()));
  }

  /** The brightness to show: the mode's own, or the device's while following it. */
  get brightness(): Brightness {
    return this.isDark ? 'dark' : 'light';
  }

  get isDark(): boolean {
    return this.themeMode === 'dark' || (this.themeMode === 'system' && this.systemPrefersDark);
  }

  /** Loads the stored mode; a failed read leaves light. Listeners are not told. */
  async reloadFromStorage(): Promise<void> {
    await this._loadThemeFromStorage();
  }

  /** Changes the mode, stores it where the store can, and tells the listeners. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    this.notifyListeners();
    const store = await this.store();
    await store.setThemeMode?.(mode);
  }

  addListener(listener: ThemeListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ThemeListener): void {
    this.listeners.delete(listener);
  }

  private async _loadThemeFromStorage(): Promise<void> {
    try {
      const store = await this.store();
      const mode = parseThemeMode(store.getThemeMode());
      this.applyLoadedMode(mode);
      log(TAG, `ThemeManager initialized from storage: ${mode}`);
    } catch (error) {
      logError(TAG, error);
      this.applyLoadedMode('light');
    }
  }

  private applyLoadedMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  private setSystemPrefersDark(dark: boolean): void {
    this.systemPrefersDark = dark;
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
