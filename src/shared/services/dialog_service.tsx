import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Suspense, type ReactNode } from 'react';
import { AppColors, lightColorScheme, type AppColorScheme } from '@/configs/app_theme';
import { w } from '@/core/screen_util';
import { MultiRingLoadingIndicator } from '@/shared/widgets/multi_ring_loading_indicator';
import { provideDialogViews } from './dialog_stack';

// The service and its types live in dialog_stack, which draws nothing: the start-up registers the
// service before these views (and the MUI they are drawn with) have loaded. Loading this module hands
// the views over.
export {
  DialogService,
  prefetchDialogs,
  type ConfirmationOptions,
  type DialogBuilder,
  type DialogContentProps,
  type IconComponent,
} from './dialog_stack';

/** The Material colour roles of the theme in effect (the light roles under a theme without them). */
export function schemeOf(theme: Theme): AppColorScheme {
  return (theme.palette as { scheme?: AppColorScheme }).scheme ?? lightColorScheme;
}

export function useScheme(): AppColorScheme {
  return schemeOf(useTheme());
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The common frame: scrim (blurring what lies behind) and the content centred over it. */
function DialogFrame({
  hasScreen,
  onBarrierTap,
  children,
}: {
  hasScreen: boolean;
  onBarrierTap?: () => void;
  children: ReactNode;
}) {
  const scheme = useScheme();
  const barrier = hasScreen ? alpha(scheme.scrim, 0.5) : alpha(AppColors.black, 0.25);
  return (
    <Box
      className="dialog-frame"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        boxSizing: 'border-box',
        animation: `${fadeIn} 250ms ease`,
      }}
    >
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        onClick={onBarrierTap}
        style={{
          position: 'absolute',
          inset: 0,
          background: barrier,
          backdropFilter: 'blur(4px)',
          WebkitBackdropFilter: 'blur(4px)',
        }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          width: '100%',
          maxHeight: '100%',
        }}
      >
        <Suspense fallback={null}>{children}</Suspense>
      </div>
    </Box>
  );
}

const LoadingDialogContent = observer(function LoadingDialogContent() {
  const scheme = useScheme();
  return (
    <div role="dialog" aria-modal="true" aria-label="Memproses" style={{ display: 'flex' }}>
      <MultiRingLoadingIndicator size={80} color={scheme.primary} ringCount={4} testId="processing_dialog" />
    </div>
  );
});

function Deferred({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<MultiRingLoadingIndicator size={w(80)} color={AppColors.white} />}>
      {children}
    </Suspense>
  );
}

provideDialogViews({ DialogFrame, LoadingDialogContent, Deferred });
