/*
 * Renders the grid card and the list row in the light theme and checks what a user sees and
 * presses: prices, fallbacks, stock label, add button, heart, keyboard and image. Shared cases run
 * over one table of both cards, so the two must keep the same roles, labels and test ids. Products
 * come from one JSON fixture with whole blocks swapped per case. Later changes go straight into
 * the product, the screen size or the test store inside act, so the redraw is finished before the
 * next expectation.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Product } from '@/app/data/models/product';
import { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import { AppTheme } from '@/configs/app_theme';
import { screen as screenSize } from '@/core/screen_util';
import { openTestStore } from '@/test/store_fixture';
import { States } from '@/shared/enums/states';
import { ProductCardBeamTile } from './product_card_beam_tile';
import { ProductCardTile, type ProductCardProps } from './product_card_tile';

type Json = Record<string, unknown>;

/**
 * Equal base and display prices mean no discount, and the stock block leaves the add button
 * enabled; a case changes just the block it is about.
 */
const base: Json = {
  id: 7,
  product_id: 70,
  business_id: 2,
  product_name: 'Paracetamol 500 mg',
  variation: { id: 1, name: 'Strip' },
  location: { id: 5 },
  thumbnail: { url: '' },
  pricing: { base_price: 10000, display_price: 10000 },
  stock: { is_in_stock: true, availability_status: 'in_stock' },
};

/**
 * The merge is shallow: a changed key replaces its whole block, so a stock override has to give
 * both of its fields, and null removes the block.
 */
const make = (changes: Json = {}) => Product.fromJson({ ...base, ...changes });

/**
 * Each call makes its own spies, so call counts start at zero, and returns them beside the render
 * result.
 */
function renderCard(Card: ComponentType<ProductCardProps>, product: Product, loading = false) {
  const actions = { onTap: vi.fn(), onAddToCart: vi.fn(), onFavorite: vi.fn() };
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Card product={product} loading={loading} {...actions} />
    </ThemeProvider>,
  );
  return { ...view, ...actions };
}

/**
 * A function rather than a stored element, so each use looks at the current DOM. The label has to
 * stay the same while the spinner shows, or the lookup throws.
 */
const cartButton = () => screen.getByRole('button', { name: 'Tambah ke keranjang' });

/**
 * Typed by the grid card, so the list row must accept the same props and offer the same static
 * state().
 */
const CARDS: [string, typeof ProductCardTile][] = [
  ['grid card', ProductCardTile],
  ['list row', ProductCardBeamTile],
];

