/*
 * Drives the new-password screen through its fields and buttons, on fake timers and with the
 * session service of a shared rig. A case opens the route with an e-mail argument, types both
 * passwords, taps save and lets the rig settle; it then checks the notices shown and the pages
 * left on the stack. A successful save needs a reset code that was requested and accepted
 * beforehand, which resetCode() arranges through the same service the screen uses. Refused saves
 * must leave the screen open and its button usable.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthResponse, CODE_VALIDITY_MS } from '@/shared/services/auth_service';
import { Routes } from '@/app/routes/app_routes';
import { renderAuthScreens, tearDownAuthScreens, VERIFIED_EMAIL } from '@/test/auth_screens_fixture';

type Rig = ReturnType<typeof renderAuthScreens>;
let rig: Rig;

beforeEach(() => {
  // The fake clock goes in before the rig is built, so timers the rig starts are already under the
  // test's control.
  vi.useFakeTimers();
  rig = renderAuthScreens();
});
afterEach(() => {
  // The screens are torn down while the fake clock is still in place; real timers return only
  // afterwards.
  tearDownAuthScreens();
  vi.useRealTimers();
});

const NEW_PASSWORD = 'Baru#2025x';
const passwordField = () => screen.getByPlaceholderText<HTMLInputElement>('Minimal 8 karakter kombinasi');
const confirmField = () => screen.getByPlaceholderText<HTMLInputElement>('Ulangi kata sandi baru');
const saveButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Simpan kata sandi' });
/**
 * Fills both fields but does not submit, so a case can place its spy or choose how to tap first.
 */
const type = (password: string, confirmation: string) => {
  fireEvent.change(passwordField(), { target: { value: password } });
  fireEvent.change(confirmField(), { target: { value: confirmation } });
};

/** Runs one session operation to its end. */
async function run(operation: Promise<AuthResponse>): Promise<AuthResponse> {
  // The operation has already started when it is passed in. Settling first lets its fake-timer
  // work finish; awaiting it straight away could wait on a clock that nobody moves.
  await rig.settle();
  return operation;
}

/** A reset code for the e-mail, accepted on the code screen (unless told not to). */
async function resetCode(email: string, { verified = true } = {}): Promise<void> {
  expect((await run(rig.auth.requestPasswordReset(email))).success).toBe(true);
  // lastCode is read only after the request above has finished, when the code has been delivered.
  // With verified set to false the code exists but was never accepted, which the service refuses
  // with "Kode tidak valid".
  if (verified) expect((await run(rig.auth.verifyResetOtp(email, rig.delivery.lastCode))).success).toBe(true);
}

