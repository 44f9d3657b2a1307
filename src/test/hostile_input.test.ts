/*
 * Property tests that feed generated, often malformed JSON to the data layer and accept a failure
 * only if it is of a declared kind. While the module loads, the model files are searched for
 * `fromJson` readers, and the keys these read become a shared vocabulary for the generators, so
 * that random objects often carry names the code looks up. The first block reads records and
 * writes them back, the second does the same kind of check on route argument readers and "same
 * page" comparisons. The last replaces `HttpClient.prototype.fetch` with a generated answer and
 * calls the repositories, whose rejections must be `BaseResponse` envelopes.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '@/app/data/json/json_reader';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import { BannerParam } from '@/app/data/models/params/banner_param';
import { BusinessParam } from '@/app/data/models/params/business_param';
import { CartParam } from '@/app/data/models/params/cart_param';
import { ProductParams } from '@/app/data/models/params/product_params';
import { TransactionHistoryFilterParams } from '@/app/data/models/params/transaction_history_filter_params';
import { WishlistParam } from '@/app/data/models/params/wishlist_param';
import { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import { AddressRequest } from '@/app/data/models/request/address_request';
import { CalculateCostRequest } from '@/app/data/models/request/calculate_cost_request';
import { CartDeleteRequest } from '@/app/data/models/request/cart_delete_request';
import { CartRequest } from '@/app/data/models/request/cart_request';
import { CartUpdateRequest } from '@/app/data/models/request/cart_update_request';
import { EditProfileRequest } from '@/app/data/models/request/edit_profile_request';
import { LoginGoogleRequest } from '@/app/data/models/request/login_google_request';
import { RegisNotificationRequest } from '@/app/data/models/request/regis_notification_request';
import { RegisterRequest } from '@/app/data/models/request/register_request';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { BannerRepository } from '@/app/data/repository/banner_repository';
import { BusinessRepository } from '@/app/data/repository/business_repository';
import { CartRepository } from '@/app/data/repository/cart_repository';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { NotificationRepository } from '@/app/data/repository/notification_repository';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { WishlistRepository } from '@/app/data/repository/wishlist_repository';
import { sameBusinessLocationDetail } from '@/app/modules/business_location_detail/business_location_detail_route';
import { readBusinessLocationDetailArgument } from '@/app/modules/business_location_detail/controllers/business_location_detail_list_controllers';
import { BusinessLocationDetailArgument } from '@/app/routes/arguments/business_location_detail_argument';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { DetailProductArgument } from '@/app/routes/arguments/detail_product_argument';
import { sameDetailProduct } from '@/app/modules/detail_product/detail_product_route';
import { samePayment } from '@/app/modules/payment/payment_route';
import { readSearchArgument } from '@/app/routes/arguments/read_search_argument';
import { sameSearch } from '@/app/modules/search/search_route';
import { TransactionDetailArgument } from '@/app/routes/arguments/transaction_detail_argument';
import { sameTransaction } from '@/app/modules/transaction_detail/transaction_detail_route';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { ApiError } from '@/plugins/api/api_error';
import { HttpClient, type ApiResponse, type RequestOptions } from '@/plugins/api/http_client';
import { readRouteArgument } from '@/shared/helpers/route_argument';
import { DateTimeFormatError } from '@/shared/helpers/date_time';
import { connectApiTo, disconnectApi } from './api_fixture';
import { hostileJson, keysRead, shapedLike } from './hostile_json';
import { openTestStore } from './store_fixture';

/**
 * Used by the synchronous properties, for each row of their tables. The repository property sets
 * its own count of 60, since each of its runs awaits a whole repository call.
 */
const RUNS = { numRuns: 150 };

/** The failures a wire record's reader declares: a value of the wrong JSON type, a text that is no date. */
const isDeclaredReadFailure = (error: unknown) =>
  error instanceof JsonReadError || error instanceof DateTimeFormatError;

/** Every record of the data layer with a `fromJson`, found in the model files, each by its export name. */
type Reader = { name: string; fromJson: (json: unknown) => unknown };

/**
 * Loaded eagerly because the tables for `it.each` must be complete while the tests are being
 * registered; lazy imports would give promises too late for that. The negated pattern keeps test
 * files out, as importing one would register its tests here as well. Both patterns have to stay
 * literals, since Vite resolves the glob at transform time.
 */
const modelModules = import.meta.glob<Record<string, unknown>>(
  ['/src/app/data/models/**/*.ts', '!/src/app/data/models/**/*.test.ts'],
  { eager: true },
);

