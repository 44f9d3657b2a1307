import type { AddressModel } from '@/app/data/models/address_model';
import { RouteResult } from '@/core/route_result';
import { Routes } from '@/app/routes/app_routes';

/** The argument of "/form-address" to edit an entry (none to add one): the entry itself, not its JSON. */
export interface FormAddressArguments {
  readonly address: AddressModel;
  readonly isEdit: true;
}

/**
 * "/form-address": closes with true after a save; going back leaves no result (undefined).
 *
 *   const saved = await formAddressResult.open({ address, isEdit: true });   // or open() to add
 */
export const formAddressResult = new RouteResult<true, FormAddressArguments>(Routes.FORM_ADDRESS, (raw) =>
  raw === true ? true : undefined,
);
