/*
 * Exercises `DataService` and its user, settings, business and wishlist parts on a real
 * `HiveService` instead of mocks. `open` builds the service over the current `ports`, and
 * `restart` closes it and opens another over the same ones, so what is read afterwards has been
 * through the codec and storage. The tests cover defaults, persistence, sign-out, change notices,
 * values of the wrong type and the order of unawaited favourite writes. `hive` always refers to
 * the latest opened service, which lets a test write or inspect raw keys beneath the typed
 * accessors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { Contact } from '@/app/data/models/contact';
import { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import { UserModel } from '@/app/data/models/user_model';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { LocalPreferences } from '@/platform/preferences';
import { LocalSecureKeyStorage } from '@/platform/secure_key_storage';
import { HiveService } from '@/shared/services/hive_service';
import { DataService } from './data_service';
import { decodeValue, encodeValue } from './record_codec';

/**
 * Goes into the database prefix and grows with each test, so no test finds records left by an
 * earlier one.
 */
let run = 0;
/**
 * Kept outside `open` because a restart must reuse the same key storage and prefix; with new ones
 * it would not find the earlier records.
 */
let ports: ConstructorParameters<typeof HiveService>[0];
let hive: HiveService;

/**
 * The container is reset after the new service is in place, so `DataService.instance` registers a
 * fresh object instead of returning one made for the closed service.
 */
async function open(): Promise<DataService> {
  hive = new HiveService(ports);
  HiveService.setInstance(hive);
  await hive.initialize();
  container.reset();
  return DataService.instance;
}

/** Closes the store (pending writes finish) and opens it again from IndexedDB. */
async function restart(): Promise<DataService> {
  await hive.close();
  return open();
}

beforeEach(() => {
  ports = {
    secureKeys: new LocalSecureKeyStorage(),
    preferences: new LocalPreferences(),
    codec: { encode: encodeValue, decode: decodeValue },
    databasePrefix: `data_test_${run++}`,
  };
});
afterEach(async () => {
  container.reset();
  // The optional call covers a first test that fails before `open` has assigned `hive`.
  await hive?.close();
  HiveService.resetForTest();
});

/**
 * Only the name varies, so a rename can be checked by comparing the whole record with `fullUser`
 * under the new name.
 */
const fullUser = (name = 'Bidan Rina'): UserModel =>
  new UserModel({
    id: 7,
    name,
    email: 'rina@example.id',
    gender: 'female',
    address: 'Jl. Merdeka 1, Bandung',
    contact: new Contact({ type: 'customer', contactId: 'CO-7', contactStatus: 'active', isPayTerm: false }),
    isStatus: true,
    dob: '1990-04-01',
    mobile: '08123456789',
  });

const session = (user?: UserModel): AuthModel =>
  new AuthModel({
    accessToken: 'access-1',
    tokenType: 'Bearer',
    refreshToken: 'refresh-1',
    isStatus: true,
    user,
  });

/**
 * The first three ids identify a favourite, while variation and notes are details that may differ
 * between two entries for the same one. `variationLocationId` simply follows `variationId`.
 */
const fav = (
  businessId: number,
  businessLocationId: number,
  productId: number,
  variationId = 1,
  notes = '',
): AddWishlistRequest =>
  new AddWishlistRequest({
    businessId,
    businessLocationId,
    productId,
    variationId,
    variationLocationId: variationId,
    notes,
  });

