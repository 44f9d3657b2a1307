/*
 * Tests the splash on the app's navigator, overlay host and Hive store, with a faked clock. Most
 * tests open the route through `openSplash`, which stores the login flag and mounts the page, then
 * move time on with `advance` and check the route stack and the spied navigator calls. They cover
 * the target route, the 1800 ms showing time, the progress bar's delay, the loading started ahead,
 * and that the move happens once. Controller, fetch-ahead and navigator state outlives a test, so
 * the teardown resets it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { LocalPreferences } from '@/platform/preferences';
import { LocalSecureKeyStorage } from '@/platform/secure_key_storage';
import { decodeValue, encodeValue } from '@/shared/data/record_codec';
import { DataService } from '@/shared/data/data_service';
import { UserData } from '@/shared/data/user_data';
import { HiveService } from '@/shared/services/hive_service';
import { Routes } from '@/app/routes/app_routes';
import { splashRoute } from '@/app/modules/splash/splash_route';
import {
  fetchSignedInStartAhead,
  resetSignedInStartAheadForTest,
} from '@/app/modules/splash/helpers/signed_in_start_ahead';
import { SplashController } from './splash_controller';

/**
 * Vitest lifts `vi.mock` above the imports, so the list its factory uses has to be created with
 * `vi.hoisted`. The mock reads nothing; it records the time of the call.
 */
const prefetched = vi.hoisted(() => ({ at: [] as number[] }));
vi.mock('@/app/modules/business_location/helpers/storefront_prefetch', () => ({
  prefetchStorefront: async () => void prefetched.at.push(Date.now()),
}));

/**
 * Gives each test a database name of its own, so a flag stored by one test is not found by the
 * next.
 */
let run = 0;
const stackNames = () => navigator.stack.map((route) => route.name);
/**
 * The `!` holds only while the splash is drawn; before that, reading a property of the result
 * throws.
 */
const progressFill = () => document.querySelector<HTMLElement>('.splash-progress')!;
let hive: HiveService;

beforeEach(async () => {
  hive = new HiveService({
    secureKeys: new LocalSecureKeyStorage(),
    preferences: new LocalPreferences(),
    codec: { encode: encodeValue, decode: decodeValue },
    databasePrefix: `splash_test_${run++}`,
  });
  HiveService.setInstance(hive);
  await hive.initialize();
  const page = (name: string) => () => <p>{name} page</p>;
  // Only the splash is the real route. The targets are small pages showing their route name, which
  // the tests look for after the move.
  navigator.configure([
    { name: Routes.SPLASH, page: splashRoute.page, binding: splashRoute.binding },
    { name: Routes.ONBOARDING, page: page(Routes.ONBOARDING) },
    { name: Routes.NAVIGATION_BUSINESS, page: page(Routes.NAVIGATION_BUSINESS) },
    { name: Routes.LOGIN, page: page(Routes.LOGIN) },
  ]);
});

afterEach(async () => {
  // Real timers come back first, because closing the store below is awaited and could depend on a
  // timer that a faked clock would not fire.
  vi.useRealTimers();
  // The first splash counts from navigation start and later ones from their own showing; without
  // this reset, a test's splash would count as a later one.
  SplashController.resetForTest();
  resetSignedInStartAheadForTest();
  navigator.reset();
  // Not container.reset(): that would also forget which route owns what it registered.
  container.delete(DataService, { force: true });
  await hive.close();
  HiveService.setInstance(undefined);
});

/**
 * Stores `flag` under "is_logged_in" (nothing when undefined), then opens the splash on a rendered
 * stack `mountedAt` ms after navigation start (the faked clock starts at 0). Answers the progress
 * bar's animation delay as it first drew.
 */
async function openSplash(flag?: unknown, mountedAt = 0): Promise<string> {
  // Written while the timers are still real. Undefined leaves the store alone, so a flag that the
  // test stored itself stays in force.
  if (flag !== undefined) await hive.user.put(UserData.isLoggedInKey, flag);
  vi.useFakeTimers();
  // Lets launch time pass before anything is mounted, as on a slow start.
  vi.advanceTimersByTime(mountedAt);
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
  // `void` makes the callback return undefined, so `act` stays synchronous and the bar can be read
  // before the clock moves.
  act(() => void navigator.toNamed(Routes.SPLASH));
  const barDelay = progressFill().style.animationDelay;
  // The page's code loads on first opening; then its first frame runs the controller's onReady.
  await act(async () => {
    // Module loading does not follow the faked clock, so the import is awaited by itself before
    // time advances.
    await import('@/app/modules/splash/views/splash_view');
    // A faked animation frame is due within 16 ms, so 20 ms takes in the first one. Later waits
    // therefore start 20 ms after mounting.
    await vi.advanceTimersByTimeAsync(20);
  });
  return barDelay;
}

