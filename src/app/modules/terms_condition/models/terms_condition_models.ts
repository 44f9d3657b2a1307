import type { IconComponent } from '@/shared/services/dialog_service';

/** One section of the terms of use. */
export interface TermsSection {
  readonly title: string;
  readonly text: string;
  readonly icon: IconComponent;
  readonly color: string;
}

/** A key term, drawn as a chip. */
export interface TermsHighlight {
  readonly title: string;
  readonly description: string;
  readonly icon: IconComponent;
}

/** A point the user must note, with its check mark. */
export interface ImportantPoint {
  readonly text: string;
  readonly icon: IconComponent;
  readonly color: string;
}
