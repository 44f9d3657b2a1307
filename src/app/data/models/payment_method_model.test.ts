/*
 * Checks how payment-method groups are read from JSON and written back. A full method goes through
 * the group reader, which hands each element of "methods" to `Method.fromJson`, and the result is
 * written again and compared with the input. The other cases leave keys out or change one, which
 * separates input read as absent or empty from input that fails the read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/data/json/json_reader';
import { Gateway, Method, PaymentMethodModel } from './payment_method_model';

/**
 * Its key order is part of the test: `Method.toJson` must write the same order, "fee" before
 * "notes".
 */
const method = {
  id: 1,
  name: 'BCA Virtual Account',
  code: 'bca_va',
  type: 'bank_transfer',
  fee: 4500,
  notes: 'Dicek otomatis',
  gateway: { id: 1, name: 'Midtrans', code: 'midtrans' },
  is_active: true,
};

describe('PaymentMethodModel', () => {
  it('reads a group and writes it back in the same key order', () => {
    const group = PaymentMethodModel.fromJson({ type: 'bank_transfer', methods: [method] });
    expect(group.methods[0]).toMatchObject({ code: 'bca_va', fee: 4500, isActive: true });
    expect(group.methods[0].gateway).toEqual(new Gateway({ id: 1, name: 'Midtrans', code: 'midtrans' }));
    const json = group.toJson();
    expect(json).toEqual({ type: 'bank_transfer', methods: [method] });
    // `toEqual` ignores key order, so the order needs its own comparison.
    expect(Object.keys((json.methods as Record<string, unknown>[])[0])).toEqual(Object.keys(method));
  });

  it.each<[string, Record<string, unknown>, Partial<Method> | { methods: [] }]>([
    ['a group without "methods"', { type: 'qris' }, { methods: [] }],
    ['a group with null "methods"', { type: 'qris', methods: null }, { methods: [] }],
  ])('reads %s with an empty list', (_case, json, expected) => {
    expect(PaymentMethodModel.fromJson(json)).toMatchObject(expected);
  });

  // A text under "gateway" is dropped, not refused, because `Method` reads that key with
  // `r.block`.
  it.each<[string, Record<string, unknown>, Partial<Method>]>([
    ['without "gateway"', { id: 8, code: 'cod' }, { gateway: undefined }],
    ['with a gateway that is not an object', { id: 8, gateway: 'midtrans' }, { gateway: undefined }],
    ['inactive', { ...method, is_active: false }, { isActive: false, code: 'bca_va' }],
  ])('reads a method %s', (_case, json, expected) => {
    expect(Method.fromJson(json)).toMatchObject(expected);
  });

  // Each change spoils one key of a readable method. 4500.5 is a valid JSON number, yet "fee" is
  // read with `r.int`, and one bad method fails its whole group.
  it.each([
    ['a decimal fee', { fee: 4500.5 }],
    ['a fee as text', { fee: '4500' }],
    ['an id as text', { id: '1' }],
    ['a flag as a number', { is_active: 1 }],
  ])('refuses %s', (_case, change) => {
    expect(() => PaymentMethodModel.fromJson({ type: 'x', methods: [{ ...method, ...change }] })).toThrow(
      JsonReadError,
    );
  });
});
