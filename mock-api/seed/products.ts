/**
 * The catalogue of the two seeded businesses: categories, brands (invented names), products with their
 * variations, the price of each variation in rupiah and its stock at every business location of its
 * business. Product pictures are drawn by the double itself (`routes/product_pictures.ts`).
 *
 * A product is offered per variation and business location; that offer's record id (the
 * "variation_location_id" of the cart and favourite calls) is `offerId(variationId, locationId)`.
 *
 * Worth knowing when writing tests against this seed:
 * - no pricing at all: "Salbutamol Inhaler 100 mcg 200 Dosis" (1025) and "Alat Cek Gula Darah Set" (1040);
 * - out of stock everywhere: 1012 (Obat Flu & Batuk Sirup), 1022 (Captopril), 1032 (Minyak Ikan
 *   Omega-3), 2009 (Obat Maag Suspensi) and the "Ukuran L" variation of 1037 (Sarung Tangan Latex);
 * - out of stock at one location by design: 1001 at Bandung (12), 1027 at Medan (16); the generated
 *   figures leave a few more such gaps (see `generatedQuantity`);
 * - discounted: every draft below with a third price.
 */
import { seedBusinessLocations } from './businesses';

/**
 * A category belongs to one business. Both businesses have "Obat Bebas", for instance, as two rows
 * with different ids but the same short code and slug, so a lookup by code or slug also needs the
 * business id.
 */
export interface SeedCategory {
  id: number;
  business_id: number;
  name: string;
  /**
   * Holds the `CategoryKey`, which `categoryId` matches on.
   */
  short_code: string;
  slug: string;
}

/**
 * Brands are not tied to a business: brand 1 is used by products of both.
 */
export interface SeedBrand {
  id: number;
  name: string;
  /**
   * Null for each seeded brand.
   */
  logo_url: string | null;
}

/** Amounts in rupiah; the display price is below the base price for a discounted variation. */
export interface SeedPricing {
  /**
   * The price before any discount.
   */
  base_price: number;
  /**
   * Equals the base price when there is no discount, so a reader can show it without checking.
   * Product 1002 has 18500 and 16500, product 1001 has 5000 twice.
   */
  display_price: number;
}

export interface SeedVariation {
  /**
   * Product id times ten plus the unit's place counted from 1, so the second unit of 1005 is
   * 10052.
   */
  id: number;
  /** The unit, such as "Strip 10 Tablet". */
  name: string;
  /**
   * The product's sku plus the unit's place, as in "SSF-1005-2".
   */
  sub_sku: string;
  /** Null for a variation sold at a price asked per order. */
  pricing: SeedPricing | null;
  /** Quantity held per business location id (every location of the product's business is listed). */
  stock: Record<number, number>;
}

export interface SeedProduct {
  product_id: number;
  business_id: number;
  product_name: string;
  /**
   * Unique only within a business at best: products 1001 and 2001 have the same name and so the
   * same slug.
   */
  slug: string;
  sku: string;
  /**
   * Refers to a category of the product's own business, as `categoryId` searches by both business
   * and key.
   */
  category_id: number;
  brand_id: number;
  description: string;
  short_description: string;
  /**
   * Four lines in a fixed order: the use, the category, the unit names joined with commas, and the
   * brand.
   */
  highlights: string[];
  tags: string[];
  /** Pictures "/static/products/<product id>-<n>.svg" for n from 1. */
  image_count: number;
  /** The product whose pictures these are, when not its own (a copy shows its model's). */
  picture_of?: number;
  total_sell: number;
  /**
   * Derived from the units sold, about one review for nine sales: 1520 sold gives 169.
   */
  total_reviews: number;
  created_at: string;
  variations: SeedVariation[];
}

/** A favourite of an account, by the offer's record id. */
export interface SeedFavourite {
  /** The entry's own id, by which it is deleted. */
  id: number;
  account_id: number;
  /**
   * Made by `offerId`, so it names both the variation and the outlet: variation 10271 at location
   * 11 is 1027111.
   */
  variation_location_id: number;
  /**
   * Null when the draft has no note.
   */
  notes: string | null;
  /** When it was added, as the backend writes it. */
  created_at: string;
}

/** The record id of one variation at one business location. */
export function offerId(variationId: number, locationId: number): number {
  // The last two digits hold the location: 10011 at 11 gives 1001111, from which dividing by 100
  // gives back 10011 with remainder 11. This works only while location ids are below 100. Location
  // 111 would give 1001211, the same id as variation 10012 at location 11. Carts and favourites
  // are built with this function too, so the formula can change in this one place.
  return variationId * 100 + locationId;
}

/**
 * Adding a key here makes the compiler ask for an entry in both tables below, since each is a
 * Record over all keys. A business offers the new category only once the key is also in its own
 * list.
 */
