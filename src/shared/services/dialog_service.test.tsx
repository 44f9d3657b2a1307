/*
 * Drives the dialog service through a rendered overlay stack and checks both what is on screen and
 * what is left on the stack. Tests build a rig with `renderOverlays`, open dialogs inside `act`,
 * interact, and then mostly compare `kinds()`, a list such as ['/home', 'dialog']. The first group
 * awaits `loaded()` before reading a card, because the cards arrive through lazy imports. The
 * later groups cover how the scrim, the system back and `close()` choose what to remove.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lightColorScheme } from '@/configs/app_theme';
import type { DialogService } from './dialog_service';
import { renderOverlays } from './test_overlay_fixture';

/**
 * Converts a theme colour to the form in which the DOM returns `style.color`: '#ff0000' becomes
 * 'rgb(255, 0, 0)'. It needs all six digits; '#f00' would be read as 0x000f00 and give 'rgb(0, 15,
 * 0)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Looks the dialog up anew on each call. `getByRole` throws on no match and on several, so this
 * also asserts that exactly one dialog is present.
 */
const dialog = () => screen.getByRole('dialog');
/** The dialogs' cards load their code on first use: let it arrive. */
const loaded = () =>
  act(async () => {
    // These are the modules the service's lazy cards import, and a module loads once, so awaiting
    // them here waits for the same code.
    await Promise.all([import('./dialog_cards'), import('./dialog_order_cards')]);
    // React's lazy wrappers settle a few microtasks after the imports do. One timer turn lets them
    // finish before `act` flushes the render; with fake timers this would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * The braceless `void` hides the click's boolean result, keeping this a synchronous `act`. Promise
 * callbacks set off by the click have not run when it returns.
 */
const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

interface DialogCase {
  name: string;
  /**
   * Callbacks push into `calls`, so a row can check which ones ran, how often and in what order.
   */
  open(d: DialogService, calls: string[]): Promise<void>;
  /**
   * Each entry must equal the full text of exactly one element in the dialog; a fragment of a
   * sentence does not match.
   */
  texts: string[];
  /**
   * Six-digit hex, compared with the element marked `dialog-icon`; rows without it skip the check.
   */
  iconColor?: string;
  /** The button to press, whether the dialog is gone afterwards, and the calls it made. */
  press: string;
  /**
   * Also the expected state of the promise: it must have resolved if the dialog is gone and still
   * be pending if it is open.
   */
  closes: boolean;
  calls: string[];
}

const cases: DialogCase[] = [
  {
    name: 'error',
    open: (d) => d.showErrorDialog('Gagal menyimpan'),
    texts: ['Terjadi Kesalahan', 'Gagal menyimpan', 'Tutup'],
    iconColor: lightColorScheme.error,
    press: 'Tutup',
    closes: true,
    calls: [],
  },
  {
    name: 'information without button text',
    // Leaves out the third argument, so the button falls back to 'OK'.
    open: (d) => d.showInfoDialog('Akun Anda perlu diverifikasi', 'Verifikasi Diperlukan'),
    texts: ['Verifikasi Diperlukan', 'Akun Anda perlu diverifikasi', 'OK'],
    iconColor: lightColorScheme.tertiary,
    press: 'OK',
    closes: true,
    calls: [],
  },
  {
    name: 'information with button text',
    open: (d) => d.showInfoDialog('Sesi anda telah berakhir', 'Sesi Berkahir', 'Mengerti'),
    texts: ['Sesi Berkahir', 'Mengerti'],
    press: 'Mengerti',
    closes: true,
    calls: [],
  },
  {
    name: 'confirmation, defaults, confirm',
    // Confirming only runs the callback. The dialog stays on the stack until something closes it,
    // hence `closes: false`.
    open: (d, calls) =>
      d.showConfirmationDialog('Hapus alamat ini?', () => calls.push('confirm'), 'Hapus Alamat'),
    texts: ['Hapus Alamat', 'Hapus alamat ini?', 'Cancel', 'Confirm'],
    iconColor: lightColorScheme.primary,
    press: 'Confirm',
    closes: false,
    calls: ['confirm'],
  },
  {
    name: 'confirmation, defaults, cancel',
    open: (d, calls) => d.showConfirmationDialog('Keluar?', () => calls.push('confirm'), 'Keluar'),
    texts: ['Cancel', 'Confirm'],
    press: 'Cancel',
    closes: true,
    calls: [],
  },
  {
    name: 'confirmation with its options',
    // The chosen button colour reaches the icon too, which is why this row expects a red icon.
    open: (d, calls) =>
      d.showConfirmationDialog('Ganti keranjang?', () => calls.push('confirm'), 'Ganti Keranjang?', {
        confirmText: 'Ya',
        cancelText: 'Tidak',
        confirmButtonColor: '#ff0000',
      }),
    texts: ['Ganti Keranjang?', 'Ya', 'Tidak'],
    iconColor: '#ff0000',
    press: 'Ya',
    closes: false,
    calls: ['confirm'],
  },
  {
    name: 'order created, cash on delivery',
    // The order ID is passed but not expected among the texts, since the cash-on-delivery summary
    // shows only the note with the total inside its sentence.
    open: (d, calls) => d.showSuccessPaymentDialog('Rp150.000', true, () => calls.push('history'), 'INV-1'),
    texts: [
      'Pesanan Berhasil Dibuat!',
      'Pesanan Anda akan segera diproses. Silakan lakukan pembayaran saat barang diterima di outlet.',
      'Bayar di Tempat (COD)',
      'Pembayaran sejumlah Rp150.000 akan dilakukan saat barang diterima',
      'Lihat Riwayat Pesanan',
    ],
    iconColor: lightColorScheme.tertiary,
    press: 'Lihat Riwayat Pesanan',
    closes: false,
    calls: ['history'],
  },
  {
    name: 'order created, online payment',
    open: (d, calls) => d.showSuccessPaymentDialog('Rp150.000', false, () => calls.push('pay'), 'INV-2'),
    texts: [
      'Pembayaran Berhasil Dibuat!',
      'Pesanan Anda sedang diproses. Silakan lanjutkan pembayaran untuk menyelesaikan transaksi.',
      'ID Pesanan',
      'INV-2',
      'Total Pembayaran',
      'Rp150.000',
      'Lanjutkan Pembayaran',
    ],
    press: 'Lanjutkan Pembayaran',
    closes: false,
    calls: ['pay'],
  },
  {
    name: 'order created, pay term',
    // Has no `iconColor`: the calendar icon puts its test id on a wrapper whose own style has no
    // colour, so that check could not pass.
    open: (d, calls) => d.showPayTermDialog('Rp99.000', () => calls.push('history')),
    texts: [
      'Pesanan Berhasil Dibuat!',
      'Pesanan Anda akan segera diproses dengan metode pembayaran tempo. Pembayaran dapat dilakukan dalam jangka waktu yang telah disepakati.',
      'Total Pembayaran',
      'Rp99.000',
      'Pembayaran Tempo',
      'Jatuh tempo pembayaran dalam sesuai ketentuan setelah barang diterima',
      'Lihat Riwayat Pesanan',
    ],
    press: 'Lihat Riwayat Pesanan',
    closes: false,
    calls: ['history'],
  },
  {
    name: 'problem report, cancel',
    // The callback would record 'send:' plus the text, so an empty list shows that cancelling
    // hands nothing over.
    open: (d, calls) => d.showTextInputDialog((text) => calls.push(`send:${text}`)),
    texts: ['Laporkan Kendala', 'Cancel', 'Send'],
    press: 'Cancel',
    closes: true,
    calls: [],
  },
];

describe('DialogService dialogs', () => {
  it.each(cases)('$name: texts, button and result', async (c) => {
    const { dialogs, kinds } = renderOverlays();
    const calls: string[] = [];
    let settled = false;
    // The promise is not awaited, because for rows that stay open it would never resolve. Its
    // handler just records that it did.
    act(() => void c.open(dialogs, calls).then(() => (settled = true)));
    await loaded();
    for (const text of c.texts) expect(within(dialog()).getByText(text)).toBeTruthy();
    if (c.iconColor) expect(within(dialog()).getByTestId('dialog-icon').style.color).toBe(rgb(c.iconColor));
    press(c.press);
    // Gives the promise chain behind a closed dialog time to run; without it `settled` would still
    // be false right after a closing press.
    await act(async () => {});
    expect(calls).toEqual(c.calls);
    expect(kinds()).toEqual(c.closes ? ['/home'] : ['/home', 'dialog']);
    expect(settled).toBe(c.closes);
  });

  // Covers both lazy modules: the first two rows use the common cards, the last two the order
  // cards.
  it.each([
    ['error', (d: DialogService) => d.showErrorDialog('Gagal menyimpan'), 'Terjadi Kesalahan'],
    ['confirmation', (d: DialogService) => d.showConfirmationDialog('Keluar?', () => {}, 'Keluar'), 'Keluar'],
    [
      'order',
      (d: DialogService) => d.showSuccessPaymentDialog('Rp1', false, () => {}, 'A'),
      'Pembayaran Berhasil Dibuat!',
    ],
    [
      'pay-term order',
      (d: DialogService) => d.showPayTermDialog('Rp1', () => {}),
      'Pesanan Berhasil Dibuat!',
    ],
  ])('an %s dialog is announced by its title', async (_name, open, title) => {
    const { dialogs } = renderOverlays();
    act(() => void open(dialogs));
    await loaded();
    // The lookup by name must find the very element that the lookup by role alone finds, so the
    // title names the dialog itself.
    expect(screen.getByRole('dialog', { name: title })).toBe(dialog());
  });

  // For the '' row the field is already empty, so React reports no change and Send hands over the
  // initial state.
  it.each([
    ['  printer tidak jalan  ', 'printer tidak jalan'],
    ['', ''],
    ['   ', ''],
  ])('problem report sends %j as %j and stays open', async (typed, sent) => {
    const { dialogs, kinds } = renderOverlays();
    const onSubmit = vi.fn();
    act(() => void dialogs.showTextInputDialog(onSubmit));
    await loaded();
    const field = screen.getByPlaceholderText('Ceritakan kendala yang Anda alami');
    fireEvent.change(field, { target: { value: typed } });
    press('Send');
    expect(onSubmit).toHaveBeenCalledWith(sent);
    expect(kinds()).toEqual(['/home', 'dialog']);
  });

  it('lets a message with a long unbroken path break inside the card', async () => {
    const { dialogs } = renderOverlays();
    const path = '/storage/emulated/0/Documents/Vantro/Surat_Pesanan_Kebutuhan_Obat_SSF-20261206-1003.pdf';
    act(
      () =>
        void dialogs.showConfirmationDialog(`File tersimpan di:\n${path}`, () => {}, 'PDF Berhasil Dibuat!'),
    );
    await loaded();
    // The element also contains the line "File tersimpan di:", so an exact match on the path alone
    // would fail.
    const message = within(dialog()).getByText(path, { exact: false });
    expect(message.style.overflowWrap).toBe('anywhere');
  });

  // Needs no `loaded()`: the loading content comes with the dialog views and is not one of the
  // lazy cards.
  it('shows the loading indicator in the loading dialog', () => {
    const { dialogs } = renderOverlays();
    act(() => void dialogs.showLoadingDialog());
    expect(screen.getByTestId('processing_dialog').querySelectorAll('.multi-ring')).toHaveLength(4);
  });

  // Without a home page the stack has no 'page' entry, so the frame gets `hasScreen` false and
  // uses plain black instead of the theme's scrim.
  it.each([
    ['with a screen: the scrim at 50 %', true, 'rgba(0, 0, 0, 0.5)'],
    ['before the first screen: black at 25 %', false, 'rgba(0, 0, 0, 0.25)'],
  ])('barrier %s', (_label, openHome, colour) => {
    const { dialogs } = renderOverlays({ openHome });
    act(() => void dialogs.showErrorDialog('x'));
    expect(screen.getByTestId('dialog-barrier').style.background).toBe(colour);
  });
});

describe('DialogService scrim and system back', () => {
  // Looked up by the names in the table below; a name without a key here makes the test throw.
  const opens: Record<string, (d: DialogService) => Promise<unknown>> = {
    error: (d) => d.showErrorDialog('x'),
    loading: (d) => d.showLoadingDialog(),
    'global, not dismissible': (d) => d.showGlobalDialog(() => <div role="dialog">custom</div>, false),
    'success payment': (d) => d.showSuccessPaymentDialog('Rp1', false, () => {}, 'A'),
    'pay term': (d) => d.showPayTermDialog('Rp1', () => {}),
  };
  // The two columns are independent: `dismissible` false blocks only the scrim, whereas the order
  // dialogs block the system back as well.
  it.each([
    ['error', true, true],
    ['loading', true, true],
    ['global, not dismissible', false, true],
    ['success payment', false, false],
    ['pay term', false, false],
  ])('%s: scrim closes %s, back closes %s', (name, scrimCloses, backCloses) => {
    const first = renderOverlays();
    act(() => void opens[name](first.dialogs));
    act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(first.kinds()).toEqual(scrimCloses ? ['/home'] : ['/home', 'dialog']);
    first.view.unmount();

    // Back gets a fresh rig, since in some rows the scrim tap has already removed the first
    // dialog.
    const second = renderOverlays();
    act(() => void opens[name](second.dialogs));
    act(() => void second.nav.handleSystemBack());
    expect(second.kinds()).toEqual(backCloses ? ['/home'] : ['/home', 'dialog']);
  });
});

describe('DialogService.close', () => {
  type Rig = ReturnType<typeof renderOverlays>;
  // `after` lists the stack once `close()` has run. Notices are not part of it, so `noticeStays`
  // checks them on screen.
  it.each<{ name: string; arrange(rig: Rig): void; after: string[]; noticeStays?: boolean }>([
    {
      name: 'nothing shown: no page is popped',
      arrange: ({ nav }) => void nav.toNamed('/next'),
      after: ['/home', '/next'],
    },
    {
      name: 'nothing shown, a notice on screen: no page is popped, the notice stays',
      arrange: ({ nav, snackbar }) => {
        void nav.toNamed('/next');
        snackbar.success('Tersimpan');
      },
      after: ['/home', '/next'],
      noticeStays: true,
    },
    {
      name: 'loading shown: it closes',
      arrange: ({ dialogs }) => void dialogs.showLoadingDialog(),
      after: ['/home'],
    },
    {
      name: 'loading shown with an error notice: the loading closes, the notice stays',
      arrange: ({ dialogs, snackbar }) => {
        void dialogs.showLoadingDialog();
        snackbar.error('Gagal');
      },
      after: ['/home'],
      noticeStays: true,
    },
    {
      name: 'another dialog opened over the loading: the loading closes, the other stays',
      // The loading dialog is closed although it lies beneath: the search runs from newest to
      // oldest, passes over the information dialog and stops at the entry marked as loading.
      arrange: ({ dialogs }) => {
        void dialogs.showLoadingDialog();
        void dialogs.showInfoDialog('Perlu verifikasi', 'Verifikasi Diperlukan');
      },
      after: ['/home', 'dialog'],
    },
    {
      name: 'a sheet opened elsewhere over the loading: the loading closes, the sheet stays',
      // The sheet was opened on the navigator directly, so the service does not list it and cannot
      // pick it.
      arrange: ({ dialogs, nav }) => {
        void dialogs.showLoadingDialog();
        void nav.openOverlay('sheet', () => <div>sheet</div>);
      },
      after: ['/home', 'sheet'],
    },
    {
      name: 'loading already dismissed by the user: nothing else is closed',
      // Runs without yielding, so the service's own list may still hold the dismissed loading when
      // `close()` is called. Comparing that list with the navigator's stack filters it out and
      // leaves '/next' alone.
      arrange: ({ dialogs, nav }) => {
        void nav.toNamed('/next');
        void dialogs.showLoadingDialog();
        nav.handleSystemBack();
      },
      after: ['/home', '/next'],
    },
    {
      name: 'a confirmation without a loading: the confirmation closes',
      // With no loading entry to prefer, `close()` falls back to the newest dialog the service has
      // open.
      arrange: ({ dialogs }) => void dialogs.showConfirmationDialog('Yakin?', () => {}, 'Keluar'),
      after: ['/home'],
    },
  ])('$name', (c) => {
    const rig = renderOverlays();
    act(() => c.arrange(rig));
    act(() => rig.dialogs.close());
    expect(rig.kinds()).toEqual(c.after);
    if (c.noticeStays) expect(screen.getByTestId('snackbar')).toBeTruthy();
  });

  // The first call picks the loading, the second finds none and takes the confirmation, so an
  // operation that ends does not also remove the question beneath it.
  it('removes one layer per call: a loading over a confirmation', () => {
    const { dialogs, kinds } = renderOverlays();
    act(() => {
      void dialogs.showConfirmationDialog('Keluar?', () => {}, 'Keluar');
      void dialogs.showLoadingDialog();
    });
    act(() => dialogs.close());
    expect(screen.queryByTestId('processing_dialog')).toBeNull();
    expect(screen.getByText('Keluar?')).toBeTruthy();
    act(() => dialogs.close());
    expect(kinds()).toEqual(['/home']);
  });
});
