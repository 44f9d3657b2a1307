/*
 * Runs HiveService through whole app sessions and checks what survives from one to the next: the
 * encryption key, the contents of the user and config boxes, and the migrated business list. A
 * session initializes a service, runs a body and closes it, so a later session on the same prefix
 * starts from stored data. Secure storage, preferences and logs are shared by the sessions of a
 * test and made anew before each one. Faults are brought in by replacing the key storage or codec,
 * or by writing to the database directly.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { Contact } from '@/app/data/models/contact';
import { UserModel } from '@/app/data/models/user_model';
import { memoryLog } from '@/core/log';
import { LocalPreferences } from '@/platform/preferences';
import { LocalSecureKeyStorage, type SecureKeyStorage } from '@/platform/secure_key_storage';
import { decodeValue, encodeValue } from '@/shared/data/record_codec';
import type { ValueCodec } from './encrypted_box';
import { HiveService } from './hive_service';

const codec: ValueCodec = { encode: encodeValue, decode: decodeValue };

let prefix: string;
let run = 0;
let secureKeys: LocalSecureKeyStorage;
let preferences: LocalPreferences;
let logs: ReturnType<typeof memoryLog>;

// Database names derive from the prefix, so a new one per test keeps the tests' boxes apart while
// sessions within a test share theirs.
beforeEach(() => {
  prefix = `hive_test_${run++}`;
  secureKeys = new LocalSecureKeyStorage();
  preferences = new LocalPreferences();
  logs = memoryLog();
});
afterEach(() => logs.stop());

/**
 * Overrides are spread last and so replace the defaults. Each call builds a new service, which has
 * to be initialized before its boxes can be read.
 */
function service(overrides: { secureKeys?: SecureKeyStorage; codec?: ValueCodec } = {}): HiveService {
  return new HiveService({ secureKeys, preferences, codec, databasePrefix: prefix, ...overrides });
}

/** A run of the app: open, do something, close. */
async function session<T>(body: (hive: HiveService) => Promise<T> | T, hive = service()): Promise<T> {
  // Initialization stays outside the try, so close is called only for a service that did open.
  await hive.initialize();
  try {
    return await body(hive);
  } finally {
    // Runs even when an expectation in the body throws.
    await hive.close();
  }
}

/**
 * Reads the sealed values straight from a box's database, with no key involved.
 */
async function rawBytes(box: string): Promise<Uint8Array[]> {
  const db = await openDB(`${prefix}_${box}`, 1);
  const values = (await db.getAll('entries')) as Uint8Array[];
  db.close();
  return values;
}

/**
 * Plain search for a run of bytes. At each start position the first mismatch moves on to the next
 * start, and a position where the whole needle matched returns true.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Builds a new but equal model on each call, so comparisons with toEqual test the content of the
 * decoded record and not its identity.
 */
const signedIn = (): AuthModel =>
  new AuthModel({
    accessToken: 'eyJ-secret-access-token-1234',
    tokenType: 'Bearer',
    refreshToken: 'refresh-5678',
    isStatus: true,
    user: new UserModel({
      id: 42,
      name: 'Apotek Sehat',
      email: 'sehat@example.id',
      isStatus: true,
      contact: new Contact({
        type: 'customer',
        contactId: 'CO-1',
        isPayTerm: true,
        payTermNumber: 30,
        payTermType: 'days',
      }),
    }),
  });

