import type { i18n } from 'i18next';
import { useSyncExternalStore } from 'react';
import { AppTranslations, EN_US, ID } from './app_translations';

/** Every locale without its own texts shows English (United States). */
const FALLBACK_LOCALE = 'en-US';

type EngineCode = typeof import('./i18n_engine');

let instance: i18n | undefined;
let engineCode: EngineCode | undefined;
let engineLoad: Promise<EngineCode> | undefined;
let locale = ID;
const localeListeners = new Set<() => void>();

/** "en_US" and "en-US" name the same locale. */
function toTag(localeTag: string): string {
  return localeTag.replace(/_/g, '-');
}

/**
 * The translation engine's code: the start-up fetches it while the first screen shows (the first
 * screen's texts are looked up in the table meanwhile); fetched on first use when nobody has.
 */
export function provideTranslationEngine(code: Promise<EngineCode>): Promise<EngineCode> {
  engineLoad ??= code.then((loaded) => (engineCode = loaded));
  // A failed fetch leaves the table lookup in place, which gives the same texts.
  engineLoad.catch(() => undefined);
  return engineLoad;
}

/** The texts by locale tag, built on first use so the table is built after start-up has read the display name. */
let tables: Record<string, Record<string, string>> | undefined;
function translationTables(): Record<string, Record<string, string>> {
  if (!tables) {
    const keys = AppTranslations.keys;
    tables = { [toTag(EN_US)]: keys[EN_US], [ID]: keys[ID] };
  }
  return tables;
}

/** The translation instance, made once its code is here. */
function appI18n(): i18n | undefined {
  if (!instance && engineCode) {
    instance = engineCode.createTranslationEngine(translationTables(), toTag(locale), FALLBACK_LOCALE);
  }
  if (!instance && !engineLoad) void provideTranslationEngine(import('./i18n_engine')).catch(() => undefined);
  return instance;
}

/**
 * The text for `key` as the engine gives it, read straight from the table: the locale's own texts,
 * then its language's ("en" for "en-GB"), then English (United States); else the key itself.
 */
function lookUp(key: string): string {
  const all = translationTables();
  const tags = [engineTag(locale), locale.split('-')[0], FALLBACK_LOCALE];
  for (const tag of tags) {
    const text = all[tag]?.[key];
    if (text !== undefined) return text;
  }
  return key;
}

/** A tag as the engine writes it: a two-letter region in capitals ("en-us" is "en-US"). */
function engineTag(tag: string): string {
  const [language, region] = tag.split('-');
  return region?.length === 2 && tag.split('-').length === 2 ? `${language}-${region.toUpperCase()}` : tag;
}

/** Sets the current locale ("id", "en-US", "fr", ...); the table is looked up under it. */
export function setLocale(localeTag: string): void {
  locale = toTag(localeTag);
  if (instance) void instance.changeLanguage(locale);
  for (const listener of localeListeners) listener();
}

export function currentLocale(): string {
  return instance?.language ?? engineTag(locale);
}

/**
 * The text for `key` under the current locale (the key itself when the table has none), with
 * each "@name" placeholder replaced by `params[name]`.
 */
export function tr(key: string, params?: Readonly<Record<string, string | number>>): string {
  const engine = appI18n();
  const text = engine ? engine.t(key) : lookUp(key);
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

function onLocaleChange(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => localeListeners.delete(listener);
}

/** `tr` for a component: it re-renders when the locale changes. */
export function useTr(): typeof tr {
  useSyncExternalStore(onLocaleChange, currentLocale);
  return tr;
}
