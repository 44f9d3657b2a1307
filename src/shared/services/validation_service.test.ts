/*
 * Table tests for the form validators and the patterns behind them. The validators return the
 * caller's own message or undefined, so each table passes messages that tell the rules apart and
 * compares the result directly.
 */
import { describe, expect, it } from 'vitest';
import { AppRegExp } from '@/shared/const/app_reg_exp';
import { ValidationService } from './validation_service';

/**
 * Every rule has its own text, so a result shows which rule failed and thereby the order in which
 * they are checked.
 */
const passwordMessages = {
  required: 'required',
  tooShort: 'too short',
  uppercase: 'uppercase',
  lowercase: 'lowercase',
  digit: 'digit',
  specialCharacter: 'special',
};

describe('validateStrongPassword', () => {
  // Many rows break several rules at once to fix which one is reported first: 'abcdefgh' has no
  // upper-case letter, digit or special character, and gets the upper-case message. The last two
  // rows fix how length is counted: 'Ab1!xy' with an emoji is 7 characters but 8 UTF-16 units, so
  // a check on `length` would let it pass.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['absent', undefined, 'required'],
    ['null', null, 'required'],
    ['empty', '', 'required'],
    ['seven characters of every kind', 'Ab1!xyz', 'too short'],
    ['seven blanks (not trimmed, still too short)', '       ', 'too short'],
    ['eight lower-case letters', 'abcdefgh', 'uppercase'],
    ['first letter upper-case', 'Abcdefgh', 'digit'],
    ['last letter a digit as well', 'Abcdefg1', 'special'],
    ['only upper-case, digit and special', 'ABCDEF1!', 'lowercase'],
    ['a dash is not a special character', 'Abcdef1-', 'special'],
    ['an underscore is not a special character', 'Abcdef1_', 'special'],
    ['every kind', 'Abcdef1!', undefined],
    ['blanks count toward the length', 'Ab1!   x', undefined],
    ['eight characters with one outside the basic plane', 'Ab1!xy\u{1F600}z', undefined],
    ['seven characters, one outside the basic plane', 'Ab1!xy\u{1F600}', 'too short'],
  ])('%s', (_name, value, expected) => {
    expect(ValidationService.validateStrongPassword(value, passwordMessages)).toBe(expected);
  });

  // The string is spread into one case per character. 'Abcdef1' plus that character is exactly 8
  // long and meets the other rules, so only the special character is in question.
  it.each([...'!@#$%^&*(),.?":{}|<>'])('accepts %s as the special character', (special) => {
    expect(ValidationService.validateStrongPassword(`Abcdef1${special}`, passwordMessages)).toBeUndefined();
  });

  // Asks the pattern directly, as these characters would only show up in the validator as one more
  // missing special character.
  it.each([..."-_=+[]/\\~`';"])('does not take %s for a special character', (other) => {
    expect(AppRegExp.specialCharacter.test(other)).toBe(false);
  });
});

describe('validateEmail', () => {
  const messages = { invalid: 'invalid', required: 'required' };
  // Blanks around an address are accepted, but not inside it. The rows with 'x ' in front and with
  // a line break behind contain a good address and must still fail, so the pattern has to cover
  // the whole value.
  it.each<[string | null | undefined, string | undefined]>([
    [undefined, 'required'],
    [null, 'required'],
    ['', 'required'],
    ['   ', 'required'],
    ['apotek.sehat@example.com', undefined],
    ['  apotek.sehat@example.com  ', undefined],
    ['a_b%c+d-e@sub.example.co.id', undefined],
    ['apotek.sehat@example', 'invalid'],
    ['apotek.sehat@example.c', 'invalid'],
    ['apotek sehat@example.com', 'invalid'],
    ['@example.com', 'invalid'],
    ['apotek@@example.com', 'invalid'],
    ['x apotek@example.com', 'invalid'],
    ['apotek@example.com\nx', 'invalid'],
  ])('%j', (value, expected) => {
    expect(ValidationService.validateEmail(value, messages)).toBe(expected);
  });
});

describe('validatePhoneE164', () => {
  // Fifteen digits after the plus pass and sixteen fail; a leading zero, a single digit, an inner
  // blank or a missing plus fail too. Empty and blank values are valid because the phone is
  // optional.
  it.each<[string | null | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['+6281', undefined],
    [' +6281234567890 ', undefined],
    ['+123456789012345', undefined],
    ['+1234567890123456', 'bad phone'],
    ['0812', 'bad phone'],
    ['+0812', 'bad phone'],
    ['+6', 'bad phone'],
    ['+62 812', 'bad phone'],
    ['6281234', 'bad phone'],
  ])('%j', (value, expected) => {
    expect(ValidationService.validatePhoneE164(value, 'bad phone')).toBe(expected);
  });
});

describe('AppRegExp', () => {
  it.each<[keyof typeof AppRegExp, string, boolean]>([
    ['uppercaseLetter', 'abcD', true],
    ['uppercaseLetter', 'abcé', false],
    ['lowercaseLetter', 'ABCd', true],
    ['lowercaseLetter', 'ABC1', false],
    ['digit', 'abc7', true],
    ['digit', 'abc', false],
    ['e164Phone', 'x+6281', false],
    ['emailBasic', 'a@b.co', true],
  ])('%s on %j gives %s, again on a second test', (name, value, expected) => {
    // The patterns are shared objects, and one with a global or sticky flag would remember where
    // its last match ended: after matching 'abcD' it would go on from index 4 and fail. Testing
    // twice on the same object rules that out.
    const pattern = AppRegExp[name] as RegExp;
    expect(pattern.test(value)).toBe(expected);
    expect(pattern.test(value)).toBe(expected);
  });
});
