/*
 * Draws the top of the storefront: a greeting above the business chip, with the notification
 * button beside them. The stored sign-in flag picks the greeting. The signed-in one follows the
 * load state of `UserController` but takes the name from the stored user model, while the
 * signed-out one is measured on screen and shrunk to fit one line. The chip waits until the
 * controller has a business, then opens the selector with that same controller, so a pick made
 * there goes back through it.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors, primarySwatch, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith, type AppTextStyle } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { h, r, w } from '@/core/screen_util';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { useUserChanges } from '@/shared/helpers/use_user_changes';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { Glyph } from '@/shared/widgets/glyph';
import { NotificationButton } from '@/app/modules/home/views/notification_button';
import { BusinessLocationController } from '@/app/modules/business_location/controllers/business_location_controller';
import { showBusinessSelector } from '@/app/modules/business_location/views/business_location_selector_sheet';

/** The greeting, the business chip and the bell; redrawn when the stored sign-in data changes. */
export const Header = observer(function Header({ controller }: { controller: BusinessLocationController }) {
  // Called for the redraw it brings, not for a value: the sign-in flag below is a plain read made
  // anew on each render.
  useUserChanges();
  const signedIn = DataService.instance.user.getIsLoggedIn();
  return (
    <header
      className="business-location-header"
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(16)}px ${w(20)}px 0` }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        {signedIn ? <SignedInGreeting /> : <SignedOutGreeting />}
        {controller.isBusinessSelected ? (
          <BusinessChip controller={controller} />
        ) : (
          <Shimmer>
            <div data-testid="business-chip-placeholder">
              <Skeleton height={h(32)} width={w(180)} borderRadius={r(16)} />
            </div>
          </Shimmer>
        )}
      </div>
      <NotificationButton onTap={() => controller.onTapNotifications()} />
    </header>
  );
});

/** "Hai, " and the first word of the stored name, else a welcome with the app's name. */
export function greetingFor(storedName: string | undefined): string {
  // Trimming comes first, so a name of spaces counts as missing and leading spaces cannot yield an
  // empty first word. " Budi Santoso" gives "Hai, Budi 👋"; undefined, "" and "  " give the
  // welcome.
  const name = (storedName ?? '').trim();
  return name === '' ? `Selamat datang di ${Config.appName}` : `Hai, ${name.split(' ')[0]} 👋`;
}

/**
 * The load state decides which view is drawn, in the order loading, error, empty, greeting. The
 * finished sentence, name included, is what goes through `t`.
 */
const SignedInGreeting = observer(function SignedInGreeting() {
  useUserChanges();
  const t = useTr();
  const scheme = useScheme();
  const user = UserController.find;
  const state = user.loadState;
  const style = copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface });
  if (state.isLoading) {
    return (
      <Shimmer>
        <div data-testid="greeting-placeholder">
          {Skeleton.fromWidget(<span style={style}>Hai, Pengguna 👋</span>)}
        </div>
      </Shimmer>
    );
  }
  // The error takes the greeting's place inside the header, so the chip and the bell stay usable.
  // `||` also replaces an empty message with the default text.
  if (state.isError) {
    return (
      <div
        role="alert"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${h(6)}px ${w(10)}px`,
          borderRadius: r(12),
          background: withOpacity(scheme.error, 0.08),
        }}
      >
        <WarningAmberRounded style={{ fontSize: w(18), color: scheme.error, flexShrink: 0 }} />
        <span
          style={{ ...copyWith(AppFonts.montserratMedium12, { color: scheme.error }), flex: 1, minWidth: 0 }}
        >
          {state.message || 'Gagal memuat profil'}
        </span>
        <Button size="small" onClick={() => void user.onRefresh()}>
          Coba lagi
        </Button>
      </div>
    );
  }
  if (state.isEmpty) return null;
  // Read from storage, not from the controller's state. A stored user without a name still gets a
  // line, since `greetingFor` then falls back to the welcome.
  const name = DataService.instance.user.getUserModel()?.name;
  return (
    <span className="business-location-greeting" style={style}>
      {t(greetingFor(name))}
    </span>
  );
});

/** On one line, the font shrinking down to 12 to fit. */
function SignedOutGreeting() {
  const t = useTr();
  const scheme = useScheme();
  return (
    <FitOneLine
      className="business-location-greeting"
      text={t(`Selamat datang di ${Config.appName} 👋`)}
      style={copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface })}
      minFontSize={12}
    />
  );
}

/** A line of text whose font steps down, to `minFontSize` at the least, until it fits its width. */
export function FitOneLine({
  text,
  style,
  minFontSize,
  className,
}: {
  text: string;
  style: AppTextStyle;
  minFontSize: number;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxSize = style.fontSize;
  const [size, setSize] = useState(maxSize);
  // A layout effect runs before the browser paints, so the text is not seen at full size first. Of
  // `style`, just the font size is a dependency: a new style object with the same size does not
  // measure again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Each fit starts again from the largest size, which lets the text grow back when the element
    // widens. The size is written straight to the element because `scrollWidth` must be read for
    // that very size, without waiting for a render.
    const fit = () => {
      let next = maxSize;
      el.style.fontSize = `${next}px`;
      // Steps of 0.5 until the text fits: from 16 down to 12 takes at most eight. `Math.max` stops
      // a step from passing the minimum, and text still too wide at that size is cut off by the
      // hidden overflow.
      while (next > minFontSize && el.scrollWidth > el.clientWidth) {
        next = Math.max(minFontSize, next - 0.5);
        el.style.fontSize = `${next}px`;
      }
      // Keeps the rendered style in step with the size set by hand above.
      setSize(next);
    };
    fit();
    // Without `ResizeObserver` the text is still fitted once for each change of text or size
    // limits, but not when the width changes.
    if (typeof ResizeObserver === 'undefined') return;
    // Within this effect the name `observer` means the resize observer, not the MobX wrapper
    // imported above.
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxSize, minFontSize]);
  return (
    <span
      ref={ref}
      className={className}
      style={{ ...style, fontSize: size, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden' }}
    >
      {text}
    </span>
  );
}

const BusinessChip = observer(function BusinessChip({
  controller,
}: {
  controller: BusinessLocationController;
}) {
  // `||` skips empty strings as well as missing names, so the chip always has a label to tap.
  const name = controller.businessName || controller.arguments.business.name || 'Business';
  return (
    <ButtonBase
      className="business-chip"
      onClick={() => showBusinessSelector(controller)}
      style={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: `${w(6)}px`,
        padding: `${h(6)}px ${w(12)}px`,
        borderRadius: `${r(16)}px`,
        background: primarySwatch[50],
        border: `1px solid ${withOpacity(AppColors.primary, 0.2)}`,
        textAlign: 'left',
      }}
    >
      <Glyph
        icon={KeyboardArrowDownRounded}
        style={{ fontSize: w(20), color: AppColors.primary, flexShrink: 0 }}
      />
      <span
        style={{
          ...copyWith(AppFonts.montserratSemiBold13, { color: AppColors.primary }),
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
    </ButtonBase>
  );
});
