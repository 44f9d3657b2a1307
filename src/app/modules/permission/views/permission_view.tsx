/*
 * Draws the permission setup page: a header with a close button, a scrolling column of cards and a
 * footer button. State lives in the controller found in the container; the page maps its
 * `permissions` to cards and hands each card that controller and one kind. A tap on a card calls
 * `requestPermission`, and the outcome comes back through `isRequesting` and `isGranted`, which
 * the card reads while it renders under `observer`. The close and continue buttons both call
 * `completePermissionSetup`, whatever has been granted so far.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import { PermissionType } from '@/shared/enums/permission_type';
import { useScheme } from '@/shared/services/dialog_service';
import { PermissionController } from '@/app/modules/permission/controllers/permission_controller';
import { PermissionTypeExtension } from '@/app/modules/permission/helpers/permission_type_extension';

/** A granted kind is drawn in teal whatever its own colour. */

/** The listed permissions as cards; each asks for its permission on a tap. */
export const PermissionView = observer(function PermissionView() {
  // The cards get this same instance as a prop, so their requests and the two finishing buttons
  // act on one controller.
  const controller = container.find(PermissionController);
  const scheme = useScheme();
  // The middle block takes the height left by header and footer; its `minHeight: 0` lets it shrink
  // and scroll instead of pushing the footer off the page. Inside it, `margin: 'auto 0'` centres a
  // short list, and the auto margins fall to zero once the list is taller than the block, so its
  // top stays reachable. The header adds the device's top inset to its own padding, or 0px where
  // none is defined.
  return (
    <div
      className="permission-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: scheme.surface }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `calc(env(safe-area-inset-top, 0px) + ${h(8)}px) ${w(12)}px ${h(4)}px ${w(20)}px`,
        }}
      >
        <span style={copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface })}>
          Izin Aplikasi
        </span>
        <IconButton aria-label="Tutup" onClick={() => controller.completePermissionSetup()}>
          <Close style={{ fontSize: w(24), color: scheme.onSurface }} />
        </IconButton>
      </header>

      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ margin: 'auto 0', padding: `${h(16)}px ${w(20)}px`, textAlign: 'center' }}>
          <h1 style={{ ...copyWith(AppFonts.montserratBold20, { color: scheme.onSurface }), margin: 0 }}>
            Berikan Izin Akses
          </h1>
          <p
            style={{
              ...copyWith(AppFonts.montserratRegular14, { color: AppColors.grey600, lineHeight: 1.4 }),
              margin: `${h(8)}px 0 0`,
            }}
          >
            Pilih izin yang ingin Anda berikan untuk pengalaman terbaik
          </p>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), marginTop: h(24) }}>
            {controller.permissions.map((kind) => (
              <PermissionCompactCard key={kind} controller={controller} kind={kind} />
            ))}
          </div>
        </div>
      </div>

      <div
        style={{
          background: AppColors.white,
          boxShadow: `0 -${h(4)}px ${w(16)}px ${alpha(AppColors.black, 0.06)}`,
          padding: `${h(16)}px ${w(20)}px`,
        }}
      >
        <Button variant="contained" fullWidth onClick={() => controller.completePermissionSetup()}>
          Lanjutkan
        </Button>
      </div>
    </div>
  );
});

/** One kind: its tile, title and status; taps ask for it until it is granted. */
const PermissionCompactCard = observer(function PermissionCompactCard({
  controller,
  kind,
}: {
  controller: PermissionController;
  kind: PermissionType;
}) {
  const scheme = useScheme();
  // Status is read here rather than in the page, so a change for one kind can redraw its card
  // without the page mapping the list again.
  const granted = controller.isGranted(kind);
  const requesting = controller.isRequesting(kind);
  const color = PermissionTypeExtension.color(kind);
  // The pair paints the icon tile at full strength and, until the kind is granted, the card behind
  // it at 0.1 and 0.06 opacity.
  const [from, to] = PermissionTypeExtension.gradient(kind);
  const Icon = PermissionTypeExtension.icon(kind);
  // Colours the card's border and the tile's shadow. The tile's gradient does not depend on it and
  // keeps the kind's own pair after a grant.
  const tone = granted ? AppColors.teal500 : color;
  // False while a request is running, so a second tap cannot start another for the same kind, and
  // false again once granted. A refused request leaves both flags false, which makes the card
  // tappable again.
  const tappable = !granted && !requesting;
  // `|| undefined` makes React leave the attribute out when the flag is false; a plain false would
  // be written as the text "false" and still match a `[data-granted]` selector. The trailing icon
  // tests `requesting` before `granted`, so the spinner wins if both hold, while the status text
  // follows `granted` alone.
  return (
    <ButtonBase
      className="permission-card"
      data-permission={PermissionType[kind]}
      data-granted={granted || undefined}
      aria-busy={requesting || undefined}
      disabled={!tappable}
      onClick={() => void controller.requestPermission(kind)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${w(14)}px`,
        width: '100%',
        padding: `${w(14)}px`,
        borderRadius: `${r(16)}px`,
        textAlign: 'left',
        background: granted
          ? alpha(AppColors.teal500, 0.08)
          : `linear-gradient(135deg, ${alpha(from, 0.1)}, ${alpha(to, 0.06)})`,
        border: `1px solid ${alpha(tone, 0.3)}`,
      }}
    >
      <span
        aria-hidden
        style={{
          flex: 'none',
          width: w(44),
          height: w(44),
          borderRadius: r(12),
          display: 'grid',
          placeItems: 'center',
          background: `linear-gradient(135deg, ${from}, ${to})`,
          boxShadow: `0 ${h(4)}px ${w(12)}px ${alpha(tone, 0.35)}`,
        }}
      >
        <Icon style={{ fontSize: w(22), color: AppColors.white }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span style={copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface })}>
          {PermissionTypeExtension.title(kind)}
        </span>
        <span
          style={copyWith(AppFonts.montserratMedium12, {
            color: granted ? AppColors.teal500 : AppColors.grey600,
          })}
        >
          {granted ? 'Diizinkan' : 'Belum diizinkan'}
        </span>
      </span>
      <span style={{ flex: 'none', display: 'grid', placeItems: 'center', width: w(24) }}>
        {requesting ? (
          <CircularProgress size={w(20)} thickness={5} sx={{ color }} data-testid="permission-requesting" />
        ) : granted ? (
          <CheckCircle
            data-testid="permission-granted"
            style={{ fontSize: w(22), color: AppColors.teal500 }}
          />
        ) : (
          <ArrowForwardIos style={{ fontSize: w(16), color }} />
        )}
      </span>
    </ButtonBase>
  );
});
