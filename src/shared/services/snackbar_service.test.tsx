/*
 * These tests drive the snackbar through the real overlay host on fake timers and check what is on
 * screen at given moments. Each test builds its own rig with `renderOverlays`, requests notices
 * inside `act`, then moves the clock with `advance` and reads the bar by its test id. The bar on
 * screen and the one sliding out carry different ids, so a notice counts as gone from the moment
 * it starts to leave. Together the cases pin down how long notices stay, which requests are
 * dropped or wait, and how taps, swipes and the system back end them.
 */
import StarIcon from '@mui/icons-material/Star';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { SnackbarService, type Notice } from './snackbar_service';
import { renderOverlays } from './test_overlay_fixture';

/**
 * Turns a hex colour into the form the DOM gives back for an inline style: '#f44336' is split into
 * 244, 67 and 54 and becomes 'rgb(244, 67, 54)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Timers that fire change observable state, so the clock moves inside `act` to have the new render
 * done before the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Null means no notice is current; a bar that is sliding out has another test id and is not found
 * here.
 */
const shownText = () => screen.queryByTestId('snackbar')?.textContent ?? null;

/** Every notice that came on screen, in order, while the timers run to the end. */
function seenNotices(snackbar: SnackbarService, totalMs: number): string[] {
  // Entries are 'id:message', so two notices with the same text still count as two, while one
  // notice seen at many steps is recorded once.
  const seen: string[] = [];
  const record = (n: Notice | undefined) => {
    if (n && seen[seen.length - 1] !== `${n.id}:${n.message}`) seen.push(`${n.id}:${n.message}`);
  };
  record(snackbar.current);
  // The screen is sampled every 100 ms, so a notice has to stay at least that long to be sure of
  // being seen.
  for (let t = 0; t < totalMs; t += 100) {
    advance(100);
    record(snackbar.current);
  }
  // Keeps the part after the id. Messages passed through here must contain no colon, or they would
  // be cut at it.
  return seen.map((s) => s.split(':')[1]);
}

beforeEach(() => vi.useFakeTimers());
// The shared container is emptied as well, so a service registered by one test cannot be found by
// the next.
afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

