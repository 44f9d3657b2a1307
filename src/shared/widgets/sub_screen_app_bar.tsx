import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { navigator as appNavigator, type Navigator } from '@/core/navigator';
import { useRoute } from '@/core/overlay_host';
import { r, sp, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';

/**
 * The flat app bar of a sub-screen (cart, checkout, address book and form, courier picker, ...): in
 * the surface colour without elevation; 16 in from the left a 40 x 40 back button (corner radius 14,
 * the highest surface-container colour, a back chevron of 18) that closes the screen's own route
 * without a result; 12 to its right the title in the large title style at weight 700; `actions`, when
 * given, at the end.
 *
 * A screen whose bar was drawn before this one was shared keeps its look through three options:
 * `titleStyle` replaces the title's text style, `backIcon` the chevron inside the back tile, and
 * `minHeight` the bar's height of 56.
 */
export function SubScreenAppBar({
  title,
  nav = appNavigator,
  actions,
  titleStyle,
  backIcon,
  minHeight = 56,
}: {
  title: string;
  nav?: Navigator;
  actions?: ReactNode;
  titleStyle?: CSSProperties;
  backIcon?: ReactNode;
  minHeight?: number;
}) {
  const scheme = useScheme();
  const route = useRoute();
  const back = () => {
    if (route) nav.closeRoute(route);
    else nav.back();
  };
  return (
    <header
      className="sub-screen-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        minHeight,
        padding: `env(safe-area-inset-top, 0px) ${w(16)}px 0`,
        background: scheme.surface,
        flexShrink: 0,
      }}
    >
      <ButtonBase
        aria-label="Kembali"
        onClick={back}
        style={{
          width: w(40),
          height: w(40),
          borderRadius: r(14),
          background: scheme.surfaceContainerHighest ?? scheme.surface,
          color: scheme.onSurface,
          flexShrink: 0,
        }}
      >
        {backIcon ?? <ArrowBackIosNew style={{ fontSize: sp(18) }} />}
      </ButtonBase>
      <h1
        className="sub-screen-app-bar-title"
        style={{
          ...(titleStyle ??
            copyWith(AppTheme.textTheme.titleLarge, { color: scheme.onSurface, fontWeight: 700 })),
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}
