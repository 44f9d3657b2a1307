import names from './store_databases.json' with { type: 'json' };

/**
 * The local store's IndexedDB databases, one per box, each named by a prefix and its box. The names
 * are in store_databases.json, which the build reads too: the page's boot script tells a device
 * where the app has run before by its user box's database.
 */
export const DEFAULT_DATABASE_PREFIX = names.prefix;

export const USER_BOX_NAME = names.userBox;

export function boxDatabaseName(box: string, prefix = DEFAULT_DATABASE_PREFIX): string {
  return `${prefix}_${box}`;
}
