import ChatOutlined from '@mui/icons-material/ChatOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import SyncOutlined from '@mui/icons-material/SyncOutlined';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { argb } from '@/configs/app_colors';
import { Config } from '@/configs/config';
import { supportSettings } from '@/configs/support_config';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { Platform } from '@/platform/platform';
import { readAppInfo } from '@/shared/helpers/app_info';
import { openExternalLink } from '@/shared/helpers/external_link';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { InfoColors } from '@/shared/widgets/info_page/info_page_cards';
import {
  ContactType,
  type ContactItem,
  type FaqItem,
} from '@/app/modules/help_center/models/help_center_models';

const TAG = 'HELP_CENTER';

/** The chat's opening line, carried in the click-to-chat link. */
const CHAT_GREETING = 'Halo, saya butuh bantuan.';
export const WHATSAPP_GREEN = argb(0xff25d366);

const FAQ_ITEMS: readonly FaqItem[] = [
  {
    question: 'Bagaimana cara memesan produk?',
    icon: ShoppingCartOutlined,
    answer:
      'Anda dapat memesan produk dengan memilih produk yang diinginkan, menambahkannya ke keranjang, lalu melanjutkan ke proses checkout. Pilih alamat pengiriman dan metode pembayaran, kemudian konfirmasi pesanan Anda.',
  },
  {
    question: 'Berapa lama waktu pengiriman?',
    icon: Inventory2Outlined,
    answer:
      'Waktu pengiriman tergantung pada lokasi Anda dan jenis kurir yang dipilih. Umumnya, pengiriman membutuhkan waktu 1-3 hari kerja untuk area Jabodetabek dan 3-7 hari kerja untuk luar Jabodetabek.',
  },
  {
    question: 'Metode pembayaran apa saja yang tersedia?',
    icon: CreditCardOutlined,
    answer:
      'Kami menerima berbagai metode pembayaran termasuk transfer bank, e-wallet (GoPay, OVO, DANA, ShopeePay), kartu kredit/debit, dan pembayaran di tempat (COD) untuk area tertentu.',
  },
  {
    question: 'Bagaimana cara mengembalikan produk?',
    icon: SyncOutlined,
    answer:
      'Jika produk yang Anda terima rusak atau tidak sesuai, silakan hubungi customer service kami dalam waktu 24 jam setelah produk diterima. Kami akan membantu proses pengembalian atau penggantian produk.',
  },
  {
    question: 'Apakah resep dokter diperlukan?',
    icon: DescriptionOutlined,
    answer:
      'Untuk obat-obatan tertentu yang termasuk kategori obat keras, diperlukan resep dokter yang valid. Anda dapat mengunggah foto resep saat checkout. Tim apoteker kami akan memverifikasi resep sebelum pesanan diproses.',
  },
  {
    question: 'Bagaimana cara melacak pesanan saya?',
    icon: LocationOnOutlined,
    answer:
      'Anda dapat melacak pesanan melalui menu Riwayat Pesanan di aplikasi. Status pesanan akan diperbarui secara real-time, mulai dari konfirmasi pembayaran hingga pengiriman selesai.',
  },
];

/**
 * The help centre: the FAQ with one answer open at a time, the contact channels and the version.
 * A contact opens its link in another application, or falls back to a copy or a notice.
 */
export class HelpCenterController extends Controller {
  appVersion = '';
  /** The one FAQ entry that is open. */
  expandedFaqIndex: number | undefined = undefined;
  readonly faqItems = FAQ_ITEMS;
  /** Contact kinds whose link is being opened; another tap on one of them waits for nothing and does nothing. */
  private readonly launching = new Set<ContactType>();

  private static _emailAddress: string | undefined;

  /** The support e-mail address, fixed for the run on its first read. */
  static get emailAddress(): string {
    return (HelpCenterController._emailAddress ??= supportSettings().supportEmail);
  }

  constructor() {
    super();
    makeObservable(this, {
      appVersion: observable,
      expandedFaqIndex: observable,
      toggleFaq: action,
    });
  }

