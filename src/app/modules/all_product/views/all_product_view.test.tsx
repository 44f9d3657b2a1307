/*
 * Renders the all-products screen through the navigator and its overlay host, then checks both
 * what is on the page and which query each action sends. Every test opens a store, fakes the
 * backend and registers the route with its binding; `openScreen` then mounts the host, pushes the
 * route and waits for the opening loads. Product names contain the sort of the query that fetched
 * them, so the grid's text tells which answer is showing. Interactions go through `tap`, which
 * also waits for the load they may start.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import type { ProductParams } from '@/app/data/models/params/product_params';
import { Product } from '@/app/data/models/product';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { configurePlatform } from '@/platform/local_platform';
import { openTestStore } from '@/test/store_fixture';
import { fakeStorefrontBackend, settle, type StorefrontRig } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { AllProductBinding } from '@/app/modules/all_product/bindings/all_product_binding';
import { AllProductView } from './all_product_view';

let store: Awaited<ReturnType<typeof openTestStore>>;
let rig: StorefrontRig;

beforeEach(async () => {
  store = await openTestStore();
  configurePlatform();
  rig = fakeStorefrontBackend();
  // One page of three products, named after the query that asked for them.
  rig.products.getProduct.mockImplementation(
    async (params: ProductParams) =>
      new BaseResponse<Product[]>({
        data: [1, 2, 3].map((n) =>
          Product.fromJson({ id: n, business_id: 1, product_name: `Produk ${params.sort}-${n}` }),
        ),
        meta: { page: 1, limit: 15, count: 3, total: 3, total_pages: 1 },
      }),
  );
  navigator.configure([{ name: Routes.ALL_PRODUCT, page: AllProductView, binding: new AllProductBinding() }]);
});

afterEach(async () => {
  // The routes are cleared before the container, so that the views go before the controllers they
  // use; `act` lets React apply the change.
  act(() => navigator.reset());
  container.reset();
  await store.close();
});

/**
 * Settling inside `act` makes React render the state changes of the answers before the next
 * assertion reads the page.
 */
const wait = () => act(() => settle());
const tap = async (element: Element) => {
  act(() => void fireEvent.click(element));
  await wait();
};
/**
 * `queryAllByTestId` gives an empty list when there are no products, where `getAllByTestId` would
 * throw.
 */
const names = () => screen.queryAllByTestId('product-name').map((e) => e.textContent);
const lastQuery = () => rig.products.getProduct.mock.calls.at(-1)?.[0].toJson();
/**
 * Searched in the whole document, so it is found wherever it is mounted; null means the drawer is
 * closed.
 */
const drawer = () => document.querySelector<HTMLElement>('.all-product-filter-drawer');

async function openScreen(): Promise<void> {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
  act(() => void navigator.toNamed(Routes.ALL_PRODUCT));
  // Frames are not replaced in this suite, so real time has to pass for the route to mount and the
  // scheduled opening load to start. `wait` then applies its answers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await wait();
}

