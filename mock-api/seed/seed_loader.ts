import { seedAccounts } from './accounts';
import type { MockState, Seed } from './seed_types';

export const defaultSeed: Seed = {
  accounts: seedAccounts,
};

/** A fresh state for one server: a deep copy, so servers and resets never share records. */
export function loadSeed(seed: Seed = defaultSeed): MockState {
  return structuredClone(seed);
}
