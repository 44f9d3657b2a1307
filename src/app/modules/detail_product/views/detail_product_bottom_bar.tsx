/*
 * Draws the bar fixed under the product detail, in a loading form and a loaded form that share one
 * container style. The loaded bar keeps no quantity of its own: taps and typed text go to the
 * controller, whose observable quantity, editing flag and subtotal then redraw it. Starting an
 * edit swaps the number for a text field, and applying the text ends the edit and brings the
 * number back. The product's own state decides between the button's label and its spinner.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { h, r, sp, w } from '@/core/screen_util';
import type { Product } from '@/app/data/models/product';
import {
  DetailProductController,
  MIN_QUANTITY,
  STEPPER_MAX_QUANTITY,
} from '@/app/modules/detail_product/controllers/detail_product_controller';
import { States } from '@/shared/enums/states';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme } from '@/shared/services/dialog_service';
import { useBlurOnOutsidePointer } from '@/shared/widgets/app_text_form_field';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';

// The bar under the product detail: its placeholder while loading, then the quantity stepper and the add-
// to-cart button.

function barStyle(scheme: ReturnType<typeof useScheme>): CSSProperties {
  // Absolute placement needs a positioned ancestor and takes no room in the page, so content under
  // the bar has to leave space for it. The bottom padding adds the device's safe-area inset, or 0
  // where there is none, to keep the controls clear of the system edge. The negative shadow offset
  // throws the shadow upwards, over the content.
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    padding: `${h(14)}px ${w(14)}px calc(env(safe-area-inset-bottom, 0px) + ${h(14)}px)`,
    background: scheme.surface,
    borderTopLeftRadius: r(24),
    borderTopRightRadius: r(24),
    boxShadow: `0 -${h(4)}px ${w(16)}px ${withOpacity(scheme.shadow, 0.08)}`,
  };
}

/**
 * Needs neither the controller nor a product, so it can be drawn before a load has ended.
 */
export const BottomActionBarSkeleton = function BottomActionBarSkeleton() {
  const scheme = useScheme();
  return (
    <div style={barStyle(scheme)} data-testid="detail-product-bar-loading">
      <Shimmer>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12), width: w(343) }}>
          <Skeleton height={h(40)} width={w(110)} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <Skeleton height={h(12)} width={w(60)} />
            <Skeleton height={h(18)} width={w(90)} />
          </div>
          <Skeleton height={h(44)} width={w(120)} />
        </div>
      </Shimmer>
    </div>
  );
};

/**
 * Has to stay an observer: it reads the controller's observables while rendering, and without the
 * wrapper a changed quantity would not reach the screen.
 */
export const BottomActionBar = observer(function BottomActionBar({
  c,
  product,
}: {
  c: DetailProductController;
  /**
   * Passed as a loaded product because the controller's own `product` is undefined in any status
   * but success.
   */
  product: Product;
}) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  // True only while an add runs. A product out of stock disables the button as well, but keeps its
  // label instead of showing the spinner.
  const busy = product.state === States.LOADING;
  return (
    <div style={barStyle(scheme)} data-testid="detail-product-bar">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          padding: w(3),
          borderRadius: r(14),
          border: `${w(1)}px solid ${withOpacity(scheme.outline, 0.3)}`,
        }}
      >
        <_QuantityButton
          label="Kurangi jumlah"
          icon={<Remove />}
          enabled={c.quantity > MIN_QUANTITY}
          onTap={() => c.decrementQuantity()}
        />
        {c.isEditingQuantity ? (
          <_QuantityField c={c} />
        ) : (
          <ButtonBase
            // The name starts with the number shown, as a speech user would say it.
            aria-label={`${c.quantity} Ubah jumlah`}
            data-testid="detail-product-quantity"
            onClick={() => c.startEditingQuantity()}
            sx={{ minWidth: w(36), height: w(30), borderRadius: `${r(8)}px` }}
            style={copyWith(tt.titleMedium, { fontWeight: 700, color: scheme.onSurface })}
          >
            {c.quantity}
          </ButtonBase>
        )}
        <_QuantityButton
          label="Tambah jumlah"
          icon={<Add />}
          enabled={c.quantity < STEPPER_MAX_QUANTITY}
          onTap={() => c.incrementQuantity()}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={copyWith(tt.labelSmall, { color: scheme.onSurfaceVariant })}>Subtotal:</span>
        <span
          data-testid="detail-product-subtotal"
          style={{
            ...copyWith(tt.titleSmall, { fontWeight: 700, color: scheme.onSurface }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {formatRupiah(c.subtotal)}
        </span>
      </div>
      <Button
        variant="contained"
        aria-label="Add to Cart"
        aria-busy={busy || undefined}
        disabled={c.isAddToCartDisable}
        onClick={() => void c.onTapAddToCart(product, { quantity: c.quantity })}
        style={{
          flexShrink: 0,
          minWidth: w(108),
          minHeight: h(44),
          padding: `0 ${w(14)}px`,
          borderRadius: r(14),
          textTransform: 'none',
          fontSize: sp(14),
        }}
      >
        {busy ? (
          <CircularProgress role="progressbar" size={w(20)} sx={{ color: AppColors.white }} />
        ) : (
          'Add to Cart'
        )}
      </Button>
    </div>
  );
});

