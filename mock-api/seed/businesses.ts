/*
 * Builds two fixed lists when the module loads: the selling businesses and their branches. Each
 * branch is written as a short record whose four region pairs go through `region` first;
 * `location` then expands the record into the full row, deriving the code and slug and filling the
 * fields the branches have in common with constants. A branch points to its business by
 * `business_id`, and nothing here checks that the business exists. The helpers keep no state, so a
 * row depends only on the values written in its own record.
 */
import type {
  SeedBusiness,
  SeedBusinessLocation,
  SeedCity,
  SeedDistrict,
  SeedProvince,
  SeedSubDistrict,
} from './seed_types';

/**
 * The ids are used elsewhere as plain numbers. The product seed takes a product's business from
 * the thousands of its id (2003 gives 2) and looks up that business's categories, so a new
 * business needs a category list there before it can have products.
 */
export const seedBusinesses: SeedBusiness[] = [
  { id: 1, name: 'PT Sehat Sentosa Farma', is_enabled: true },
  { id: 2, name: 'PT Mitra Medika Nusantara', is_enabled: true },
];

/**
 * The parts are linked by parent ids: city to province, district to city, sub-district to
 * district.
 */
interface Region {
  province: SeedProvince;
  city: SeedCity;
  district: SeedDistrict;
  sub_district: SeedSubDistrict;
}

/** The four region blocks of one place, ids in the style of the national region codes. */
function region(
  province: [number, string],
  city: [number, string],
  district: [number, string],
  subDistrict: [number, string],
): Region {
  // Each parent id is copied from the pair before it, so a child cannot point to the wrong parent.
  // The key names differ by level: `province_id`, then `external_city_id` and
  // `external_district_id`. In the seeded rows each code starts with its parent's: 31, 3174,
  // 317407, 3174071005.
  return {
    province: { id: province[0], name: province[1] },
    city: { id: city[0], province_id: province[0], name: city[1] },
    district: { id: district[0], external_city_id: city[0], name: district[1] },
    sub_district: { id: subDistrict[0], external_district_id: district[0], name: subDistrict[1] },
  };
}

interface Branch {
  id: number;
  business_id: number;
  name: string;
  landmark: string;
  region: Region;
  /**
   * Kept as text, like `mobile`, whose leading zero a number would lose.
   */
  zip_code: string;
  mobile: string;
  email: string;
}

function location(branch: Branch): SeedBusinessLocation {
  // Renamed because a local called `region` would hide the function of that name.
  const { region: place } = branch;
  // Branch 11 gets the code "BL0011"; padding only lengthens, so an id of five digits would stay
  // whole. The slug turns each run of other characters into one dash, so at most one dash is left
  // to trim at either end. The four invoice ids reuse the business id and are therefore equal for
  // all branches of a business.
  return {
    id: branch.id,
    business_id: branch.business_id,
    location_id: `BL${String(branch.id).padStart(4, '0')}`,
    name: branch.name,
    slug: branch.name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, ''),
    landmark: branch.landmark,
    country: 'Indonesia',
    state: place.province.name,
    city: place.city,
    province: place.province,
    district: place.district,
    sub_district: place.sub_district,
    zip_code: branch.zip_code,
    invoice_scheme_id: branch.business_id,
    sale_invoice_scheme_id: branch.business_id,
    invoice_layout_id: branch.business_id,
    sale_invoice_layout_id: branch.business_id,
    selling_price_group_id: null,
    print_receipt_on_invoice: 1,
    receipt_printer_type: 'browser',
    printer_id: null,
    mobile: branch.mobile,
    alternate_number: null,
    email: branch.email,
    custom_field1: null,
    custom_field2: null,
    custom_field3: null,
    custom_field4: null,
    accounting_default_map: null,
  };
}

/**
 * Ids must stay below 100, because an offer id is the variation id times 100 plus the location id.
 * Carts, favourites and stock overrides repeat these ids as literals, so renumbering a branch
 * means changing them too. A branch added here gets a stock figure for each variation of its
 * business.
 */
