import { seedAccounts } from './accounts';
import { seedBanners } from './banners';
import { seedBusinessLocations, seedBusinesses } from './businesses';
import type { MockState, Seed } from './seed_types';

export const defaultSeed: Seed = {
  accounts: seedAccounts,
  businesses: seedBusinesses,
  businessLocations: seedBusinessLocations,
  banners: seedBanners,
};

/** A fresh state for one server: a deep copy, so servers and resets never share records; no sessions yet. */
export function loadSeed(seed: Seed = defaultSeed): MockState {
  return { ...structuredClone(seed), sessions: [], refreshRefusals: [], fcmTokens: [] };
}
