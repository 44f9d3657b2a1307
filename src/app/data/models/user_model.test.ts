/*
 * Checks how the session, user and contact records read backend JSON and write it back, including
 * key order, absent values and wrong types. Two shared JSON samples feed the cases, which spread
 * them and override single keys instead of changing them. The same samples show both sides of the
 * type rules: most wrong types fail the read, while an unusable pay-term number is merely dropped.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/data/json/json_reader';
import { AuthModel } from './auth_model';
import { Contact } from './contact';
import { UserModel } from './user_model';

/**
 * pay_term_type stands before pay_term_number here, the reverse of the written order, so the order
 * test cannot pass by echoing the input.
 */
const contactJson = {
  type: 'customer',
  contact_id: 'CO0001',
  contact_status: 'active',
  is_pay_term: true,
  pay_term_type: 'days',
  pay_term_number: 30,
};

const userJson = {
  id: 7,
  name: 'Apotek Sehat',
  email: 'rina@example.id',
  gender: 'female',
  address: 'Jl. Merdeka 1',
  contact: contactJson,
  is_status: true,
  dob: '1990-05-01',
  mobile: '081234567890',
};

describe('session records from and to JSON', () => {
  // The input puts refresh_token after user, yet it is expected second in the output: the order
  // comes from toJson, not from the order of arrival.
  it('reads a full sign-in answer and writes the keys back in order', () => {
    const auth = AuthModel.fromJson({
      access_token: 'a.b.c',
      token_type: 'Bearer',
      user: userJson,
      refresh_token: 'r.e.f',
      is_status: true,
    });
    expect(auth.user?.contact?.payTermNumber).toBe(30);
    expect(Object.keys(auth.toJson())).toEqual([
      'access_token',
      'refresh_token',
      'token_type',
      'user',
      'is_status',
    ]);
    expect(Object.keys(auth.user!.toJson())).toEqual([
      'id',
      'name',
      'email',
      'gender',
      'address',
      'contact',
      'is_status',
      'dob',
      'mobile',
    ]);
    expect(Object.keys(auth.user!.contact!.toJson())).toEqual([
      'type',
      'contact_id',
      'contact_status',
      'is_pay_term',
      'pay_term_number',
      'pay_term_type',
    ]);
    // Going through JSON text proves that the output holds plain JSON values and that the nested
    // user and contact can be rebuilt from it.
    expect(AuthModel.fromJson(JSON.parse(JSON.stringify(auth.toJson())))).toEqual(auth);
  });

  // A missing key and an explicit null must give the same result, so callers need only one check
  // for a session without a user.
  it.each([
    ['without "user"', {}],
    ['with "user" null', { user: null }],
  ])('a session %s has no user', (_, json) => {
    expect(AuthModel.fromJson({ access_token: 't', ...json }).user).toBeUndefined();
  });

  it('writes absent values as null', () => {
    expect(new AuthModel({ accessToken: 't' }).toJson()).toEqual({
      access_token: 't',
      refresh_token: null,
      token_type: null,
      user: null,
      is_status: null,
    });
  });

  // This field is lenient: 30 is kept, while '30', 30.5 and [30] become undefined without an
  // error.
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 30, 30],
    ['a text', '30', undefined],
    ['a real number', 30.5, undefined],
    ['a list', [30], undefined],
  ])('reads "pay_term_number" given as %s without failing', (_, value, expected) => {
    const user = UserModel.fromJson({ contact: { ...contactJson, pay_term_number: value } });
    // The neighbouring flag is checked too, to show that only the bad number is lost and not the
    // whole contact.
    expect(user.contact?.isPayTerm).toBe(true);
    expect(user.contact?.payTermNumber).toBe(expected);
  });

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // being built.
  it.each<[string, () => unknown]>([
    ['a user id given as text', () => UserModel.fromJson({ ...userJson, id: '7' })],
    ['a contact that is a list', () => UserModel.fromJson({ ...userJson, contact: [] })],
    ['a verification flag given as text', () => UserModel.fromJson({ is_status: 'true' })],
    ['a user that is a text', () => AuthModel.fromJson({ user: 'x' })],
    ['a token given as number', () => AuthModel.fromJson({ access_token: 12 })],
    ['a pay-term flag given as number', () => Contact.fromJson({ is_pay_term: 1 })],
    ['a contact id given as number', () => Contact.fromJson({ contact_id: 5 })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('copyWith changes the given fields and keeps the rest', () => {
    const user = UserModel.fromJson(userJson);
    const renamed = user.copyWith({ name: 'Bidan Rina', email: null });
    expect(renamed.toJson()).toEqual({ ...user.toJson(), name: 'Bidan Rina' });
    // The contact is compared by identity: the copy shares the same Contact object with the
    // original user.
    expect(renamed.contact).toBe(user.contact);
  });
});
