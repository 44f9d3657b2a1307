import { Controller } from '@/core/controller';
import { navigator, type StackRoute } from '@/core/navigator';
import { findController } from '@/core/use_controller';
import { Routes } from '@/app/routes/app_routes';
import { SearchArgument } from '@/app/routes/arguments/search_argument';
import { SnackbarService } from '@/shared/services/snackbar_service';
import type { BusinessLocationDetailArgument } from '@/app/routes/arguments/business_location_detail_argument';
import {
  BusinessLocationDetailBannerController,
  BusinessLocationDetailCategoryController,
  BusinessLocationDetailProductController,
  readBusinessLocationDetailArgument,
} from './business_location_detail_list_controllers';

/**
 * The page of one store (a business location): its banners, its card, and its products under the
 * category chips. One instance per route entry (the same page can be open for two stores); the list
 * controllers it drives are those of its own route.
 *
 * The constructor reads the route's argument map and throws `JsonReadError` when it does not read.
 * `onRefresh` starts the banner, category and product loads side by side and completes at once.
 */
export class BusinessLocationDetailController extends Controller {
  readonly arguments: BusinessLocationDetailArgument;

  constructor(private readonly route: StackRoute) {
    super();
    this.arguments = readBusinessLocationDetailArgument(route.arguments);
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  /** Starts the three reloads without waiting for them; each section shows its own state. */
  async onRefresh(): Promise<void> {
    if (this.isClosed) return;
    void findController(BusinessLocationDetailBannerController, this.route).onRefresh();
    void findController(BusinessLocationDetailCategoryController, this.route).initializeApi();
    void findController(BusinessLocationDetailProductController, this.route).onRefresh();
  }

  /** City, district and province names, those present, joined with ", ". */
  formatAddress(): string {
    const location = this.arguments.businessLocation;
    const parts = [location.city?.name, location.district?.name, location.province?.name].filter(
      (name): name is string => name !== undefined && name !== '',
    );
    return parts.length === 0 ? 'Alamat belum diatur' : parts.join(', ');
  }

  onTapSearch(): void {
    this.openSearch(false);
  }

  /** The search screen, its filter sheet opening once its categories have loaded. */
  onTapFilter(): void {
    this.openSearch(true);
  }

  onTapViewLocation(): void {
    SnackbarService.instance.info('Fitur peta akan segera tersedia');
  }

  /** Needs the business's id; without it nothing opens. */
  private openSearch(openFilter: boolean): void {
    const businessId = this.arguments.business.id;
    if (businessId === undefined) return;
    const argument = new SearchArgument({
      businessId,
      businessLocationId: this.arguments.businessLocation.id,
      openFilter: openFilter ? true : undefined,
    });
    void navigator.toNamed(Routes.SEARCH, { arguments: argument });
  }
}
