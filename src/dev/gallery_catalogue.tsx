/*
 * Draws the catalogue widgets from fixed sample data, each in a chosen status. GalleryCatalogue
 * registers one controller per demonstrated state in the app's container during its first render,
 * and Body then hands the controller classes to the section widgets, which look the instances up.
 * The single cards, rows and cart buttons take another path: Body creates their products and
 * controllers itself, keeps them in component state and passes them as props. Registration has to
 * come before Body renders, and the registered controllers outlive the page.
 */
import { useTheme } from '@mui/material/styles';
import { runInAction } from 'mobx';
import { useState, type ReactNode } from 'react';
import { BannerModel } from '@/app/data/models/banner_model';
import { CategoryModel } from '@/app/data/models/category_model';
import { ProductParams } from '@/app/data/models/params/product_params';
import { Product } from '@/app/data/models/product';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container } from '@/core/container';
import type { LoadState } from '@/core/load_state';
import { h, w } from '@/core/screen_util';
import { placeholderOf } from '@/shared/abstracts/state_widget';
import { BannerController } from '@/shared/controllers/banner_controller';
import { CartBadgeController } from '@/shared/controllers/cart_badge_controller';
import { ProductCategoryController } from '@/shared/controllers/product_category_controller';
import { ProductController } from '@/shared/controllers/product_controller';
import { States } from '@/shared/enums/states';
import { schemeOf } from '@/shared/services/dialog_service';
import { BannerCarouselWidget } from '@/shared/widgets/banner_carousel_widget';
import { DraggableCartFabView } from '@/shared/widgets/draggable_cart_fab';
import { ProductCardBeamTile } from '@/shared/widgets/product_card_beam_tile';
import { ProductCardTile } from '@/shared/widgets/product_card_tile';
import { ProductCategoryWidget } from '@/shared/widgets/product_category_widget';
import {
  _ProducListWidget,
  _ProductListBeamWidget,
  ProductGroupWidget,
} from '@/shared/widgets/product_group_widget';
import { _ProductSetWidgetWithList, ProductSetWidget } from '@/shared/widgets/product_set_widget';
import { QuickChip } from '@/shared/widgets/quick_chip';
import { Shimmer } from '@/shared/widgets/shimmer';
import { AppColors } from '@/configs/app_colors';

/**
 * Developer gallery of the catalogue components: product cards, product sections and category chips
 * in every load status, the banner carousel and the floating cart button. Images are inline SVGs, so
 * the page needs no network.
 */

function svg(body: string, width: number, height: number): string {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // Encoding is needed because the markup holds `#` in colours and in `url(#g)`; left bare, the
  // first one would start a URL fragment and cut the image off there.
  return `data:image/svg+xml;utf8,${encodeURIComponent(doc)}`;
}

/**
 * Draws a package in shades of one hue, given in degrees on the HSL wheel: 130 gives a green one,
 * 30 an orange one. The shapes are placed for the 200 by 200 view box, so the numbers have to
 * change together.
 */
function productImage(hue: number): string {
  return svg(
    `<rect width="200" height="200" fill="hsl(${hue},55%,92%)"/>` +
      `<rect x="50" y="40" width="100" height="130" rx="14" fill="hsl(${hue},45%,60%)"/>` +
      `<rect x="62" y="70" width="76" height="40" rx="6" fill="${AppColors.white}" opacity="0.85"/>` +
      `<rect x="72" y="24" width="56" height="22" rx="5" fill="hsl(${hue},40%,40%)"/>`,
    200,
    200,
  );
}

/**
 * Each banner is an SVG document of its own, so the gradient id `g` can repeat between banners.
 * The label goes into the markup as it stands, so it has to be valid XML text, without a bare `&`
 * or `<`.
 */
