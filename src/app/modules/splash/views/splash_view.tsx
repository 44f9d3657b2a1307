/*
 * Draws the brand screen as a gradient root holding two layers: decorative glows, then a column
 * with a badge, the logo block and a progress bar. It keeps no state and starts no move itself;
 * the controller owns the timing, and the view only turns the controller's two durations into a
 * CSS animation. Sizes pass through the `h`, `w` and `r` helpers as the elements are drawn, while
 * colours with transparency are derived from white or black. Styling is inline or from the plain
 * stylesheet, because this screen can draw before the MUI styling code is there.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import { useTr } from '@/shared/translations/i18n';
import { SplashController } from '@/app/modules/splash/controllers/splash_controller';
import './splash_view.css';

/**
 * The base path is put directly before `assets`, so it has to end in a slash: a base of `/shop/`
 * gives `/shop/assets/images/png/logo.png`.
 */
const LOGO = `${import.meta.env.BASE_URL}assets/images/png/logo.png`;

/** The brand screen shown at every start while the app decides where to go. */
export const SplashView = observer(function SplashView() {
  // Both values read from the controller are fixed when it is made, so a redraw yields the same
  // animation strings and does not restart the bar. If start-up's splash is made 500 ms after
  // navigation start, `shownAtMount` is 500 and the delay is -500ms: the 1800 ms animation begins
  // 500 ms in and has 1300 ms left, as the move has. Made at 2500 ms, the value is capped at 1800
  // and the bar begins at its end. A later splash gets 0 and runs the full time.
  const controller = container.find(SplashController);
  const tr = useTr();
  const white = AppColors.white;
  // The decor comes first so that the content paints over it. In the column, the logo block's
  // `flex: 1` takes the spare height, which holds the badge at the top and the bar at the bottom.
  // The logo's frame uses `w` for both width and height, because mixing in `h` could turn the
  // circle into an ellipse.
  return (
    <div className="splash-view" style={rootStyle}>
      <BackgroundDecor />
      <div style={contentStyle()}>
        {/* Header badge */}
        <div
          style={{
            alignSelf: 'flex-start',
            padding: `${h(6)}px ${w(14)}px`,
            borderRadius: r(999),
            background: withOpacity(white, 0.18),
            border: `1px solid ${withOpacity(white, 0.28)}`,
            ...copyWith(AppFonts.montserratSemiBold12, { color: white, letterSpacing: 0.3 }),
          }}
        >
          {tr('Farmasi & Lifestyle')}
        </div>

        {/* Logo section */}
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <div
            style={{
              width: w(132),
              height: w(132),
              padding: w(18),
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: withOpacity(white, 0.16),
              border: `1px solid ${withOpacity(white, 0.28)}`,
              boxShadow: `0 ${h(12)}px ${w(32)}px ${withOpacity(AppColors.black, 0.12)}`,
            }}
          >
            <img
              src={LOGO}
              alt={Config.appName}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                borderRadius: '50%',
                display: 'block',
              }}
            />
          </div>
          <h1
            style={{
              ...copyWith(AppFonts.montserratRegular28, {
                fontWeight: 700,
                color: white,
                letterSpacing: 0.5,
              }),
              margin: `${h(24)}px 0 0`,
            }}
          >
            {Config.appName}
          </h1>
          <p
            style={{
              ...copyWith(AppFonts.montserratMedium14, { color: withOpacity(white, 0.88), lineHeight: 1.5 }),
              margin: `${h(10)}px 0 0`,
              whiteSpace: 'pre-line',
            }}
          >
            {tr('Solusi belanja kesehatan terpercaya\ndalam genggaman Anda')}
          </p>
        </div>

        {/* Footer */}
        <div style={{ paddingBottom: h(8) }}>
          <div
            role="progressbar"
            aria-label={tr('Menyiapkan pengalaman terbaik untuk Anda')}
            style={{
              height: h(6),
              borderRadius: r(999),
              background: withOpacity(white, 0.25),
              overflow: 'hidden',
            }}
          >
            {/* Plain styles: the splash draws before the MUI styling code has loaded. */}
            <div
              className="splash-progress"
              style={{
                height: '100%',
                borderRadius: `${r(999)}px`,
                background: white,
                transformOrigin: 'left center',
                animation: `splash-fill ${controller.splashDuration}ms linear forwards`,
                // Started as far in as the splash has shown, so that it ends with the move.
                animationDelay: `${-controller.shownAtMount}ms`,
              }}
            />
          </div>
          <p
            style={{
              ...copyWith(AppFonts.montserratMedium12, { color: withOpacity(white, 0.82) }),
              margin: `${h(12)}px 0 0`,
              textAlign: 'center',
            }}
          >
            {tr('Menyiapkan pengalaman terbaik untuk Anda')}
          </p>
        </div>
      </div>
    </div>
  );
});

