import { makeObservable, observable, runInAction } from 'mobx';
import type { BusinessModel } from '@/app/data/models/business_model';
import { ProductParams } from '@/app/data/models/params/product_params';
import type { CategoryModel } from '@/app/data/models/category_model';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { CartController } from '@/shared/controllers/cart_controller';
import { ProductCategoryController } from '@/shared/controllers/product_category_controller';
import { ProductController } from '@/shared/controllers/product_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { tr } from '@/shared/translations/i18n';
import { Routes } from '@/app/routes/app_routes';
import { BusinessLocationArgument } from '@/app/routes/arguments/business_location_argument';
import { FavoriteController } from '@/app/modules/favorite/controllers/favorite_controller';
import { HistoryController } from '@/app/modules/history/controllers/history_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { homeBanners, type HomeBanner } from '@/app/modules/home/models/home_banner';

const TAG = 'HOME_CONTROLLER';

/** "Hai, <first word of the name> 👋", or the welcome line when there is no name; translated. */
export function homeGreeting(name: string | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return tr(`Selamat datang di ${Config.appName}`);
  return tr(`Hai, ${trimmed.split(/\s/)[0]} 👋`);
}

/**
 * The home screen (the customer shell's first page, and "/home"): the banner carousel's index, the
 * refresh, and the taps of the business tiles and the bell.
 *
 * `onRefresh` reloads the user (awaited), then starts without waiting the reloads of the history,
 * the cart, the favourites and the profile menu; it completes once the user is reloaded.
 */
export class HomeController extends Controller {
  static readonly sessionScoped = true;

  currentBannerIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentBannerIndex: observable });
  }

  static get find(): HomeController {
    if (!container.isRegistered(HomeController)) container.put(HomeController, new HomeController());
    return container.find(HomeController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(HomeController);
  }

  override onReady(): void {
    super.onReady();
    this.onRefresh().catch((error: unknown) => logError(TAG, error));
  }

  /** The three banners, built (and translated) anew on each read. */
  get banners(): HomeBanner[] {
    return homeBanners();
  }

  onBannerChanged(index: number): void {
    runInAction(() => (this.currentBannerIndex = index));
  }

  async onRefresh(): Promise<void> {
    await UserController.find.onRefresh();
    if (this.isClosed) return;
    const started: Promise<unknown>[] = [
      HistoryController.find.onRefresh(),
      CartController.find.onRefresh(),
      FavoriteController.find.onRefresh(),
      ProfileController.find.onRefresh({ isRefreshUser: false }),
    ];
    // Each page shows its own failure; none of them holds up or fails this refresh.
    for (const load of started) load.catch((error: unknown) => logError(TAG, error));
  }

  onTapBusiness(business: BusinessModel): void {
    void navigator.toNamed(Routes.NAVIGATION_BUSINESS, {
      arguments: new BusinessLocationArgument(business).toJson(),
    });
  }

  onTapNotifications(): void {
    void navigator.toNamed(Routes.NOTIFICATION);
  }
}

/**
 * The home screen's product list: the products of the business picked at random by
 * `BusinessController`. It is loaded only through a home category tap; its retry refreshes home.
 */
export class HomeProductController extends ProductController {
  static get find(): HomeProductController {
    if (!container.isRegistered(HomeProductController)) {
      container.put(HomeProductController, new HomeProductController());
    }
    return container.find(HomeProductController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(HomeProductController);
  }

  override get productParams(): ProductParams {
    const random = BusinessController.isRegistered ? BusinessController.find.randomBusiness : undefined;
    return new ProductParams({ businessId: random?.id ?? 0 });
  }

  override onTapRefresh(): void {
    HomeController.find.onRefresh().catch((error: unknown) => logError(TAG, error));
  }
}

/**
 * The home screen's category chips. A tap selects the chip and reloads the home product list for
 * that category of business 1 ("Semua": no category).
 */
export class HomeCategoryController extends ProductCategoryController {
  static get find(): HomeCategoryController {
    if (!container.isRegistered(HomeCategoryController)) {
      container.put(HomeCategoryController, new HomeCategoryController());
    }
    return container.find(HomeCategoryController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(HomeCategoryController);
  }

  /** The selected business's id as text ("0" without one). */
  override get businessId(): string {
    const selected = BusinessController.isRegistered ? BusinessController.find.selectedBusiness : undefined;
    return String(selected?.id ?? 0);
  }

  override onTapCategory(category: CategoryModel): void {
    super.onTapCategory(category);
    const params = new ProductParams({
      businessId: 1,
      categoryId: category.id === undefined ? undefined : String(category.id),
    });
    void HomeProductController.find.onRefresh({ params });
  }
}
