import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import type { EncryptedBox } from '@/shared/services/encrypted_box';
import { HiveService } from '@/shared/services/hive_service';
import { BusinessData } from './business_data';
import { SettingsData } from './settings_data';
import { UserData } from './user_data';
import { WishlistData } from './wishlist_data';

/** The app's way into the local store: four accessors over box "user". Made after the store is open. */
export class DataService extends Controller {
  private box: EncryptedBox | undefined;
  private _user: UserData | undefined;
  private _business: BusinessData | undefined;
  private _settings: SettingsData | undefined;
  private _wishlist: WishlistData | undefined;

  /** The registered service; registers a new one (not permanent) when there is none. */
  static get instance(): DataService {
    if (!container.isRegistered(DataService)) container.put(DataService, new DataService());
    return container.find(DataService);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(DataService);
  }

  override onInit(): void {
    const box = HiveService.instance.user;
    this.box = box;
    this._user = new UserData(box);
    this._business = new BusinessData(box);
    this._settings = new SettingsData(box);
    this._wishlist = new WishlistData(box);
  }

  get user(): UserData {
    return ready(this._user, 'user');
  }

  get business(): BusinessData {
    return ready(this._business, 'business');
  }

  get settings(): SettingsData {
    return ready(this._settings, 'settings');
  }

  get wishlist(): WishlistData {
    return ready(this._wishlist, 'wishlist');
  }

  /** Empties box "user" (session, user, flag, businesses, favourites, settings, push token). */
  async logout(): Promise<void> {
    await ready(this.box, 'box').clear();
  }
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined)
    throw new Error(`DataService.${name} is not ready: register DataService after the store is open.`);
  return value;
}
