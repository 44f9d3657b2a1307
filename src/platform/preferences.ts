import { Preferences as CapPreferences } from '@capacitor/preferences';

/** The plain (unencrypted) key-value preference store of the device. Never put a secret here. */
export interface Preferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** @capacitor/preferences: the platform's shared preferences on a device, localStorage in a browser. */
export class CapacitorPreferences implements Preferences {
  constructor(
    private readonly plugin: Pick<typeof CapPreferences, 'get' | 'set' | 'remove'> = CapPreferences,
  ) {}

  async get(key: string): Promise<string | undefined> {
    return (await this.plugin.get({ key })).value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

/**
 * A browser's localStorage, read and written directly, so a web build needs no plugin code for it.
 * Keys carry the prefix the plugin's web side uses, so values stored by either are the same values.
 */
export class WebPreferences implements Preferences {
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async get(key: string): Promise<string | undefined> {
    return this.storage().getItem(WebPreferences.prefix + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(WebPreferences.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(WebPreferences.prefix + key);
  }
}

/** In memory, for tests and runs without a device. */
export class LocalPreferences implements Preferences {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
