import type { ComponentType } from 'react';
import { lazyBindings } from '@/core/lazy_page';
import type { Bindings, RouteEntry, RouteGuard } from '@/core/navigator';
import { splashRoute } from '@/app/modules/splash/splash_route';
import { onboardingRoute } from '@/app/modules/onboarding/onboarding_route';
import { permissionRoute } from '@/app/modules/permission/permission_route';
import { loginRoute } from '@/app/modules/login/login_route';
import { verificationRoute } from '@/app/modules/verification/verification_route';
import { registerRoute } from '@/app/modules/register/register_route';
import { otpRoute } from '@/app/modules/otp/otp_route';
import { forgotPasswordRoute } from '@/app/modules/forgot_password/forgot_password_route';
import { changePasswordRoute } from '@/app/modules/change_password/change_password_route';
import { exportRoute } from '@/app/modules/export/export_route';
import { Routes } from './app_routes';
import type { ScreenRoute } from './screen_route';
import { AuthMiddleware } from './middleware/auth_middleware';
import { OnboardingMiddleware } from './middleware/onboarding_middleware';
import { VerificationMiddleware } from './middleware/verification_middleware';
import { placeholderPage } from './placeholder_page';

const auth = (): RouteGuard[] => [new AuthMiddleware(), new VerificationMiddleware()];

/**
 * The shells' first binding, `UserBinding`, with the loading of its code: the controllers it
 * registers bring the data layer, which the first screen does not need. The shells' further
 * bindings join this list (`lazyBindings` loads them all before any runs).
 */
function userBinding(): Pick<RouteEntry, 'bindings' | 'load'> {
  return lazyBindings(() => import('@/shared/bindings/user_binding').then((m) => new m.UserBinding()));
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
      load: route.load,
    });
    const todo = placeholderPage;
    // The two shells (placeholders for now): `UserBinding` first, its code loaded before they open.
    const shell = (name: string): RouteEntry => ({
      ...p(name, todo(name), undefined, [], [new VerificationMiddleware()]),
      ...userBinding(),
    });
    return [
      p(Routes.HOME, todo(Routes.HOME)),
      screen(Routes.SPLASH, splashRoute),
      screen(Routes.ONBOARDING, onboardingRoute, [new OnboardingMiddleware()]),
      screen(Routes.LOGIN, loginRoute),
      screen(Routes.FORGOT_PASSWORD, forgotPasswordRoute),
      screen(Routes.OTP, otpRoute),
      screen(Routes.CHANGE_PASSWORD, changePasswordRoute),
      shell(Routes.NAVIGATION),
      screen(Routes.REGISTER, registerRoute),
      p(Routes.PROFILE, todo(Routes.PROFILE), undefined, [], auth()),
      p(Routes.CART, todo(Routes.CART), undefined, [], auth()),
      p(Routes.FAVORITE, todo(Routes.FAVORITE), undefined, [], auth()),
      p(Routes.HISTORY, todo(Routes.HISTORY), undefined, [], auth()),
      p(Routes.DETAIL_PRODUCT, todo(Routes.DETAIL_PRODUCT)),
      p(Routes.ALL_PRODUCT, todo(Routes.ALL_PRODUCT)),
      screen(Routes.PERMISSION, permissionRoute),
      p(Routes.ADDRESS, todo(Routes.ADDRESS), undefined, [], auth()),
      p(Routes.FORM_ADDRESS, todo(Routes.FORM_ADDRESS), undefined, [], auth()),
      p(Routes.COURIER, todo(Routes.COURIER), undefined, [], auth()),
      p(Routes.CHECKOUT, todo(Routes.CHECKOUT), undefined, [], auth()),
      p(Routes.BUSINESS_LOCATION, todo(Routes.BUSINESS_LOCATION)),
      p(Routes.BUSINESS_LOCATION_DETAIL, todo(Routes.BUSINESS_LOCATION_DETAIL)),
      p(Routes.NOTIFICATION, todo(Routes.NOTIFICATION), undefined, [], auth()),
      p(Routes.PAYMENT, todo(Routes.PAYMENT), undefined, [], auth()),
      shell(Routes.NAVIGATION_BUSINESS),
      p(Routes.SEARCH, todo(Routes.SEARCH)),
      p(Routes.TRANSACTION_DETAIL, todo(Routes.TRANSACTION_DETAIL), undefined, [], auth()),
      screen(Routes.EXPORT, exportRoute, auth()),
      p(Routes.PAYMENT_V2, todo(Routes.PAYMENT_V2), undefined, [], auth()),
      screen(Routes.VERIFICATION, verificationRoute),
      p(Routes.HELP_CENTER, todo(Routes.HELP_CENTER)),
      p(Routes.ABOUT, todo(Routes.ABOUT)),
      p(Routes.PRIVACY_POLICY, todo(Routes.PRIVACY_POLICY)),
      p(Routes.TERMS_CONDITION, todo(Routes.TERMS_CONDITION)),
      // These two change the signed-in user's data, so they are guarded like the other account routes.
      p(Routes.NOTIFICATION_SETTING, todo(Routes.NOTIFICATION_SETTING), undefined, [], auth()),
      p(Routes.EDIT_PROFILE, todo(Routes.EDIT_PROFILE), undefined, [], auth()),
      p(Routes.LANGUAGE_SETTING, todo(Routes.LANGUAGE_SETTING)),
    ];
  }
}
