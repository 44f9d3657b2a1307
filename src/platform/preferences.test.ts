/*
 * A stored null reads as undefined while an empty string comes back unchanged, because get falls
 * back with ??, which replaces only null and undefined.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './preferences';

describe('CapacitorPreferences', () => {
  it.each<[string | null, string | undefined]>([
    ['text', 'text'],
    ['', ''],
    [null, undefined],
  ])('reads the plugin value %j as %j', async (stored, expected) => {
    const prefs = new CapacitorPreferences({
      get: async () => ({ value: stored }),
      set: async () => undefined,
      remove: async () => undefined,
    });
    expect(await prefs.get('velmora')).toBe(expected);
  });
});
