/*
 * Runs `UserController` against an opened test store while spies replace the business and user
 * repositories. Each test picks the answers with `businesses` and `me`, signs in when the case
 * needs it, runs a load and compares `state()` with the expected status, value and message. The
 * spies write to the shared `calls` list, which shows both the order of the requests and the
 * business id sent. A fresh store, list and `BusinessController` precede each test, because a load
 * looks that controller up in the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import type { BusinessParam } from '@/app/data/models/params/business_param';
import { UserModel } from '@/app/data/models/user_model';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { BusinessRepository } from '@/app/data/repository/business_repository';
import { container } from '@/core/container';
import { openTestStore } from '@/test/store_fixture';
import { DataService } from '@/shared/data/data_service';
import { BusinessController } from './business_controller';
import { UserController } from './user_controller';

const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

let store: Awaited<ReturnType<typeof openTestStore>>;
let calls: string[];

beforeEach(async () => {
  store = await openTestStore();
  calls = [];
  container.put(BusinessController, new BusinessController());
});
// The container is emptied here so that a `UserController` registered through `find` does not
// carry its state into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
  container.reset();
});

/**
 * `businesses()` without ids stands for an account with no business, which leaves nothing selected
 * after the reload.
 */
const businesses = (...ids: number[]) => {
  vi.spyOn(BusinessRepository.instance, 'getBusiness').mockImplementation(async () => {
    calls.push('business');
    return ids.map((id) => new BusinessModel({ id, name: `Usaha ${id}` }));
  });
};
const user = new UserModel({ id: 101, email: 'apotek.sehat@example.com', isStatus: true });
/**
 * The parameter is logged as JSON so that a test can tell which business the user was requested
 * for. An `{ error }` argument is thrown unchanged, since the controller treats a `BaseResponse`
 * differently from other errors.
 */
const me = (result: UserModel | { error: unknown } = user) =>
  vi.spyOn(AuthRepository.instance, 'getCurrentUser').mockImplementation(async (param: BusinessParam) => {
    calls.push(`me ${JSON.stringify(param.toJson())}`);
    if (!(result instanceof UserModel)) throw result.error;
    return result;
  });
const signedIn = () => DataService.instance.user.setIsLoggedIn();
const state = () => {
  const s = UserController.find.loadState;
  return [s.status, s.value, s.message];
};

describe('UserController.initializeApi', () => {
  it('reloads the businesses, then loads and stores the user of the selected business', async () => {
    businesses(4, 1);
    me();
    await signedIn();
    await UserController.find.initializeApi();
    // The id comes from `selectedBusiness` because none was passed: with businesses 4 and 1 it is
    // 1, not the first of the answer.
    expect(calls).toEqual(['business', 'me {"business_id":1}']);
    expect(state()).toEqual(['success', user, undefined]);
    expect(DataService.instance.user.getUserModel()?.toJson()).toEqual(user.toJson());
  });

  it('loads the user of a given business even when another one is selected', async () => {
    businesses(1);
    me();
    await signedIn();
    // The given id wins over the selection, so 9 is sent although the reload returned only
    // business 1.
    await UserController.find.onRefresh({ businessId: 9 });
    expect(calls).toEqual(['business', 'me {"business_id":9}']);
  });

  it.each<[string, number[], boolean, number | undefined, unknown[]]>([
    ['no business and no id: empty', [], true, undefined, ['empty', undefined, undefined]],
    ['signed out: success with no user', [1], false, undefined, ['success', undefined, undefined]],
  ])('%s, without asking for the user', async (_name, ids, loggedIn, id, expected) => {
    businesses(...ids);
    const spy = me();
    if (loggedIn) await signedIn();
    await UserController.find.initializeApi(id);
    expect(spy).not.toHaveBeenCalled();
    expect(state()).toEqual(expected);
  });

  it('a user loaded while no business is selected ends in "Gagal memuat data utama"', async () => {
    businesses();
    me();
    await signedIn();
    // The passed 9 gets the load past the check for a missing id, so user 101 is fetched and
    // stored. The selection is tested only after that, which is why the error state and the stored
    // record exist together.
    await UserController.find.initializeApi(9);
    expect(state()).toEqual(['error', undefined, 'Gagal memuat data utama']);
    expect(DataService.instance.user.getUserModel()?.id).toBe(101);
  });

  it.each<[string, unknown, string]>([
    [
      'an envelope with a message',
      new BaseResponse({ message: 'Unauthenticated.', statusCode: 401 }),
      'Unauthenticated.',
    ],
    ['an envelope without a message', new BaseResponse({ statusCode: 500 }), 'Gagal memuat data'],
    ['any other failure', new Error('boom'), GENERIC],
  ])('a failure with %s becomes the error state', async (_name, error, message) => {
    businesses(1);
    me({ error });
    await signedIn();
    await UserController.find.initializeApi();
    const [status, , shown] = state();
    expect([status, shown]).toEqual(['error', message]);
  });

  it('fails with the generic message when no BusinessController is registered', async () => {
    // The lookup happens inside the load's `try`, so its failure becomes a state instead of
    // rejecting the promise.
    container.delete(BusinessController);
    await UserController.find.initializeApi(1);
    expect(state()).toEqual(['error', undefined, GENERIC]);
  });
});

describe('a user load that finishes after the session ended', () => {
  it.each<[string, UserModel | { error: unknown }]>([
    ['with the user', user],
    ['with a failure', { error: new BaseResponse({ message: 'Sesi berakhir' }) }],
  ])('%s stores and publishes nothing', async (_name, result) => {
    businesses(1);
    await signedIn();
    let finish!: () => void;
    // Holds the user request open until `finish()` is called, so the session can end while the
    // load is still running.
    const gate = new Promise<void>((resolve) => (finish = resolve));
    vi.spyOn(AuthRepository.instance, 'getCurrentUser').mockImplementation(async () => {
      await gate;
      if (result instanceof UserModel) return result;
      throw result.error;
    });
    // Kept in a variable because `find` would register a new controller once the session has
    // ended.
    const controller = UserController.find;
    const load = controller.initializeApi();
    await vi.waitFor(() => expect(calls).toEqual(['business']));
    container.endSession();
    await DataService.instance.logout();
    finish();
    await load;
    expect([controller.isClosed, UserController.isRegistered]).toEqual([true, false]);
    // Each exit after the close returns without touching the state, so it stays at the `loading`
    // set when the load began.
    expect([controller.loadState.status, controller.loadState.value]).toEqual(['loading', undefined]);
    expect(DataService.instance.user.getUserModel()).toBeUndefined();
  });
});

describe('UserController.find', () => {
  it('registers one controller on demand', () => {
    expect(UserController.isRegistered).toBe(false);
    const made = UserController.find;
    expect(UserController.isRegistered).toBe(true);
    expect(UserController.find).toBe(made);
  });
});
