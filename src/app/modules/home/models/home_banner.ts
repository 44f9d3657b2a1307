/*
 * Supplies the fixed promotional banners that the home carousel draws, as plain data with no
 * loading or state. Each call translates the texts and reads the app name again, so a caller that
 * keeps an old array also keeps its old language.
 */
import ChatRounded from '@mui/icons-material/ChatRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import { Config } from '@/configs/config';
import type { IconComponent } from '@/shared/services/dialog_service';
import { tr } from '@/shared/translations/i18n';
import { AppColors } from '@/configs/app_colors';

/** A built-in promotional banner of the home screen. */
export interface HomeBanner {
  /**
   * Serves as the React key of both the banner's page and its pill, so it must be unique within
   * the list.
   */
  readonly id: string;
  readonly tag: string;
  readonly title: string;
  readonly subtitle: string;
  /** From the top-left to the bottom-right corner. */
  readonly gradient: readonly [string, string];
  /**
   * A component rather than a rendered element, so the card sets its size and colour itself.
   */
  readonly icon: IconComponent;
}

/** The three banners in carousel order, their texts translated now. */
export function homeBanners(): HomeBanner[] {
  // The array order is the carousel order: index 0 shows first.
  return [
    {
      id: 'priority-delivery',
      tag: tr('Gratis ongkir'),
      title: tr('Antar obat & vitamin < 2 jam'),
      subtitle: tr('Khusus area Jabodetabek dengan pantauan kurir real-time.'),
      gradient: ['#5DB5FF', AppColors.blue600],
      icon: TimerOutlined,
    },
    {
      id: 'pharmacist-care',
      tag: tr('Chat apoteker'),
      title: tr('Konsultasi obat 24/7'),
      subtitle: tr(`Tim ${Config.appName} siap bantu dari rekomendasi obat hingga pengecekan resep.`),
      gradient: ['#7E5BFF', '#5E3AF2'],
      icon: ChatRounded,
    },
    {
      id: 'family-bundle',
      tag: tr('Bundling hemat'),
      title: tr('Paket sehat keluarga'),
      subtitle: tr('Vitamin lengkap + alat cek mandiri dengan diskon hingga 25%.'),
      gradient: ['#4ADE80', '#16A34A'],
      icon: VolunteerActivismRounded,
    },
  ];
}
