/*
 * Runs the document download of a transaction against local platform services and rendered
 * overlays, then checks the saved files, the open dialogs, the snackbar notice and what reached
 * the share sheet. `beforeEach` builds a fresh storage, permission set, share sheet and overlay
 * rig; a test may change these before it calls `download`, which starts the operation and returns
 * while the closing dialog is still open. The test then presses a button and lets pending work
 * finish before it asserts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { LocalFileStorage } from '@/platform/file_storage';
import { LocalPermissions } from '@/platform/permissions';
import { configurePlatform } from '@/platform/local_platform';
import { LocalShareSheet } from '@/platform/share';
import { STORAGE_PERMISSION_DENIED, type PdfDocumentType } from '@/shared/services/pdf_generator_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { renderOverlays } from '@/shared/services/test_overlay_fixture';
import { downloadTransactionDocument, type DocumentDownloadServices } from './transaction_document_download';

/**
 * The slashes of the invoice number turn into dashes in the expected file names: "INV/2025/0042"
 * becomes "INV-2025-0042". With no location, pharmacist or totals given, the mappers fill in their
 * fallbacks.
 */
const DETAIL = TransactionDetailModel.fromJson({
  id: 42,
  invoice_no: 'INV/2025/0042',
  transaction_date: '2025-01-05T08:15:00',
  payment_status: 'paid',
  customer: { name: 'Apotek Contoh Sehat' },
  items: [{ product_name: 'Morfin Sulfat 10 mg', quantity: 4 }],
});

let rig: ReturnType<typeof renderOverlays>;
let storage: LocalFileStorage;
let permissions: LocalPermissions;
let share: LocalShareSheet;
let services: DocumentDownloadServices;

beforeEach(() => {
  storage = new LocalFileStorage();
  permissions = new LocalPermissions({ storage: 'granted' });
  share = new LocalShareSheet();
  configurePlatform({ fileStorage: storage, permissions, share });
  rig = renderOverlays();
  // `sharePdfFile` receives only the file, not `services`, so the snackbar is also registered
  // here; both routes then end in the one `rig.snackbar` that the tests read.
  container.put(SnackbarService, rig.snackbar, { permanent: true });
  services = {
    dialogs: rig.dialogs,
    snackbar: rig.snackbar,
    businessName: () => 'PT Contoh Farma',
    // Months count from 0, so this is 15 March 2026. The letters still carry the transaction's own
    // date; the clock supplies the year of the licence number.
    now: () => new Date(2026, 2, 15),
  };
});

afterEach(() => {
  container.delete(SnackbarService, { force: true });
});

/**
 * Runs the operation until its success dialog is open or its failure shown; `done` settles when the
 * operation ends (its success dialog closed).
 */
async function download(type: PdfDocumentType): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  act(() => {
    // Not awaited here: on success the promise stays pending until the dialog is closed, and no
    // test could press a button before that.
    done = downloadTransactionDocument(type, DETAIL, services);
  });
  // Polls up to 200 times with 10 ms between, about two seconds, for either title. When neither
  // appears the loop just ends, and the caller's own assertions fail.
  for (let i = 0; i < 200 && !screen.queryByText(/PDF Berhasil Dibuat!|Terjadi Kesalahan/); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  // The promise is wrapped in an object because an async function that returned it bare would
  // adopt it, and `await download(...)` would then wait for the dialog to close.
  return { done };
}

