import type { RouteModule } from './route_module';

/** The areas of the app's API, each registered under "/api/v1". Add new areas here. */
export const apiRoutes: RouteModule[] = [];
