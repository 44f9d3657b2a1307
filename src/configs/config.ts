import { log } from '@/core/log';

/** The app's display name, read once at start-up from the shipped asset. */
export class Config {
  static appName = 'App';

  /** Reads "name" from assets/json/config.json; anything missing or malformed gives "App". */
  static async initialize(load: () => Promise<string> = loadConfigAsset): Promise<void> {
    Config.appName = 'App';
    try {
      const json: unknown = JSON.parse(await load());
      if (json && typeof json === 'object' && !Array.isArray(json)) {
        const name = (json as Record<string, unknown>).name;
        if (typeof name === 'string') Config.appName = name;
      }
    } catch (error) {
      log('CONFIG', `Display name not read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

async function loadConfigAsset(): Promise<string> {
  const res = await fetch(`${import.meta.env.BASE_URL}assets/json/config.json`);
  if (!res.ok) throw new Error(`config.json answered ${res.status}`);
  return res.text();
}
