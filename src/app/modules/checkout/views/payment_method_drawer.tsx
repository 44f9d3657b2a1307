/*
 * Lets the user pick a payment method in a sheet and delivers the pick as a promise. The opening
 * function passes the sheet's `close` down as the selection callback; the sheet wraps it in a
 * guard against repeated taps, and it travels through the body and the type cards to the tiles. A
 * tap sends the method back up the same way. The body follows the controller's load state, while
 * the open or closed state is local to each card. Fee formatting, type labels and icons come from
 * the controller, so the tiles need no access to it.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Payment from '@mui/icons-material/Payment';
import Refresh from '@mui/icons-material/Refresh';
import type { SvgIconComponent } from '@mui/icons-material';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import type { AppColorScheme } from '@/configs/app_theme';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import type { Method } from '@/app/data/models/payment_method_model';
import type { CheckoutPaymentMethodController } from '@/app/modules/checkout/controllers/checkout_payment_method_controller';
import { h, r, sp, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { DrawerService } from '@/shared/services/drawer_service';
import { WidgetExtension } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView, type StateAction } from '@/shared/widgets/state_view';
import { AppColors } from '@/configs/app_colors';

/**
 * The sheet "Pilih Metode Pembayaran": the method groups of the checkout's payment-method controller by
 * its load status, one expandable card per group. Tapping a method closes the sheet with it, once: a
 * second tap while the sheet leaves does nothing (the sheet never closes anything under it).
 */

/** Opens the sheet over the current route; resolves with the tapped method, or undefined without one. */
export function showPaymentMethodDrawer(
  controller: CheckoutPaymentMethodController,
): Promise<Method | undefined> {
  // `close` serves directly as `onSelect`, so the tapped method becomes the value the promise
  // resolves with.
  return DrawerService.instance.show<Method>(
    ({ close }) => <PaymentMethodDrawer controller={controller} onSelect={close} />,
    'Pilih Metode Pembayaran',
  );
}

/**
 * The controller is handed in and not looked up, so the sheet shows the same instance, with the
 * same loaded groups, as the checkout that opened it.
 */
export interface PaymentMethodDrawerProps {
  controller: CheckoutPaymentMethodController;
  /** Ends the sheet with the chosen method; called at most once. */
  onSelect(method: Method): void;
}

export const PaymentMethodDrawer = observer(function PaymentMethodDrawer({
  controller,
  onSelect,
}: PaymentMethodDrawerProps) {
  const scheme = useScheme();
  // A ref and not state, because it changes at once. With state, a second tap before the next
  // render would still see the old value and select again. It is not set back, so one mounted
  // sheet yields at most one method.
  const chosen = useRef(false);
  const select = (method: Method) => {
    if (chosen.current) return;
    // Set before the callback runs, so a tap that arrives while the sheet is closing is already
    // refused.
    chosen.current = true;
    onSelect(method);
  };
  // The heading stays outside the scrolling box, which is capped at 70% of the viewport height, so
  // it remains visible above a long list.
  return (
    <div style={{ padding: `0 ${w(16)}px ${w(16)}px` }} data-testid="payment-method-drawer">
      <div
        style={{ ...copyWith(AppFonts.montserratBold16, { color: scheme.onSurface }), marginBottom: h(16) }}
      >
        Pilih Metode Pembayaran
      </div>
      <div style={{ maxHeight: '70vh', overflowY: 'auto' }}>
        <DrawerBody controller={controller} scheme={scheme} onSelect={select} />
      </div>
    </div>
  );
});

/**
 * Observes the load state by itself, so a reload redraws the body and leaves the heading and the
 * tap guard of the sheet as they are.
 */
const DrawerBody = observer(function DrawerBody({
  controller,
  scheme,
  onSelect,
}: {
  controller: CheckoutPaymentMethodController;
  scheme: AppColorScheme;
  onSelect(method: Method): void;
}) {
  const state = controller.loadState;
  // Loading more is treated like a first load: groups already on screen give way to the
  // placeholders. That also unmounts the type cards, so they come back closed.
  if (state.isLoading || state.isLoadingMore) {
    return (
      <Column gap={h(12)}>
        <PaymentTypeShimmer scheme={scheme} />
        <PaymentTypeShimmer scheme={scheme} />
      </Column>
    );
  }
  // `||` puts the general sentence in place of an empty message as well as a missing one.
  if (state.isError) {
    return (
      <DrawerState
        scheme={scheme}
        icon={ErrorOutline}
        color={scheme.error}
        title="Terjadi Kesalahan"
        message={state.message || 'Gagal memuat metode pembayaran'}
        action={{
          label: 'Coba Lagi',
          variant: 'text',
          icon: <Refresh />,
          // The promise is dropped on purpose with `void`: the result arrives through `loadState`,
          // which this observer reads, so the error gives way to placeholders or groups without
          // further work here.
          onClick: () => void controller.initializeApi(),
          sx: { textTransform: 'none' },
        }}
      />
    );
  }
  // The value may be missing, hence the fallback to an empty list. Both tests below are needed:
  // the state can say it is empty, or be loaded and still hold no group, and either one shows the
  // same notice instead of a blank sheet.
  const groups = state.value ?? [];
  if (state.isEmpty || groups.length === 0) {
    return (
      <DrawerState
        scheme={scheme}
        icon={Payment}
        color={scheme.onSurfaceVariant}
        title="Tidak ada metode pembayaran"
        message="Metode pembayaran belum tersedia"
      />
    );
  }
  return (
    <Column gap={h(12)}>
      {groups.map((group, index) => {
        // The icon is looked up by the formatted label, not by the raw type, so a change to the
        // label texts can also change which icon is found.
        const label = controller.formatPaymentType(group.type);
        // The index is part of the key because types can be missing or repeated: two groups
        // without a type get "--0" and "--1". A group that moves to another position gets a new
        // key, and its card closes again.
        return (
          <PaymentTypeCard
            key={`${group.type ?? '-'}-${index}`}
            title={label}
            icon={controller.getIconForType(label)}
            methods={group.methods}
            onSelect={onSelect}
            formatFee={(fee) => controller.formatCurrency(fee)}
            scheme={scheme}
          />
        );
      })}
    </Column>
  );
});

