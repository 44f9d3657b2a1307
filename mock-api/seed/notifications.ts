/**
 * The notification centre's seed: order status changes, payment reminders and promotions of the
 * seeded accounts, newest last per account. "deeplink" is a route of the app that the centre opens.
 */
export interface SeedNotificationData {
  /**
   * One of "order_status", "payment_reminder" or "promo" in this seed. The declared type is plain
   * string, so the compiler does not catch a misspelt value.
   */
  type: string;
  /**
   * Null for promotions, which concern no order.
   */
  order_id: string | null;
  deeplink: string;
}

export interface SeedNotification {
  /** The backend's notification ids are UUID texts. */
  id: string;
  account_id: number;
  title: string;
  body: string;
  /**
   * Copied from `data.type` when the list is built, so the two agree in each seeded row.
   */
  type: string;
  data: SeedNotificationData;
  /** ISO-8601 date and time it was read, or null while unread. */
  read_at: string | null;
  /**
   * UTC text with six fraction digits. As the width is the same in each seeded row, comparing the
   * texts also compares the times.
   */
  created_at: string;
}

/**
 * Opens the order's detail page unless told otherwise; the cancelled order passes "/history"
 * instead.
 */
const order = (orderId: string, deeplink = '/transaction-detail'): SeedNotificationData => ({
  type: 'order_status',
  order_id: orderId,
  deeplink,
});
/**
 * The route is fixed: a payment reminder opens the history page, and the order is known only from
 * `order_id`.
 */
const payment = (orderId: string): SeedNotificationData => ({
  type: 'payment_reminder',
  order_id: orderId,
  deeplink: '/history',
});
/**
 * Opens the list of business locations by default; some promotions pass another route, such as
 * "/all-product".
 */
const promo = (deeplink = '/business-location'): SeedNotificationData => ({
  type: 'promo',
  order_id: null,
  deeplink,
});

/**
 * Only the last group varies: 1 gives "000000000001" and 13 gives "000000000013". The ids are
 * therefore the same on each start, so a test can name one. Numbers of up to twelve digits keep
 * the UUID length.
 */
function uuid(n: number): string {
  return `9c4f1d2e-7a3b-4c5d-8e6f-${String(n).padStart(12, '0')}`;
}

/**
 * Leaves out the two fields that are worked out later, so a draft cannot carry an id or a type
 * that contradicts its position or its data.
 */
type Draft = Omit<SeedNotification, 'id' | 'type'>;

/**
 * Position decides the id, so inserting an entry changes the ids of all entries after it; append
 * at the end to keep them stable. Entries are grouped by account and run from oldest to newest
 * within each group, which means that the ids do not follow time across accounts: the thirteenth
 * entry, the first of account 102, is older than the twelfth. An order number stands both in the
 * body text and in the data, and the two must be changed together.
 */
