import { container } from '@/core/container';
import { LocalPreferences } from '@/platform/preferences';
import { LocalSecureKeyStorage } from '@/platform/secure_key_storage';
import { DataService } from '@/shared/data/data_service';
import { decodeValue, encodeValue } from '@/shared/data/record_codec';
import { HiveService } from '@/shared/services/hive_service';

let run = 0;

/**
 * Opens a fresh encrypted store in fake IndexedDB and registers `DataService` over it, as start-up
 * does. Call the returned `close()` in afterEach.
 */
export async function openTestStore(): Promise<{ data: DataService; close(): Promise<void> }> {
  const hive = new HiveService({
    secureKeys: new LocalSecureKeyStorage(),
    preferences: new LocalPreferences(),
    codec: { encode: encodeValue, decode: decodeValue },
    databasePrefix: `fixture_${run++}_${Math.random().toString(36).slice(2)}`,
  });
  HiveService.setInstance(hive);
  await hive.initialize();
  const data = container.put(DataService, new DataService(), { permanent: true });
  return {
    data,
    async close() {
      container.delete(DataService, { force: true });
      await hive.close();
      HiveService.resetForTest();
    },
  };
}
