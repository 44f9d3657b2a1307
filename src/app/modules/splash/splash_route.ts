import type { ScreenRoute } from '@/app/routes/screen_route';
import { SplashBinding } from './bindings/splash_binding';
import { SplashView } from './views/splash_view';

/** The first screen: its code ships with the app so it draws at once. */
export const splashRoute: ScreenRoute = { page: SplashView, binding: new SplashBinding() };
