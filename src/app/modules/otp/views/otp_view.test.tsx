/*
 * Drives the code screen through its rendered fields and buttons on a fake clock, and checks field
 * contents, focus, notices and the stack of open pages. Each test gets a new rig, which holds the
 * session service, the codes it delivered and the notices shown. Where a code must be valid, or
 * wrong rather than unknown, `issueCode` asks for one before the screen opens. Where the session
 * service has to answer, the test fires the click, awaits `rig.settle()` and only then looks at
 * the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { CODE_VALIDITY_MS } from '@/shared/services/auth_service';
import { Routes } from '@/app/routes/app_routes';
import {
  renderAuthScreens,
  tearDownAuthScreens,
  UNVERIFIED_EMAIL,
  VERIFIED_EMAIL,
} from '@/test/auth_screens_fixture';
import { OtpController } from '@/app/modules/otp/controllers/otp_controller';

type Rig = ReturnType<typeof renderAuthScreens>;
let rig: Rig;

// The fake clock goes in before anything is rendered, so the countdown's interval is created on it
// and `tick` can move it.
beforeEach(() => {
  vi.useFakeTimers();
  rig = renderAuthScreens();
});
// Screens are torn down while the clock is still fake, so their intervals are cleared on the clock
// that made them.
afterEach(() => {
  tearDownAuthScreens();
  vi.useRealTimers();
});

/**
 * Labels count from 1 and indexes from 0: `field(0)` is "Kode OTP 1".
 */
const field = (i: number) => screen.getByLabelText<HTMLInputElement>(`Kode OTP ${i + 1}`);
/**
 * The separator keeps empty fields visible: `5|||` is a 5 in the first field and three empty ones.
 */
const values = () => [0, 1, 2, 3].map((i) => field(i).value).join('|');
/**
 * Gives -1 when none of the four fields has the focus.
 */
const focused = () => [0, 1, 2, 3].findIndex((i) => document.activeElement === field(i));
const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * A change event does not move the focus by itself, so a focus that moved afterwards was moved by
 * the screen.
 */
const type = (i: number, value: string) => fireEvent.change(field(i), { target: { value } });
/**
 * Each digit goes to its field by index, whatever has the focus; a shorter code leaves the last
 * fields empty.
 */
const typeCode = (code: string) => [...code].forEach((digit, i) => type(i, digit));
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** Asks the session service for a code as the previous screen would have, and returns it. */
async function issueCode(purpose: 'register' | 'reset', email: string): Promise<string> {
  // The promise is kept and awaited only after `rig.settle()`. Awaited first, an answer that waits
  // on the fake clock would never come.
  const request =
    purpose === 'register' ? rig.auth.requestRegistrationOtp(email) : rig.auth.requestPasswordReset(email);
  await rig.settle();
  // A refused request stops the test here instead of handing back a `lastCode` that does not
  // belong to it.
  expect((await request).success).toBe(true);
  return rig.delivery.lastCode;
}

/** A code other than `code`. */
const wrong = (code: string) => (code === '1234' ? '4321' : '1234');

