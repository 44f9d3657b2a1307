import { RouteResult } from '@/core/route_result';
import type { PermissionStatus } from '@/platform/permissions';
import type { PermissionType } from '@/shared/enums/permission_type';
import { Routes } from '@/app/routes/app_routes';

/** The argument of "/permission". */
export interface PermissionArguments {
  readonly permissions?: readonly PermissionType[];
  readonly onComplete?: () => void;
}

export type PermissionResult = ReadonlyMap<PermissionType, PermissionStatus>;

/** "/permission" with its argument and the statuses it closes with (the controller's map). */
export const permissionRouteResult = new RouteResult<PermissionResult, PermissionArguments>(
  Routes.PERMISSION,
  (raw) => (raw instanceof Map ? (raw as PermissionResult) : undefined),
);

/** Opens the permission screen for a set of kinds and waits until it closes. */
export class PermissionHelper {
  /**
   * The statuses the screen closed with, or undefined when it was left without a result (the
   * system back).
   */
  static request(
    permissions: readonly PermissionType[],
    onComplete?: () => void,
  ): Promise<PermissionResult | undefined> {
    return permissionRouteResult.open({ permissions, onComplete });
  }
}
