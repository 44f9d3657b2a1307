import { log } from '@/core/log';
import type { EncryptedBox } from '@/shared/services/encrypted_box';

const TAG = 'DATA_SERVICE';

/**
 * The value under `key` when `accept` takes it; undefined when the key is absent or holds null. A value of
 * any other type is logged (its type only, never the value) and also reads as undefined, so one broken
 * entry cannot stop the app.
 */
export function readStored<T>(
  box: EncryptedBox,
  key: string,
  accept: (value: unknown) => value is T,
): T | undefined {
  const value = box.get(key);
  if (value === undefined || value === null) return undefined;
  if (accept(value)) return value;
  log(TAG, `Stored "${key}" holds a value of type ${typeName(value)}; reading it as absent`);
  return undefined;
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A guard for lists whose every entry is an instance of `type`. */
export function listOf<T>(type: abstract new (...args: never[]) => T): (value: unknown) => value is T[] {
  return (value): value is T[] => Array.isArray(value) && value.every((entry) => entry instanceof type);
}

/** A guard for instances of `type`. */
export function instanceOf<T>(type: abstract new (...args: never[]) => T): (value: unknown) => value is T {
  return (value): value is T => value instanceof type;
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'Object';
  return typeof value;
}