describe.each(CARDS)('%s', (_name, Card) => {
  it('shows the badge and the struck base price of a discounted product', () => {
    renderCard(Card, make({ pricing: { base_price: 12000, display_price: 9000 } }));
    // (12000 - 9000) / 12000 = 25 %.
    expect(screen.getByTestId('discount-badge').textContent).toBe('25%');
    expect(screen.getByTestId('display-price').textContent).toBe('Rp9.000');
    const struck = screen.getByTestId('base-price');
    expect(struck.textContent).toBe('Rp12.000');
    expect(getComputedStyle(struck).textDecoration).toContain('line-through');
  });

  it('shows neither badge nor struck price when the prices are equal', () => {
    renderCard(Card, make());
    expect(screen.queryByTestId('discount-badge')).toBeNull();
    expect(screen.queryByTestId('base-price')).toBeNull();
    expect(screen.getByTestId('display-price').textContent).toBe('Rp10.000');
  });

  it('draws a product without pricing, name or image with dashes and the photo icon', () => {
    renderCard(Card, make({ pricing: null, product_name: null, thumbnail: null }));
    // A missing price reads as a dash, not as a price of zero.
    expect(screen.getByTestId('display-price').textContent).toBe('-');
    expect(screen.getByTestId('product-name').textContent).toBe('-');
    expect(screen.getByTestId('image-fallback')).toBeTruthy();
  });

  it('follows a change of the screen size with the sizes of its parts', () => {
    renderCard(Card, make());
    const before = parseFloat(getComputedStyle(cartButton()).width);
    try {
      // Both sides double, 375 to 750 and 812 to 1624, so the button doubles whichever side its
      // size is scaled by.
      act(() => screenSize.setSize(750, 1624));
      expect(parseFloat(getComputedStyle(cartButton()).width)).toBeCloseTo(before * 2);
    } finally {
      // The screen size is shared by the whole module; restoring it in finally keeps a failed
      // expectation from handing the doubled size to later tests. The card is still mounted, hence
      // act.
      act(() => screenSize.setSize(375, 812));
    }
  });

  it('shows a spinner and refuses presses while the add runs, and comes back after it', () => {
    const product = make();
    const { onAddToCart } = renderCard(Card, product);
    fireEvent.click(cartButton());
    expect(onAddToCart).toHaveBeenCalledWith(product);

    // The spy starts no real add, so the test sets the state that a running add would set.
    act(() => product.setState(States.LOADING));
    expect((cartButton() as HTMLButtonElement).disabled).toBe(true);
    expect(within(cartButton()).getByRole('progressbar')).toBeTruthy();
    fireEvent.click(cartButton());
    // Still the one call from before the state changed; the press during loading added none.
    expect(onAddToCart).toHaveBeenCalledTimes(1);

    act(() => product.setState(States.SUCCESS));
    expect((cartButton() as HTMLButtonElement).disabled).toBe(false);
    expect(within(cartButton()).queryByRole('progressbar')).toBeNull();
  });

  it('opens the product on a tap of the card, but not on a press of its buttons', () => {
    const product = make();
    const { onTap, onAddToCart, onFavorite } = renderCard(Card, product);
    // The name has no handler for opening; its click bubbles up to the card.
    fireEvent.click(screen.getByTestId('product-name'));
    expect(onTap).toHaveBeenCalledWith(product);
    fireEvent.click(cartButton());
    fireEvent.click(screen.getByRole('button', { name: 'Tambah ke favorit' }));
    expect(onAddToCart).toHaveBeenCalledTimes(1);
    expect(onFavorite).toHaveBeenCalledWith(product);
    // The one call is from the tap on the name. The presses on the add button and the heart also
    // happened inside the card and must not count as taps on it.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('holds its buttons without being a button itself, and opens the product from the keyboard', () => {
    const product = make();
    const { onTap } = renderCard(Card, product);
    // The prefix match finds the frame of either card, product-card-tile or
    // product-card-beam-tile.
    const card = cartButton().closest<HTMLElement>('[data-testid^="product-card"]')!;
    expect(card.getAttribute('role')).toBe('group');
    expect(screen.getAllByRole('button').filter((b) => b.querySelector('button, [role="button"]'))).toEqual(
      [],
    );
    // Sent to the card itself, because the frame ignores keys that come from its children. Enter
    // opens on key down, so no key up is needed.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledWith(product);
  });

  it('as a placeholder keeps the frame, covers each part and has no struck price or shimmer of its own', () => {
    const { container } = renderCard(Card, Card.state().product, true);
    // On the grid card these are the image, the name, the price and the add button: 4, just above
    // the limit of 3.
    expect(container.querySelectorAll('[data-skeleton-from-widget]').length).toBeGreaterThan(3);
    // The shimmer belongs to the section around the placeholders, so a card must not bring a
    // second one.
    expect(container.querySelector('[data-shimmer]')).toBeNull();
    expect(screen.queryAllByTestId('base-price')).toHaveLength(0);
    expect(container.querySelector('[data-loading]')).toBeTruthy();
    expect(container.querySelector('.MuiTouchRipple-root')).toBeNull();
  });
});

describe.each(CARDS)('%s with its add-to-cart button not pressable', (_name, Card) => {
  it.each<{ why: string; product: () => Product }>([
    {
      why: 'out of stock',
      product: () => make({ stock: { is_in_stock: false, availability_status: 'out_of_stock' } }),
    },
    {
      why: 'while its add runs',
      // The state is set before rendering, so the very first draw is already the busy one.
      product: () => {
        const product = make();
        product.setState(States.LOADING);
        return product;
      },
    },
  ])('takes a press $why and neither adds nor opens the product', ({ product }) => {
    const { onTap, onAddToCart } = renderCard(Card, product());
    const button = cartButton() as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    // Here the target is the icon or spinner inside the button. React skips the click handler of a
    // disabled button, so its stopPropagation never runs, and the card itself has to recognise the
    // press by looking up to the closest button.
    fireEvent.click(button.firstElementChild!);
    expect(onAddToCart).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    // The button stays the target of the press: nothing lets it through to the card beneath.
    expect(getComputedStyle(button).pointerEvents).not.toBe('none');
  });
});

