/**
 * The local store's IndexedDB databases, one per box, each named by a prefix and its box. Read by
 * the build too: the page's boot script tells a device where the app has run before by its user
 * box's database.
 */
export const DEFAULT_DATABASE_PREFIX = 'hive';

export const USER_BOX_NAME = 'user';

export function boxDatabaseName(box: string, prefix = DEFAULT_DATABASE_PREFIX): string {
  return `${prefix}_${box}`;
}
