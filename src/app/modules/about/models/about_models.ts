import type { IconComponent } from '@/shared/services/dialog_service';

/** A link to one of the service's social-media pages or its web site. */
export interface SocialMediaItem {
  readonly name: string;
  readonly url: string;
  readonly icon: IconComponent;
  readonly color: string;
}

/** One of the service's selling points. */
export interface FeatureItem {
  readonly title: string;
  readonly description: string;
  readonly icon: IconComponent;
  readonly color: string;
}
