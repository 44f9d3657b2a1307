/*
 * Supplies the about page with its data and handles taps on its links. Opening the page starts a
 * background read of the app info, and the result reaches the view through two MobX observables.
 * The link addresses take another path: they are worked out on first use and cached on the class,
 * so they outlive a single controller. A tap goes through a haptic tick, then the external link,
 * and ends in an error snackbar if the link does not open.
 */
import AccessTimeFilled from '@mui/icons-material/AccessTimeFilled';
import CreditCard from '@mui/icons-material/CreditCard';
import Forum from '@mui/icons-material/Forum';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalOffer from '@mui/icons-material/LocalOffer';
import People from '@mui/icons-material/People';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Public from '@mui/icons-material/Public';
import RecentActors from '@mui/icons-material/RecentActors';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { makeObservable, observable, runInAction } from 'mobx';
import { argb } from '@/configs/app_colors';
import { Config } from '@/configs/config';
import { addressFor, supportSettings, type SupportSettings } from '@/configs/support_config';
import { Controller } from '@/core/controller';
import { Platform } from '@/platform/platform';
import { readAppInfo } from '@/shared/helpers/app_info';
import { openExternalLink } from '@/shared/helpers/external_link';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { InfoColors } from '@/shared/widgets/info_page/info_page_cards';
import type { FeatureItem, SocialMediaItem } from '@/app/modules/about/models/about_models';

const TAG = 'ABOUT';

const FEATURES: readonly FeatureItem[] = [
  {
    title: 'Produk Berkualitas',
    description: 'Obat-obatan dan produk kesehatan asli dengan jaminan kualitas terbaik',
    icon: VerifiedUser,
    color: InfoColors.teal,
  },
  {
    title: 'Pengiriman Cepat',
    description: 'Layanan pengiriman cepat dan aman ke seluruh Indonesia',
    icon: Inventory2,
    color: InfoColors.blue,
  },
  {
    title: 'Harga Terjangkau',
    description: 'Harga kompetitif dengan berbagai promo menarik setiap hari',
    icon: LocalOffer,
    color: InfoColors.orange,
  },
  {
    title: 'Konsultasi Apoteker',
    description: 'Konsultasi gratis dengan apoteker profesional dan berpengalaman',
    icon: People,
    color: InfoColors.primary,
  },
  {
    title: 'Pembayaran Aman',
    description: 'Berbagai metode pembayaran yang aman dan terpercaya',
    icon: CreditCard,
    color: InfoColors.purple,
  },
  {
    title: 'Layanan 24/7',
    description: 'Customer service siap membantu Anda kapan saja',
    icon: AccessTimeFilled,
    color: InfoColors.cyan,
  },
];

/**
 * Limits the cache to the four link settings. `Pick` ties the names to `SupportSettings`, so
 * renaming a setting there is a type error here.
 */
type AddressKey = keyof Pick<SupportSettings, 'instagramUrl' | 'facebookUrl' | 'twitterUrl' | 'websiteUrl'>;

/** The about page: the installed version and build, the selling points and the social links. */
export class AboutController extends Controller {
  /**
   * Empty until `_loadAppInfo` has finished, and left empty when the read gives nothing, so the
   * view must cope with both.
   */
  version = '';
  buildNumber = '';
  readonly features = FEATURES;

  /** The addresses, each made from the display name on its first use and kept for the run. */
  private static readonly addresses = new Map<AddressKey, string>();

  /**
   * The setting and `Config.appName` are read only on the first request for a key. A later change
   * to either does not alter an address already handed out.
   */
  private static address(key: AddressKey): string {
    let address = AboutController.addresses.get(key);
    // Tested against undefined, not for truthiness, so whatever string `addressFor` returned
    // counts as cached.
    if (address === undefined) {
      address = addressFor(supportSettings()[key], Config.appName);
      AboutController.addresses.set(key, address);
    }
    return address;
  }

  static get instagramUrl(): string {
    return AboutController.address('instagramUrl');
  }

  static get facebookUrl(): string {
    return AboutController.address('facebookUrl');
  }

  static get twitterUrl(): string {
    return AboutController.address('twitterUrl');
  }

  static get websiteUrl(): string {
    return AboutController.address('websiteUrl');
  }

  constructor() {
    super();
    // Only the two fields that change after construction are observable; `features` is a constant
    // list and the addresses are not tracked.
    makeObservable(this, { version: observable, buildNumber: observable });
  }

  /** The four links, built anew on each read. */
  get socialMediaItems(): SocialMediaItem[] {
    return [
      { name: 'Instagram', url: AboutController.instagramUrl, icon: PhotoCamera, color: argb(0xffe4405f) },
      { name: 'Facebook', url: AboutController.facebookUrl, icon: RecentActors, color: argb(0xff1877f2) },
      { name: 'Twitter', url: AboutController.twitterUrl, icon: Forum, color: argb(0xff1da1f2) },
      { name: 'Website', url: AboutController.websiteUrl, icon: Public, color: InfoColors.primary },
    ];
  }

  override onInit(): void {
    super.onInit();
    // Deliberately not awaited: `onInit` returns at once and the page can show before the version
    // is known.
    void this._loadAppInfo();
  }

  /** Reads the installed version and build; when they cannot be read the chip shows none. */
  async _loadAppInfo(): Promise<void> {
    const info = await readAppInfo(TAG);
    // The page may have been closed during the read, in which case the result is dropped instead
    // of being written to a closed controller.
    if (this.isClosed || !info) return;
    // Code after an `await` no longer belongs to an action, so the writes need one of their own.
    // Sharing it also means observers see version and build change together, never a new version
    // beside the old build.
    runInAction(() => {
      this.version = info.version;
      this.buildNumber = info.build;
    });
  }

  async onSocialMediaTap(item: SocialMediaItem): Promise<void> {
    // The haptic tick is optional: a rejection is swallowed here so that it cannot keep the link
    // from opening.
    await Platform.haptics.lightImpact().catch(() => undefined);
    await this._launchUrl(item.url);
  }

  async _launchUrl(address: string): Promise<void> {
    // A true result means the link was opened and nothing more is needed; otherwise the user gets
    // the message below.
    if (await openExternalLink(address, TAG)) return;
    SnackbarService.instance.error('Tidak dapat membuka halaman');
  }
}