/**
 * Goes through each export of each module and keeps the functions, classes included, that carry a
 * static `fromJson`. The map is keyed by the `fromJson` function itself, so a class exported from
 * two files, or a subclass that merely inherits its parent's reader, gives one entry, named after
 * the place where it was met first.
 */
function readersOf(modules: Record<string, Record<string, unknown>>): Reader[] {
  const found = new Map<unknown, Reader>();
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      // An export may be null or a plain constant; the optional chaining lets those give undefined
      // here instead of throwing, and the next check skips them.
      const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
      if (typeof value !== 'function' || typeof fromJson !== 'function' || found.has(fromJson)) continue;
      // The greedy pattern cuts everything up to the last "/models/":
      // "/src/app/data/models/params/cart_param.ts" becomes "params/cart_param.ts". The folder
      // stays in the test name, which tells equal file names apart.
      const where = file.replace(/^.*\/models\//, '');
      const read = fromJson as (json: unknown) => unknown;
      // Called with the class as `this`, because a static method taken off its class loses it, and
      // a reader that uses `this` to construct or to reach another static would then break.
      found.set(fromJson, { name: `${where} ${name}`, fromJson: (json) => read.call(value, json) });
    }
  }
  // Sorted by name so that the order of the generated tests does not depend on the order in which
  // the modules were listed.
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Has to be computed at module level: the vocabulary below is derived from it, and `it.each` reads
 * it during registration, before any hook has run.
 */
const READERS = readersOf(modelModules);
/** The wire keys of every record: nested objects are filled from these. */
const VOCABULARY = [...new Set(READERS.flatMap((r) => keysRead(r.fromJson)))].sort();

/**
 * Replaced before each test and stopped after it. The two hooks stand outside the describe blocks,
 * so they cover the record, route and repository tests alike.
 */
let logs: ReturnType<typeof memoryLog>;
beforeEach(() => {
  // The repositories log what they cannot read; the log is not what these tests look at.
  logs = memoryLog();
});
afterEach(() => logs.stop());

describe('wire records read hostile JSON', () => {
  // Guards the tests generated below. If the glob matched nothing, `READERS` would be empty and
  // the table would produce no cases, which could pass unnoticed; three known records and three
  // known keys show that the search and the key collection still work. Names are "file export", so
  // moving or renaming one of these models means changing this list.
  it('finds the records of the model files and the keys they read', () => {
    const names = READERS.map((r) => r.name);
    for (const known of ['product.ts Product', 'cart_model.ts CartModel', 'user_model.ts UserModel']) {
      expect(names).toContain(known);
    }
    expect(VOCABULARY).toEqual(expect.arrayContaining(['id', 'business_id', 'access_token']));
  });

  // Each row is the pair of name and reader: `%s` in the title takes the name, and the callback
  // uses only the reader.
  it.each(READERS.map((r) => [r.name, r] as const))(
    '%s reads, or fails with its declared read failure, and what it reads writes back',
    (_name, reader) => {
      // The keys of this one reader shape half of the inputs, so values get past its outer
      // lookups; the other inputs draw on the whole vocabulary.
      const own = keysRead(reader.fromJson);
      fc.assert(
        fc.property(fc.oneof(hostileJson(VOCABULARY), shapedLike(own, VOCABULARY)), (json) => {
          let record: unknown;
          try {
            record = reader.fromJson(json);
          } catch (error) {
            // Returning ends the run as passed. Any other error, such as a TypeError from reaching
            // into null, is rethrown so that fast-check reports it and shrinks the input to a
            // small example.
            if (isDeclaredReadFailure(error)) return;
            throw error;
          }
          // Kept outside the try on purpose of the check: once a record has been read, an error
          // while writing it back fails the run, even one of the declared read failures. Records
          // without a `toJson` are only read.
          const writable = record as { toJson?: () => unknown };
          // The text is thrown away; what counts is that it can be made. `JSON.stringify` throws
          // on a circular structure or a BigInt, for example.
          if (typeof writable.toJson === 'function') JSON.stringify(writable.toJson());
        }),
        RUNS,
      );
    },
  );
});