export const seedBusinessLocations: SeedBusinessLocation[] = [
  location({
    id: 11,
    business_id: 1,
    name: 'Sehat Sentosa Farma Jakarta Selatan',
    landmark: 'Jl. Wolter Monginsidi No. 21, Kebayoran Baru',
    region: region(
      [31, 'DKI Jakarta'],
      [3174, 'Kota Jakarta Selatan'],
      [317407, 'Kebayoran Baru'],
      [3174071005, 'Petogogan'],
    ),
    zip_code: '12170',
    mobile: '0217209911',
    email: 'jaksel@sehatsentosa.example.com',
  }),
  location({
    id: 12,
    business_id: 1,
    name: 'Sehat Sentosa Farma Bandung',
    landmark: 'Jl. Ir. H. Juanda No. 152, Coblong',
    region: region([32, 'Jawa Barat'], [3273, 'Kota Bandung'], [327315, 'Coblong'], [3273151004, 'Dago']),
    zip_code: '40135',
    mobile: '0222503312',
    email: 'bandung@sehatsentosa.example.com',
  }),
  location({
    id: 13,
    business_id: 1,
    name: 'Sehat Sentosa Farma Surabaya',
    landmark: 'Jl. Raya Gubeng No. 54, Gubeng',
    region: region([35, 'Jawa Timur'], [3578, 'Kota Surabaya'], [357809, 'Gubeng'], [3578091003, 'Gubeng']),
    zip_code: '60281',
    mobile: '0315034413',
    email: 'surabaya@sehatsentosa.example.com',
  }),
  location({
    id: 14,
    business_id: 1,
    name: 'Sehat Sentosa Farma Yogyakarta',
    landmark: 'Jl. Laksda Adisucipto No. 36, Gondokusuman',
    region: region(
      [34, 'Daerah Istimewa Yogyakarta'],
      [3471, 'Kota Yogyakarta'],
      [347110, 'Gondokusuman'],
      [3471101002, 'Demangan'],
    ),
    zip_code: '55221',
    mobile: '0274563314',
    email: 'yogyakarta@sehatsentosa.example.com',
  }),
  location({
    id: 15,
    business_id: 1,
    name: 'Sehat Sentosa Farma Semarang',
    landmark: 'Jl. Pandanaran No. 77, Semarang Tengah',
    region: region(
      [33, 'Jawa Tengah'],
      [3374, 'Kota Semarang'],
      [337403, 'Semarang Tengah'],
      [3374031007, 'Pekunden'],
    ),
    zip_code: '50134',
    mobile: '0248415515',
    email: 'semarang@sehatsentosa.example.com',
  }),
  location({
    id: 16,
    business_id: 1,
    name: 'Sehat Sentosa Farma Medan',
    landmark: 'Jl. Gatot Subroto No. 118, Medan Petisah',
    region: region(
      [12, 'Sumatera Utara'],
      [1275, 'Kota Medan'],
      [127515, 'Medan Petisah'],
      [1275151003, 'Sei Sikambing D'],
    ),
    zip_code: '20112',
    mobile: '0614517716',
    email: 'medan@sehatsentosa.example.com',
  }),
  location({
    id: 21,
    business_id: 2,
    name: 'Mitra Medika Jakarta Timur',
    landmark: 'Jl. Jatinegara Barat No. 9, Jatinegara',
    region: region(
      [31, 'DKI Jakarta'],
      [3175, 'Kota Jakarta Timur'],
      [317503, 'Jatinegara'],
      [3175031001, 'Bali Mester'],
    ),
    zip_code: '13310',
    mobile: '0218191021',
    email: 'jaktim@mitramedika.example.com',
  }),
  location({
    id: 22,
    business_id: 2,
    name: 'Mitra Medika Denpasar',
    landmark: 'Jl. Teuku Umar No. 201, Denpasar Barat',
    region: region(
      [51, 'Bali'],
      [5171, 'Kota Denpasar'],
      [517103, 'Denpasar Barat'],
      [5171031006, 'Dauh Puri Kauh'],
    ),
    zip_code: '80113',
    mobile: '0361224022',
    email: 'denpasar@mitramedika.example.com',
  }),
];
