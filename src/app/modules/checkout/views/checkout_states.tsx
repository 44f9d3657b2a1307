/*
 * Draws what the checkout page shows when it has no sections to show: a failed load, an empty cart
 * or a load in progress. The first two fill the same page-wide state widget and differ in their
 * way out, one reloading through the controller and the other going back a route. The loading
 * state is a scrollable stack of placeholder cards, built from a card wrapper that picks the block
 * colour and a helper that stacks text bars. None of them decides when it is shown; that is up to
 * the component that renders them.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Refresh from '@mui/icons-material/Refresh';
import RemoveShoppingCartOutlined from '@mui/icons-material/RemoveShoppingCartOutlined';
import { type ReactNode } from 'react';
import { AppColors } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { navigator } from '@/core/navigator';
import { h, r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import { useScheme } from '@/shared/services/dialog_service';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';
import { card, endSpace, run } from '@/app/modules/checkout/views/checkout_section_parts';

/**
 * Side padding common to the error and the empty state, kept in one object so that the two stay
 * aligned.
 */
const COLUMN_PADDING = { padding: `0 ${w(24)}px` };

/**
 * `message` may be undefined or empty; `||` replaces both with the general sentence, so the alert
 * has a text either way.
 */
export function CheckoutErrorState({ message }: { message: string | undefined }) {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  return (
    <StateView
      placement="page"
      role="alert"
      style={COLUMN_PADDING}
      icon={<ErrorOutlineRounded style={{ fontSize: sp(54), color: scheme.error }} />}
      title="Gagal memuat checkout"
      titleGap={h(16)}
      message={message || 'Terjadi kesalahan saat memuat data checkout.'}
      messageGap={h(8)}
      actions={[
        {
          label: 'Coba lagi',
          icon: <Refresh />,
          // Calls the same controller method as the pull gesture on the loaded page, so both ways
          // of reloading behave alike.
          onClick: () => run(() => controller.onRefresh()),
          style: { marginTop: h(20), background: AppColors.primary, textTransform: 'none' },
        },
      ]}
    />
  );
}

/**
 * Needs no controller: nothing here depends on the cart, and the one action is plain navigation.
 */
export function CheckoutEmptyState() {
  const scheme = useScheme();
  return (
    <StateView
      placement="page"
      style={COLUMN_PADDING}
      icon={<RemoveShoppingCartOutlined style={{ fontSize: 54, color: scheme.onSurfaceVariant }} />}
      title="Keranjang masih kosong"
      titleStyle={{
        ...copyWith(AppFonts.montserratBold16, { color: scheme.onSurface, fontWeight: 700 }),
        marginTop: h(16),
      }}
      message="Tambahkan produk ke keranjang untuk melanjutkan proses checkout."
      messageGap={h(8)}
      actions={[
        {
          label: 'Belanja Produk',
          icon: <GridViewRounded style={{ fontSize: 18 }} />,
          // Goes back to whatever route lies under the checkout instead of opening a fixed product
          // page, so the target depends on where the checkout was opened from.
          onClick: () => navigator.back(),
          style: { marginTop: h(20), background: AppColors.primary, textTransform: 'none' },
        },
      ]}
    />
  );
}

/**
 * A rounded outlined card of placeholder blocks. On a card filled with the blocks' own colour (the
 * highest surface container) the blocks take the outline colour, so that they still show.
 */
function LoadingCard({ children, fill }: { children: ReactNode; fill?: string }) {
  const scheme = useScheme();
  // The colours are compared as strings, so the caller must pass the scheme's own value for the
  // match to work. A card without `fill` compares undefined, does not match, and hands the shimmer
  // no base colour.
  const blocks = fill === scheme.surfaceContainerHighest ? scheme.outlineVariant : undefined;
  return (
    <div style={{ ...card(scheme, fill), display: 'grid', gap: h(10) }}>
      <Shimmer base={blocks}>{children}</Shimmer>
    </div>
  );
}

/**
 * Stacks one bar per entry: [120, 160] gives two bars of w(120) and w(160). `flex: 1` lets the
 * stack take the space left in a row, pushing a block after it to the far edge. The index serves
 * as key because the callers pass fixed lists that are not reordered.
 */
function Lines({ widths }: { widths: number[] }) {
  return (
    <div style={{ flex: 1, display: 'grid', gap: h(6) }}>
      {widths.map((width, i) => (
        <Skeleton key={i} height={h(12)} width={w(width)} borderRadius={r(6)} />
      ))}
    </div>
  );
}

/**
 * Scrolls by itself, since the cards can be taller than the space between the app bar and the
 * bottom bar. `alignContent: 'start'` keeps the grid from stretching the cards when there is
 * height to spare.
 */
export function CheckoutLoadingState() {
  const scheme = useScheme();
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type at each render, and React would remount its blocks and restart their animation.
  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>{children}</div>
  );
  // The cards must stay direct children of this element: the view's test finds them that way and
  // expects six with skeleton blocks. The spacer at the end holds no block and so is not counted.
  return (
    <div
      data-testid="checkout-loading"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: `${h(12)}px ${w(16)}px 0`,
        display: 'grid',
        gap: h(16),
        alignContent: 'start',
      }}
    >
      <LoadingCard fill={scheme.surfaceContainerHighest}>
        {row(
          <>
            <Skeleton height={w(40)} width={w(40)} />
            <Lines widths={[120, 160]} />
            <Skeleton height={h(28)} width={w(56)} />
          </>,
        )}
        <Lines widths={[280, 200]} />
      </LoadingCard>
      <LoadingCard>
        {row(
          <>
            <Lines widths={[140, 100]} />
            <Skeleton height={w(24)} width={w(24)} />
          </>,
        )}
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>
            <Skeleton height={w(36)} width={w(36)} />
            <Lines widths={[180, 80]} />
            <Skeleton height={h(14)} width={w(60)} />
          </div>
        ))}
      </LoadingCard>
      <LoadingCard>
        <Skeleton height={h(12)} width={w(120)} />
        <Skeleton height={h(72)} />
      </LoadingCard>
      <LoadingCard>
        <Lines widths={[140, 180]} />
        <Skeleton height={h(44)} />
      </LoadingCard>
      <LoadingCard>
        {row(
          <>
            <Lines widths={[120, 160]} />
            <Skeleton height={h(28)} width={w(72)} />
          </>,
        )}
        <Skeleton height={h(56)} />
      </LoadingCard>
      <LoadingCard>
        <Skeleton height={h(14)} width={w(140)} />
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ display: 'flex', gap: w(12) }}>
            <Lines widths={[180]} />
            <Skeleton height={h(12)} width={w(60)} />
          </div>
        ))}
        <Skeleton height={h(18)} />
      </LoadingCard>
      <div style={endSpace()} />
    </div>
  );
}
