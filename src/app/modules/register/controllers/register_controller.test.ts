/*
 * Calls the registration validators directly, without a form, and compares the message each
 * returns. A validator gives the text of the rule that failed, or undefined when the value is
 * accepted. The locale is shared state that decides the language of the messages, so it is set
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/container';
import { setLocale } from '@/shared/translations/i18n';
import { RegisterController } from './register_controller';

afterEach(() => {
  setLocale('id');
  container.reset();
});

/**
 * onInit is called by hand because the controller is created outside the container. The password
 * is filled in for the confirmation rule, which compares against it; the default has eight
 * characters and every required kind.
 */
function controller(password = 'Abcdef1!'): RegisterController {
  const c = new RegisterController();
  c.onInit();
  c.passwordController.setText(password);
  return c;
}

const MIX = 'Kombinasikan huruf besar, kecil, angka, dan simbol';

describe('RegisterController validators', () => {
  type Rule = 'name' | 'email' | 'password' | 'confirm' | 'phone' | 'address' | 'gender';
  // Wraps each call in a function, so only the chosen validator runs.
  const run = (c: RegisterController, rule: Rule, value: string | undefined) =>
    ({
      name: () => c.validateName(value),
      email: () => c.validateEmail(value),
      password: () => c.validatePassword(value),
      confirm: () => c.validateConfirmPassword(value),
      phone: () => c.validatePhone(value),
      address: () => c.validateAddress(value),
      gender: () => c.validateGender(value),
    })[rule]();

  // Name, e-mail, phone and address are trimmed: "  Jl. Mawar  " counts 9 characters and fails the
  // minimum of 10. Passwords are not: " Abc1!xy" reaches 8 only with its leading space, and a
  // trailing space breaks the confirmation. A blank phone passes because that field is optional.
  it.each<[Rule, string | undefined, string | undefined]>([
    ['name', undefined, 'Nama lengkap wajib diisi'],
    ['name', '   ', 'Nama lengkap wajib diisi'],
    ['name', ' ab ', 'Nama lengkap minimal 3 karakter'],
    ['name', 'Ani', undefined],
    ['email', '', 'Email wajib diisi'],
    ['email', 'apotek.kartika', 'Format email tidak valid'],
    ['email', '  rina@apotek.id  ', undefined],
    ['password', '', 'Kata sandi wajib diisi'],
    ['password', 'Ab1!xyz', 'Kata sandi minimal 8 karakter'],
    ['password', 'abcdefgh', MIX],
    ['password', 'Abcdefgh', MIX],
    ['password', 'Abcdefg1', MIX],
    ['password', 'ABCDEFG1!', MIX],
    ['password', ' Abc1!xy', undefined],
    ['confirm', '', 'Konfirmasi kata sandi wajib diisi'],
    ['confirm', 'Abcdef1! ', 'Konfirmasi kata sandi tidak cocok'],
    ['confirm', 'abcdef1!', 'Konfirmasi kata sandi tidak cocok'],
    ['confirm', 'Abcdef1!', undefined],
    ['phone', '    ', undefined],
    ['phone', '081234567890', 'Nomor telepon wajib mengikuti format E.164'],
    ['phone', '+0812345', 'Nomor telepon wajib mengikuti format E.164'],
    ['phone', ' +6281234567890 ', undefined],
    ['address', '', 'Alamat wajib diisi'],
    ['address', '  Jl. Mawar  ', 'Alamat minimal 10 karakter'],
    ['address', 'Jl. Mawar 1', undefined],
    ['gender', '', 'Jenis kelamin wajib dipilih'],
    ['gender', 'female', undefined],
  ])('%s %j gives %j', (rule, value, message) => {
    expect(run(controller(), rule, value)).toBe(message);
  });

  it.each<[Rule, string, string]>([
    ['name', '', 'Full name is required'],
    ['password', 'abcdefgh', 'Use a mix of uppercase, lowercase, numbers, and symbols'],
    ['confirm', 'x', 'Password confirmation does not match'],
    // No English entry: shown as written.
    ['address', '', 'Alamat wajib diisi'],
  ])('in English, %s %j gives %j', (rule, value, message) => {
    // Set before the validator runs, so its message comes out in English.
    setLocale('en-US');
    expect(run(controller(), rule, value)).toBe(message);
  });
});
