/*
 * Exercises the profile menu, the binding and the order summary through the real controllers, on a
 * test store that is opened before each test and closed after it. Controllers are reached through
 * the shared container, so a test that needs a prepared one registers it before the tested code
 * looks it up. The summary read of the history repository is replaced by a scripted answer, which
 * lets the tests choose success, refusal or a late reply. Results are read from published state:
 * the menu's `sections`, and the summary's `loadState` and `activeOrdersCount`.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import type { BusinessParam } from '@/app/data/models/params/business_param';
import { Count, TransactionSummaryModel } from '@/app/data/models/transaction_summary_model';
import { UserModel } from '@/app/data/models/user_model';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { openTestStore } from '@/test/store_fixture';
import { deferred } from '@/test/storefront_fixture';
import { AddressController } from '@/app/modules/address/controllers/address_controller';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { ProfileMenuAction, profileMenuActionText } from '@/app/modules/profile/models/profile_models';
import { ProfileController } from './profile_controller';
import { TransactionSummaryController } from './transaction_summary_controller';

/**
 * Expected when a load fails with something other than a backend refusal, below a missing business
 * controller and a thrown TypeError.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

let store: Awaited<ReturnType<typeof openTestStore>>;

beforeEach(async () => {
  store = await openTestStore();
});

afterEach(async () => {
  // The display name outlives a test, and two menu tests overwrite it, so it returns to one fixed
  // value here.
  Config.appName = 'App';
  vi.restoreAllMocks();
  // Without the reset, `find` would hand the next test the controllers of this one, with their old
  // menu and load state.
  container.reset();
  await store.close();
});

/** The selected business of a registered business controller (none: nothing selected). */
function selectBusiness(id?: number): void {
  // Registered even without an id: the load then reaches its check for a missing id, instead of
  // failing on the controller lookup as in the case that registers none.
  const businesses = container.put(BusinessController, new BusinessController());
  if (id !== undefined) runInAction(() => (businesses.selectedBusiness = new BusinessModel({ id })));
}

/**
 * Returns the spy so that a test can count the reads or inspect their parameters. A second call
 * within one test replaces the answer for later reads.
 */
function answerSummary(answer: () => Promise<TransactionSummaryModel>) {
  return vi.spyOn(HistoryRepository.instance, 'getTrxSummary').mockImplementation(answer);
}

/**
 * Without an argument the summary has no count record and the load ends as empty; with `{}` the
 * record exists but both numbers are absent, which is a success counting 0.
 */
const summaryOf = (count?: { total?: number; pending?: number }) =>
  new TransactionSummaryModel({ businessId: 1, count: count && new Count(count) });