describe('SnackbarService notices', () => {
  // The first three rows fix the colour and time of each ready-made kind; the last two show that
  // `show` falls back to 2000 ms when it gets no duration.
  it.each<[string, (s: SnackbarService) => void, string, number]>([
    ['error', (s) => s.error('Gagal menambah item'), '#f44336', 3000],
    ['success', (s) => s.success('Produk berhasil ditambahkan ke keranjang'), '#009688', 2000],
    ['info', (s) => s.info('Info'), '#2196f3', 2000],
    ['show without a duration', (s) => s.show('#123456', StarIcon, 'Custom'), '#123456', 2000],
    ['show with a duration', (s) => s.show('#123456', StarIcon, 'Lama', 5000), '#123456', 5000],
  ])('%s: colour and time on screen', (_name, notify, colour, duration) => {
    const { snackbar } = renderOverlays();
    act(() => notify(snackbar));
    const bar = screen.getByTestId('snackbar');
    const icon = bar.querySelector('.snackbar-icon svg') as SVGElement;
    expect(icon.style.color).toBe(rgb(colour));
    // Checks both sides of the limit: an error of 3000 ms is still there at 2999 and gone at 3000.
    advance(duration - 1);
    expect(screen.queryByTestId('snackbar')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // The bar that left is kept for its slide out; one more second is ample for it to be removed
    // too.
    advance(1000);
    expect(screen.queryByTestId('snackbar-leaving')).toBeNull();
  });

  // All requests of a row are made while the first notice is on screen. An error waits behind a
  // success or info, but not behind another error, and only one error waits at a time. A notice
  // with a button takes the place of the current one and leaves the waiting error in line.
  it.each<[string, (s: SnackbarService) => void, string[]]>([
    ['success then info: the info is dropped', (s) => (s.success('A'), s.info('B')), ['A']],
    ['error then error: the second is dropped', (s) => (s.error('A'), s.error('B')), ['A']],
    ['error then success: the success is dropped', (s) => (s.error('A'), s.success('B')), ['A']],
    ['success then error: the error follows', (s) => (s.success('A'), s.error('B')), ['A', 'B']],
    ['info then error: the error follows', (s) => (s.info('A'), s.error('B')), ['A', 'B']],
    [
      'success, error, error: only the first error follows',
      (s) => (s.success('A'), s.error('B'), s.error('C')),
      ['A', 'B'],
    ],
    [
      'success, error, info: the info is dropped',
      (s) => (s.success('A'), s.error('B'), s.info('C')),
      ['A', 'B'],
    ],
    [
      'success, error, a notice with a button: it replaces the success, the error follows it',
      (s) => (s.success('A'), s.error('B'), s.successWithAction('C', { label: 'Buka', run: () => {} })),
      ['C', 'B'],
    ],
  ])('%s', (_name, requests, expected) => {
    const { snackbar } = renderOverlays();
    act(() => requests(snackbar));
    // 15 s covers the longest row: 8 s for the notice with a button and 3 s for the error after
    // it.
    expect(seenNotices(snackbar, 15_000)).toEqual(expected);
  });

  it('a notice with a button stays 8 s; a tap runs its action once and ends it', () => {
    const { snackbar } = renderOverlays();
    const run = vi.fn();
    act(() =>
      snackbar.successWithAction('Pembayaran Berhasil Dibuat!', { label: 'Lanjutkan Pembayaran', run }),
    );
    // One millisecond before the 8 s are over the button must still be there to tap.
    advance(7999);
    const button = screen.getByRole('button', { name: 'Lanjutkan Pembayaran' });
    // A real tap starts with a pointer press, which the bar also listens to for its swipe; sending
    // both events shows that the press does not take the click away from the button.
    act(() => {
      fireEvent.pointerDown(button);
      fireEvent.click(button);
    });
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows an error after a success for its full 3 s once the success ends', () => {
    const { snackbar } = renderOverlays();
    act(() => {
      snackbar.success('Tersimpan');
      snackbar.error('Gagal');
    });
    expect(shownText()).toBe('Tersimpan');
    // The error's 3 s start when the success ends, not when the error was requested: it shows from
    // 2000 ms and is gone at 5000 ms.
    advance(2000);
    expect(shownText()).toBe('Gagal');
    advance(2999);
    expect(shownText()).toBe('Gagal');
    advance(1);
    expect(shownText()).toBeNull();
  });

  it('shows a second error requested 3.5 s after the first', () => {
    const { snackbar } = renderOverlays();
    act(() => snackbar.error('Pertama'));
    // The first error ended at 3000 ms, so the second meets an empty screen and shows at once;
    // half a second earlier or more it could have been dropped.
    advance(3500);
    act(() => snackbar.error('Kedua'));
    expect(shownText()).toBe('Kedua');
  });

  it('lets the system back dismiss a notice before it leaves the screen', () => {
    const { nav, snackbar, kinds } = renderOverlays();
    act(() => void nav.toNamed('/next'));
    act(() => snackbar.success('Tersimpan'));
    // The first back is used up by the notice and leaves the stack as it was; the second one
    // closes '/next'.
    act(() => void nav.handleSystemBack());
    expect(shownText()).toBeNull();
    expect(kinds()).toEqual(['/home', '/next']);
    act(() => void nav.handleSystemBack());
    expect(kinds()).toEqual(['/home']);
  });

  it('lets the system back dismiss a notice before it closes a dialog', () => {
    const { snackbar, dialogs, nav, kinds } = renderOverlays();
    act(() => void dialogs.showErrorDialog('x'));
    act(() => snackbar.info('Info'));
    act(() => void nav.handleSystemBack());
    expect(shownText()).toBeNull();
    expect(kinds()).toEqual(['/home', 'dialog']);
  });

  // The rows stand on either side of the bar's limits: 120 px sideways is past 60, 60 px upwards
  // is past 30, 20 px sideways is too short, and no downward distance dismisses.
  it.each([
    ['sideways', { x: 120, y: 0 }, true],
    ['upwards', { x: 0, y: -60 }, true],
    ['a short nudge', { x: 20, y: 0 }, false],
    ['downwards', { x: 0, y: 80 }, false],
  ])('a swipe %s dismisses: %s', (_name, delta, dismissed) => {
    const { snackbar } = renderOverlays();
    act(() => snackbar.success('Tersimpan'));
    const bar = screen.getByTestId('snackbar');
    // The press has to come first and share its pointer id with the later events, since the bar
    // ignores moves and releases of a pointer it did not see go down.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100 + delta.x, clientY: 100 + delta.y });
    act(
      () => void fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 + delta.x, clientY: 100 + delta.y }),
    );
    expect(shownText()).toBe(dismissed ? null : 'Tersimpan');
  });

  it('once closed it changes nothing on its timers and leaves the system back to the stack', () => {
    const { nav, deps, snackbar, kinds } = renderOverlays();
    deps.put(SnackbarService, snackbar, { permanent: true });
    act(() => void nav.toNamed('/next'));
    // The dismissal makes A a leaving notice and B the current one, so both still have something
    // due when the service is closed.
    act(() => (snackbar.success('A'), snackbar.error('B'), snackbar.dismiss()));
    act(() => void deps.delete(SnackbarService, { force: true }));
    advance(10_000);
    // After 10 s B would have timed out and A would have been removed; both staying put shows that
    // neither timer acted.
    expect([snackbar.current?.message, snackbar.leaving.map((l) => l.notice.message)]).toEqual(['B', ['A']]);
    act(() => void nav.handleSystemBack());
    expect(kinds()).toEqual(['/home']);
  });

  it('instance registers a permanent service when none is registered', () => {
    container.reset();
    const first = SnackbarService.instance;
    expect(SnackbarService.instance).toBe(first);
    // A permanent registration refuses a delete without `force`, so false here proves how
    // `instance` registered it.
    expect(container.delete(SnackbarService)).toBe(false);
    expect(container.find(SnackbarService)).toBe(first);
  });
});
