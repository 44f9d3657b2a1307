import type { IconComponent } from '@/shared/services/dialog_service';

/** What a profile menu entry does when tapped. */
export enum ProfileMenuAction {
  editProfile,
  orders,
  addresses,
  notifications,
  exportDocuments,
  helpCenter,
  privacyPolicy,
  termsConditions,
  language,
  about,
  logout,
}

/** "ProfileMenuAction." followed by the member's name. */
export function profileMenuActionText(action: ProfileMenuAction): string {
  return `ProfileMenuAction.${ProfileMenuAction[action]}`;
}

/** One entry of the profile menu. Without `iconColor` the theme's primary colour is used. */
export interface ProfileMenuItem {
  readonly icon: IconComponent;
  readonly iconColor?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly action: ProfileMenuAction;
  /** A trailing chevron is drawn when true. */
  readonly showChevron: boolean;
}

/** A titled card of menu entries, in display order. */
export interface ProfileMenuSection {
  readonly title: string;
  readonly items: readonly ProfileMenuItem[];
}

/** One tile of the profile's metrics card. */
export interface ProfileMetric {
  readonly icon: IconComponent;
  readonly color: string;
  readonly backgroundColor: string;
  readonly value: string;
  readonly label: string;
}

/** The word that stands in for the name of a user who has none. */
export const USER_GREETING_WORD = 'Velmorians';

/**
 * The avatar's initials: the upper-cased first characters of the first two words of `name`;
 * the greeting word's first letter when the name is empty or blank.
 */
export function profileInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return firstCharacter(USER_GREETING_WORD).toUpperCase();
  return words.slice(0, 2).map(firstCharacter).join('').toUpperCase();
}

/** The first character by code point, so a letter outside the basic plane is not cut in half. */
function firstCharacter(word: string): string {
  return Array.from(word)[0] ?? '';
}
