import {
  AddWishlistRequest,
  type AddWishlistRequestFields,
} from '@/app/data/models/request/add_wishlist_request';
import { AddressRequest, type AddressRequestFields } from '@/app/data/models/request/address_request';
import { EditProfileRequest } from '@/app/data/models/request/edit_profile_request';

/** Request bodies of the backend double's seed accounts, for the repository tests. */

/** A new shipping address in Surabaya, with the region ids the double knows. */
export const addressRequest = (change: Partial<AddressRequestFields> = {}) =>
  new AddressRequest({
    label: 'Gudang Surabaya',
    contactName: 'Rina Kartika',
    phone: '081330012345',
    addressLine1: 'Jl. Raya Darmo No. 101',
    subDistrictId: 3578121001,
    districtId: 357812,
    cityId: 3578,
    provinceId: 35,
    postalCode: '60241',
    ...change,
  });

/** A favourite as the product list builds it: the variation id is the product id. */
export const favouriteRequest = (change: Partial<AddWishlistRequestFields> = {}) =>
  new AddWishlistRequest({
    businessId: 1,
    businessLocationId: 12,
    productId: 1003,
    variationId: 1003,
    variationLocationId: 1003112,
    notes: '',
    ...change,
  });

/** The profile form of Sri Wahyuni, born 5 March 1990. */
export const profileRequest = () =>
  new EditProfileRequest({
    businessId: 1,
    firstName: 'Sri',
    middleName: '',
    lastName: 'Wahyuni',
    name: 'Sri Wahyuni',
    gender: 'female',
    dob: new Date(1990, 2, 5),
    mobile: '081234567890',
    address: 'Jl. Melati 3',
  });
