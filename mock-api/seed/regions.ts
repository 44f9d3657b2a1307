/*
 * Turns one nested literal of regions into four flat, exported lists of records: provinces,
 * cities, districts and sub-districts. The nesting alone says which region belongs to which; the
 * exported records hold no children but, below the province level, carry the id of their parent.
 * The lists are built once, while the module loads, each by its own walk from the root of the same
 * literal, so a place is added or moved in one spot and every list that holds it follows. The
 * literal itself stays private to the module.
 */
import type { SeedCity, SeedDistrict, SeedProvince, SeedSubDistrict } from './seed_types';

/**
 * The region tree of the address form's cascade: six provinces of Java and Bali, each with a few cities or
 * regencies, their districts and sub-districts (villages), ids in the style of the national region codes.
 * It holds the places of the seeded addresses and of the business locations in these provinces, so that a
 * saved address and a location name the same region records.
 */
type SubDistrictNode = [id: number, name: string];
/**
 * Position carries the meaning in these tuples: id first, name second, children third. The element
 * labels exist for the type checker and editors only, and the walks at the end of the module
 * unpack by position, so a new element belongs after the third or those patterns must change with
 * it.
 */
type DistrictNode = [id: number, name: string, subDistricts: SubDistrictNode[]];
/**
 * A city node holds no province id of its own. Moving the whole tuple under another province is
 * enough to change the "province_id" of its record, though the id written in the tuple stays as it
 * is.
 */
type CityNode = [id: number, name: string, districts: DistrictNode[]];
/**
 * The list of children is required at this level as at the others, but may be empty: a province
 * with [] is still listed itself and adds nothing to the three lists below it.
 */
type ProvinceNode = [id: number, name: string, cities: CityNode[]];

/**
 * Each id starts with the digits of its parent's: 31, then 3171, then 317101, then 3171011001. No
 * code derives or checks this, so a new entry has to keep it by hand. The endings may skip
 * numbers, as from 3271041002 to 3271041005, so an id is not an index. Names repeat: "Depok" is a
 * district of Sleman and also a sub-district of Kota Depok, so only the id identifies a region.
 * Sub-district ids exceed the signed 32-bit range; a JavaScript number holds them exactly, but
 * bitwise operators would corrupt them.
 */
