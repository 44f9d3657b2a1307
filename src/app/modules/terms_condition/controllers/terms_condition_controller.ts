/*
 * Supplies what the terms page shows: highlights, full sections, points to note and the date. The
 * content is written out here in Indonesian, and nothing is fetched or changed. Only the display
 * name varies, so the texts that carry it are built in getters that read `Config.appName` at that
 * moment, while the highlights, which never name the service, are one constant. The date comes
 * from whoever makes the controller, here the page's binding. The order of the entries is the
 * order on the page, and the page's test checks it.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import GppMaybeOutlined from '@mui/icons-material/GppMaybeOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { Config } from '@/configs/config';
import { Controller } from '@/core/controller';
import { InfoColors } from '@/shared/widgets/info_page/info_page_cards';
import { ShieldLockIcon } from '@/shared/widgets/shield_lock_icon';
import type {
  ImportantPoint,
  TermsHighlight,
  TermsSection,
} from '@/app/modules/terms_condition/models/terms_condition_models';

/**
 * Built once as the module loads, which works only because no entry holds the display name; a name
 * put in here would stay as it was at load time. `readonly` guards the list at compile time only,
 * and the list is shared by every controller.
 */
const TERMS_HIGHLIGHTS: readonly TermsHighlight[] = [
  { title: 'Usia Minimum', description: 'Minimal 18 tahun atau didampingi wali', icon: PersonAddOutlined },
  { title: 'Akun Valid', description: 'Data yang didaftarkan harus valid', icon: VerifiedOutlined },
  { title: 'Resep Dokter', description: 'Wajib untuk obat keras tertentu', icon: AssignmentOutlined },
  { title: 'Larangan', description: 'Dilarang menyalahgunakan layanan', icon: BlockOutlined },
];

/** The terms of use: fixed content and its date; the texts that name the service carry the display name. */
export class TermsConditionController extends Controller {
  /**
   * The same array on each read, unlike the getters below, whose results differ by reference every
   * time.
   */
  readonly highlights = TERMS_HIGHLIGHTS;

  /** `lastUpdated`: the terms' date as shown ("1 Januari 2025"). */
  constructor(readonly lastUpdated: string) {
    // `highlights` and `lastUpdated` are set only after this returns, so the base constructor
    // cannot see them. The date is kept as the text it was given, without parsing or formatting.
    super();
  }

  /** The eight sections, built anew on each read. */
  get sections(): TermsSection[] {
    // Read inside the getter, so a name set before the read is used: with `Apotek Sehat`, the
    // first section speaks of `aplikasi Apotek Sehat`. Reading it once also gives the three texts
    // that carry it the same name.
    const name = Config.appName;
    // The name appears in the first, sixth and seventh texts, which are template strings; the
    // others are plain quoted strings, where `${name}` would be shown literally. The page's test
    // fixes the titles and their order, and also which positions carry the name, so adding, moving
    // or rewording a section can mean changing the test too.
    return [
      {
        title: 'Ketentuan Umum',
        icon: DescriptionOutlined,
        color: InfoColors.primary,
        text: `Dengan mengakses dan menggunakan aplikasi ${name}, Anda menyetujui untuk terikat dengan syarat dan ketentuan ini. Jika Anda tidak menyetujui syarat dan ketentuan ini, mohon untuk tidak menggunakan aplikasi kami.`,
      },
      {
        title: 'Akun Pengguna',
        icon: PersonOutlined,
        color: InfoColors.primary,
        text: 'Anda bertanggung jawab untuk menjaga kerahasiaan informasi akun Anda, termasuk kata sandi. Anda setuju untuk segera memberitahu kami jika terjadi penggunaan yang tidak sah atas akun Anda.',
      },
      {
        title: 'Pemesanan & Pembayaran',
        icon: ShoppingCartOutlined,
        color: InfoColors.teal,
        text: 'Semua pesanan yang dilakukan melalui aplikasi kami tunduk pada ketersediaan produk dan konfirmasi harga. Kami berhak menolak atau membatalkan pesanan dengan alasan yang wajar. Pembayaran harus dilakukan sesuai metode yang tersedia.',
      },
      {
        title: 'Pengiriman',
        icon: Inventory2Outlined,
        color: InfoColors.orange,
        text: 'Estimasi waktu pengiriman adalah perkiraan dan dapat berubah tergantung kondisi. Kami tidak bertanggung jawab atas keterlambatan yang disebabkan oleh faktor di luar kendali kami seperti bencana alam atau kondisi darurat.',
      },
      {
        title: 'Pengembalian & Refund',
        icon: AutorenewOutlined,
        color: InfoColors.purple,
        text: 'Pengembalian produk dapat dilakukan dalam waktu 7 hari setelah penerimaan dengan syarat produk masih dalam kondisi asli dan tersegel. Refund akan diproses dalam 7-14 hari kerja setelah produk dikembalikan dan diverifikasi.',
      },
      {
        title: 'Batasan Tanggung Jawab',
        icon: GppMaybeOutlined,
        color: InfoColors.cyan,
        text: `${name} tidak bertanggung jawab atas kerugian tidak langsung, insidental, atau konsekuensial yang timbul dari penggunaan aplikasi. Tanggung jawab maksimum kami terbatas pada nilai pembelian produk yang bersangkutan.`,
      },
      {
        title: 'Hak Kekayaan Intelektual',
        icon: ShieldLockIcon,
        color: InfoColors.deepOrange,
        text: `Semua konten dalam aplikasi ini, termasuk teks, grafik, logo, dan gambar, adalah milik ${name} dan dilindungi oleh hak cipta. Dilarang menyalin, memodifikasi, atau mendistribusikan konten tanpa izin tertulis.`,
      },
      {
        title: 'Perubahan Ketentuan',
        icon: EditNoteOutlined,
        color: InfoColors.brown,
        text: 'Kami berhak mengubah syarat dan ketentuan ini kapan saja. Perubahan akan berlaku efektif setelah dipublikasikan dalam aplikasi. Penggunaan berkelanjutan atas aplikasi setelah perubahan dianggap sebagai persetujuan Anda.',
      },
    ];
  }

  /** The four points to note, built anew on each read. */
  get importantPoints(): ImportantPoint[] {
    // Only the wording differs between points, so the list holds plain strings and the `map` gives
    // each the same check mark and teal colour. A new point needs just its text. With the name
    // `App`, the last becomes `App berhak menolak pesanan yang mencurigakan`.
    return [
      'Pengguna wajib memberikan informasi yang benar dan akurat saat mendaftar',
      'Pembelian obat resep memerlukan upload resep dokter yang valid',
      'Harga produk dapat berubah sewaktu-waktu tanpa pemberitahuan',
      `${Config.appName} berhak menolak pesanan yang mencurigakan`,
    ].map((text) => ({ text, icon: CheckCircleOutlined, color: InfoColors.teal }));
  }
}
