/*
 * Reads small JSON objects through `EditProfileModel.fromJson` to check that "dob" is written back
 * as a bare date and that mistyped or unparsable values throw.
 */
import { describe, expect, it } from 'vitest';
import { EditProfileModel } from './edit_profile_model';

describe('EditProfileModel', () => {
  it.each<[string, unknown, string | null]>([
    ['a date', '1990-03-05', '1990-03-05'],
    ['a date and time', '1990-03-05T08:30:00Z', '1990-03-05'],
    ['no date', null, null],
  ])('reads "dob" given as %s', (_name, dob, written) => {
    // `toBe(null)` rejects undefined, so an absent date must still be written as a null key.
    expect(EditProfileModel.fromJson({ id: 1, dob }).toJson().dob).toBe(written);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a birth date that does not parse', { dob: '05/03/1990' }],
    ['a birth date that is a number', { dob: 19900305 }],
    ['a status that is not a flag', { is_status: 1 }],
  ])('fails to read %s', (_name, json) => {
    expect(() => EditProfileModel.fromJson(json)).toThrow();
  });
});