/** A route argument reader and how it may fail: `never` (it gives undefined instead) or with a read failure. */
const ARGUMENT_READERS: [string, (raw: unknown) => unknown, 'never' | 'read failure'][] = [
  ['DetailProductArgument.read', (raw) => DetailProductArgument.read(raw), 'never'],
  ['DetailProductArgument.fromJson', (raw) => DetailProductArgument.fromJson(raw), 'read failure'],
  [
    'BusinessLocationDetailArgument.fromJson',
    (raw) => BusinessLocationDetailArgument.fromJson(raw),
    'read failure',
  ],
  ['readBusinessLocationDetailArgument', readBusinessLocationDetailArgument, 'read failure'],
  ['CheckoutArgument.tryRead', (raw) => CheckoutArgument.tryRead(raw), 'never'],
  ['CheckoutArgument.fromJson', (raw) => CheckoutArgument.fromJson(raw), 'read failure'],
  ['TransactionDetailArgument.tryRead', (raw) => TransactionDetailArgument.tryRead(raw), 'never'],
  ['TransactionDetailArgument.fromJson', (raw) => TransactionDetailArgument.fromJson(raw), 'read failure'],
  ['readSearchArgument', readSearchArgument, 'read failure'],
];

/** The route table's "same page" checks, run by the navigator on whatever arguments a route was given. */
const SAME_ARGUMENTS: [string, (shown: unknown, opening: unknown) => boolean][] = [
  ['detail product', sameDetailProduct],
  ['business location detail', sameBusinessLocationDetail],
  ['search', sameSearch],
  ['transaction detail', sameTransaction],
  ['payment', samePayment],
];

// Arguments may hold keys that no wire record reads, so the vocabulary is widened with those of
// the argument readers.
describe('route arguments from outside the app', () => {
  const argumentVocabulary = [
    ...new Set([...VOCABULARY, ...ARGUMENT_READERS.flatMap(([, read]) => keysRead(read))]),
  ];

  // The third column of the table decides what a throw means. For a reader marked "never", the
  // first expectation after a throw compares "never" with "read failure" and fails; one marked
  // "read failure" may throw, but it is not obliged to.
  it.each(ARGUMENT_READERS)('%s reads any value or fails as declared', (_name, read, failure) => {
    const own = keysRead(read);
    fc.assert(
      fc.property(fc.oneof(hostileJson(argumentVocabulary), shapedLike(own, argumentVocabulary)), (raw) => {
        let error: unknown;
        try {
          read(raw);
        } catch (thrown) {
          // Kept instead of judged here, so that the expectations run outside the try and their
          // own failures are not caught as if the reader had thrown.
          error = thrown;
        }
        if (error === undefined) return;
        expect(failure).toBe('read failure');
        // Stricter than for wire records: a `DateTimeFormatError` is not accepted from an argument
        // reader. The value is then read a second time through the wrapper, so the two errors are
        // compared by content with `toEqual`, not by identity.
        expect(error).toBeInstanceOf(JsonReadError);
        // A binding reads through `readRouteArgument`, which never throws and keeps the reason.
        expect(readRouteArgument('HOSTILE', () => read(raw))).toEqual({ ok: false, error });
      }),
      RUNS,
    );
  });

  // Two values are drawn independently from the same generator, so their types may differ, for
  // example null against an array. Only a boolean result is demanded; whether it is the right one
  // is not decided here.
  it.each(SAME_ARGUMENTS)('the %s route tells any two arguments apart without failing', (_name, same) => {
    const raw = hostileJson(argumentVocabulary);
    fc.assert(
      fc.property(raw, raw, (shown, opening) => {
        expect(typeof same(shown, opening)).toBe('boolean');
      }),
      RUNS,
    );
  });
});

