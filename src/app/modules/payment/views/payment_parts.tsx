/*
 * Draws values that a screen or controller has already resolved and sends taps back through
 * callbacks or controller calls; no component here keeps state of its own. CountdownSection
 * observes its controller directly, while the other components redraw with their parent. The
 * translucent fills come from `tint`, which appends the alpha as two hex digits and so needs a
 * plain six-digit hex colour: 0.12 gives 30.6, rounded to 31, written `1f`. `isRealValue` decides
 * what can be acted on: without a real value DetailRow drops its copy button and PaymentLinkRow
 * renders nothing.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { AppColors } from '@/configs/app_colors';
import { r, sp, w } from '@/core/screen_util';
import { PaymentMethodTypeEnum } from '@/shared/enums/payment_method_type_enum';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';
import type { PaymentInstructionController } from '@/app/modules/payment/controllers/payment_instruction_controller';
import { isRealValue, safePaymentLink } from '@/app/modules/payment/helpers/payment_format';

/*
 * The building blocks both payment-instruction screens are made of: the app bar, the countdown card,
 * the detail rows with their copy button, the payment card and the payment link. The notice boxes, the
 * QR code and the screen's frame with its bottom bar sit beside this file.
 */

export const tint = (hex: string, alpha: number) =>
  `${hex}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;

/**
 * The keys are the enum members themselves, and a Map matches objects by identity, so lookups work
 * with those members and not with look-alikes. A member added to the enum without an entry here
 * still draws, with the fallback icon in TypeIcon.
 */
const TYPE_ICONS = new Map<PaymentMethodTypeEnum, IconComponent>([
  [PaymentMethodTypeEnum.BANK_TRANSFER, AccountBalanceRounded],
  [PaymentMethodTypeEnum.QRIS, QrCode2Rounded],
  [PaymentMethodTypeEnum.EWALLET, AccountBalanceWalletRounded],
  [PaymentMethodTypeEnum.RETAIL, StorefrontRounded],
  [PaymentMethodTypeEnum.COD, PaymentsRounded],
  [PaymentMethodTypeEnum.CREDIT_CARD, CreditCardRounded],
]);

/** The icon of a payment type, at `size`. */
export function TypeIcon({ type, size }: { type: PaymentMethodTypeEnum; size: number }) {
  // The component is chosen by an expression, hence `createElement` instead of a JSX tag. `size`
  // is used unchanged, so the caller scales it first, as PaymentCard does with `sp(22)`.
  return createElement(TYPE_ICONS.get(type) ?? CreditCardRounded, { style: { fontSize: size } });
}

/** Rupiah as these screens write it: "Rp150.000". */
export const rupiah = (amount: number) => formatRupiah(amount);

/**
 * What closing means is left to the caller; PaymentView passes `goToHome`. Leaving `subtitle`
 * undefined removes the second line and lowers the vertical padding from 10 to 8 before scaling.
 * `flexShrink: 0` keeps the bar at full height when it sits in a flex column that runs short of
 * space.
 */
export function PaymentAppBar({ onClose, subtitle }: { onClose: () => void; subtitle?: string }) {
  const scheme = useScheme();
  return (
    <header
      className="payment-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(subtitle ? 10 : 8)}px ${w(16)}px`,
        background: scheme.surface,
        flexShrink: 0,
      }}
    >
      <ButtonBase
        aria-label="Tutup"
        className="payment-close-button"
        onClick={onClose}
        style={{
          width: w(40),
          height: w(40),
          borderRadius: r(14),
          background: scheme.surfaceContainerHighest,
          color: scheme.onSurface,
        }}
      >
        <CloseRounded style={{ fontSize: sp(20) }} />
      </ButtonBase>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: sp(18), color: scheme.onSurface }}>
          Konfirmasi Pembayaran
        </div>
        {subtitle !== undefined && (
          <div
            className="payment-app-bar-subtitle"
            style={{ fontSize: sp(12), color: scheme.onSurfaceVariant }}
          >
            {subtitle}
          </div>
        )}
      </div>
    </header>
  );
}

