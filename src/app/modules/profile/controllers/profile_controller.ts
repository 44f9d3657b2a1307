import ChatOutlined from '@mui/icons-material/ChatOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { AppColors } from '@/configs/app_colors';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { AuthService } from '@/shared/services/auth_service';
import { DialogService } from '@/shared/services/dialog_service';
import { ShellService } from '@/shared/services/shell_service';
import { tr } from '@/shared/translations/i18n';
import { Routes } from '@/app/routes/app_routes';
import {
  ProfileMenuAction,
  type ProfileMenuItem,
  type ProfileMenuSection,
} from '@/app/modules/profile/models/profile_models';

const TAG = 'PROFILE';
/** The shells' history tab. */
const HISTORY_TAB = 1;

/** The routes the menu pushes, without arguments. */
const ROUTE_OF: Partial<Record<ProfileMenuAction, string>> = {
  [ProfileMenuAction.editProfile]: Routes.EDIT_PROFILE,
  [ProfileMenuAction.addresses]: Routes.ADDRESS,
  [ProfileMenuAction.notifications]: Routes.NOTIFICATION_SETTING,
  [ProfileMenuAction.exportDocuments]: Routes.EXPORT,
  [ProfileMenuAction.helpCenter]: Routes.HELP_CENTER,
  [ProfileMenuAction.privacyPolicy]: Routes.PRIVACY_POLICY,
  [ProfileMenuAction.termsConditions]: Routes.TERMS_CONDITION,
  [ProfileMenuAction.language]: Routes.LANGUAGE_SETTING,
  [ProfileMenuAction.about]: Routes.ABOUT,
};

/** The menu of the signed-in user (`isLoggedIn`) or of a guest, in display order. */
function profileMenu(isLoggedIn: boolean): ProfileMenuSection[] {
  const entry = (
    title: string,
    icon: ProfileMenuItem['icon'],
    action: ProfileMenuAction,
    subtitle?: string,
  ): ProfileMenuItem => ({ title, icon, action, subtitle, showChevron: true });
  const account: ProfileMenuSection = {
    title: tr('Akun Saya'),
    items: [
      entry('Ubah Profil', EditNoteOutlined, ProfileMenuAction.editProfile),
      entry('Pesanan Saya', Inventory2Outlined, ProfileMenuAction.orders, 'Lihat riwayat dan status pesanan'),
      entry(
        'Alamat Pengiriman',
        LocationOnOutlined,
        ProfileMenuAction.addresses,
        'Kelola alamat rumah & kantor',
      ),
      entry('Notifikasi', NotificationsNoneOutlined, ProfileMenuAction.notifications),
    ],
  };
  const help: ProfileMenuSection = {
    title: tr('Bantuan & Dukungan'),
    items: [
      entry('Pusat Bantuan', ChatOutlined, ProfileMenuAction.helpCenter),
      entry('Kebijakan Privasi', PrivacyTipOutlined, ProfileMenuAction.privacyPolicy),
      entry('Syarat & Ketentuan', DescriptionOutlined, ProfileMenuAction.termsConditions),
    ],
  };
  const logout: ProfileMenuItem = {
    title: 'Keluar',
    icon: LogoutRounded,
    iconColor: AppColors.error,
    action: ProfileMenuAction.logout,
    showChevron: false,
  };
  const preferences: ProfileMenuSection = {
    title: tr('Preferensi'),
    items: [
      entry('Bahasa Aplikasi', LanguageOutlined, ProfileMenuAction.language, 'Bahasa Indonesia'),
      entry(`Tentang ${Config.appName}`, InfoOutlined, ProfileMenuAction.about),
      ...(isLoggedIn ? [logout] : []),
    ],
  };
  return isLoggedIn ? [account, help, preferences] : [help, preferences];
}

/**
 * The profile page ("Akun" in both shells, and "/profile"): its menu in `sections`, rebuilt on
 * init, on every `onRefresh` and on every change of the stored user (sign-in, sign-out, reload).
 *
 * `onMenuTap` runs an entry's effect: most push their route; "Pesanan Saya" switches the shell on
 * screen to its history tab (the history screen is pushed where no shell is on screen); "Keluar"
 * asks for confirmation and signs out.
 */
export class ProfileController extends Controller {
  static readonly sessionScoped = true;

  sections: readonly ProfileMenuSection[] = [];

  constructor() {
    super();
    makeObservable(this, { sections: observableRef });
  }

  static get find(): ProfileController {
    if (!container.isRegistered(ProfileController)) container.put(ProfileController, new ProfileController());
    return container.find(ProfileController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(ProfileController);
  }

  override onInit(): void {
    super.onInit();
    this._initializeMenu();
    const listenable = DataService.instance.user.listenUser();
    const listener = () => void this.onRefresh({ isRefreshUser: false });
    listenable.addListener(listener);
    this.own(() => listenable.removeListener(listener));
  }

  /** With `isRefreshUser` (the default), starts a reload of the user without waiting; rebuilds the menu. */
  async onRefresh({ isRefreshUser = true }: { isRefreshUser?: boolean } = {}): Promise<void> {
    if (isRefreshUser) UserController.find.onRefresh().catch((error: unknown) => logError(TAG, error));
    this._initializeMenu();
  }

  /** Runs the entry's effect; completes once it has started (sign-out: once its dialog is closed). */
  async onMenuTap(action: ProfileMenuAction): Promise<void> {
    if (action === ProfileMenuAction.logout) return this._confirmLogout();
    if (action === ProfileMenuAction.orders) return this.openOrders();
    const route = ROUTE_OF[action];
    if (route) void navigator.toNamed(route);
  }

  _initializeMenu(): void {
    const sections = profileMenu(DataService.instance.user.getIsLoggedIn());
    runInAction(() => (this.sections = sections));
  }

  async _confirmLogout(): Promise<void> {
    const dialogs = DialogService.instance;
    let confirmed = false;
    await dialogs.showConfirmationDialog(
      tr(`Apakah Anda yakin ingin keluar dari akun ${Config.appName}?`),
      () => {
        if (confirmed) return;
        confirmed = true;
        dialogs.close();
        void AuthService.instance.onLogout();
      },
      tr('Keluar Akun'),
      {
        confirmText: tr('Keluar'),
        cancelText: tr('Batal'),
        confirmButtonColor: AppColors.error,
        icon: LogoutRounded,
      },
    );
  }

  /** The history tab of the shell on screen; the history screen itself anywhere else. */
  private async openOrders(): Promise<void> {
    const shells = ShellService.instance;
    const current = navigator.currentRoute;
    if (current === Routes.NAVIGATION_BUSINESS && shells.businessShell) {
      shells.businessShell.onTapBottomNavigation(HISTORY_TAB);
    } else if (current === Routes.NAVIGATION && shells.customerShell) {
      shells.customerShell.onTapBottomNavigation(HISTORY_TAB);
    } else {
      void navigator.toNamed(Routes.HISTORY);
    }
  }
}
