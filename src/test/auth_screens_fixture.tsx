import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator, type RouteEntry } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { AuthService, CODE_OPERATION_DELAY_MS } from '@/shared/services/auth_service';
import { SnackbarLayer, SnackbarService } from '@/shared/services/snackbar_service';
import { Routes } from '@/app/routes/app_routes';
import { ChangePasswordBinding } from '@/app/modules/change_password/bindings/change_password_binding';
import { ChangePasswordView } from '@/app/modules/change_password/views/change_password_view';
import { ForgotPasswordBinding } from '@/app/modules/forgot_password/bindings/forgot_password_binding';
import { ForgotPasswordView } from '@/app/modules/forgot_password/views/forgot_password_view';
import { OtpBinding } from '@/app/modules/otp/bindings/otp_binding';
import { OtpView } from '@/app/modules/otp/views/otp_view';
import { RegisterBinding } from '@/app/modules/register/bindings/register_binding';
import { RegisterView } from '@/app/modules/register/views/register_view';
import { RecordingDelivery } from '@/test/recording_delivery';

/** The sample accounts of the session service, with the password the fixture gives them. */
export const SAMPLE_PASSWORD = 'Sampel@2024a';
export const VERIFIED_EMAIL = 'verified@app.app';
export const UNVERIFIED_EMAIL = 'unverified@app.app';

/** A page that only names itself, for the screens these flows lead to. */
function stub(name: string): RouteEntry {
  return { name, page: () => <p>{`page ${name}`}</p> };
}

/**
 * Test rig of the account screens: the app's navigator with the four screens (their real bindings),
 * stand-in pages for the start, sign-in and shell routes, the overlay host with the notices, and a
 * session service whose codes are recorded. Every notice asked for is kept in `notices`
 * ("error: ..." or "success: ..."), whether or not it came on screen. Call with fake timers on.
 */
export function renderAuthScreens() {
  vi.stubEnv('VITE_DEV_SAMPLE_PASSWORD', SAMPLE_PASSWORD);
  container.scheduleFrame = (cb) => cb();
  navigator.reset();
  container.delete(AuthService, { force: true });
  container.delete(SnackbarService, { force: true });
  AuthService.resetForTest();

  const delivery = new RecordingDelivery();
  const auth = container.put(AuthService, new AuthService({ codeDelivery: delivery }), { permanent: true });
  const snackbar = SnackbarService.instance;
  const notices: string[] = [];
  const error = snackbar.error.bind(snackbar);
  const success = snackbar.success.bind(snackbar);
  vi.spyOn(snackbar, 'error').mockImplementation((message) => {
    notices.push(`error: ${message}`);
    error(message);
  });
  vi.spyOn(snackbar, 'success').mockImplementation((message) => {
    notices.push(`success: ${message}`);
    success(message);
  });

  navigator.configure([
    stub('/start'),
    stub(Routes.LOGIN),
    stub(Routes.HOME),
    stub(Routes.NAVIGATION_BUSINESS),
    { name: Routes.REGISTER, page: RegisterView, binding: new RegisterBinding() },
    { name: Routes.OTP, page: OtpView, binding: new OtpBinding() },
    { name: Routes.FORGOT_PASSWORD, page: ForgotPasswordView, binding: new ForgotPasswordBinding() },
    { name: Routes.CHANGE_PASSWORD, page: ChangePasswordView, binding: new ChangePasswordBinding() },
  ]);
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost noticeLayer={<SnackbarLayer />} />
    </ThemeProvider>,
  );
  act(() => void navigator.toNamed('/start'));

  /** Opens a route on top, as a screen of the app would. */
  const open = (name: string, args?: unknown) => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.toNamed(name, { arguments: args });
    });
    return result;
  };
  /** The names of the pages on the stack, bottom first. */
  const pages = () => navigator.stack.filter((r) => r.kind === 'page').map((r) => r.name);
  /** Lets a session operation (and what follows it) finish. */
  const settle = () => act(() => vi.advanceTimersByTimeAsync(CODE_OPERATION_DELAY_MS));
  /** The top page's element. */
  const top = () => {
    const all = view.container.querySelectorAll<HTMLElement>('.route-page');
    return all[all.length - 1];
  };

  return { auth, delivery, notices, view, open, pages, settle, top };
}

/** Undoes `renderAuthScreens`: the stack emptied, the services dropped. */
export function tearDownAuthScreens(): void {
  act(() => navigator.reset());
  container.delete(AuthService, { force: true });
  container.delete(SnackbarService, { force: true });
  AuthService.resetForTest();
  vi.unstubAllEnvs();
}