const drafts: Draft[] = [
  {
    account_id: 101,
    title: 'Pesanan Diterima',
    body: 'Pesanan TRX-20250601-0007 telah kami terima dan sedang menunggu konfirmasi apotek mitra.',
    data: order('TRX-20250601-0007'),
    read_at: '2025-06-01T09:12:40.000000Z',
    created_at: '2025-06-01T08:05:11.000000Z',
  },
  {
    account_id: 101,
    title: 'Pembayaran Berhasil',
    body: 'Pembayaran Rp 1.245.000 untuk pesanan TRX-20250601-0007 melalui BCA Virtual Account telah diterima.',
    data: order('TRX-20250601-0007'),
    read_at: '2025-06-01T10:30:02.000000Z',
    created_at: '2025-06-01T10:02:45.000000Z',
  },
  {
    account_id: 101,
    title: 'Pesanan Dikemas',
    body: 'Pesanan TRX-20250601-0007 sedang dikemas oleh Cabang Bandung Dago.',
    data: order('TRX-20250601-0007'),
    read_at: '2025-06-02T07:45:19.000000Z',
    created_at: '2025-06-02T07:15:00.000000Z',
  },
  {
    account_id: 101,
    title: 'Pesanan Dikirim',
    body: 'Pesanan TRX-20250601-0007 dalam perjalanan bersama JNE REG. Nomor resi: JNE0012345678.',
    data: order('TRX-20250601-0007'),
    read_at: null,
    created_at: '2025-06-02T14:20:33.000000Z',
  },
  {
    account_id: 101,
    title: 'Promo Vitamin Akhir Bulan',
    body: 'Diskon hingga 20% untuk vitamin dan suplemen pilihan. Berlaku sampai 30 Juni.',
    data: promo(),
    read_at: null,
    created_at: '2025-06-03T09:00:00.000000Z',
  },
  {
    account_id: 101,
    title: 'Pesanan Selesai',
    body: 'Pesanan TRX-20250601-0007 telah diterima. Terima kasih telah berbelanja.',
    data: order('TRX-20250601-0007'),
    read_at: null,
    created_at: '2025-06-04T11:42:10.000000Z',
  },
  {
    account_id: 101,
    title: 'Menunggu Pembayaran',
    body: 'Segera selesaikan pembayaran pesanan TRX-20250605-0015 sebelum 6 Jun 2025 10:15 WIB.',
    data: payment('TRX-20250605-0015'),
    read_at: null,
    created_at: '2025-06-05T10:15:27.000000Z',
  },
  {
    account_id: 101,
    title: 'Pesanan Dibatalkan',
    body: 'Pesanan TRX-20250605-0015 dibatalkan otomatis karena batas waktu pembayaran telah berakhir.',
    data: order('TRX-20250605-0015', '/history'),
    read_at: null,
    created_at: '2025-06-06T10:16:02.000000Z',
  },
  {
    account_id: 101,
    title: 'Gratis Ongkir Seluruh Pulau Jawa',
    body: 'Nikmati gratis ongkir minimal belanja Rp 500.000 untuk semua cabang. Cek sekarang!',
    data: promo('/all-product'),
    read_at: null,
    created_at: '2025-06-08T08:00:00.000000Z',
  },
  {
    account_id: 101,
    title: 'Jatuh Tempo Pembayaran',
    body: 'Tagihan tempo pesanan TRX-20250512-0031 sebesar Rp 3.780.000 jatuh tempo pada 15 Jun 2025.',
    data: payment('TRX-20250512-0031'),
    read_at: null,
    created_at: '2025-06-10T07:30:00.000000Z',
  },
  {
    account_id: 101,
    title: 'Stok Vaksin Influenza Tersedia',
    body: 'Vaksin influenza kembali tersedia di Cabang Jakarta Selatan. Pesan sebelum kehabisan.',
    data: promo('/business-location-detail'),
    read_at: null,
    created_at: '2025-06-11T13:05:00.000000Z',
  },
  {
    account_id: 101,
    title: 'Pesanan Diterima',
    body: 'Pesanan TRX-20250612-0042 telah kami terima dan sedang menunggu konfirmasi apotek mitra.',
    data: order('TRX-20250612-0042'),
    read_at: null,
    created_at: '2025-06-12T09:15:48.000000Z',
  },
  {
    account_id: 102,
    title: 'Pesanan Dikirim',
    body: 'Pesanan TRX-20250607-0021 dalam perjalanan bersama SiCepat BEST.',
    data: order('TRX-20250607-0021'),
    read_at: '2025-06-07T16:00:00.000000Z',
    created_at: '2025-06-07T15:10:00.000000Z',
  },
  {
    account_id: 102,
    title: 'Menunggu Pembayaran',
    body: 'Selesaikan pembayaran QRIS pesanan TRX-20250611-0038 dalam 30 menit.',
    data: payment('TRX-20250611-0038'),
    read_at: null,
    created_at: '2025-06-11T19:44:12.000000Z',
  },
  {
    account_id: 102,
    title: 'Diskon Alat Kesehatan',
    body: 'Tensimeter dan termometer digital diskon hingga 25% minggu ini.',
    data: promo(),
    read_at: null,
    created_at: '2025-06-12T08:00:00.000000Z',
  },
  {
    account_id: 103,
    title: 'Pesanan Selesai',
    body: 'Pesanan TRX-20250603-0011 telah diterima oleh Klinik Medika. Terima kasih.',
    data: order('TRX-20250603-0011'),
    read_at: null,
    created_at: '2025-06-05T12:00:00.000000Z',
  },
  {
    account_id: 103,
    title: 'Jatuh Tempo Pembayaran',
    body: 'Tagihan tempo pesanan TRX-20250520-0027 sebesar Rp 2.150.000 jatuh tempo besok.',
    data: payment('TRX-20250520-0027'),
    read_at: null,
    created_at: '2025-06-09T07:30:00.000000Z',
  },
  {
    account_id: 104,
    title: 'Promo Perlengkapan Bidan',
    body: 'Paket perlengkapan persalinan hemat 15% khusus praktik bidan mandiri.',
    data: promo('/all-product'),
    read_at: null,
    created_at: '2025-06-10T09:00:00.000000Z',
  },
];

/**
 * Numbering starts at 1 and runs through all accounts without restarting. The spread comes last
 * and would override the fields before it, but a draft has neither `id` nor `type`, so both
 * derived values remain. The `data` object is shared with the draft, not copied.
 */
export const seedNotifications: SeedNotification[] = drafts.map((draft, i) => ({
  id: uuid(i + 1),
  type: draft.data.type,
  ...draft,
}));