const shownDialogs = () => rig.kinds().filter((kind) => kind === 'dialog').length;
const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('downloading a document of the transaction', () => {
  it.each<[PdfDocumentType, string, string]>([
    ['invoice', 'Faktur_INV-2025-0042.pdf', 'Faktur Penjualan'],
    ['narcotics', 'Surat_Pesanan_Narkotika_INV-2025-0042.pdf', 'Surat Pesanan Narkotika'],
    ['psychotropic', 'Surat_Pesanan_Psikotropika_INV-2025-0042.pdf', 'Surat Pesanan Psikotropika'],
    ['precursor', 'Surat_Pesanan_Prekursor_INV-2025-0042.pdf', 'Surat Pesanan Prekursor Farmasi'],
    ['medicineRequirement', 'Surat_Pesanan_Kebutuhan_Obat_INV-2025-0042.pdf', 'Surat Pesanan Kebutuhan Obat'],
  ])('saves the %s, shows where, and shares it under its own title', async (type, name, subject) => {
    await download(type);
    const path = `/storage/emulated/0/Documents/App/${name}`;
    expect(storage.files.has(path)).toBe(true);
    // The loading dialog is gone; the success dialog is the only one.
    expect(shownDialogs()).toBe(1);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('PDF Berhasil Dibuat!')).toBeTruthy();
    expect(dialog.textContent).toContain(
      `File tersimpan di:\n${path}\n\nApakah Anda ingin membagikan file ini?`,
    );

    press('Bagikan');
    // The confirm handler closes the dialog first and then awaits the share, so one timer turn
    // lets the share finish before it is checked.
    await settle();
    expect(shownDialogs()).toBe(0);
    expect(share.shared).toEqual([
      { subject, text: undefined, files: [{ path, mimeType: 'application/pdf' }] },
    ]);
  });

  it('closes on "Tutup", keeping the file and sharing nothing', async () => {
    const { done } = await download('narcotics');
    press('Tutup');
    await act(() => done);
    expect(shownDialogs()).toBe(0);
    expect(share.shared).toEqual([]);
    expect(storage.files.size).toBe(1);
  });

  it('says so when sharing fails, and keeps the file', async () => {
    share.failure = new Error('No app can take this file');
    await download('invoice');
    press('Bagikan');
    await settle();
    expect(rig.snackbar.current?.message).toBe('Gagal membagikan file PDF');
    expect(storage.files.size).toBe(1);
  });

  it('tells of a missing transaction by a notice alone', async () => {
    // Can be awaited directly: without a transaction the function returns right after the notice,
    // and no dialog holds it open.
    await act(() => downloadTransactionDocument('invoice', undefined, services));
    expect(rig.snackbar.current?.message).toBe('Data transaksi tidak tersedia');
    expect(shownDialogs()).toBe(0);
  });

  it.each<[string, () => void, PdfDocumentType, string]>([
    [
      'a refused storage permission',
      () => (permissions.answers = { storage: 'denied' }),
      'narcotics',
      STORAGE_PERMISSION_DENIED,
    ],
    [
      'no Documents folder',
      () => (storage.documents = undefined),
      'precursor',
      'Tidak dapat mengakses direktori penyimpanan',
    ],
    [
      'no selected business to name',
      () =>
        (services = {
          ...services,
          // Thrown while the invoice model is being built, inside the `try`. It is a plain
          // `Error`, not a `PdfException`, so the dialog shows the general message instead of this
          // text.
          businessName: () => {
            throw new Error('BusinessController is not registered');
          },
        }),
      'invoice',
      'Gagal membuat PDF. Silakan coba lagi.',
    ],
  ])('after %s closes the loading dialog and shows the error', async (_, arrange, type, message) => {
    // These defaults must come before `arrange()`, which overrides one of them in the
    // refused-permission case. The other cases keep a granted answer, so they get past the
    // permission and fail for their own reason.
    permissions.statuses = { storage: 'denied' };
    permissions.answers = { storage: 'granted' };
    arrange();
    const logged = memoryLog();
    await download(type);
    logged.stop();
    // One dialog means the loading dialog was closed before the error dialog opened; left open, it
    // would be counted too.
    expect(shownDialogs()).toBe(1);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Terjadi Kesalahan')).toBeTruthy();
    expect(within(dialog).getByText(message)).toBeTruthy();
    expect(logged.byTag('TRANSACTION_DETAIL ERROR')).toHaveLength(1);
    expect(storage.files.size).toBe(0);
  });
});
