/*
 * Drives the forgot-password screen through the shared auth fixture, from typed address to
 * request, notice and page stack. Each test starts with a fresh rig already opened on the screen,
 * acts through the visible field and button, lets the rig settle, then checks what was sent and
 * which pages are open. Spies without a replacement still call the real method, so the fixture's
 * delivery records can be checked alongside them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { AuthResponse } from '@/shared/services/auth_service';
import { Routes } from '@/app/routes/app_routes';
import { renderAuthScreens, tearDownAuthScreens, VERIFIED_EMAIL } from '@/test/auth_screens_fixture';

type Rig = ReturnType<typeof renderAuthScreens>;
let rig: Rig;

beforeEach(() => {
  // Fake timers go in before the screens are rendered, so timers started during rendering are
  // under the test's control; the teardown runs before real ones return.
  vi.useFakeTimers();
  rig = renderAuthScreens();
  void rig.open(Routes.FORGOT_PASSWORD);
});
afterEach(() => {
  tearDownAuthScreens();
  vi.useRealTimers();
});

/**
 * Looked up anew at each call, so a test sees the element as it stands after a redraw.
 */
const emailField = () => screen.getByPlaceholderText<HTMLInputElement>('contoh@apotek.example');
const sendButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Kirim tautan reset' });
const typeEmail = (value: string) => fireEvent.change(emailField(), { target: { value } });

describe('the forgot-password screen', () => {
  it('shows its texts', () => {
    for (const text of [
      'Lupa kata sandi',
      'App Care',
      'Atur ulang kata sandi Anda',
      'Kami akan mengirim tautan atau kode OTP reset ke email terdaftar',
      'Alamat email',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each<[string, string]>([
    ['', 'Email wajib diisi'],
    ['   ', 'Email wajib diisi'],
    ['apotek.kartika', 'Format email tidak valid'],
  ])('%j is refused with "%s" and nothing is sent', async (value, message) => {
    const request = vi.spyOn(rig.auth, 'requestPasswordReset');
    typeEmail(value);
    fireEvent.click(sendButton());
    await rig.settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks for a code for the trimmed e-mail and opens the code screen for the reset', async () => {
    const request = vi.spyOn(rig.auth, 'requestPasswordReset');
    // Upper case and padding show two separate things: the service receives the address trimmed
    // but with its case kept, while the delivery record carries it as the fixture's constant
    // spells it.
    typeEmail(`  ${VERIFIED_EMAIL.toUpperCase()} `);
    fireEvent.click(sendButton());
    await rig.settle();
    expect(request).toHaveBeenCalledWith(VERIFIED_EMAIL.toUpperCase());
    expect(rig.delivery.sent).toEqual([
      expect.objectContaining({ email: VERIFIED_EMAIL, purpose: 'passwordReset' }),
    ]);
    expect(rig.notices).toEqual(['success: Link reset telah dikirim ke email Anda']);
    expect(rig.pages()).toEqual(['/start', Routes.FORGOT_PASSWORD, Routes.OTP]);
    expect(navigator.top?.arguments).toEqual({ email: VERIFIED_EMAIL.toUpperCase(), purpose: 'reset' });

    // Below the code screen the button waits disabled; coming back enables it.
    const below = document.querySelector<HTMLButtonElement>(
      '.forgot-password-view button.MuiButton-contained',
    )!;
    // The controller awaits the code screen's navigation inside its try block, so the loading flag
    // drops only once that screen closes.
    expect(below.disabled).toBe(true);
    act(() => void navigator.back());
    // Lets the awaited navigation resolve and the controller's finally block run before the button
    // is checked.
    await act(async () => {});
    expect(sendButton().disabled).toBe(false);
  });

  // The arrange step is a function because the table is built before beforeEach has assigned the
  // rig.
  it.each<[string, () => void, string]>([
    ['an e-mail without an account', () => {}, 'Email belum terdaftar'],
    [
      'a failure without a message',
      () =>
        vi
          .spyOn(rig.auth, 'requestPasswordReset')
          .mockResolvedValue(new AuthResponse({ success: false, isEmailVerified: false, isVerified: true })),
      'Terjadi kesalahan saat proses reset',
    ],
  ])('%s shows "%s" and stays', async (_name, arrange, message) => {
    arrange();
    typeEmail('nobody@apotek.id');
    fireEvent.click(sendButton());
    await rig.settle();
    expect(rig.notices).toEqual([`error: ${message}`]);
    expect(rig.pages()).toEqual(['/start', Routes.FORGOT_PASSWORD]);
    expect(sendButton().disabled).toBe(false);
  });

  it('a double tap on the button asks once', async () => {
    const request = vi.spyOn(rig.auth, 'requestPasswordReset');
    typeEmail(VERIFIED_EMAIL);
    // Both clicks share one act, so the second can arrive before the button is redrawn as
    // disabled. The loading flag, set before the request is awaited, is what stops it.
    act(() => {
      sendButton().click();
      sendButton().click();
    });
    await rig.settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(rig.delivery.sent).toHaveLength(1);
  });

  it('the back control returns to the screen below', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(rig.pages()).toEqual(['/start']);
  });
});
