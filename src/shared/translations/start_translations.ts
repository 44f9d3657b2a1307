/** One pair of texts; the Indonesian text is the lookup key. */
export class TransalateModel {
  constructor(
    readonly english: string,
    readonly indonesian: string,
  ) {}
}

/** Locale keys of the table: English (United States) and Indonesian. */
export const EN_US = 'en_US';
export const ID = 'id';

export type TranslationMaps = Record<typeof EN_US | typeof ID, Record<string, string>>;

export function pair(english: string, indonesian: string): TransalateModel {
  return new TransalateModel(english, indonesian);
}

/**
 * The splash's texts, in their place in the table (app_translations): they come with the first
 * screen, while the rest of the table loads with the translation engine.
 */
export function startEntries(): TransalateModel[] {
  return [
    pair('Pharmacy & Lifestyle', 'Farmasi & Lifestyle'),
    pair(
      'Trusted health shopping solution in your hand',
      'Solusi belanja kesehatan terpercaya\ndalam genggaman Anda',
    ),
    pair('Preparing the best experience for you', 'Menyiapkan pengalaman terbaik untuk Anda'),
  ];
}

/** The text maps by locale key of `entries`, made anew on each call; a later pair of the same key wins. */
export function textMaps(entries: readonly TransalateModel[]): TranslationMaps {
  const enUS: Record<string, string> = {};
  const id: Record<string, string> = {};
  for (const entry of entries) {
    enUS[entry.indonesian] = entry.english;
    id[entry.indonesian] = entry.indonesian;
  }
  return { [EN_US]: enUS, [ID]: id };
}
