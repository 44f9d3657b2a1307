import { container } from '@/core/container';
import type { RouteGuard } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { Routes } from '@/app/routes/app_routes';

/** Routes a signed-in user may always reach, verified or not. */
const VERIFICATION_ACCESS_ROUTES: readonly string[] = [
  Routes.VERIFICATION,
  Routes.LOGIN,
  Routes.REGISTER,
  Routes.ONBOARDING,
  Routes.FORGOT_PASSWORD,
  Routes.OTP,
  Routes.CHANGE_PASSWORD,
];

/** Sends a signed-in user whose account an administrator has explicitly not verified to "/verification". */
export class VerificationMiddleware implements RouteGuard {
  readonly priority = 2;

  redirect(route: string | undefined): string | undefined {
    if (!container.isRegistered(DataService)) return undefined;
    const user = DataService.instance.user;
    if (!user.getIsLoggedIn()) return undefined;
    if (route !== undefined && VERIFICATION_ACCESS_ROUTES.includes(route)) return undefined;
    return user.getUserModel()?.isStatus === false ? Routes.VERIFICATION : undefined;
  }
}
