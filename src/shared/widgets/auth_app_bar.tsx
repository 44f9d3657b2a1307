import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { navigator } from '@/core/navigator';
import { sp, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';

/** The app bar of the code and password screens: the back control and a centred title. */
export function AuthAppBar({ title }: { title: string }) {
  const scheme = useScheme();
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar disableGutters style={{ minHeight: 56, paddingLeft: w(4), paddingRight: w(4) }}>
        <IconButton aria-label="Kembali" onClick={() => navigator.back()} style={{ color: scheme.onSurface }}>
          <ArrowBack style={{ fontSize: sp(22) }} />
        </IconButton>
        <div
          className="auth-app-bar-title"
          style={{
            ...copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface }),
            flex: 1,
            margin: 0,
            textAlign: 'center',
          }}
        >
          {title}
        </div>
        {/* Balances the back control so the title sits in the middle of the bar. */}
        <span aria-hidden style={{ width: 40, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}
