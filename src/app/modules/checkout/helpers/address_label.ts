import type { AddressModel } from '@/app/data/models/address_model';

/** The one-line label of a saved address: its lines and region names, trimmed, the empty ones left out. */
export function addressLabel(address: NonNullable<AddressModel['address']>): string {
  return [
    address.addressLine1,
    address.addressLine2,
    address.subDistrict?.name,
    address.district?.name,
    address.city?.name,
    address.province?.name,
    address.postalCode,
  ]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}
