import { openDB, type IDBPDatabase } from 'idb';
import { log } from '@/core/log';

/** Turns stored values into bytes and back; the record codec knows the stored record types. */
export interface ValueCodec {
  encode(value: unknown): Uint8Array;
  decode(bytes: Uint8Array): unknown;
}

export type BoxListener = () => void;

/** Change notifications of a box, for all keys or a few. */
export interface BoxListenable {
  addListener(listener: BoxListener): void;
  removeListener(listener: BoxListener): void;
}

export interface BoxOpenOptions {
  name: string;
  key: CryptoKey;
  codec: ValueCodec;
  /** IndexedDB database that holds the box; one database per box. */
  databaseName: string;
}

const TAG = 'HIVE_BOX';
const ENTRIES = 'entries';
const IV_BYTES = 12;
const encoder = new TextEncoder();

/**
 * A named key-value box kept in IndexedDB with every value sealed by AES-GCM under one key.
 *
 * Opening reads and decrypts the whole box into memory, so reads are synchronous. A write changes the
 * in-memory view at once (a read right after sees it, awaited or not), tells the listeners, and is
 * queued for IndexedDB: the queue runs one write at a time in call order, so writes that nobody awaits
 * still all reach the disk, in order. Each write is sealed with a fresh 12-byte IV; the box name and the
 * key are bound in as additional data, so a sealed value cannot be moved to another key unnoticed.
 *
 * An entry that cannot be decrypted or decoded is logged and read as absent; it does not stop the box
 * from opening. The next write of that key replaces it.
 */
export class EncryptedBox {
  private readonly listeners = new Map<BoxListener, ReadonlySet<string> | undefined>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly key: CryptoKey,
    private readonly codec: ValueCodec,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open({ name, key, codec, databaseName }: BoxOpenOptions): Promise<EncryptedBox> {
    const db = await openDB(databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(ENTRIES);
      },
    });
    const tx = db.transaction(ENTRIES);
    const [keys, sealed] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const values = new Map<string, unknown>();
    for (let i = 0; i < keys.length; i++) {
      const entryKey = keys[i] as string;
      try {
        values.set(entryKey, codec.decode(await open(key, name, entryKey, sealed[i])));
      } catch (error) {
        log(
          TAG,
          `Entry "${entryKey}" of box "${name}" could not be read and counts as absent: ${describe(error)}`,
        );
      }
    }
    return new EncryptedBox(name, db, key, codec, values);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The value under `key` as it was stored, or undefined. */
  get(key: string): unknown {
    return this.values.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.checkOpen();
    const bytes = this.codec.encode(value);
    this.values.set(key, value);
    this.notify([key]);
    await this.enqueue(async () => {
      await this.db.put(ENTRIES, await seal(this.key, this.name, key, bytes), key);
    });
  }

  async delete(key: string): Promise<void> {
    this.checkOpen();
    const had = this.values.delete(key);
    if (had) this.notify([key]);
    await this.enqueue(async () => {
      await this.db.delete(ENTRIES, key);
    });
  }

  /** Removes every key; completes when IndexedDB has done so. */
  async clear(): Promise<void> {
    this.checkOpen();
    const removed = [...this.values.keys()];
    this.values.clear();
    this.notify(removed);
    await this.enqueue(async () => {
      await this.db.clear(ENTRIES);
    });
  }

  /** Listeners run after every write or removal of one of `keys` (of any key when none are given). */
  listenable(keys?: readonly string[]): BoxListenable {
    const watched = keys ? new Set(keys) : undefined;
    return {
      addListener: (listener) => {
        this.listeners.set(listener, watched);
      },
      removeListener: (listener) => {
        this.listeners.delete(listener);
      },
    };
  }

  /** Completes when every write queued so far has reached IndexedDB (or failed). */
  async flush(): Promise<void> {
    await this.queue;
  }

  /** Lets the queued writes finish, then closes the database. Later writes fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    this.listeners.clear();
    this.db.close();
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" has already been closed.`);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.queue.then(write);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private notify(changed: readonly string[]): void {
    if (changed.length === 0) return;
    for (const [listener, watched] of [...this.listeners]) {
      if (watched && !changed.some((key) => watched.has(key))) continue;
      try {
        listener();
      } catch (error) {
        log(TAG, `A listener of box "${this.name}" failed: ${describe(error)}`);
      }
    }
  }
}

function additionalData(box: string, key: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(`${box}\u0000${key}`);
}

async function seal(key: CryptoKey, box: string, entry: string, bytes: Uint8Array): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(box, entry) },
    key,
    bytes as Uint8Array<ArrayBuffer>,
  );
  const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
  sealed.set(iv, 0);
  sealed.set(new Uint8Array(cipher), IV_BYTES);
  return sealed;
}

async function open(key: CryptoKey, box: string, entry: string, stored: unknown): Promise<Uint8Array> {
  if (!(stored instanceof Uint8Array) || stored.length <= IV_BYTES) throw new Error('not a sealed value');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: stored.slice(0, IV_BYTES), additionalData: additionalData(box, entry) },
    key,
    stored.slice(IV_BYTES),
  );
  return new Uint8Array(plain);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
