import type { ComponentType } from 'react';
import { allLoads, lazyBindings } from '@/core/lazy_page';
import type { Bindings, RouteEntry, RouteGuard } from '@/core/navigator';
import { splashRoute } from '@/app/modules/splash/splash_route';
import { onboardingRoute } from '@/app/modules/onboarding/onboarding_route';
import { permissionRoute } from '@/app/modules/permission/permission_route';
import { courierRoute } from '@/app/modules/courier/courier_route';
import { detailProductRoute, sameDetailProduct } from '@/app/modules/detail_product/detail_product_route';
import { helpCenterRoute } from '@/app/modules/help_center/help_center_route';
import { privacyPolicyRoute } from '@/app/modules/privacy_policy/privacy_policy_route';
import { termsConditionRoute } from '@/app/modules/terms_condition/terms_condition_route';
import { languageSettingRoute } from '@/app/modules/language_setting/language_setting_route';
import { aboutRoute } from '@/app/modules/about/about_route';
import { loginRoute } from '@/app/modules/login/login_route';
import { verificationRoute } from '@/app/modules/verification/verification_route';
import { registerRoute } from '@/app/modules/register/register_route';
import { otpRoute } from '@/app/modules/otp/otp_route';
import { forgotPasswordRoute } from '@/app/modules/forgot_password/forgot_password_route';
import { changePasswordRoute } from '@/app/modules/change_password/change_password_route';
import { navigationRoute } from '@/app/modules/navigation/navigation_route';
import { navigationBusinessRoute } from '@/app/modules/navigation_business/navigation_business_route';
import { businessLocationRoute } from '@/app/modules/business_location/business_location_route';
import { cartRoute } from '@/app/modules/cart/cart_route';
import { checkoutRoute } from '@/app/modules/checkout/checkout_route';
import {
  businessLocationDetailRoute,
  sameBusinessLocationDetail,
} from '@/app/modules/business_location_detail/business_location_detail_route';
import { sameSearch, searchRoute } from '@/app/modules/search/search_route';
import { allProductRoute } from '@/app/modules/all_product/all_product_route';
import { homeRoute } from '@/app/modules/home/home_route';
import { favoriteRoute } from '@/app/modules/favorite/favorite_route';
import { addressRoute, formAddressRoute } from '@/app/modules/address/address_route';
import { profileRoute } from '@/app/modules/profile/profile_route';
import { historyRoute } from '@/app/modules/history/history_route';
import {
  sameTransaction,
  transactionDetailRoute,
} from '@/app/modules/transaction_detail/transaction_detail_route';
import { exportRoute } from '@/app/modules/export/export_route';
import { paymentRoute, samePayment } from '@/app/modules/payment/payment_route';
import { paymentV2Route } from '@/app/modules/payment_v2/payment_v2_route';
import { editProfileRoute } from '@/app/modules/edit_profile/edit_profile_route';
import { notificationRoute } from '@/app/modules/notification/notification_route';
import { notificationSettingRoute } from '@/app/modules/notification_setting/notification_setting_route';
import { ShellService } from '@/shared/services/shell_service';
import { wholeTableArrival } from '@/shared/translations/i18n';
import { Routes } from './app_routes';
import type { ScreenRoute } from './screen_route';
import { AuthMiddleware } from './middleware/auth_middleware';
import { OnboardingMiddleware } from './middleware/onboarding_middleware';
import { VerificationMiddleware } from './middleware/verification_middleware';

const auth = (): RouteGuard[] => [new AuthMiddleware(), new VerificationMiddleware()];

/** The screens drawn from the start table alone, before the whole table is here. */
const START_TABLE_SCREENS: readonly string[] = [Routes.SPLASH, Routes.ONBOARDING];

/** A route's load; any screen but those of START_TABLE_SCREENS also waits for the whole table. */
function withTexts(name: string, load: (() => Promise<void>) | undefined): (() => Promise<void>) | undefined {
  return START_TABLE_SCREENS.includes(name) ? load : allLoads(load, wholeTableArrival);
}

/**
 * The shells' bindings, each loaded with its code: the controllers they register bring the data
 * layer, which the first screen does not need. `lazyBindings` loads a shell's list before any runs.
 */
const shellBindings = {
  user: () => import('@/shared/bindings/user_binding').then((m) => new m.UserBinding()),
  navigation: () =>
    import('@/app/modules/navigation/bindings/navigation_binding').then((m) => new m.NavigationBinding()),
  navigationBusiness: () =>
    import('@/app/modules/navigation_business/bindings/navigation_business_binding').then(
      (m) => new m.NavigationBusinessBinding(),
    ),
  history: () => import('@/app/modules/history/bindings/history_binding').then((m) => new m.HistoryBinding()),
  favorite: () =>
    import('@/app/modules/favorite/bindings/favorite_binding').then((m) => new m.FavoriteBinding()),
  profile: () => import('@/app/modules/profile/bindings/profile_binding').then((m) => new m.ProfileBinding()),
  home: () => import('@/app/modules/home/bindings/home_binding').then((m) => new m.HomeBinding()),
};

