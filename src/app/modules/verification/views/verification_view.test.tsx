/*
 * Renders the verification screen through the overlay host with real dialogs, and drives it by
 * tapping buttons and reading text. Just the user request is mocked, so a tap runs through the
 * view, controller, store, dialog service and navigator. As in the controller's tests, timeouts
 * are faked while store writes run on real macrotasks, hence the polling in `shows`.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserModel } from '@/app/data/models/user_model';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { AppTheme } from '@/configs/app_theme';
import { Container, container } from '@/core/container';
import { Navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { AuthService } from '@/shared/services/auth_service';
import { DialogService } from '@/shared/services/dialog_service';
import { openTestStore } from '@/test/store_fixture';
import { VerificationController } from '@/app/modules/verification/controllers/verification_controller';
import { VerificationView } from './verification_view';

let store: Awaited<ReturnType<typeof openTestStore>>;
let nav: Navigator;
let getCurrentUser: MockInstance<AuthRepository['getCurrentUser']>;

// The view finds its controller in the shared container while rendering, and these routes have no
// binding to supply it. The controller and dialog service must therefore be registered before
// navigation opens the page.
beforeEach(async () => {
  store = await openTestStore();
  nav = new Navigator(new Container());
  nav.configure([
    { name: '/verification', page: VerificationView },
    { name: '/navigation-business', page: () => <p>business shell</p> },
  ]);
  container.put(DialogService, new DialogService(nav));
  const auth = new AuthService({ codeDelivery: { deliver: async () => {} } });
  container.put(VerificationController, new VerificationController({ authService: auth, navigator: nav }));
  getCurrentUser = vi.spyOn(AuthRepository.instance, 'getCurrentUser');
  // Faked after the store has opened, so opening it runs on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={nav} />
    </ThemeProvider>,
  );
  // Wrapped in `act` so the page is rendered before a test starts looking for its text.
  act(() => void nav.toNamed('/verification'));
});

afterEach(async () => {
  vi.useRealTimers();
  await store.close();
  container.reset();
});

/** Lets the store's writes (real macrotasks, not the faked clock) land until `text` shows. */
async function shows(text: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!screen.queryByText(text) && Date.now() < end) {
    // Each turn runs inside `act`, so React applies the state changes a store write or dialog
    // causes before the text is looked up again.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  expect(screen.getByText(text)).toBeTruthy();
}

const tapCheck = () => fireEvent.click(screen.getByRole('button', { name: 'Cek Status' }));
const pages = () => nav.stack.map((route) => route.name ?? route.kind);

describe('the verification screen', () => {
  it('shows the wait, the three cards and both buttons', () => {
    // `getByText` throws when a text is missing or appears twice, so each line must be on the
    // screen exactly once.
    for (const text of [
      'Akun Dalam Proses Verifikasi',
      'Akun Anda sedang dalam proses verifikasi oleh admin. Mohon tunggu beberapa saat untuk dapat mengakses aplikasi.',
      'Proses Verifikasi',
      'Admin kami akan memverifikasi akun Anda dalam 1-2 hari kerja',
      'Notifikasi',
      'Anda akan mendapat notifikasi saat akun telah diverifikasi',
      'Bantuan',
      'Hubungi customer service jika terdapat kendala atau pertanyaan',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Keluar' })).toBeTruthy();
  });

  it('still unverified: the notice shows and the user stays', async () => {
    getCurrentUser.mockResolvedValue(new UserModel({ id: 7, isStatus: false }));
    tapCheck();
    await shows('Akun Anda masih dalam proses verifikasi oleh admin. Mohon tunggu beberapa saat.');
    expect(screen.getByText('Status Verifikasi')).toBeTruthy();

    // Well past the 2 s redirect delay, the notice is still open over the screen: a pending
    // account schedules no redirect. Its button then removes the dialog alone.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(pages()).toEqual(['/verification', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Mengerti' }));
    expect(pages()).toEqual(['/verification']);
  });

  it('verified: the congratulation shows, then the business shell replaces the screen', async () => {
    getCurrentUser.mockResolvedValue(new UserModel({ id: 7, isStatus: true }));
    // Two taps in a row give one request, because the controller ignores a call while a check is
    // running.
    tapCheck();
    tapCheck();
    await shows('Akun Terverifikasi ✓');
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeTruthy();

    // The dialog is still open when the delay ends, so this also shows that an open dialog does
    // not stop the redirect. The shell replaces the whole stack, dialog included.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pages()).toEqual(['/navigation-business']);
    expect(screen.getByText('business shell')).toBeTruthy();
    expect(screen.queryByText('Akun Terverifikasi ✓')).toBeNull();
  });
});
