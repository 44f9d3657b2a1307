// The checks of the address form's fields; each answers the field's error text, or undefined when it passes.

/**
 * A well-formed e-mail address: dot-separated runs of characters other than ( ) [ ] \ . , ; : < >,
 * "@", '"' and white space, or a quoted text; "@"; an IPv4 address in brackets, or labels of letters,
 * digits and hyphens each followed by a dot, ending in a label of at least two letters.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PHONE_CHARACTERS = /^[0-9+]+$/;
const DIGITS = /^[0-9]+$/;
const MIN_PHONE_LENGTH = 10;
export const POSTAL_CODE_LENGTH = 5;

/** A required field: `fieldName` followed by " wajib diisi" when the trimmed value is empty. */
export function requiredError(value: string | null | undefined, fieldName: string): string | undefined {
  return trimmed(value) === '' ? `${fieldName} wajib diisi` : undefined;
}

/** The optional e-mail: empty passes; anything else must be a well-formed address. */
export function emailError(value: string | null | undefined): string | undefined {
  const text = trimmed(value);
  return text !== '' && !EMAIL_PATTERN.test(text) ? 'Format email tidak valid' : undefined;
}

export function phoneError(value: string | null | undefined): string | undefined {
  const text = trimmed(value);
  if (text === '') return 'Nomor telepon wajib diisi';
  if (text.length < MIN_PHONE_LENGTH) return 'Nomor telepon minimal 10 digit';
  if (!PHONE_CHARACTERS.test(text)) return 'Nomor telepon hanya boleh berisi angka dan tanda +';
  return undefined;
}

export function postalCodeError(value: string | null | undefined): string | undefined {
  const text = trimmed(value);
  if (text === '') return 'Kode pos wajib diisi';
  if (text.length !== POSTAL_CODE_LENGTH) return 'Kode pos harus 5 digit';
  if (!DIGITS.test(text)) return 'Kode pos hanya boleh berisi angka';
  return undefined;
}

function trimmed(value: string | null | undefined): string {
  return value?.trim() ?? '';
}
