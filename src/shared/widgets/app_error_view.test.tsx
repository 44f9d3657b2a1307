/*
 * Checks the message choice and the detail text as plain functions, then drives the rendered error
 * view through the navigator, the overlay host and the local platform ports. Setup opens a page
 * showing the view before each test, and teardown resets the navigator, the container and the
 * flavor, because tests share them. Outcomes are read both from the screen (notice, dialog,
 * buttons) and from what the ports recorded (clipboard writes, crash reporter messages).
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { Flavor, Flavors } from '@/flavors';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarLayer } from '@/shared/services/snackbar_service';
import { AppErrorView, debugInformation, friendlyErrorMessage, type AppErrorDetails } from './app_error_view';

/**
 * The expected sentences are spelled out rather than imported, so a changed wording in the view
 * fails here.
 */
const INTERNET = 'Kami kesulitan terhubung ke internet. Pastikan koneksi Anda stabil, lalu coba lagi.';
const WAITING = 'Permintaan membutuhkan waktu lebih lama dari biasanya. Silakan coba kembali.';
const BUSY = 'Layanan sedang sibuk. Kami akan segera memperbaikinya, mohon coba beberapa saat lagi.';
const LOCAL = 'Kami mengalami kendala saat mengakses data lokal. Tutup dan buka kembali aplikasi.';
const OTHER =
  'Mohon maaf, kami mengalami kendala saat memuat tampilan ini. Silakan coba lagi beberapa saat lagi.';

describe('friendlyErrorMessage', () => {
  // Some rows pin the order of the rules. "network request timeout" holds two keywords and must
  // get the connection message, and the two quota errors differ only because one names firebase
  // and the other storage.
  it.each([
    ['SocketException: Failed host lookup', INTERNET],
    ['TypeError: NetworkError when attempting to fetch resource.', INTERNET],
    ['TimeoutException after 0:00:30', WAITING],
    ['network request timeout', INTERNET],
    ['FirebaseError: quota exceeded', BUSY],
    ["InvalidStateError: Failed to execute 'transaction' on 'IDBDatabase'", LOCAL],
    ['Error opening IndexedDB', LOCAL],
    ['QuotaExceededError: storage full', LOCAL],
    ['TypeError: cannot read properties of undefined', OTHER],
    ['', OTHER],
  ])('%j', (text, message) => {
    expect(friendlyErrorMessage(text)).toBe(message);
  });
});

describe('debugInformation', () => {
  it.each<[string, AppErrorDetails, string]>([
    [
      'all sections',
      {
        exception: 1,
        text: '  TypeError: x  ',
        library: 'react',
        context: 'while rendering Card',
        // The two lines are joined by a single newline, while whole sections stand a blank line
        // apart.
        informationCollector: () => ['at Card', 'at List'],
      },
      'Exception:\nTypeError: x\n\nLibrary:\nreact\n\nContext:\nwhile rendering Card\n\nDiagnostics:\nat Card\nat List',
    ],
    [
      'empty exception text starts with the library',
      { exception: '', text: '  ' },
      'Library:\nnull\n\nContext:\nnull',
    ],
    [
      'an empty collection leaves diagnostics out',
      { exception: 1, text: 'E', library: 'l', context: 'c', informationCollector: () => [] },
      'Exception:\nE\n\nLibrary:\nl\n\nContext:\nc',
    ],
  ])('%s', (_name, details, expected) => {
    expect(debugInformation(details)).toBe(expected);
  });
});

/**
 * The text contains "socket", so the page shows the connection message. No collector is given,
 * which is why the expected details end at the context.
 */
function Page() {
  return (
    <AppErrorView
      details={{
        exception: new Error('boom'),
        text: 'Error: SocketException boom',
        library: 'react',
        context: 'ctx',
      }}
    />
  );
}

let ports: LocalPorts;

// Registered at the top level, so it also runs for the plain function tests above, which don't
// need it.
beforeEach(async () => {
  ports = configurePlatform();
  await ports.crashReporter.init({
    dsn: 'https://key@example.invalid/1',
    tracesSampleRate: 1,
    dropTransactions: true,
    anrDetection: false,
    appHangTracking: false,
    fullDisplayTracing: false,
  });
  // Becomes the first bracket of the report header.
  Config.appName = 'Apotek Order';
  // Lets the view find this instance instead of falling back to a service of its own.
  container.put(DialogService, new DialogService(), { permanent: true });
  // The route has to be known before navigation to it below.
  navigator.configure([{ name: '/page', page: Page }]);
  render(<OverlayHost navigator={navigator} noticeLayer={<SnackbarLayer />} />);
  // The `void` drops whatever the navigator returns, so `act` stays synchronous.
  act(() => void navigator.toNamed('/page'));
});

