/*
 * Drives the rendered sign-in screen against a real `LoginController` and `AuthService`, with the
 * route kept in a navigator of its own. The controller is put in the shared container, so the view
 * and the test work on the same instance. Each test moves that controller by hand and then reads
 * the button, which shows either its label or a spinner.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { Container, container } from '@/core/container';
import { Navigator } from '@/core/navigator';
import { AuthResponse, AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { LoginController } from '@/app/modules/login/controllers/login_controller';
import { LoginV2View } from './login_v2_view';

const LABEL = 'Lanjutkan dengan Google';

let auth: AuthService;
let controller: LoginController;
let finish: (result: AuthResponse) => void;
/**
 * Saved when the module loads, before `beforeEach` replaces it, so that `afterEach` can put the
 * real one back.
 */
const scheduleFrame = container.scheduleFrame;

beforeEach(() => {
  // The test says when the screen is ready.
  container.scheduleFrame = () => {};
  const nav = new Navigator(new Container());
  nav.configure([{ name: '/login', page: () => null }]);
  void nav.toNamed('/login');
  container.put(SnackbarService, new SnackbarService(nav));
  auth = new AuthService({ codeDelivery: { deliver: async () => {} } });
  controller = new LoginController({ authService: auth, navigator: nav });
  container.lazyPut(LoginController, () => controller);
  finish = () => {};
});

afterEach(() => {
  container.reset();
  container.scheduleFrame = scheduleFrame;
});

const renderView = () =>
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <LoginV2View />
    </ThemeProvider>,
  );
/**
 * Finds the button by its accessible name, which stays the same while the spinner replaces the
 * visible text.
 */
const button = () => screen.getByRole('button', { name: LABEL });

describe('the sign-in screen', () => {
  it('shows its texts and, before it is ready, a spinner in the button', () => {
    renderView();
    expect(screen.getByText('Selamat datang')).toBeTruthy();
    expect(screen.getByText('Masuk hanya dengan satu ketukan menggunakan akun Google Anda.')).toBeTruthy();
    expect(screen.getByText('Kami akan membuat akun baru secara otomatis jika diperlukan.')).toBeTruthy();
    expect(
      screen.getByText('Dengan melanjutkan Anda menyetujui Ketentuan Layanan dan Kebijakan Privasi App.'),
    ).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(LABEL)).toBeNull();

    act(() => controller.onReady());
    expect(screen.getByText(LABEL)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a double tap signs in once; the button is disabled with a spinner meanwhile', async () => {
    // The promise stays pending until the test calls `finish`, which holds the sign-in in its
    // running state.
    const signIn = vi
      .spyOn(auth, 'signInWithGoogle')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderView();
    act(() => controller.onReady());

    // Nothing is awaited between the two taps, so the first one has to block the second at once.
    fireEvent.click(button());
    fireEvent.click(button());

    expect(signIn).toHaveBeenCalledTimes(1);
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The async `act` lets the code waiting on the sign-in run, and React render its result,
    // before the button is checked again.
    await act(async () => finish(AuthResponse.failure('Login dibatalkan')));
    expect((button() as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByText(LABEL)).toBeTruthy();
  });
});
