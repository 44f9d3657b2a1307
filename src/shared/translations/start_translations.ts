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
 * The texts of the splash and of the onboarding after it, the first screens of a new user, in their
 * place in the table (app_translations): they come with the first screen, while the rest of the
 * table loads with the translation engine. `name` is the app's display name.
 */
export function startEntries(name: string): TransalateModel[] {
  return [
    pair('Start', 'Mulai Sekarang'),
    pair('Next', 'Lanjut'),
    pair(`${name} Care`, `${name} Care`),
    pair('Simple health shopping', 'Belanja kesehatan simpel'),
    pair(
      'Discover pharmacy products and healthy lifestyle essentials with a complete catalogue.',
      'Temukan produk farmasi dan kebutuhan gaya hidup sehat dengan katalog lengkap.',
    ),
    pair('Fast & secure delivery', 'Pengiriman cepat & aman'),
    pair(
      'Your orders are professionally packed and shipped with trusted partners.',
      'Pesanan Anda dikemas profesional dan dikirim dengan armada terpercaya.',
    ),
    pair('Personal consultation service', 'Layanan konsultasi pribadi'),
    pair(
      'Get direct pharmacy support from experts whenever you need it.',
      'Dapatkan dukungan farmasi langsung dari ahlinya kapan pun dibutuhkan.',
    ),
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