/**
 * `gap` is a number already scaled by the caller; React writes it out as pixels.
 */
function Column({ gap, children }: { gap: number; children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>;
}

/**
 * Shared by the error and the empty notice, so both have the same size and spacing and differ in
 * icon, colour, texts and action.
 */
function DrawerState({
  scheme,
  icon: Icon,
  color,
  title,
  message,
  action,
}: {
  scheme: AppColorScheme;
  icon: SvgIconComponent;
  color: string;
  title: string;
  message: string;
  action?: StateAction;
}) {
  // The one `color` is used twice: at 10% opacity for the round badge and in full for the icon on
  // it. `action && [action]` passes undefined when there is no action, not a list with an
  // undefined entry.
  return (
    <StateView
      placement="inline"
      style={{ gap: h(8), padding: `${h(24)}px 0` }}
      badge={{ size: w(64), background: alpha(color, 0.1), style: { color } }}
      icon={<Icon style={{ fontSize: sp(32) }} />}
      title={title}
      titleStyle={copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface })}
      message={message}
      messageStyle={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}
      actions={action && [action]}
    />
  );
}

/**
 * `onSelect` and `formatFee` are only passed through to the tiles; the card itself does nothing
 * with them but bind the tapped method.
 */
interface PaymentTypeCardProps {
  title: string;
  icon: SvgIconComponent;
  methods: readonly Method[];
  onSelect(method: Method): void;
  formatFee(fee: number): string;
  scheme: AppColorScheme;
}

