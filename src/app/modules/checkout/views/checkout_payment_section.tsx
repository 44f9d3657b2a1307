/*
 * Draws the payment choice of the checkout from a controller and sends taps and typing back to it.
 * The section first settles which controller instance it works with, then reads the chosen method
 * and shows either a button to pick one or the tile with a button to change it; both buttons call
 * the same controller action. The card form is built from text fields bound to that same instance,
 * with digit fields filtering their input. The components hold no state of their own, so what is
 * chosen or typed must be changed through the controller.
 */
import KeyboardReturn from '@mui/icons-material/KeyboardReturn';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { createElement, forwardRef } from 'react';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import type { AppColorScheme } from '@/configs/app_theme';
import type { Method } from '@/app/data/models/payment_method_model';
import { CheckoutPaymentMethodController } from '@/app/modules/checkout/controllers/checkout_payment_method_controller';
import { container } from '@/core/container';
import { useRoute } from '@/core/overlay_host';
import { h, r, sp, w } from '@/core/screen_util';
import { capitalizeWords } from '@/shared/helpers/text_case';
import { useScheme } from '@/shared/services/dialog_service';
import type { TextController } from '@/shared/widgets/text_controller';
import { AppTextFormField, type InputFormatter } from '@/shared/widgets/app_text_form_field';

/**
 * The checkout's payment section: the title "Metode Pembayaran", the chosen method's tile (or the
 * button that opens the method sheet) and, for a credit card, the card form. The card fields are bound to
 * the controller's text controllers and are never stored.
 *
 * Without a `controller` prop the section uses the one of the page's own route, else the registered one;
 * its ref goes to the section's outer element, for scrolling to it.
 */
export interface CheckoutPaymentSectionProps {
  controller?: CheckoutPaymentMethodController;
}

/**
 * Tries the prop, then the instance registered under the id of the current route, then the default
 * one. The route comes before the default so that a page with its own registration does not show
 * or change the choice held by another instance.
 */
function useSectionController(
  given: CheckoutPaymentMethodController | undefined,
): CheckoutPaymentMethodController {
  // Called ahead of the early return because React needs the same hooks in the same order on each
  // render; below it, the hook would be skipped whenever the prop is given.
  const route = useRoute();
  if (given) return given;
  // Asking `isRegistered` first lets a route without an instance of its own fall through to the
  // default, instead of looking up an id nobody registered.
  if (route && container.isRegistered(CheckoutPaymentMethodController, route.id)) {
    return container.find(CheckoutPaymentMethodController, route.id);
  }
  return CheckoutPaymentMethodController.find;
}

/**
 * `observer` goes around `forwardRef`, so the caller's ref reaches the outer element while the
 * observables read during render still trigger a redraw.
 */
export const CheckoutPaymentSection = observer(
  forwardRef<HTMLDivElement, CheckoutPaymentSectionProps>(function CheckoutPaymentSection(
    { controller },
    ref,
  ) {
    const c = useSectionController(controller);
    const scheme = useScheme();
    // One read decides the whole layout: without a method come the hint line and the outlined
    // button, with one come "Ganti" and the tile. The two buttons therefore do not appear
    // together.
    const method = c.selectedPaymentMethod;
    return (
      <div
        ref={ref}
        data-testid="checkout-payment-section"
        style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <div style={{ flex: 1 }}>
            <div style={copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface })}>
              Metode Pembayaran
            </div>
            {!method && (
              <div style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
                Pilih metode pembayaran Anda
              </div>
            )}
          </div>
          {method && (
            <Button
              variant="text"
              startIcon={<KeyboardReturn />}
              onClick={() => void c.onTapChoosePaymentMethod()}
              sx={{ textTransform: 'none' }}
            >
              Ganti
            </Button>
          )}
        </div>
        {method ? (
          <PaymentMethodTile method={method} scheme={scheme} />
        ) : (
          <Button
            variant="outlined"
            onClick={() => void c.onTapChoosePaymentMethod()}
            sx={{ textTransform: 'none' }}
          >
            Pilih Metode Pembayaran
          </Button>
        )}
        {c.isCreditCardSelected && <CreditCardForm controller={c} scheme={scheme} />}
      </div>
    );
  }),
);

