import i18next, { type i18n } from 'i18next';
import { AppTranslations, type TranslationMaps } from './app_translations';

/** The whole table, built when asked (after start-up has read the display name). */
export function appTranslationMaps(): TranslationMaps {
  return AppTranslations.keys;
}

/**
 * The translation engine over `resources` (texts by locale tag), showing `locale` and falling back
 * to `fallbackLocale`. Keys are whole Indonesian texts: no key or namespace separators.
 */
export function createTranslationEngine(
  resources: Record<string, Record<string, string>>,
  locale: string,
  fallbackLocale: string,
): i18n {
  const created = i18next.createInstance();
  void created.init({
    resources: Object.fromEntries(
      Object.entries(resources).map(([tag, texts]) => [tag, { translation: texts }]),
    ),
    lng: locale,
    fallbackLng: fallbackLocale,
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return created;
}
