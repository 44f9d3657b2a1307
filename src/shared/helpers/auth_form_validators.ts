import { ValidationService } from '@/shared/services/validation_service';
import { tr } from '@/shared/translations/i18n';

/**
 * The validators that the account forms share (registration, password reset, new password): the
 * same rules and the same messages on every screen that asks for an e-mail or a new password.
 */

/** The one message of the four character-kind rules of a strong password. */
const PASSWORD_MIX = 'Kombinasikan huruf besar, kecil, angka, dan simbol';

/** A strong new password: the same rules and messages on every password form of the app. */
export function validateNewPassword(value: string | null | undefined): string | undefined {
  return ValidationService.validateStrongPassword(value, {
    required: tr('Kata sandi wajib diisi'),
    tooShort: tr('Kata sandi minimal 8 karakter'),
    uppercase: tr(PASSWORD_MIX),
    lowercase: tr(PASSWORD_MIX),
    digit: tr(PASSWORD_MIX),
    specialCharacter: tr(PASSWORD_MIX),
  });
}

/** The repetition of a new password: required and exactly equal (passwords are never trimmed). */
export function validatePasswordRepeat(
  value: string | null | undefined,
  password: string,
): string | undefined {
  if (value === null || value === undefined || value === '') return tr('Konfirmasi kata sandi wajib diisi');
  if (value !== password) return tr('Konfirmasi kata sandi tidak cocok');
  return undefined;
}

/** A required, well-formed e-mail address. */
export function validateEmailAddress(value: string | null | undefined): string | undefined {
  return ValidationService.validateEmail(value, {
    invalid: tr('Format email tidak valid'),
    required: tr('Email wajib diisi'),
  });
}
