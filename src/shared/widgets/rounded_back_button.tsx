/*
 * Draws the back tile and decides on each tap what to close: the route that `useRoute` gave at
 * render if there is one, else the choice is left to `navigator.back()`.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { navigator } from '@/core/navigator';
import { useRoute } from '@/core/overlay_host';
import { r, sp, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';

/** A rounded tile with a back chevron that closes the page it sits on. */
export function RoundedBackButton() {
  const scheme = useScheme();
  // Naming the route ties the tap to this button's own page, whichever page is on top.
  const route = useRoute();
  return (
    <ButtonBase
      aria-label="Kembali"
      className="rounded-back-button"
      onClick={() => (route ? navigator.closeRoute(route) : navigator.back())}
      style={{
        width: w(40),
        height: w(40),
        flexShrink: 0,
        borderRadius: r(12),
        background: scheme.surfaceContainerHighest,
        color: scheme.onSurface,
      }}
    >
      <ArrowBackIosNewRounded style={{ fontSize: sp(18) }} />
    </ButtonBase>
  );
}
