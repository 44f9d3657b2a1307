/*
 * Gives each permission kind the title, icon and colours it is drawn with. All of this sits in one
 * table; the exported functions look a kind up in it, and isKind uses the table's own keys to
 * decide whether an unknown value is a kind. Untyped values have to pass isKind first, because the
 * other functions read a field of the entry straight away and would throw without one.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Folder from '@mui/icons-material/Folder';
import LocationOn from '@mui/icons-material/LocationOn';
import Mic from '@mui/icons-material/Mic';
import Notifications from '@mui/icons-material/Notifications';
import Photo from '@mui/icons-material/Photo';
import { AppColors, argb } from '@/configs/app_colors';
import { PermissionType } from '@/shared/enums/permission_type';
import type { IconComponent } from '@/shared/services/dialog_service';

interface PermissionLook {
  readonly title: string;
  readonly icon: IconComponent;
  readonly color: string;
  /** Start and end colour of the tile's gradient. */
  readonly gradient: readonly [string, string];
}

/**
 * The Record type makes the compiler reject a table that lacks a kind, so the lookups need no
 * fallback. Object keys are stored as strings, which is why isKind also asks for a number:
 * otherwise the text form of a kind's number would pass.
 */
const LOOKS: Readonly<Record<PermissionType, PermissionLook>> = {
  [PermissionType.CAMERA]: {
    title: 'Akses Kamera',
    icon: CameraAlt,
    color: AppColors.primarySwatch[500],
    gradient: [AppColors.primarySwatch[500], AppColors.primarySwatch[500]],
  },
  [PermissionType.LOCATION]: {
    title: 'Akses Lokasi',
    icon: LocationOn,
    color: AppColors.blue500,
    gradient: [AppColors.blue300, AppColors.blue500],
  },
  [PermissionType.NOTIFICATION]: {
    title: 'Akses Notifikasi',
    icon: Notifications,
    color: AppColors.orange500,
    gradient: [AppColors.orange300, AppColors.orange500],
  },
  [PermissionType.STORAGE]: {
    title: 'Akses Penyimpanan',
    icon: Folder,
    color: AppColors.teal500,
    gradient: [AppColors.teal300, AppColors.teal500],
  },
  [PermissionType.MICROPHONE]: {
    title: 'Akses Mikrofon',
    icon: Mic,
    color: AppColors.purple500,
    gradient: [argb(0xffe1bee7), AppColors.purple500],
  },
  [PermissionType.PHOTOS]: {
    title: 'Akses Foto',
    icon: Photo,
    color: AppColors.deepOrange500,
    gradient: [argb(0xffffccbc), AppColors.deepOrange500],
  },
};

/** How each permission kind is named and drawn on the permission screen. */
export const PermissionTypeExtension = {
  title: (kind: PermissionType): string => LOOKS[kind].title,
  icon: (kind: PermissionType): IconComponent => LOOKS[kind].icon,
  color: (kind: PermissionType): string => LOOKS[kind].color,
  gradient: (kind: PermissionType): readonly [string, string] => LOOKS[kind].gradient,
  /** True for a member of `PermissionType` (route arguments are not typed). */
  isKind: (value: unknown): value is PermissionType =>
    typeof value === 'number' && Object.prototype.hasOwnProperty.call(LOOKS, value),
} as const;
