/*
 * Pins down which texts the leak search must report and which it must let pass. One list of
 * secrets, built from session tokens and typed values, serves the two tables, and each row runs a
 * single text through `findLeaks`. Tokens, passwords and names count wherever they occur, while a
 * security code, month or year counts only beside a key that names it.
 */
import { describe, expect, it } from 'vitest';
import { findLeaks, secretsOf } from './secrets';

/**
 * The password contains a quote so that its JSON-escaped form differs from the typed one. Values
 * such as "12" and "123" are short enough to turn up in ordinary text.
 */
const secrets = secretsOf(
  { accessTokens: ['acc-Tok3n_AAAA'], refreshTokens: ['ref-Tok3n_BBBB'], pushTokens: ['local-push-77'] },
  [
    { kind: 'password', value: 'Se"hat#2025' },
    { kind: 'card number', value: '4811 1111 1111 1114' },
    { kind: 'card security code', value: '123' },
    { kind: 'card holder name', value: 'Hendra Wijaya' },
    { kind: 'card month', value: '12' },
    { kind: 'card year', value: '30' },
  ],
);

describe('findLeaks', () => {
  it.each([
    ['an access token in a header', 'Authorization: Bearer acc-Tok3n_AAAA', 'access token'],
    ['a refresh token in a body', '{"refresh_token":"ref-Tok3n_BBBB"}', 'refresh token'],
    ['a push token in a log line', '[NOTIFICATION] FCM token: local-push-77', 'push token'],
    ['a password as JSON escapes it', '{"password":"Se\\"hat#2025"}', 'password'],
    ['a card number as typed', 'card 4811 1111 1111 1114', 'card number'],
    ['a card number without its spaces', '{"card_number":"4811111111111114"}', 'card number'],
    ['a security code next to its key', '{"card_security":"123"}', 'card security code'],
    ['a security code after a cvv label', 'cvv=123', 'card security code'],
    ['a card holder name', '{"card_holder_name":"Hendra Wijaya"}', 'card holder name'],
    ['a card month next to its key', '{"card_month":"12"}', 'card month'],
    ['a card year in a query', 'card_year=30', 'card year'],
  ])('finds %s', (_name, text, kind) => {
    const leaks = findLeaks([{ source: 'console', text }], secrets);
    // Compares the complete list, so a duplicate or a second kind found in the same text fails the
    // row.
    expect(leaks.map((l) => [l.kind, l.source])).toEqual([[kind, 'console']]);
  });

  // Near misses: "1234" merely begins with the code "123", and "30" is the card year but stands
  // under the security code's key.
  it.each([
    ['redacted values', '{"Authorization":"Bearer [REDACTED]","card_security":"[REDACTED]"}'],
    ['a short code that no key names', 'GET /api/v1/products?page=123 quantity 1234'],
    ['a month and a year that no card key names', '{"page":12,"per_page":30,"card_security":"30"}'],
    [
      'a redacted card block',
      '{"card_holder_name":"[REDACTED]","card_month":"[REDACTED]","card_year":"[REDACTED]"}',
    ],
    ['a security code that only starts with the digits', '{"card_security":"1234"}'],
    ['part of a token', 'acc-Tok3n'],
  ])('passes %s', (_name, text) => {
    expect(findLeaks([{ source: 'console', text }], secrets)).toEqual([]);
  });

  it('ignores empty secrets', () => {
    expect(findLeaks([{ source: 'console', text: 'anything' }], [{ kind: 'password', value: '' }])).toEqual(
      [],
    );
  });
});