describe('the new-password screen', () => {
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['no e-mail', {}],
    ['an empty e-mail', { email: '' }],
  ])('opened with %s: tells "Email tidak ditemukan" and closes', async (_name, args) => {
    void rig.open(Routes.CHANGE_PASSWORD, args);
    // The controller reports the missing e-mail and closes its route in a microtask, so an empty
    // async act is enough to let both happen.
    await act(async () => {});
    expect(rig.notices).toEqual(['error: Email tidak ditemukan']);
    expect(rig.pages()).toEqual(['/start']);
  });

  it('shows its texts', () => {
    void rig.open(Routes.CHANGE_PASSWORD, { email: VERIFIED_EMAIL });
    for (const text of [
      'Atur kata sandi baru',
      'App Care',
      'Buat kata sandi yang kuat',
      'Gunakan kombinasi huruf, angka, dan simbol untuk keamanan akun Anda',
      'Kata sandi baru',
      'Konfirmasi kata sandi',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Each row breaks one rule: "Ab1#xyz" mixes all the kinds but has 7 characters, "Abcdefg1" has 8
  // but no symbol, and the last pair differs only in B against b.
  it.each<[string, string, string, string[]]>([
    ['both empty', '', '', ['Kata sandi wajib diisi', 'Konfirmasi kata sandi wajib diisi']],
    ['seven characters', 'Ab1#xyz', 'Ab1#xyz', ['Kata sandi minimal 8 karakter']],
    ['no special character', 'Abcdefg1', 'Abcdefg1', ['Kombinasikan huruf besar, kecil, angka, dan simbol']],
    [
      'a confirmation differing in one letter case',
      NEW_PASSWORD,
      'baru#2025x',
      ['Konfirmasi kata sandi tidak cocok'],
    ],
  ])('%s is refused under the fields', async (_name, password, confirmation, messages) => {
    void rig.open(Routes.CHANGE_PASSWORD, { email: VERIFIED_EMAIL });
    // The spy proves that validation stops submit() before the service is reached, not merely that
    // a message appears.
    const update = vi.spyOn(rig.auth, 'updatePasswordAfterReset');
    type(password, confirmation);
    fireEvent.click(saveButton());
    await rig.settle();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('the eye buttons show and hide each field', () => {
    void rig.open(Routes.CHANGE_PASSWORD, { email: VERIFIED_EMAIL });
    // Both eye buttons carry the same label, so they are told apart by document order: password
    // first, confirmation second. They are picked up before the first click, so a changed label
    // can't upset the lookup.
    const [first, second] = screen.getAllByRole('button', { name: 'Tampilkan kata sandi' });
    fireEvent.click(second);
    expect([passwordField().type, confirmField().type]).toEqual(['password', 'text']);
    fireEvent.click(first);
    expect(passwordField().type).toBe('text');
  });

  it('saves the password after an accepted code and replaces the whole stack with the sign-in screen', async () => {
    await resetCode(VERIFIED_EMAIL);
    // Puts another page under the screen, so the final check proves that the whole stack is
    // replaced and not just the top page.
    void rig.open(Routes.FORGOT_PASSWORD);
    void rig.open(Routes.CHANGE_PASSWORD, { email: VERIFIED_EMAIL });
    const update = vi.spyOn(rig.auth, 'updatePasswordAfterReset');
    type(NEW_PASSWORD, NEW_PASSWORD);
    fireEvent.click(saveButton());
    await rig.settle();
    expect(update).toHaveBeenCalledWith(VERIFIED_EMAIL, NEW_PASSWORD);
    expect(rig.notices).toEqual(['success: Kata sandi berhasil diperbarui']);
    expect(rig.pages()).toEqual([Routes.LOGIN]);
    // The code is used up.
    expect((await run(rig.auth.updatePasswordAfterReset(VERIFIED_EMAIL, NEW_PASSWORD))).message).toBe(
      'Kode tidak ditemukan',
    );
  });

  // Each row gives a preparation step, the expected errors and, if needed, another e-mail. The
  // number of messages is also the number of save attempts, so two entries mean saving twice.
  it.each<[string, () => Promise<void>, string[], string?]>([
    ['an e-mail without an account', async () => {}, ['Email belum terdaftar'], 'nobody@apotek.id'],
    [
      'a code that was never accepted',
      () => resetCode(VERIFIED_EMAIL, { verified: false }),
      ['Kode tidak valid'],
    ],
    [
      'a save more than 900 s after the code was made, then again',
      async () => {
        await resetCode(VERIFIED_EMAIL);
        // One second past the validity period. The first save then reports an expired code and the
        // second finds none, which shows that an expired code is dropped when it is refused.
        act(() => void vi.advanceTimersByTime(CODE_VALIDITY_MS + 1000));
      },
      ['Kode kadaluarsa', 'Kode tidak ditemukan'],
    ],
    ['no code at all', async () => {}, ['Kode tidak ditemukan', 'Kode tidak ditemukan']],
    [
      'a failure without a message',
      async () => {
        // An answer without a message makes the controller fall back to its general error text.
        vi.spyOn(rig.auth, 'updatePasswordAfterReset').mockResolvedValue(
          new AuthResponse({ success: false, isEmailVerified: false, isVerified: true }),
        );
      },
      ['Terjadi kesalahan saat proses reset'],
    ],
  ])('%s is refused and the screen stays', async (_name, arrange, messages, email = VERIFIED_EMAIL) => {
    await arrange();
    void rig.open(Routes.CHANGE_PASSWORD, { email });
    type(NEW_PASSWORD, NEW_PASSWORD);
    for (let i = 0; i < messages.length; i++) {
      fireEvent.click(saveButton());
      await rig.settle();
      // One notice at a time: let this one go before the next attempt.
      act(() => void vi.advanceTimersByTime(5000));
    }
    // Notices are compared as a whole list, so an extra or missing one fails as well as a wrong
    // text.
    expect(rig.notices).toEqual(messages.map((m) => `error: ${m}`));
    expect(rig.pages()).toEqual(['/start', Routes.CHANGE_PASSWORD]);
    expect(saveButton().disabled).toBe(false);
  });

  it('a double tap on the button saves once', async () => {
    await resetCode(VERIFIED_EMAIL);
    void rig.open(Routes.CHANGE_PASSWORD, { email: VERIFIED_EMAIL });
    const update = vi.spyOn(rig.auth, 'updatePasswordAfterReset');
    type(NEW_PASSWORD, NEW_PASSWORD);
    // Both clicks run in one act, so the guard can't count on the button being redrawn as disabled
    // in between. submit() sets isLoading before its first await, and the second call returns at
    // that check.
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    await rig.settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(rig.notices).toEqual(['success: Kata sandi berhasil diperbarui']);
  });
});
