/*
 * Mounts the product sections, product sets, masonry grid and category chips, drives their load
 * states by hand and checks what is drawn and which controller method a press reaches. Widgets
 * find their controller in the shared container by its class, so products() or categories() must
 * run before show(), and the container is emptied after each test. State set before mounting is
 * wrapped in runInAction; changes to a mounted widget go through act, which also flushes the
 * redraw. The controllers are fakes whose methods are spies, so a tap is recorded but changes no
 * state.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { Profiler, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '@/app/data/models/category_model';
import { Product } from '@/app/data/models/product';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { LoadState } from '@/core/load_state';
import type { CategorySectionController } from '@/shared/controllers/product_category_controller';
import type { ProductSectionController } from '@/shared/controllers/product_controller';
import { MasonryGrid } from './masonry_grid';
import { ProductCategoryWidget } from './product_category_widget';
import { _ProducListWidget, _ProductListBeamWidget, ProductGroupWidget } from './product_group_widget';
import {
  _ProductSetWidgetWithList,
  _ProductSetWidgetWithListBeam,
  ProductSetWidget,
} from './product_set_widget';

class FakeProducts implements ProductSectionController {
  /**
   * A new LoadState counts as loading, which the placeholder tests rely on by setting nothing.
   */
  readonly loadState = new LoadState<Product[]>();
  readonly onTapProduct = vi.fn();
  readonly onTapAddToCart = vi.fn();
  readonly onTapFavorite = vi.fn();
  readonly onTapRefresh = vi.fn();
  readonly onRefresh = vi.fn();
}

class FakeCategories implements CategorySectionController {
  readonly loadState = new LoadState<CategoryModel[]>();
  /**
   * The explicit undefined puts the field on the instance before makeAutoObservable looks at it;
   * unobserved, a change of selection would not redraw the chips.
   */
  selectedCategory: CategoryModel | undefined = undefined;
  readonly onTapCategory = vi.fn();
  constructor() {
    // The spy is left out because MobX would replace it with an action wrapper, and expect could
    // no longer read its calls. The load state is left out because it reports its own changes.
    makeAutoObservable(this, { loadState: false, onTapCategory: false });
  }
}

// Controllers are registered globally, so without the reset a test could find the one left by the
// test before.
afterEach(() => container.reset());

/**
 * The id is the length of the name, so products shown together need names of different lengths:
 * 'A' gets 1 and 'BB' gets 2. Two names of equal length would share an id.
 */
const product = (name: string) =>
  Product.fromJson({
    id: name.length,
    product_name: name,
    pricing: { base_price: 5000, display_price: 5000 },
    stock: { is_in_stock: true, availability_status: 'in_stock' },
  });

function products(): FakeProducts {
  // The class is both the key and the value later passed as controllerType; put hands back the
  // instance, so the test and the widget work on the same object.
  return container.put(FakeProducts, new FakeProducts());
}

function categories(): FakeCategories {
  return container.put(FakeCategories, new FakeCategories());
}

function show(node: ReactElement) {
  return render(<ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>);
}

/**
 * The grid and the row draw the same kind of card, so their test id is the same; the list has its
 * own.
 */
const SECTIONS = [
  { name: 'grid', Section: ProductGroupWidget, card: 'product-card-tile', placeholders: 10 },
  { name: 'row', Section: _ProducListWidget, card: 'product-card-tile', placeholders: 5 },
  { name: 'list', Section: _ProductListBeamWidget, card: 'product-card-beam-tile', placeholders: 5 },
];

