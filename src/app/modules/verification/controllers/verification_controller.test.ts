/*
 * Exercises the verification controller's status check and sign-out with a test store and a real
 * navigator, so results are read from the stored user and the page stack. The user request and the
 * result dialogs are mocked, while the loading dialog is real and appears on that stack. The
 * redirect delay runs on a faked clock, but store writes need real macrotasks, so the tests fake
 * only the timeout functions and wait for writes with `settle`. The setup builds fresh objects for
 * each test and the teardown empties the shared container.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import { UserModel } from '@/app/data/models/user_model';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { Container, container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { Navigator } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { DataService } from '@/shared/data/data_service';
import { AuthService } from '@/shared/services/auth_service';
import { DialogService } from '@/shared/services/dialog_service';
import { openTestStore } from '@/test/store_fixture';
import {
  PENDING_MESSAGE,
  PENDING_TITLE,
  VERIFIED_MESSAGE,
  VERIFIED_REDIRECT_DELAY_MS,
  VERIFIED_TITLE,
  VerificationController,
} from './verification_controller';

/**
 * The routes need a page, but these tests never render one.
 */
const Page = () => null;

let store: Awaited<ReturnType<typeof openTestStore>>;
let nav: Navigator;
let dialogs: DialogService;
let auth: AuthService;
let mem: ReturnType<typeof memoryLog>;
let getCurrentUser: MockInstance<AuthRepository['getCurrentUser']>;
let info: MockInstance<DialogService['showInfoDialog']>;
let errorDialog: MockInstance<DialogService['showErrorDialog']>;
let controller: VerificationController;

// The store must be open before the user is saved, and the dialog service must be in the shared
// container before the controller runs, since the controller looks it up through
// `DialogService.instance`.
beforeEach(async () => {
  store = await openTestStore();
  // Starts as unverified, so a test can tell a stored answer from an untouched record.
  await DataService.instance.user.setUserModel(new UserModel({ id: 7, name: 'Ani', isStatus: false }));
  nav = new Navigator(new Container());
  nav.configure(
    ['/verification', '/navigation-business', '/login', '/notification'].map((name) => ({
      name,
      page: Page,
    })),
  );
  // The controller redirects only while this is the current route, so each test has to start on
  // it.
  void nav.toNamed('/verification');
  dialogs = container.put(DialogService, new DialogService(nav));
  // Mocked dialogs put nothing on the page stack; the expected stacks below therefore list pages
  // alone once loading has ended.
  info = vi.spyOn(dialogs, 'showInfoDialog').mockResolvedValue();
  errorDialog = vi.spyOn(dialogs, 'showErrorDialog').mockResolvedValue();
  getCurrentUser = vi.spyOn(AuthRepository.instance, 'getCurrentUser');
  auth = new AuthService({ codeDelivery: { deliver: async () => {} } });
  // Gets the same navigator as the dialog service, so pages and dialogs share one stack.
  controller = new VerificationController({ authService: auth, navigator: nav });
  mem = memoryLog();
});

afterEach(async () => {
  // Real timers come back before the store closes, so closing it cannot wait on a clock that no
  // longer advances.
  vi.useRealTimers();
  mem.stop();
  await store.close();
  container.reset();
});

