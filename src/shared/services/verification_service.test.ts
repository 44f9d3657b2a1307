/*
 * Checks the watcher that sends a user to '/verification' when the stored record turns unverified.
 * `start` opens a store with a first record, puts the user on a page and only then creates the
 * watcher; `store_` writes new flags to set it off. The tests then read the navigator's stack, the
 * calls to the info dialog and the log lines, moving fake time across the half second between
 * redirection and explanation. The navigator is new for each test, while the services sit in the
 * shared container, which is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/app/data/models/user_model';
import { Container, container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { Navigator } from '@/core/navigator';
import { openTestStore } from '@/test/store_fixture';
import { DataService } from '@/shared/data/data_service';
import { DialogService } from './dialog_service';
import { VerificationService } from './verification_service';

const TAG = 'VERIFICATION_SERVICE';
const MESSAGE = 'Akun Anda perlu diverifikasi oleh admin untuk melanjutkan menggunakan aplikasi.';
/**
 * Draws nothing, since only the route stack is looked at.
 */
const Page = () => null;

/**
 * Stays undefined in a test that never calls `start`, hence the optional close in the clean-up.
 */
let store: Awaited<ReturnType<typeof openTestStore>> | undefined;
let nav: Navigator;
let dialogs: DialogService;
let mem: ReturnType<typeof memoryLog>;

beforeEach(() => {
  nav = new Navigator(new Container());
  nav.configure(
    ['/navigation-business', '/verification', '/login', '/register', '/onboarding'].map((name) => ({
      name,
      page: Page,
    })),
  );
  // Registered in the shared container, where the watcher looks for it when it redirects; a later
  // test removes it to make the redirection fail.
  dialogs = container.put(DialogService, new DialogService(nav));
  mem = memoryLog();
});
afterEach(async () => {
  // Real timers return before the store is closed, so nothing the close waits for can hang on a
  // stopped clock.
  vi.useRealTimers();
  mem.stop();
  await store?.close();
  store = undefined;
  container.reset();
});

/** The store with a user record of `status`, the watcher started, and the user on `route`. */
async function start(status: boolean | undefined, route = '/navigation-business') {
  // The record and the route are in place before the watcher exists, so it starts from `status` as
  // the last flag seen and setting up does not count as a change.
  store = await openTestStore();
  await DataService.instance.user.setUserModel(new UserModel({ id: 101, isStatus: status }));
  void nav.toNamed(route);
  const info = vi.spyOn(dialogs, 'showInfoDialog').mockResolvedValue();
  container.put(VerificationService, new VerificationService(nav), { permanent: true });
  // Faked only after the store has opened, and only these two, so other scheduling the store may
  // rely on keeps running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Drops what the set-up logged, so tests can compare the log with exact lists.
  mem.entries.length = 0;
  return info;
}

/** Stores the user record with a new flag; listeners run as the write lands in memory. */
const store_ = (status: boolean | undefined) =>
  void DataService.instance.user.setUserModel(new UserModel({ id: 101, isStatus: status }));
const pages = () => nav.stack.map((route) => route.name ?? route.kind);
const lines = () => mem.byTag(TAG);