describe('AllProductView', () => {
  it('opens with the chips and the first page of the grid', async () => {
    await openScreen();
    expect(names()).toEqual(['Produk popularity-1', 'Produk popularity-2', 'Produk popularity-3']);
    expect(within(screen.getByTestId('category-row')).getByText('Vitamin')).toBeTruthy();
    expect(screen.getByPlaceholderText('Cari obat, vitamin, atau alat kesehatan')).toBeTruthy();
  });

  it('shows the clear icon only while there is a search, and clears it', async () => {
    await openScreen();
    expect(screen.queryByLabelText('Hapus pencarian')).toBeNull();
    const field = screen.getByPlaceholderText<HTMLInputElement>('Cari obat, vitamin, atau alat kesehatan');
    // Two blanks are sent as no search, yet they count as text in the field, so the clear icon has
    // to appear for them as well.
    act(() => void fireEvent.change(field, { target: { value: '  ' } }));
    await tap(screen.getByLabelText('Hapus pencarian'));
    expect(field.value).toBe('');
    expect(screen.queryByLabelText('Hapus pencarian')).toBeNull();
    expect(lastQuery()).not.toHaveProperty('search');
  });

  it('the drawer sorts and filters at once, stays open, resets, and closes on "Terapkan filter"', async () => {
    await openScreen();
    await tap(screen.getByLabelText('Filter'));
    const panel = drawer()!;
    expect(within(panel).getByText('Filter pencarian')).toBeTruthy();
    const options = within(panel).getAllByRole('radio');
    expect(options.map((o) => o.textContent)).toEqual([
      'Terpopuler',
      'Harga Terendah',
      'Harga Tertinggi',
      'Nama Produk',
      'Produk Terbaru',
    ]);
    expect(options.map((o) => o.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);

    await tap(within(panel).getByText('Harga Terendah'));
    expect(lastQuery()).toMatchObject({ sort: 'price', order: 'asc', page: 1 });
    // The new name proves that the list reloaded on the choice itself, with the drawer still open.
    expect(names()[0]).toBe('Produk price-1');
    expect(
      within(drawer()!)
        .getByRole('radio', { name: /Harga Terendah/ })
        .getAttribute('aria-checked'),
    ).toBe('true');

    await tap(within(panel).getByRole('switch'));
    // The sort chosen before must survive the switch: each choice adds to the query instead of
    // replacing it.
    expect(lastQuery()).toMatchObject({ in_stock_only: true, sort: 'price' });

    await tap(within(panel).getByText('Reset semua'));
    // Compared as a whole, so a leftover stock, search or category filter would fail here.
    expect(lastQuery()).toEqual({ business_id: 1, sort: 'popularity', order: 'desc', page: 1, limit: 15 });
    expect(drawer()).not.toBeNull();
    expect(within(panel).getByRole<HTMLInputElement>('switch').checked).toBe(false);

    const sent = rig.products.getProduct.mock.calls.length;
    await tap(within(panel).getByText('Terapkan filter'));
    // Gives the drawer time to leave the document after the tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(drawer()).toBeNull();
    // The choices were applied as they were made, so the button only closes the drawer and sends
    // no further query.
    expect(rig.products.getProduct.mock.calls.length).toBe(sent);
  });

  it('shows the empty state with "Muat Ulang", which loads again', async () => {
    // Only the opening load gets the empty answer; the reload falls back to the three products set
    // up before each test.
    rig.products.getProduct.mockResolvedValueOnce(new BaseResponse<Product[]>({ data: [] }));
    await openScreen();
    expect(screen.getByTestId('product-empty')).toBeTruthy();
    await tap(screen.getByText('Muat Ulang'));
    expect(names()).toHaveLength(3);
  });

  it('a sort change over a full page asks for page 1 only, also while the new grid is being measured', async () => {
    // A small layout: the list is 740 high, each card 200; the scroll height is the grids' heights.
    const CARD = 200;
    // While measuring, 15 cards in two columns make 8 rows, so 8 * 200 = 1600. Afterwards the
    // height is the one the grid has set in its own style.
    const gridHeight = (grid: HTMLElement) =>
      grid.dataset.measuring === 'true'
        ? Math.ceil(grid.children.length / 2) * CARD
        : parseFloat(grid.style.height || '0');
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement?.classList.contains('masonry-grid') ? CARD : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('pull-to-refresh-scroll') ? 740 : 0;
    });
    // Against 740 visible, a measured grid of 1600 leaves 860 below the fold. If the height fell
    // to zero during measuring, the list would seem to be at its end and ask for page 2.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('pull-to-refresh-scroll')) return 0;
      return [...this.querySelectorAll<HTMLElement>('.masonry-grid')].reduce(
        (sum, g) => sum + gridHeight(g),
        0,
      );
    });
    // Full pages of 15, three of them.
    rig.products.getProduct.mockImplementation(
      async (params: ProductParams) =>
        new BaseResponse<Product[]>({
          data: Array.from({ length: 15 }, (_, i) =>
            Product.fromJson({
              id: (params.page! - 1) * 15 + i + 1,
              business_id: 1,
              product_name: `Produk ${params.sort}-${i + 1}`,
            }),
          ),
          meta: { page: params.page, limit: 15, count: 15, total: 45, total_pages: 3 },
        }),
    );
    try {
      // Opened after the height getters are replaced, so the first grid is already measured with
      // these numbers.
      await openScreen();
      await tap(screen.getByLabelText('Filter'));
      await tap(within(drawer()!).getByText('Harga Terendah'));
      const pages = rig.products.getProduct.mock.calls.map(([params]) => [params.sort, params.page]);
      // The exact list matters: an extra entry for page 2 of either sort would mean the end of the
      // list was reported too early.
      expect(pages).toEqual([
        ['popularity', 1],
        ['price', 1],
      ]);
      expect(names()).toHaveLength(15);
    } finally {
      // The getters sit on the shared element prototype, so they are put back even when an
      // assertion fails, or later tests would inherit them.
      vi.restoreAllMocks();
    }
  });
});