/**
 * `closedAfter` and `movesAfter` are counted from mounting, not from navigation start, and a case
 * sets one of them. `barDelay` is the negative of `mountedAt`, capped at the full time: 1200 gives
 * '-1200ms', 2000 gives '-1800ms'.
 */
interface SplashTiming {
  mountedAt: number;
  closedAfter?: number;
  movesAfter?: number;
  barDelay: string;
}

/**
 * Wrapped in `act` so that React has applied the updates caused by the timers before the next
 * assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('splash', () => {
  it('shows the brand texts while it waits', async () => {
    await openSplash();
    expect(screen.getByText('Farmasi & Lifestyle')).toBeTruthy();
    expect(screen.getByText(Config.appName)).toBeTruthy();
    // Matched by a function because Testing Library's default text matching collapses the line
    // break into a space, while `textContent` keeps it. The tag check keeps enclosing elements
    // with the same text from matching as well.
    expect(
      screen.getByText(
        (_, el) =>
          el?.tagName === 'P' &&
          el.textContent === 'Solusi belanja kesehatan terpercaya\ndalam genggaman Anda',
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('Menyiapkan pengalaman terbaik untuk Anda')).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // Only the boolean true counts as signed in; the text 'true' and the number 1 lead to onboarding
  // like a missing flag.
  it.each<[string, unknown, string]>([
    ['a signed-in user', true, Routes.NAVIGATION_BUSINESS],
    ['a guest (flag stored false)', false, Routes.ONBOARDING],
    ['a guest (nothing stored)', undefined, Routes.ONBOARDING],
    ['a text flag', 'true', Routes.ONBOARDING],
    ['a number flag', 1, Routes.ONBOARDING],
  ])('%s lands on the right route after 1800 ms, with nothing below it', async (_case, flag, target) => {
    // Spied on before opening, since the preload is asked for while the splash opens.
    const preloads = vi.spyOn(navigator, 'preload');
    await openSplash(flag);
    // Its code is asked for at once, long before the move.
    expect(preloads.mock.calls).toEqual([[target]]);
    const moves = vi.spyOn(navigator, 'offAllNamed');
    // With the 20 ms spent in `openSplash` this reaches 1770 ms, just short of the move; the next
    // 100 ms pass 1800.
    await advance(1750);
    expect(stackNames()).toEqual([Routes.SPLASH]);
    await advance(100);
    expect(stackNames()).toEqual([target]);
    expect(screen.getByText(`${target} page`)).toBeTruthy();
    // Well past the first expiry nothing moves again.
    await advance(5000);
    expect(moves).toHaveBeenCalledTimes(1);
    expect(container.isRegistered(SplashController)).toBe(false);
  });

  it.each([
    ['a signed-in user', true, 1],
    ['a guest', false, 0],
  ])('%s: the storefront reads start as the splash shows, not after it', async (_case, flag, times) => {
    // The list is shared by the tests in this file, so calls from earlier ones are dropped first.
    prefetched.at = [];
    await openSplash(flag);
    const shown = Date.now();
    await act(async () => {
      // Waits for dynamic imports without advancing the clock, so a read that waited for the move
      // would be missing from the list.
      await vi.dynamicImportSettled();
    });
    expect(prefetched.at).toHaveLength(times);
    for (const at of prefetched.at) expect(at - shown).toBeLessThan(100);
    expect(stackNames()).toEqual([Routes.SPLASH]);
  });

  it('a signed-in start that start-up has fetched ahead: the splash starts neither the reads nor the shell again', async () => {
    prefetched.at = [];
    // Stored before the fetch ahead starts; `openSplash` is then called without a flag and leaves
    // it in place.
    await hive.user.put(UserData.isLoggedInKey, true);
    const startUpShell = vi.fn(async () => undefined);
    fetchSignedInStartAhead(startUpShell);
    // Spied on after the fetch ahead, so the check below covers the splash alone.
    const preloads = vi.spyOn(navigator, 'preload');
    await openSplash();
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // This one read belongs to the fetch ahead; a second would mean that the splash had started it
    // again.
    expect(prefetched.at).toHaveLength(1);
    expect(startUpShell).toHaveBeenCalledTimes(1);
    expect(preloads).not.toHaveBeenCalled();
    await advance(1850);
    expect(stackNames()).toEqual([Routes.NAVIGATION_BUSINESS]);
  });

  it.each<SplashTiming & { case: string }>([
    {
      case: 'mounted at navigation start moves 1.8 s later',
      mountedAt: 0,
      movesAfter: 1800,
      barDelay: '0ms',
    },
    { case: 'mounted 1.2 s in moves 0.6 s later', mountedAt: 1200, movesAfter: 600, barDelay: '-1200ms' },
    { case: 'mounted after 2 s moves at once', mountedAt: 2000, movesAfter: 0, barDelay: '-1800ms' },
    { case: 'closed before its time does not move', mountedAt: 1200, closedAfter: 300, barDelay: '-1200ms' },
  ])(
    "start-up's splash counts from navigation start: $case",
    async ({ mountedAt, closedAfter, movesAfter, barDelay }: SplashTiming) => {
      const moves = vi.spyOn(navigator, 'offAllNamed');
      // Mounting and its first frame take the first 20 ms.
      // The bar starts as far in as the launch screen has shown, so that it ends with the move.
      expect(await openSplash(true, mountedAt)).toBe(barDelay);
      if (closedAfter !== undefined) {
        // `openSplash` has already used 20 ms, so closing after 300 needs 280 more.
        await advance(closedAfter - 20);
        act(() => void navigator.offAllNamed(Routes.LOGIN));
        // Drops the test's own move to the login page, so that the final check sees only moves
        // made by the splash.
        moves.mockClear();
        await advance(5000);
        expect(stackNames()).toEqual([Routes.LOGIN]);
        expect(moves).not.toHaveBeenCalled();
        return;
      }
      const due = movesAfter ?? 0;
      if (due > 20) {
        // For a move due at 600 this reaches 590 ms after mounting, where the splash must still
        // show; the next 20 ms reach 610.
        await advance(due - 30);
        expect(stackNames()).toEqual([Routes.SPLASH]);
        await advance(20);
      } else {
        // When the move is due at once, the 20 ms of opening have already passed it.
        await advance(1);
      }
      expect(stackNames()).toEqual([Routes.NAVIGATION_BUSINESS]);
      await advance(5000);
      expect(moves).toHaveBeenCalledTimes(1);
    },
  );

  it('a splash opened after the first keeps its full time from its own showing', async () => {
    await openSplash(false);
    await advance(1850);
    expect(stackNames()).toEqual([Routes.ONBOARDING]);
    await advance(3000);
    // By now the clock stands at 4870 ms. Counted from navigation start, this splash would be
    // overdue at once; instead its bar starts at '0ms' and it stays for the full 1800.
    act(() => void navigator.offAllNamed(Routes.SPLASH));
    await advance(20);
    expect(progressFill().style.animationDelay).toBe('0ms');
    await advance(1750);
    expect(stackNames()).toEqual([Routes.SPLASH]);
    await advance(100);
    expect(stackNames()).toEqual([Routes.ONBOARDING]);
  });

  it('does not move once the splash has been closed before the time is up', async () => {
    await openSplash(true);
    await advance(1000);
    act(() => void navigator.offAllNamed(Routes.LOGIN));
    // Spied on after the test's own move to the login page, so a call counted here can come only
    // from the splash.
    const moves = vi.spyOn(navigator, 'offAllNamed');
    await advance(5000);
    expect(stackNames()).toEqual([Routes.LOGIN]);
    expect(moves).not.toHaveBeenCalled();
  });

  it('moves only once however often the move is asked for', async () => {
    vi.useFakeTimers();
    const moves = vi.spyOn(navigator, 'offAllNamed');
    // Built directly, without a route or a stored flag, which is why the expected target is
    // onboarding. The second call must change nothing, as `hasNavigated` is already set.
    const controller = new SplashController();
    controller._navigateToHome();
    controller._navigateToHome();
    expect(moves).toHaveBeenCalledTimes(1);
    expect(moves).toHaveBeenCalledWith(Routes.ONBOARDING);
    expect(controller.hasNavigated).toBe(true);
  });
});
