/*
 * Drives the registration screen through its rendered fields and buttons, on top of the navigator
 * and auth service that the fixture sets up. The repository's `register` is replaced, so a
 * submitted form ends up in `sent` instead of at a backend. From there the tests check the
 * request, the notices and the stack of open pages. `rig` and `sent` are renewed before each test,
 * and teardown removes the screens, the repository and the fake clock. An empty async `act` is the
 * usual way to let a mocked answer and the redraw that follows it finish.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import type { RegisterRequest } from '@/app/data/models/request/register_request';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { AuthResponse } from '@/shared/services/auth_service';
import { Routes } from '@/app/routes/app_routes';
import { RegisterController } from '@/app/modules/register/controllers/register_controller';
import { renderAuthScreens, tearDownAuthScreens } from '@/test/auth_screens_fixture';

type Rig = ReturnType<typeof renderAuthScreens>;
let rig: Rig;
let sent: RegisterRequest[];

beforeEach(() => {
  // The fake clock is installed before rendering, so timers started by the screens already run on
  // it.
  vi.useFakeTimers();
  rig = renderAuthScreens();
  sent = [];
  vi.spyOn(AuthRepository.instance, 'register').mockImplementation(async (request) => {
    sent.push(request);
    // An empty model is answer enough for the flow to count as a success and go on to the code
    // screen.
    return new AuthModel({});
  });
});
afterEach(() => {
  tearDownAuthScreens();
  // The spy sits on a repository instance, so the registration is dropped to keep a mocked one
  // from reaching the next test.
  container.delete(AuthRepository);
  vi.useRealTimers();
});

const input = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
const fill = (hint: string, value: string) => fireEvent.change(input(hint), { target: { value } });
const submitButton = () => document.querySelector<HTMLButtonElement>('.register-submit')!;
const submit = () => fireEvent.click(submitButton());
/**
 * `queryByText` gives null instead of throwing, so one helper serves both the checks that a
 * message is there and the checks that it is gone.
 */
const error = (text: string) => screen.queryByText(text);

const HINTS = {
  name: 'Contoh: Budi Santoso',
  email: 'contoh@apotek.example',
  password: 'Minimal 8 karakter kombinasi',
  confirm: 'Ulangi kata sandi Anda',
  phone: '+6281234567890',
  address: 'Tuliskan alamat lengkap tujuan pengiriman',
};

/**
 * Fills every field and picks "Perempuan". The defaults carry outer spaces, and a phone of blanks,
 * on purpose, so that a passing test also proves the trimming. Entries in `changes` are spread
 * last and replace the default for that field alone, which leaves one invalid field in the refusal
 * cases.
 */
function fillValidForm(changes: Partial<Record<keyof typeof HINTS, string>> = {}) {
  const values = {
    name: '  Rina Kartika ',
    email: '  rina.kartika@apotek.id ',
    password: 'Sehat#2025',
    confirm: 'Sehat#2025',
    phone: '   ',
    address: ' Jl. Pemuda No. 3, Kota Semarang ',
    ...changes,
  };
  for (const [key, value] of Object.entries(values)) fill(HINTS[key as keyof typeof HINTS], value);
  fireEvent.click(screen.getByRole('radio', { name: 'Perempuan' }));
}