describe('a record that turns unverified', () => {
  it('closes the open dialog, leaves only "/verification" and explains half a second later', async () => {
    const info = await start(true);
    void dialogs.showErrorDialog('Gagal memuat');
    expect(pages()).toEqual(['/navigation-business', 'dialog']);

    store_(false);
    // Checked without any waiting: the write tells the watcher at once, and both the dialog and
    // the page below it are already gone.
    expect(pages()).toEqual(['/verification']);
    // The explanation is due at 500 ms: not yet at 499, and there one millisecond later.
    await vi.advanceTimersByTimeAsync(499);
    expect(info).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(MESSAGE, 'Verifikasi Diperlukan', 'Mengerti');
    expect(lines()).toEqual([
      'User verification status changed: true -> false',
      'Redirecting unverified user to verification page',
    ]);
  });

  // On these routes the change is noted but the user is not moved; waiting a full second shows
  // that no explanation comes late either.
  it.each(['/login', '/register', '/onboarding', '/verification'])('on %s only logs', async (route) => {
    const info = await start(true, route);
    store_(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages()).toEqual([route]);
    expect(info).not.toHaveBeenCalled();
    expect(lines()).toEqual(['User verification status changed: true -> false']);
  });

  it('redirects once for false, true, false within half a second', async () => {
    const info = await start(true);
    // The stack stays on the shell, so only the redirection in progress holds the second one back.
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    // The first change redirects at 0 ms. The pair at 200 ms turns the flag back and forth while
    // that redirection still waits, and by 500 ms there has been one redirection and one
    // explanation, though all three changes are logged.
    store_(false);
    await vi.advanceTimersByTimeAsync(200);
    store_(true);
    store_(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledTimes(1);
    expect(lines().filter((l) => l.startsWith('User verification status changed'))).toHaveLength(3);

    // Once that redirection is over, a new change redirects again.
    store_(true);
    // The flag has to pass through true again, since writing false over false is no change.
    store_(false);
    expect(offAll).toHaveBeenCalledTimes(2);
  });

  it('after a sign-out, the next stored record is compared with the last one seen', async () => {
    const info = await start(true);
    void DataService.instance.logout();
    // The sign-out itself is not logged as a change. The last flag seen is still true, so the
    // false record stored next counts as true to false and redirects.
    expect(lines()).toEqual([]);
    store_(false);
    expect(pages()).toEqual(['/verification']);
    await vi.advanceTimersByTimeAsync(500);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('logs a failed redirection and keeps watching', async () => {
    await start(true);
    // With no dialog service to be found the redirection fails; the failure must end in the log,
    // as one error and one stack trace, and not stop the watcher.
    container.delete(DialogService);
    store_(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(mem.byTag(`${TAG} ERROR`)).toHaveLength(1);
    expect(mem.byTag(`${TAG} ERROR`)[0]).toMatch(/^Error redirecting to verification: /);
    expect(mem.byTag(`${TAG} STACK TRACE`)).toHaveLength(1);

    const info = vi.spyOn(container.put(DialogService, new DialogService(nav)), 'showInfoDialog');
    info.mockResolvedValue();
    // The user is put back on a page where a change redirects, because on '/verification' it would
    // only be logged.
    void nav.toNamed('/navigation-business');
    store_(true);
    store_(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(info).toHaveBeenCalledTimes(1);
  });
});

describe('once closed', () => {
  it('shows no explanation after its wait and hears no more changes', async () => {
    const info = await start(true);
    store_(false);
    // The service is closed while its half second is still running, so the explanation is due but
    // must not come. `force` is needed because `start` registered it as permanent.
    container.delete(VerificationService, { force: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(info).not.toHaveBeenCalled();
    // Back on a page where a watcher that still listened would redirect and log, so the empty log
    // and zero calls mean something.
    void nav.toNamed('/navigation-business');
    mem.entries.length = 0;
    store_(true);
    store_(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([lines(), info.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('records that stay verified', () => {
  // Only a change from true to false moves the user. A missing flag is logged as null and counts
  // as verified, and a rewrite of the same flag logs nothing. The rows that begin with false also
  // show that starting out unverified does not redirect by itself.
  it.each<[string, boolean | undefined, boolean | undefined, string[]]>([
    [
      'false to true',
      false,
      true,
      ['User verification status changed: false -> true', 'User is now verified'],
    ],
    [
      'true to no verdict',
      true,
      undefined,
      ['User verification status changed: true -> null', 'User is now verified'],
    ],
    ['true written again', true, true, []],
    ['false written again', false, false, []],
  ])('%s leaves the user where they are', async (_name, before, after, logged) => {
    const info = await start(before);
    store_(after);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages()).toEqual(['/navigation-business']);
    expect(info).not.toHaveBeenCalled();
    expect(lines()).toEqual(logged);
  });
});

describe('without the local store', () => {
  it('does not listen', () => {
    // `start` is not used here, so no data service is registered; the watcher must be created
    // without an error and say in the log that it skips listening.
    container.put(VerificationService, new VerificationService(nav), { permanent: true });
    expect(lines()).toEqual(['DataService not registered, skipping verification listener']);
  });
});