describe('opening the store', () => {
  it('makes one key on the first run and opens both boxes with it on the next', async () => {
    await session(async (hive) => {
      await hive.user.put('auth_model', signedIn());
      await hive.config.put('probe', 'config value');
    });
    expect(await secureKeys.read('velmora')).toBeDefined();

    await session((hive) => {
      expect(hive.user.get('auth_model')).toEqual(signedIn());
      expect(hive.config.get('probe')).toBe('config value');
    });
    // Two sessions ran, so exactly one such line means the second found the first one's key. A
    // second key would have left both boxes reading as empty.
    expect(logs.byTag('HIVE_SERVICE').filter((line) => line === 'New encryption key created')).toHaveLength(
      1,
    );
  });

  it('never writes the access token to IndexedDB in the clear', async () => {
    const token = new TextEncoder().encode(signedIn().accessToken);
    // The encoded record does carry the token; only the sealing hides it.
    expect(contains(encodeValue(signedIn()), token)).toBe(true);
    await session((hive) => hive.user.put('auth_model', signedIn()));
    const stored = await rawBytes('user');
    expect(stored).toHaveLength(1);
    expect(contains(stored[0], token)).toBe(false);
  });

  it('opens old data with a key left as base64url text in the preferences, then keeps it only in secure storage', async () => {
    // 0xfb 0xff encodes to "-_" in the URL-safe alphabet.
    const raw = new Uint8Array(32).map((_, i) => (i % 2 ? 0xff : 0xfb));
    // Seals an entry under known bytes first, so that a later session can read it only by
    // recovering exactly that key.
    const oldKeys = new LocalSecureKeyStorage();
    await oldKeys.write('velmora', raw);
    await session((hive) => hive.user.put('is_logged_in', true), service({ secureKeys: oldKeys }));

    // The alphabet is changed by hand, since btoa writes "+" and "/". The closing "=" that 32
    // bytes produce is left in place.
    const text = btoa(String.fromCharCode(...raw))
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
    // Guards the test itself: without one of these characters the text would also be valid
    // standard base64, and the URL-safe case would go untested.
    expect(text).toMatch(/[-_]/);
    await preferences.set('velmora', text);

    await session((hive) => expect(hive.user.get('is_logged_in')).toBe(true));
    expect(await preferences.get('velmora')).toBeUndefined();
    expect(await secureKeys.read('velmora')).toBeDefined();
    // The preference is gone by now, so this session has to open the data without it.
    await session((hive) => expect(hive.user.get('is_logged_in')).toBe(true));
  });

  it('logs and passes on a failure to get the key', async () => {
    // Both calls reject, so the service can neither find a key nor store a new one.
    const broken: SecureKeyStorage = {
      read: () => Promise.reject(new Error('keystore unavailable')),
      write: () => Promise.reject(new Error('keystore unavailable')),
    };
    // The caller must see the original error as well as the log, because without a key no box can
    // be opened.
    await expect(service({ secureKeys: broken }).initialize()).rejects.toThrow('keystore unavailable');
    expect(logs.byTag('HIVE_SERVICE ERROR')).toEqual(['keystore unavailable']);
    expect(logs.byTag('HIVE_SERVICE STACK TRACE')[0]).toContain('keystore unavailable');
  });

  it('starts even when a stored value cannot be decrypted, reading it as absent', async () => {
    await session(async (hive) => {
      await hive.user.put('auth_model', signedIn());
      await hive.user.put('app_language', 'id');
    });
    const db = await openDB(`${prefix}_user`, 1);
    // At 64 bytes the replacement passes the box's length check, so it is decryption that fails.
    // The other entry must still be readable.
    await db.put('entries', crypto.getRandomValues(new Uint8Array(64)), 'auth_model');
    db.close();

    await session((hive) => {
      expect(hive.user.containsKey('auth_model')).toBe(false);
      expect(hive.user.get('app_language')).toBe('id');
    });
    expect(logs.byTag('HIVE_BOX').join('\n')).toContain('"auth_model"');
  });

  it('reads before initialize fail', () => {
    // The getter throws synchronously and returns no promise, hence the wrapping function.
    expect(() => service().user).toThrow('not open');
  });
});

