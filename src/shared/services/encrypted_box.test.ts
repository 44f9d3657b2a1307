/*
 * Exercises EncryptedBox against IndexedDB by writing through one box, closing it and opening
 * another on the same database. Data read after such a reopen must have come from disk, not from
 * the first box's memory. Some tests go around the box with raw reads and writes, to look at the
 * sealed bytes or to plant damaged ones. Each test gets its own database and key, and captured
 * logs show which entries were skipped.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '@/core/log';
import { importAesKey } from '@/platform/secure_key_storage';
import { EncryptedBox, type ValueCodec } from './encrypted_box';

const json: ValueCodec = {
  encode: (value) => new TextEncoder().encode(JSON.stringify(value)),
  decode: (bytes) => JSON.parse(new TextDecoder().decode(bytes)) as unknown,
};

let databaseName: string;
let key: CryptoKey;
let run = 0;

// The counter gives each test a database name of its own, so entries left by one test are not
// found by the next. Reopening within a test reuses both name and key.
beforeEach(async () => {
  databaseName = `box_test_${run++}`;
  key = await importAesKey(crypto.getRandomValues(new Uint8Array(32)));
});

/**
 * The defaults are evaluated at each call, so they pick up the key that beforeEach made for the
 * current test.
 */
const openBox = (withKey = key, codec = json) =>
  EncryptedBox.open({ name: 'user', key: withKey, codec, databaseName });

/**
 * Keys and values come from two separate calls and are paired by index. That works because
 * IndexedDB returns both in ascending key order.
 */
async function rawEntries(): Promise<Map<string, unknown>> {
  const db = await openDB(databaseName, 1);
  const keys = await db.getAllKeys('entries');
  const values = await db.getAll('entries');
  db.close();
  return new Map(keys.map((k, i) => [k as string, values[i]]));
}

/**
 * Stores the value as it is, without sealing, under the version the box itself uses, so no upgrade
 * runs.
 */
async function writeRaw(entry: string, value: unknown): Promise<void> {
  const db = await openDB(databaseName, 1);
  await db.put('entries', value, entry);
  db.close();
}

