import type { PermissionKind } from '@/platform/permissions';

/** The permissions the app asks for, in their fixed order, with the platform permission behind each. */
export enum PermissionType {
  CAMERA = 0,
  LOCATION = 1,
  NOTIFICATION = 2,
  STORAGE = 3,
  MICROPHONE = 4,
  PHOTOS = 5,
}

export const PLATFORM_PERMISSION: Readonly<Record<PermissionType, PermissionKind>> = {
  [PermissionType.CAMERA]: 'camera',
  [PermissionType.LOCATION]: 'locationWhenInUse',
  [PermissionType.NOTIFICATION]: 'notification',
  [PermissionType.STORAGE]: 'storage',
  [PermissionType.MICROPHONE]: 'microphone',
  [PermissionType.PHOTOS]: 'photos',
};
