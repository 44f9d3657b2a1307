import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '@/app/data/models/user_model';
import { container, type Key } from '@/core/container';
import { memoryLog } from '@/core/log';
import { Navigator } from '@/core/navigator';
import type { DataService } from '@/shared/data/data_service';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { VerificationService } from '@/shared/services/verification_service';
import {
  BusinessLocationBannerController,
  BusinessLocationCategoryController,
  BusinessLocationController,
  BusinessLocationProductController,
} from '@/app/modules/business_location/controllers/business_location_controller';
import { BusinessFavoriteController } from '@/app/modules/favorite/controllers/business_favorite_controller';
import { FavoriteController } from '@/app/modules/favorite/controllers/favorite_controller';
import { BusinessHistoryController } from '@/app/modules/history/controllers/business_history_controller';
import { HistoryController } from '@/app/modules/history/controllers/history_controller';
import { NavigationController } from '@/app/modules/navigation/controllers/navigation_controller';
import { NavigationBusinessController } from '@/app/modules/navigation_business/controllers/navigation_business_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { TransactionSummaryController } from '@/app/modules/profile/controllers/transaction_summary_controller';
import { openTestStore } from '@/test/store_fixture';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';

let store: Awaited<ReturnType<typeof openTestStore>>;
let nav: Navigator;

beforeEach(async () => {
  store = await openTestStore();
  container.scheduleFrame = (cb) => cb();
  nav = new Navigator(container);
  nav.configure(AppPages.routes);
});

afterEach(async () => {
  container.reset();
  await store.close();
});

type Who = 'signedOut' | 'unverified' | 'verified' | 'noVerdict';

async function signIn(data: DataService, who: Who) {
  if (who === 'signedOut') return;
  await data.user.setIsLoggedIn();
  const isStatus = who === 'unverified' ? false : who === 'verified' ? true : undefined;
  await data.user.setUserModel(new UserModel({ id: 1, email: 'a@x.id', isStatus }));
}

/** Every route of the app, in the table's fixed order. */
const ROUTE_ORDER = [
  '/home',
  '/splash',
  '/onboarding',
  '/login',
  '/forgot-password',
  '/otp',
  '/change-password',
  '/navigation',
  '/register',
  '/profile',
  '/cart',
  '/favorite',
  '/history',
  '/detail-product',
  '/all-product',
  '/permission',
  '/address',
  '/form-address',
  '/courier',
  '/checkout',
  '/business-location',
  '/business-location-detail',
  '/notification',
  '/payment',
  '/navigation-business',
  '/search',
  '/transaction-detail',
  '/export',
  '/payment-v2',
  '/verification',
  '/help-center',
  '/about',
  '/privacy-policy',
  '/terms-condition',
  '/notification-setting',
  '/edit-profile',
  '/language-setting',
];

