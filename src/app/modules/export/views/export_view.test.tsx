/*
 * Drives the export screen through the app's own navigator, overlay host, dialogs and notices, on
 * top of local file storage, permissions and a share sheet whose recorded contents the cases
 * inspect. Setup opens the screen above a home route; a case then taps a card, waits for the
 * outcome and compares the route stack, the saved files and the shares. The folder wording is
 * checked apart from the screen, by calling its function directly.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { LocalFileStorage } from '@/platform/file_storage';
import { LocalPermissions } from '@/platform/permissions';
import { configurePlatform } from '@/platform/local_platform';
import { LocalShareSheet } from '@/platform/share';
import { DialogService } from '@/shared/services/dialog_service';
import { SNACKBAR_RED, SnackbarLayer, SnackbarService } from '@/shared/services/snackbar_service';
import { Routes } from '@/app/routes/app_routes';
import { readableFolder } from '@/app/modules/export/controllers/export_controller';
import { exportRoute } from '@/app/modules/export/export_route';

/**
 * Made anew before each test: the cases compare the whole list of shares and files, so leftovers
 * from an earlier test would fail them.
 */
let storage: LocalFileStorage;
let permissions: LocalPermissions;
let share: LocalShareSheet;

beforeEach(async () => {
  storage = new LocalFileStorage();
  permissions = new LocalPermissions({ storage: 'granted' });
  share = new LocalShareSheet();
  configurePlatform({ fileStorage: storage, permissions, share });
  Config.appName = 'Vantro';
  // Awaited before the route's page and binding are read for the navigator's table below.
  await exportRoute.load?.();
  navigator.configure([
    { name: Routes.HOME, page: () => <p>home page</p> },
    { name: Routes.EXPORT, page: exportRoute.page, binding: exportRoute.binding },
  ]);
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} noticeLayer={<SnackbarLayer />} />
    </ThemeProvider>,
  );
  // Home goes underneath first, so a close that removes one route too many shows up as a missing
  // export route in `stack()`. `void` keeps the `act` callback synchronous.
  act(() => void navigator.toNamed(Routes.HOME));
  act(() => void navigator.toNamed(Routes.EXPORT));
  await settle();
});

