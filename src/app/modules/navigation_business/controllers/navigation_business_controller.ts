import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { container } from '@/core/container';
import { BusinessController } from '@/shared/controllers/business_controller';
import { ShellService } from '@/shared/services/shell_service';
import { WithBusinessArgs } from '@/app/modules/business_location/helpers/business_argument_slot';
import { BusinessFavoriteController } from '@/app/modules/favorite/controllers/business_favorite_controller';
import { BusinessHistoryController } from '@/app/modules/history/controllers/business_history_controller';
import type { NavigationItemModel } from '@/app/modules/navigation/models/navigation_item_model';
import {
  AbsNavigationController,
  NavigationId,
  shellEntries,
} from '@/app/modules/navigation/controllers/abs_navigation_controller';

/**
 * The business shell ("/navigation-business"), where a signed-in user lands: the storefront of the
 * selected business first, then that business's history and favourites, the cart and the account.
 * The storefront sets `args` whenever the selected business changes.
 *
 * Until it has, the cart button and the tab refreshes work for `BusinessController`'s selected
 * business, and a refresh with no business at all is skipped.
 */
export class NavigationBusinessController extends WithBusinessArgs(AbsNavigationController) {
  static get find(): NavigationBusinessController {
    return container.find(NavigationBusinessController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(NavigationBusinessController);
  }

  /** The business shell's five entries, built on each read. */
  override get navigationItems(): readonly NavigationItemModel[] {
    return shellEntries({ icon: ShoppingBagOutlined, activeIcon: ShoppingBagRounded, label: 'Bisnis' });
  }

  /** The business the shell works for now: the one in `args`, else the selected one, else none. */
  get businessId(): number | undefined {
    const selected = BusinessController.isRegistered ? BusinessController.find.selectedBusiness : undefined;
    return this.argsSlot.businessId(selected?.id);
  }

  override onInit(): void {
    super.onInit();
    this.own(ShellService.instance.registerBusiness(this));
  }

  /** After an order: the business history reloads when it is registered (not awaited). */
  reloadHistory(): void {
    if (BusinessHistoryController.isRegistered) void BusinessHistoryController.find.onRefresh();
  }

  override onTapBottomNavigation(id: number): void {
    super.onTapBottomNavigation(id, (tapped) => this.refreshFor(tapped));
  }

  override onTapCart(): void {
    super.onTapCart({ businessId: this.businessId });
  }

  /** Coming to the favourites or the history from another page reloads it for the business. */
  private refreshFor(id: number): void {
    const businessId = this.businessId;
    if (businessId === undefined) return;
    if (id === NavigationId.FAVORITE && this.currentIndex !== 2 && BusinessFavoriteController.isRegistered) {
      void BusinessFavoriteController.find.onRefresh({ businessId });
    }
    if (id === NavigationId.HISTORY && this.currentIndex !== 1 && BusinessHistoryController.isRegistered) {
      void BusinessHistoryController.find.onRefresh({ businessId });
    }
  }
}
