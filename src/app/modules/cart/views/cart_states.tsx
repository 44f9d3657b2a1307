/*
 * Provides what the cart screen shows when there are no lines to list: a shimmering outline, an
 * empty card and an error card. None of them works out which state applies; the caller picks one
 * and passes in the little that varies. The empty and error cards get the cart controller
 * themselves and send their taps to it, to reload or to go to the products, while the outline
 * takes no input.
 */
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { useController } from '@/core/use_controller';
import { h, r, sp, w } from '@/core/screen_util';
import { card, END_SPACE, run } from '@/app/modules/cart/views/cart_view_parts';
import { CartController } from '@/shared/controllers/cart_controller';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';

// The cart's placeholder while loading, its empty card and its error card.

export function CartLoading() {
  // Draws a summary card and two location cards with two lines each, so four line outlines in all.
  // Everything sits inside one Shimmer; the spacer at the end stays outside it and adds the
  // device's bottom inset to the shared end space. The outline scrolls by itself, as it can be
  // taller than the screen.
  const scheme = useScheme();
  // Scales the height but not the width, so callers pass a width already scaled or a percentage. A
  // number goes straight to the Skeleton: bar(w(90), 26) is w(90) by h(26). A string such as "60%"
  // sizes a wrapper div instead, and the Skeleton inside is given no width of its own.
  const bar = (width: number | string, height = 12) =>
    typeof width === 'number' ? (
      <Skeleton width={width} height={h(height)} />
    ) : (
      <div style={{ width }}>
        <Skeleton height={h(height)} />
      </div>
    );
  // Repeats the card settings, gap, padding and 48-unit square of CartItemTile, so the layout
  // moves little when real lines replace it. Change the two together. The last row stands for the
  // stepper and the delete button.
  const linePlaceholder = (
    <div style={{ ...card(scheme, 0, 0.4, 16), display: 'flex', gap: w(12), padding: w(10) }}>
      <Skeleton width={w(48)} height={w(48)} />
      <div style={{ flex: 1, display: 'grid', gap: h(8) }}>
        {bar('100%')}
        {bar('60%')}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {bar(w(90), 26)}
          {bar(w(60), 16)}
        </div>
      </div>
    </div>
  );
  // The same element is placed twice below, and the line outline twice within it. That works
  // because React elements are immutable descriptions, each placement being mounted separately.
  const location = (
    <div style={{ ...card(scheme, 0, 0.6, 20), padding: w(14), display: 'grid', gap: h(12) }}>
      {bar('50%', 14)}
      {bar('25%')}
      {linePlaceholder}
      {linePlaceholder}
      {bar('100%', 36)}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {bar(w(100))}
        {bar(w(80))}
      </div>
    </div>
  );
  return (
    <div className="cart-loading" style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(16)}px` }}>
      <Shimmer>
        <div style={{ display: 'grid', gap: h(20), paddingTop: h(12) }}>
          <div style={{ ...card(scheme, 0.8, 0.3, 22), display: 'flex', gap: w(16), padding: w(16) }}>
            <Skeleton width={w(46)} height={w(46)} />
            <div style={{ flex: 1, display: 'grid', gap: h(6) }}>
              {bar('100%', 14)}
              {bar('50%')}
            </div>
            {bar(w(40), 24)}
          </div>
          {location}
          {location}
        </div>
      </Shimmer>
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(END_SPACE)}px)` }} />
    </div>
  );
}

/** The empty card, 16 in from both sides: inside the list, whose own padding keeps it there. */
export function EmptyCartState({ inList = false }: { inList?: boolean }) {
  // Serves only the button. The card reads nothing from the cart, so deciding that the cart is
  // empty is up to the caller.
  const controller = useController(CartController);
  const scheme = useScheme();
  const t = useTr();
  return (
    <StateView
      placement="inline"
      as="section"
      className="cart-empty"
      style={{
        ...card(scheme, 0.72, 0.24, 24),
        margin: `${h(12)}px ${inList ? 0 : w(16)}px`,
        padding: w(24),
      }}
      icon={<Inventory2Outlined style={{ fontSize: sp(48), color: scheme.onSurfaceVariant }} />}
      title={t('Keranjang masih kosong')}
      titleGap={h(12)}
      message={t('Tambahkan obat, vitamin, atau perlengkapan lainnya untuk melihat ringkasan belanja Anda.')}
      messageAs="p"
      messageGap={h(8)}
      actions={[
        {
          label: t('Jelajahi produk'),
          icon: <GridViewRounded style={{ fontSize: sp(18) }} />,
          onClick: () => run(() => controller.onTapSeeProduct()),
          style: { marginTop: h(20) },
        },
      ]}
    />
  );
}

/**
 * The message goes through the translator like the fixed texts; when undefined or empty, a general
 * sentence takes its place. The wrapper's minHeight of 100% centres the card on a tall screen and
 * still lets it grow and scroll when the text is long.
 */
export function CartErrorState({ message }: { message: string | undefined }) {
  const controller = useController(CartController);
  const scheme = useScheme();
  const t = useTr();
  // The card sits in a pull list so that a pull retries as well as the button. The pull returns
  // the result of onRefresh to the list, whereas the button sends the same call through run.
  return (
    <PullToRefreshList onRefresh={() => controller.onRefresh()} style={{ height: '100%' }}>
      {/* Across, the card spans the width less its margins. */}
      <div style={{ minHeight: '100%', display: 'grid', alignItems: 'center' }}>
        <StateView
          placement="inline"
          as="section"
          className="cart-error"
          style={{
            ...card(scheme, 0.72, 0.24, 24),
            boxShadow: `0 ${h(12)}px 18px ${withOpacity(scheme.shadow, 0.04)}`,
            margin: `0 ${w(16)}px`,
            padding: w(24),
          }}
          badge={{ size: w(64), radius: r(20), background: withOpacity(AppColors.error, 0.1) }}
          icon={<WarningAmberRounded style={{ fontSize: sp(32), color: AppColors.error }} />}
          title={t('Gagal Memuat Keranjang')}
          titleStyle={{
            ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }),
            marginTop: h(16),
          }}
          message={
            message ? t(message) : t('Terjadi kesalahan saat memuat data keranjang. Silakan coba lagi.')
          }
          messageAs="p"
          messageStyle={{
            ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }),
            lineHeight: 1.5,
            marginTop: h(8),
          }}
          actions={[
            {
              label: t('Coba Lagi'),
              icon: <Refresh style={{ fontSize: sp(18) }} />,
              onClick: () => run(() => controller.onRefresh()),
              style: { marginTop: h(24) },
            },
            {
              label: t('Lihat Produk Lainnya'),
              variant: 'text',
              icon: <GridViewRounded style={{ fontSize: sp(16) }} />,
              // Offers a way on when reloading keeps failing; it calls the same handler as the
              // empty card's button.
              onClick: () => run(() => controller.onTapSeeProduct()),
              style: { marginTop: h(16) },
            },
          ]}
        />
      </div>
    </PullToRefreshList>
  );
}