afterEach(() => {
  navigator.reset();
  container.delete(DialogService, { force: true });
  container.delete(SnackbarService, { force: true });
  Config.appName = 'App';
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Importing the dialog cards here makes sure that module has loaded before the five zero-delay
 * turns, which let pending promises and renders finish inside `act`.
 */
const settle = () =>
  act(async () => {
    await import('@/shared/services/dialog_cards');
    for (let i = 0; i < 5; i++) await wait(0);
  });
/**
 * A route without a name is listed by its kind, which is how an open dialog appears as 'dialog'.
 */
const stack = () => navigator.stack.map((route) => route.name ?? route.kind);
const cards = () => [...document.querySelectorAll<HTMLElement>('.export-card')];
const card = (title: string) => cards().find((el) => el.textContent?.includes(title))!;

/** Waits until the letter being made is done: its success dialog or its notice is up. */
async function made(): Promise<void> {
  // Polls up to 200 times, 10 ms apart, so for about two seconds. Running out does not throw; the
  // expectations that follow then fail instead.
  for (let i = 0; i < 200 && !screen.queryByText(/PDF Berhasil Dibuat|Gagal membuat PDF/); i++) {
    await act(() => wait(10));
  }
  await settle();
}

async function tap(title: string): Promise<void> {
  act(() => void fireEvent.click(card(title)));
  await made();
}
const press = async (name: string) => {
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
  await settle();
};

describe('export screen', () => {
  it('shows the four letters in order, with the sample-data notice', () => {
    expect(screen.getByText('Export Surat Pesanan')).toBeTruthy();
    expect(screen.getByText('Pilih Jenis Surat Pesanan')).toBeTruthy();
    expect(
      screen.getByText('Pilih jenis surat pesanan yang ingin Anda export menjadi dokumen PDF'),
    ).toBeTruthy();
    // `textContent` joins title and description with nothing between them, hence
    // "NarkotikaExport".
    expect(cards().map((el) => el.textContent)).toEqual([
      'Surat Pesanan NarkotikaExport surat pesanan untuk narkotika',
      'Surat Pesanan PsikotropikaExport surat pesanan untuk psikotropika',
      'Surat Pesanan PrekursorExport surat pesanan obat/bahan obat/prekursor farmasi',
      'Surat Pesanan Kebutuhan ObatExport surat pesanan untuk kebutuhan obat',
    ]);
    expect(screen.getByText(/^Dokumen PDF yang dihasilkan menggunakan data contoh\./).textContent).toBe(
      'Dokumen PDF yang dihasilkan menggunakan data contoh. Silakan sesuaikan data sesuai kebutuhan Anda ' +
        'sebelum digunakan secara resmi.',
    );
  });

  // Columns are the card's title, the file name and the share subject. They are kept apart because
  // they can differ: the precursor letter is shared as "Surat Pesanan Prekursor Farmasi", though
  // its card and file name lack the last word.
  it.each([
    ['Surat Pesanan Narkotika', 'Surat_Pesanan_Narkotika_001-SP-NAR-APT-2025.pdf', 'Surat Pesanan Narkotika'],
    [
      'Surat Pesanan Psikotropika',
      'Surat_Pesanan_Psikotropika_001-SP-PSI-APT-2025.pdf',
      'Surat Pesanan Psikotropika',
    ],
    [
      'Surat Pesanan Prekursor',
      'Surat_Pesanan_Prekursor_001-SP-PRE-APT-2025.pdf',
      'Surat Pesanan Prekursor Farmasi',
    ],
    [
      'Surat Pesanan Kebutuhan Obat',
      'Surat_Pesanan_Kebutuhan_Obat_001-SP-OBT-BID-2025.pdf',
      'Surat Pesanan Kebutuhan Obat',
    ],
  ])('makes the %s letter, says where, and shares it', async (title, name, subject) => {
    await tap(title);
    const path = `/storage/emulated/0/Documents/Vantro/${name}`;
    expect(storage.files.has(path)).toBe(true);
    // A single 'dialog' entry shows that the loading dialog was gone when the success dialog
    // opened.
    expect(stack()).toEqual([Routes.HOME, Routes.EXPORT, 'dialog']);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('PDF Berhasil Dibuat')).toBeTruthy();
    expect(dialog.textContent).toContain(
      'File PDF telah disimpan di:\n\nPenyimpanan Internal/Documents/Vantro\n\nApakah Anda ingin membagikan file ini?',
    );

    await press('Bagikan');
    expect(stack()).toEqual([Routes.HOME, Routes.EXPORT]);
    expect(share.shared).toEqual([
      { subject, text: `Dokumen ${subject}`, files: [{ path, mimeType: 'application/pdf' }] },
    ]);
  });

  it('keeps the file and shares nothing on "Tutup"; the same letter again replaces it', async () => {
    await tap('Surat Pesanan Narkotika');
    await press('Tutup');
    expect(stack()).toEqual([Routes.HOME, Routes.EXPORT]);
    await tap('Surat Pesanan Narkotika');
    await press('Tutup');
    // Two exports leave one key, since the same letter number gives the same path.
    expect([...storage.files.keys()]).toEqual([
      '/storage/emulated/0/Documents/Vantro/Surat_Pesanan_Narkotika_001-SP-NAR-APT-2025.pdf',
    ]);
    expect(share.shared).toEqual([]);
  });

  it('tells of a failed share', async () => {
    share.failure = new Error('No app can take this file');
    await tap('Surat Pesanan Prekursor');
    await press('Bagikan');
    // This text is not the controller's "Gagal membuat PDF": sharing starts from the dialog's
    // button, after the export run has ended, so that run's catch does not see the failure.
    expect(SnackbarService.instance.current?.message).toBe('Gagal membagikan file PDF');
  });

  it.each([
    ['while the loading dialog is up', false],
    ['after the loading dialog was dismissed', true],
  ])('on a failure %s closes only the loading dialog and says why', async (_, dismiss) => {
    permissions.statuses = { storage: 'denied' };
    permissions.answers = { storage: 'denied' };
    // Holds the permission request open until `answer()` is called, so the loading dialog can be
    // examined mid-run. The promise's executor runs at once, so `answer` is set before it is used.
    let answer!: () => void;
    const asked = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the method is replaced; looked up later, `request` would be the wrapper itself.
    const request = permissions.request.bind(permissions);
    permissions.request = async (kind) => {
      await asked;
      return request(kind);
    };
    // Clicks directly because `tap` would wait for an outcome that is still held back.
    act(() => void fireEvent.click(card('Surat Pesanan Kebutuhan Obat')));
    await settle();
    expect(stack()).toEqual([Routes.HOME, Routes.EXPORT, 'dialog']);
    if (dismiss) {
      act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
      expect(stack()).toEqual([Routes.HOME, Routes.EXPORT]);
    }
    answer();
    await made();
    // In the dismissed case there is no loading dialog left to close, so a careless pop would have
    // taken the export screen away.
    expect(stack()).toEqual([Routes.HOME, Routes.EXPORT]);
    expect(SnackbarService.instance.current).toMatchObject({
      message:
        'Gagal membuat PDF: Exception: Izin penyimpanan ditolak. Silakan berikan izin untuk menyimpan PDF.',
      color: SNACKBAR_RED,
    });
    expect(storage.files.size).toBe(0);
  });
});

describe('where a file is said to be', () => {
  // The rows cover shared storage with and without a "Documents" folder, the app's own storage,
  // and a path that matches neither and stays unchanged.
  it.each([
    ['/storage/emulated/0/Documents/Vantro', 'Vantro', 'Penyimpanan Internal/Documents/Vantro'],
    ['/storage/emulated/0/App', 'App', 'Penyimpanan Internal/App'],
    ['/data/user/0/id.vantro.app/files/Documents/Vantro', 'Vantro', 'Dokumen Aplikasi/Vantro'],
    ['/sdcard/Documents/Vantro', 'Vantro', '/sdcard/Documents/Vantro'],
  ])('%j reads %j', (folder, appName, shown) => {
    expect(readableFolder(folder, appName)).toBe(shown);
  });
});
