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
}

export interface Seed {
  accounts: SeedAccount[];
}

/** The live state of one server: a private deep copy of its seed, changed by requests. */
export type MockState = Seed;