/** The countdown card: running in the accent, expired in the error colour; `note` below the digits. */
export const CountdownSection = observer(function CountdownSection({
  controller,
  note,
}: {
  /**
   * The timing lives in the controller; this card has no timer and redraws because it is an
   * observer reading `isExpired` and `formattedCountdown`. Once expired it stops reading the
   * formatted text, so later changes to that text no longer redraw it.
   */
  controller: PaymentInstructionController;
  /**
   * A function instead of a ready node, so the note follows the same `expired` value as the rest
   * of the card. It runs during this component's render, and it may return false to show nothing,
   * as PaymentView does while time remains.
   */
  note: (expired: boolean) => ReactNode;
}) {
  const scheme = useScheme();
  // Read once per render, so the colour, icon, heading, digits and note agree with each other.
  const expired = controller.isExpired;
  // Either colour is passed to `tint`, so both have to be plain hex values.
  const color = expired ? scheme.error : AppColors.primary;
  const Icon = expired ? ErrorOutlineRounded : AccessTimeRounded;
  // `expired || undefined` leaves the `data-expired` attribute out while the countdown runs;
  // passing false would write `data-expired="false"`, and a selector for the bare attribute would
  // then match both states. After expiry the digits are the fixed `00:00:00`, whatever the
  // controller would format.
  return (
    <section
      className="payment-countdown"
      data-expired={expired || undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(6),
        padding: w(16),
        borderRadius: r(16),
        background: tint(color, 0.08),
        border: `1px solid ${tint(color, 0.3)}`,
      }}
    >
      <div
        style={{
          width: w(44),
          height: w(44),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: tint(color, 0.15),
          color,
        }}
      >
        <Icon style={{ fontSize: sp(24) }} />
      </div>
      <div style={{ fontSize: sp(13), color: scheme.onSurfaceVariant }}>
        {expired ? 'Waktu Pembayaran Habis' : 'Selesaikan Pembayaran Dalam'}
      </div>
      <div
        className="payment-countdown-digits"
        style={{ fontSize: sp(30), fontWeight: 800, letterSpacing: 2, color }}
      >
        {expired ? '00:00:00' : controller.formattedCountdown}
      </div>
      {note(expired)}
    </section>
  );
});

/**
 * The colour comes from the caller because it depends on the state the note describes: PaymentView
 * passes the error colour for its expired note.
 */
export function CountdownNote({ text, color }: { text: string; color: string }) {
  return <div style={{ fontSize: sp(12), textAlign: 'center', color }}>{text}</div>;
}

/** A labelled value; with `onCopy` a copy button beside it (offered only for a real value). */
export function DetailRow({
  label,
  value,
  onCopy,
  spacing = 1.5,
}: {
  label: string;
  /**
   * Shown as given, even when it is a placeholder; `isRealValue` affects the button and the
   * spacing, not the text. `overflowWrap: 'anywhere'` together with `minWidth: 0` lets a long code
   * without spaces break inside its box instead of pushing the copy button out of the row.
   */
  value: string;
  /**
   * Receives no value, so the caller decides what is copied and has to keep it in step with the
   * text shown. Rows that are just for reading, such as the bank name, leave it out.
   */
  onCopy?: () => void;
  /**
   * Letter spacing in pixels, applied when the copy button is offered. PaymentLinkRow passes 0, so
   * its address is set without extra gaps.
   */
  spacing?: number;
}) {
  const scheme = useScheme();
  // Needs both a callback and a real value. The button and the letter spacing both hang on this
  // result, so a placeholder gets neither.
  const copy = onCopy && isRealValue(value) ? onCopy : undefined;
  return (
    <div className="payment-detail-row" data-label={label} style={{ marginTop: w(12) }}>
      <div style={{ fontSize: sp(12), color: scheme.onSurfaceVariant, marginBottom: w(4) }}>{label}</div>
      <div style={{ display: 'flex', gap: w(8), alignItems: 'stretch' }}>
        <div
          className="payment-detail-value"
          style={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            padding: `${w(10)}px ${w(12)}px`,
            borderRadius: r(10),
            background: scheme.surfaceContainerHighest,
            fontWeight: 600,
            fontSize: sp(14),
            letterSpacing: copy ? spacing : undefined,
            color: scheme.onSurface,
          }}
        >
          {value}
        </div>
        {copy && (
          <ButtonBase
            aria-label={`Salin ${label}`}
            className="payment-copy-button"
            onClick={copy}
            style={{
              width: w(44),
              borderRadius: r(10),
              background: tint(AppColors.primary, 0.12),
              color: AppColors.primary,
            }}
          >
            <ContentCopyRounded style={{ fontSize: sp(18) }} />
          </ButtonBase>
        )}
      </div>
    </div>
  );
}

