/*
 * Builds the two-language text table, each pair giving the English text first and the Indonesian
 * one second, and serves it through static getters on a class that cannot be constructed from
 * outside. The start entries come first, the longer list follows, and the configured app name is
 * worked into several texts. The list is built on the first read and then kept, while the maps by
 * locale are derived from it again on each read. The first read must therefore wait until the
 * configuration holds its final name.
 */
import { Config } from '@/configs/config';
import {
  pair,
  startEntries,
  textMaps,
  type TransalateModel,
  type TranslationMaps,
} from './start_translations';

export { EN_US, ID, TransalateModel, type TranslationMaps } from './start_translations';

// The sample person in the full-name hint.
const SAMPLE_NAME_ID = 'Budi Santoso';
/**
 * Each language has its own sample, so the two sides of the full-name hint differ in the name as
 * well as in the word before it. Both constants are used in that one pair.
 */
const SAMPLE_NAME_EN = 'John Doe';

/**
 * Makes a new list on each call and reads no configuration itself; `name` is its one input. The
 * name appears as given in the welcome and registration texts but in lower case in the sample
 * email, so "Abc" shows as "Abc" in the first two and as "abc" in the last. Where the name is part
 * of an Indonesian text it is part of the lookup text too, so a screen has to build its text from
 * the same name, line break included.
 */
function buildEntries(name: string): TransalateModel[] {
  return [
    ...startEntries(name),
    pair('Go to home', 'Masuk ke beranda'),
    pair('Skip', 'Lewati'),
    pair('Welcome back', 'Selamat datang kembali'),
    pair('Sign in to continue your healthy journey', 'Masuk untuk melanjutkan perjalanan sehat Anda'),
    pair('Email address', 'Alamat email'),
    pair(`example@${name.toLowerCase()}.app`, `contoh@${name.toLowerCase()}.app`),
    pair('Password', 'Kata sandi'),
    pair('Minimum 8 characters with combination', 'Minimal 8 karakter kombinasi'),
    pair('Remember me', 'Ingat saya'),
    pair('Forgot password?', 'Lupa kata sandi?'),
    pair('Sign in', 'Masuk'),
    pair('Sign in with Google', 'Masuk dengan Google'),
    pair('or sign in with', 'atau masuk dengan'),
    pair("Don't have an account?", 'Belum punya akun?'),
    pair('Register now', 'Daftar sekarang'),
    pair('Email is required', 'Email wajib diisi'),
    pair('Invalid email format', 'Format email tidak valid'),
    pair('Password is required', 'Kata sandi wajib diisi'),
    pair('Password must be at least 8 characters', 'Kata sandi minimal 8 karakter'),
    pair(
      'Use a mix of uppercase, lowercase, numbers, and symbols',
      'Kombinasikan huruf besar, kecil, angka, dan simbol',
    ),
    pair('Email is not registered', 'Email belum terdaftar'),
    pair('An error occurred during login', 'Terjadi kesalahan saat proses login'),
    pair('Resend', 'Kirim ulang'),
    pair('Verification email sent', 'Email verifikasi telah dikirim'),
    pair('Login successful', 'Login berhasil'),
    pair('Unable to sign in with Google', 'Tidak dapat masuk menggunakan Google'),
    pair('Coming soon', 'Fitur segera hadir'),
    pair('Account not found', 'Akun tidak ditemukan'),
    pair('Incorrect email or password', 'Email atau kata sandi salah'),
    pair('Email not verified', 'Email belum terverifikasi'),
    pair('Forgot password', 'Lupa kata sandi'),
    pair('Reset your password', 'Atur ulang kata sandi Anda'),
    pair(
      'We will send a reset link or OTP to the registered email',
      'Kami akan mengirim tautan atau kode OTP reset ke email terdaftar',
    ),
    pair('Send reset link', 'Kirim tautan reset'),
    pair('Verify code', 'Verifikasi kode'),
    pair('Enter OTP', 'Masukkan kode OTP'),
    pair('Code has been sent to', 'Kode telah dikirim ke'),
    pair('Code valid until @time', 'Kode berlaku hingga @time'),
    pair('Code has expired', 'Kode sudah kadaluarsa'),
    pair('Resend', 'Kirim ulang'),
    pair('Resend in @time', 'Kirim ulang dalam @time'),
    pair('OTP code', 'Kode OTP'),
    pair('Enter the 4-digit code', 'Masukkan 4 digit kode'),
    pair('OTP verified', 'Kode OTP terverifikasi'),
    pair('New OTP has been sent', 'Kode OTP baru telah dikirim'),
    pair('Use another email', 'Gunakan email lain'),
    pair(
      'Enter the 4-digit code we sent to activate your account',
      'Masukkan kode 4 digit yang kami kirim untuk aktivasi akun',
    ),
    pair(
      'Enter the 4-digit code to continue the password reset process',
      'Masukkan kode 4 digit untuk melanjutkan proses reset kata sandi',
    ),
    pair('Account verified successfully', 'Akun berhasil diverifikasi'),
    pair('New password', 'Kata sandi baru'),
    pair('Repeat new password', 'Ulangi kata sandi baru'),
    pair('Set a new password', 'Atur kata sandi baru'),
    pair('Save password', 'Simpan kata sandi'),
    pair('Create a strong password', 'Buat kata sandi yang kuat'),
    pair(
      'Use a mix of letters, numbers, and symbols to keep your account secure',
      'Gunakan kombinasi huruf, angka, dan simbol untuk keamanan akun Anda',
    ),
    pair('Reset link has been sent to your email', 'Link reset telah dikirim ke email Anda'),
    pair('Password updated successfully', 'Kata sandi berhasil diperbarui'),
    pair('An error occurred during reset', 'Terjadi kesalahan saat proses reset'),
    pair('OTP code is required', 'Kode OTP wajib diisi'),
    pair('OTP code must be 4 digits', 'Kode OTP harus 4 digit'),
    pair('Password confirmation is required', 'Konfirmasi kata sandi wajib diisi'),
    pair('Password confirmation does not match', 'Konfirmasi kata sandi tidak cocok'),
    pair('OTP not found', 'Kode tidak ditemukan'),
    pair('OTP has expired', 'Kode kadaluarsa'),
    pair('OTP is invalid', 'Kode tidak valid'),
    pair('Email not found', 'Email tidak ditemukan'),
    pair(`Welcome to\n${name}`, `Selamat datang\ndi ${name}`),
    pair('Create a new account', 'Buat akun baru'),
    pair(
      `Enjoy easy access to ${name} services with your personal account`,
      `Nikmati kemudahan akses layanan ${name} dengan akun pribadi Anda`,
    ),
    pair('Full name', 'Nama lengkap'),
    pair(`Example: ${SAMPLE_NAME_EN}`, `Contoh: ${SAMPLE_NAME_ID}`),
    pair('Phone number (optional)', 'Nomor telepon (opsional)'),
    pair('Register now', 'Daftar sekarang'),
    pair('Already have an account?', 'Sudah punya akun?'),
    pair('Sign in here', 'Masuk di sini'),
    pair('Full name is required', 'Nama lengkap wajib diisi'),
    pair('Full name must be at least 3 characters', 'Nama lengkap minimal 3 karakter'),
    pair('Registration encountered an error', 'Terjadi kesalahan saat proses registrasi'),
    pair('Registration OTP has been sent to your email', 'Kode OTP telah dikirim ke email Anda'),
    pair('Notifications', 'Notifikasi'),
    pair('Mark all as read', 'Tandai semua dibaca'),
    pair('All notifications read', 'Semua notifikasi telah dibaca'),
    pair('@count unread notifications', '@count notifikasi belum dibaca'),
    pair('No notifications', 'Tidak ada notifikasi'),
    pair("You don't have any notifications yet", 'Anda belum memiliki notifikasi'),
    pair('Back to home', 'Kembali ke beranda'),
    pair('Error loading notifications', 'Gagal memuat notifikasi'),
    pair('An unexpected error occurred', 'Terjadi kesalahan tidak terduga'),
    pair('Try again', 'Coba lagi'),
    pair('Just now', 'Baru saja'),
  ];
}

