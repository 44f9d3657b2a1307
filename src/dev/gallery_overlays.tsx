/*
 * Shows a list of buttons, each of which opens one sample, and swaps the list for a full-height
 * panel when the sample is a view rather than an overlay. Dialogs, notices and the sheet go
 * through their shared services and leave the list in place. The three panels are chosen by local
 * state, and the back button sets that state to 'none' again. What the sheet returns is kept and
 * shown under the buttons.
 */
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import { container } from '@/core/container';
import { DialogService, useScheme } from '@/shared/services/dialog_service';
import { DrawerService } from '@/shared/services/drawer_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { AppErrorView } from '@/shared/widgets/app_error_view';
import { ErrorBoundaryView } from '@/shared/widgets/error_boundary_view';
import { MultiRingLoadingIndicator } from '@/shared/widgets/multi_ring_loading_indicator';

/**
 * Developer gallery of the app-wide dialogs, notices, the sheet, the loading indicator and the
 * error view: one button each, for looking at them on a phone-sized screen.
 */

function dialogs(): DialogService {
  // Looked up at each call, and made only when none is registered yet, so that the call that opens
  // a dialog and the later one that closes it go to the same service.
  return (
    container.maybeFind(DialogService) ??
    container.put(DialogService, new DialogService(), { permanent: true })
  );
}

/**
 * Each entry is a button's key and text as well as the value the sheet closes with, so no two may
 * be equal.
 */
const SAMPLE_METHODS = ['BCA Virtual Account', 'QRIS', 'OVO', 'Bayar di Tempat (COD)'];

/**
 * Throws while React renders it, which is the kind of failure an error boundary catches; an error
 * thrown in a click handler would not reach one.
 */
function Boom(): never {
  throw new Error('SocketException: Connection refused (gallery sample)');
}

export function GalleryOverlays() {
  const scheme = useScheme();
  const [panel, setPanel] = useState<'none' | 'errorView' | 'boundary' | 'indicator'>('none');
  // Empty means that no sheet has given an answer yet, and the line below the buttons is left out.
  // A sheet closed without a choice stores "(none)", which does show.
  const [chosen, setChosen] = useState('');

  // Pairs of label and action. The label is also the button's React key, so it must be unique in
  // the list.
  const items: [string, () => void][] = [
    ['Error dialog', () => void dialogs().showErrorDialog('Gagal menyimpan alamat. Silakan coba lagi.')],
    [
      'Info dialog',
      () =>
        void dialogs().showInfoDialog(
          'Akun Anda perlu diverifikasi oleh admin untuk melanjutkan.',
          'Verifikasi Diperlukan',
          'Mengerti',
        ),
    ],
    [
      'Confirmation dialog',
      () =>
        void dialogs().showConfirmationDialog(
          'Produk ini dari toko yang berbeda. Menambahkan produk ini akan menghapus semua produk di keranjang Anda.',
          () => dialogs().close(),
          'Ganti Keranjang?',
        ),
    ],
    [
      'Loading dialog (3 s)',
      () => {
        // The result is not awaited, so the three seconds run from the press and not from the end
        // of the dialog.
        void dialogs().showLoadingDialog();
        setTimeout(() => dialogs().close(), 3000);
      },
    ],
    [
      'Order created: COD',
      () =>
        void dialogs().showSuccessPaymentDialog('Rp150.000', true, () => dialogs().close(), 'INV/2024/0001'),
    ],
    [
      'Order created: online',
      () =>
        void dialogs().showSuccessPaymentDialog('Rp150.000', false, () => dialogs().close(), 'INV/2024/0002'),
    ],
    [
      'Order created: pay term',
      () => void dialogs().showPayTermDialog('Rp1.250.000', () => dialogs().close()),
    ],
    ['Problem report', () => void dialogs().showTextInputDialog(() => dialogs().close())],
    ['Error notice', () => SnackbarService.instance.error('Gagal menambah item')],
    ['Success notice', () => SnackbarService.instance.success('Produk berhasil ditambahkan ke keranjang')],
    ['Info notice', () => SnackbarService.instance.info('Pesanan Anda sedang diproses')],
    [
      'Success then error',
      () => {
        // Both are asked for in the same click with no pause, to show what becomes of a notice
        // when another follows at once.
        SnackbarService.instance.success('Produk berhasil ditambahkan ke keranjang');
        SnackbarService.instance.error('Gagal menambah item');
      },
    ],
    [
      'Payment-method sheet',
      () =>
        void DrawerService.instance
          .show<string>(({ close }) => (
            <div style={{ padding: '0 16px 16px' }}>
              {SAMPLE_METHODS.map((m) => (
                <Button key={m} variant="outlined" onClick={() => close(m)} sx={{ mb: 1 }}>
                  {m}
                </Button>
              ))}
            </div>
          ))
          .then((value) => setChosen(value ?? '(none)')),
    ],
    ['Error view', () => setPanel('errorView')],
    ['Error boundary', () => setPanel('boundary')],
    ['Loading indicator', () => setPanel('indicator')],
  ];

  // Stays null for 'none', and then the buttons are drawn. Otherwise the panel takes their place,
  // while `chosen` is kept because it lives in this component.
  let shown: ReactNode = null;
  if (panel === 'errorView') {
    shown = (
      <AppErrorView
        details={{
          exception: new Error('TimeoutException after 0:00:30'),
          text: 'TimeoutException after 0:00:30',
          library: 'react',
          context: 'while rendering ProductSetWidget',
          // Passed as a function, so the lines are made only if the view asks for them.
          informationCollector: () => ['at ProductSetWidget', 'at BusinessLocationView'],
        }}
      />
    );
  } else if (panel === 'boundary') {
    // `Boom` has to be an element below the boundary. Called directly here, it would throw in this
    // component's own render, above the boundary, and take the gallery down with it.
    shown = (
      <ErrorBoundaryView>
        <Boom />
      </ErrorBoundaryView>
    );
  } else if (panel === 'indicator') {
    shown = (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <MultiRingLoadingIndicator size={80} color={scheme.primary} ringCount={4} />
      </div>
    );
  }

  // The column fills its positioned ancestor. An open panel takes the whole height, with
  // `minHeight: 0` so that tall content cannot stretch it past the column, and the back button
  // lies over its corner. The button list scrolls by itself.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: scheme.surface,
      }}
    >
      {shown ? (
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {shown}
          <Button
            variant="text"
            onClick={() => setPanel('none')}
            sx={{ position: 'absolute', top: 8, left: 8 }}
            data-testid="gallery-back"
          >
            Kembali
          </Button>
        </div>
      ) : (
        <div style={{ padding: 16, overflowY: 'auto', display: 'grid', gap: 8 }}>
          {items.map(([label, open]) => (
            <Button key={label} variant="outlined" onClick={open} sx={{ minHeight: 40, padding: '6px 12px' }}>
              {label}
            </Button>
          ))}
          {chosen && <p data-testid="gallery-chosen">Dipilih: {chosen}</p>}
        </div>
      )}
    </div>
  );
}
