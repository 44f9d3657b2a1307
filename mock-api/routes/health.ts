import { sendOk } from '../envelope';
import type { RouteModule } from './route_module';

/** Readiness probe for scripts and tests; outside the app's API. */
export const healthRoutes: RouteModule = (app, ctx) => {
  app.get('/__health', async (_request, reply) =>
    sendOk(reply, { ok: true, accounts: ctx.state.accounts.length }),
  );
};