/**
 * The app's translation table. Screens look texts up by their Indonesian text; the table gives
 * the English text shown under every locale but Indonesian.
 */
export class AppTranslations {
  /**
   * Undefined until the first read of `entries`, then kept for the life of the module. Nothing in
   * the class clears it, so a name configured later does not reach texts already built.
   */
  private static _entries: TransalateModel[] | undefined;

  /**
   * Keeps the class a plain holder of static members; the table is shared by all its readers and
   * no instance has state of its own.
   */
  private constructor() {}

  /** The pairs in table order, built on first use (after start-up has read the display name). */
  static get entries(): readonly TransalateModel[] {
    // The app name is read just when the list is still missing: if it is "Abc" at that moment, the
    // welcome text keeps "Abc" even if the configuration changes. Should the building throw,
    // nothing is stored and the next read tries again. Callers receive the kept array itself, and
    // `readonly` protects it at compile time alone, so changing it through a cast would alter the
    // table for every later read.
    return (AppTranslations._entries ??= buildEntries(Config.appName));
  }

  /** The text maps by locale key, made anew on each read; a later pair of the same key wins. */
  static get keys(): TranslationMaps {
    // Reading this also builds the list if nobody has read it yet, so the rule about the app name
    // holds here too. A caller that needs many texts should keep one result instead of reading the
    // getter for each text, since the maps are put together from the full list every time.
    return textMaps(AppTranslations.entries);
  }
}