/** One repository operation, with requests and parameters that read well. */
const REPOSITORY_CALLS: [string, () => Promise<unknown>][] = [
  ['auth register', () => AuthRepository.instance.register(new RegisterRequest({ name: 'A' }))],
  [
    'auth loginWithGoogle',
    () => AuthRepository.instance.loginWithGoogle(new LoginGoogleRequest({ idToken: 't' })),
  ],
  ['auth logout', () => AuthRepository.instance.logout()],
  ['auth getCurrentUser', () => AuthRepository.instance.getCurrentUser(new BusinessParam({ businessId: 1 }))],
  [
    "auth getCurrentUser (the refresh's own read)",
    () =>
      AuthRepository.instance.getCurrentUser(new BusinessParam({ businessId: 1 }), { skipRefreshWait: true }),
  ],
  [
    'auth editProfile',
    () =>
      AuthRepository.instance.editProfile(
        new EditProfileRequest({
          businessId: 1,
          firstName: 'A',
          middleName: '',
          lastName: 'B',
          name: 'A B',
          gender: 'male',
          dob: new Date(2000, 0, 1),
          mobile: '0812',
          address: 'Jl. X',
        }),
      ),
  ],
  ['auth refreshToken', () => AuthRepository.instance.refreshToken('r', { userId: 7 })],
  [
    'banner getbanner',
    () => BannerRepository.instance.getbanner(new BannerParam({ activeOnly: 1, businessId: 1 })),
  ],
  ['business getBusiness', () => BusinessRepository.instance.getBusiness()],
  ['business getBusinessLocation', () => BusinessRepository.instance.getBusinessLocation(1, 1)],
  ['cart getCart', () => CartRepository.instance.getCart(new CartParam({ businessId: '1' }))],
  ['cart addCart', () => CartRepository.instance.addCart(new CartRequest({ quantity: 1 }))],
  [
    'cart updateCart',
    () => CartRepository.instance.updateCart(new CartUpdateRequest({ cartId: 1, quantity: 2, delta: 1 })),
  ],
  [
    'cart deleteCart',
    () => CartRepository.instance.deleteCart(new CartDeleteRequest({ businessId: '1', cartIds: [1] })),
  ],
  [
    'history getTransactionHistoryV2',
    () => HistoryRepository.instance.getTransactionHistoryV2(new TransactionHistoryFilterParams({ page: 1 })),
  ],
  [
    'history getTransactionDetail',
    () => HistoryRepository.instance.getTransactionDetail(1, new BusinessParam({ businessId: 1 })),
  ],
  [
    'history getTrxSummary',
    () => HistoryRepository.instance.getTrxSummary(new BusinessParam({ businessId: 1 })),
  ],
  ['notification listNotification', () => NotificationRepository.instance.listNotification(1)],
  ['notification readNotification', () => NotificationRepository.instance.readNotification(['1'])],
  ['notification readAllNotification', () => NotificationRepository.instance.readAllNotification()],
  [
    'notification registerNotification',
    () =>
      NotificationRepository.instance.registerNotification(new RegisNotificationRequest({ fcmToken: 't' })),
  ],
  [
    'notification unregisterNotification',
    () =>
      NotificationRepository.instance.unregisterNotification(new RegisNotificationRequest({ fcmToken: 't' })),
  ],
  ['product getProduct', () => ProductRepository.instance.getProduct(new ProductParams({ businessId: 1 }))],
  ['product getProductDetail', () => ProductRepository.instance.getProductDetail(1, 2, 3)],
  ['product getCategory', () => ProductRepository.instance.getCategory('1', '2')],
  ['shipping getAddresses', () => ShippingRepository.instance.getAddresses()],
  ['shipping createAddress', () => ShippingRepository.instance.createAddress(addressRequest())],
  ['shipping updateAddress', () => ShippingRepository.instance.updateAddress(1, addressRequest())],
  ['shipping deleteAddress', () => ShippingRepository.instance.deleteAddress(1)],
  ['shipping setDefaultAddress', () => ShippingRepository.instance.setDefaultAddress(1)],
  ['shipping getProvinces', () => ShippingRepository.instance.getProvinces()],
  ['shipping getCities', () => ShippingRepository.instance.getCities(1)],
  ['shipping getDistricts', () => ShippingRepository.instance.getDistricts(1)],
  ['shipping getSubDistricts', () => ShippingRepository.instance.getSubDistricts(1)],
  ['shipping getCouriers', () => ShippingRepository.instance.getCouriers()],
  [
    'shipping calculateCost',
    () =>
      ShippingRepository.instance.calculateCost(
        new CalculateCostRequest({ details: [], businessId: 1, addressId: '1', courier: 'jne', price: '0' }),
      ),
  ],
  ['wishlist listWishlist', () => WishlistRepository.instance.listWishlist(new WishlistParam({ page: 1 }))],
  ['wishlist toggleWishlist', () => WishlistRepository.instance.toggleWishlist(wishlistRequest())],
  ['wishlist deleteWishlist', () => WishlistRepository.instance.deleteWishlist('1', wishlistRequest())],
];

/**
 * Shared by the create and update rows. The rows call it inside their arrow functions, so every
 * call gets a new request and no run can pass a changed one on to the next.
 */
function addressRequest(): AddressRequest {
  return new AddressRequest({
    label: 'Rumah',
    contactName: 'A',
    phone: '0812',
    addressLine1: 'Jl. X',
    subDistrictId: 1,
    districtId: 1,
    cityId: 1,
    provinceId: 1,
    postalCode: '12345',
  });
}

/**
 * Serves the toggle and delete rows, likewise built anew for each call.
 */
function wishlistRequest(): AddWishlistRequest {
  return new AddWishlistRequest({
    businessId: 1,
    businessLocationId: 1,
    productId: 1,
    variationId: 1,
    variationLocationId: 1,
    notes: '',
  });
}

