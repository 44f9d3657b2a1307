import type { IconComponent } from '@/shared/services/dialog_service';

/** One introduction page: its texts (Indonesian, looked up for translation), icon and colours. */
export interface OnboardingPageData {
  readonly title: string;
  readonly description: string;
  readonly icon: IconComponent;
  readonly accentColor: string;
  /** Start and end colour of the card. */
  readonly gradient: readonly [string, string];
}