/** The soft glows behind everything; decoration only. */
function BackgroundDecor() {
  // Negative offsets push a circle partly past the edge, where the overflow is clipped: the first
  // is 280 units wide and sits 110 beyond the right side, so 170 remain in view across.
  // `pointerEvents: 'none'` lets touches through, and `aria-hidden` keeps the layer from screen
  // readers.
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <GlowCircle size={w(280)} top={-h(90)} right={-w(110)} opacity={0.22} />
      <GlowCircle size={w(340)} bottom={-h(140)} left={-w(150)} opacity={0.18} />
      <GlowCircle size={w(120)} top={h(250)} left={-w(40)} opacity={0.12} />
      <GlowCircle size={w(90)} bottom={h(180)} right={w(24)} opacity={0.1} />
    </div>
  );
}

/**
 * Draws one round glow at the edges the caller names. The offsets are gathered into `position` and
 * spread into the style, so an edge that is not given stays unset and `size` alone decides the
 * width and height.
 */
function GlowCircle({
  size,
  opacity,
  ...position
}: {
  size: number;
  opacity: number;
  /**
   * Callers give one vertical and one horizontal edge, which is enough to place a circle of fixed
   * size.
   */
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}) {
  const white = AppColors.white;
  // The glow fades in two steps: an opacity of 0.22 is about 0.073 at 55% and 0 at 72%. A CSS
  // circle gradient reaches to the farthest corner by default, about 0.707 of the size, so 72% of
  // that is about 0.51 of the size, just past the circle's own radius of 0.5. The fade therefore
  // ends at the rim without a visible edge.
  return (
    <div
      style={{
        position: 'absolute',
        ...position,
        width: size,
        height: size,
        borderRadius: '50%',
        background: `radial-gradient(circle, ${withOpacity(white, opacity)} 0%, ${withOpacity(white, opacity / 3)} 55%, ${withOpacity(white, 0)} 72%)`,
      }}
    />
  );
}

/**
 * A constant is enough here, as nothing in it is scaled. `position: 'relative'` makes this box the
 * frame that the absolutely placed decor fills, and `overflow: 'hidden'` clips what reaches
 * outside.
 */
const rootStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflow: 'hidden',
  userSelect: 'none',
  background: `linear-gradient(160deg, ${AppColors.primarySwatch[600]} 0%, ${AppColors.primary} 55%, ${AppColors.primarySwatch[900]} 100%)`,
};

/**
 * A function, so that `h` and `w` are called at each draw and not once as the module loads. Being
 * positioned keeps the content above the decor, which would otherwise paint over it. With
 * `border-box` the padding counts within the 100% height; without it the footer would be pushed
 * down and clipped by the root. The top padding adds the device's inset: 47px with a scaled 16px
 * gives 63px, and without an inset just the 16px.
 */
const contentStyle = (): CSSProperties => ({
  position: 'relative',
  height: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  padding: `calc(env(safe-area-inset-top, 0px) + ${h(16)}px) ${w(24)}px ${h(32)}px`,
});
