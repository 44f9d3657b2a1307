import { AppRegExp } from '@/shared/const/app_reg_exp';

/** The caller's messages of `ValidationService.validateStrongPassword`, one per rule. */
export interface StrongPasswordMessages {
  readonly required: string;
  readonly tooShort: string;
  readonly uppercase: string;
  readonly lowercase: string;
  readonly digit: string;
  readonly specialCharacter: string;
}

/** The caller's messages of `ValidationService.validateEmail`. */
export interface EmailMessages {
  readonly invalid: string;
  readonly required: string;
}

/** Shortest password the registration and reset forms accept. */
const MIN_PASSWORD_LENGTH = 8;

/**
 * Form validators of the registration, sign-in and password screens. Each returns undefined for a
 * valid value and otherwise one of the messages its caller passes in.
 */
export class ValidationService {
  private constructor() {}

  /**
   * The first failing rule gives its message: required, at least 8 characters, an upper-case letter,
   * a lower-case letter, a digit, a special character. The value is not trimmed; its length counts
   * characters (not UTF-16 units).
   */
  static validateStrongPassword(
    value: string | null | undefined,
    messages: StrongPasswordMessages,
  ): string | undefined {
    if (value === null || value === undefined || value === '') return messages.required;
    if ([...value].length < MIN_PASSWORD_LENGTH) return messages.tooShort;
    if (!AppRegExp.uppercaseLetter.test(value)) return messages.uppercase;
    if (!AppRegExp.lowercaseLetter.test(value)) return messages.lowercase;
    if (!AppRegExp.digit.test(value)) return messages.digit;
    if (!AppRegExp.specialCharacter.test(value)) return messages.specialCharacter;
    return undefined;
  }

  /** Required and a well-formed address, both judged on the trimmed value. */
  static validateEmail(value: string | null | undefined, messages: EmailMessages): string | undefined {
    const trimmed = value?.trim() ?? '';
    if (trimmed === '') return messages.required;
    if (!AppRegExp.emailBasic.test(trimmed)) return messages.invalid;
    return undefined;
  }

  /** The phone is optional: empty (after trimming) is valid, anything else must be E.164. */
  static validatePhoneE164(value: string | null | undefined, message: string): string | undefined {
    const trimmed = value?.trim() ?? '';
    if (trimmed === '') return undefined;
    return AppRegExp.e164Phone.test(trimmed) ? undefined : message;
  }
}
