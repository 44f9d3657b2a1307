/*
 * Draws the waiting screen: an emblem, a heading, three information cards and a fixed pair of
 * buttons below the scrolling part. The screen keeps no state of its own; the buttons call the
 * controller, which handles requests, dialogs and navigation. The card texts live in a constant
 * list and their look in one card component, so adding an entry adds a card.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Refresh from '@mui/icons-material/Refresh';
import Schedule from '@mui/icons-material/Schedule';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import { observer } from 'mobx-react-lite';
import { AppColors, argb } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container } from '@/core/container';
import { logError } from '@/core/log';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { VerificationController } from '@/app/modules/verification/controllers/verification_controller';

/**
 * All Material icons share this component type, so a card can carry its icon as a value.
 */
type Icon = typeof SvgIcon;

// The sign-out red, dark enough for its text on white (4.98:1).
const RED = argb(0xffd32f2f);

interface InfoCard {
  readonly title: string;
  readonly description: string;
  readonly icon: Icon;
  /**
   * Gradient start, then gradient end. The second one also tints the card's background and border.
   */
  readonly colors: readonly [string, string];
}

/**
 * Shown in this order. Titles serve as React keys, so they must stay unique.
 */
const INFO_CARDS: readonly InfoCard[] = [
  {
    title: 'Proses Verifikasi',
    description: 'Admin kami akan memverifikasi akun Anda dalam 1-2 hari kerja',
    icon: Schedule,
    colors: [AppColors.blue300, AppColors.blue600],
  },
  {
    title: 'Notifikasi',
    description: 'Anda akan mendapat notifikasi saat akun telah diverifikasi',
    icon: NotificationsActive,
    colors: [AppColors.orange300, AppColors.orange600],
  },
  {
    title: 'Bantuan',
    description: 'Hubungi customer service jika terdapat kendala atau pertanyaan',
    icon: HelpOutline,
    colors: [AppColors.teal300, AppColors.teal600],
  },
];

/** The waiting screen of an account that an administrator has not verified yet. */
export const VerificationView = observer(function VerificationView() {
  // The controller has to be registered before this renders; the route's binding does that.
  const controller = container.find(VerificationController);
  const scheme = useScheme();
  // The main part takes the height left over by the buttons and scrolls within it, so the buttons
  // stay in view on short screens. The top padding adds the safe-area inset, with 0px as fallback
  // where the platform gives none.
  return (
    <div
      className="verification-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: scheme.surface }}
    >
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top, 0px) + ${h(40)}px) ${w(24)}px ${h(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <PendingEmblem />
        <h1
          style={{
            ...copyWith(AppFonts.montserratBold20, { color: scheme.onSurface }),
            margin: `${h(28)}px 0 0`,
            textAlign: 'center',
          }}
        >
          Akun Dalam Proses Verifikasi
        </h1>
        <p
          style={{
            ...copyWith(AppFonts.montserratRegular14, { color: AppColors.grey600 }),
            margin: `${h(12)}px 0 ${h(28)}px`,
            textAlign: 'center',
            lineHeight: 1.5,
          }}
        >
          Akun Anda sedang dalam proses verifikasi oleh admin. Mohon tunggu beberapa saat untuk dapat
          mengakses aplikasi.
        </p>
        {INFO_CARDS.map((card) => (
          <InfoCardView key={card.title} card={card} />
        ))}
      </main>
      <BottomButtons
        onCheck={() => {
          // A click handler cannot await, so the promise gets its own catch. Request failures are
          // already handled in the controller with a dialog; what arrives here is an error from
          // outside its try block, such as one raised during the redirect, and it is logged
          // without telling the user.
          controller
            .checkVerificationStatus()
            .catch((error: unknown) => logError('VERIFICATION_VIEW', error));
        }}
        onLogout={() => {
          controller.logout().catch((error: unknown) => logError('VERIFICATION_VIEW', error));
        }}
      />
    </div>
  );
});

