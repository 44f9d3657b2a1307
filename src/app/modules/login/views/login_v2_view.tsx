/*
 * Draws the sign-in screen as one scrollable, centred column and starts the Google sign-in from
 * its button. The view takes the controller from `LoginController.instance` and hands it to
 * `GoogleButton`, which reads the loading state and calls `loginWithGoogle`. Texts go through `t`,
 * and the colours of the background, heading and button come from the current scheme.
 */
import Public from '@mui/icons-material/Public';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { logError } from '@/core/log';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { LoginController } from '@/app/modules/login/controllers/login_controller';

/**
 * Serves both as the translation key and, once translated, as the button's visible text and
 * accessible name.
 */
const GOOGLE_LABEL = 'Lanjutkan dengan Google';

/** The sign-in screen: logo, greeting and the one Google button. */
export const LoginV2View = observer(function LoginV2View() {
  const controller = LoginController.instance;
  const scheme = useScheme();
  const t = useTr();
  return (
    <main
      className="login-view"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${h(24)}px ${w(24)}px`,
        background: `linear-gradient(180deg, ${alpha(scheme.primary, 0.14)} 0%, ${alpha(
          scheme.primary,
          0.05,
        )} 55%, ${scheme.surface} 100%)`,
      }}
    >
      <Logo tint={scheme.primary} />
      <h1
        style={{
          ...copyWith(AppFonts.montserratBold20, { color: scheme.onSurface }),
          margin: `${h(24)}px 0 0`,
          textAlign: 'center',
        }}
      >
        {t('Selamat datang')}
      </h1>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular14, { color: AppColors.grey600 }),
          margin: `${h(8)}px 0 0`,
          textAlign: 'center',
          lineHeight: 1.5,
        }}
      >
        {t('Masuk hanya dengan satu ketukan menggunakan akun Google Anda.')}
      </p>
      <GoogleButton controller={controller} label={t(GOOGLE_LABEL)} />
      <SupportText top={24}>{t('Kami akan membuat akun baru secara otomatis jika diperlukan.')}</SupportText>
      <SupportText top={8}>
        {t('Dengan melanjutkan Anda menyetujui Ketentuan Layanan dan Kebijakan Privasi ')}
        {Config.appName}.
      </SupportText>
    </main>
  );
});

/**
 * The outer circle and the image both take their width and height from `w`, so each stays round at
 * any scale; the image covers 84/112, or three quarters, of the circle. `flexShrink: 0` keeps the
 * column from squashing the circle when the screen is short.
 */
function Logo({ tint }: { tint: string }) {
  const size = w(112);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: alpha(tint, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <img
        src="/assets/images/png/logo.png"
        alt={Config.appName}
        style={{ width: w(84), height: w(84), borderRadius: '50%', objectFit: 'cover' }}
      />
    </div>
  );
}

/**
 * An observer of its own, because the loading state is read here and not in `LoginV2View`: a
 * change of that state re-renders the button without the rest of the screen.
 */
const GoogleButton = observer(function GoogleButton({
  controller,
  label,
}: {
  controller: LoginController;
  label: string;
}) {
  const scheme = useScheme();
  // Chooses the spinner, the icon and `aria-busy`. `disabled` below reads `controller.isLoading`
  // instead, a separate member, so a change to one of them has to keep the other in step.
  const loading = controller.loadState.isLoading;
  const onTap = () => {
    // The click handler awaits nothing, so a rejected sign-in would end as an unhandled rejection
    // without this catch.
    controller.loginWithGoogle().catch((error: unknown) => logError('LOGIN_VIEW', error));
  };
  // `aria-label` keeps the button's name while the spinner stands in for the text. In `sx`, MUI
  // multiplies a plain number for `marginTop` or `borderRadius` by a theme value, so these two are
  // strings with `px`; `minHeight` takes a number above 1 as pixels.
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={controller.isLoading}
      onClick={onTap}
      aria-label={label}
      aria-busy={loading || undefined}
      startIcon={loading ? undefined : <Public />}
      sx={{
        marginTop: `${h(32)}px`,
        minHeight: h(52),
        borderRadius: `${r(14)}px`,
        textTransform: 'none',
        background: scheme.primary,
        color: scheme.onPrimary,
        ...copyWith(AppFonts.montserratSemiBold15, { color: scheme.onPrimary }),
        boxShadow: `0 ${h(4)}px ${h(12)}px ${alpha(scheme.primary, 0.3)}`,
        // While a sign-in runs the button keeps its colours; only the spinner shows it is busy.
        '&.Mui-disabled': { background: scheme.primary, color: scheme.onPrimary, opacity: 0.85 },
      }}
    >
      {loading ? <CircularProgress size={w(20)} thickness={5} color="inherit" /> : label}
    </Button>
  );
});

/**
 * `top` is the gap above the text before `h` is applied. The other margins are set to 0, which
 * removes the browser's own paragraph spacing.
 */
function SupportText({ children, top = 16 }: { children: ReactNode; top?: number }) {
  return (
    <p
      style={{
        ...copyWith(AppFonts.montserratRegular12, { color: AppColors.grey600 }),
        margin: `${h(top)}px 0 0`,
        textAlign: 'center',
        lineHeight: 1.5,
        userSelect: 'none',
      }}
    >
      {children}
    </p>
  );
}
