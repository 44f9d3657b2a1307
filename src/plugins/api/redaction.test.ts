/*
 * Pins down what `redact` hides and what it must leave alone, in objects, lists, records with a
 * `toJson()` and several forms of text. A table of input and expected output covers the forms; the
 * two cases after it cover the remembered key verdicts, which live in the module and so carry over
 * between cases, and the handling of cycles and of the caller's own object.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, redact } from './redaction';

describe('redact', () => {
  // Under a secret key the type of the value does not matter: numbers and nulls also become the
  // marker, and in JSON text the marker is put in quotes so that the text still parses. "Token
  // type Bearer; 12 items" gets past the quick check because it names a bearer, yet stays whole
  // because a semicolon, not a blank and a credential, follows the word.
  it.each<[string, unknown, unknown]>([
    [
      'the bearer header',
      { Authorization: 'Bearer abc', Accept: 'x' },
      { Authorization: REDACTED, Accept: 'x' },
    ],
    [
      'tokens in any nesting and spelling',
      {
        data: { user: { accessToken: 'a' } },
        list: [{ fcm_token: 'b' }, { 'Refresh-Token': 'c' }],
        id_token: 'd',
      },
      {
        data: { user: { accessToken: REDACTED } },
        list: [{ fcm_token: REDACTED }, { 'Refresh-Token': REDACTED }],
        id_token: REDACTED,
      },
    ],
    [
      'the whole card block and passwords, keeping the rest',
      {
        card: {
          card_number: 4111111111111111,
          card_holder_name: 'SITI RAHMAWATI',
          card_transaction_number: null,
          card_month: '12',
          card_year: '29',
          card_security: '123',
          cheque_number: null,
        },
        new_password: 'p',
        password_confirmation: 'q',
        qty: 2,
      },
      {
        card: {
          card_number: REDACTED,
          card_holder_name: REDACTED,
          card_transaction_number: REDACTED,
          card_month: REDACTED,
          card_year: REDACTED,
          card_security: REDACTED,
          cheque_number: REDACTED,
        },
        new_password: REDACTED,
        password_confirmation: REDACTED,
        qty: 2,
      },
    ],
    [
      'a session record by its JSON form',
      { toJson: () => ({ access_token: 'a', token_type: 'Bearer' }) },
      { access_token: REDACTED, token_type: 'Bearer' },
    ],
    [
      'JSON text',
      '{"access_token":"a\\"b","name":"Apotek","fcm_token":null}',
      `{"access_token":"${REDACTED}","name":"Apotek","fcm_token":"${REDACTED}"}`,
    ],
    [
      'a card block in JSON text',
      '{"card":{"card_holder_name":"SITI RAHMAWATI","card_month":"12","card_year":"29"},"qty":2}',
      `{"card":{"card_holder_name":"${REDACTED}","card_month":"${REDACTED}","card_year":"${REDACTED}"},"qty":2}`,
    ],
    ['a header line', "--header 'authorization: Bearer abc.def'", `--header 'authorization: ${REDACTED}'`],
    [
      'a query',
      'https://h/api/v1/x?fcm_token=abc&page=2&password=p',
      `https://h/api/v1/x?fcm_token=${REDACTED}&page=2&password=${REDACTED}`,
    ],
    [
      'a bearer inside a message',
      'Refused Bearer eyJ.abc-_/+= for user',
      `Refused Bearer ${REDACTED} for user`,
    ],
    ['a header line in capitals', 'AUTHORIZATION: Basic dXNlcg', `AUTHORIZATION: ${REDACTED}`],
    ['a bearer in capitals', 'BEARER abc.def refused', `BEARER ${REDACTED} refused`],
    ['text without secrets', 'Token type Bearer; 12 items', 'Token type Bearer; 12 items'],
    ['text with nothing a secret needs', 'Apotek Sehat: 12 items (50%)', 'Apotek Sehat: 12 items (50%)'],
    ['values other than objects and text', 42, 42],
  ])('hides %s', (_name, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('knows a key again in every spelling, however many other keys came before', () => {
    // 1500 distinct keys exceed the 1000 verdicts kept, so the memory is emptied along the way and
    // `access_token`, coming last, must still be judged correctly.
    const many = Object.fromEntries(Array.from({ length: 1500 }, (_, i) => [`field_${i}`, i]));
    expect(redact({ ...many, access_token: 'a' }).access_token).toBe(REDACTED);
    // Verdicts are remembered by exact spelling, but judged on the normalized key: "Access-Token"
    // becomes "accesstoken" and matches, while "accesstokenhint" is not in the set, since only
    // "password" matches as part of a longer key.
    expect(redact({ access_token: 'a', 'Access-Token': 'b', accessTokenHint: 'c' })).toEqual({
      access_token: REDACTED,
      'Access-Token': REDACTED,
      accessTokenHint: 'c',
    });
    expect(redact({ ...many, field_7: 'x' }).field_7).toBe('x');
  });

  it('leaves its input unchanged and survives cycles', () => {
    const value: Record<string, unknown> = { access_token: 'a' };
    value.self = value;
    // An object counts as circular only while it is still being copied further up the same path,
    // which is the case for `self` here.
    expect(redact(value)).toEqual({ access_token: REDACTED, self: '[Circular]' });
    expect(value.access_token).toBe('a');
  });
});
