/*
 * Draws a small tappable chip tinted from one CSS colour, and the placeholder shown in its place
 * while loading. Both paths go through the same `ChipBody`, so the placeholder is laid out with
 * the font, padding and border of a real chip. The attached `state` supplies sample props for a
 * chip that has no data yet.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, sp, w } from '@/core/screen_util';
import type { StateWidget, StateWidgetProps } from '@/shared/abstracts/state_widget';
import { Skeleton } from './skeleton';

export interface QuickChipProps extends StateWidgetProps {
  label: string;
  /** A CSS colour: the label's, and the tint of background (8 %) and border (20 %). */
  color: string;
  onTap: () => void;
}

const PLACEHOLDER_LABEL = 'Produk Category';

function ChipBody({ label, color }: { label: string; color: string }) {
  return (
    <span
      style={{
        ...copyWith(AppFonts.montserratMedium11, { color, lineHeight: 1, letterSpacing: sp(0.2) }),
        display: 'inline-block',
        padding: `${h(8)}px ${w(12)}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        background: withOpacity(color, 0.08),
        border: `${w(0.5)}px solid ${withOpacity(color, 0.2)}`,
        borderRadius: r(12),
      }}
    >
      {label}
    </span>
  );
}

/** A small tinted chip. With `loading` it is the chip "Produk Category" covered by a placeholder box. */
export const QuickChip: StateWidget<QuickChipProps> = Object.assign(
  function QuickChip({ label, color, onTap, loading }: QuickChipProps) {
    // Returns before the button exists, so `onTap` cannot run while loading. The given `label` is
    // ignored: the width follows the sample text.
    if (loading) return Skeleton.fromWidget(<ChipBody label={PLACEHOLDER_LABEL} color={color} />);
    return (
      <ButtonBase
        data-testid="quick-chip"
        onClick={onTap}
        sx={{
          borderRadius: `${r(12)}px`,
          flexShrink: 0,
          '& .MuiTouchRipple-child': { backgroundColor: color },
        }}
      >
        <ChipBody label={label} color={color} />
      </ButtonBase>
    );
  },
  {
    // `loading` is left unset, so these props alone give the real chip.
    state: (): QuickChipProps => ({
      label: PLACEHOLDER_LABEL,
      color: AppColors.primary,
      onTap: () => undefined,
    }),
  },
);
