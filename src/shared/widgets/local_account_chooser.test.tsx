/*
 * Drives the account chooser through a Navigator and an OverlayHost, so that opening, choosing and
 * dismissing pass through the same overlay path the app code uses. Tests that need the dialog
 * start from openChooser, which mounts the host, goes to the login page and opens the chooser
 * above it. They then click or type inside the dialog and check the returned promise, the
 * navigation stack or the text on screen. The last table calls accountInitials directly, without
 * rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { Container } from '@/core/container';
import { Navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import type { LocalAccount } from '@/platform/identity';
import { accountInitials, LOCAL_ACCOUNTS, showLocalAccountChooser } from './local_account_chooser';

function openChooser() {
  const deps = new Container();
  // Runs a scheduled callback at once instead of waiting for a frame, so work put off through it
  // finishes inside the surrounding act call.
  deps.scheduleFrame = (cb) => cb();
  const nav = new Navigator(deps);
  nav.configure([{ name: '/login', page: () => <p>login page</p> }]);
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={nav} />
    </ThemeProvider>,
  );
  act(() => void nav.toNamed('/login'));
  let result!: Promise<LocalAccount | undefined>;
  // The braces matter: returning the promise would make act wait for it, and it settles only once
  // the chooser closes.
  act(() => {
    result = showLocalAccountChooser(nav);
  });
  const dialog = screen.getByRole('dialog', { name: 'Pilih akun' });
  return { nav, result, dialog };
}

describe('local account chooser', () => {
  it('lists the accounts with initials, name and e-mail, and offers another account', () => {
    const { dialog } = openChooser();
    for (const account of LOCAL_ACCOUNTS) {
      // The dots are escaped to match literally, and the pattern is left unanchored because the
      // row's accessible name holds the display name too.
      const row = within(dialog).getByRole('button', {
        name: new RegExp(account.email.replace(/\./g, '\\.')),
      });
      expect(row.textContent).toContain(account.displayName);
      // The avatar is aria-hidden and so missing from the accessible name, but textContent still
      // includes its initials.
      expect(row.textContent).toContain(accountInitials(account));
    }
    expect(within(dialog).getByRole('button', { name: 'Gunakan akun lain' })).toBeTruthy();
  });

  it('resolves to the account tapped and closes', async () => {
    const { nav, result, dialog } = openChooser();
    fireEvent.click(within(dialog).getByRole('button', { name: /bidan\.ani@example\.com/ }));
    await expect(result).resolves.toEqual({ email: 'bidan.ani@example.com', displayName: 'Ani Suryani' });
    // An entry without a name is listed by its kind, so a chooser left on the stack would show up
    // as a second element.
    expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(['/login']);
  });

  it.each<[string, (nav: Navigator) => void]>([
    ['a tap on the scrim', () => fireEvent.click(screen.getByTestId('chooser-barrier'))],
    ['the system back', (nav) => act(() => void nav.handleSystemBack())],
  ])('resolves to undefined after %s', async (_name, dismiss) => {
    const { nav, result } = openChooser();
    dismiss(nav);
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it.each<[string, string, string | LocalAccount]>([
    ['an empty e-mail', '  ', 'Email wajib diisi'],
    ['a malformed e-mail', 'dewi.lestari@', 'Format email tidak valid'],
    ['a typed e-mail, trimmed', '  dewi.lestari@example.com ', { email: 'dewi.lestari@example.com' }],
  ])('"Gunakan akun lain" with %s', async (_name, typed, expected) => {
    const { result, dialog } = openChooser();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Gunakan akun lain' }));
    fireEvent.change(within(dialog).getByLabelText(/Email/), { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Lanjut' }));
    // A string stands for the message of a refused e-mail. The promise is still pending then, so
    // awaiting it would hang the test.
    if (typeof expected === 'string') {
      expect(within(dialog).getByText(expected)).toBeTruthy();
    } else {
      await expect(result).resolves.toEqual(expected);
    }
  });

  it('"Kembali" returns from the e-mail form to the list', () => {
    const { dialog } = openChooser();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Gunakan akun lain' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Kembali' }));
    expect(within(dialog).getByRole('button', { name: /apotek\.sehat@example\.com/ })).toBeTruthy();
  });

  it.each<[LocalAccount, string]>([
    [{ email: 'a@example.com', displayName: 'Siti Rahmawati' }, 'SR'],
    [{ email: 'a@example.com', displayName: 'Andi Pratama Wijaya' }, 'AW'],
    [{ email: 'a@example.com', displayName: ' budi ' }, 'B'],
    [{ email: 'dewi@example.com' }, 'D'],
    [{ email: 'dewi@example.com', displayName: '   ' }, 'D'],
  ])('initials of %j are %s', (account, initials) => {
    // Three words give the first and the last, "Andi Pratama Wijaya" to "AW"; a name of blanks
    // counts as no name.
    expect(accountInitials(account)).toBe(initials);
  });
});