describe('grid card stock label', () => {
  // A null label means that no label element is drawn, while an empty string means that the
  // element is there without text. The second row shows that label and button are decided
  // separately: the text says available while the false flag keeps the button disabled.
  it.each<{ name: string; stock: Json | null; label: string | null; enabled: boolean }>([
    {
      name: 'sold out',
      stock: { is_in_stock: false, availability_status: 'out_of_stock' },
      label: 'Stok Habis',
      enabled: false,
    },
    {
      name: 'flag false with in_stock',
      stock: { is_in_stock: false, availability_status: 'in_stock' },
      label: 'Stok Tersedia',
      enabled: false,
    },
    {
      name: 'in stock',
      stock: { is_in_stock: true, availability_status: 'in_stock' },
      label: null,
      enabled: true,
    },
    { name: 'no stock block', stock: null, label: '', enabled: false },
  ])('$name', ({ stock, label, enabled }) => {
    renderCard(ProductCardTile, make({ stock }));
    const shown = screen.queryByTestId('stock-label');
    // Keeps a missing element (null) apart from an empty one, which a plain textContent check
    // would blur.
    expect(shown === null ? null : shown.textContent).toBe(label);
    expect((cartButton() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('the list row never shows a stock label', () => {
    renderCard(
      ProductCardBeamTile,
      make({ stock: { is_in_stock: false, availability_status: 'out_of_stock' } }),
    );
    expect(screen.queryByTestId('stock-label')).toBeNull();
    expect((cartButton() as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('favourite state', () => {
  let close: (() => Promise<void>) | undefined;
  // Closes the store even when a test fails halfway. Tests that open none leave the variable
  // undefined, and clearing it keeps a later teardown from closing the same store twice.
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  it('the grid heart follows the local favourites list, not the product flag', async () => {
    const store = await openTestStore();
    close = store.close;
    const product = make();
    renderCard(ProductCardTile, product);
    const heart = () => screen.getByRole('button', { name: /favorit/ });
    act(() => product.setFavorite(true));
    // The flag is already true here, yet the heart stays off until the wishlist holds the entry.
    expect(heart().dataset.favorite).toBe('false');
    act(() => store.data.wishlist.addWishlist(product.toRequest));
    expect(heart().dataset.favorite).toBe('true');
    act(() => store.data.wishlist.removeWishlist(product.toRequest));
    expect(heart().dataset.favorite).toBe('false');
  });

  it('the grid heart of a product without an outlet follows the entry its toggle stores (outlet 2)', async () => {
    const store = await openTestStore();
    close = store.close;
    const product = make({ location: null });
    renderCard(ProductCardTile, product);
    const heart = () => screen.getByRole('button', { name: /favorit/ });
    // Written out instead of taken from toRequest, which pins the entry the heart must look for: 7
    // is the fixture's id, 70 its product_id, used for the variation too although the fixture's
    // variation has id 1, and the outlet is 2.
    const stored = new AddWishlistRequest({
      businessId: 2,
      businessLocationId: 2,
      productId: 70,
      variationId: 70,
      variationLocationId: 7,
      notes: '',
    });
    act(() => store.data.wishlist.addWishlist(stored));
    expect(heart().dataset.favorite).toBe('true');
    act(() => store.data.wishlist.removeWishlist(stored));
    expect(heart().dataset.favorite).toBe('false');
  });

  it('the list row follows the product flag', () => {
    const product = make();
    renderCard(ProductCardBeamTile, product);
    const heart = () => screen.getByRole('button', { name: /favorit/ });
    expect(heart().dataset.favorite).toBe('false');
    act(() => product.setFavorite(true));
    expect(heart().dataset.favorite).toBe('true');
  });

  it('the list row shows the unit, or a dash without one', () => {
    const { unmount } = renderCard(ProductCardBeamTile, make());
    expect(screen.getByTestId('product-unit').textContent).toBe('Strip');
    // Without this both rows would be in the document and the lookup by test id would find two
    // units and throw.
    unmount();
    renderCard(ProductCardBeamTile, make({ variation: null }));
    expect(screen.getByTestId('product-unit').textContent).toBe('-');
  });
});

describe('product image', () => {
  it('shows the placeholder while loading and the photo icon when it fails', () => {
    const { container } = renderCard(
      ProductCardTile,
      make({ thumbnail: { url: 'https://img.example/p.png' } }),
    );
    const img = container.querySelector('img')!;
    expect(container.querySelector('.product-card-thumbnail [data-shimmer]')).toBeTruthy();
    expect(screen.queryByTestId('image-fallback')).toBeNull();
    // jsdom loads no pictures by default, so the tests fire the error and load events themselves.
    fireEvent.error(img);
    expect(screen.getByTestId('image-fallback')).toBeTruthy();
  });

  it('drops the placeholder once the image has loaded', () => {
    const { container } = renderCard(
      ProductCardTile,
      make({ thumbnail: { url: 'https://img.example/p.png' } }),
    );
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('.product-card-thumbnail [data-shimmer]')).toBeNull();
    expect(getComputedStyle(container.querySelector('img')!).opacity).toBe('1');
  });
});