/** Lets the store's writes (real macrotasks, not the faked clock) land until `done` holds. */
async function settle(done: () => boolean): Promise<void> {
  // Bounded by real time, not by a count of turns: a busy machine needs more turns.
  const end = Date.now() + 5000;
  // `setImmediate` and `Date` are left out of the faked functions, so this loop keeps turning and
  // its 5 s limit still runs. On a timeout it returns quietly and the assertion after it reports
  // the failure.
  while (!done() && Date.now() < end) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Routes without a name are listed by their kind, which is how an open dialog becomes 'dialog'.
 */
const pages = () => nav.stack.map((route) => route.name ?? route.kind);
const answer = (isStatus: boolean | undefined) =>
  getCurrentUser.mockResolvedValue(new UserModel({ id: 7, name: 'Ani', isStatus }));

describe('Cek Status', () => {
  it('still unverified: stores the record, tells the user to wait and stays', async () => {
    answer(false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await controller.checkVerificationStatus();
    // The check has already returned, as a pending account skips the delay. Advancing 4000 ms,
    // twice the redirect delay, shows that no late redirect was scheduled.
    await vi.advanceTimersByTimeAsync(VERIFIED_REDIRECT_DELAY_MS * 2);

    expect(info).toHaveBeenCalledExactlyOnceWith(PENDING_MESSAGE, PENDING_TITLE, 'Mengerti');
    expect(pages()).toEqual(['/verification']);
    expect(DataService.instance.user.getUserModel()?.isStatus).toBe(false);
  });

  // The controller compares `isStatus !== false`, so a missing verdict is treated like a verified
  // account. Changing that to a truth test would break the second case.
  it.each([
    { case: 'verified', isStatus: true },
    { case: 'without a verdict', isStatus: undefined },
  ])('$case: congratulates and opens the shell 2 s later', async ({ isStatus }) => {
    answer(isStatus);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here: the promise ends after the redirect delay, and the faked clock stands
    // still until the test moves it.
    const check = controller.checkVerificationStatus();
    await settle(() => info.mock.calls.length > 0);

    expect(info).toHaveBeenCalledExactlyOnceWith(VERIFIED_MESSAGE, VERIFIED_TITLE, 'Lanjutkan');
    // The loading dialog is gone; the (mocked) dialog would sit on top until the shell replaces all.
    expect(pages()).toEqual(['/verification']);
    expect(DataService.instance.user.getUserModel()?.isStatus).toBe(isStatus);

    // Checks both sides of the limit: at 1999 ms the screen is still there, and 1 ms later, at
    // 2000, the shell has replaced it.
    await vi.advanceTimersByTimeAsync(VERIFIED_REDIRECT_DELAY_MS - 1);
    expect(pages()).toEqual(['/verification']);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(pages()).toEqual(['/navigation-business']);
  });

  it('verified, but the user left within the 2 s: no navigation follows', async () => {
    answer(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const check = controller.checkVerificationStatus();
    await settle(() => info.mock.calls.length > 0);
    // Leaving during the delay makes the current route differ from the verification route, so the
    // controller's check after the wait skips the redirect.
    void nav.toNamed('/notification');
    await vi.advanceTimersByTimeAsync(VERIFIED_REDIRECT_DELAY_MS);
    await check;
    expect(pages()).toEqual(['/verification', '/notification']);
  });

  // The three cases follow the controller's choice of text: an envelope's own message, the check's
  // fallback when that message is empty or missing, and the general system error for anything that
  // is not a `BaseResponse`.
  it.each([
    {
      case: 'an envelope with a message',
      failure: new BaseResponse({ message: 'Server sedang sibuk', statusCode: 503 }),
      shown: 'Server sedang sibuk',
    },
    {
      case: 'an envelope without a message',
      failure: new BaseResponse({ statusCode: 500 }),
      shown: 'Tidak dapat memeriksa status verifikasi. Silakan coba lagi.',
    },
    {
      case: 'any other failure',
      failure: new TypeError('x is undefined'),
      shown: 'Terjadi kesalahan pada sistem, silakan coba lagi',
    },
  ])('$case: the error dialog, the record unchanged, the failure logged', async ({ failure, shown }) => {
    getCurrentUser.mockRejectedValue(failure);
    await controller.checkVerificationStatus();

    expect(errorDialog).toHaveBeenCalledExactlyOnceWith(shown);
    expect(info).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/verification']);
    // The request fails before the store is written, so the record from the setup must survive
    // whole.
    expect(DataService.instance.user.getUserModel()).toEqual(
      new UserModel({ id: 7, name: 'Ani', isStatus: false }),
    );
    // One logged failure yields two entries, one under each tag.
    expect(mem.byTag('VERIFICATION_CONTROLLER ERROR')).toHaveLength(1);
    expect(mem.byTag('VERIFICATION_CONTROLLER STACK TRACE')).toHaveLength(1);
  });

  it('a double tap sends one request; a later tap asks again', async () => {
    let release: (user: UserModel) => void = () => {};
    // Keeps the request open until `release` is called, so the second tap lands while the first is
    // still running.
    getCurrentUser.mockImplementation(() => new Promise((resolve) => (release = resolve)));

    const first = controller.checkVerificationStatus();
    const second = controller.checkVerificationStatus();
    // No waiting is needed before this: the controller reaches the request without an earlier
    // `await`, and the second call returns at the `isChecking` guard. The one 'dialog' on the
    // stack is the loading dialog of the first call.
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(['/verification', 'dialog']);

    release(new UserModel({ id: 7, isStatus: false }));
    await Promise.all([first, second]);
    expect(pages()).toEqual(['/verification']);
    expect(info).toHaveBeenCalledTimes(1);

    // Shows that the guard is lifted when a check ends; without that the button would work once.
    answer(false);
    await controller.checkVerificationStatus();
    expect(getCurrentUser).toHaveBeenCalledTimes(2);
  });

  describe('asks for the business', () => {
    // Called without an id, this gives a business whose id is undefined, used to reach the
    // fallback to 1.
    const business = (id?: number) => BusinessModel.fromJson({ id, name: `Bisnis ${id}` });

    it.each([
      { case: 'the shell selected business 7', shell: [business(3), business(7)], selected: 1, id: 7 },
      { case: 'the shell with no business selected', shell: [], selected: undefined, id: 1 },
      { case: 'the shell with a selected business without id', shell: [business()], selected: 0, id: 1 },
    ])('$case → business_id $id', async ({ shell, selected, id }) => {
      // Registering this controller is what makes the lookup use the shell's selection instead of
      // the stored list.
      const businesses = container.put(BusinessController, new BusinessController());
      businesses.business = shell;
      // `selected` is an index into `shell`, not an id: index 1 of businesses 3 and 7 picks 7.
      businesses.selectedBusiness = selected === undefined ? undefined : shell[selected];
      answer(false);
      await controller.checkVerificationStatus();
      expect(getCurrentUser.mock.calls[0][0].toJson()).toEqual({ business_id: id });
    });

    // Without the shell, id 1 is preferred wherever it stands in the list, then the first entry.
    // So 5 and 9 give 5, while 3 and 1 give 1. When the first entry has no id the answer is 1,
    // even though the next one has id 4.
    it.each([
      { case: 'stored 5 and 9, none with id 1', stored: [business(5), business(9)], id: 5 },
      { case: 'stored 3 and 1', stored: [business(3), business(1)], id: 1 },
      { case: 'a first one without id', stored: [business(), business(4)], id: 1 },
      { case: 'nothing stored', stored: [], id: 1 },
    ])('without the shell, $case → business_id $id', async ({ stored, id }) => {
      await DataService.instance.business.setBusinessModel(stored);
      answer(false);
      await controller.checkVerificationStatus();
      expect(getCurrentUser.mock.calls[0][0].toJson()).toEqual({ business_id: id });
    });
  });
});

describe('Keluar', () => {
  let confirm: MockInstance<DialogService['showConfirmationDialog']>;
  let backendLogout: MockInstance<AuthService['logout']>;
  let signOut: MockInstance<AuthService['signOut']>;

  // Runs after the outer setup, so `dialogs` and `auth` are already the fresh objects. The
  // confirmation resolves without calling its callback, which equals a cancelled dialog.
  beforeEach(() => {
    confirm = vi.spyOn(dialogs, 'showConfirmationDialog').mockResolvedValue();
    backendLogout = vi.spyOn(auth, 'logout').mockResolvedValue();
    signOut = vi.spyOn(auth, 'signOut').mockResolvedValue();
  });

  /** Opens the confirmation and gives its confirm action. */
  async function ask(): Promise<() => unknown> {
    await controller.logout();
    expect(confirm).toHaveBeenCalledExactlyOnceWith(
      'Apakah Anda yakin ingin keluar dari akun ini?',
      expect.any(Function),
      'Keluar dari Akun',
      { confirmText: 'Keluar', cancelText: 'Batal' },
    );
    // The second argument is the confirm callback; tests call it themselves to stand for the
    // user's tap.
    return confirm.mock.calls[0][1];
  }

  it('cancelling changes nothing', async () => {
    await ask();
    expect(backendLogout).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/verification']);
  });

  it('confirming signs out at the backend and on the device, then opens "/login" alone', async () => {
    const onConfirm = await ask();
    await onConfirm();
    expect(backendLogout).toHaveBeenCalledTimes(1);
    // Signing out on the device must follow the backend call; the next test covers what happens
    // when that call fails.
    expect(signOut).toHaveBeenCalledExactlyOnceWith();
    expect(pages()).toEqual(['/login']);
  });

  it('a failed backend logout keeps the user signed in here, the dialog closed', async () => {
    // The rejection jumps past `signOut` to the handler, which logs it and closes the loading
    // dialog, so the user remains on the screen with the session intact.
    backendLogout.mockRejectedValue(new BaseResponse({ message: 'Gagal keluar' }));
    const onConfirm = await ask();
    await onConfirm();
    expect(signOut).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/verification']);
    expect(mem.byTag('VERIFICATION_CONTROLLER ERROR')).toEqual(['Gagal keluar']);
  });
});