function bannerImage(from: string, to: string, label: string): string {
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="680" height="360" fill="url(#g)"/>` +
      `<circle cx="560" cy="90" r="120" fill="${AppColors.white}" opacity="0.15"/>` +
      `<text x="40" y="110" font-family="sans-serif" font-size="56" font-weight="700" fill="${AppColors.white}">${label}</text>`,
    680,
    360,
  );
}

/**
 * Short form of a product for sample(). Leaving a field out selects a default there, while null is
 * passed on, so the two are not interchangeable.
 */
interface SampleFields {
  id: number;
  name: string | null;
  unit?: string;
  /**
   * Left out, the thumbnail URL is an empty string, which gives a product without an image.
   */
  hue?: number;
  base?: number;
  /**
   * Falls back to base, so a product that sets base alone has equal prices and no discount.
   */
  display?: number;
  percentage?: string;
  /**
   * Undefined means in stock with 40 pieces; null reaches the product as missing stock data.
   */
  stock?: { is_in_stock: boolean; availability_status: string } | null;
  /**
   * Tested against false, so both undefined and true give a price block; false sends null pricing.
   */
  pricing?: boolean;
  favorite?: boolean;
}

/**
 * Builds the product through Product.fromJson, so the samples go through the model's JSON parsing
 * and the keys here must match what it reads. The product id is derived from the entry's id: id 3
 * becomes product_id 30. With base 25000 and no display price, both prices are 25000.
 */
function sample(f: SampleFields): Product {
  return Product.fromJson({
    id: f.id,
    product_id: f.id * 10,
    business_id: 2,
    product_name: f.name,
    variation: { id: f.id, name: f.unit ?? 'Strip @10 tablet' },
    location: { id: 5 },
    thumbnail: { url: f.hue === undefined ? '' : productImage(f.hue) },
    pricing:
      f.pricing === false
        ? null
        : {
            base_price: f.base ?? 12000,
            display_price: f.display ?? f.base ?? 12000,
            discount_percentage: f.percentage,
          },
    stock:
      f.stock === undefined
        ? { is_in_stock: true, availability_status: 'in_stock', total_quantity: 40 }
        : f.stock,
    is_favorite: f.favorite ?? false,
  });
}

const SOLD_OUT = { is_in_stock: false, availability_status: 'out_of_stock' };

/**
 * Builds new products on each call, so a loading state or favourite set on one list does not show
 * up in another section. Body picks entries by index and its labels describe them in this order,
 * so keep the order when adding samples. Entry 3 falls from 45000 to 36000, which is 20 percent,
 * while its text says 19.5; the difference shows which of the two a card displays.
 */
function sampleProducts(): Product[] {
  return [
    sample({ id: 1, name: 'Paracetamol 500 mg', hue: 130, base: 12000, display: 9000 }),
    sample({ id: 2, name: 'Amoxicillin 500 mg Kapsul', hue: 200, base: 25000 }),
    sample({
      id: 3,
      name: 'Vitamin C 1000 mg Effervescent Tube isi 10',
      hue: 30,
      base: 45000,
      display: 36000,
      percentage: '19.5',
    }),
    sample({ id: 4, name: 'Antasida Doen Tablet Kunyah', hue: 280, base: 8000, stock: SOLD_OUT }),
    sample({ id: 5, name: 'Salep Kulit 10 g', pricing: false }),
    sample({ id: 6, name: 'Minyak Kayu Putih 60 ml', hue: 90, base: 18500 }),
  ];
}

// One class per demonstrated state: the sections find their controller by its type.
abstract class SampleProducts extends ProductController {
  /**
   * Uses the same business id, 2, that sample() writes into the products.
   */
  get productParams(): ProductParams {
    return new ProductParams({ businessId: 2 });
  }
  /**
   * Tapping a product stays on the gallery page instead of opening anything.
   */
  override onTapProduct(): void {}
  /**
   * Imitates a request: the product is in LOADING for 1.5 seconds and then in SUCCESS, and nothing
   * is added to a cart. The state is set on the product, not on the controller, so the section's
   * own status does not change. An undefined product returns at once.
   */
  override async onTapAddToCart(product: Product | undefined): Promise<void> {
    if (!product) return;
    product.setState(States.LOADING);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    product.setState(States.SUCCESS);
  }
  /**
   * Flips the flag on the product in memory; no request is made and nothing is stored.
   */
  override async onTapFavorite(product: Product): Promise<void> {
    product.setFavorite(!product.isFavorite);
  }
  /**
   * Both refresh handlers are empty, so the status set by registerSamples stays in place when a
   * section asks for a refresh or a retry.
   */
  override onTapRefresh(): void {}
  override async onRefresh(): Promise<void> {}
}
/**
 * The bodies are empty because the class itself serves as the container key. Two sections using
 * one class would share one controller and so one status. A new state needs a class here, a
 * register call in registerSamples and a section in Body.
 */
class GridLoading extends SampleProducts {}
class GridError extends SampleProducts {}
class GridErrorWithMessage extends SampleProducts {}
class GridEmpty extends SampleProducts {}
class GridSuccess extends SampleProducts {}
class RowLoading extends SampleProducts {}
class RowSuccess extends SampleProducts {}
class ListLoading extends SampleProducts {}
class ListSuccess extends SampleProducts {}

abstract class SampleCategories extends ProductCategoryController {
  /**
   * A string here, unlike the numeric business id in productParams.
   */
  get businessId(): string {
    return '2';
  }
}
class ChipsLoading extends SampleCategories {}
class ChipsSuccess extends SampleCategories {}
class ChipsError extends SampleCategories {}

abstract class SampleBanners extends BannerController {
  // The gallery sets the status itself instead of loading.
  override onReady(): void {}
  /**
   * Empty for the same reason as onReady: a refresh must not replace the demonstrated status.
   */
  override async onRefresh(): Promise<void> {}
}
class BannersLoading extends SampleBanners {}
class BannersError extends SampleBanners {}
class BannersThree extends SampleBanners {}
class BannersOne extends SampleBanners {}

/**
 * Creates the controller of one demonstrated state and lets `set` write its status. V, the type of
 * the loaded value, is inferred from the controller's loadState, so success() in a callback
 * accepts data of the matching type. Without `set` the controller keeps its initial status, which
 * the Loading classes rely on.
 */
function register<T extends { loadState: LoadState<V> }, V>(
  type: new () => T,
  set?: (state: LoadState<V>, controller: T) => void,
): void {
  // The container outlives the page, so on a second visit the existing controller stays, with
  // changes such as a selected chip. This also makes repeated calls of registerSamples harmless.
  if (container.isRegistered(type)) return;
  const controller = container.put(type, new type());
  // The status is MobX state, so it is changed in an action; observers then see the whole change
  // at once, even when `set` writes several fields.
  if (set) runInAction(() => set(controller.loadState, controller));
}

/** The error status without a message of its own. */
function withoutMessage<V>(state: LoadState<V>): void {
  // error() takes a message, so an empty one is passed and then removed. The order matters,
  // because error() after the removal could set the message again.
  state.error('');
  state.message = undefined;
}

/**
 * Has to run before the section widgets render, since they get a class and expect its controller
 * to be registered already.
 */
function registerSamples(): void {
  register(GridLoading);
  register(GridError, withoutMessage);
  register(GridErrorWithMessage, (s) => s.error('Server sedang sibuk, coba beberapa saat lagi.'));
  register(GridEmpty, (s) => s.empty());
  register(GridSuccess, (s) => s.success(sampleProducts()));
  register(RowLoading);
  register(RowSuccess, (s) => s.success(sampleProducts()));
  register(ListLoading);
  // Takes ids 1 to 4, so this list ends with the sold-out product and omits the one without
  // pricing.
  register(ListSuccess, (s) => s.success(sampleProducts().slice(0, 4)));

  // One array serves both as the chip list and as the source of the selected entry below.
  const categories = [
    ProductCategoryController.allCategories(),
    new CategoryModel({ id: 1, name: 'Obat Bebas' }),
    new CategoryModel({ id: 2, name: 'Vitamin & Suplemen' }),
    new CategoryModel({ id: 3, name: 'Perawatan Kulit' }),
    new CategoryModel({ id: 4, name: 'Alat Kesehatan' }),
  ];
  register(ChipsLoading);
  register(ChipsError, (s) => s.error('Gagal'));
  // Needs the controller besides the load state, because the selection is a field of the
  // controller. It takes the very object from the list, so a comparison by identity matches the
  // first chip too.
  register(ChipsSuccess, (s, c) => {
    s.success(categories);
    c.selectedCategory = categories[0];
  });

  register(BannersLoading);
  register(BannersError, withoutMessage);
  // Covers three kinds of banner: title with image, empty title with image, and title without
  // image.
  register(BannersThree, (s) =>
    s.success([
      new BannerModel({
        id: 1,
        title: 'Diskon Obat Bebas hingga 25%',
        imageUrl: bannerImage(AppColors.primary, '#81c784', 'Promo Sehat'),
      }),
      new BannerModel({
        id: 2,
        title: '',
        imageUrl: bannerImage('#00695c', AppColors.teal300, 'Gratis Ongkir'),
      }),
      new BannerModel({ id: 3, title: 'Banner tanpa gambar' }),
    ]),
  );
  register(BannersOne, (s) =>
    s.success([
      new BannerModel({
        id: 4,
        title: 'Stok vitamin baru telah tiba',
        imageUrl: bannerImage('#ef6c00', AppColors.orange300, 'Vitamin'),
      }),
    ]),
  );
}

/**
 * Builds a cart button controller that depends on neither the window nor the container, so several
 * can be shown side by side with different counts.
 */
function fabController(count: number, dragging = false): CartBadgeController {
  const controller = new CartBadgeController({
    // Reports a scaled 100 by 96 box as the whole screen, without insets. Body draws its dashed
    // frames in the same size; change both together, or the button's limits no longer match the
    // visible frame.
    metrics: () => ({ width: w(100), height: h(96), insetTop: 0, insetBottom: 0 }),
    // Drops the callback, so work the controller puts off until after a frame does not run in the
    // gallery.
    afterFrame: () => undefined,
  });
  runInAction(() => {
    controller.cartCount = count;
    controller.isDragging = dragging;
  });
  // Gives the button a fixed starting place inside the small frame, after the count and the drag
  // flag are set.
  controller.updatePosition({ left: w(22), top: h(22) });
  return controller;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  // Takes the colours from the theme in context, so headings follow the theme that surrounds the
  // gallery.
  const scheme = schemeOf(useTheme());
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(12)}px 0` }}>
      <h2
        style={{ ...copyWith(AppFonts.montserratBold16, { color: scheme.primary }), margin: `0 ${w(16)}px` }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

function Label({ children }: { children: ReactNode }) {
  const scheme = schemeOf(useTheme());
  return (
    <p
      style={{
        ...copyWith(AppFonts.montserratMedium12, { color: scheme.onSurfaceVariant }),
        margin: `0 ${w(16)}px`,
      }}
    >
      {children}
    </p>
  );
}

/**
 * Makes the directly drawn cards and rows inert; the cards inside the section widgets use the
 * handlers of SampleProducts instead.
 */
const noop = () => undefined;

function Body() {
  // The initialiser runs on mount and not on later renders, so the products keep their identity
  // and the state set on them. Index 1 is put into LOADING to match the second item of the label
  // above the grid, "adding to cart".
  const [cards] = useState(() => {
    const list = sampleProducts();
    list[1].setState(States.LOADING);
    return list;
  });
  // A separate list, so the favourite set here on the first product does not appear on the first
  // card. The markup shows rows.slice(0, 5), which leaves out id 6.
  const [rows] = useState(() => {
    const list = sampleProducts();
    list[0].setFavorite(true);
    list[1].setState(States.LOADING);
    return list;
  });
  // The order matches the label "Counts 0 (hidden), 5, 120 and 9 while dragged", and the index
  // becomes part of each test id, from fab-sample-0 to fab-sample-3.
  const [fabs] = useState(() => [
    fabController(0),
    fabController(5),
    fabController(120),
    fabController(9, true),
  ]);
  const scheme = schemeOf(useTheme());

  // ChipsSuccess is used twice, alone and above the grid, so both places share one controller and
  // one selected category. The other registered classes appear in one section each.
  return (
    <>
      <Section title="Product cards">
        <Label>
          Discount · adding to cart · percentage text 19.5 · out of stock · no pricing, no image · 6th
        </Label>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: w(12),
            padding: `0 ${w(16)}px`,
            alignItems: 'start',
          }}
        >
          {cards.map((p) => (
            <ProductCardTile key={p.id} product={p} onTap={noop} onAddToCart={noop} onFavorite={noop} />
          ))}
        </div>
        <Label>Placeholders</Label>
        <Shimmer>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gap: w(12),
              padding: `0 ${w(16)}px`,
            }}
          >
            {[0, 1].map((i) => placeholderOf(ProductCardTile, i))}
          </div>
        </Shimmer>
      </Section>
      <Section title="Product rows">
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `0 ${w(20)}px` }}>
          {rows.slice(0, 5).map((p) => (
            <ProductCardBeamTile key={p.id} product={p} onTap={noop} onAddToCart={noop} onFavorite={noop} />
          ))}
        </div>
        <Label>Placeholders</Label>
        <Shimmer>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `0 ${w(20)}px` }}>
            {[0, 1].map((i) => placeholderOf(ProductCardBeamTile, i))}
          </div>
        </Shimmer>
      </Section>
      <Section title="Category chips">
        <Label>Loading</Label>
        <ProductCategoryWidget controllerType={ChipsLoading} />
        <Label>Success (first selected)</Label>
        <ProductCategoryWidget controllerType={ChipsSuccess} />
        <Label>QuickChip colours</Label>
        <div style={{ display: 'flex', gap: w(8), padding: `0 ${w(16)}px` }}>
          <QuickChip label="Today" color={scheme.primary} onTap={noop} />
          <QuickChip label="Tomorrow" color={scheme.tertiary} onTap={noop} />
          <QuickChip label="No date" color={scheme.onSurfaceVariant} onTap={noop} />
        </div>
      </Section>
      <Section title="Banner carousel">
        <Label>Loading</Label>
        <BannerCarouselWidget controllerType={BannersLoading} />
        <Label>Three banners (the third without an image)</Label>
        <BannerCarouselWidget controllerType={BannersThree} />
        <Label>One banner</Label>
        <BannerCarouselWidget controllerType={BannersOne} />
        <Label>Error</Label>
        <BannerCarouselWidget controllerType={BannersError} />
      </Section>
      <Section title="Cart button">
        <Label>Counts 0 (hidden), 5, 120 and 9 while dragged</Label>
        <div style={{ display: 'flex', padding: `0 ${w(16)}px`, gap: w(8), flexWrap: 'wrap' }}>
          {fabs.map((controller, i) => (
            <div
              key={i}
              data-testid={`fab-sample-${i}`}
              style={{
                position: 'relative',
                width: w(100),
                height: h(96),
                border: `1px dashed ${scheme.outlineVariant}`,
                borderRadius: 12,
              }}
            >
              <DraggableCartFabView controller={controller} />
            </div>
          ))}
        </div>
      </Section>
      <Section title="Grid section: loading">
        <ProductGroupWidget controllerType={GridLoading} />
      </Section>
      <Section title="Grid section: error">
        <ProductGroupWidget controllerType={GridError} />
        <ProductGroupWidget controllerType={GridErrorWithMessage} />
      </Section>
      <Section title="Grid section: empty">
        <ProductGroupWidget controllerType={GridEmpty} />
      </Section>
      <Section title="Set: chips above the grid">
        <ProductSetWidget categoryControllerType={ChipsSuccess} productControllerType={GridSuccess} />
      </Section>
      <Section title="Set: chips failed, row below">
        <_ProductSetWidgetWithList categoryControllerType={ChipsError} productControllerType={RowSuccess} />
      </Section>
      <Section title="Row section: loading">
        <_ProducListWidget controllerType={RowLoading} />
      </Section>
      <Section title="List section: loading">
        <_ProductListBeamWidget controllerType={ListLoading} />
      </Section>
      <Section title="List section: success">
        <_ProductListBeamWidget controllerType={ListSuccess} />
      </Section>
    </>
  );
}

export function GalleryCatalogue() {
  const theme = useTheme();
  // Uses a state initialiser because it runs during the first render, before Body and its widgets
  // are rendered; an effect would run after them, when the lookups had already happened. React may
  // call an initialiser twice in strict development mode, which the isRegistered check in
  // register() absorbs.
  const [ready] = useState(() => {
    registerSamples();
    return true;
  });
  // Fills the nearest positioned ancestor and scrolls inside itself, so the page around it does
  // not have to scroll.
  return (
    <div
      data-testid="gallery-catalogue"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: theme.palette.background.default,
        color: schemeOf(theme).onSurface,
        paddingBottom: h(40),
      }}
    >
      {ready && <Body />}
    </div>
  );
}
