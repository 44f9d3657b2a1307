import { buildSetting, type BuildEnv, type BuildSettingName } from '@/platform/build_env';

/**
 * The service's contact channels and public pages, shown by the help centre, the privacy policy
 * and the about page. They are deployment values: a build sets them in its environment
 * (`VITE_SUPPORT_*`, `VITE_PRIVACY_EMAIL`, `VITE_SOCIAL_*`); an unset or blank one keeps the
 * default below. The social and web-site addresses are templates in which "{name}" stands for the
 * display name in lower case.
 */
export interface SupportSettings {
  /** The chat number in international form (country code first). */
  readonly whatsappNumber: string;
  /** The host of the messaging service's click-to-chat links. */
  readonly whatsappHost: string;
  readonly supportEmail: string;
  /** The support telephone number as it is shown (and copied). */
  readonly supportPhone: string;
  readonly privacyEmail: string;
  readonly instagramUrl: string;
  readonly facebookUrl: string;
  readonly twitterUrl: string;
  readonly websiteUrl: string;
}

const SUPPORT_DEFAULTS: SupportSettings = {
  whatsappNumber: '+62 812-3456-7890',
  whatsappHost: 'wa.me',
  supportEmail: 'bantuan@apotek.example',
  supportPhone: '+62 21 5000 1234',
  privacyEmail: 'privasi@apotek.example',
  instagramUrl: 'https://www.instagram.com/{name}',
  facebookUrl: 'https://www.facebook.com/{name}',
  twitterUrl: 'https://twitter.com/{name}',
  websiteUrl: 'https://www.{name}.example',
};

const VARIABLES: Readonly<Record<keyof SupportSettings, BuildSettingName>> = {
  whatsappNumber: 'VITE_SUPPORT_WHATSAPP',
  whatsappHost: 'VITE_SUPPORT_WHATSAPP_HOST',
  supportEmail: 'VITE_SUPPORT_EMAIL',
  supportPhone: 'VITE_SUPPORT_PHONE',
  privacyEmail: 'VITE_PRIVACY_EMAIL',
  instagramUrl: 'VITE_SOCIAL_INSTAGRAM_URL',
  facebookUrl: 'VITE_SOCIAL_FACEBOOK_URL',
  twitterUrl: 'VITE_SOCIAL_TWITTER_URL',
  websiteUrl: 'VITE_SOCIAL_WEBSITE_URL',
};

/** The settings of this build. */
export function supportSettings(env?: BuildEnv): SupportSettings {
  const read = (key: keyof SupportSettings): string =>
    buildSetting(VARIABLES[key], env)?.trim() || SUPPORT_DEFAULTS[key];
  const keys = Object.keys(SUPPORT_DEFAULTS) as (keyof SupportSettings)[];
  return Object.fromEntries(keys.map((key) => [key, read(key)])) as unknown as SupportSettings;
}

/**
 * A template's address for this display name: "{name}" becomes the name in lower case, encoded
 * as one part of an address, so a name with spaces or slashes cannot lead elsewhere.
 */
export function addressFor(template: string, displayName: string): string {
  return template.replaceAll('{name}', encodeURIComponent(displayName.toLowerCase()));
}
