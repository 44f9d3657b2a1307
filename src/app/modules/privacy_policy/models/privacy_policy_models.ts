import type { IconComponent } from '@/shared/services/dialog_service';

/** A kind of data the service collects, drawn as a chip. */
export interface DataCollectionItem {
  readonly title: string;
  readonly description: string;
  readonly icon: IconComponent;
}

/** One section of the privacy statement. */
export interface PrivacySection {
  readonly title: string;
  readonly text: string;
  readonly icon: IconComponent;
  readonly color: string;
}

/** One of the user's rights over their data. */
export interface UserRight {
  readonly title: string;
  readonly description: string;
  readonly icon: IconComponent;
}