describe('the route table', () => {
  it('holds the 37 screens in their fixed order', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual(ROUTE_ORDER);
  });

  it('names the routes in the same order', () => {
    expect(Object.values(Routes)).toEqual(ROUTE_ORDER);
  });

  it.each<{ who: Who; open: string; lands: string; returnUrl?: string }>([
    { who: 'signedOut', open: Routes.CART, lands: Routes.LOGIN, returnUrl: Routes.CART },
    { who: 'signedOut', open: Routes.EDIT_PROFILE, lands: Routes.LOGIN, returnUrl: Routes.EDIT_PROFILE },
    {
      who: 'signedOut',
      open: Routes.NOTIFICATION_SETTING,
      lands: Routes.LOGIN,
      returnUrl: Routes.NOTIFICATION_SETTING,
    },
    { who: 'unverified', open: Routes.CART, lands: Routes.VERIFICATION },
    { who: 'unverified', open: Routes.HOME, lands: Routes.HOME },
    { who: 'unverified', open: Routes.SEARCH, lands: Routes.SEARCH },
    { who: 'unverified', open: Routes.DETAIL_PRODUCT, lands: Routes.DETAIL_PRODUCT },
    { who: 'unverified', open: Routes.NAVIGATION_BUSINESS, lands: Routes.VERIFICATION },
    { who: 'unverified', open: Routes.OTP, lands: Routes.OTP },
    { who: 'unverified', open: Routes.CHANGE_PASSWORD, lands: Routes.CHANGE_PASSWORD },
    { who: 'unverified', open: Routes.ONBOARDING, lands: Routes.VERIFICATION },
    { who: 'noVerdict', open: Routes.CART, lands: Routes.CART },
    { who: 'noVerdict', open: Routes.NAVIGATION_BUSINESS, lands: Routes.NAVIGATION_BUSINESS },
    { who: 'verified', open: Routes.ONBOARDING, lands: Routes.NAVIGATION_BUSINESS },
    { who: 'signedOut', open: Routes.ONBOARDING, lands: Routes.ONBOARDING },
    { who: 'signedOut', open: Routes.NAVIGATION_BUSINESS, lands: Routes.NAVIGATION_BUSINESS },
  ])('$who opens $open and lands on $lands', async ({ who, open, lands, returnUrl }) => {
    await signIn(store.data, who);
    void nav.toNamed(open);
    await nav.whenSettled();
    expect(nav.currentRoute).toBe(lands);
    expect(nav.top?.parameters.returnUrl).toBe(returnUrl);
  });

  it('opens nothing for a name outside the table, and logs it', async () => {
    const mem = memoryLog();
    await expect(nav.toNamed('/does-not-exist')).resolves.toBeUndefined();
    mem.stop();
    expect(nav.stack).toHaveLength(0);
    expect(mem.byTag('NAVIGATOR')).toEqual(['Route not found: /does-not-exist']);
  });

  it('the business shell registers its user, business and verification services; only the last outlives it', async () => {
    await signIn(store.data, 'verified');
    // Under the shell a page that registers nothing of its own ("/home" registers the same services).
    void nav.toNamed(Routes.ABOUT);
    await nav.whenSettled();
    void nav.toNamed(Routes.NAVIGATION_BUSINESS);
    await nav.whenSettled();
    expect(nav.stack.map((r) => r.name)).toEqual([Routes.ABOUT, Routes.NAVIGATION_BUSINESS]);
    const shellServices: Key<unknown>[] = [BusinessController, UserController, VerificationService];
    const registered = () => shellServices.map((c) => container.isRegistered(c));
    expect(registered()).toEqual([true, true, true]);
    nav.back();
    expect(registered()).toEqual([false, false, true]);
  });

  it.each<[string, Key<unknown>[], Key<unknown>[]]>([
    [
      Routes.NAVIGATION,
      [
        NavigationController,
        UserController,
        BusinessController,
        HistoryController,
        FavoriteController,
        ProfileController,
      ],
      [NavigationBusinessController, BusinessLocationController, BusinessHistoryController],
    ],
    [
      Routes.NAVIGATION_BUSINESS,
      [
        NavigationBusinessController,
        BusinessController,
        BusinessLocationController,
        BusinessLocationCategoryController,
        BusinessLocationProductController,
        BusinessLocationBannerController,
        BusinessFavoriteController,
        BusinessHistoryController,
        UserController,
        ProfileController,
        TransactionSummaryController,
      ],
      [NavigationController, HistoryController, FavoriteController],
    ],
  ])(
    "%s registers its screens' controllers, and none of the other shell",
    async (name, registered, absent) => {
      await signIn(store.data, 'verified');
      void nav.toNamed(name);
      await nav.whenSettled();
      expect(nav.currentRoute).toBe(name);
      expect(registered.filter((key) => !container.isRegistered(key))).toEqual([]);
      expect(absent.filter((key) => container.isRegistered(key))).toEqual([]);
    },
  );
});
