import type { GuardContext, RouteGuard } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { Routes } from '@/app/routes/app_routes';

/** Sends a signed-out user to the sign-in screen, which returns to "returnUrl" afterwards. */
export class AuthMiddleware implements RouteGuard {
  readonly priority = 1;

  redirect(route: string | undefined, context: GuardContext): string | undefined {
    if (DataService.isRegistered && DataService.instance.user.getIsLoggedIn()) return undefined;
    if (route === undefined) return Routes.LOGIN;
    if (route !== Routes.LOGIN) context.parameters.returnUrl = route;
    return Routes.LOGIN;
  }
}
