import type { IconComponent } from '@/shared/services/dialog_service';

/** The kind of a contact channel, which decides the link it opens. */
export enum ContactType {
  whatsapp = 'whatsapp',
  email = 'email',
  phone = 'phone',
  website = 'website',
}

/** One contact channel of the help centre. */
export interface ContactItem {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconComponent;
  readonly color: string;
  readonly type: ContactType;
  /** The text the link is built from: a number, an address or a web address. */
  readonly value: string;
}

/** One frequently asked question. */
export interface FaqItem {
  readonly question: string;
  readonly answer: string;
  readonly icon: IconComponent;
}