describe('ProfileController.onRefresh', () => {
  it.each([
    { options: undefined, reloads: true },
    { options: { isRefreshUser: true }, reloads: true },
    { options: { isRefreshUser: false }, reloads: false },
  ])('with $options reloads the user: $reloads, without waiting for it', async ({ options, reloads }) => {
    const user = UserController.find;
    // This promise never settles. If `onRefresh` awaited the reload, the next line would hang
    // until the test timed out, so getting past it proves that nothing waits.
    const reload = vi.spyOn(user, 'onRefresh').mockReturnValue(new Promise(() => {}));
    await ProfileController.find.onRefresh(options);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});

describe('the profile menu', () => {
  // A function, not a stored list: each rebuild assigns a new `sections` array, so the titles must
  // be read at the moment of the check.
  const titles = () =>
    ProfileController.find.sections.map((s) => [s.title, s.items.map((item) => item.title)] as const);

  it.each([
    {
      who: 'a guest',
      signedIn: false,
      sections: [
        ['Bantuan & Dukungan', ['Pusat Bantuan', 'Kebijakan Privasi', 'Syarat & Ketentuan']],
        ['Preferensi', ['Bahasa Aplikasi', 'Tentang Apotekku']],
      ],
    },
    {
      who: 'a signed-in user',
      signedIn: true,
      sections: [
        ['Akun Saya', ['Ubah Profil', 'Pesanan Saya', 'Alamat Pengiriman', 'Notifikasi']],
        ['Bantuan & Dukungan', ['Pusat Bantuan', 'Kebijakan Privasi', 'Syarat & Ketentuan']],
        ['Preferensi', ['Bahasa Aplikasi', 'Tentang Apotekku', 'Keluar']],
      ],
    },
  ])('of $who', async ({ signedIn, sections }) => {
    // Set before the controller is first found, because the menu copies the name into its
    // "Tentang" title when it is built.
    Config.appName = 'Apotekku';
    if (signedIn) await DataService.instance.user.setIsLoggedIn();
    expect(titles()).toEqual(sections);
    const items = ProfileController.find.sections.flatMap((s) => s.items);
    // Only the sign-out entry is red and has no chevron.
    expect(items.filter((i) => !i.showChevron || i.iconColor).map((i) => i.title)).toEqual(
      signedIn ? ['Keluar'] : [],
    );
  });

  it('turns over when the stored user signs in and out, and follows the display name', async () => {
    const profile = ProfileController.find;
    // Two sections are the guest's menu; the account section makes it three after sign-in. No
    // refresh is called in this test, so the later counts depend on the listener for the stored
    // user.
    expect(profile.sections).toHaveLength(2);
    await DataService.instance.user.setIsLoggedIn();
    expect(profile.sections).toHaveLength(3);
    // Changing the name rebuilds nothing by itself. The user written on the next line triggers the
    // listener, and that rebuild picks up the new name.
    Config.appName = 'Klinik Prima';
    await DataService.instance.user.setUserModel(new UserModel({ name: 'Rina' }));
    expect(profile.sections[2].items[1].title).toBe('Tentang Klinik Prima');
    await DataService.instance.logout();
    expect(profile.sections.map((s) => s.title)).toEqual(['Bantuan & Dukungan', 'Preferensi']);
  });

  it('names its actions as "ProfileMenuAction." and the member', () => {
    expect([ProfileMenuAction.editProfile, ProfileMenuAction.logout].map(profileMenuActionText)).toEqual([
      'ProfileMenuAction.editProfile',
      'ProfileMenuAction.logout',
    ]);
    // The members are numbered from 0 in order of declaration, so `logout`, after ten others, is
    // 10. Inserting or moving a member before it changes this number.
    expect(ProfileMenuAction.logout).toBe(10);
  });
});

describe('ProfileBinding', () => {
  it('keeps the address book and order summary already registered, and registers them otherwise', () => {
    // Registered ahead of the binding, so the identity check below shows that `dependencies` left
    // this instance in place.
    const address = container.put(AddressController, new AddressController());
    new ProfileBinding().dependencies();
    expect(AddressController.find).toBe(address);
    expect(TransactionSummaryController.isRegistered).toBe(true);
    expect(ProfileController.isRegistered).toBe(true);
    container.reset();

    // The container is empty again, so this run takes the other branch and must register an
    // address controller itself.
    new ProfileBinding().dependencies();
    expect(AddressController.isRegistered).toBe(true);
  });
});

describe('TransactionSummaryController._initializeApi', () => {
  beforeEach(async () => {
    // The load checks for a stored access token before it looks at the business. Without this one,
    // the cases below would end as empty and never reach their own branch.
    await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: 'access-1' }));
  });

  it('signed out, counts nothing and asks nothing', async () => {
    await DataService.instance.logout();
    // A business is selected and the answer would succeed, so the missing session alone explains
    // the empty status and the zero reads.
    selectBusiness(1);
    const read = answerSummary(() => Promise.resolve(summaryOf({ total: 1 })));
    const summary = TransactionSummaryController.find;
    await summary._initializeApi();
    expect([read.mock.calls.length, summary.loadState.status]).toEqual([0, 'empty']);
  });

  it.each<{ case: string; given?: number; selected?: number; asked?: number }>([
    { case: 'the given business over the selected one', given: 3, selected: 1, asked: 3 },
    { case: 'the selected business when none is given', selected: 1, asked: 1 },
  ])('asks for $case', async ({ given, selected, asked }) => {
    selectBusiness(selected);
    const read = answerSummary(() => Promise.resolve(summaryOf({ total: 1 })));
    await TransactionSummaryController.find._initializeApi(given);
    // Comparing the whole list of requested ids also proves that exactly one read was made.
    expect(read.mock.calls.map(([param]: [BusinessParam]) => param.businessId)).toEqual([asked]);
  });

  it.each<{
    case: string;
    setup: () => void;
    answer: () => Promise<TransactionSummaryModel>;
    message: string;
  }>([
    {
      case: 'no business selected',
      // The scripted answer would succeed, so the error can only come from the check that runs
      // before the read.
      setup: () => selectBusiness(),
      answer: () => Promise.resolve(summaryOf({ total: 1 })),
      message: 'Business ID tidak ditemukan',
    },
    {
      case: 'no business controller',
      // Nothing is registered, so the business lookup fails inside the load's `try` and ends in
      // its `catch` with the generic text.
      setup: () => {},
      answer: () => Promise.resolve(summaryOf({ total: 1 })),
      message: GENERIC,
    },
    {
      case: 'a refusal with a message',
      setup: () => selectBusiness(1),
      answer: () => Promise.reject(new BaseResponse({ message: 'Akses ditolak' })),
      message: 'Akses ditolak',
    },
    {
      case: 'a refusal without one',
      setup: () => selectBusiness(1),
      answer: () => Promise.reject(new BaseResponse({})),
      message: 'Gagal memuat data pesanan',
    },
    {
      case: 'any other failure',
      setup: () => selectBusiness(1),
      // Not a `BaseResponse`, so its own text, "bad row", must not reach the user.
      answer: () => Promise.reject(new TypeError('bad row')),
      message: GENERIC,
    },
  ])('publishes the error for $case', async ({ setup, answer, message }) => {
    setup();
    answerSummary(answer);
    const summary = TransactionSummaryController.find;
    // The await has to complete even though the answer rejects: failures end in `loadState`, not
    // in the returned promise.
    await summary._initializeApi();
    expect([summary.loadState.status, summary.loadState.message, summary.activeOrdersCount]).toEqual([
      'error',
      message,
      0,
    ]);
  });

  // Active is total minus pending with a floor of 0: 7 - 2 gives 5, while 2 - 5 gives -3 and is
  // published as 0. A result of 0 is still a success; only a missing count record is empty.
  it.each<{ case: string; count?: { total?: number; pending?: number }; status: string; active: number }>([
    { case: 'total 7, pending 2', count: { total: 7, pending: 2 }, status: 'success', active: 5 },
    { case: 'no total and no pending', count: {}, status: 'success', active: 0 },
    { case: 'pending without total', count: { pending: 3 }, status: 'success', active: 0 },
    { case: 'more pending than total', count: { total: 2, pending: 5 }, status: 'success', active: 0 },
    { case: 'as many pending as total', count: { total: 4, pending: 4 }, status: 'success', active: 0 },
    { case: 'no count record', count: undefined, status: 'empty', active: 0 },
  ])('counts active orders for $case', async ({ count, status, active }) => {
    selectBusiness(1);
    answerSummary(() => Promise.resolve(summaryOf(count)));
    const summary = TransactionSummaryController.find;
    await summary._initializeApi();
    expect([summary.loadState.status, summary.activeOrdersCount]).toEqual([status, active]);
  });

  it('drops the previous summary while a reload runs, and an older answer never lands on a newer one', async () => {
    selectBusiness(1);
    const summary = TransactionSummaryController.find;
    // A first load leaves 4 on display, so the drop to 0 during the reload is visible.
    answerSummary(() => Promise.resolve(summaryOf({ total: 4 })));
    await summary.onRefresh();
    expect(summary.activeOrdersCount).toBe(4);

    const older = deferred<TransactionSummaryModel>();
    const newer = deferred<TransactionSummaryModel>();
    const answers = [older.promise, newer.promise];
    // Answers are handed out in the order of the reads: the first refresh gets `older`, the second
    // gets `newer`.
    answerSummary(() => answers.shift()!);
    const first = summary.onRefresh();
    // Checked without an await in between: the loading status and the dropped summary are
    // published before the refresh first waits.
    expect([summary.loadState.status, summary.activeOrdersCount]).toEqual(['loading', 0]);
    const second = summary.onRefresh();
    newer.resolve(summaryOf({ total: 9 }));
    await second;
    // The older reply arrives last, when its ticket is no longer the newest. It is discarded, so 9
    // stays and 1 is never shown.
    older.resolve(summaryOf({ total: 1 }));
    await first;
    expect(summary.activeOrdersCount).toBe(9);
  });

  // Creating the controller only subscribes to sign-in changes. Until some caller starts a load,
  // its status stays at loading.
  it('starts loading and loads nothing by itself', () => {
    const read = answerSummary(() => Promise.resolve(summaryOf({ total: 1 })));
    expect(TransactionSummaryController.find.loadState.status).toBe('loading');
    expect(read).not.toHaveBeenCalled();
  });
});