describe('EncryptedBox', () => {
  let logs: ReturnType<typeof memoryLog>;
  beforeEach(() => {
    logs = memoryLog();
  });
  afterEach(() => logs.stop());

  it('reads its writes at once and again after a reopen; deletes and clears reach the disk', async () => {
    const box = await openBox();
    void box.put('a', { n: 1 });
    void box.put('b', 'two');
    void box.put('c', true);
    expect(box.get('a')).toEqual({ n: 1 });
    void box.delete('b');
    expect(box.containsKey('b')).toBe(false);
    // Close waits for the queue, so the writes above need no await of their own to be on disk for
    // the reopen.
    await box.close();

    const again = await openBox();
    expect(again.keys.sort()).toEqual(['a', 'c']);
    expect(again.get('a')).toEqual({ n: 1 });
    await again.clear();
    await again.close();
    expect((await openBox()).keys).toEqual([]);
  });

  it('persists writes nobody awaits, all of them and in call order', async () => {
    const box = await openBox();
    // Large and small values alternate, so a write that skipped the queue would land out of order.
    const big = (n: number): number[] => Array.from({ length: 200_000 }, () => n);
    for (let i = 0; i < 6; i++) {
      void box.put('list', i % 2 === 0 ? big(i) : [i]);
      void box.put(`item_${i}`, i);
    }
    void box.put('list', big(7));
    void box.put('list', ['last']);
    void box.put('gone', big(8));
    // This removal has to run after the large write before it; were it to overtake, the entry
    // would be back after the reopen.
    void box.delete('gone');
    await box.close();
    const again = await openBox();
    expect(again.get('list')).toEqual(['last']);
    expect(again.containsKey('gone')).toBe(false);
    for (let i = 0; i < 6; i++) expect(again.get(`item_${i}`)).toBe(i);
  });

  it('still writes what was queued behind a write that failed, and what comes after it', async () => {
    const box = await openBox();
    // Only the first put on an object store throws; later ones reach the real method. The error
    // arises inside the queued write, so it rejects that caller's promise while the queue itself
    // carries on.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const failed = box.put('a', 'lost');
    const queuedBehind = box.put('b', 'kept');
    await expect(failed).rejects.toThrow('quota');
    await expect(queuedBehind).resolves.toBeUndefined();
    await box.put('c', 'after');
    await box.close();

    const again = await openBox();
    // The failed value is missing only after the reopen. The first box set it in memory before the
    // write was tried and does not take it back.
    expect([again.get('a'), again.get('b'), again.get('c')]).toEqual([undefined, 'kept', 'after']);
    await again.close();
  });

  it('seals every value with a fresh IV, so equal values differ on disk', async () => {
    const box = await openBox();
    await box.put('x', 'same');
    await box.put('y', 'same');
    const raw = await rawEntries();
    const [x, y] = [raw.get('x') as Uint8Array, raw.get('y') as Uint8Array];
    // The first 12 bytes of a stored value are its IV, and the ciphertext follows.
    expect(x.slice(0, 12)).not.toEqual(y.slice(0, 12));
    expect(new TextDecoder().decode(x)).not.toContain('same');
    await box.close();
  });

  // The cases fail at different checks. Forty random bytes are long enough but fail
  // authentication, while 5 bytes and a string are turned down before decryption. The moved value
  // is intact, but was sealed with the key "good" in its additional data and is opened with "bad".
  it.each<[string, (raw: Map<string, unknown>) => Promise<void>]>([
    ['random bytes', () => writeRaw('bad', crypto.getRandomValues(new Uint8Array(40)))],
    ['a value too short to hold an IV', () => writeRaw('bad', new Uint8Array(5))],
    ['something that is not bytes', () => writeRaw('bad', 'plain text')],
    ['a sealed value moved from another key', (raw) => writeRaw('bad', raw.get('good'))],
  ])('reads an entry holding %s as absent, logs it and opens the rest', async (_name, corrupt) => {
    const box = await openBox();
    await box.put('good', 'kept');
    await box.close();
    await corrupt(await rawEntries());

    const again = await openBox();
    expect(again.get('good')).toBe('kept');
    expect(again.containsKey('bad')).toBe(false);
    expect(logs.byTag('HIVE_BOX').join('\n')).toContain('"bad"');
    await again.close();
  });

  it('reads every entry as absent under another key, and one the codec rejects likewise', async () => {
    const box = await openBox();
    await box.put('good', 'kept');
    await box.close();
    const other = await importAesKey(crypto.getRandomValues(new Uint8Array(32)));
    expect((await openBox(other)).keys).toEqual([]);
    // Decryption succeeds here and only decoding throws, which shows that both failures are
    // handled per entry.
    const failing: ValueCodec = {
      ...json,
      decode: () => {
        throw new Error('unknown type id 9');
      },
    };
    expect((await openBox(key, failing)).keys).toEqual([]);
    expect(logs.byTag('HIVE_BOX').join('\n')).toContain('unknown type id 9');
  });

  it('tells listeners of their keys only, removals included', async () => {
    const box = await openBox();
    const heard: string[] = [];
    const some = (): void => void heard.push('some');
    box.listenable(['a']).addListener(some);
    box.listenable().addListener(() => heard.push('all'));
    await box.put('b', 1);
    await box.put('a', 1);
    await box.delete('a');
    await box.delete('never-there');
    // This is a different listenable object from the one that added the listener. Removal still
    // works because the box keeps listeners by function.
    box.listenable(['a']).removeListener(some);
    await box.put('a', 2);
    await box.clear();
    // Putting b gives 'all'; putting and deleting a give 'some', 'all' each. Deleting a key that
    // was never there notifies nobody. Once the first listener is gone, the last put gives 'all',
    // and clear gives a single 'all' although it removes two keys.
    expect(heard).toEqual(['all', 'some', 'all', 'some', 'all', 'all', 'all']);
    await box.close();
  });

  it('refuses writes after close', async () => {
    const box = await openBox();
    await box.close();
    await expect(box.put('a', 1)).rejects.toThrow('closed');
  });
});
