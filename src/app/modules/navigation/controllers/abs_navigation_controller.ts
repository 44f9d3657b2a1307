import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import { makeObservable, observable, runInAction } from 'mobx';
import { Config } from '@/configs/config';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { Platform } from '@/platform/platform';
import { CartController } from '@/shared/controllers/cart_controller';
import { DataService } from '@/shared/data/data_service';
import type { IconComponent } from '@/shared/services/dialog_service';
import { Routes } from '@/app/routes/app_routes';
import { NavigationItemModel } from '@/app/modules/navigation/models/navigation_item_model';

const TAG = 'NAVIGATION';

/** Holding the cart button this long sends the test message to the crash reporter. */
export const FAB_HOLD_MS = 5000;

/** The entry ids of both shells. */
export const NavigationId = { FIRST: 0, HISTORY: 1, CART: 2, FAVORITE: 3, ACCOUNT: 4 } as const;

/**
 * The four entries both shells share around their first one. Which page each entry shows is the
 * shell view's (see `ShellPages`).
 */
export function shellEntries(first: {
  icon: IconComponent;
  activeIcon: IconComponent;
  label: string;
}): NavigationItemModel[] {
  return [
    new NavigationItemModel({ id: NavigationId.FIRST, ...first }),
    new NavigationItemModel({
      id: NavigationId.HISTORY,
      icon: InboxOutlined,
      activeIcon: InboxRounded,
      label: 'Riwayat',
    }),
    new NavigationItemModel({
      id: NavigationId.CART,
      icon: ShoppingCartOutlined,
      activeIcon: ShoppingCartRounded,
      label: 'Keranjang',
      isCart: true,
    }),
    new NavigationItemModel({
      id: NavigationId.FAVORITE,
      icon: FavoriteBorderRounded,
      activeIcon: FavoriteRounded,
      label: 'Favorite',
    }),
    new NavigationItemModel({
      id: NavigationId.ACCOUNT,
      icon: PersonOutlineRounded,
      activeIcon: PersonRounded,
      label: 'Akun',
    }),
  ];
}

/** Haptic feedback never holds up or fails a tap. */
function feel(kind: 'lightImpact' | 'mediumImpact'): void {
  Platform.haptics[kind]().catch((error: unknown) => logError(TAG, error));
}

/**
 * The shell behind a bottom bar of five entries (the middle one is the cart) with a cart button
 * docked over it. A tab tap switches the page, sends a signed-out user who taps "Riwayat" or
 * "Favorite" to the sign-in screen, and lets each shell refresh the page the user comes to.
 *
 * The page view is the shell's `TabPages`, which follows `currentIndex` itself, so the shell keeps
 * no separate page controller.
 */
export abstract class AbsNavigationController extends Controller {
  /** Page index of the page shown. */
  currentIndex = 0;
  /** The cart button is held down. */
  isFabPressed = false;
  /** Cancels the running hold timer of the cart button; none while none runs. */
  fabHoldTimer: (() => void) | undefined = undefined;
  private readonly customerItems: readonly NavigationItemModel[] = shellEntries({
    icon: HomeOutlined,
    activeIcon: HomeRounded,
    label: 'Beranda',
  });

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, isFabPressed: observable });
  }

  /** The shell's five entries. */
  get navigationItems(): readonly NavigationItemModel[] {
    return this.customerItems;
  }

  /** The bar's entries: all five, as a copy. */
  get bottomNavItems(): NavigationItemModel[] {
    return [...this.navigationItems];
  }

  /** The entry whose icon the cart button shows. */
  get fabMenu(): NavigationItemModel | undefined {
    return this.navigationItems.find((item) => item.isCart);
  }

  /**
   * The tab tap. `onTapBottoNavigation` is the shell's refresh callback: it runs with the id before
   * the page changes, so `currentIndex` is still the page being left.
   */
  onTapBottomNavigation(id: number, onTapBottoNavigation?: (id: number) => void): void {
    const item = this.navigationItems.find((entry) => entry.id === id);
    const index = item?.pageIndex;
    if (index === undefined || index < 0 || index >= this.navigationItems.length) return;
    if (id >= NavigationId.HISTORY && id <= NavigationId.FAVORITE && !isLoggedIn()) {
      void navigator.toNamed(Routes.LOGIN, { parameters: { returnUrl: Routes.NAVIGATION_BUSINESS } });
      return;
    }
    onTapBottoNavigation?.(id);
    if (index === this.currentIndex) return;
    runInAction(() => (this.currentIndex = index));
    feel('lightImpact');
  }

  /**
   * The cart button's tap: signed in, the cart of `businessId` (none: the selected business) starts
   * loading and "/cart" opens; signed out, the sign-in screen opens with "/cart" to return to.
   */
  onTapCart({ businessId }: { businessId?: number } = {}): void {
    feel('mediumImpact');
    if (!isLoggedIn()) {
      void navigator.toNamed(Routes.LOGIN, { parameters: { returnUrl: Routes.CART } });
      return;
    }
    void CartController.find.initializeApi(businessId);
    void navigator.toNamed(Routes.CART);
  }

  /** A press and release of the cart button: the hold ends, the cart opens (also after a long hold). */
  onTapFab(): void {
    this.cancelFabHoldTimer();
    this.onTapCart();
  }

  onFabPressDown(): void {
    runInAction(() => (this.isFabPressed = true));
    this.startFabHoldTimer();
  }

  /** The press is released or cancelled. */
  onFabPressUp(): void {
    runInAction(() => (this.isFabPressed = false));
    this.cancelFabHoldTimer();
  }

  /** Starts the hold timer anew; when it fires, the test message goes to the crash reporter. */
  startFabHoldTimer(): void {
    this.cancelFabHoldTimer();
    this.fabHoldTimer = this.ownTimeout(() => {
      this.fabHoldTimer = undefined;
      Platform.crashReporter.captureMessage(`[${Config.appName}] - Log test`, 'info');
    }, FAB_HOLD_MS);
  }

  override onClose(): void {
    this.cancelFabHoldTimer();
    super.onClose();
  }

  private cancelFabHoldTimer(): void {
    this.fabHoldTimer?.();
    this.fabHoldTimer = undefined;
  }
}

function isLoggedIn(): boolean {
  return DataService.instance.user.getIsLoggedIn();
}
