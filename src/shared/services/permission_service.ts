/*
 * Translates the app's permission types through `PLATFORM_PERMISSION` and forwards each check or
 * request to `Platform.permissions`, keeping no answer between calls.
 */
import { Platform } from '@/platform/platform';
import type { PermissionStatus } from '@/platform/permissions';
import { PermissionType, PLATFORM_PERMISSION } from '@/shared/enums/permission_type';

/** The device permissions in the app's own terms. Platform errors pass to the caller. */
export class PermissionService {
  private static _instance: PermissionService | undefined;

  static get instance(): PermissionService {
    // Created on first access; later reads return the same object.
    return (PermissionService._instance ??= new PermissionService());
  }

  checkPermissionStatus(type: PermissionType): Promise<PermissionStatus> {
    return Platform.permissions.status(PLATFORM_PERMISSION[type]);
  }

  /**
   * `PdfGeneratorService` comes here only after `checkPermissionStatus` answers something other
   * than 'granted'.
   */
  requestPermission(type: PermissionType): Promise<PermissionStatus> {
    return Platform.permissions.request(PLATFORM_PERMISSION[type]);
  }

  async isPermissionGranted(type: PermissionType): Promise<boolean> {
    // Every other status gives false, so false alone does not mean a permanent denial;
    // `isPermanentlyDenied` tells that apart.
    return (await this.checkPermissionStatus(type)) === 'granted';
  }

  async isPermanentlyDenied(type: PermissionType): Promise<boolean> {
    return (await this.checkPermissionStatus(type)) === 'permanentlyDenied';
  }

  openAppSettings(): Promise<boolean> {
    return Platform.permissions.openAppSettings();
  }
}
