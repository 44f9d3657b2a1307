/**
 * The build-time settings the app reads, one line each. Every one is read by its literal name
 * (`import.meta.env.VITE_...`), so that the build puts only these values into the bundle: a name
 * put together at run time would make Vite inline the build's whole environment, and with it any
 * `VITE_` value a deployment sets for something else. A new setting gets its own line here.
 */
const SETTINGS = {
  VITE_HOST_FLAVOR: (): unknown => import.meta.env.VITE_HOST_FLAVOR,

  VITE_DEV_API_BASE_URL: (): unknown => import.meta.env.VITE_DEV_API_BASE_URL,
  VITE_DEV_SENTRY_DSN: (): unknown => import.meta.env.VITE_DEV_SENTRY_DSN,
  VITE_DEV_CONSOLE_EMAILS: (): unknown => import.meta.env.VITE_DEV_CONSOLE_EMAILS,
  VITE_DEV_FIREBASE_API_KEY: (): unknown => import.meta.env.VITE_DEV_FIREBASE_API_KEY,
  VITE_DEV_FIREBASE_APP_ID: (): unknown => import.meta.env.VITE_DEV_FIREBASE_APP_ID,
  VITE_DEV_FIREBASE_SENDER_ID: (): unknown => import.meta.env.VITE_DEV_FIREBASE_SENDER_ID,
  VITE_DEV_FIREBASE_PROJECT_ID: (): unknown => import.meta.env.VITE_DEV_FIREBASE_PROJECT_ID,
  VITE_DEV_FIREBASE_STORAGE_BUCKET: (): unknown => import.meta.env.VITE_DEV_FIREBASE_STORAGE_BUCKET,
  VITE_DEV_LOCAL_SERVICES: (): unknown => import.meta.env.VITE_DEV_LOCAL_SERVICES,
  VITE_DEV_SAMPLE_PASSWORD: (): unknown => import.meta.env.VITE_DEV_SAMPLE_PASSWORD,

  VITE_STAGING_API_BASE_URL: (): unknown => import.meta.env.VITE_STAGING_API_BASE_URL,
  VITE_STAGING_SENTRY_DSN: (): unknown => import.meta.env.VITE_STAGING_SENTRY_DSN,
  VITE_STAGING_CONSOLE_EMAILS: (): unknown => import.meta.env.VITE_STAGING_CONSOLE_EMAILS,
  VITE_STAGING_FIREBASE_API_KEY: (): unknown => import.meta.env.VITE_STAGING_FIREBASE_API_KEY,
  VITE_STAGING_FIREBASE_APP_ID: (): unknown => import.meta.env.VITE_STAGING_FIREBASE_APP_ID,
  VITE_STAGING_FIREBASE_SENDER_ID: (): unknown => import.meta.env.VITE_STAGING_FIREBASE_SENDER_ID,
  VITE_STAGING_FIREBASE_PROJECT_ID: (): unknown => import.meta.env.VITE_STAGING_FIREBASE_PROJECT_ID,
  VITE_STAGING_FIREBASE_STORAGE_BUCKET: (): unknown => import.meta.env.VITE_STAGING_FIREBASE_STORAGE_BUCKET,
  VITE_STAGING_LOCAL_SERVICES: (): unknown => import.meta.env.VITE_STAGING_LOCAL_SERVICES,
  VITE_STAGING_SAMPLE_PASSWORD: (): unknown => import.meta.env.VITE_STAGING_SAMPLE_PASSWORD,

  VITE_PRODUCTION_API_BASE_URL: (): unknown => import.meta.env.VITE_PRODUCTION_API_BASE_URL,
  VITE_PRODUCTION_SENTRY_DSN: (): unknown => import.meta.env.VITE_PRODUCTION_SENTRY_DSN,
  VITE_PRODUCTION_CONSOLE_EMAILS: (): unknown => import.meta.env.VITE_PRODUCTION_CONSOLE_EMAILS,
  VITE_PRODUCTION_FIREBASE_API_KEY: (): unknown => import.meta.env.VITE_PRODUCTION_FIREBASE_API_KEY,
  VITE_PRODUCTION_FIREBASE_APP_ID: (): unknown => import.meta.env.VITE_PRODUCTION_FIREBASE_APP_ID,
  VITE_PRODUCTION_FIREBASE_SENDER_ID: (): unknown => import.meta.env.VITE_PRODUCTION_FIREBASE_SENDER_ID,
  VITE_PRODUCTION_FIREBASE_PROJECT_ID: (): unknown => import.meta.env.VITE_PRODUCTION_FIREBASE_PROJECT_ID,
  VITE_PRODUCTION_FIREBASE_STORAGE_BUCKET: (): unknown =>
    import.meta.env.VITE_PRODUCTION_FIREBASE_STORAGE_BUCKET,

  VITE_SUPPORT_WHATSAPP: (): unknown => import.meta.env.VITE_SUPPORT_WHATSAPP,
  VITE_SUPPORT_WHATSAPP_HOST: (): unknown => import.meta.env.VITE_SUPPORT_WHATSAPP_HOST,
  VITE_SUPPORT_EMAIL: (): unknown => import.meta.env.VITE_SUPPORT_EMAIL,
  VITE_SUPPORT_PHONE: (): unknown => import.meta.env.VITE_SUPPORT_PHONE,
  VITE_PRIVACY_EMAIL: (): unknown => import.meta.env.VITE_PRIVACY_EMAIL,
  VITE_SOCIAL_INSTAGRAM_URL: (): unknown => import.meta.env.VITE_SOCIAL_INSTAGRAM_URL,
  VITE_SOCIAL_FACEBOOK_URL: (): unknown => import.meta.env.VITE_SOCIAL_FACEBOOK_URL,
  VITE_SOCIAL_TWITTER_URL: (): unknown => import.meta.env.VITE_SOCIAL_TWITTER_URL,
  VITE_SOCIAL_WEBSITE_URL: (): unknown => import.meta.env.VITE_SOCIAL_WEBSITE_URL,
} satisfies Record<string, () => unknown>;

/** The name of a setting the app reads. */
export type BuildSettingName = keyof typeof SETTINGS;

export function isBuildSettingName(name: string): name is BuildSettingName {
  return Object.hasOwn(SETTINGS, name);
}

/** Build settings by name, as a test hands them over instead of the build's own. */
export type BuildEnv = Readonly<Record<string, unknown>>;

/** A build-time setting as text; anything that is not a string counts as unset. */
export function buildSetting(name: BuildSettingName, env?: BuildEnv): string | undefined {
  const value = env ? env[name] : SETTINGS[name]();
  return typeof value === 'string' ? value : undefined;
}
