/*
 * Draws the settings page from the controller's observable state and sends taps back to it. The
 * page component looks the controller up once per render and passes it to three sections. The
 * permission and switch sections are MobX observers, so each redraws by itself when a field it
 * read changes; the page and the tips section read nothing that changes and need no observer. No
 * section keeps state of its own, so what is shown follows the controller alone.
 */
import GppBad from '@mui/icons-material/GppBad';
import GppGood from '@mui/icons-material/GppGood';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Notifications from '@mui/icons-material/Notifications';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { h, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { InfoCard, InfoColors, InfoIconBox } from '@/shared/widgets/info_page/info_page_cards';
import { InfoPageScaffold } from '@/shared/widgets/info_page/info_page_scaffold';
import { NotificationSettingController } from '@/app/modules/notification_setting/controllers/notification_setting_controller';
import type { NotificationInfoItem } from '@/app/modules/notification_setting/models/notification_info_item';

/** The notification settings page: the permission card, the all-notifications switch and the tips. */
export function NotificationSettingView() {
  // Only the controller reference is read here, no observable field, so a change of permission or
  // switch does not redraw the whole page.
  const c = container.find(NotificationSettingController);
  return (
    <InfoPageScaffold
      className="notification-setting-view"
      icon={Notifications}
      title="Pengaturan Notifikasi"
      subtitle="Kelola preferensi notifikasi Anda"
    >
      <PermissionStatusSection controller={c} />
      <GlobalToggleSection controller={c} />
      <InfoSection controller={c} />
    </InfoPageScaffold>
  );
}

/**
 * Title over text, filling the space between a row's icon and its control. The minWidth of 0 lets
 * the column shrink below its content's natural width, so long text wraps and does not push the
 * button or switch out of the card. Without a color the title takes the scheme's onSurface.
 */
function TextColumn({ title, text, color }: { title: string; text: string; color?: string }) {
  const scheme = useScheme();
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <h2
        style={{
          ...copyWith(AppFonts.montserratSemiBold14, { color: color ?? scheme.onSurface }),
          margin: 0,
        }}
      >
        {title}
      </h2>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant, lineHeight: 1.35 }),
          margin: `${h(4)}px 0 0`,
        }}
      >
        {text}
      </p>
    </div>
  );
}

/**
 * Shows one of three states: a spinner while the status is being read, a teal card when granted,
 * or a red card with a button that asks for the permission. The fields must be read inside this
 * function, since observer tracks only what is read during its own render.
 */
const PermissionStatusSection = observer(function PermissionStatusSection({
  controller: c,
}: {
  controller: NotificationSettingController;
}) {
  // Comes before permissionGranted is looked at: that field is false until the first check ends,
  // and a granted user would briefly see the red card.
  if (c.isCheckingPermission) {
    return (
      <InfoCard className="notification-permission" style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={w(24)} aria-label="Memeriksa izin" />
      </InfoCard>
    );
  }
  const granted = c.permissionGranted;
  // One colour serves the card's tint, the icon box and the title, so the three cannot disagree.
  const color = granted ? InfoColors.teal : InfoColors.red;
  return (
    <InfoCard className="notification-permission" tint={color}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <InfoIconBox icon={granted ? GppGood : GppBad} color={color} size={24} radius={12} padding={10} />
        {granted ? (
          <TextColumn
            title="Izin Notifikasi Aktif"
            text={`Anda akan menerima notifikasi dari ${Config.appName}`}
            color={color}
          />
        ) : (
          <TextColumn
            title="Izin Notifikasi Tidak Aktif"
            text="Aktifkan izin untuk menerima notifikasi"
            color={color}
          />
        )}
        {!granted && (
          <Button
            variant="contained"
            onClick={() => void c.requestNotificationPermission()}
            style={{
              ...copyWith(AppFonts.montserratSemiBold12, { color: AppColors.white }),
              background: AppColors.primary,
              flexShrink: 0,
              width: 'auto',
              minWidth: 0,
              minHeight: 0,
              padding: `${h(8)}px ${w(14)}px`,
            }}
          >
            Aktifkan
          </Button>
        )}
      </div>
    </InfoCard>
  );
});

/**
 * The switch is controlled: it shows notificationsEnabled, not the position just tapped. When the
 * backend refuses a change that field stays as it was, and the switch returns in its old position.
 * While isToggling is true a spinner takes its place, so there is nothing to tap until the call
 * ends.
 */
const GlobalToggleSection = observer(function GlobalToggleSection({
  controller: c,
}: {
  controller: NotificationSettingController;
}) {
  return (
    <InfoCard className="notification-toggle">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <InfoIconBox icon={Notifications} color={AppColors.primary} size={22} radius={12} padding={10} />
        <TextColumn title="Semua Notifikasi" text="Aktifkan atau nonaktifkan semua notifikasi" />
        {c.isToggling ? (
          <CircularProgress
            size={w(22)}
            aria-label="Menyimpan"
            style={{ color: AppColors.primary, margin: w(8) }}
          />
        ) : (
          <Switch
            checked={c.notificationsEnabled}
            onChange={(_event, checked) => void c.toggleGlobalNotifications(checked)}
            slotProps={{ input: { 'aria-label': 'Semua Notifikasi' } }}
            color="primary"
          />
        )}
      </div>
    </InfoCard>
  );
});

/**
 * Reads only the controller's constant tips list, so it works without observer.
 */
function InfoSection({ controller: c }: { controller: NotificationSettingController }) {
  return (
    <InfoCard className="notification-tips" tint={AppColors.primary}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <Lightbulb aria-hidden style={{ fontSize: w(20), color: AppColors.primary }} />
        <h2 style={{ ...copyWith(AppFonts.montserratSemiBold14, { color: AppColors.primary }), margin: 0 }}>
          Tips
        </h2>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), marginTop: h(12) }}>
        {c.tips.map((tip) => (
          <InfoItemTile key={tip.title} tip={tip} />
        ))}
      </div>
    </InfoCard>
  );
}

/**
 * One row of the tips card. The icon keeps its size through flexShrink 0, while the text column
 * may shrink and wrap.
 */
function InfoItemTile({ tip }: { tip: NotificationInfoItem }) {
  const scheme = useScheme();
  // The capital letter matters: JSX takes a lowercase tag name for an HTML element, not for a
  // component held in a variable.
  const Icon = tip.icon;
  return (
    <div className="notification-tip" style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
      <Icon aria-hidden style={{ fontSize: w(18), color: AppColors.primary, flexShrink: 0 }} />
      <div style={{ minWidth: 0 }}>
        <div style={copyWith(AppFonts.montserratMedium11, { color: scheme.onSurface })}>{tip.title}</div>
        <div
          style={{
            ...copyWith(AppFonts.montserratRegular10, { color: scheme.onSurfaceVariant }),
            marginTop: h(2),
          }}
        >
          {tip.description}
        </div>
      </div>
    </div>
  );
}
