import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import { sp } from '@/core/screen_util';

/** The eye button at the end of a password field: a crossed-out eye while the text is hidden. */
export function PasswordVisibilityButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const Icon = hidden ? VisibilityOffOutlined : VisibilityOutlined;
  return (
    <IconButton
      aria-label={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
      onClick={onToggle}
      size="small"
    >
      <Icon style={{ fontSize: sp(20) }} />
    </IconButton>
  );
}
