import { navigator } from '@/core/navigator';
import type { PermissionStatus } from '@/platform/permissions';
import type { PermissionType } from '@/shared/enums/permission_type';
import { Routes } from '@/app/routes/app_routes';

/** The argument of "/permission". */
export interface PermissionArguments {
  readonly permissions?: readonly PermissionType[];
  readonly onComplete?: () => void;
}

export type PermissionResult = ReadonlyMap<PermissionType, PermissionStatus>;

/** Opens the permission screen for a set of kinds and waits until it closes. */
export class PermissionHelper {
  /**
   * The statuses the screen closed with, or undefined when it was left without a result (the
   * system back).
   */
  static async request(
    permissions: readonly PermissionType[],
    onComplete?: () => void,
  ): Promise<PermissionResult | undefined> {
    const args: PermissionArguments = { permissions, onComplete };
    const result = await navigator.toNamed<unknown>(Routes.PERMISSION, { arguments: args });
    return result instanceof Map ? (result as PermissionResult) : undefined;
  }
}