/** What the fake backend answers every request of one run with: a status and a decoded body. */
interface Answer {
  status: number;
  body: unknown;
}

/**
 * Builds a replacement for `fetch` that ignores where the request goes and hands back the given
 * answer, with the caller's own options attached. Being async, it turns its throw into a
 * rejection, which is how callers of a promise-based client meet a failure.
 */
function answering(answer: Answer): (options: RequestOptions) => Promise<ApiResponse> {
  return async (options) => {
    const response = {
      status: answer.status,
      statusText: '',
      headers: {},
      config: {},
      data: answer.body,
      requestOptions: options,
    } as unknown as ApiResponse;
    // Both bounds count as success: 200 and 299 resolve, 300 would reject. The generator below
    // draws 200 and 201 on one side and codes from 400 to 502 on the other.
    if (answer.status >= 200 && answer.status <= 299) return response;
    // The error carries the response, so the hostile body is within reach of the code that turns a
    // failure into an envelope.
    throw new ApiError({ requestOptions: options, kind: 'badResponse', response });
  };
}

describe('repositories given hostile answers', () => {
  let closeStore: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    // Names under `.invalid` are reserved and never resolve, so a request that got past the
    // replaced `fetch` could not reach a server.
    await connectApiTo('http://backend.invalid/');
    // One store is opened for the whole block, so whatever a call saves is still there in later
    // runs and later rows.
    closeStore = (await openTestStore()).close;
  });
  afterAll(async () => {
    // Optional because `closeStore` is still undefined if the set-up failed before the store was
    // open.
    await closeStore?.();
    container.reset();
    disconnectApi();
  });

  const body = hostileJson(VOCABULARY);
  // Three shapes: any value at all, an object with at most `data`, and a fuller envelope whose
  // `data` is a list of up to three values. With `requiredKeys` empty each key may be missing, so
  // `{}` is possible too; the last two get further into a reader than random JSON alone would.
  const envelope = fc.oneof(
    body,
    fc.record({ data: body }, { requiredKeys: [] }),
    fc.record(
      { data: fc.array(body, { maxLength: 3 }), message: body, status: body, meta: body },
      { requiredKeys: [] },
    ),
  );
  // The two groups are equally likely, so of 60 runs about 30 are answered with success and 30
  // with an error status.
  const answers = fc.oneof(
    fc.record({ status: fc.constantFrom(200, 201), body: envelope }),
    fc.record({ status: fc.constantFrom(400, 401, 404, 422, 500, 502), body: envelope }),
  );

  it.each(REPOSITORY_CALLS)(
    '%s completes, or fails with the envelope of the answer or the generic one',
    async (_name, call) => {
      // Set on the prototype, so it takes effect for whichever client instance a repository uses.
      const fetch = vi.spyOn(HttpClient.prototype, 'fetch');
      await fc.assert(
        fc.asyncProperty(answers, async (answer) => {
          // Replaced at the start of each run. fast-check awaits one run before it starts the
          // next, so answers do not mix although the spy is shared.
          fetch.mockImplementation(answering(answer));
          // Turns the outcome into a value: undefined for completion, the reason for a rejection.
          // A rejection with null or undefined would look like completion, so it is swapped for an
          // Error, which then fails the `BaseResponse` check.
          const failure = await call().then(
            () => undefined,
            (error: unknown) => error ?? new Error('rejected with nothing'),
          );
          // Completion passes whatever the status was, and the returned value is not looked at.
          if (failure === undefined) return;
          // A raw `ApiError` or `JsonReadError` that escapes a repository fails here, also when a
          // 200 answer had an unreadable body.
          expect(failure).toBeInstanceOf(BaseResponse);
          const envelope = failure as BaseResponse;
          // What a screen does with it must work too.
          expect(envelope.errorMessage).toEqual(expect.any(String));
          expect(envelope.toString()).toEqual(expect.any(String));
          // The message tells the two allowed kinds apart. A generic failure must match a fresh
          // `fromUnknownError()` in full, so nothing from the answer may be left in it.
          if (envelope.message === UNKNOWN_SYSTEM_ERROR) {
            expect(envelope.toJson()).toEqual(BaseResponse.fromUnknownError().toJson());
          } else if (answer.status >= 400) {
            // The HTTP status wins over the body: for a 422 answer whose body says `status: 7`, an
            // envelope with its own message must report 422. For a 200 or 201 answer no status is
            // demanded.
            expect(envelope.statusCode).toBe(answer.status);
          }
        }),
        { numRuns: 60 },
      );
    },
  );
});
