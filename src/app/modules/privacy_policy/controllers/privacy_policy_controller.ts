/*
 * Holds the wording of the privacy statement as three module-level lists and exposes them, with
 * the date and the contact address, to the page that draws them. The lists are fixed when the
 * module loads, the date is handed in through the constructor, and the address is read from the
 * support settings on request. Nothing here changes after construction, so the page can read the
 * members in any order.
 */
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { supportSettings } from '@/configs/support_config';
import { Controller } from '@/core/controller';
import { InfoColors } from '@/shared/widgets/info_page/info_page_cards';
import type {
  DataCollectionItem,
  PrivacySection,
  UserRight,
} from '@/app/modules/privacy_policy/models/privacy_policy_models';

/**
 * Array order is display order, and the page's test compares title and description of all six
 * entries as exact text, so a reworded or moved entry needs the same change there.
 */
const DATA_COLLECTION_ITEMS: readonly DataCollectionItem[] = [
  {
    title: 'Data Identitas',
    description: 'Nama lengkap, tanggal lahir, jenis kelamin',
    icon: PersonOutlined,
  },
  { title: 'Data Kontak', description: 'Email, nomor telepon, alamat', icon: PhoneOutlined },
  { title: 'Data Transaksi', description: 'Riwayat pembelian, metode pembayaran', icon: CreditCardOutlined },
  { title: 'Data Kesehatan', description: 'Resep dokter (jika diperlukan)', icon: FavoriteBorderOutlined },
  { title: 'Data Perangkat', description: 'Jenis perangkat, sistem operasi', icon: PhoneAndroidOutlined },
  { title: 'Data Lokasi', description: 'Lokasi untuk pengiriman', icon: LocationOnOutlined },
];

/**
 * Six sections, shown in this order. The colour belongs to the entry and not to its position: the
 * first two share `InfoColors.primary`, and the other four have one each. The test pins the order
 * of the titles and expects one divider fewer than there are sections, so adding a seventh raises
 * its count from 5 to 6.
 */
const PRIVACY_SECTIONS: readonly PrivacySection[] = [
  {
    title: 'Pengumpulan Informasi',
    icon: DescriptionOutlined,
    color: InfoColors.primary,
    text: 'Kami mengumpulkan informasi yang Anda berikan secara langsung saat mendaftar, melakukan pemesanan, atau menghubungi layanan pelanggan. Informasi ini meliputi nama, alamat email, nomor telepon, alamat pengiriman, dan informasi pembayaran.',
  },
  {
    title: 'Penggunaan Informasi',
    icon: SettingsOutlined,
    color: InfoColors.primary,
    text: 'Informasi yang kami kumpulkan digunakan untuk memproses pesanan, mengirim konfirmasi dan pembaruan status, menyediakan layanan pelanggan, mengirim informasi promosi (dengan persetujuan Anda), serta meningkatkan layanan kami.',
  },
  {
    title: 'Perlindungan Data',
    icon: ShieldOutlined,
    color: InfoColors.teal,
    text: 'Kami menerapkan langkah-langkah keamanan teknis dan organisasi yang sesuai untuk melindungi data pribadi Anda dari akses tidak sah, perubahan, pengungkapan, atau penghancuran. Data sensitif dienkripsi menggunakan teknologi SSL.',
  },
  {
    title: 'Berbagi Informasi',
    icon: PeopleOutlined,
    color: InfoColors.orange,
    text: 'Kami tidak menjual atau menyewakan informasi pribadi Anda kepada pihak ketiga. Kami hanya membagikan informasi dengan mitra pengiriman dan penyedia layanan pembayaran yang diperlukan untuk memproses pesanan Anda.',
  },
  {
    title: 'Cookie & Pelacakan',
    icon: BarChartOutlined,
    color: InfoColors.purple,
    text: 'Aplikasi kami menggunakan cookie dan teknologi pelacakan serupa untuk meningkatkan pengalaman pengguna, menganalisis pola penggunaan, dan menyediakan konten yang dipersonalisasi. Anda dapat mengatur preferensi cookie melalui pengaturan perangkat.',
  },
  {
    title: 'Penyimpanan Data',
    icon: ArchiveOutlined,
    color: InfoColors.cyan,
    text: 'Data pribadi Anda disimpan selama akun Anda aktif atau selama diperlukan untuk menyediakan layanan kepada Anda. Setelah akun dihapus, data akan disimpan selama periode retensi yang diwajibkan oleh hukum.',
  },
];

/**
 * The page uses `title` as the React key for these rows, so two rights must not share one. With a
 * duplicate, React could mix up or drop rows when the list is drawn again.
 */
const USER_RIGHTS: readonly UserRight[] = [
  {
    title: 'Hak Akses',
    description: 'Anda berhak meminta salinan data pribadi yang kami simpan',
    icon: VisibilityOutlined,
  },
  {
    title: 'Hak Koreksi',
    description: 'Anda dapat memperbarui atau memperbaiki data yang tidak akurat',
    icon: EditOutlined,
  },
  {
    title: 'Hak Hapus',
    description: 'Anda dapat meminta penghapusan data pribadi Anda',
    icon: DeleteOutlined,
  },
  {
    title: 'Hak Portabilitas',
    description: 'Anda dapat meminta transfer data ke layanan lain',
    icon: SwapHorizOutlined,
  },
];

/** The privacy statement: fixed content, its date and the privacy contact address. */
export class PrivacyPolicyController extends Controller {
  /**
   * This field and the two below refer to the module's arrays without copying them, so every
   * controller instance shares the same lists. `readonly` is checked at compile time and does not
   * freeze them at run time.
   */
  readonly dataCollectionItems = DATA_COLLECTION_ITEMS;
  readonly privacySections = PRIVACY_SECTIONS;
  readonly userRights = USER_RIGHTS;

  /** `lastUpdated`: the statement's date as shown ("1 Januari 2025"). */
  constructor(readonly lastUpdated: string) {
    // `lastUpdated` is a parameter property: it is assigned just after this call returns, so code
    // in the base constructor cannot read it yet.
    super();
  }

  /** Where questions about the statement go. */
  get contactEmail(): string {
    // Looked up on every read instead of being stored in the constructor, so the address follows
    // whatever `supportSettings()` returns at the time the page renders.
    return supportSettings().privacyEmail;
  }
}
