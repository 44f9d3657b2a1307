import type { i18n } from 'i18next';
import { useSyncExternalStore } from 'react';
import { Config } from '@/configs/config';
import { EN_US, ID, startEntries, textMaps, type TranslationMaps } from './start_translations';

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
 * The translation engine's code, with the whole table: the start-up fetches it once the first screen
 * after the splash has painted, or at once where a signed-in start is likely (the splash's and the
 * onboarding's texts are looked up in their own table meanwhile, any other text shows as it is
 * written until then); fetched by the first text the start table lacks when nobody has. Views
 * re-render when it arrives.
 */
export function provideTranslationEngine(code: Promise<EngineCode>): Promise<EngineCode> {
  engineLoad ??= code.then((loaded) => {
    engineCode = loaded;
    notifyTextChange();
    return loaded;
  });
  // A failed fetch leaves the splash's texts in place; every other text shows as it is written.
  engineLoad.catch(() => undefined);
  return engineLoad;
}

/**
 * Resolves once the whole table is here, or once its fetch has failed (texts then show as written,
 * as they do before it arrives): a screen whose texts the start table lacks waits for it before it
 * opens, so that it never shows them untranslated first. Fetches it if nobody has.
 */
export function wholeTableArrival(): Promise<void> {
  return provideTranslationEngine(engineLoad ?? import('./i18n_engine')).then(
    () => undefined,
    () => undefined,
  );
}

type Tables = Record<string, Record<string, string>>;
/** The start table, with the display name it was made for. */
let startTables: { name: string; tables: Tables } | undefined;
let tables: Tables | undefined;

function byTag(maps: TranslationMaps): Tables {
  return { [toTag(EN_US)]: maps[EN_US], [ID]: maps[ID] };
}

/**
 * The texts by locale tag: the whole table once the engine is here (built then, after start-up has
 * read the display name), the start table before (made again if the display name has changed).
 */
function translationTables(): Tables {
  if (engineCode) return (tables ??= byTag(engineCode.appTranslationMaps()));
  const name = Config.appName;
  if (startTables?.name !== name) startTables = { name, tables: byTag(textMaps(startEntries(name))) };
  return startTables.tables;
}

/** The translation instance, made once its code is here. */
function appI18n(): i18n | undefined {
  if (!instance && engineCode) {
    instance = engineCode.createTranslationEngine(translationTables(), toTag(locale), FALLBACK_LOCALE);
  }
  return instance;
}

/**
 * The text for `key` as the engine gives it, read straight from the table in hand: the locale's own
 * texts, then its language's ("en" for "en-GB"), then English (United States); undefined when the
 * table has none.
 */
function lookUp(key: string): string | undefined {
  const all = translationTables();
  const tags = [engineTag(locale), locale.split('-')[0], FALLBACK_LOCALE];
  for (const tag of tags) {
    const text = all[tag]?.[key];
    if (text !== undefined) return text;
  }
  return undefined;
}

/** A text the start table lacks: shown as it is written, with the engine fetched if nobody has. */
function notInStartTable(key: string): string {
  if (!engineLoad) void provideTranslationEngine(import('./i18n_engine')).catch(() => undefined);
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
  notifyTextChange();
}

function notifyTextChange(): void {
  for (const listener of localeListeners) listener();
}

/** What a view's texts depend on: the locale, and whether the whole table is here. */
function textState(): string {
  return `${currentLocale()}|${engineCode ? 'all' : 'start'}`;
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
  const text = engine ? engine.t(key) : (lookUp(key) ?? notInStartTable(key));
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

/** `tr` for a component: it re-renders when the locale changes, and when the whole table arrives. */
export function useTr(): typeof tr {
  useSyncExternalStore(onLocaleChange, textState);
  return tr;
}
