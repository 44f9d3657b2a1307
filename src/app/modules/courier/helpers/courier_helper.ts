import { CourierModel } from '@/app/data/models/courier_model';
import { Routes } from '@/app/routes/app_routes';
import { RouteResult } from '@/core/route_result';

/** "/courier": opened without an argument; closes with the tapped courier, or nothing after a back. */
export const courierRouteResult = new RouteResult<CourierModel>(Routes.COURIER, (raw) =>
  raw instanceof CourierModel ? raw : undefined,
);