/** The customer shell's controller, made (with its code) when a screen asks for a shell while none lives. */
export function provideCustomerShell(): void {
  ShellService.instance.provideCustomerShell(() =>
    import('@/app/modules/navigation/controllers/navigation_controller').then(
      (m) => m.NavigationController.find,
    ),
  );
}

/** The route table: every screen of the app with its bindings and guards, in a fixed order. */
export class AppPages {
  private static _routes: readonly RouteEntry[] | undefined;

  static get routes(): readonly RouteEntry[] {
    return (AppPages._routes ??= AppPages.build());
  }

  static _getPage(
    name: string,
    page: ComponentType,
    binding?: Bindings,
    bindings: Bindings[] = [],
    middlewares?: RouteGuard[],
  ): RouteEntry {
    return { name, page, binding, bindings, middlewares };
  }

  private static build(): readonly RouteEntry[] {
    const p = AppPages._getPage;
    // A screen module's route: its page and binding, and the loading of its code where it has one.
    const screen = (name: string, route: ScreenRoute, middlewares?: RouteGuard[]): RouteEntry => ({
      ...p(name, route.page, route.binding, [], middlewares),
      load: withTexts(name, route.load),
    });
    // A shell: its page and its list of bindings, the code of all of them loaded before it opens.
    const shell = (
      name: string,
      route: ScreenRoute,
      bindings: ReturnType<typeof lazyBindings>,
    ): RouteEntry => ({
      ...p(name, route.page, undefined, bindings.bindings, [new VerificationMiddleware()]),
      load: withTexts(name, allLoads(route.load, bindings.load)),
    });
    const b = shellBindings;
    return [
      screen(Routes.HOME, homeRoute),
      screen(Routes.SPLASH, splashRoute),
      screen(Routes.ONBOARDING, onboardingRoute, [new OnboardingMiddleware()]),
      screen(Routes.LOGIN, loginRoute),
      screen(Routes.FORGOT_PASSWORD, forgotPasswordRoute),
      screen(Routes.OTP, otpRoute),
      screen(Routes.CHANGE_PASSWORD, changePasswordRoute),
      shell(
        Routes.NAVIGATION,
        navigationRoute,
        lazyBindings(b.user, b.navigation, b.home, b.history, b.favorite, b.profile),
      ),
      screen(Routes.REGISTER, registerRoute),
      screen(Routes.PROFILE, profileRoute, auth()),
      screen(Routes.CART, cartRoute, auth()),
      screen(Routes.FAVORITE, favoriteRoute, auth()),
      screen(Routes.HISTORY, historyRoute, auth()),
      { ...screen(Routes.DETAIL_PRODUCT, detailProductRoute), sameArguments: sameDetailProduct },
      screen(Routes.ALL_PRODUCT, allProductRoute),
      screen(Routes.PERMISSION, permissionRoute),
      screen(Routes.ADDRESS, addressRoute, auth()),
      screen(Routes.FORM_ADDRESS, formAddressRoute, auth()),
      screen(Routes.COURIER, courierRoute, auth()),
      screen(Routes.CHECKOUT, checkoutRoute, auth()),
      screen(Routes.BUSINESS_LOCATION, businessLocationRoute),
      {
        ...screen(Routes.BUSINESS_LOCATION_DETAIL, businessLocationDetailRoute),
        sameArguments: sameBusinessLocationDetail,
      },
      screen(Routes.NOTIFICATION, notificationRoute, auth()),
      { ...screen(Routes.PAYMENT, paymentRoute, auth()), sameArguments: samePayment },
      shell(
        Routes.NAVIGATION_BUSINESS,
        navigationBusinessRoute,
        lazyBindings(b.navigationBusiness, b.user, b.profile),
      ),
      { ...screen(Routes.SEARCH, searchRoute), sameArguments: sameSearch },
      {
        ...screen(Routes.TRANSACTION_DETAIL, transactionDetailRoute, auth()),
        sameArguments: sameTransaction,
      },
      screen(Routes.EXPORT, exportRoute, auth()),
      { ...screen(Routes.PAYMENT_V2, paymentV2Route, auth()), sameArguments: samePayment },
      screen(Routes.VERIFICATION, verificationRoute),
      screen(Routes.HELP_CENTER, helpCenterRoute),
      screen(Routes.ABOUT, aboutRoute),
      screen(Routes.PRIVACY_POLICY, privacyPolicyRoute),
      screen(Routes.TERMS_CONDITION, termsConditionRoute),
      // These two change the signed-in user's data, so they are guarded like the other account routes.
      screen(Routes.NOTIFICATION_SETTING, notificationSettingRoute, auth()),
      screen(Routes.EDIT_PROFILE, editProfileRoute, auth()),
      screen(Routes.LANGUAGE_SETTING, languageSettingRoute),
    ];
  }
}