describe('the code fields', () => {
  beforeEach(() => void rig.open(Routes.OTP, { email: VERIFIED_EMAIL, purpose: 'reset' }));

  // The columns are field index, typed text, all four values, and the focused index afterwards.
  // `12a` in field 1 is cut to the digits `12`, of which the last, `2`, is kept, and the focus
  // goes to field 2. The first and last fields have no neighbour on one side, so the focus stays.
  it.each<[string, number, string, string, number]>([
    ['keeps the last digit of mixed input and moves on', 1, '12a', '|2||', 2],
    ['moves on after a digit', 0, '5', '5|||', 1],
    ['keeps the focus on the last field after a digit', 3, '7', '|||7', 3],
    ['drops a non-digit and keeps the focus on the first field', 0, 'x', '|||', 0],
  ])('%s', (_name, index, input, expected, focusAfter) => {
    act(() => field(index).focus());
    type(index, input);
    expect(values()).toBe(expected);
    expect(focused()).toBe(focusAfter);
  });

  it.each<[string, number, number]>([
    ['clearing the first field keeps the focus there', 0, 0],
    ['clearing the third field moves the focus back', 2, 1],
  ])('%s', (_name, index, focusAfter) => {
    // The field is filled first because React reports no change when an input is set to the value
    // it already has. Typing the 4 also moves the focus on, so it is put back before the field is
    // cleared.
    type(index, '4');
    act(() => field(index).focus());
    type(index, '');
    expect(field(index).value).toBe('');
    expect(focused()).toBe(focusAfter);
  });

  it.each<[string, number, string, number]>([
    ['backspace in an empty field moves back', 2, '', 1],
    ['backspace in the first empty field stays', 0, '', 0],
    ['backspace in a filled field stays (the digit is deleted)', 2, '9', 2],
  ])('%s', (_name, index, content, focusAfter) => {
    if (content) type(index, content);
    act(() => field(index).focus());
    // The simulated key press deletes nothing, so the filled field still holds its 9 when
    // `onBackspace` looks at it, and the focus stays.
    fireEvent.keyDown(field(index), { key: 'Backspace' });
    expect(focused()).toBe(focusAfter);
  });

  // ` 48 21` with its line break becomes `4821` once the blanks are removed. For a refused text
  // the fields stay empty here because a simulated paste inserts nothing by itself; in a browser
  // the text would go into the field as typed input.
  it.each<[string, string, string, number]>([
    ['a 4-digit code fills all fields', '4821', '4|8|2|1', 3],
    ['blanks around and inside are ignored', ' 48 21\n', '4|8|2|1', 3],
    ['five digits are not a code', '48215', '|||', 0],
    ['letters are not a code', '48a1', '|||', 0],
  ])('paste: %s', (_name, text, expected, focusAfter) => {
    act(() => field(0).focus());
    fireEvent.paste(field(0), { clipboardData: { getData: () => text } });
    expect(values()).toBe(expected);
    expect(focused()).toBe(focusAfter);
  });

  it('counts a field holding a blank as empty', async () => {
    const verify = vi.spyOn(rig.auth, 'verifyResetOtp');
    // The blank is reduced to an empty text, so the fields hold 1, 2, nothing and 4. The check has
    // to look at each field, and the spy shows that the service is not asked.
    typeCode('12');
    fireEvent.change(field(2), { target: { value: ' ' } });
    type(3, '4');
    fireEvent.click(button('Verifikasi kode'));
    await rig.settle();
    expect(rig.notices).toEqual(['error: Kode OTP wajib diisi']);
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('the resend countdown', () => {
  // The interval takes 3 to 2 and 2 to 1; its third run stops the timer and sets 0. The last row
  // shows that the count does not run on below zero.
  it.each<[number, string, boolean]>([
    [0, 'Kirim ulang dalam 00:03', true],
    [1000, 'Kirim ulang dalam 00:02', true],
    [2000, 'Kirim ulang dalam 00:01', true],
    [3000, 'Kirim ulang', false],
    [10_000, 'Kirim ulang', false],
  ])('after %i ms reads "%s" (disabled: %s)', (elapsed, label, disabled) => {
    void rig.open(Routes.OTP, { email: VERIFIED_EMAIL });
    tick(elapsed);
    const resend = button(/^Kirim ulang/);
    expect(resend.textContent).toBe(label);
    expect(resend.disabled).toBe(disabled);
  });

  it.each<['register' | 'reset', string, string]>([
    ['register', UNVERIFIED_EMAIL, 'registration'],
    ['reset', VERIFIED_EMAIL, 'passwordReset'],
  ])('a new %s code empties the fields, focuses the first and restarts', async (purpose, email, kind) => {
    void rig.open(Routes.OTP, { email, purpose });
    // Three digits leave the focus on the fourth field, so its return to the first can be seen.
    typeCode('123');
    tick(3000);
    fireEvent.click(button('Kirim ulang'));
    // The countdown is over at this point, so it is the pending request that disables the button.
    expect(button('Kirim ulang').disabled).toBe(true);
    await rig.settle();
    // Exactly one entry also shows that opening the screen sends no code by itself.
    expect(rig.delivery.sent).toEqual([expect.objectContaining({ email, purpose: kind })]);
    expect(values()).toBe('|||');
    expect(focused()).toBe(0);
    expect(button(/^Kirim ulang/).textContent).toBe('Kirim ulang dalam 00:03');
    expect(rig.notices).toEqual(['success: Kode OTP baru telah dikirim']);
  });

  it('a refused request leaves the fields and does not restart the countdown', async () => {
    void rig.open(Routes.OTP, { email: 'nobody@app.app', purpose: 'reset' });
    typeCode('12');
    tick(3000);
    fireEvent.click(button('Kirim ulang'));
    await rig.settle();
    expect(rig.notices).toEqual(['error: Email belum terdaftar']);
    expect(values()).toBe('1|2||');
    // The remaining time is still 0 after a refusal, so the user can try again without waiting.
    expect(button('Kirim ulang').disabled).toBe(false);
  });

  it('leaving while a new code is asked for starts no countdown', async () => {
    void rig.open(Routes.OTP, { email: VERIFIED_EMAIL });
    // Taken now because the controller is no longer registered once its route has closed.
    const controller = container.find(OtpController);
    tick(3000);
    fireEvent.click(button('Kirim ulang'));
    // Leaving falls between the request and its answer, so `resendOtp` resumes on a closed
    // controller. Without its `isClosed` check it would start an interval and show a success
    // notice.
    act(() => void navigator.back());
    await rig.settle();
    expect(controller.isClosed).toBe(true);
    expect(controller.countdownTimer).toBeUndefined();
    expect(rig.notices).toEqual([]);
  });
});

describe('checking the code', () => {
  it.each<['register' | 'reset', string]>([
    ['register', UNVERIFIED_EMAIL],
    ['reset', VERIFIED_EMAIL],
  ])('%s: a wrong code is refused and the digits stay', async (purpose, email) => {
    // A code must exist for the e-mail; otherwise the refusal would read "Kode tidak ditemukan"
    // instead of "Kode tidak valid".
    const code = await issueCode(purpose, email);
    void rig.open(Routes.OTP, { email, purpose });
    typeCode(wrong(code));
    fireEvent.click(button('Verifikasi kode'));
    await rig.settle();
    expect(rig.notices).toEqual(['error: Kode tidak valid']);
    expect(values()).toBe([...wrong(code)].join('|'));
    expect(rig.pages()).toEqual(['/start', Routes.OTP]);
  });

  it.each<['register' | 'reset', string]>([
    ['register', UNVERIFIED_EMAIL],
    ['reset', VERIFIED_EMAIL],
  ])('%s: a code entered after 900 s has expired, and then it is gone', async (purpose, email) => {
    const code = await issueCode(purpose, email);
    void rig.open(Routes.OTP, { email, purpose });
    // One second past the validity, counted on the same fake clock on which the code was issued.
    tick(CODE_VALIDITY_MS + 1000);
    typeCode(code);
    fireEvent.click(button('Verifikasi kode'));
    await rig.settle();
    // The digits are still in the fields, so the same code is sent again. The first check has
    // removed the expired code, which is why the second notice differs.
    fireEvent.click(button('Verifikasi kode'));
    await rig.settle();
    expect(rig.notices).toEqual(['error: Kode kadaluarsa', 'error: Kode tidak ditemukan']);
    expect(rig.pages()).toEqual(['/start', Routes.OTP]);
  });

  it('register: an accepted code replaces the whole stack with the storefront shell', async () => {
    const code = await issueCode('register', UNVERIFIED_EMAIL);
    // Puts another screen under the code screen, so the test shows that the whole stack is cleared
    // and not just the top page.
    void rig.open(Routes.REGISTER);
    void rig.open(Routes.OTP, { email: UNVERIFIED_EMAIL, purpose: 'register' });
    typeCode(code);
    fireEvent.click(button('Verifikasi kode'));
    await rig.settle();
    expect(rig.notices).toEqual(['success: Akun berhasil diverifikasi']);
    expect(rig.pages()).toEqual([Routes.NAVIGATION_BUSINESS]);
    expect(container.isRegistered(OtpController)).toBe(false);
  });

  it('reset: an accepted code replaces the code screen with the new-password screen for the e-mail', async () => {
    const code = await issueCode('reset', VERIFIED_EMAIL);
    void rig.open(Routes.FORGOT_PASSWORD);
    // No purpose is given, so this also runs the reset default through to the end.
    void rig.open(Routes.OTP, { email: VERIFIED_EMAIL });
    typeCode(code);
    fireEvent.click(button('Verifikasi kode'));
    await rig.settle();
    expect(rig.notices).toEqual(['success: Kode OTP terverifikasi']);
    // Only the code screen is replaced; the forgotten-password screen stays beneath the new one.
    expect(rig.pages()).toEqual(['/start', Routes.FORGOT_PASSWORD, Routes.CHANGE_PASSWORD]);
    expect(navigator.top?.arguments).toEqual({ email: VERIFIED_EMAIL });
  });

  it('a double tap on the button checks the code once', async () => {
    const code = await issueCode('reset', VERIFIED_EMAIL);
    void rig.open(Routes.OTP, { email: VERIFIED_EMAIL });
    const verify = vi.spyOn(rig.auth, 'verifyResetOtp');
    typeCode(code);
    // Both clicks fall inside one `act`, so the test does not rely on the button being redrawn as
    // disabled in between. `verifyOtp` sets `isLoading` before its first await, and that turns the
    // second call away.
    act(() => {
      button('Verifikasi kode').click();
      button('Verifikasi kode').click();
    });
    await rig.settle();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(rig.pages()).toEqual(['/start', Routes.CHANGE_PASSWORD]);
  });
});

describe('the screen', () => {
  // A local part under three characters is hidden whole; from three on, two letters stay, followed
  // by three asterisks whatever the length. Text that does not split into exactly two parts at the
  // at sign is shown unchanged.
  it.each<[string, string]>([
    ['ab@apotek.id', '***@apotek.id'],
    ['abc@apotek.id', 'ab***@apotek.id'],
    ['abcde@apotek.id', 'ab***@apotek.id'],
    ['tanpa-at-sign', 'tanpa-at-sign'],
    ['a@b@c.id', 'a@b@c.id'],
  ])('shows %s as %s', (email, shown) => {
    void rig.open(Routes.OTP, { email, purpose: 'reset' });
    expect(rig.top().querySelector('.otp-sent-to')?.textContent).toBe(`Kode telah dikirim ke ${shown}`);
  });

  it.each<[string, unknown, string, string]>([
    [
      'registration',
      { email: UNVERIFIED_EMAIL, purpose: 'register' },
      'Verifikasi email Anda',
      'aktivasi akun',
    ],
    ['reset', { email: VERIFIED_EMAIL, purpose: 'reset' }, 'Masukkan kode OTP', 'reset kata sandi'],
    ['no purpose (reset)', { email: VERIFIED_EMAIL }, 'Masukkan kode OTP', 'reset kata sandi'],
  ])('%s: title and subtitle', (_name, args, title, subtitle) => {
    void rig.open(Routes.OTP, args);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^Masukkan kode 4 digit .*${subtitle}$`))).toBeTruthy();
    // The selector is needed because the button carries the same text as the app bar.
    expect(screen.getByText('Verifikasi kode', { selector: '.auth-app-bar-title' })).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['no e-mail', { purpose: 'reset' }],
    ['an empty e-mail', { email: '', purpose: 'register' }],
  ])('opened with %s: tells "Email tidak ditemukan" and closes at once', async (_name, args) => {
    void rig.open(Routes.OTP, args);
    // Without an e-mail `onInit` returns before it creates the field controllers, so no field is
    // drawn even before the screen closes.
    expect(screen.queryByLabelText('Kode OTP 1')).toBeNull();
    // The notice and the closing wait in a microtask; the empty async `act` lets it run.
    await act(async () => {});
    expect(rig.notices).toEqual(['error: Email tidak ditemukan']);
    expect(rig.pages()).toEqual(['/start']);
  });

  it.each<['register' | 'reset', string]>([
    ['register', Routes.REGISTER],
    ['reset', Routes.FORGOT_PASSWORD],
  ])('%s: "Gunakan email lain" replaces the code screen with %s', (purpose, target) => {
    void rig.open(Routes.OTP, { email: VERIFIED_EMAIL, purpose });
    // Fetched before the click, since the route that owns the controller is replaced by it.
    const controller = container.find(OtpController);
    fireEvent.click(button('Gunakan email lain'));
    expect(rig.pages()).toEqual(['/start', target]);
    expect(controller.countdownTimer).toBeUndefined();
  });
});