  /** The contact channels, built anew on each read: chat, e-mail, telephone. */
  get contactItems(): ContactItem[] {
    const settings = supportSettings();
    const email = HelpCenterController.emailAddress;
    return [
      {
        title: 'WhatsApp',
        subtitle: 'Chat dengan tim support kami',
        icon: ChatOutlined,
        color: WHATSAPP_GREEN,
        type: ContactType.whatsapp,
        value: settings.whatsappNumber,
      },
      {
        title: 'Email',
        subtitle: email,
        icon: EmailOutlined,
        color: InfoColors.primary,
        type: ContactType.email,
        value: email,
      },
      {
        title: 'Telepon',
        subtitle: settings.supportPhone,
        icon: PhoneOutlined,
        color: InfoColors.primary,
        type: ContactType.phone,
        value: settings.supportPhone,
      },
    ];
  }

  override onInit(): void {
    super.onInit();
    void this._loadAppInfo();
  }

  /** Reads the installed version; when it cannot be read the footer shows none. */
  async _loadAppInfo(): Promise<void> {
    const info = await readAppInfo(TAG);
    if (this.isClosed || !info) return;
    runInAction(() => (this.appVersion = info.version));
  }

  /** Opens entry `index`, closing the one that was open; the open entry closes. */
  toggleFaq(index: number): void {
    this.expandedFaqIndex = this.expandedFaqIndex === index ? undefined : index;
    Platform.haptics.selectionClick().catch(() => undefined);
  }

  async onContactTap(item: ContactItem): Promise<void> {
    if (this.launching.has(item.type)) return;
    this.launching.add(item.type);
    try {
      await Platform.haptics.lightImpact().catch(() => undefined);
      switch (item.type) {
        case ContactType.whatsapp:
          return await this._launchWhatsApp(item.value);
        case ContactType.email:
          return await this._launchEmail(item.value);
        case ContactType.phone:
          return await this._launchPhone(item.value);
        case ContactType.website:
          return await this._launchWebsite(item.value);
      }
    } finally {
      this.launching.delete(item.type);
    }
  }

  /** The click-to-chat link of `number`'s digits with the greeting. */
  static whatsAppLink(number: string): string {
    const digits = number.replace(/[^\d]/g, '');
    return `https://${supportSettings().whatsappHost}/${digits}?text=${encodeURIComponent(CHAT_GREETING)}`;
  }

  /** A mail to `address` with the subject "Bantuan <display name>". */
  static emailLink(address: string): string {
    return `mailto:${address}?subject=${encodeURIComponent(`Bantuan ${Config.appName}`)}`;
  }

  /** A call to `number`, written with its digits and plus sign only. */
  static phoneLink(number: string): string {
    return `tel:${number.replace(/[^\d+]/g, '')}`;
  }

  async _launchWhatsApp(number: string): Promise<void> {
    if (await openExternalLink(HelpCenterController.whatsAppLink(number), TAG)) return;
    SnackbarService.instance.error('Tidak dapat membuka WhatsApp');
  }

  async _launchEmail(address: string): Promise<void> {
    if (await openExternalLink(HelpCenterController.emailLink(address), TAG)) return;
    await this.copy(address, 'Email disalin ke clipboard');
  }

  async _launchPhone(number: string): Promise<void> {
    if (await openExternalLink(HelpCenterController.phoneLink(number), TAG)) return;
    // The number as it is shown, spaces included.
    await this.copy(number, 'Nomor telepon disalin ke clipboard');
  }

  async _launchWebsite(address: string): Promise<void> {
    if (await openExternalLink(address, TAG)) return;
    SnackbarService.instance.error('Tidak dapat membuka halaman');
  }

  /** Copies `text` and says so; a clipboard that refuses is logged and nothing is claimed. */
  private async copy(text: string, notice: string): Promise<void> {
    try {
      await Platform.clipboard.writeText(text);
    } catch (error) {
      logError(TAG, error);
      return;
    }
    SnackbarService.instance.success(notice);
  }
}
