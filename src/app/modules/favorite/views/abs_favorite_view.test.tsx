/*
 * Renders the customer's favourites as a real route, with the binding that loads the list, and
 * checks what the user sees. The wishlist repository is faked, while the controller, the overlays
 * and the confirmation dialog are the real ones. Each test queues its answers before it opens the
 * screen, because opening already sends the first request, and then lets pending work settle
 * before it looks at the result.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { FavoriteBinding } from '@/app/modules/favorite/bindings/favorite_binding';
import {
  favoriteOf,
  fakeWishlist,
  pageAnswer,
  storeSession,
  type FakeWishlistRepository,
} from '@/test/favorite_fixture';
import { settle } from '@/test/storefront_fixture';
import { openTestStore } from '@/test/store_fixture';
import { FavoriteView } from './favorite_view';

let store: Awaited<ReturnType<typeof openTestStore>>;
let repo: FakeWishlistRepository;

// The dialog and snackbar services must exist before a card is swiped: the first asks for
// confirmation, the second reports the outcome of the delete.
beforeEach(async () => {
  store = await openTestStore();
  repo = fakeWishlist();
  await storeSession();
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  container.put(SnackbarService, new SnackbarService(navigator), { permanent: true });
});
afterEach(async () => {
  // Resetting the navigator can re-render a mounted host, so it runs inside `act`, and it comes
  // before the container loses the controllers.
  act(() => navigator.reset());
  container.reset();
  await store.close();
});

/** "/favorite" as the route table opens it: its binding loads the list. */
async function openFavorites() {
  navigator.configure([
    { name: '/favorite', page: FavoriteView, binding: new FavoriteBinding({ loadOnOpen: true }) },
  ]);
  // Navigation comes before the render, so the host finds the route already open when it mounts.
  act(() => void navigator.toNamed('/favorite'));
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
  // Gives the faked answer time to arrive and be rendered; without it the tests would still see
  // the loading state.
  await act(() => settle());
}

/**
 * Drags 300 px to the left (320 to 20) with only 2 px of vertical drift, so the gesture reads as a
 * horizontal swipe and not as scrolling. One pointer id throughout makes the events a single
 * gesture.
 */
function swipeAway(card: HTMLElement) {
  fireEvent.pointerDown(card, { pointerId: 1, clientX: 320, clientY: 100 });
  fireEvent.pointerMove(card, { pointerId: 1, clientX: 200, clientY: 102 });
  fireEvent.pointerMove(card, { pointerId: 1, clientX: 20, clientY: 102 });
  fireEvent.pointerUp(card, { pointerId: 1, clientX: 20, clientY: 102 });
}

describe('a failed first page', () => {
  it.each<[string, BaseResponse, string]>([
    ['its message', new BaseResponse({ message: 'Server sibuk', statusCode: 503 }), 'Server sibuk'],
    ['an empty message', new BaseResponse({ message: '', statusCode: 500 }), 'Gagal memuat daftar favorit'],
  ])('shows %s', async (_case, failure, text) => {
    // Rejects every call, not just the first, so no later load can replace the error state.
    repo.listWishlist.mockRejectedValue(failure);
    await openFavorites();
    expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the favourites screen', () => {
  it('loads when "/favorite" opens and shows the counts', async () => {
    repo.listWishlist.mockResolvedValueOnce(
      pageAnswer([favoriteOf(1), favoriteOf(2, { variation_location_product: { id: 9, qty_available: 3 } })]),
    );
    await openFavorites();
    expect(repo.listWishlist).toHaveBeenCalledTimes(1);
    // Only entry 2, with a quantity of 3, is below the low-stock limit of 10, so the header
    // reports 1 of the 2.
    expect(screen.getByTestId('favorite-count').textContent).toBe('2 produk • 1 stok menipis');
    expect(screen.getByText('Tersedia (3)')).toBeTruthy();
    expect(screen.getAllByText('Rp 12.500')).toHaveLength(2);
  });

  // The columns are the button pressed, how the server answers and whether the row stays. Only
  // "Hapus" together with a successful delete removes it.
  it.each<[string, 'Batal' | 'Hapus', 'ok' | 'fail', boolean]>([
    ['"Batal" keeps the row and sends nothing', 'Batal', 'ok', true],
    ['a failed delete keeps the row', 'Hapus', 'fail', true],
    ['a confirmed delete removes the row once the server has', 'Hapus', 'ok', false],
  ])('a swipe asks first: %s', async (_case, answer, outcome, stays) => {
    repo.listWishlist.mockResolvedValueOnce(pageAnswer([favoriteOf(1), favoriteOf(2)]));
    if (outcome === 'fail') repo.deleteWishlist.mockRejectedValueOnce(new BaseResponse({ message: 'Gagal' }));
    await openFavorites();
    swipeAway(screen.getAllByTestId('favorite-card')[0]);
    await act(() => settle());
    expect(screen.getByText('Produk 1 akan dihapus dari daftar favorit Anda.')).toBeTruthy();
    // Searching inside the dialog keeps the same word elsewhere on the screen from matching.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText(answer));
    await act(() => settle());
    expect(repo.deleteWishlist).toHaveBeenCalledTimes(answer === 'Hapus' ? 1 : 0);
    expect(screen.queryByText('Produk 1') !== null).toBe(stays);
    // The notice must appear exactly when the row has gone, and is looked for before its 2000 ms
    // are over.
    expect(screen.queryByText('Produk 1 dihapus dari favorit') !== null).toBe(!stays);
  });
});
