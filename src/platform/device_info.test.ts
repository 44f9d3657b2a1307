/*
 * Checks that codes and tags reduce to one lower-case language subtag: 'in_ID' becomes 'in-ID',
 * canonicalises to 'id-ID' and reads 'id'.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguage } from './device_info';

describe('canonicalLanguage', () => {
  it.each([
    ['in', 'id'],
    ['id', 'id'],
    ['id-ID', 'id'],
    ['in_ID', 'id'],
    ['en-US', 'en'],
    ['FR', 'fr'],
    ['iw', 'he'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (code, expected) => {
    expect(canonicalLanguage(code)).toBe(expected);
  });
});
