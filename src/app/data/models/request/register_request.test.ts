/*
 * Checks the registration body: an optional phone that may be left out, and the other keys, which
 * stay present as null.
 */
import { describe, expect, it } from 'vitest';
import { RegisterRequest } from './register_request';

const form = {
  name: 'Apotek Cempaka',
  email: 'cempaka@example.com',
  password: 'rahasia123',
  passwordConfirmation: 'rahasia123',
  gender: 'female',
  address: 'Jl. Cempaka 1',
};

describe('RegisterRequest.toJson', () => {
  // An empty phone counts as no phone, so both of those rows add nothing to the six fixed keys.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['a phone', '0812', { phone: '0812' }],
    ['an empty phone', '', {}],
    ['no phone', undefined, {}],
  ])('with %s', (_name, phone, extra) => {
    expect(new RegisterRequest({ ...form, phone }).toJson()).toEqual({
      name: 'Apotek Cempaka',
      email: 'cempaka@example.com',
      password: 'rahasia123',
      password_confirmation: 'rahasia123',
      gender: 'female',
      address: 'Jl. Cempaka 1',
      ...extra,
    });
  });

  it('writes absent values as null, in order', () => {
    const json = new RegisterRequest({ name: 'A' }).toJson();
    // Only the name is given, so the other five keys must appear as null, in this order, with no
    // phone entry after them.
    expect(Object.entries(json)).toEqual([
      ['name', 'A'],
      ['email', null],
      ['password', null],
      ['password_confirmation', null],
      ['gender', null],
      ['address', null],
    ]);
  });
});
