import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { UserController } from '@/shared/controllers/user_controller';

/**
 * The profile page ("Akun" in both shells).
 *
 * For now it holds only what other screens call: `onRefresh` starts the user reload. The profile
 * screen brings its menu.
 *
 * Public API: `find` (the registered one, or a new one registered), `isRegistered`,
 * `onRefresh({ isRefreshUser })`.
 */
export class ProfileController extends Controller {
  static readonly sessionScoped = true;

  static get find(): ProfileController {
    if (!container.isRegistered(ProfileController)) container.put(ProfileController, new ProfileController());
    return container.find(ProfileController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(ProfileController);
  }

  /** With `isRefreshUser` (the default), starts a reload of the user without waiting for it. */
  async onRefresh({ isRefreshUser = true }: { isRefreshUser?: boolean } = {}): Promise<void> {
    if (isRefreshUser) void UserController.find.onRefresh();
  }
}
