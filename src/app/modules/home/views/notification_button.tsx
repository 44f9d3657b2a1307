import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { w } from '@/core/screen_util';
import { NotificationController } from '@/app/modules/notification/controllers/notification_controller';

/**
 * The bell of the greeting headers. When a notification controller is registered as the button is
 * built, a red dot sits at its top-right corner while that controller counts unread notifications;
 * one registered later shows only once the header is built again.
 */
export function NotificationButton({ onTap }: { onTap: () => void }) {
  const controller = NotificationController.isRegistered ? NotificationController.find : undefined;
  return (
    <IconButton
      className="notification-button"
      aria-label="Notifikasi"
      onClick={onTap}
      sx={{
        position: 'relative',
        width: w(44),
        height: w(44),
        flexShrink: 0,
        background: withOpacity(AppColors.primary, 0.08),
      }}
    >
      <NotificationsNoneRounded style={{ fontSize: w(24), color: AppColors.primary }} />
      {controller && <UnreadDot controller={controller} />}
    </IconButton>
  );
}

const UnreadDot = observer(function UnreadDot({ controller }: { controller: NotificationController }) {
  if (controller.unreadCount <= 0) return null;
  return (
    <span
      className="notification-dot"
      aria-hidden
      style={{
        position: 'absolute',
        top: w(9),
        right: w(10),
        width: w(8),
        height: w(8),
        borderRadius: '50%',
        background: AppColors.error,
        border: `${w(1.5)}px solid ${AppColors.white}`,
      }}
    />
  );
});
