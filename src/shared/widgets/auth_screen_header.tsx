import { withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, sp, w } from '@/core/screen_util';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';

export interface AuthScreenHeaderProps {
  /** The icon of the green pill. */
  icon: IconComponent;
  /** The text of the green pill. */
  badge: string;
  title: string;
  subtitle: string;
}

/**
 * The head of the account screens (registration, code, password reset): a green-tinted pill with
 * an icon and a short text, the screen's title and a grey subtitle.
 */
export function AuthScreenHeader({ icon: Icon, badge, title, subtitle }: AuthScreenHeaderProps) {
  const scheme = useScheme();
  return (
    <header className="auth-screen-header" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        className="auth-screen-badge"
        style={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${h(6)}px ${w(12)}px`,
          borderRadius: r(999),
          backgroundColor: withOpacity(scheme.primary, 0.1),
        }}
      >
        <Icon style={{ fontSize: sp(16), color: scheme.primary }} />
        <span style={copyWith(AppFonts.montserratSemiBold12, { color: scheme.primary })}>{badge}</span>
      </div>
      <h1
        style={{
          ...copyWith(AppFonts.montserratBold20, { color: scheme.onSurface }),
          margin: `${h(16)}px 0 0`,
        }}
      >
        {title}
      </h1>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }),
          lineHeight: 1.5,
          margin: `${h(8)}px 0 0`,
        }}
      >
        {subtitle}
      </p>
    </header>
  );
}