/** The rounded card of a payment: icon tile, title and line, the rows, then the total. */
export function PaymentCard({
  className,
  type,
  title,
  subtitle,
  total,
  children,
}: {
  className?: string;
  type: PaymentMethodTypeEnum;
  title: string;
  subtitle: string;
  /**
   * Tested against undefined and not for truthiness, so a total of 0 still gets its divider and
   * row.
   */
  total?: number;
  /**
   * Placed between the heading and the total. When PaymentTypeRows returns null, the divider
   * follows the heading directly.
   */
  children?: ReactNode;
}) {
  const scheme = useScheme();
  // `data-type` exposes the enum member's name in the markup. `overflow: 'hidden'` clips the
  // content to the rounded corners.
  return (
    <section
      className={className}
      data-type={type.name}
      style={{
        padding: w(16),
        borderRadius: r(16),
        background: scheme.surface,
        border: `1px solid ${scheme.outline}`,
        boxShadow: '0 2px 8px rgba(0,0,0,0.05)',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div
          style={{
            width: w(44),
            height: w(44),
            borderRadius: r(12),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: tint(AppColors.primary, 0.12),
            color: AppColors.primary,
          }}
        >
          <TypeIcon type={type} size={sp(22)} />
        </div>
        <div style={{ minWidth: 0 }}>
          <div
            className="payment-card-title"
            style={{ fontWeight: 700, fontSize: sp(15), color: scheme.onSurface }}
          >
            {title}
          </div>
          <div className="payment-card-subtitle" style={{ fontSize: sp(12), color: scheme.onSurfaceVariant }}>
            {subtitle}
          </div>
        </div>
      </div>
      {children}
      {total !== undefined && (
        <>
          <hr style={{ border: 0, borderTop: `1px solid ${scheme.outline}`, margin: `${w(16)}px 0` }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: sp(13), color: scheme.onSurfaceVariant }}>Total Pembayaran</span>
            <span
              className="payment-total"
              style={{ fontSize: sp(18), fontWeight: 800, color: AppColors.primary }}
            >
              {rupiah(total)}
            </span>
          </div>
        </>
      )}
    </section>
  );
}

/** The e-wallet payment link: copy it, and open it when it is an https link. */
export function PaymentLinkRow({
  link,
  controller,
}: {
  /**
   * The same unmodified string goes to copying and to opening. `safePaymentLink` is used here just
   * to choose the button's colour; the button stays clickable either way, and the tap goes to
   * `openPaymentLink`.
   */
  link: string;
  controller: PaymentInstructionController;
}) {
  // Without a real link the whole block disappears, label and open button included. Returning this
  // early is allowed because the component calls no hooks; a hook added later has to go above this
  // line.
  if (!isRealValue(link)) return null;
  // Both handlers discard the controller's result with `void`, so nothing here waits for the copy
  // or the opening to finish.
  return (
    <div className="payment-link">
      <DetailRow
        label="Tautan Pembayaran"
        value={link}
        spacing={0}
        onCopy={() => void controller.copyPaymentLink(link)}
      />
      <Button
        variant="text"
        className="payment-link-open"
        startIcon={<OpenInNewRounded />}
        onClick={() => void controller.openPaymentLink(link)}
        style={{ marginTop: w(8), color: safePaymentLink(link) ? AppColors.primary : undefined }}
      >
        Buka Tautan Pembayaran
      </Button>
    </div>
  );
}