describe('the registration form', () => {
  // `void` makes the hook return undefined, so the runner does not wait on whatever `open`
  // returns.
  beforeEach(() => void rig.open(Routes.REGISTER));

  it('shows its header, field titles and footer', () => {
    for (const text of [
      'Selamat datang di App',
      'Buat akun baru',
      'Nikmati kemudahan akses layanan App dengan akun pribadi Anda',
      'Nama lengkap',
      'Alamat email',
      'Kata sandi',
      'Konfirmasi kata sandi',
      'Jenis kelamin',
      'Nomor telepon (opsional)',
      'Alamat lengkap',
      'Sudah punya akun?',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Masuk di sini' })).toBeTruthy();
    expect(submitButton().textContent).toBe('Daftar sekarang');
  });

  it('an empty form shows every required message and sends nothing', () => {
    submit();
    for (const text of [
      'Nama lengkap wajib diisi',
      'Email wajib diisi',
      'Kata sandi wajib diisi',
      'Konfirmasi kata sandi wajib diisi',
      'Jenis kelamin wajib dipilih',
      'Alamat wajib diisi',
    ]) {
      expect(error(text)).toBeTruthy();
    }
    // The phone was left empty too, but it is optional, so its format rule must stay silent.
    expect(screen.queryByText('Nomor telepon wajib mengikuti format E.164')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('choosing a gender removes its message at once and marks the card', () => {
    // Submitting first puts the message on screen; without it the later absence check would pass
    // for the wrong reason.
    submit();
    fireEvent.click(screen.getByRole('radio', { name: 'Laki-laki' }));
    expect(error('Jenis kelamin wajib dipilih')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Laki-laki' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Perempuan' }).getAttribute('aria-checked')).toBe('false');
    expect(container.find(RegisterController).selectedGender).toBe('male');
  });

  // Each row breaks one rule by a small margin. " Jl. Mawar " trims to 9 characters against a
  // minimum of 10, "Al" has 2 against 3, and the confirmation differs from "Sehat#2025" by its
  // last space, which holds because passwords are compared untrimmed.
  it.each<[string, Partial<Record<keyof typeof HINTS, string>>, string]>([
    ['a national phone number', { phone: '081211223344' }, 'Nomor telepon wajib mengikuti format E.164'],
    ['a confirmation with a trailing space', { confirm: 'Sehat#2025 ' }, 'Konfirmasi kata sandi tidak cocok'],
    ['an address of 9 characters', { address: ' Jl. Mawar ' }, 'Alamat minimal 10 karakter'],
    ['a two-letter name', { name: 'Al' }, 'Nama lengkap minimal 3 karakter'],
  ])('%s is refused under its field', (_name, change, message) => {
    fillValidForm(change);
    submit();
    expect(error(message)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('the eye buttons show and hide the passwords', () => {
    expect(input(HINTS.password).type).toBe('password');
    // Both password fields have a button with this label while hidden; index 0 is the one that
    // comes first in the document. The confirmation staying hidden shows that the two flags are
    // independent.
    fireEvent.click(screen.getAllByRole('button', { name: 'Tampilkan kata sandi' })[0]);
    expect(input(HINTS.password).type).toBe('text');
    expect(input(HINTS.confirm).type).toBe('password');
  });
});

describe('registering', () => {
  it('sends the trimmed values, opens the code screen and, with the code, reaches the storefront shell', async () => {
    void rig.open(Routes.REGISTER);
    fillValidForm();
    submit();
    // These checks run before anything is awaited, so they see the button while the registration
    // is still pending: disabled, with a spinner in place of its text.
    expect(submitButton().disabled).toBe(true);
    expect(submitButton().textContent).toBe('');
    expect(submitButton().querySelector('[role=progressbar]')).toBeTruthy();
    await act(async () => {});
    // The blank phone became undefined. `toEqual` treats an undefined property like a missing one,
    // so the expected object has no phone entry.
    expect(sent.map((request) => request.toJson())).toEqual([
      {
        name: 'Rina Kartika',
        email: 'rina.kartika@apotek.id',
        password: 'Sehat#2025',
        password_confirmation: 'Sehat#2025',
        gender: 'female',
        address: 'Jl. Pemuda No. 3, Kota Semarang',
      },
    ]);
    expect(rig.notices).toEqual(['success: Kode OTP telah dikirim ke email Anda']);
    expect(rig.pages()).toEqual(['/start', Routes.REGISTER, Routes.OTP]);
    expect(navigator.top?.arguments).toEqual({ email: 'rina.kartika@apotek.id', purpose: 'register' });
    // The registration screen waits below with its button disabled.
    expect(container.find(RegisterController).isLoading).toBe(true);

    // The code comes from the fixture's delivery and is typed one digit to a box; the box labels
    // count from 1 while the index starts at 0.
    const code = rig.delivery.lastCode;
    [...code].forEach((digit, i) =>
      fireEvent.change(screen.getByLabelText(`Kode OTP ${i + 1}`), { target: { value: digit } }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Verifikasi kode' }));
    await rig.settle();
    // The whole stack is replaced, so neither the start page nor the registration can be reached
    // by going back.
    expect(rig.pages()).toEqual([Routes.NAVIGATION_BUSINESS]);
    expect(rig.top().textContent).toBe(`page ${Routes.NAVIGATION_BUSINESS}`);
  });

  it('going back from the code screen enables the button again with the values kept', async () => {
    void rig.open(Routes.REGISTER);
    fillValidForm();
    submit();
    await act(async () => {});
    act(() => void navigator.back());
    // Closing the code screen settles the promise `submit` is waiting on; this flush lets its
    // `finally` run and the button redraw.
    await act(async () => {});
    expect(rig.pages()).toEqual(['/start', Routes.REGISTER]);
    expect(submitButton().disabled).toBe(false);
    // The outer spaces are still there because `submit` trims copies and never writes back to the
    // field.
    expect(input(HINTS.email).value).toBe('  rina.kartika@apotek.id ');
  });

  // The first two rows reject at the repository, so the real auth service has to turn the
  // rejection into a failed result, including the translated text for a taken e-mail. The last row
  // replaces `registerUser` itself to return a failure with no message, which reaches the
  // controller's fallback text.
  it.each<[string, () => void, string]>([
    [
      'an e-mail taken at the backend',
      () =>
        vi.spyOn(AuthRepository.instance, 'register').mockRejectedValue(
          new BaseResponse({
            message: 'The email has already been taken.',
            statusCode: 422,
            errors: { email: ['The email has already been taken.'] },
          }),
        ),
      'Email sudah terdaftar',
    ],
    [
      'another backend refusal',
      () =>
        vi
          .spyOn(AuthRepository.instance, 'register')
          .mockRejectedValue(new BaseResponse({ message: 'Layanan sedang sibuk', statusCode: 503 })),
      'Layanan sedang sibuk',
    ],
    [
      'a failure without a message',
      () =>
        vi
          .spyOn(rig.auth, 'registerUser')
          .mockResolvedValue(new AuthResponse({ success: false, isEmailVerified: false, isVerified: true })),
      'Terjadi kesalahan saat proses registrasi',
    ],
  ])('%s shows one error notice and keeps the form', async (_name, arrange, message) => {
    arrange();
    void rig.open(Routes.REGISTER);
    fillValidForm();
    submit();
    await act(async () => {});
    expect(rig.notices).toEqual([`error: ${message}`]);
    expect(rig.pages()).toEqual(['/start', Routes.REGISTER]);
    expect(submitButton().disabled).toBe(false);
    expect(input(HINTS.name).value).toBe('  Rina Kartika ');
  });

  it('a double tap on the button registers once', async () => {
    void rig.open(Routes.REGISTER);
    fillValidForm();
    // Both clicks are fired synchronously inside one `act`, before the mocked registration can
    // settle, so the second one meets `isLoading` already true.
    act(() => {
      submitButton().click();
      submitButton().click();
    });
    await act(async () => {});
    expect(sent).toHaveLength(1);
    expect(rig.pages()).toEqual(['/start', Routes.REGISTER, Routes.OTP]);
  });
});

describe('"Masuk di sini"', () => {
  // `below` lists the pages opened before the registration. In the first row the stack is start,
  // sign-in, forgotten password, registration, and going back to the sign-in removes the upper
  // two. In the second row the registration is swapped out, so both end with the same stack.
  it.each<[string, string[], (string | undefined)[]]>([
    [
      'with a sign-in screen open: back to it',
      [Routes.LOGIN, Routes.FORGOT_PASSWORD],
      ['/start', Routes.LOGIN],
    ],
    ['without one: the registration becomes the sign-in screen', [], ['/start', Routes.LOGIN]],
  ])('%s', (_name, below, expected) => {
    for (const name of below) void rig.open(name);
    void rig.open(Routes.REGISTER);
    fireEvent.click(screen.getByRole('button', { name: 'Masuk di sini' }));
    expect(rig.pages()).toEqual(expected);
  });
});
