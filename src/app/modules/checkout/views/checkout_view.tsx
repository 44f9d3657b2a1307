/*
 * Builds the checkout page as a column of app bar, changing middle part and bottom bar. The load
 * state of the controller picks the middle: placeholders, error, empty cart or the list of
 * sections. The section list then decides by the controller's flags which cards appear, and ties
 * some of them to the controller through refs. The page, the list and the bottom bar each observe
 * the controller themselves, so a change redraws the parts that read it.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import { CheckoutPaymentSection } from '@/app/modules/checkout/views/checkout_payment_section';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme } from '@/shared/services/dialog_service';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { SubScreenAppBar } from '@/shared/widgets/sub_screen_app_bar';
import { Gap, card, endSpace, run } from '@/app/modules/checkout/views/checkout_section_parts';
import {
  CheckoutAddressSection,
  CheckoutNoteSection,
  CheckoutPayTermSection,
  CheckoutProductSection,
} from '@/app/modules/checkout/views/checkout_sections';
import { CheckoutShippingSection } from '@/app/modules/checkout/views/checkout_shipping_section';
import { CheckoutSummarySection } from '@/app/modules/checkout/views/checkout_summary_section';
import {
  CheckoutEmptyState,
  CheckoutErrorState,
  CheckoutLoadingState,
} from '@/app/modules/checkout/views/checkout_states';

/** The checkout screen ("/checkout"): the sections of the checkout and the bar that places the order. */
export const CheckoutView = observer(function CheckoutView() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const state = controller.loadState;
  // The checks run in order: loading, error, then empty, with a missing cart counting as empty so
  // that the content is not mounted without one. `minHeight: 0` lets the middle shrink below the
  // height of its content; without it a long list would push the bottom bar off the screen instead
  // of scrolling.
  return (
    <main
      className="checkout-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: scheme.surface }}
    >
      <CheckoutAppBar />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.isLoading ? (
          <CheckoutLoadingState />
        ) : state.isError ? (
          <CheckoutErrorState message={state.message} />
        ) : state.isEmpty || !controller.cart ? (
          <CheckoutEmptyState />
        ) : (
          <CheckoutContent />
        )}
      </div>
      <CheckoutBottomBar />
    </main>
  );
});

/**
 * An observer of its own, so that a change of payment method or eligibility redraws the list
 * without the frame around it.
 */
const CheckoutContent = observer(function CheckoutContent() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const scrollController = controller.scrollController;
  // The callback has to keep its identity between renders: React calls a changed ref callback
  // again, which would attach the scroll element anew each time. Null, passed when an element goes
  // away, attaches nothing. The result of `attachElement` is handed back to whoever calls the ref.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) return scrollController.attachElement(element);
      return undefined;
    },
    [scrollController],
  );
  const isCOD = controller.paymentMethodController.isCODSelected;
  // Either condition alone hides the address: cash on delivery does, and so does a checkout that
  // comes from a due payment, whatever the method.
  const showAddress = !isCOD && !controller.isFromPaymentDue;
  // The refs of the section keys sit inside the conditions, so a hidden section leaves its key
  // without an element. The conditions for payment and shipping are the same ones the summary uses
  // for its fee and shipping rows; change them together, or a card and its row will disagree.
  return (
    <PullToRefreshList onRefresh={() => controller.onRefresh()} scrollRef={attach} style={{ height: '100%' }}>
      <div style={{ padding: `0 ${w(16)}px`, display: 'flex', flexDirection: 'column' }}>
        <Gap size={12} />
        {showAddress && (
          <>
            <div ref={controller.addressSectionKey.ref}>
              <CheckoutAddressSection />
            </div>
            <Gap size={16} />
          </>
        )}
        <CheckoutProductSection />
        <Gap size={16} />
        <CheckoutNoteSection />
        {controller.isPayTermEligible && <CheckoutPayTermSection />}
        {(controller.shouldShowPaymentMethod || controller.isFromPaymentDue) && (
          <>
            <section ref={controller.paymentSectionKey.ref} className="checkout-payment" style={card(scheme)}>
              <CheckoutPaymentSection controller={controller.paymentMethodController} />
            </section>
            <Gap size={16} />
          </>
        )}
        {controller.shouldShowShipping && (
          <>
            <div ref={controller.shippingSectionKey.ref}>
              <CheckoutShippingSection />
            </div>
            <Gap size={16} />
          </>
        )}
        <CheckoutSummarySection />
      </div>
      <div style={endSpace()} />
    </PullToRefreshList>
  );
});

/**
 * Not an observer, since the title is fixed and no controller is read. `fontWeight` comes after
 * the spread so that it wins over the weight of the font style.
 */
function CheckoutAppBar() {
  const scheme = useScheme();
  return (
    <SubScreenAppBar
      title="Konfirmasi Pembayaran"
      titleStyle={{ ...copyWith(AppFonts.montserratBold20, { color: scheme.onSurface }), fontWeight: 700 }}
      backIcon={<ArrowBackIosNewRounded style={{ fontSize: sp(18) }} />}
    />
  );
}

/**
 * Shown in every load state, so the total and the pay button must cope with a checkout that is
 * still loading or has no cart. The button is not disabled while an order is being placed; the
 * test of this view expects two quick taps to give one order.
 */
const CheckoutBottomBar = observer(function CheckoutBottomBar() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  // The bottom padding adds the device's safe-area inset to the normal spacing: with an inset of
  // 34px and h(12) equal to 12, it is 46px. Where the browser reports no inset, the fallback of
  // 0px leaves just the 12.
  return (
    <footer
      className="checkout-bottom-bar"
      style={{
        padding: `${h(12)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px)`,
        background: scheme.surface,
        borderTop: `1px solid ${withOpacity(scheme.outlineVariant, 0.6)}`,
        boxShadow: `0 -4px 16px ${withOpacity(AppColors.black, 0.06)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div style={{ flex: 1 }}>
          <div style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
            Total Pembayaran
          </div>
          <div
            data-testid="checkout-total"
            style={copyWith(AppFonts.montserratBold20, { color: AppColors.primary })}
          >
            {formatRupiah(controller.totalPayment)}
          </div>
        </div>
        <Button
          variant="contained"
          onClick={() => run(() => controller.onTapPlaceOrder())}
          style={{
            background: AppColors.primary,
            borderRadius: r(14),
            padding: `${h(12)}px ${w(20)}px`,
            textTransform: 'none',
            minWidth: 0,
            flexShrink: 0,
          }}
        >
          Bayar Sekarang
        </Button>
      </div>
      <div
        style={{
          ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }),
          marginTop: h(8),
        }}
      >
        Pastikan data pengiriman dan metode pembayaran sudah sesuai sebelum melanjutkan.
      </div>
    </footer>
  );
});
