/**
 * Typed shape of the backend double's seed data. Records use the backend's own JSON keys so that
 * routes can answer them as they are. Each area adds its collection here and to `defaultSeed`.
 */

/** The customer account at the selling business, as "contact" inside a user. */
export interface SeedContact {
  type: string;
  contact_id: string;
  contact_status: string;
  is_pay_term: boolean;
  pay_term_type: string | null;
  pay_term_number: number | null;
}

/** A signed-up account, as the backend answers it under "data" of "api/v1/me". */
export interface SeedAccount {
  id: number;
  name: string;
  email: string;
  gender: string | null;
  address: string | null;
  /** Verification by an administrator: true verified, false refused, null no verdict yet. */
  is_status: boolean | null;
  dob: string | null;
  mobile: string | null;
  contact: SeedContact | null;
  /** Parts of the name as the profile form last saved them; not part of the user record. */
  first_name?: string | null;
  middle_name?: string | null;
  last_name?: string | null;
}

/** A selling business, as "api/v1/business" lists it. */
export interface SeedBusiness {
  id: number;
  name: string;
  is_enabled: boolean;
}

export interface SeedProvince {
  id: number;
  name: string;
}

export interface SeedCity {
  id: number;
  province_id: number;
  name: string;
}

export interface SeedDistrict {
  id: number;
  external_city_id: number;
  name: string;
}

export interface SeedSubDistrict {
  id: number;
  external_district_id: number;
  name: string;
}

/** A business location (an outlet holding stock), with every key "api/v1/business/locations" answers. */
export interface SeedBusinessLocation {
  id: number;
  business_id: number;
  location_id: string;
  name: string;
  slug: string;
  landmark: string | null;
  country: string;
  state: string;
  city: SeedCity | null;
  province: SeedProvince | null;
  district: SeedDistrict | null;
  sub_district: SeedSubDistrict | null;
  zip_code: string;
  invoice_scheme_id: number;
  sale_invoice_scheme_id: number;
  invoice_layout_id: number;
  sale_invoice_layout_id: number;
  selling_price_group_id: number | null;
  print_receipt_on_invoice: number;
  receipt_printer_type: string;
  printer_id: number | null;
  mobile: string | null;
  alternate_number: string | null;
  email: string | null;
  custom_field1: string | null;
  custom_field2: string | null;
  custom_field3: string | null;
  custom_field4: string | null;
  accounting_default_map: string | null;
}

/** A promotional banner of a business. */
export interface SeedBanner {
  id: number;
  business_id: number;
  title: string;
  /** An absolute URL, or a path on the double itself ("/static/banners/1.svg") answered as a URL of the double. */
  image_url: string;
  sort_order: number;
  is_active: boolean;
  /** ISO-8601 date and time, or null for no bound. */
  start_at: string | null;
  end_at: string | null;
}

export interface Seed {
  accounts: SeedAccount[];
  businesses: SeedBusiness[];
  businessLocations: SeedBusinessLocation[];
  banners: SeedBanner[];
}

/** One signed-in session. Only hashes of its tokens are kept; the tokens themselves go to the client alone. */
export interface SessionRecord {
  account_id: number;
  access_token_hash: string;
  refresh_token_hash: string;
  /** Milliseconds since the epoch. */
  access_expires_at: number;
  refresh_expires_at: number;
}

/** Refreshes of an account that are still to be refused (the "refuseRefresh" account flag). */
export interface RefreshRefusal {
  account_id: number;
  remaining: number;
}

/** A device push token registered by a signed-in account. */
export interface FcmRegistration {
  account_id: number;
  fcm_token: string;
  platform: string | null;
  app: string | null;
  meta: Record<string, unknown> | null;
}

/** What requests build up during a run; empty at start and after every reset. */
export interface RuntimeState {
  sessions: SessionRecord[];
  refreshRefusals: RefreshRefusal[];
  fcmTokens: FcmRegistration[];
}

/** The live state of one server: a private deep copy of its seed plus what requests built up, changed by requests. */
export type MockState = Seed & RuntimeState;