afterEach(() => {
  act(() => navigator.reset());
  container.reset();
  // Without this, a flavor set by one test would decide which buttons the next one sees.
  Flavors.resetForTest();
});

const notice = () => screen.queryByTestId('snackbar')?.textContent ?? null;
const messages = () => ports.crashReporter.events.filter((e) => e.kind === 'message').map((e) => e.message);
/**
 * The same text is expected in the panel, on the clipboard and in the report.
 */
const DETAILS = 'Exception:\nError: SocketException boom\n\nLibrary:\nreact\n\nContext:\nctx';

describe('AppErrorView', () => {
  it.each([
    [Flavor.DEV, true],
    [Flavor.STAGING, true],
    [Flavor.PRODUCTION, false],
  ])('in %s shows the technical details and "Salin detail": %s', (flavor, shown) => {
    Flavors.i.flavor = flavor;
    // The setup has already drawn the page under the earlier flavor. The view reads the flavor
    // while rendering, so the page is opened anew after the change.
    act(() => void navigator.offAllNamed('/page'));
    expect(screen.getByText('Ups, ada kendala')).toBeTruthy();
    expect(screen.getByText(INTERNET)).toBeTruthy();
    expect(screen.queryByText('Detail teknis') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Salin detail' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Laporkan' })).toBeTruthy();
    if (shown) expect(screen.getByTestId('error-details').textContent).toBe(DETAILS);
  });

  it('copies the details and says so', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Salin detail' }));
    // An empty async `act` lets the pending clipboard promise settle and the notice render before
    // the checks.
    await act(async () => {});
    expect(ports.clipboard.writes).toEqual([DETAILS]);
    expect(notice()).toBe('Detail error berhasil disalin');
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    vi.spyOn(ports.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    fireEvent.click(screen.getByRole('button', { name: 'Salin detail' }));
    await act(async () => {});
    expect(notice()).toBeNull();
  });

  // The view itself tests only for an empty string, so the blank row also shows that the dialog
  // trims the text before handing it over.
  it.each(['', '   '])(
    'refuses an empty report %j: error notice, dialog stays, nothing sent',
    async (typed) => {
      fireEvent.click(screen.getByRole('button', { name: 'Laporkan' }));
      // The report dialog's code arrives on first use.
      await act(async () => {
        // Awaiting the same module makes sure it has loaded; the zero timeout then lets the
        // waiting render go ahead.
        await import('@/shared/services/dialog_order_cards');
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      const dialog = screen.getByRole('dialog');
      fireEvent.change(within(dialog).getByPlaceholderText('Ceritakan kendala yang Anda alami'), {
        target: { value: typed },
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
      await act(async () => {});
      expect(notice()).toBe('Mohon isi laporan terlebih dahulu.');
      // The dialog remains because the callback returns before it reaches `close()`.
      expect(screen.getByRole('dialog')).toBeTruthy();
      expect(messages()).toEqual([]);
    },
  );

  // Production is included because the details are hidden on screen there but must still travel
  // with the report.
  it.each([Flavor.DEV, Flavor.PRODUCTION])(
    'in %s sends the report with the details and closes',
    async (flavor) => {
      Flavors.i.flavor = flavor;
      act(() => void navigator.offAllNamed('/page'));
      fireEvent.click(screen.getByRole('button', { name: 'Laporkan' }));
      // The report dialog's code arrives on first use.
      await act(async () => {
        await import('@/shared/services/dialog_order_cards');
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      fireEvent.change(screen.getByPlaceholderText('Ceritakan kendala yang Anda alami'), {
        target: { value: '  Tidak bisa checkout  ' },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      await act(async () => {});
      expect(screen.queryByRole('dialog')).toBeNull();
      // Closing must remove the dialog alone and leave the page beneath it in place.
      expect(navigator.stack.map((r) => r.name)).toEqual(['/page']);
      expect(messages()).toEqual([`[Apotek Order][User Report]\nTidak bisa checkout\n\n${DETAILS}\n`]);
      expect(notice()).toBe('Terima kasih, laporan telah dikirim.');
    },
  );
});
