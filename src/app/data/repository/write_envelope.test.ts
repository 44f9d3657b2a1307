/*
 * Crosses a table of write calls with a table of refusing answers, so that each write meets each
 * refusal in a test of its own. A test stores a favourite, queues the refusal for the write's
 * method and path, makes the call and then checks the error and the store. A new write is covered
 * by adding one row to `WRITES`.
 */
import { describe, expect, it } from 'vitest';
import { againstTheDouble, failure, signedInBeforeEach } from '@/test/api_fixture';
import { DataService } from '@/shared/data/data_service';
import { addressRequest, favouriteRequest, profileRequest } from '@/test/request_fixtures';
import { PaymentRequest } from '@/app/data/models/payment_request';
import { CartDeleteRequest } from '@/app/data/models/request/cart_delete_request';
import { CartRequest } from '@/app/data/models/request/cart_request';
import { CartUpdateRequest } from '@/app/data/models/request/cart_update_request';
import { RegisterRequest } from '@/app/data/models/request/register_request';
import { AuthRepository } from './auth_repository';
import { CartRepository } from './cart_repository';
import { NotificationRepository } from './notification_repository';
import { PaymentRepository } from './payment_repository';
import { ShippingRepository } from './shipping_repository';
import { WishlistRepository } from './wishlist_repository';

/**
 * Every write of the app is done only when the answer's envelope says so: one answered over HTTP 200
 * with "status" false (or "error") fails with the envelope's own message and status code, whatever
 * "data" holds, and the local favourites stay as they were.
 */

const fixture = againstTheDouble();
// The returned token reader is not kept, since no test here looks at the authorization header.
signedInBeforeEach(fixture, 'apotek.sehat@example.com');

const REASON = 'Stok tidak mencukupi';

/**
 * One object serves as the stored favourite and as the request of both favourite writes, so a
 * wrongly accepted answer would act on exactly this entry.
 */
const favourite = favouriteRequest();

/**
 * `method` and `path` must be those the call really sends, or the queued refusal is not the answer
 * it gets; the path leaves out "/api/v1/". `call` is a function so that the request starts inside
 * the test, after the refusal is queued.
 */
const WRITES: { name: string; method: string; path: string; call: () => Promise<unknown> }[] = [
  {
    name: 'cart add',
    method: 'POST',
    path: 'cart/add',
    call: () =>
      CartRepository.instance.addCart(
        new CartRequest({
          variationLocationId: '1001111',
          businessId: '1',
          businessLocationId: '11',
          quantity: 1,
        }),
      ),
  },
  {
    name: 'cart quantity',
    method: 'POST',
    path: 'cart/update',
    call: () =>
      CartRepository.instance.updateCart(new CartUpdateRequest({ cartId: 1, quantity: 4, delta: 1 })),
  },
  {
    name: 'cart delete',
    method: 'POST',
    path: 'cart/bulk-delete',
    call: () => CartRepository.instance.deleteCart(new CartDeleteRequest({ businessId: '1', cartIds: [1] })),
  },
  {
    name: 'favourite toggle',
    method: 'POST',
    path: 'wishlist/toggle',
    // `REASON` does not contain "ditambahkan", so a toggle that skipped the envelope check would
    // take the message for a removal and drop the stored favourite.
    call: () => WishlistRepository.instance.toggleWishlist(favourite),
  },
  {
    name: 'favourite delete',
    method: 'DELETE',
    path: 'wishlist/5',
    // The id here has to match the last segment of `path`, as it does in the address rows below.
    call: () => WishlistRepository.instance.deleteWishlist('5', favourite),
  },
  {
    name: 'profile edit',
    method: 'POST',
    path: 'me/update-profile',
    call: () => AuthRepository.instance.editProfile(profileRequest()),
  },
  {
    name: 'registration',
    method: 'POST',
    path: 'register',
    call: () =>
      AuthRepository.instance.register(
        new RegisterRequest({ name: 'Apotek Cempaka', email: 'cempaka@example.com', password: 'rahasia123' }),
      ),
  },
  {
    name: 'new address',
    method: 'POST',
    path: 'shipping/addresses',
    // This write also reads "data" as an object, after the envelope check. The order matters for
    // the refusal whose data is a list: checking first gives the envelope's message instead of the
    // generic one.
    call: () => ShippingRepository.instance.createAddress(addressRequest()),
  },
  {
    name: 'address change',
    method: 'PUT',
    path: 'shipping/addresses/1',
    call: () => ShippingRepository.instance.updateAddress(1, addressRequest()),
  },
  {
    name: 'address delete',
    method: 'DELETE',
    path: 'shipping/addresses/1',
    call: () => ShippingRepository.instance.deleteAddress(1),
  },
  {
    name: 'default address',
    method: 'POST',
    path: 'shipping/addresses/1/set-default',
    call: () => ShippingRepository.instance.setDefaultAddress(1),
  },
  {
    name: 'notification read',
    method: 'POST',
    path: 'notifications/read',
    call: () => NotificationRepository.instance.readNotification(['n-1']),
  },
  {
    name: 'all notifications read',
    method: 'POST',
    path: 'notifications/read-all',
    call: () => NotificationRepository.instance.readAllNotification(),
  },
  {
    name: 'checkout',
    method: 'POST',
    path: 'payment/checkout',
    call: () =>
      PaymentRepository.instance.paymentV2(
        new PaymentRequest({ businessId: 1, feePayment: 0, isPayTerm: false, paymentMethodCode: 'bca_va' }),
      ),
  },
  {
    name: 'pay-term payment',
    method: 'POST',
    path: 'payment/pay-tempo',
    // A bare object with `toJson` is enough for this parameter, so no request model is built.
    call: () => PaymentRepository.instance.paymentTempo({ toJson: () => ({ transaction_id: 1004 }) }),
  },
];

/**
 * A row without `statusCode` expects the error to have none: the HTTP status 200 must not be
 * filled in for a code the envelope leaves out. The row with 409 carries a record that itself says
 * `success: true`, which must not outweigh the outer "status".
 */
const REFUSALS: { name: string; body: Record<string, unknown>; statusCode?: number }[] = [
  { name: '"status" false and no data', body: { status: false, message: REASON } },
  {
    name: '"status" error with a record under data',
    body: { status: 'error', status_code: 409, message: REASON, data: { id: 1, success: true } },
    statusCode: 409,
  },
  { name: 'no "status" at all', body: { message: REASON, data: [] } },
];

describe.each(WRITES)('$name', ({ method, path, call }) => {
  it.each(REFUSALS)('answered 200 with $name fails with its message', async ({ body, statusCode }) => {
    // Stored anew for each case, so no test depends on what the one before it left behind.
    await DataService.instance.wishlist.setWishlist([favourite]);
    // HTTP status 200 lets the transport succeed, which leaves the envelope as the only reason to
    // fail.
    fixture.server.app.mock.scenarios.failNext({ method, path: `/api/v1/${path}`, status: 200, body });
    const error = await failure(call());
    expect([error.message, error.statusCode]).toEqual([REASON, statusCode]);
    // Checked for each write, though only the two favourite calls could change it on success.
    expect(DataService.instance.wishlist.hasWishlist(favourite)).toBe(true);
  });
});
