import { addressRoutes } from './addresses';
import { authRoutes } from './auth';
import { businessRoutes } from './business';
import { cartRoutes } from './cart';
import { fcmTokenRoutes } from './fcm_tokens';
import { notificationRoutes } from './notifications';
import { paymentRoutes } from './payment';
import { productRoutes } from './products';
import { regionRoutes } from './regions';
import type { RouteModule } from './route_module';
import { shippingRoutes } from './shipping';
import { transactionRoutes } from './transactions';
import { wishlistRoutes } from './wishlist';

/** The areas of the app's API, each registered under "/api/v1". Add new areas here. */
export const apiRoutes: RouteModule[] = [
  addressRoutes,
  authRoutes,
  businessRoutes,
  cartRoutes,
  fcmTokenRoutes,
  notificationRoutes,
  paymentRoutes,
  productRoutes,
  regionRoutes,
  shippingRoutes,
  transactionRoutes,
  wishlistRoutes,
];