/** The typed quantity: digits only, three at most; done or a tap elsewhere applies it. */
const _QuantityField = observer(function QuantityField({ c }: { c: DetailProductController }) {
  const scheme = useScheme();
  const input = useRef<HTMLInputElement>(null);
  // The field is mounted only while the quantity is being edited, so this runs once for each edit.
  // The empty dependency list matters: selecting again after a keystroke would make the next digit
  // replace the one before it.
  useEffect(() => {
    // Focused with its whole text selected once it is shown.
    input.current?.focus();
    // With the old number selected, the first digit replaces it: typing 5 over 12 gives 5, not
    // 125.
    input.current?.select();
  }, []);
  // Blurring is enough to apply the text, because the input's `onBlur` reports the lost focus to
  // the controller. The callback keeps one identity across renders, so the hook below is not
  // handed a new one after each keystroke.
  const blur = useCallback(() => input.current?.blur(), []);
  // A tap on something that cannot take focus may leave the input focused, so a pointer press
  // outside is turned into a blur here.
  useBlurOnOutsidePointer(input, true, blur);
  return (
    <input
      ref={input}
      aria-label="Jumlah"
      data-testid="detail-product-quantity-field"
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      maxLength={3}
      value={c.quantityController.text}
      onChange={(e) => c.onQuantityChanged(e.target.value.replace(/\D/g, '').slice(0, 3))}
      onKeyDown={(e) => {
        // Applying ends the editing and removes this field. A blur that follows changes nothing,
        // because the controller ignores a lost focus once editing is over.
        if (e.key === 'Enter') c.onQuantitySubmitted(c.quantityController.text);
      }}
      onBlur={() => c.onQuantityFocusChanged(false)}
      style={{
        ...copyWith(AppTheme.textTheme.titleMedium, { fontWeight: 700, color: scheme.onSurface }),
        width: w(40),
        height: w(30),
        boxSizing: 'border-box',
        textAlign: 'center',
        border: `${w(1)}px solid ${scheme.primary}`,
        borderRadius: r(8),
        outline: 'none',
        background: scheme.surface,
        padding: 0,
      }}
    />
  );
});

/** A stepper button; a disabled one ignores taps and is drawn muted on the highest surface container. */
const _QuantityButton = function QuantityButton({
  label,
  icon,
  enabled,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * The bar derives this from the same limits the controller checks. At a typed 150 the plus
   * button is disabled while the minus button still works.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  const scheme = useScheme();
  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        width: w(30),
        height: w(30),
        borderRadius: `${r(10)}px`,
        background: enabled ? withOpacity(scheme.primary, 0.12) : scheme.surfaceContainerHighest,
        color: enabled ? scheme.primary : withOpacity(scheme.onSurface, 0.38),
        '& svg': { fontSize: w(18) },
      }}
    >
      {icon}
    </ButtonBase>
  );
};