/** The chosen method: its type's icon, its name, the type's label word-capitalised and its notes. */
export function PaymentMethodTile({ method, scheme }: { method: Method; scheme: AppColorScheme }) {
  // Serves both as the text under the name, after `capitalizeWords`, and as the key of the icon
  // lookup.
  const label = CheckoutPaymentMethodController.formatPaymentType(method.type);
  // Looked up by the formatted label, not by `method.type`, so changing what `formatPaymentType`
  // returns can also change the icon.
  const icon = CheckoutPaymentMethodController.getIconForType(label);
  // Notes of blanks alone trim to '' and, like missing notes, are falsy, so no empty box is drawn
  // under the label.
  const notes = method.notes?.trim();
  // `icon` is a component held in a lower-case variable; written as a JSX tag it would be taken
  // for an HTML element, hence `createElement`. The icon square does not shrink, while `minWidth:
  // 0` lets the text column become narrower than its content. The `-webkit-box` display is what
  // makes the clamp of the notes to two lines work.
  return (
    <div
      data-testid="payment-method-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: w(12),
        borderRadius: r(12),
        border: `1px solid ${alpha(scheme.primary, 0.3)}`,
        background: alpha(scheme.primary, 0.05),
        transition: 'all 300ms ease-in-out',
      }}
    >
      <div
        style={{
          width: w(40),
          height: w(40),
          borderRadius: r(8),
          background: alpha(scheme.primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {createElement(icon, { style: { fontSize: sp(20), color: scheme.primary } })}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface })}>
          {method.name ?? '-'}
        </div>
        <div style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
          {capitalizeWords(label)}
        </div>
        {notes && (
          <div
            style={{
              ...copyWith(AppFonts.montserratMedium10, { color: scheme.onTertiaryContainer }),
              marginTop: h(4),
              padding: `${h(2)}px ${w(6)}px`,
              borderRadius: r(4),
              background: alpha(scheme.tertiaryContainer, 0.2),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {notes}
          </div>
        )}
      </div>
    </div>
  );
}

/** Keeps the digits of an edit, at most `max` of them. */
function digitsOnly(max: number): InputFormatter {
  // Strips before cutting, so separators do not use up the limit: '1 2' with `max` 2 becomes '12',
  // whereas cutting first would leave '1'. The result stays a string, so a month typed as '01'
  // keeps its zero.
  return (next) => next.replace(/\D/g, '').slice(0, max);
}

/**
 * Returns nothing to draw where a field would show its character count. Being defined once, it is
 * the same function on each render.
 */
const noCounter = () => null;

/** A card field of digits only, at most `length` of them; `row` makes it one equal part of a row. */
function DigitsField({
  controller,
  label,
  hint,
  length,
  obscure = false,
  row = false,
}: {
  /**
   * Belongs to the checkout's controller; the field is handed it and neither creates nor disposes
   * of it.
   */
  controller: TextController;
  label: string;
  hint: string;
  /**
   * Goes to both `maxLength` and the formatter, so the two limits cannot drift apart.
   */
  length: number;
  obscure?: boolean;
  row?: boolean;
}) {
  // The number keyboard is a hint to the device; `digitsOnly` is what takes out letters and spaces
  // that are typed or pasted anyway.
  const field = (
    <AppTextFormField
      controller={controller}
      labelText={label}
      hintText={hint}
      keyboardType="number"
      maxLength={length}
      obscureText={obscure}
      inputFormatters={[digitsOnly(length)]}
      autofillHints={['off']}
      buildCounter={noCounter}
    />
  );
  // `flex: 1` shares the row equally, and `minWidth: 0` lets a part shrink below the natural width
  // of its input, which could otherwise push the row past the edge.
  return row ? <div style={{ flex: 1, minWidth: 0 }}>{field}</div> : field;
}

/** The card form: holder name, number, then month, year and CVV in one row. */
function CreditCardForm({
  controller: c,
  scheme,
}: {
  controller: CheckoutPaymentMethodController;
  scheme: AppColorScheme;
}) {
  // Nothing here marks a blank field; `placementRefusal` tests for them in the order of the form:
  // holder, number, month or year, then CVV. A number typed as in the hint, '1234 5678 9012 3456',
  // is reduced to its 16 digits, which fit the limit of 19.
  return (
    <div data-testid="credit-card-form" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <div style={{ height: 1, background: scheme.outlineVariant }} />
      <div style={copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface })}>
        Detail Kartu Kredit
      </div>
      <AppTextFormField
        controller={c.cardHolderNameController}
        labelText="Nama Pemegang Kartu"
        hintText="Nama sesuai kartu"
        textCapitalization="characters"
        autofillHints={['off']}
        buildCounter={noCounter}
      />
      <DigitsField
        controller={c.cardNumberController}
        label="Nomor Kartu"
        hint="1234 5678 9012 3456"
        length={19}
      />
      <div style={{ display: 'flex', gap: w(12) }}>
        <DigitsField controller={c.cardMonthController} label="Bulan" hint="MM" length={2} row />
        <DigitsField controller={c.cardYearController} label="Tahun" hint="YY" length={2} row />
        <DigitsField controller={c.cardSecurityController} label="CVV" hint="123" length={4} obscure row />
      </div>
    </div>
  );
}
