import Button from '@mui/material/Button';
import { ButtonPair, CardMessage, CardTitle, DialogCard, filledSx } from '@/shared/services/dialog_cards';
import { DialogService, useScheme } from '@/shared/services/dialog_service';
import type { PermissionBlockedInput } from '@/app/modules/permission/controllers/permission_controller';

/**
 * Tells the user that a permission can only be granted in the system settings. "Batal" closes
 * the dialog; "Buka Pengaturan" closes it and then runs `onOpenSettings`. Resolves once it is closed.
 */
export async function showPermissionBlockedDialog({
  title,
  onOpenSettings,
}: PermissionBlockedInput): Promise<void> {
  const open = await DialogService.instance.showGlobalDialog<boolean>(({ close }) => (
    <BlockedDialogCard title={title} onCancel={() => close(false)} onOpenSettings={() => close(true)} />
  ));
  if (open === true) await onOpenSettings();
}

function BlockedDialogCard(props: { title: string; onCancel: () => void; onOpenSettings: () => void }) {
  const scheme = useScheme();
  return (
    <DialogCard>
      <CardTitle>{`${props.title} Diblokir`}</CardTitle>
      <CardMessage>
        {`Untuk mengaktifkan ${props.title}, silakan buka Pengaturan aplikasi dan berikan izin secara manual.`}
      </CardMessage>
      <ButtonPair>
        <Button variant="outlined" onClick={props.onCancel} sx={{ minWidth: 0 }}>
          Batal
        </Button>
        <Button
          variant="contained"
          onClick={props.onOpenSettings}
          sx={{ minWidth: 0, ...filledSx(scheme.primary, scheme.onPrimary) }}
        >
          Buka Pengaturan
        </Button>
      </ButtonPair>
    </DialogCard>
  );
}
