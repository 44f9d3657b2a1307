/**
 * The shared patterns of the form validators. Each is applied as a search (`test`): a value passes
 * when the pattern matches somewhere in it, so only the two anchored patterns check a whole value.
 * None carries the global flag, so `test` keeps no state between calls.
 */
export class AppRegExp {
  private constructor() {}

  /** An upper-case letter. */
  static readonly uppercaseLetter = new RegExp('[A-Z]');
  /** A lower-case letter. */
  static readonly lowercaseLetter = new RegExp('[a-z]');
  /** A digit. */
  static readonly digit = new RegExp('\\d');
  /** One of the 20 characters ! @ # $ % ^ & * ( ) , . ? " : { } | < > */
  static readonly specialCharacter = new RegExp('[!@#\\$%^&*(),.?":{}|<>]');
  /** A whole e-mail address. */
  static readonly emailBasic = new RegExp('^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,}$');
  /** A whole international phone number (E.164): "+", a non-zero digit, then up to 14 digits. */
  static readonly e164Phone = new RegExp('^\\+[1-9]\\d{1,14}$');
}
