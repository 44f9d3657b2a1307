import { BusinessModel } from '@/app/data/models/business_model';
import { log, logError } from '@/core/log';
import { Platform } from '@/platform/platform';
import type { Preferences } from '@/platform/preferences';
import type { SecureKeyStorage } from '@/platform/secure_key_storage';
import { RecordCodec, recordCodec, storedRecordAdapters } from '@/shared/data/record_codec';
import { EncryptedBox, type ValueCodec } from './encrypted_box';
import { boxDatabaseName, USER_BOX_NAME } from './store_databases';

const TAG = 'HIVE_SERVICE';
const MIGRATION_TAG = 'HIVE_MIGRATION';
const BUSINESS_KEY = 'business_moodel';

export interface HiveServicePorts {
  secureKeys: SecureKeyStorage;
  /** The plain preference store, read only for a key left there by older versions. */
  preferences: Preferences;
  codec: ValueCodec;
  /** Prefix of the IndexedDB database names, one database per box. */
  databasePrefix?: string;
}

/**
 * The encrypted local store: boxes "user" and "config" in IndexedDB, every value sealed with AES-GCM
 * under one 32-byte key that lives in secure key storage under `velmora`.
 */
export class HiveService {
  private static _instance: HiveService | undefined;

  static readonly userBoxName = USER_BOX_NAME;
  static readonly configBoxName = 'config';
  static readonly keyName = 'velmora';

  private _user: EncryptedBox | undefined;
  private _config: EncryptedBox | undefined;
  private readonly openBoxes = new Map<string, Promise<EncryptedBox>>();
  private cipher: Promise<CryptoKey> | undefined;

  constructor(private readonly ports: HiveServicePorts) {}

  /** The process's store, made on first use over the wired key-storage and preference ports. */
  static get instance(): HiveService {
    return (HiveService._instance ??= new HiveService({
      secureKeys: Platform.secureKeyStorage,
      preferences: Platform.preferences,
      codec: recordCodec,
    }));
  }

  /**
   * Whether the store has been made on this device already, by an earlier start (read from the
   * list of databases, without opening or decrypting anything); false where that cannot be told.
   */
  static async isOnDevice(databasePrefix?: string): Promise<boolean> {
    try {
      const name = boxDatabaseName(HiveService.userBoxName, databasePrefix);
      return (await indexedDB.databases()).some((database) => database.name === name);
    } catch {
      return false;
    }
  }

  /** Installs the process's store (start-up with the flavour's ports, tests with local ones). */
  static setInstance(service: HiveService | undefined): void {
    HiveService._instance = service;
  }

  get user(): EncryptedBox {
    if (!this._user) throw new Error('Box "user" is not open. Call HiveService.initialize() first.');
    return this._user;
  }

  get config(): EncryptedBox {
    if (!this._config) throw new Error('Box "config" is not open. Call HiveService.initialize() first.');
    return this._config;
  }

  /** Opens both boxes with the one key and migrates stored data. A failure is logged and passed on. */
  async initialize(): Promise<HiveService> {
    try {
      log(TAG, 'Initializing local store');
      this.registerAdapters();
      const [user, config] = await Promise.all([
        this._initializeBox(HiveService.userBoxName),
        this._initializeBox(HiveService.configBoxName),
      ]);
      this._user = user;
      this._config = config;
      await this._runMigrations();
      log(TAG, 'Local store initialized');
      return this;
    } catch (error) {
      logError(TAG, error);
      log(TAG, 'Local store failed to initialize');
      throw error;
    }
  }

  /** Lets pending writes finish and closes both boxes; `initialize` opens them again. */
  async close(): Promise<void> {
    const boxes = await Promise.allSettled(this.openBoxes.values());
    this.openBoxes.clear();
    this._user = undefined;
    this._config = undefined;
    this.cipher = undefined;
    for (const box of boxes) if (box.status === 'fulfilled') await box.value.close();
  }

  /** The five stored record types, type ids 0 to 4; an id registered already stays as it is. */
  private registerAdapters(): void {
    const { codec } = this.ports;
    if (!(codec instanceof RecordCodec)) return;
    for (const adapter of storedRecordAdapters)
      if (!codec.isRegistered(adapter.typeId)) codec.register(adapter);
  }

