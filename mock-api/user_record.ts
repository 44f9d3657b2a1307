import type { SeedAccount } from './seed/seed_types';

/** The user record as the backend answers it: exactly the keys the app reads, in the backend's order. */
export function userRecord(account: SeedAccount) {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    gender: account.gender,
    address: account.address,
    contact: account.contact ? { ...account.contact } : null,
    is_status: account.is_status,
    dob: account.dob,
    mobile: account.mobile,
  };
}

export type UserRecord = ReturnType<typeof userRecord>;
