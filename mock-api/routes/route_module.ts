import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../mock_context';

/**
 * One area of the double (`routes/<area>.ts`). API areas are listed in `api_routes.ts` and are
 * registered under "/api/v1", so a module writes its paths without the prefix ("/me", "/cart/add").
 */
export type RouteModule = (app: FastifyInstance, ctx: MockContext) => void;
