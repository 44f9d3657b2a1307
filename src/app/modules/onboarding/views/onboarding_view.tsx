/*
 * Draws the introduction screen: a page area that takes the free height, with the page pills and
 * one button below it. The page list, the current index and the page controller live in
 * `OnboardingController`; the components here keep no state of their own. `PageView` attaches the
 * controller's `onPageChanged` to the page controller, so a swipe reports back to the same object
 * that the pills and the button label are read from. The button calls `onPressedNext` on whichever
 * page is shown, and the choice between moving on and finishing is not made here.
 */
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { OnboardingController } from '@/app/modules/onboarding/controllers/onboarding_controller';
import type { OnboardingPageData } from '@/app/modules/onboarding/models/onboarding_page_data';
import { PageView } from './page_view';

/**
 * The path is joined straight to Vite's base URL so that images are still found when the app is
 * served from a sub-path. No slash is added, so pass the path without a leading one: with base
 * `/app/` the logo becomes `/app/assets/images/png/logo.png`.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const LOGO = 'assets/images/png/logo.png';
/**
 * Shared by the pill's width and its colour so that both changes start and end together.
 */
const INDICATOR_MOVE = '260ms cubic-bezier(0, 0, 0.58, 1)';

/** The three introduction pages, their position and the button that moves on or finishes. */
export const OnboardingView = observer(function OnboardingView() {
  const controller = container.find(OnboardingController);
  const scheme = useScheme();
  const tr = useTr();
  // `minHeight: 0` lets the page area shrink below its content's height; without it a low screen
  // would push the pills and the button out of view. Titles serve as React keys, so two pages must
  // not have the same one.
  return (
    <div
      className="onboarding-view"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: scheme.surface,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={controller.pageController}
          onPageChanged={controller.onPageChanged}
          pages={controller.pages.map((page) => (
            <OnboardingSlide key={page.title} data={page} imagePath={LOGO} />
          ))}
        />
      </div>
      <div style={{ padding: `${h(16)}px ${w(24)}px ${h(24)}px` }}>
        <OnboardingIndicator count={controller.pages.length} currentIndex={controller.currentIndex} />
        <div style={{ marginTop: h(24) }}>
          <Button variant="contained" fullWidth onClick={() => void controller.onPressedNext()}>
            {tr(controller.isLastPage ? 'Mulai Sekarang' : 'Lanjut')}
          </Button>
        </div>
      </div>
    </div>
  );
});

/** One page: the gradient card with the icon, the logo and the brand pill, then the title and text. */
function OnboardingSlide({ data, imagePath }: { data: OnboardingPageData; imagePath: string }) {
  const scheme = useScheme();
  const tr = useTr();
  const white = AppColors.white;
  // Held under a capitalised name because JSX reads a lower-case tag as an HTML element.
  const Icon = data.icon;
  // `flex: 'none'` keeps the card at its set height when the column is short of room. The logo
  // scales both sides with `w`, since a mix of `w` and `h` could turn the circle into an ellipse.
  // In the title and text, `margin` follows the spread font style so that it wins over a margin
  // set there.
  return (
    <div
      className="onboarding-slide"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `${h(16)}px ${w(24)}px 0`,
        textAlign: 'center',
      }}
    >
      <div
        className="onboarding-card"
        style={{
          flex: 'none',
          height: h(380),
          borderRadius: r(28),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(24),
          background: `linear-gradient(145deg, ${data.gradient[0]}, ${data.gradient[1]})`,
          boxShadow: `0 ${h(14)}px ${w(30)}px ${alpha(data.accentColor, 0.28)}`,
        }}
      >
        <Icon data-testid="onboarding-icon" style={{ fontSize: w(64), color: white }} />
        <img
          src={asset(imagePath)}
          alt=""
          draggable={false}
          style={{
            width: w(96),
            height: w(96),
            borderRadius: '50%',
            objectFit: 'cover',
            display: 'block',
          }}
        />
        <span
          className="onboarding-pill"
          style={{
            padding: `${h(6)}px ${w(12)}px`,
            borderRadius: r(999),
            background: alpha(white, 0.22),
            border: `1px solid ${alpha(white, 0.3)}`,
            ...copyWith(AppFonts.montserratSemiBold12, { color: white }),
          }}
        >
          {tr(`${Config.appName} Care`)}
        </span>
      </div>
      <h2
        style={{
          ...copyWith(AppFonts.montserratBold20, { color: scheme.onSurface }),
          margin: `${h(28)}px 0 0`,
        }}
      >
        {tr(data.title)}
      </h2>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular14, { color: AppColors.grey600, lineHeight: 1.5 }),
          margin: `${h(10)}px ${w(8)}px 0`,
        }}
      >
        {tr(data.description)}
      </p>
    </div>
  );
}

/** Pills, one per page; the current one is wider and fully coloured. */
function OnboardingIndicator({ count, currentIndex }: { count: number; currentIndex: number }) {
  const scheme = useScheme();
  return (
    <div className="onboarding-indicator" style={{ display: 'flex', justifyContent: 'center', gap: w(6) }}>
      {Array.from({ length: count }, (_, index) => {
        // With `count` 3 and `currentIndex` 1 the widths are `w(10)`, `w(28)`, `w(10)`. An index
        // outside the range highlights no pill.
        const current = index === currentIndex;
        // Keying by position keeps each span in place when the page changes, which is what lets
        // its CSS transition run. `undefined` leaves `data-current` off the other pills, where
        // `false` would be written out as the text "false".
        return (
          <span
            key={index}
            data-current={current || undefined}
            style={{
              width: current ? w(28) : w(10),
              height: w(8),
              borderRadius: r(999),
              background: current ? scheme.primary : alpha(scheme.primary, 0.25),
              transition: `width ${INDICATOR_MOVE}, background-color ${INDICATOR_MOVE}`,
            }}
          />
        );
      })}
    </div>
  );
}
