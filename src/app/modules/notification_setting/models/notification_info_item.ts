/*
 * Defines the shape of a settings-page tip and the fixed list that the controller hands to the
 * view.
 */
import Battery2Bar from '@mui/icons-material/Battery2Bar';
import Info from '@mui/icons-material/Info';
import VolumeOff from '@mui/icons-material/VolumeOff';
import type { SvgIconComponent } from '@mui/icons-material';

/** One tip of the notification settings page. */
export interface NotificationInfoItem {
  readonly title: string;
  readonly description: string;
  /**
   * The component itself, not a rendered element, so the tile picks its size and colour.
   */
  readonly icon: SvgIconComponent;
}

/**
 * Shown in this order. Titles must stay unique, because the view uses them as React keys.
 */
export const NOTIFICATION_TIPS: readonly NotificationInfoItem[] = [
  {
    title: 'Notifikasi Penting',
    description: 'Beberapa notifikasi tidak dapat dinonaktifkan untuk keamanan akun Anda',
    icon: Info,
  },
  {
    title: 'Hemat Baterai',
    description: 'Matikan notifikasi yang tidak diperlukan untuk menghemat baterai',
    icon: Battery2Bar,
  },
  {
    title: 'Mode Senyap',
    description: 'Gunakan mode senyap perangkat untuk menonaktifkan suara notifikasi',
    icon: VolumeOff,
  },
];