type CategoryKey = 'OB' | 'OBT' | 'OK' | 'VS' | 'ALKES' | 'BAYI' | 'HRB';

/**
 * Each name is used three times: as the category's name, as the source of its slug, and in the
 * "Golongan" highlight of its products. Rewording one changes all three.
 */
const CATEGORY_NAMES: Record<CategoryKey, string> = {
  OB: 'Obat Bebas',
  OBT: 'Obat Bebas Terbatas',
  OK: 'Obat Keras',
  VS: 'Vitamin & Suplemen',
  ALKES: 'Alat Kesehatan',
  BAYI: 'Perawatan Bayi',
  HRB: 'Herbal',
};

/**
 * Becomes the closing sentence of each product description in that category.
 */
const CATEGORY_NOTES: Record<CategoryKey, string> = {
  OB: 'Obat bebas, dapat dibeli tanpa resep dokter.',
  OBT: 'Obat bebas terbatas: baca aturan pakai dan perhatikan peringatan pada kemasan.',
  OK: 'Obat keras, hanya diserahkan dengan resep dokter.',
  VS: 'Suplemen makanan, gunakan sesuai takaran yang dianjurkan.',
  ALKES: 'Alat kesehatan dengan izin edar Kementerian Kesehatan.',
  BAYI: 'Produk perawatan bayi, simpan di tempat sejuk dan kering.',
  HRB: 'Obat tradisional terdaftar BPOM, simpan di tempat sejuk dan kering.',
};

/**
 * The order of the keys sets the category ids, which are counted through both lists. A key added
 * to business 1 therefore shifts the ids of business 2. Business 2 has no OBT or BAYI, so a
 * product of its own cannot use them.
 */
const BUSINESS_CATEGORIES: Record<number, CategoryKey[]> = {
  1: ['OB', 'OBT', 'OK', 'VS', 'ALKES', 'BAYI', 'HRB'],
  2: ['OB', 'OK', 'VS', 'ALKES', 'HRB'],
};

