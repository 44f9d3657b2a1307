/*
 * Checks the home controller's greeting text, its refresh order and the arguments of a business
 * tap, along with what the home binding registers. The controllers come from the shared container,
 * and their refresh methods or the navigator are replaced by spies, so no page is opened and no
 * reload runs. The container is reset and the spies restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessModel } from '@/app/data/models/business_model';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { CartController } from '@/shared/controllers/cart_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { FavoriteController } from '@/app/modules/favorite/controllers/favorite_controller';
import { HistoryController } from '@/app/modules/history/controllers/history_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { openTestStore } from '@/test/store_fixture';
import { deferred } from '@/test/storefront_fixture';
import { HomeController, homeGreeting } from './home_controller';

// The welcome line reads the app name at call time, and the table below expects exactly this one.
beforeEach(() => (Config.appName = 'Apotek Kita'));
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

// The name is trimmed before it is split, so "  Andi Pratama  " gives "Andi", while a name of
// blanks only counts as missing.
describe('homeGreeting', () => {
  it.each<[string | undefined, string]>([
    ['  Andi Pratama  ', 'Hai, Andi 👋'],
    ['Siti', 'Hai, Siti 👋'],
    ['   ', 'Selamat datang di Apotek Kita'],
    [undefined, 'Selamat datang di Apotek Kita'],
  ])('%j greets with %j', (name, greeting) => {
    expect(homeGreeting(name)).toBe(greeting);
  });
});

describe('HomeBinding', () => {
  it('registers the business list and the user when "/home" opens alone, and keeps registered ones', () => {
    new HomeBinding().dependencies();
    expect([BusinessController.isRegistered, UserController.isRegistered]).toEqual([true, true]);
    const businesses = BusinessController.find;
    // A second run must leave the first instance in place, as happens when "/home" opens over a
    // shell.
    new HomeBinding().dependencies();
    expect(BusinessController.find).toBe(businesses);
    expect(HomeController.find).toBe(HomeController.find);
  });
});

describe('onRefresh', () => {
  // The profile controller reads the stored user when it is made.
  let store: Awaited<ReturnType<typeof openTestStore>>;
  beforeEach(async () => (store = await openTestStore()));
  afterEach(() => store.close());

  it('reloads the user first, then starts the other pages without waiting for them', async () => {
    // Held open by the test, so the moment when the user's reload ends is under its control.
    const user = deferred<void>();
    const order: string[] = [];
    vi.spyOn(UserController.find, 'onRefresh').mockImplementation(() => {
      order.push('user');
      return user.promise;
    });
    // A promise that stays pending: if onRefresh awaited one of these reloads, the test would hang
    // at its own await instead of completing.
    const never = () => new Promise<void>(() => {});
    vi.spyOn(HistoryController.find, 'onRefresh').mockImplementation(() => (order.push('history'), never()));
    vi.spyOn(CartController.find, 'onRefresh').mockImplementation(() => (order.push('cart'), never()));
    vi.spyOn(FavoriteController.find, 'onRefresh').mockImplementation(
      () => (order.push('favorite'), never()),
    );
    const profile = vi
      .spyOn(ProfileController.find, 'onRefresh')
      .mockImplementation(() => (order.push('profile'), never()));
    const refresh = new HomeController().onRefresh();
    // Gives queued continuations a turn; the user's reload is still pending, so no other reload
    // may have started.
    await Promise.resolve();
    expect(order).toEqual(['user']);
    user.resolve();
    await refresh;
    expect(order).toEqual(['user', 'history', 'cart', 'favorite', 'profile']);
    // The user was reloaded a moment earlier, so the profile is told not to do it again.
    expect(profile).toHaveBeenCalledWith({ isRefreshUser: false });
  });
});

describe('taps', () => {
  it('a business tile opens the business shell with the business as its argument map', () => {
    // Stubbed so that the tap opens nothing; only the route and its argument map matter here.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    new HomeController().onTapBusiness(new BusinessModel({ id: 2, name: 'PT Mitra' }));
    expect(open).toHaveBeenCalledWith('/navigation-business', {
      arguments: { business: { id: 2, name: 'PT Mitra', is_enabled: true } },
    });
  });
});