/** A white clock on an orange disc, inside a faint orange ring and halo. */
function PendingEmblem() {
  // Heights use the width scale too: scaling them with `h` could turn the circles into ovals. At a
  // scale of 1, the ring leaves (148 - 116) / 2 = 16 px of halo around it, and the disc (116 - 84)
  // / 2 = 16 px of ring, its 2 px border included because of `border-box`.
  const halo = w(148);
  const ring = w(116);
  const disc = w(84);
  // Hidden from screen readers, as the heading below already says what it depicts. `flexShrink: 0`
  // keeps the outer circle from being squashed when the column is taller than the screen.
  return (
    <div
      aria-hidden
      style={{
        width: halo,
        height: halo,
        borderRadius: '50%',
        background: alpha(AppColors.orange600, 0.08),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: ring,
          height: ring,
          borderRadius: '50%',
          background: alpha(AppColors.orange600, 0.14),
          border: `${w(2)}px solid ${alpha(AppColors.orange600, 0.25)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: disc,
            height: disc,
            borderRadius: '50%',
            background: `linear-gradient(135deg, ${AppColors.orange300}, ${AppColors.orange600})`,
            boxShadow: `0 ${h(6)}px ${h(16)}px ${alpha(AppColors.orange600, 0.35)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Schedule sx={{ color: AppColors.white, fontSize: w(44) }} />
        </div>
      </div>
    </div>
  );
}

/**
 * One card: the icon on a gradient tile, with title and description beside it. Tile, background
 * and border take their colours from the card's pair, so a new entry needs no styling here.
 */
function InfoCardView({ card }: { card: InfoCard }) {
  const scheme = useScheme();
  const [light, dark] = card.colors;
  // The capital letter matters: JSX reads a lower-case tag as an HTML element. The name can match
  // the type above because types and values are kept apart.
  const Icon = card.icon;
  // The tile must not shrink, while the text column may: `minWidth: 0` lets it become narrower
  // than its longest word instead of pushing the card wider. The darker colour is used at 5% for
  // the background and 20% for the border.
  return (
    <section
      style={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        padding: `${h(14)}px ${w(16)}px`,
        marginBottom: h(12),
        borderRadius: r(14),
        background: alpha(dark, 0.05),
        border: `1px solid ${alpha(dark, 0.2)}`,
      }}
    >
      <div
        style={{
          width: w(44),
          height: w(44),
          flexShrink: 0,
          borderRadius: r(10),
          background: `linear-gradient(135deg, ${light}, ${dark})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: AppColors.white, fontSize: w(24) }} />
      </div>
      <div style={{ minWidth: 0 }}>
        <h2 style={{ ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }), margin: 0 }}>
          {card.title}
        </h2>
        <p
          style={{
            ...copyWith(AppFonts.montserratRegular12, { color: AppColors.grey600 }),
            margin: `${h(4)}px 0 0`,
            lineHeight: 1.4,
          }}
        >
          {card.description}
        </p>
      </div>
    </section>
  );
}

/**
 * The footer with the two actions in equal columns. It knows nothing of the controller and reports
 * taps through its callbacks.
 */
function BottomButtons({ onCheck, onLogout }: { onCheck: () => void; onLogout: () => void }) {
  const scheme = useScheme();
  // Shared by both buttons so they keep the same size and type. The radius is a string with a unit
  // because `sx` multiplies a plain number by the theme's radius, unlike the `style` props
  // elsewhere. `as const` keeps 'none' a literal type, which `textTransform` requires.
  const shape = {
    minHeight: h(48),
    borderRadius: `${r(12)}px`,
    textTransform: 'none',
    ...AppFonts.montserratSemiBold14,
  } as const;
  // The bottom padding adds the safe-area inset, and the negative shadow offset casts the shadow
  // upward over the scrolling content. In both buttons `shape` is spread first, so the colours
  // after it win. The outlined button repeats its border colour for hover, since Material UI's own
  // hover style would otherwise replace the red.
  return (
    <footer
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: w(12),
        padding: `${h(12)}px ${w(24)}px calc(env(safe-area-inset-bottom, 0px) + ${h(16)}px)`,
        background: scheme.surface,
        boxShadow: `0 -${h(2)}px ${h(10)}px ${alpha(scheme.shadow, 0.06)}`,
      }}
    >
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={onCheck}
        sx={{ ...shape, background: scheme.primary, color: scheme.onPrimary }}
      >
        Cek Status
      </Button>
      <Button
        variant="outlined"
        startIcon={<Logout />}
        onClick={onLogout}
        sx={{
          ...shape,
          color: RED,
          borderColor: RED,
          '&:hover': { borderColor: RED, background: alpha(RED, 0.04) },
        }}
      >
        Keluar
      </Button>
    </footer>
  );
}