const tree: ProvinceNode[] = [
  [
    31,
    'DKI Jakarta',
    [
      [
        3171,
        'Kota Jakarta Pusat',
        [
          [
            317101,
            'Menteng',
            [
              [3171011001, 'Menteng'],
              [3171011002, 'Pegangsaan'],
              [3171011003, 'Cikini'],
              [3171011004, 'Gondangdia'],
              [3171011005, 'Kebon Sirih'],
            ],
          ],
          [
            317102,
            'Gambir',
            [
              [3171021001, 'Gambir'],
              [3171021002, 'Cideng'],
              [3171021003, 'Petojo Utara'],
            ],
          ],
        ],
      ],
      [
        3174,
        'Kota Jakarta Selatan',
        [
          [
            317407,
            'Kebayoran Baru',
            [
              [3174071001, 'Selong'],
              [3174071002, 'Gunung'],
              [3174071003, 'Kramat Pela'],
              [3174071004, 'Gandaria Utara'],
              [3174071005, 'Petogogan'],
            ],
          ],
          [
            317404,
            'Tebet',
            [
              [3174041001, 'Tebet Timur'],
              [3174041002, 'Tebet Barat'],
              [3174041003, 'Menteng Dalam'],
            ],
          ],
        ],
      ],
      [
        3175,
        'Kota Jakarta Timur',
        [
          [
            317503,
            'Jatinegara',
            [
              [3175031001, 'Bali Mester'],
              [3175031002, 'Kampung Melayu'],
              [3175031003, 'Bidara Cina'],
            ],
          ],
        ],
      ],
      [
        3173,
        'Kota Jakarta Barat',
        [
          [
            317301,
            'Cengkareng',
            [
              [3173011001, 'Cengkareng Barat'],
              [3173011002, 'Duri Kosambi'],
              [3173011003, 'Rawa Buaya'],
            ],
          ],
        ],
      ],
      [
        3172,
        'Kota Jakarta Utara',
        [
          [
            317204,
            'Kelapa Gading',
            [
              [3172041001, 'Kelapa Gading Barat'],
              [3172041002, 'Kelapa Gading Timur'],
              [3172041003, 'Pegangsaan Dua'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    32,
    'Jawa Barat',
    [
      [
        3273,
        'Kota Bandung',
        [
          [
            327315,
            'Coblong',
            [
              [3273151001, 'Cipaganti'],
              [3273151002, 'Lebak Siliwangi'],
              [3273151003, 'Lebak Gede'],
              [3273151004, 'Dago'],
              [3273151005, 'Sekeloa'],
            ],
          ],
          [
            327312,
            'Sukajadi',
            [
              [3273121001, 'Pasteur'],
              [3273121002, 'Sukabungah'],
              [3273121003, 'Sukagalih'],
            ],
          ],
        ],
      ],
      [
        3271,
        'Kota Bogor',
        [
          [
            327104,
            'Bogor Tengah',
            [
              [3271041001, 'Babakan'],
              [3271041002, 'Sempur'],
              [3271041005, 'Paledang'],
            ],
          ],
        ],
      ],
      [
        3276,
        'Kota Depok',
        [
          [
            327601,
            'Pancoran Mas',
            [
              [3276011001, 'Depok'],
              [3276011002, 'Depok Jaya'],
              [3276011003, 'Pancoran Mas'],
            ],
          ],
        ],
      ],
      [
        3275,
        'Kota Bekasi',
        [
          [
            327501,
            'Bekasi Timur',
            [
              [3275011001, 'Aren Jaya'],
              [3275011002, 'Margahayu'],
              [3275011003, 'Bekasi Jaya'],
            ],
          ],
        ],
      ],
      [
        3274,
        'Kota Cirebon',
        [
          [
            327401,
            'Kejaksan',
            [
              [3274011001, 'Kebonbaru'],
              [3274011002, 'Kesenden'],
              [3274011003, 'Sukapura'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    33,
    'Jawa Tengah',
    [
      [
        3374,
        'Kota Semarang',
        [
          [
            337403,
            'Semarang Tengah',
            [
              [3374031001, 'Miroto'],
              [3374031002, 'Brumbungan'],
              [3374031007, 'Pekunden'],
            ],
          ],
          [
            337411,
            'Banyumanik',
            [
              [3374111001, 'Pudakpayung'],
              [3374111002, 'Gedawang'],
              [3374111003, 'Jabungan'],
            ],
          ],
        ],
      ],
      [
        3372,
        'Kota Surakarta',
        [
          [
            337203,
            'Laweyan',
            [
              [3372031001, 'Pajang'],
              [3372031002, 'Laweyan'],
              [3372031006, 'Sriwedari'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    34,
    'Daerah Istimewa Yogyakarta',
    [
      [
        3471,
        'Kota Yogyakarta',
        [
          [
            347110,
            'Gondokusuman',
            [
              [3471101001, 'Baciro'],
              [3471101002, 'Demangan'],
              [3471101003, 'Klitren'],
              [3471101004, 'Kotabaru'],
              [3471101005, 'Terban'],
            ],
          ],
        ],
      ],
      [
        3404,
        'Kabupaten Sleman',
        [
          [
            340407,
            'Depok',
            [
              [3404072001, 'Caturtunggal'],
              [3404072002, 'Maguwoharjo'],
              [3404072003, 'Condongcatur'],
            ],
          ],
          [
            340409,
            'Ngaglik',
            [
              [3404092001, 'Sariharjo'],
              [3404092002, 'Sinduharjo'],
              [3404092003, 'Minomartani'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    35,
    'Jawa Timur',
    [
      [
        3578,
        'Kota Surabaya',
        [
          [
            357809,
            'Gubeng',
            [
              [3578091001, 'Airlangga'],
              [3578091002, 'Baratajaya'],
              [3578091003, 'Gubeng'],
              [3578091004, 'Kertajaya'],
            ],
          ],
          [
            357812,
            'Wonokromo',
            [
              [3578121001, 'Darmo'],
              [3578121002, 'Sawunggaling'],
              [3578121003, 'Ngagel'],
            ],
          ],
        ],
      ],
      [
        3573,
        'Kota Malang',
        [
          [
            357305,
            'Klojen',
            [
              [3573051001, 'Klojen'],
              [3573051002, 'Rampal Celaket'],
              [3573051006, 'Kauman'],
            ],
          ],
        ],
      ],
      [
        3571,
        'Kota Kediri',
        [
          [
            357102,
            'Kota',
            [
              [3571021001, 'Semampir'],
              [3571021002, 'Kemasan'],
              [3571021008, 'Balowerti'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    51,
    'Bali',
    [
      [
        5171,
        'Kota Denpasar',
        [
          [
            517103,
            'Denpasar Barat',
            [
              [5171031001, 'Pemecutan'],
              [5171031002, 'Dauh Puri'],
              [5171031006, 'Dauh Puri Kauh'],
            ],
          ],
        ],
      ],
      [
        5103,
        'Kabupaten Badung',
        [
          [
            510302,
            'Kuta',
            [
              [5103021001, 'Kuta'],
              [5103021002, 'Legian'],
              [5103021003, 'Seminyak'],
            ],
          ],
        ],
      ],
    ],
  ],
];

/**
 * This runs at load time and needs the tree to be initialised above it. The pattern takes the
 * first two elements and drops the cities, so a record stays as small as its type. Order is that
 * of the tree.
 */
export const seedProvinces: SeedProvince[] = tree.map(([id, name]) => ({ id, name }));

/**
 * The empty slot in the outer pattern skips the province's name, leaving "name" free for the
 * city's. flatMap joins the per-province arrays into one; a plain map would leave a list of lists.
 * Kota Bandung becomes { id: 3273, province_id: 32, name: 'Kota Bandung' }. The result is not
 * sorted by id: Jakarta's cities come as 3171, 3174, 3175, 3173, 3172.
 */
export const seedCities: SeedCity[] = tree.flatMap(([provinceId, , cities]) =>
  cities.map(([id, name]) => ({ id, province_id: provinceId, name })),
);

/**
 * One level deeper, so two flatMaps surround the map, one for each layer of arrays to remove. The
 * province is only passed through, and its id is not kept: to get from a district to its province,
 * look up the city by "external_city_id" and read that record's "province_id". The parent key has
 * the "external_" prefix here, unlike the one on cities. Coblong becomes { id: 327315,
 * external_city_id: 3273, name: 'Coblong' }.
 */
export const seedDistricts: SeedDistrict[] = tree.flatMap(([, , cities]) =>
  cities.flatMap(([cityId, , districts]) =>
    districts.map(([id, name]) => ({ id, external_city_id: cityId, name })),
  ),
);

/**
 * Each record keeps only its direct parent, the district, so its city and province are reached by
 * following the parent ids upwards through the other lists. Dago becomes { id: 3273151004,
 * external_district_id: 327315, name: 'Dago' }, which leads to city 3273 and then province 32. A
 * district with an empty list adds no record here but still appears among the districts.
 */
export const seedSubDistricts: SeedSubDistrict[] = tree.flatMap(([, , cities]) =>
  cities.flatMap(([, , districts]) =>
    districts.flatMap(([districtId, , subDistricts]) =>
      subDistricts.map(([id, name]) => ({ id, external_district_id: districtId, name })),
    ),
  ),
);
