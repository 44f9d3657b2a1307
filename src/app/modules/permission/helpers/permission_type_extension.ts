import CameraAlt from '@mui/icons-material/CameraAlt';
import Folder from '@mui/icons-material/Folder';
import LocationOn from '@mui/icons-material/LocationOn';
import Mic from '@mui/icons-material/Mic';
import Notifications from '@mui/icons-material/Notifications';
import Photo from '@mui/icons-material/Photo';
import { argb } from '@/configs/app_colors';
import { PermissionType } from '@/shared/enums/permission_type';
import type { IconComponent } from '@/shared/services/dialog_service';

interface PermissionLook {
  readonly title: string;
  readonly icon: IconComponent;
  readonly color: string;
  /** Start and end colour of the tile's gradient. */
  readonly gradient: readonly [string, string];
}

const LOOKS: Readonly<Record<PermissionType, PermissionLook>> = {
  [PermissionType.CAMERA]: {
    title: 'Akses Kamera',
    icon: CameraAlt,
    color: argb(0xff4caf50),
    gradient: [argb(0xff4caf50), argb(0xff4caf50)],
  },
  [PermissionType.LOCATION]: {
    title: 'Akses Lokasi',
    icon: LocationOn,
    color: argb(0xff2196f3),
    gradient: [argb(0xff64b5f6), argb(0xff2196f3)],
  },
  [PermissionType.NOTIFICATION]: {
    title: 'Akses Notifikasi',
    icon: Notifications,
    color: argb(0xffff9800),
    gradient: [argb(0xffffb74d), argb(0xffff9800)],
  },
  [PermissionType.STORAGE]: {
    title: 'Akses Penyimpanan',
    icon: Folder,
    color: argb(0xff009688),
    gradient: [argb(0xff4db6ac), argb(0xff009688)],
  },
  [PermissionType.MICROPHONE]: {
    title: 'Akses Mikrofon',
    icon: Mic,
    color: argb(0xff9c27b0),
    gradient: [argb(0xffe1bee7), argb(0xff9c27b0)],
  },
  [PermissionType.PHOTOS]: {
    title: 'Akses Foto',
    icon: Photo,
    color: argb(0xffff5722),
    gradient: [argb(0xffffccbc), argb(0xffff5722)],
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
