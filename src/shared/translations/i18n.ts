import i18next, { type i18n } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { AppTranslations, EN_US, ID } from './app_translations';

/** Every locale without its own texts shows English (United States). */
const FALLBACK_LOCALE = 'en-US';

let instance: i18n | undefined;
let locale = ID;

/** "en_US" and "en-US" name the same locale. */
function toTag(localeTag: string): string {
  return localeTag.replace(/_/g, '-');
}

/**
 * The translation instance, made on first use so the table is built after start-up has read
 * the display name. Keys are whole Indonesian texts: no key or namespace separators.
 */
function appI18n(): i18n {
  if (!instance) {
    const keys = AppTranslations.keys;
    const created = i18next.createInstance();
    created.use(initReactI18next);
    void created.init({
      resources: {
        [toTag(EN_US)]: { translation: keys[EN_US] },
        [ID]: { translation: keys[ID] },
      },
      lng: toTag(locale),
      fallbackLng: FALLBACK_LOCALE,
      keySeparator: false,
      nsSeparator: false,
      initAsync: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    instance = created;
  }
  return instance;
}

/** Sets the current locale ("id", "en-US", "fr", ...); the table is looked up under it. */
export function setLocale(localeTag: string): void {
  locale = toTag(localeTag);
  if (instance) void instance.changeLanguage(locale);
}

export function currentLocale(): string {
  return instance?.language ?? locale;
}

/**
 * The text for `key` under the current locale (the key itself when the table has none), with
 * each "@name" placeholder replaced by `params[name]`.
 */
export function tr(key: string, params?: Readonly<Record<string, string | number>>): string {
  const text = appI18n().t(key);
  return params ? fillPlaceholders(text, params) : text;
}

/** Replaces "@name" for every name in `params` in one pass; longer names are matched first. */
export function fillPlaceholders(text: string, params: Readonly<Record<string, string | number>>): string {
  const names = Object.keys(params).sort((a, b) => b.length - a.length);
  if (names.length === 0) return text;
  const pattern = new RegExp(`@(${names.map(escapeRegExp).join('|')})`, 'g');
  return text.replace(pattern, (_match, name: string) => String(params[name]));
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `tr` for a component: it re-renders when the locale changes. */
export function useTr(): typeof tr {
  useTranslation(undefined, { i18n: appI18n() });
  return tr;
}
