/*
 * Shows one cart line and turns taps and typing on it into calls on the shared cart controller.
 * The tile draws from the line it is given; only the stepper has state of its own, namely whether
 * the quantity is being typed and what the field holds so far. Typing follows a fixed sequence:
 * the controller hears that editing starts, then of each change, then of the final text on Enter
 * or blur. While the line is busy or the field is open, plus and minus give way to placeholders
 * that take no tap.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { useController } from '@/core/use_controller';
import { h, r, sp, w } from '@/core/screen_util';
import type { Item, Location } from '@/app/data/models/cart_model';
import { card, run } from '@/app/modules/cart/views/cart_view_parts';
import { CartController } from '@/shared/controllers/cart_controller';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';

// One line of the cart: the product, its price and the quantity stepper with its typed field.

/** The quantity field takes digits only, at most three. */
const QUANTITY_DIGITS = 3;

export const CartItemTile = observer(function CartItemTile({ line, group }: { line: Item; group: Location }) {
  // This is the class from shared/controllers. The cart module has another class of the same name,
  // registered separately, so the import path decides which cart is used.
  const controller = useController(CartController);
  const scheme = useScheme();
  const t = useTr();
  return (
    <article
      className="cart-item"
      data-cart-id={line.cartId}
      style={{ ...card(scheme, 0, 0.4, 16), display: 'flex', gap: w(12), padding: w(10) }}
    >
      <span
        style={{
          width: w(48),
          height: w(48),
          borderRadius: r(12),
          background: withOpacity(AppColors.primary, 0.1),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <MedicationOutlined style={{ color: AppColors.primary, fontSize: sp(24) }} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: h(8) }}>
        <div style={{ display: 'flex', gap: w(8) }}>
          <span
            className="cart-item-name"
            style={{
              ...copyWith(AppFonts.montserratSemiBold13, { color: scheme.onSurface }),
              flex: 1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {line.product?.name ?? t('Produk tanpa nama')}
          </span>
          <span style={{ textAlign: 'right' }}>
            <div style={copyWith(AppFonts.montserratBold14, { color: scheme.onSurface })}>
              {formatRupiah(line.price?.lineIncTax ?? 0)}
            </div>
            <div style={copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant })}>
              {`${formatRupiah(line.price?.unitIncTax ?? 0)}${t(' / pcs')}`}
            </div>
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <QuantityStepper line={line} group={group} />
          <Button
            size="small"
            color="error"
            startIcon={<DeleteOutlineRounded />}
            onClick={() => run(() => controller.onTapDeleteItem(line))}
          >
            {t('Hapus')}
          </Button>
        </div>
      </div>
    </article>
  );
});

/**
 * Switches between a button that shows the quantity and an input that edits it. The typed text
 * lives here as a string, since a field being edited may be empty, which a number could not
 * express.
 */
const QuantityStepper = observer(function QuantityStepper({ line, group }: { line: Item; group: Location }) {
  const controller = useController(CartController);
  const scheme = useScheme();
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const applying = useRef(false);
  // Read while rendering, so the observer can follow the observable state behind it and redraw
  // when the line becomes busy or free.
  const busy = controller.isLineBusy(line);
  // Taken out as a plain number so the effect below can compare it between renders; comparing the
  // line object would miss a change made inside it.
  const quantity = line.quantity;

  // A quantity changed from outside while the field is open (an edit put back) shows in the field.
  useEffect(() => {
    if (editing && !applying.current) setText(String(quantity));
  }, [quantity, editing]);

  // The input exists only after the render with editing on has been committed. Selecting its text
  // inside start would find the ref still empty, so it waits for this effect.
  useEffect(() => {
    if (editing) field.current?.select();
  }, [editing]);

  // The quantity button is not disabled while the line is busy, so the check here is what keeps
  // the field from opening then. The field starts from the line's current quantity, not from what
  // an earlier edit left in the text.
  const start = () => {
    if (busy) return;
    controller.startEditingCartQuantity(line);
    setText(String(line.quantity));
    setEditing(true);
  };
  // Reached from both Enter and blur. A call from a render that is not editing returns at once, so
  // it submits nothing.
  const finish = () => {
    if (!editing) return;
    setEditing(false);
    // Hands over the text as it stands, possibly empty; turning it into a quantity is left to the
    // controller.
    controller.onCartQuantitySubmitted(line, group, text);
  };
  // The numeric input mode only suggests a keyboard, so letters can still arrive by paste or a
  // hardware keyboard and are removed here: "1a2" becomes "12". Field and controller both get the
  // cleaned digits.
  const change = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, QUANTITY_DIGITS);
    setText(digits);
    applying.current = true;
    controller.onCartQuantityChanged(line, digits);
    applying.current = false;
  };
  // An open field locks the buttons too, so a step cannot change the quantity while another value
  // is being typed.
  const locked = busy || editing;
  return (
    <div className="cart-stepper" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <IconButtonChip
        label="Kurangi"
        icon={<RemoveRounded style={{ fontSize: sp(16) }} />}
        disabled={locked}
        onPressed={() => run(() => controller.onTapDecrement(line))}
      />
      {editing ? (
        <input
          ref={field}
          aria-label="Jumlah"
          className="cart-quantity-field"
          inputMode="numeric"
          maxLength={QUANTITY_DIGITS}
          value={text}
          onChange={(event) => change(event.target.value)}
          onBlur={finish}
          onKeyDown={(event) => {
            if (event.key === 'Enter') finish();
          }}
          style={{
            width: w(36),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }),
          }}
        />
      ) : (
        <button
          type="button"
          className="cart-quantity"
          onClick={start}
          style={{
            minWidth: w(36),
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }),
          }}
        >
          {quantity}
        </button>
      )}
      <IconButtonChip
        label="Tambah"
        icon={<AddRounded style={{ fontSize: sp(16) }} />}
        disabled={locked}
        onPressed={() => run(() => controller.onTapIncrement(line, group))}
      />
    </div>
  );
});

/** A 26 x 26 bordered icon button; busy, its placeholder form that shimmers and takes no tap. */
function IconButtonChip(props: { label: string; icon: ReactNode; disabled: boolean; onPressed(): void }) {
  // Called before the early return below because hooks must run in the same order on each render,
  // disabled or not.
  const scheme = useScheme();
  // The placeholder has the same size as the button, so the row does not shift when the line turns
  // busy. It keeps the label for screen readers.
  if (props.disabled) {
    return (
      <span aria-label={props.label} aria-disabled="true" className="cart-chip-busy">
        <Shimmer>
          <Skeleton width={w(26)} height={w(26)} borderRadius={r(6)} />
        </Shimmer>
      </span>
    );
  }
  // Zero padding is needed at this size: the library's default of 8px a side would leave about
  // 10px of a 26px box for a 16px icon.
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onPressed}
      style={{
        ...card(scheme, 1, 0.3, 6),
        width: w(26),
        height: w(26),
        padding: 0,
        color: scheme.onSurface,
      }}
    >
      {props.icon}
    </IconButton>
  );
}
