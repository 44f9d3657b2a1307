import { authRoutes } from './auth';
import { businessRoutes } from './business';
import { cartRoutes } from './cart';
import { fcmTokenRoutes } from './fcm_tokens';
import { notificationRoutes } from './notifications';
import { productRoutes } from './products';
import type { RouteModule } from './route_module';
import { transactionRoutes } from './transactions';
import { wishlistRoutes } from './wishlist';

/** The areas of the app's API, each registered under "/api/v1". Add new areas here. */
export const apiRoutes: RouteModule[] = [
  authRoutes,
  businessRoutes,
  cartRoutes,
  fcmTokenRoutes,
  notificationRoutes,
  productRoutes,
  transactionRoutes,
  wishlistRoutes,
];