describe.each(SECTIONS)('$name section', ({ Section, card, placeholders }) => {
  it(`shows ${placeholders} card placeholders under one shimmer while loading`, () => {
    products();
    const { container: root } = show(<Section controllerType={FakeProducts} />);
    const cards = screen.getAllByTestId(card);
    // Checked before the next expectation, since every() is also true for an empty list.
    expect(cards).toHaveLength(placeholders);
    expect(cards.every((c) => c.hasAttribute('data-loading'))).toBe(true);
    expect(root.querySelectorAll('[data-shimmer]')).toHaveLength(1);
  });

  it.each<{ status: string; set: (s: LoadState<Product[]>) => void; view: string }>([
    { status: 'loading', set: (s) => s.loading(), view: 'loading' },
    { status: 'error', set: (s) => s.error('Server sibuk'), view: 'product-error' },
    { status: 'empty', set: (s) => s.empty(), view: 'product-empty' },
    { status: 'success', set: (s) => s.success([product('Amoxicillin')]), view: 'cards' },
    {
      status: 'loading more',
      // Loading more has to follow a success: the product already there must stay as a live card
      // instead of giving way to placeholders.
      set: (s) => {
        s.success([product('Amoxicillin')]);
        s.loadingMore();
      },
      view: 'cards',
    },
  ])('draws the $status status', ({ set, view }) => {
    const controller = products();
    show(<Section controllerType={FakeProducts} />);
    // Changed after mounting, so the case covers the redraw from the initial loading view and not
    // just a first draw.
    act(() => set(controller.loadState));
    const shownCards = screen.queryAllByTestId(card);
    const live = shownCards.filter((c) => !c.hasAttribute('data-loading'));
    // Compares the four views in one object, so a view left over beside the right one fails too.
    // Loading needs at least one card, because the error and empty views have no live cards
    // either.
    expect({
      loading: shownCards.length > 0 && live.length === 0,
      error: screen.queryByTestId('product-error') !== null,
      empty: screen.queryByTestId('product-empty') !== null,
      cards: live.length,
    }).toEqual({
      loading: view === 'loading',
      error: view === 'product-error',
      empty: view === 'product-empty',
      cards: view === 'cards' ? 1 : 0,
    });
  });

  it('hands the taps of a card to the controller', () => {
    const controller = products();
    const item = product('Ibuprofen');
    runInAction(() => controller.loadState.success([item]));
    show(<Section controllerType={FakeProducts} />);
    fireEvent.click(screen.getByTestId(card));
    fireEvent.click(screen.getByRole('button', { name: 'Tambah ke keranjang' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tambah ke favorit' }));
    // The controller must receive the product that was put into the list, for opening, adding and
    // liking alike.
    expect(controller.onTapProduct).toHaveBeenCalledWith(item);
    expect(controller.onTapAddToCart).toHaveBeenCalledWith(item);
    expect(controller.onTapFavorite).toHaveBeenCalledWith(item);
  });

  it("keeps each card's loaded photo when the products change places", () => {
    // One product offered by two locations: two entries with the same product id, each its own id.
    const entry = (id: number, productId: number, name: string) =>
      Product.fromJson({
        id,
        product_id: productId,
        product_name: name,
        thumbnail: { url: `https://img.example/${id}.png` },
        pricing: { base_price: 5000, display_price: 5000 },
        stock: { is_in_stock: true, availability_status: 'in_stock' },
      });
    // The first two entries share product id 7 and differ in their own ids, 11 and 12, so a list
    // keyed by product id would have a duplicate key.
    const [a, b, c] = [entry(11, 7, 'Paracetamol A'), entry(12, 7, 'Paracetamol B'), entry(13, 8, 'Zinc')];
    const controller = products();
    runInAction(() => controller.loadState.success([a, b, c]));
    const { container: root } = show(<Section controllerType={FakeProducts} />);
    // Marks each photo as loaded by hand, as jsdom fetches none by default.
    for (const img of root.querySelectorAll('img')) fireEvent.load(img);

    // The same three objects in a new order. No load event follows, so a card that was mounted
    // afresh would be back at its placeholder and fail below.
    act(() => controller.loadState.success([c, a, b]));
    const photos = [...root.querySelectorAll('img')];
    expect(photos.map((img) => [img.alt, getComputedStyle(img).opacity])).toEqual([
      ['Zinc', '1'],
      ['Paracetamol A', '1'],
      ['Paracetamol B', '1'],
    ]);
    expect(root.querySelector('.product-card-thumbnail [data-shimmer]')).toBeNull();
  });
});

describe('empty and error views', () => {
  it.each<{ name: string; message: string | undefined; text: string }>([
    {
      name: 'without a message',
      message: undefined,
      text: 'Terjadi kesalahan saat memuat produk. Silakan coba lagi.',
    },
    { name: 'with a message', message: 'Token kedaluwarsa', text: 'Token kedaluwarsa' },
  ])('the error view $name', ({ message, text }) => {
    const controller = products();
    // error() is given a text first and the message is then overwritten, which allows the case of
    // an error with no message at all; the view then falls back to its own sentence.
    runInAction(() => {
      controller.loadState.error('x');
      controller.loadState.message = message;
    });
    show(<ProductGroupWidget controllerType={FakeProducts} />);
    expect(screen.getByTestId('product-error-message').textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The retry button of the error view calls onRefresh, while the button of the empty view calls
    // onTapRefresh. Each test also checks that the other one stays untouched.
    expect(controller.onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.onTapRefresh).not.toHaveBeenCalled();
  });

  it('"Muat Ulang" of the empty view asks for a refresh', () => {
    const controller = products();
    runInAction(() => controller.loadState.empty());
    show(<ProductGroupWidget controllerType={FakeProducts} />);
    expect(screen.getByText('Belum Ada Produk')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(controller.onTapRefresh).toHaveBeenCalledTimes(1);
    expect(controller.onRefresh).not.toHaveBeenCalled();
  });
});

describe('row section', () => {
  it('makes every card 140 wide', () => {
    const controller = products();
    runInAction(() => controller.loadState.success([product('A'), product('BB')]));
    show(<_ProducListWidget controllerType={FakeProducts} />);
    const items = screen.getAllByTestId('product-row-item');
    expect(items.map((i) => i.style.width)).toEqual(['140px', '140px']);
  });

  it('draws the cards across the screen with the row, the others in the commit right after', () => {
    const controller = products();
    // Names of 1 to 15 letters give the ids 1 to 15, so no two cards share one.
    runInAction(() =>
      controller.loadState.success(Array.from({ length: 15 }, (_, i) => product('P'.repeat(i + 1)))),
    );
    // The Profiler calls back once per commit, when the DOM is already updated, so the list
    // records how many cards stood there after each one.
    const drawn: number[] = [];
    show(
      <Profiler id="row" onRender={() => drawn.push(screen.queryAllByTestId('product-row-item').length)}>
        <_ProducListWidget controllerType={FakeProducts} />
      </Profiler>,
    );
    // Three cards of 140 already span 420 before any gaps. The first commit stops there to show
    // the row early, and the second brings the other 12.
    expect(drawn).toEqual([3, 15]);
    // The late cards must join in list order, not just in the right number.
    expect(screen.getAllByTestId('product-name').map((n) => n.textContent)).toEqual(
      Array.from({ length: 15 }, (_, i) => 'P'.repeat(i + 1)),
    );
  });
});

describe('masonry grid', () => {
  it('puts the third card under the shorter column, measured', () => {
    // jsdom does no layout and reports a height of 0, so the getter reads the height from the
    // data-h of the cell's child. It is a plain function because it needs the element as this.
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Number(this.firstElementChild?.getAttribute('data-h') ?? 0);
    });
    const items = [150, 100, 80].map((height) => <div key={height} data-h={height} />);
    const { container: root } = render(<MasonryGrid items={items} gap={12} />);
    const cells = [...root.querySelectorAll<HTMLElement>('[data-column]')];
    // The first two cards fill the columns to 150 and 100. The third goes under the shorter second
    // column, at 100 + 12 = 112.
    expect(cells.map((c) => [c.dataset.column, c.style.top])).toEqual([
      ['0', '0px'],
      ['1', '0px'],
      ['1', '112px'],
    ]);
    // The cells are placed by their top offset, so the container needs a height of its own, that
    // of the taller column: 112 + 80 = 192 against 150.
    expect((root.firstElementChild as HTMLElement).style.height).toBe('192px');
    // The getter sits on a prototype that all elements share, so later tests would go on reading
    // data-h without this.
    spy.mockRestore();
  });

  it('places the loading placeholders in two columns of five', () => {
    products();
    const { container: root } = show(<ProductGroupWidget controllerType={FakeProducts} />);
    const columns = [...root.querySelectorAll<HTMLElement>('[data-column]')].map((c) => c.dataset.column);
    expect(columns.filter((c) => c === '0')).toHaveLength(5);
    expect(columns.filter((c) => c === '1')).toHaveLength(5);
  });
});

describe('category chips', () => {
  // Two calls with the same name give equal but separate objects, which the selection test below
  // makes use of.
  const named = (name: string) => new CategoryModel({ id: name.length, name, shortCode: name });

  it('shows 5 chip placeholders under one shimmer while loading', () => {
    categories();
    const { container: root } = show(<ProductCategoryWidget controllerType={FakeCategories} />);
    const row = screen.getByTestId('category-loading');
    expect(row.querySelectorAll('[data-skeleton-from-widget]')).toHaveLength(5);
    // The placeholders keep a sample label in the DOM, so it can be found by its text.
    expect(within(row).getAllByText('Produk Category')).toHaveLength(5);
    expect(root.querySelectorAll('[data-shimmer]')).toHaveLength(1);
  });

  it.each([
    ['error', (s: LoadState<CategoryModel[]>) => s.error('Gagal')],
    ['empty', (s: LoadState<CategoryModel[]>) => s.empty()],
  ])('draws nothing when %s', (_status, set) => {
    const controller = categories();
    runInAction(() => set(controller.loadState));
    const { container: root } = show(<ProductCategoryWidget controllerType={FakeCategories} />);
    // The theme provider adds no element, so an empty root means that the widget returned nothing,
    // not even an empty row.
    expect(root.innerHTML).toBe('');
  });

  it('skips a nameless category but keeps the gaps on either side of its place', () => {
    const controller = categories();
    // An empty name counts as nameless, just as a missing one does.
    const list = [named('Semua'), new CategoryModel({ id: 9, name: '' }), named('Vitamin')];
    runInAction(() => controller.loadState.success(list));
    show(<ProductCategoryWidget controllerType={FakeCategories} />);
    const row = screen.getByTestId('category-row');
    expect(
      within(row)
        .getAllByTestId('quick-chip')
        .map((c) => c.textContent),
    ).toEqual(['Semua', 'Vitamin']);
    const children = [...row.children] as HTMLElement[];
    expect(children[1].dataset.testid).toBe('category-gap');
    // The span is 0 wide but still a flex item, so the two chips stand 12 + 0 + 12 = 24 apart.
    expect(children[1].style.width).toBe('0px');
    expect(row.style.gap).toBe('12px');
  });

  it('marks only the very selected entry green, follows the selection and reports taps', () => {
    const controller = categories();
    const list = [named('Semua'), named('Obat Bebas')];
    runInAction(() => {
      controller.loadState.success(list);
      // Same id and name as the first entry but another object. Selection is compared by identity,
      // so no chip turns green.
      controller.selectedCategory = named('Semua');
    });
    show(<ProductCategoryWidget controllerType={FakeCategories} />);
    const selected = () =>
      [...screen.getByTestId('category-row').children].map((c) => (c as HTMLElement).dataset.selected);
    expect(selected()).toEqual(['false', 'false']);
    act(() =>
      runInAction(() => {
        // Now the very object from the list, so its chip matches.
        controller.selectedCategory = list[1];
      }),
    );
    expect(selected()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText('Semua'));
    expect(controller.onTapCategory).toHaveBeenCalledWith(list[0]);
  });
});

// Set is the component under test here and hides the global Set inside the callback; card is the
// test id of the whole product section, not of a single card.
describe.each([
  { name: 'ProductSetWidget', Set: ProductSetWidget, card: 'product-grid' },
  { name: '_ProductSetWidgetWithList', Set: _ProductSetWidgetWithList, card: 'product-row' },
  { name: '_ProductSetWidgetWithListBeam', Set: _ProductSetWidgetWithListBeam, card: 'product-list' },
])('$name', ({ Set, card }) => {
  it('keeps the product section 12 below the top when the chips draw nothing', () => {
    // A set mounts the chips and the products together, so both controllers have to be registered.
    const cats = categories();
    const prods = products();
    runInAction(() => {
      cats.loadState.error('Gagal');
      prods.loadState.success([product('Antasida')]);
    });
    const { container: root } = show(
      <Set categoryControllerType={FakeCategories} productControllerType={FakeProducts} />,
    );
    const column = root.firstElementChild as HTMLElement;
    const first = column.firstElementChild as HTMLElement;
    // The gap is an element of its own and not a margin of the chips, so it remains when the chips
    // return nothing.
    expect(first.dataset.testid).toBe('product-set-gap');
    expect(first.style.height).toBe('12px');
    // The section follows the gap directly, so 12 is all the space above it.
    expect((first.nextElementSibling as HTMLElement).dataset.testid).toBe(card);
  });
});
