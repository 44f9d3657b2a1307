import type { ReactNode } from 'react';
import { Config } from '@/configs/config';
import { h, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { AuthAppBar } from './auth_app_bar';
import { AuthScreenHeader, type AuthScreenHeaderProps } from './auth_screen_header';

export interface AuthScreenFrameProps extends Omit<AuthScreenHeaderProps, 'badge'> {
  /** The class of the screen's root element. */
  className: string;
  /** The title of the app bar. */
  barTitle: string;
  children: ReactNode;
}

/**
 * The frame of the code and password screens: the app bar, then a scrolling body that opens with
 * the screen's header (the "<app> Care" pill, title and subtitle) and goes on with `children`.
 */
export function AuthScreenFrame({ className, barTitle, children, ...header }: AuthScreenFrameProps) {
  const t = useTr();
  const scheme = useScheme();
  return (
    <div
      className={className}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: scheme.surface }}
    >
      <AuthAppBar title={barTitle} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(16)}px ${w(20)}px ${h(32)}px` }}>
        <AuthScreenHeader {...header} badge={t(`${Config.appName} Care`)} />
        {children}
      </div>
    </div>
  );
}
