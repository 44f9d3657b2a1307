import { runInAction } from 'mobx';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import { BusinessParam } from '@/app/data/models/params/business_param';
import type { UserModel } from '@/app/data/models/user_model';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { log, logError } from '@/core/log';
import { DataService } from '@/shared/data/data_service';
import { BusinessController } from './business_controller';

const TAG = 'USER_CONTROLLER';

export interface UserLoadOptions {
  /** Runs once the businesses are reloaded, before the user is asked for (not after a sign-out). */
  onBusinessesLoaded?: () => void;
}

/**
 * The signed-in user's profile for a business, kept as the stored user record.
 *
 * `find` gives the registered one, or registers a new one. Signed out, a load succeeds with no user.
 *
 * A load first reloads the businesses through the registered `BusinessController`, then asks
 * `AuthRepository.getCurrentUser` for the given business (else the selected one) and stores the answer.
 * `onBusinessesLoaded` runs between the two, for what needs the reloaded businesses but not the user.
 * It belongs to the session (sign-out removes it); a load that finishes after that stores and
 * publishes nothing.
 */
export class UserController extends Controller {
  static readonly sessionScoped = true;

  readonly loadState = new LoadState<UserModel | undefined>();

  static get find(): UserController {
    if (!container.isRegistered(UserController)) container.put(UserController, new UserController());
    return container.find(UserController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(UserController);
  }

  async initializeApi(businessId?: number, { onBusinessesLoaded }: UserLoadOptions = {}): Promise<void> {
    const state = this.loadState;
    runInAction(() => state.loading());
    try {
      const businesses = BusinessController.find;
      await businesses.initializeApi();
      if (this.isClosed) return;
      onBusinessesLoaded?.();
      const id = businessId ?? businesses.selectedBusiness?.id;
      if (id === undefined) {
        runInAction(() => {
          state.value = undefined;
          state.empty();
        });
        return;
      }
      if (!DataService.instance.user.getIsLoggedIn()) {
        runInAction(() => state.success(undefined));
        return;
      }
      const user = await AuthRepository.instance.getCurrentUser(new BusinessParam({ businessId: id }));
      // Signed out meanwhile: the record is the previous account's and must not reach the store.
      if (this.isClosed) return;
      log(TAG, JSON.stringify(user.toJson()));
      await DataService.instance.user.setUserModel(user);
      if (this.isClosed) return;
      runInAction(() => {
        if (businesses.selectedBusiness === undefined) {
          state.value = undefined;
          state.error('Gagal memuat data utama');
        } else {
          state.success(user);
        }
      });
    } catch (error) {
      if (this.isClosed) return;
      if (error instanceof BaseResponse) {
        runInAction(() => state.error(error.message ?? 'Gagal memuat data'));
      } else {
        logError(TAG, error);
        runInAction(() => state.error(UNKNOWN_SYSTEM_ERROR));
      }
    }
  }

  onRefresh({
    businessId,
    onBusinessesLoaded,
  }: { businessId?: number } & UserLoadOptions = {}): Promise<void> {
    return this.initializeApi(businessId, { onBusinessesLoaded });
  }
}
