import { openDB, type IDBPDatabase } from 'idb';

/**
 * Where the app's encryption keys live. A key goes in as raw bytes and comes out as a non-extractable
 * AES-GCM `CryptoKey`: once stored, no code of the app can read its bytes back.
 */
export interface SecureKeyStorage {
  /** The key stored under `name`, or undefined. */
  read(name: string): Promise<CryptoKey | undefined>;
  /** Stores `raw` (32 bytes) under `name`, replacing any key there, and returns it as a usable key. */
  write(name: string, raw: Uint8Array): Promise<CryptoKey>;
}

/** `raw` as a non-extractable AES-GCM key for encrypting and decrypting. */
export async function importAesKey(raw: Uint8Array): Promise<CryptoKey> {
  if (raw.length !== 32) throw new Error(`An AES-256 key needs 32 bytes, got ${raw.length}`);
  return crypto.subtle.importKey('raw', raw as Uint8Array<ArrayBuffer>, { name: 'AES-GCM' }, false, [
    'encrypt',
    'decrypt',
  ]);
}

const DATABASE = 'secure_keys';
const STORE = 'keys';

/**
 * Browser and WebView: the `CryptoKey` object itself is kept in IndexedDB. The browser stores it
 * without exposing its bytes, and since it is non-extractable nothing can export them.
 */
export class WebSecureKeyStorage implements SecureKeyStorage {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = DATABASE) {}

  async read(name: string): Promise<CryptoKey | undefined> {
    const value: unknown = await (await this.open()).get(STORE, name);
    return value instanceof CryptoKey ? value : undefined;
  }

  async write(name: string, raw: Uint8Array): Promise<CryptoKey> {
    const key = await importAesKey(raw);
    await (await this.open()).put(STORE, key, name);
    return key;
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }
}

/** In memory, for tests. */
export class LocalSecureKeyStorage implements SecureKeyStorage {
  readonly keys = new Map<string, CryptoKey>();

  async read(name: string): Promise<CryptoKey | undefined> {
    return this.keys.get(name);
  }

  async write(name: string, raw: Uint8Array): Promise<CryptoKey> {
    const key = await importAesKey(raw);
    this.keys.set(name, key);
    return key;
  }
}
