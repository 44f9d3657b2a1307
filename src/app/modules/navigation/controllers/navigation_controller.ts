import { container } from '@/core/container';
import { ShellService } from '@/shared/services/shell_service';
import { AbsNavigationController, NavigationId } from './abs_navigation_controller';
import { FavoriteController } from '@/app/modules/favorite/controllers/favorite_controller';
import { HistoryController } from '@/app/modules/history/controllers/history_controller';

/**
 * The customer shell ("/navigation"): home, history, cart, favourites and account, none of them
 * scoped to a business. It registers itself with `ShellService` while it lives; code of its own
 * module reaches it through `find`, which registers one when none is.
 */
export class NavigationController extends AbsNavigationController {
  static readonly sessionScoped = true;

  static get find(): NavigationController {
    if (!container.isRegistered(NavigationController)) {
      container.put(NavigationController, new NavigationController());
    }
    return container.find(NavigationController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(NavigationController);
  }

  override onInit(): void {
    super.onInit();
    this.own(ShellService.instance.registerCustomer(this));
  }

  /** After an order: the history tab reloads (not awaited). */
  reloadHistory(): void {
    void HistoryController.find.onRefresh();
  }

  override onTapBottomNavigation(id: number): void {
    super.onTapBottomNavigation(id, (tapped) => this.refreshFor(tapped));
  }

  /** Coming to the favourites or the history from another page reloads it (not awaited). */
  private refreshFor(id: number): void {
    if (id === NavigationId.FAVORITE && this.currentIndex !== 2) void FavoriteController.find.onRefresh();
    if (id === NavigationId.HISTORY && this.currentIndex !== 1) void HistoryController.find.onRefresh();
  }
}