function slugOf(text: string): string {
  // The ampersand is replaced first, because the next step would turn it into a dash: "Vitamin &
  // Suplemen" becomes "vitamin-dan-suplemen". Other runs of characters outside a-z and 0-9 shrink
  // to one dash, so "0,05% Botol" becomes "0-05-botol". After that at most one dash can be left at
  // either end, which the last step removes. Text with no usable character gives an empty slug.
  return text
    .toLowerCase()
    .replace(/&/g, 'dan')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Flattens the lists to one row per business and key, then numbers the rows from 1. Integer-like
 * object keys are visited in ascending order, so business 1 gets ids 1 to 7 and business 2 gets 8
 * to 12, however the table is written. The keys arrive as text, hence the conversion to a number.
 * This list must be set up before `seedProducts`, which reads it through `categoryId` while the
 * module loads.
 */
export const seedCategories: SeedCategory[] = Object.entries(BUSINESS_CATEGORIES)
  .flatMap(([business, keys]) => keys.map((key) => ({ business_id: Number(business), key })))
  .map(({ business_id, key }, i) => ({
    id: i + 1,
    business_id,
    name: CATEGORY_NAMES[key],
    short_code: key,
    slug: slugOf(CATEGORY_NAMES[key]),
  }));

function categoryId(businessId: number, key: CategoryKey): number {
  // Both conditions are needed, as the code alone would always find business 1's row first: OK is
  // id 3 for business 1 and id 9 for business 2.
  const category = seedCategories.find((c) => c.business_id === businessId && c.short_code === key);
  // Stops the module from loading when a draft names a category its business lacks, such as BAYI
  // under a 2xxx id, instead of seeding a product without a valid category.
  if (!category) throw new Error(`business ${businessId} has no category ${key}`);
  return category.id;
}

/**
 * Drafts refer to these ids, and the name goes into the "Produksi" highlight. Each brand number in
 * a draft must exist here.
 */
export const seedBrands: SeedBrand[] = [
  { id: 1, name: 'Nusa Generik', logo_url: null },
  { id: 2, name: 'Farmanusa', logo_url: null },
  { id: 3, name: 'Sentosa Lab', logo_url: null },
  { id: 4, name: 'Medika Prima', logo_url: null },
  { id: 5, name: 'Vitaloka', logo_url: null },
  { id: 6, name: 'Karya Medis', logo_url: null },
  { id: 7, name: 'Sinar Husada', logo_url: null },
  { id: 8, name: 'Bundaku', logo_url: null },
  { id: 9, name: 'Herbaloka', logo_url: null },
];

/** A unit: its name, its base price (null: no pricing), a sale price when discounted, 'habis' when sold out. */
type Unit = [name: string, price: number | null, sale?: number | null, soldOut?: 'habis'];

interface Draft {
  /**
   * The thousands select the business: 1049 belongs to business 1 and 2001 to business 2. That
   * leaves room for 999 products per business.
   */
  id: number;
  name: string;
  cat: CategoryKey;
  brand: number;
  /**
   * The order is significant, because a unit's place becomes the last digit of its variation id.
   * Put new units at the end; moving one would make existing cart and favourite entries point to
   * another unit.
   */
  units: Unit[];
  /** What it is for, completing "<name> ...". */
  use: string;
  tags: string[];
  /**
   * Used as the total sold and as the source of the review count.
   */
  sold: number;
  /** Quantities that replace the generated ones, per business location id, for every unit. */
  stock?: Record<number, number>;
}

/**
 * Position matters as well as id: it sets the creation date and the number of pictures. A product
 * inserted in the middle shifts both for all that follow, while their ids, skus and generated
 * stock stay the same, since those come from the written id.
 */
const drafts: Draft[] = [
  // PT Sehat Sentosa Farma (business 1)
  {
    id: 1001,
    name: 'Paracetamol 500 mg Strip 10 Tablet',
    cat: 'OB',
    brand: 1,
    units: [['Strip 10 Tablet', 5000]],
    use: 'meredakan demam dan nyeri ringan seperti sakit kepala dan sakit gigi',
    tags: ['demam', 'nyeri', 'generik'],
    sold: 1520,
    stock: { 12: 0 },
  },
  {
    id: 1002,
    name: 'Paracetamol Sirup 120 mg/5 ml Botol 60 ml',
    cat: 'OB',
    brand: 2,
    units: [['Botol 60 ml', 18500, 16500]],
    use: 'menurunkan demam dan meredakan nyeri pada anak',
    tags: ['demam', 'anak', 'sirup'],
    sold: 860,
  },
  {
    id: 1003,
    name: 'Ibuprofen 200 mg Strip 10 Tablet',
    cat: 'OB',
    brand: 1,
    units: [['Strip 10 Tablet', 7500]],
    use: 'meredakan nyeri, nyeri haid dan demam',
    tags: ['nyeri', 'demam', 'generik'],
    sold: 640,
  },
  {
    id: 1004,
    name: 'Antasida Doen Tablet Kunyah Strip 10 Tablet',
    cat: 'OB',
    brand: 1,
    units: [['Strip 10 Tablet', 4000]],
    use: 'mengurangi gejala sakit maag dan perut kembung',
    tags: ['maag', 'lambung', 'generik'],
    sold: 910,
  },
  {
    id: 1005,
    name: 'Obat Batuk Hitam Sirup',
    cat: 'OB',
    brand: 3,
    units: [
      ['Botol 100 ml', 14000],
      ['Botol 200 ml', 24500, 22000],
    ],
    use: 'meredakan batuk berdahak',
    tags: ['batuk', 'sirup'],
    sold: 1180,
  },
  {
    id: 1006,
    name: 'Minyak Kayu Putih 60 ml',
    cat: 'OB',
    brand: 7,
    units: [['Botol 60 ml', 23000, 19900]],
    use: 'menghangatkan badan dan meredakan perut kembung serta gatal akibat gigitan serangga',
    tags: ['minyak angin', 'masuk angin'],
    sold: 1340,
  },
  {
    id: 1007,
    name: 'Oralit 200 ml Serbuk',
    cat: 'OB',
    brand: 1,
    units: [
      ['Sachet', 1500],
      ['Box 10 Sachet', 14000],
    ],
    use: 'mengganti cairan tubuh yang hilang saat diare',
    tags: ['diare', 'dehidrasi', 'generik'],
    sold: 720,
  },
  {
    id: 1008,
    name: 'Attapulgite 600 mg Strip 10 Tablet',
    cat: 'OB',
    brand: 4,
    units: [['Strip 10 Tablet', 9500]],
    use: 'membantu mengatasi diare non-spesifik',
    tags: ['diare', 'pencernaan'],
    sold: 380,
  },
  {
    id: 1009,
    name: 'Salep Asam Salisilat 2% Tube 15 g',
    cat: 'OB',
    brand: 3,
    units: [['Tube 15 g', 11000]],
    use: 'membantu mengatasi kulit kering bersisik dan kutil',
    tags: ['kulit', 'salep'],
    sold: 150,
  },
  {
    id: 1010,
    name: 'CTM 4 mg Strip 10 Tablet',
    cat: 'OBT',
    brand: 1,
    units: [['Strip 10 Tablet', 2500]],
    use: 'meredakan gejala alergi seperti bersin dan gatal',
    tags: ['alergi', 'generik'],
    sold: 990,
  },
  {
    id: 1011,
    name: 'Dextromethorphan 15 mg Strip 10 Tablet',
    cat: 'OBT',
    brand: 1,
    units: [['Strip 10 Tablet', 3500]],
    use: 'meredakan batuk kering yang tidak berdahak',
    tags: ['batuk', 'generik'],
    sold: 470,
  },
  {
    id: 1012,
    name: 'Obat Flu & Batuk Sirup Botol 60 ml',
    cat: 'OBT',
    brand: 2,
    units: [['Botol 60 ml', 21000, null, 'habis']],
    use: 'meredakan gejala flu seperti hidung tersumbat, bersin dan batuk',
    tags: ['flu', 'batuk', 'sirup'],
    sold: 530,
  },
  {
    id: 1013,
    name: 'Tetes Mata Tetrahydrozoline 0,05% Botol 15 ml',
    cat: 'OBT',
    brand: 4,
    units: [['Botol 15 ml', 16000, 14400]],
    use: 'meredakan mata merah akibat iritasi ringan',
    tags: ['mata', 'tetes'],
    sold: 310,
  },
  {
    id: 1014,
    name: 'Povidone Iodine 10% Larutan Botol 30 ml',
    cat: 'OBT',
    brand: 3,
    units: [
      ['Botol 30 ml', 12500],
      ['Botol 60 ml', 21500],
    ],
    use: 'mencegah infeksi pada luka ringan',
    tags: ['antiseptik', 'luka'],
    sold: 820,
  },
  {
    id: 1015,
    name: 'Bisacodyl 5 mg Strip 10 Tablet',
    cat: 'OBT',
    brand: 1,
    units: [['Strip 10 Tablet', 6000]],
    use: 'mengatasi sembelit',
    tags: ['pencernaan', 'generik'],
    sold: 160,
  },
  {
    id: 1016,
    name: 'Pirantel Pamoat 125 mg Strip 6 Tablet',
    cat: 'OBT',
    brand: 1,
    units: [['Strip 6 Tablet', 8000]],
    use: 'mengobati cacingan',
    tags: ['cacingan', 'generik'],
    sold: 240,
  },
  {
    id: 1017,
    name: 'Amoxicillin 500 mg Kapsul',
    cat: 'OK',
    brand: 1,
    units: [
      ['Strip 10 Kapsul', 6500],
      ['Box 10 Strip', 60000, 57000],
    ],
    use: 'mengobati infeksi bakteri sesuai petunjuk dokter',
    tags: ['antibiotik', 'resep', 'generik'],
    sold: 1410,
  },
  {
    id: 1018,
    name: 'Cefadroxil 500 mg Kapsul Strip 10',
    cat: 'OK',
    brand: 1,
    units: [['Strip 10 Kapsul', 15000]],
    use: 'mengobati infeksi bakteri pada kulit dan saluran kemih',
    tags: ['antibiotik', 'resep', 'generik'],
    sold: 560,
  },
  {
    id: 1019,
    name: 'Amlodipine 5 mg Strip 10 Tablet',
    cat: 'OK',
    brand: 1,
    units: [['Strip 10 Tablet', 5500]],
    use: 'menurunkan tekanan darah tinggi',
    tags: ['hipertensi', 'resep', 'generik'],
    sold: 1270,
  },
  {
    id: 1020,
    name: 'Metformin 500 mg Strip 10 Tablet',
    cat: 'OK',
    brand: 1,
    units: [['Strip 10 Tablet', 4800]],
    use: 'mengendalikan kadar gula darah pada diabetes tipe 2',
    tags: ['diabetes', 'resep', 'generik'],
    sold: 1050,
  },
  {
    id: 1021,
    name: 'Omeprazole 20 mg Kapsul Strip 10',
    cat: 'OK',
    brand: 4,
    units: [['Strip 10 Kapsul', 12000, 10800]],
    use: 'mengurangi produksi asam lambung',
    tags: ['lambung', 'resep'],
    sold: 690,
  },
  {
    id: 1022,
    name: 'Captopril 25 mg Strip 10 Tablet',
    cat: 'OK',
    brand: 1,
    units: [['Strip 10 Tablet', 3000, null, 'habis']],
    use: 'menurunkan tekanan darah tinggi',
    tags: ['hipertensi', 'resep', 'generik'],
    sold: 430,
  },
  {
    id: 1023,
    name: 'Simvastatin 20 mg Strip 10 Tablet',
    cat: 'OK',
    brand: 1,
    units: [['Strip 10 Tablet', 6000]],
    use: 'menurunkan kadar kolesterol',
    tags: ['kolesterol', 'resep', 'generik'],
    sold: 610,
  },
  {
    id: 1024,
    name: 'Asam Mefenamat 500 mg Strip 10 Tablet',
    cat: 'OK',
    brand: 1,
    units: [['Strip 10 Tablet', 4000]],
    use: 'meredakan nyeri sedang seperti sakit gigi dan nyeri haid',
    tags: ['nyeri', 'resep', 'generik'],
    sold: 880,
  },
  {
    id: 1025,
    name: 'Salbutamol Inhaler 100 mcg 200 Dosis',
    cat: 'OK',
    brand: 2,
    units: [['Inhaler', null]],
    use: 'meredakan sesak napas pada asma',
    tags: ['asma', 'resep'],
    sold: 95,
  },
  {
    id: 1026,
    name: 'Dexamethasone 0,5 mg Strip 10 Tablet',
    cat: 'OK',
    brand: 1,
    units: [['Strip 10 Tablet', 2500]],
    use: 'mengatasi peradangan dan alergi berat sesuai petunjuk dokter',
    tags: ['antiradang', 'resep', 'generik'],
    sold: 520,
  },
  {
    id: 1027,
    name: 'Vitamin C 1000 mg Effervescent Tube 10 Tablet',
    cat: 'VS',
    brand: 5,
    units: [['Tube 10 Tablet', 45000, 38250]],
    use: 'membantu menjaga daya tahan tubuh',
    tags: ['vitamin c', 'daya tahan tubuh'],
    sold: 1960,
    stock: { 16: 0 },
  },
  {
    id: 1028,
    name: 'Vitamin D3 1000 IU Botol 30 Kapsul Lunak',
    cat: 'VS',
    brand: 5,
    units: [['Botol 30 Kapsul', 85000]],
    use: 'membantu menjaga kesehatan tulang dan daya tahan tubuh',
    tags: ['vitamin d', 'tulang'],
    sold: 720,
  },
  {
    id: 1029,
    name: 'Multivitamin Anak Sirup Botol 60 ml',
    cat: 'VS',
    brand: 5,
    units: [['Botol 60 ml', 32000]],
    use: 'membantu memenuhi kebutuhan vitamin anak',
    tags: ['multivitamin', 'anak', 'sirup'],
    sold: 450,
  },
  {
    id: 1030,
    name: 'Zinc 20 mg Tablet Dispersibel Strip 10',
    cat: 'VS',
    brand: 1,
    units: [['Strip 10 Tablet', 9000]],
    use: 'mendampingi oralit saat diare pada anak',
    tags: ['zinc', 'diare', 'anak'],
    sold: 390,
  },
  {
    id: 1031,
    name: 'Kalsium Laktat 500 mg Botol 100 Tablet',
    cat: 'VS',
    brand: 3,
    units: [['Botol 100 Tablet', 27500, 24750]],
    use: 'membantu memenuhi kebutuhan kalsium',
    tags: ['kalsium', 'tulang'],
    sold: 280,
  },
  {
    id: 1032,
    name: 'Minyak Ikan Omega-3 Botol 60 Kapsul',
    cat: 'VS',
    brand: 5,
    units: [['Botol 60 Kapsul', 120000, null, 'habis']],
    use: 'membantu menjaga kesehatan jantung',
    tags: ['omega 3', 'jantung'],
    sold: 340,
  },
  {
    id: 1033,
    name: 'Tablet Tambah Darah Strip 10 Tablet',
    cat: 'VS',
    brand: 1,
    units: [['Strip 10 Tablet', 5000]],
    use: 'membantu mencegah anemia karena kekurangan zat besi',
    tags: ['zat besi', 'anemia', 'generik'],
    sold: 760,
  },
  {
    id: 1034,
    name: 'Masker Medis 3 Ply Box 50',
    cat: 'ALKES',
    brand: 6,
    units: [
      ['Box 50 Pcs', 35000, 29750],
      ['Karton 40 Box', 1200000],
    ],
    use: 'melindungi dari percikan dan partikel di udara',
    tags: ['masker', 'pelindung diri'],
    sold: 2450,
  },
  {
    id: 1035,
    name: 'Termometer Digital',
    cat: 'ALKES',
    brand: 6,
    units: [['Pcs', 45000]],
    use: 'mengukur suhu tubuh dengan cepat melalui mulut atau ketiak',
    tags: ['termometer', 'demam'],
    sold: 670,
  },
  {
    id: 1036,
    name: 'Tensimeter Digital Lengan Atas',
    cat: 'ALKES',
    brand: 6,
    units: [['Unit', 385000, 346500]],
    use: 'mengukur tekanan darah dan denyut nadi secara mandiri',
    tags: ['tensimeter', 'hipertensi'],
    sold: 210,
  },
  {
    id: 1037,
    name: 'Sarung Tangan Latex Box 100',
    cat: 'ALKES',
    brand: 6,
    units: [
      ['Ukuran S', 65000],
      ['Ukuran M', 65000],
      ['Ukuran L', 65000, null, 'habis'],
    ],
    use: 'melindungi tangan saat pemeriksaan dan tindakan medis',
    tags: ['sarung tangan', 'pelindung diri'],
    sold: 930,
  },
  {
    id: 1038,
    name: 'Kasa Steril 16 x 16 cm Box 16 Lembar',
    cat: 'ALKES',
    brand: 7,
    units: [['Box 16 Lembar', 18000]],
    use: 'menutup dan membersihkan luka',
    tags: ['luka', 'perban'],
    sold: 540,
  },
  {
    id: 1039,
    name: 'Spuit Injeksi 3 ml Box 100',
    cat: 'ALKES',
    brand: 6,
    units: [['Box 100 Pcs', 150000]],
    use: 'untuk penyuntikan oleh tenaga kesehatan',
    tags: ['spuit', 'injeksi'],
    sold: 330,
  },
  {
    id: 1040,
    name: 'Alat Cek Gula Darah Set',
    cat: 'ALKES',
    brand: 6,
    units: [['Set', null]],
    use: 'memeriksa kadar gula darah secara mandiri, lengkap dengan strip dan lanset',
    tags: ['gula darah', 'diabetes'],
    sold: 120,
  },
  {
    id: 1041,
    name: 'Plester Luka Box 100 Lembar',
    cat: 'ALKES',
    brand: 7,
    units: [['Box 100 Lembar', 22000]],
    use: 'menutup luka kecil agar tetap bersih',
    tags: ['luka', 'plester'],
    sold: 610,
  },
  {
    id: 1042,
    name: 'Minyak Telon 60 ml',
    cat: 'BAYI',
    brand: 8,
    units: [
      ['Botol 60 ml', 28000, 25200],
      ['Botol 100 ml', 42000],
    ],
    use: 'menghangatkan tubuh bayi dan meredakan perut kembung',
    tags: ['bayi', 'minyak telon'],
    sold: 1120,
  },
  {
    id: 1043,
    name: 'Bedak Bayi 150 g',
    cat: 'BAYI',
    brand: 8,
    units: [['Botol 150 g', 15500]],
    use: 'menjaga kulit bayi tetap kering dan lembut',
    tags: ['bayi', 'bedak'],
    sold: 480,
  },
  {
    id: 1044,
    name: 'Krim Ruam Popok Tube 50 g',
    cat: 'BAYI',
    brand: 8,
    units: [['Tube 50 g', 38000]],
    use: 'membantu meredakan dan mencegah ruam popok',
    tags: ['bayi', 'ruam popok'],
    sold: 260,
  },
  {
    id: 1045,
    name: 'Tisu Basah Bayi 50 Lembar',
    cat: 'BAYI',
    brand: 8,
    units: [['Pack 50 Lembar', 12000]],
    use: 'membersihkan kulit bayi dengan lembut tanpa alkohol',
    tags: ['bayi', 'tisu'],
    sold: 700,
  },
  {
    id: 1046,
    name: 'Jahe Merah Kapsul Botol 30',
    cat: 'HRB',
    brand: 9,
    units: [['Botol 30 Kapsul', 42000]],
    use: 'membantu menghangatkan badan dan meredakan masuk angin',
    tags: ['herbal', 'jahe'],
    sold: 350,
  },
  {
    id: 1047,
    name: 'Madu Herbal Anak Botol 150 ml',
    cat: 'HRB',
    brand: 9,
    units: [['Botol 150 ml', 36000, 32400]],
    use: 'membantu menjaga daya tahan tubuh dan nafsu makan anak',
    tags: ['herbal', 'madu', 'anak'],
    sold: 590,
  },
  {
    id: 1048,
    name: 'Temulawak Kapsul Botol 60',
    cat: 'HRB',
    brand: 9,
    units: [['Botol 60 Kapsul', 48000]],
    use: 'membantu memelihara kesehatan hati dan nafsu makan',
    tags: ['herbal', 'temulawak'],
    sold: 230,
  },
  {
    id: 1049,
    name: 'Sirup Herbal Pereda Batuk Botol 100 ml',
    cat: 'HRB',
    brand: 9,
    units: [['Botol 100 ml', 26500]],
    use: 'membantu meredakan batuk dan melegakan tenggorokan',
    tags: ['herbal', 'batuk', 'sirup'],
    sold: 410,
  },
  // PT Mitra Medika Nusantara (business 2)
  {
    id: 2001,
    name: 'Paracetamol 500 mg Strip 10 Tablet',
    cat: 'OB',
    brand: 1,
    units: [['Strip 10 Tablet', 4800]],
    use: 'meredakan demam dan nyeri ringan',
    tags: ['demam', 'nyeri', 'generik'],
    sold: 820,
  },
  {
    id: 2002,
    name: 'Amoxicillin 500 mg Kapsul Strip 10',
    cat: 'OK',
    brand: 1,
    units: [['Strip 10 Kapsul', 6200]],
    use: 'mengobati infeksi bakteri sesuai petunjuk dokter',
    tags: ['antibiotik', 'resep', 'generik'],
    sold: 640,
  },
  {
    id: 2003,
    name: 'Vitamin C 500 mg Tablet Hisap Botol 30',
    cat: 'VS',
    brand: 5,
    units: [['Botol 30 Tablet', 25000, 22500]],
    use: 'membantu menjaga daya tahan tubuh',
    tags: ['vitamin c', 'daya tahan tubuh'],
    sold: 910,
  },
  {
    id: 2004,
    name: 'Masker Medis 3 Ply Box 50',
    cat: 'ALKES',
    brand: 6,
    units: [['Box 50 Pcs', 33000]],
    use: 'melindungi dari percikan dan partikel di udara',
    tags: ['masker', 'pelindung diri'],
    sold: 1300,
  },
  {
    id: 2005,
    name: 'Termometer Digital',
    cat: 'ALKES',
    brand: 6,
    units: [['Pcs', 47000]],
    use: 'mengukur suhu tubuh dengan cepat',
    tags: ['termometer', 'demam'],
    sold: 280,
  },
  {
    id: 2006,
    name: 'Kunyit Asam Kapsul Botol 30',
    cat: 'HRB',
    brand: 9,
    units: [['Botol 30 Kapsul', 35000]],
    use: 'membantu meredakan nyeri haid',
    tags: ['herbal', 'kunyit'],
    sold: 190,
  },
  {
    id: 2007,
    name: 'Loratadine 10 mg Strip 10 Tablet',
    cat: 'OK',
    brand: 4,
    units: [['Strip 10 Tablet', 8500]],
    use: 'meredakan gejala alergi tanpa menimbulkan kantuk',
    tags: ['alergi', 'resep'],
    sold: 360,
  },
  {
    id: 2008,
    name: 'Oksimeter Jari',
    cat: 'ALKES',
    brand: 6,
    units: [['Unit', 210000, 189000]],
    use: 'mengukur kadar oksigen darah dan denyut nadi',
    tags: ['oksimeter', 'pemantauan'],
    sold: 150,
  },
  {
    id: 2009,
    name: 'Obat Maag Suspensi Botol 100 ml',
    cat: 'OB',
    brand: 3,
    units: [['Botol 100 ml', 19000, null, 'habis']],
    use: 'meredakan nyeri ulu hati dan perut kembung',
    tags: ['maag', 'lambung'],
    sold: 470,
  },
];

/** A stock figure that looks like a warehouse's: mostly tens to a few hundred, now and then none. */
function generatedQuantity(variationId: number, locationId: number): number {
  // Mixes both ids into one 32-bit number without any random source, so a variation has the same
  // stock at a location on each start and tests can rely on it. `Math.imul` keeps the products to
  // 32 bits; ordinary multiplication would exceed the exact integer range and lose low bits. The
  // two ids get different multipliers, so that one variation gets unrelated figures at different
  // outlets.
  let h = Math.imul(variationId ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(locationId, 0xc2b2ae35);
  // This step and the next fold the high bits into the low ones before multiplying again, so that
  // ids which differ by 1 do not give similar figures. Changing a constant or a shift changes the
  // generated stock throughout the catalogue, including which outlets have none.
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  // The final unsigned shift makes the number non-negative. Without it the remainder below could
  // be negative, and so could the stock.
  h = (h ^ (h >>> 16)) >>> 0;
  // About one in fourteen figures is zero; the others lie between 5 and 244. For example, a mixed
  // value of 1400 is divisible by 14 and gives 0, while 1000 is not and gives 5 + (62 % 240) = 67.
  return h % 14 === 0 ? 0 : 5 + ((h >>> 4) % 240);
}

function capitalised(text: string): string {
  // An empty text stays empty, since `charAt(0)` then returns an empty string.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Months count from 0 in `Date.UTC`, so 5 is June: 1 June 2024, 08:00 UTC. A fixed start keeps the
 * creation dates the same on each run and in any time zone.
 */
const FIRST_DAY = Date.UTC(2024, 5, 1, 8, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * Expands each draft into a full product while the module loads, so a bad category key or brand
 * number shows at start-up and not at the first request. The categories, brands and business
 * locations have to be ready by then.
 */
export const seedProducts: SeedProduct[] = drafts.map((draft, index) => {
  const businessId = Math.floor(draft.id / 1000);
  // Any business other than 1 gets "MMN", so a third business would need its own case here to have
  // a prefix of its own.
  const prefix = businessId === 1 ? 'SSF' : 'MMN';
  const sku = `${prefix}-${draft.id}`;
  // Only outlets of the product's own business, 11 to 16 for business 1. They become the keys of
  // each variation's stock.
  const locations = seedBusinessLocations.filter((l) => l.business_id === businessId).map((l) => l.id);
  // The exclamation mark only tells the compiler that a brand is found. With an unknown number,
  // reading `brand.name` below would throw and the module would not load.
  const brand = seedBrands.find((b) => b.id === draft.brand)!;
  // The picture count cycles through 1, 2 and 3 by position, so that products with one and with
  // several pictures both occur. Creation dates lie six days apart: the first product is from 1
  // June 2024, the second from 7 June, and the last of the 58 from 9 May 2025. `toISOString`
  // writes three fraction digits, unlike the six in the favourites' dates. The tags array is the
  // draft's own, not a copy.
  return {
    product_id: draft.id,
    business_id: businessId,
    product_name: draft.name,
    slug: slugOf(draft.name),
    sku,
    category_id: categoryId(businessId, draft.cat),
    brand_id: draft.brand,
    description: `${draft.name} ${draft.use}. ${CATEGORY_NOTES[draft.cat]}`,
    short_description: `${capitalised(draft.use)}.`,
    highlights: [
      capitalised(draft.use),
      `Golongan: ${CATEGORY_NAMES[draft.cat]}`,
      `Kemasan: ${draft.units.map(([name]) => name).join(', ')}`,
      `Produksi ${brand.name}`,
    ],
    tags: draft.tags,
    image_count: 1 + (index % 3),
    total_sell: draft.sold,
    total_reviews: Math.round(draft.sold / 9),
    created_at: new Date(FIRST_DAY + index * 6 * DAY).toISOString(),
    variations: draft.units.map(([name, price, sale, soldOut], n) => {
      // Place 0 of product 1001 gives 10011. Ids stay distinct for up to ten units; an eleventh
      // would get 10021, which is the first unit of 1002.
      const id = draft.id * 10 + n + 1;
      // A new object for each variation, so changing the stock of one unit does not affect its
      // siblings.
      const stock: Record<number, number> = {};
      for (const locationId of locations) {
        // Three sources in order of precedence: a sold-out unit has 0 everywhere, then the draft's
        // own figure for the location applies, then the generated one. The `??` matters because an
        // override may be 0: product 1001 at location 12 stays at 0, whereas `||` would treat that
        // as absent and generate a figure.
        stock[locationId] =
          soldOut === 'habis' ? 0 : (draft.stock?.[locationId] ?? generatedQuantity(id, locationId));
      }
      // A null price gives no pricing object at all, not a price of zero. A sold-out unit keeps
      // its price; its sale price is written as null only to reach the fourth place of the tuple,
      // and `??` then falls back to the base price, so 1012 shows 21000 for both.
      return {
        id,
        name,
        sub_sku: `${sku}-${n + 1}`,
        pricing: price === null ? null : { base_price: price, display_price: sale ?? price },
        stock,
      };
    }),
  };
});

/** A favourite: entry id, account, variation id, business location id, day of June 2025 it was added. */
type FavouriteDraft = [
  id: number,
  account: number,
  variation: number,
  location: number,
  day: number,
  notes?: string,
];

/**
 * Favourites of the seeded accounts, newest last: apotek.sehat (101) keeps eleven of business 1 (more than
 * one page of ten; one low on stock, one without a price) and two of business 2; klinik.medika (103) two of
 * business 2; the others none.
 */
export const seedFavourites: SeedFavourite[] = (
  [
    [1, 101, 10011, 11, 2],
    [2, 101, 10271, 11, 3, 'Stok untuk bulan depan'],
    [3, 101, 10351, 12, 4],
    [4, 103, 20031, 21, 4],
    [5, 101, 10031, 11, 5],
    [6, 101, 10181, 13, 6],
    [7, 101, 10201, 11, 7],
    [8, 101, 10281, 14, 9],
    [9, 101, 10331, 11, 10],
    [10, 101, 20011, 21, 11],
    [11, 101, 10251, 11, 12],
    [12, 103, 20051, 22, 13],
    [13, 101, 10441, 15, 14],
    [14, 101, 20081, 23, 16],
    [15, 101, 10461, 16, 18],
  ] satisfies FavouriteDraft[]
).map(([id, account, variation, location, day, notes]) => ({
  id,
  account_id: account,
  variation_location_id: offerId(variation, location),
  notes: notes ?? null,
  created_at: `2025-06-${String(day).padStart(2, '0')}T0${day % 10}:15:00.000000Z`,
}));