describe('DataService', () => {
  it('registers itself when asked for and none is registered', async () => {
    await open();
    // `open` has already registered a `DataService` by asking for it, so the container is emptied
    // again to reach the unregistered state.
    container.reset();
    expect(DataService.isRegistered).toBe(false);
    const data = DataService.instance;
    expect(DataService.isRegistered).toBe(true);
    expect(DataService.instance).toBe(data);
  });

  it('reads the defaults of an empty store', async () => {
    const data = await open();
    expect(data.user.getAuthModel()).toBeUndefined();
    expect(data.user.getToken).toBeUndefined();
    expect(data.user.getIsLoggedIn()).toBe(false);
    expect(data.user.getUserModel()).toBeUndefined();
    expect(data.settings.getNotificationsEnabled()).toBe(true);
    expect(data.settings.getThemeMode()).toBe('light');
    expect(data.settings.getLanguageCode('id')).toBe('id');
    expect(data.settings.getFcmToken()).toBeUndefined();
    expect(data.business.getBusinessModel()).toEqual([]);
    expect(data.wishlist.getWishlists()).toEqual([]);
  });

  it('keeps a signed-in record, its user and contact, the businesses and favourites across a restart', async () => {
    let data = await open();
    await data.user.setAuthModel(session(fullUser()));
    await data.user.setIsLoggedIn();
    await data.business.setBusinessModel([new BusinessModel({ id: 1, name: 'Apotek A', isEnabled: true })]);
    // Not awaited: the close inside `restart` lets the pending write finish before the store is
    // opened again.
    data.wishlist.addWishlist(fav(1, 2, 3));
    data = await restart();
    expect(data.user.getAuthModel()).toEqual(session(fullUser()));
    expect(data.user.getToken).toBe('access-1');
    expect(data.user.getIsLoggedIn()).toBe(true);
    expect(data.business.getBusinessModel()).toEqual([
      new BusinessModel({ id: 1, name: 'Apotek A', isEnabled: true }),
    ]);
    expect(data.wishlist.getWishlists()).toEqual([fav(1, 2, 3)]);
  });

  it('signs out by emptying box "user" while the key and box "config" stay', async () => {
    let data = await open();
    // Written straight to box "config" as a marker that must survive the sign-out.
    await hive.config.put('probe', 'kept');
    await data.user.setAuthModel(session(fullUser()));
    await data.user.setIsLoggedIn();
    await data.settings.setNotificationsEnabled(false);
    await data.settings.setFcmToken('push-token');
    data.wishlist.addWishlist(fav(1, 2, 3));
    await data.business.setBusinessModel([new BusinessModel({ id: 1, name: 'Apotek A', isEnabled: true })]);
    // Read before the sign-out so that the same key can be compared afterwards.
    const key = await ports.secureKeys.read('velmora');

    await data.logout();
    data = await restart();
    // Checked after the restart, so the removal is proved for the stored box and not just for the
    // values in memory.
    expect(hive.user.keys).toEqual([]);
    expect(data.user.getIsLoggedIn()).toBe(false);
    expect(data.user.getAuthModel()).toBeUndefined();
    expect(data.wishlist.getWishlists()).toEqual([]);
    expect(data.business.getBusinessModel()).toEqual([]);
    // The setting was saved as false, so true shows that it lived in box "user" and fell back to
    // its default when that box was emptied.
    expect(data.settings.getNotificationsEnabled()).toBe(true);
    expect(hive.config.get('probe')).toBe('kept');
    expect(await ports.secureKeys.read('velmora')).toBe(key);
  });
});

describe('UserData', () => {
  it('falls back to the user inside the session when no user record is stored, also after removing it', async () => {
    const data = await open();
    const inner = new UserModel({ id: 1, name: 'Inner', email: 'inner@example.id' });
    await data.user.setAuthModel(session(inner));
    expect(data.user.getUserModel()).toEqual(inner);
    await data.user.setUserModel(fullUser());
    // The stored record takes precedence: the session still holds the inner user with id 1, but
    // the e-mail and id now come from `fullUser`.
    expect(data.user.getEmail()).toBe('rina@example.id');
    expect(data.user.getUserId()).toBe(7);
    // Null deletes the key instead of storing a null, which makes the session's user visible
    // again.
    await data.user.setUserModel(null);
    expect(hive.user.containsKey('user_model')).toBe(false);
    expect(data.user.getUserModel()).toEqual(inner);
  });

  it('renames a stored user and keeps every other field', async () => {
    const data = await open();
    await data.user.setUserModel(fullUser());
    await data.user.setDisplayName('Bidan Rina S.');
    expect(data.user.getUserModel()).toEqual(fullUser('Bidan Rina S.'));
  });

  it.each<{
    name: string;
    stored?: UserModel;
    call: 'name' | 'email';
    value: string | null;
    expected: UserModel | undefined;
  }>([
    { name: 'a name without a user', call: 'name', value: 'Baru', expected: new UserModel({ name: 'Baru' }) },
    {
      name: 'an e-mail without a user',
      call: 'email',
      value: 'a@b.id',
      expected: new UserModel({ email: 'a@b.id' }),
    },
    { name: 'no e-mail and no user', call: 'email', value: null, expected: undefined },
    {
      name: 'an e-mail on a stored user',
      stored: new UserModel({ id: 3, name: 'Klinik', email: 'old@b.id', mobile: '0812' }),
      call: 'email',
      value: 'new@b.id',
      expected: new UserModel({ id: 3, name: 'Klinik', email: 'new@b.id', mobile: '0812' }),
    },
  ])('stores $name', async ({ stored, call, value, expected }) => {
    const data = await open();
    if (stored) await data.user.setUserModel(stored);
    // The assertion on `value` holds because the rows calling `name` all give a string; null
    // appears only in an e-mail row.
    if (call === 'name') await data.user.setDisplayName(value!);
    else await data.user.setEmail(value);
    expect(data.user.getUserModel()).toEqual(expected);
  });

  it('tells listenUser of its keys, including the removals of logout, and of nothing else', async () => {
    const data = await open();
    const heard: string[] = [];
    data.user.listenUser().addListener(() => heard.push('user'));
    await data.user.setIsLoggedIn();
    await data.user.setAuthModel(session());
    await data.user.setUserModel(fullUser());
    await data.settings.setFcmToken('t');
    data.wishlist.addWishlist(fav(1, 1, 1));
    await data.logout();
    // Three entries come from the three user writes and the fourth from the logout, which gives
    // one notice although it removes several keys. The token and the favourite share the box but
    // add none.
    expect(heard).toEqual(['user', 'user', 'user', 'user']);
  });
});

