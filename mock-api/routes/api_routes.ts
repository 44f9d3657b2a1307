import { authRoutes } from './auth';
import { businessRoutes } from './business';
import { fcmTokenRoutes } from './fcm_tokens';
import { notificationRoutes } from './notifications';
import { productRoutes } from './products';
import type { RouteModule } from './route_module';

/** The areas of the app's API, each registered under "/api/v1". Add new areas here. */
export const apiRoutes: RouteModule[] = [
  authRoutes,
  businessRoutes,
  fcmTokenRoutes,
  notificationRoutes,
  productRoutes,
];