/** One payment type: closed at first; opened, a divider and its methods. */
function PaymentTypeCard({ title, icon: Icon, methods, onSelect, formatFee, scheme }: PaymentTypeCardProps) {
  // Held per card, so several types can be open at the same time and opening one does not close
  // another.
  const [open, setOpen] = useState(false);
  // Picking the component into a capitalised variable lets JSX render it as a component; a
  // lower-case name would be taken for an HTML element.
  const Arrow = open ? ExpandLess : ExpandMore;
  // `overflow: 'hidden'` clips the header button's ripple to the rounded corners. The tiles are
  // mounted only while the card is open. A group without methods gets no padding, so opening it
  // adds just the divider. The tile key falls back to the index with an "i" before it, so "i2" for
  // a method without an id cannot clash with a method whose id is 2.
  return (
    <div
      data-testid="payment-type-card"
      style={{
        borderRadius: r(12),
        border: `0.5px solid ${scheme.outlineVariant}`,
        background: scheme.surface,
        boxShadow: `0 ${w(4)}px ${w(10)}px ${alpha(scheme.shadow || AppColors.black, 0.04)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => setOpen((v) => !v)}
        aria-expanded={open}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: `${w(12)}px`, padding: `${w(12)}px` }}
      >
        <div
          style={{
            width: w(36),
            height: w(36),
            borderRadius: r(8),
            background: alpha(scheme.primary, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Icon style={{ fontSize: sp(18), color: scheme.primary }} />
        </div>
        <span
          style={{
            ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }),
            flex: 1,
            textAlign: 'left',
          }}
        >
          {title}
        </span>
        <Arrow style={{ color: scheme.onSurfaceVariant || scheme.onSurface }} />
      </ButtonBase>
      {open && (
        <>
          <div style={{ height: 1, borderTop: `0.5px solid ${scheme.outlineVariant}` }} />
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(4),
              padding: methods.length ? w(12) : 0,
            }}
          >
            {methods.map((method, index) => (
              <PaymentMethodTile
                key={method.id ?? `i${index}`}
                method={method}
                onTap={() => onSelect(method)}
                formatFee={formatFee}
                scheme={scheme}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** One method: its name, the fee and notes badges, a chevron; the whole row is tappable. */
function PaymentMethodTile({
  method,
  onTap,
  formatFee,
  scheme,
}: {
  method: Method;
  onTap(): void;
  formatFee(fee: number): string;
  scheme: AppColorScheme;
}) {
  // Only a fee above zero is worth a badge: a missing fee or 0 becomes undefined and shows
  // nothing, while 2500 shows "Biaya " followed by the formatted amount.
  const fee = method.fee !== undefined && method.fee > 0 ? method.fee : undefined;
  // Notes made up of spaces count as none. The trimming is for the test alone; the text is shown
  // as it came.
  const notes = method.notes !== undefined && method.notes.trim() !== '' ? method.notes : undefined;
  // The badge row is rendered only when there is a fee or a note, since an empty one would still
  // leave its top margin under the name. `minWidth: 0` lets a long name or note wrap inside the
  // row instead of pushing the chevron out.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="payment-method-tile"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: `${r(10)}px`,
        padding: `${w(10)}px ${w(12)}px`,
        background: alpha(scheme.surfaceContainerHighest || scheme.surface, 0.3),
        border: `0.5px solid ${alpha(scheme.outlineVariant, 0.5)}`,
        gap: `${w(8)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={copyWith(AppFonts.montserratMedium13, { color: scheme.onSurface })}>
          {method.name ?? '-'}
        </div>
        {(fee !== undefined || notes !== undefined) && (
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(6), rowGap: h(4), marginTop: h(6) }}>
            {fee !== undefined && (
              <PaymentBadge
                text={`Biaya ${formatFee(fee)}`}
                background={alpha(scheme.primaryContainer || scheme.primary, 0.15)}
                foreground={scheme.primary}
              />
            )}
            {notes !== undefined && (
              <PaymentBadge
                text={notes}
                background={alpha(scheme.tertiaryContainer, 0.2)}
                foreground={scheme.onTertiaryContainer}
                icon={InfoOutlined}
              />
            )}
          </div>
        )}
      </div>
      <ChevronRight style={{ fontSize: sp(18), color: scheme.onSurfaceVariant }} />
    </ButtonBase>
  );
}

/** A small pill with an optional icon and at most two lines of text. */
export function PaymentBadge({
  text,
  background,
  foreground,
  icon: Icon,
}: {
  text: string;
  background: string;
  foreground: string;
  /**
   * Taken as a component, not an element, so that the badge can give it its own size and the text
   * colour.
   */
  icon?: SvgIconComponent;
}) {
  // The cut to two lines needs `-webkit-box`, the vertical orientation, the line clamp and the
  // hidden overflow together; without one of them a long note is no longer shortened. `maxWidth`
  // keeps the pill within its row, and `flex: 'none'` stops the icon from shrinking beside a long
  // text.
  return (
    <span
      data-testid="payment-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(3),
        maxWidth: '100%',
        borderRadius: r(4),
        padding: `${h(2)}px ${w(6)}px`,
        background,
      }}
    >
      {Icon && <Icon style={{ fontSize: sp(10), color: foreground, flex: 'none' }} />}
      <span
        style={{
          ...copyWith(AppFonts.montserratMedium10, { color: foreground }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The placeholder of a type card, shimmering as one. */
function PaymentTypeShimmer({ scheme }: { scheme: AppColorScheme }) {
  // The last row drops its bottom margin, so three rows have two gaps of h(4) between them and the
  // padding of the card stays even.
  const row = (last: boolean) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: w(10),
        borderRadius: r(10),
        background: alpha(scheme.surfaceContainerHighest, 0.3),
        border: `0.5px solid ${alpha(scheme.outlineVariant, 0.5)}`,
        marginBottom: last ? 0 : h(4),
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <Skeleton height={h(14)} borderRadius={4} />
        <Skeleton height={h(10)} width={w(80)} borderRadius={4} />
      </div>
      <Skeleton height={w(18)} width={w(18)} borderRadius={4} />
    </div>
  );
  // The header repeats the measures of a real type card, a w(36) icon box with w(12) gap and
  // padding and the same border and divider, so that it hardly shifts when the groups arrive.
  // Changes to the card's header should be made here too.
  return (
    <div data-testid="payment-type-shimmer">
      {WidgetExtension.shimmer(
        <div
          style={{ borderRadius: r(12), border: `0.5px solid ${scheme.outlineVariant}`, overflow: 'hidden' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: w(12) }}>
            <Skeleton height={w(36)} width={w(36)} borderRadius={8} />
            <div style={{ flex: 1 }}>
              <Skeleton height={h(16)} borderRadius={4} />
            </div>
            <Skeleton height={w(20)} width={w(20)} borderRadius={4} />
          </div>
          <div style={{ height: 1, borderTop: `0.5px solid ${scheme.outlineVariant}` }} />
          <div style={{ padding: w(12) }}>
            {row(false)}
            {row(false)}
            {row(true)}
          </div>
        </div>,
      )}
    </div>
  );
}