  private _initializeBox(name: string): Promise<EncryptedBox> {
    let box = this.openBoxes.get(name);
    if (!box) {
      box = this._encryptionCipher().then((key) =>
        EncryptedBox.open({
          name,
          key,
          codec: this.ports.codec,
          databaseName: boxDatabaseName(name, this.ports.databasePrefix),
        }),
      );
      this.openBoxes.set(name, box);
      box.catch(() => this.openBoxes.delete(name));
    }
    return box;
  }

  /** The one key of both boxes; concurrent openings wait for the same key. */
  private _encryptionCipher(): Promise<CryptoKey> {
    if (!this.cipher) {
      this.cipher = this.loadKey();
      this.cipher.catch(() => (this.cipher = undefined));
    }
    return this.cipher;
  }

  private async loadKey(): Promise<CryptoKey> {
    const { secureKeys, preferences } = this.ports;
    const stored = await secureKeys.read(HiveService.keyName);
    if (stored) return stored;

    const legacy = await preferences.get(HiveService.keyName);
    if (legacy !== undefined) {
      const raw = decodeBase64Url(legacy);
      try {
        const key = await secureKeys.write(HiveService.keyName, raw);
        await preferences.remove(HiveService.keyName);
        log(TAG, 'Encryption key moved from preferences to secure storage');
        return key;
      } finally {
        raw.fill(0);
      }
    }

    const raw = crypto.getRandomValues(new Uint8Array(32));
    try {
      const key = await secureKeys.write(HiveService.keyName, raw);
      log(TAG, 'New encryption key created');
      return key;
    } finally {
      raw.fill(0);
    }
  }

  private async _runMigrations(): Promise<void> {
    try {
      log(MIGRATION_TAG, 'Running migrations');
      await this._migrateBusinessModel();
      log(MIGRATION_TAG, 'Migrations completed');
    } catch (error) {
      logError(MIGRATION_TAG, `Migration error: ${describe(error)}`, stackOf(error));
    }
  }

  /** Gives stored businesses without an enabled flag the flag true and drops broken entries. */
  private async _migrateBusinessModel(): Promise<void> {
    const box = this.user;
    try {
      const value = box.get(BUSINESS_KEY);
      if (value === undefined || value === null) {
        log(MIGRATION_TAG, 'No BusinessModel data to migrate');
        return;
      }
      if (Array.isArray(value) && value.every((entry) => entry instanceof BusinessModel)) {
        log(MIGRATION_TAG, 'BusinessModel data is already in correct format');
        const migrated: BusinessModel[] = [];
        let changed = false;
        for (const business of value) {
          if (
            business.id === null ||
            business.id === undefined ||
            business.name === null ||
            business.name === undefined
          ) {
            log(MIGRATION_TAG, 'Found corrupted BusinessModel, will be removed');
            changed = true;
          } else if (business.isEnabled !== null && business.isEnabled !== undefined) {
            migrated.push(business);
          } else {
            log(
              MIGRATION_TAG,
              `Migrating BusinessModel: id=${business.id}, name=${business.name}, setting isEnabled=true`,
            );
            migrated.push(new BusinessModel({ id: business.id, name: business.name, isEnabled: true }));
            changed = true;
          }
        }
        if (changed) {
          await box.put(BUSINESS_KEY, migrated);
          log(MIGRATION_TAG, `BusinessModel migration completed: ${migrated.length} models updated`);
        }
        return;
      }
      log(MIGRATION_TAG, `BusinessModel data is corrupted (type: ${typeName(value)}), clearing...`);
      await box.delete(BUSINESS_KEY);
    } catch (error) {
      logError(MIGRATION_TAG, `BusinessModel migration error: ${describe(error)}`, stackOf(error));
      try {
        await box.delete(BUSINESS_KEY);
        log(MIGRATION_TAG, 'Cleared corrupted BusinessModel data');
      } catch {
        // Nothing more can be done; the next start tries again.
      }
    }
  }

  /** Tests only: forget the process's store. */
  static resetForTest(): void {
    HiveService._instance = undefined;
  }
}

/** Base64url text (RFC 4648, URL-safe alphabet, fill characters optional) as bytes. */
function decodeBase64Url(text: string): Uint8Array {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  return Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'Object';
  return typeof value;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