describe('business list migration', () => {
  // A null or omitted flag stands for an entry that migration still has to complete; true and
  // false are both kept as they are.
  const named = (id: number, name: string, isEnabled?: boolean | null) =>
    new BusinessModel({ id, name, isEnabled });

  // Entries with a name but no flag get true, and entries without a name are dropped. In the
  // second case id 3 stays with its flag set and id 4 goes, though its flag was true. A list that
  // loses all its entries is kept as an empty list, whereas a value that is not purely a list of
  // models is removed, so it reads as undefined.
  it.each<{ name: string; stored: unknown; after: unknown; lines: string[] }>([
    {
      name: 'nothing stored',
      stored: undefined,
      after: undefined,
      lines: ['No BusinessModel data to migrate'],
    },
    {
      name: 'one entry without flag, one without name',
      stored: [named(3, 'Apotek A', null), new BusinessModel({ id: 4, name: null, isEnabled: true })],
      after: [named(3, 'Apotek A', true)],
      lines: [
        'BusinessModel data is already in correct format',
        'Migrating BusinessModel: id=3, name=Apotek A, setting isEnabled=true',
        'Found corrupted BusinessModel, will be removed',
        'BusinessModel migration completed: 1 models updated',
      ],
    },
    {
      name: 'every entry without a name',
      stored: [new BusinessModel({ id: 1, name: null }), new BusinessModel({ id: null, name: null })],
      after: [],
      lines: [
        'BusinessModel data is already in correct format',
        'Found corrupted BusinessModel, will be removed',
        'Found corrupted BusinessModel, will be removed',
        'BusinessModel migration completed: 0 models updated',
      ],
    },
    {
      name: 'every flag set',
      stored: [named(1, 'Apotek A', true), named(2, 'Apotek B', false)],
      after: [named(1, 'Apotek A', true), named(2, 'Apotek B', false)],
      lines: ['BusinessModel data is already in correct format'],
    },
    {
      name: 'a text',
      stored: 'not a list',
      after: undefined,
      lines: ['BusinessModel data is corrupted (type: string), clearing...'],
    },
    {
      name: 'a list holding something else',
      stored: [named(1, 'Apotek A', true), 'stray'],
      after: undefined,
      lines: ['BusinessModel data is corrupted (type: Array), clearing...'],
    },
  ])('$name', async ({ stored, after, lines }) => {
    // The value is put once that session has already started up, so migration first meets it in
    // the next session.
    if (stored !== undefined) await session((hive) => hive.user.put('business_moodel', stored));
    const writes: unknown[] = [];
    // The box encodes on each put, so recording the encoded values shows whether a session wrote
    // anything. Deletions do not pass through here.
    const watching: ValueCodec = {
      ...codec,
      encode: (value) => {
        writes.push(value);
        return codec.encode(value);
      },
    };
    // Drops the lines of the session that stored the value, leaving those of the migrating one.
    logs.entries.length = 0;
    await session(
      (hive) => expect(hive.user.get('business_moodel')).toEqual(after),
      service({ codec: watching }),
    );
    // The first and last lines under this tag are cut off before comparing, so only what lies
    // between them is checked, in order.
    expect(logs.byTag('HIVE_MIGRATION').slice(1, -1)).toEqual(lines);
    // A list that needs no change is not written again.
    if (lines.length === 1 && Array.isArray(after)) expect(writes).toEqual([]);
    // One more session with the ordinary codec shows that the outcome reached the disk and that
    // running start-up over it again changes nothing.
    await session((hive) => expect(hive.user.get('business_moodel')).toEqual(after));
  });

  it('removes the list when migrating it fails, and start-up goes on', async () => {
    await session((hive) => hive.user.put('business_moodel', [named(5, 'Apotek C', null)]));
    // Only lists fail to encode. The box encodes before it touches its memory or the queue, so the
    // put rejects with the old list still stored, and removing that list needs no encoding.
    const failing: ValueCodec = {
      ...codec,
      encode: (value) => {
        if (Array.isArray(value)) throw new Error('disk full');
        return codec.encode(value);
      },
    };
    await session(
      (hive) => expect(hive.user.containsKey('business_moodel')).toBe(false),
      service({ codec: failing }),
    );
    expect(logs.byTag('HIVE_MIGRATION ERROR')).toEqual(['BusinessModel migration error: disk full']);
    expect(logs.byTag('HIVE_MIGRATION')).toContain('Cleared corrupted BusinessModel data');
    // The list must be gone from disk too: here the codec works again, so a leftover entry would
    // be read back.
    await session((hive) => expect(hive.user.containsKey('business_moodel')).toBe(false));
  });
});