describe('stored values of the wrong type', () => {
  // Each row gives a key, the stored value, the read to try and the default expected from it. The
  // empty language code and 'sepia' are strings, so those rows show that the right type alone is
  // not enough for a value to be accepted.
  it.each<[string, unknown, (data: DataService) => unknown, unknown]>([
    ['app_language', 5, (d) => d.settings.getLanguageCode('id'), 'id'],
    ['app_language', '', (d) => d.settings.getLanguageCode('id'), 'id'],
    ['settings_theme', 1, (d) => d.settings.getThemeMode(), 'light'],
    ['settings_theme', 'sepia', (d) => d.settings.getThemeMode(), 'light'],
    ['settings_notifications_enabled', 'yes', (d) => d.settings.getNotificationsEnabled(), true],
    ['settings_notifications_enabled', null, (d) => d.settings.getNotificationsEnabled(), true],
    ['fcm_token', true, (d) => d.settings.getFcmToken(), undefined],
    ['is_logged_in', 'true', (d) => d.user.getIsLoggedIn(), false],
    ['auth_model', 'token', (d) => d.user.getAuthModel(), undefined],
    ['business_moodel', { id: 1 }, (d) => d.business.getBusinessModel(), []],
    ['wishlist_request_model', [1, 2], (d) => d.wishlist.getWishlists(), []],
  ])('%s holding %j reads as the default after a restart', async (key, value, read, expected) => {
    await open();
    // Writes through the box itself, since the typed setters would not take these values. The
    // restart then makes the read start from the persisted form.
    await hive.user.put(key, value);
    const logs = memoryLog();
    const data = await restart();
    expect(read(data)).toEqual(expected);
    logs.stop();
  });

  it('logs a wrong-type value by its type, never its content', async () => {
    await open();
    await hive.user.put('fcm_token', 123456);
    const logs = memoryLog();
    const data = await restart();
    data.settings.getFcmToken();
    logs.stop();
    // Compares the whole list for the tag, so one read must yield exactly one message, and the
    // stored number must not appear in it.
    expect(logs.byTag('DATA_SERVICE')).toEqual([
      'Stored "fcm_token" holds a value of type number; reading it as absent',
    ]);
  });
});

describe('WishlistData', () => {
  it('replaces the same favourite in place and removes every entry of one favourite', async () => {
    const data = await open();
    // The second and fourth entries are the same favourite with variations 1 and 9. `setWishlist`
    // keeps both, which gives the later removal two entries to find.
    await data.wishlist.setWishlist([fav(1, 1, 1), fav(1, 1, 2), fav(1, 2, 1), fav(1, 1, 2, 9)]);
    // Matches the first entry by business, location and product, so the new variation and notes
    // take over its position instead of being appended.
    data.wishlist.addWishlist(fav(1, 1, 1, 5, 'new variation'));
    expect(data.wishlist.getWishlists()).toEqual([
      fav(1, 1, 1, 5, 'new variation'),
      fav(1, 1, 2),
      fav(1, 2, 1),
      fav(1, 1, 2, 9),
    ]);
    // Variation 77 is stored nowhere, yet the favourite is found, because the variation plays no
    // part in the match.
    expect(data.wishlist.hasWishlist(fav(1, 1, 2, 77))).toBe(true);
    // Removes both entries for product 2, whatever their variation, so four entries become two.
    data.wishlist.removeWishlist(fav(1, 1, 2, 77));
    expect(data.wishlist.getWishlists()).toEqual([fav(1, 1, 1, 5, 'new variation'), fav(1, 2, 1)]);
    expect(data.wishlist.hasWishlist(fav(1, 1, 2))).toBe(false);
  });

  it('keeps every favourite of quick unawaited adds and removes, in order, after a restart', async () => {
    let data = await open();
    const heard: number[] = [];
    // Records the list length seen at each notice, which shows that a listener already reads the
    // changed list while the write is still pending.
    data.wishlist.listenWishlist().addListener(() => heard.push(data.wishlist.getWishlists().length));
    for (let product = 1; product <= 12; product++) data.wishlist.addWishlist(fav(1, 1, product));
    data.wishlist.removeWishlist(fav(1, 1, 4));
    data.wishlist.addWishlist(fav(1, 1, 2, 8));
    // Product 4 is gone, and product 2 keeps its place with variation 8, since adding it again
    // replaces the entry.
    const expected = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12].map((p) =>
      p === 2 ? fav(1, 1, 2, 8) : fav(1, 1, p),
    );
    expect(data.wishlist.getWishlists()).toEqual(expected);
    // Twelve adds count up to 12, the removal gives 11, and the replacement gives 11 again because
    // it changes an entry without adding one.
    expect(heard).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 11, 11]);
    data = await restart();
    // The same list after reopening shows that the queued writes did not overtake one another and
    // leave an older list in the store.
    expect(data.wishlist.getWishlists()).toEqual(expected);
  });
});
