import type { RouteGuard } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { Routes } from '@/app/routes/app_routes';

/** A signed-in user skips onboarding and lands in the business shell. */
export class OnboardingMiddleware implements RouteGuard {
  redirect(): string | undefined {
    return DataService.isRegistered && DataService.instance.user.getIsLoggedIn()
      ? Routes.NAVIGATION_BUSINESS
      : undefined;
  }
}
