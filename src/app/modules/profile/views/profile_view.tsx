/*
 * Draws the account page in a guest or a signed-in form, chosen from the stored login flag on each
 * render. ProfileController supplies the menu sections and receives each menu tap and
 * pull-to-refresh, while the header reads name and e-mail from the stored user. Changes to that
 * user redraw the page through useUserChanges, so signing in or out switches the form without
 * navigation. The header card keeps white on a fixed gradient under every theme, whereas the menu
 * cards take their colours from the current scheme.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { AppColors, primarySwatch, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { h, r, w } from '@/core/screen_util';
import { DataService } from '@/shared/data/data_service';
import { useUserChanges } from '@/shared/helpers/use_user_changes';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Routes } from '@/app/routes/app_routes';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import {
  ProfileMenuAction,
  USER_GREETING_WORD,
  profileInitials,
  type ProfileMenuItem,
  type ProfileMenuSection,
} from '@/app/modules/profile/models/profile_models';
import { ProfileMetricsCard } from '@/app/modules/profile/views/profile_metrics_card';

const TAG = 'PROFILE_VIEW';
/**
 * Softer white for the header's secondary text, so that the name or title in full white stands out
 * on the gradient.
 */
const WHITE_85 = withOpacity(AppColors.white, 0.85);
const CARD_GRADIENT = `linear-gradient(135deg, ${AppColors.primary} 0%, ${primarySwatch[900]} 100%)`;

/** The account page: header, the signed-in user's metrics, and the menu, under one pull-to-refresh. */
export const ProfileView = observer(function ProfileView() {
  // The page does not build its controller; the route pairs the page with a binding that has to
  // supply it.
  const controller = ProfileController.find;
  // Redraws the page when the stored user changes. Without it the login flag below would be read
  // once, and the metrics card would stay after a sign-out.
  useUserChanges();
  const isLoggedIn = DataService.instance.user.getIsLoggedIn();
  // The tiles ignore what a tap returns, so a rejected action has to be caught here; otherwise it
  // would end as an unhandled rejection. The error is logged and the page stays as it is.
  const onTap = (action: ProfileMenuAction) =>
    controller.onMenuTap(action).catch((error: unknown) => logError(TAG, error));
  return (
    <div className="profile-view" style={{ height: '100%' }}>
      <PullToRefreshList
        testId="profile-scroll"
        onRefresh={() =>
          controller.onRefresh({ isRefreshUser: true }).catch((e: unknown) => logError(TAG, e))
        }
      >
        <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
        <ProfileHeader />
        {isLoggedIn && <ProfileMetricsCard />}
        {controller.sections.map((section) => (
          <MenuSectionCard key={section.title} section={section} onTap={onTap} />
        ))}
        <div style={{ height: h(184) }} />
      </PullToRefreshList>
    </div>
  );
});

/** The stored user's name, the greeting word when there is no record or it has no name. */
function storedName(): string {
  // The fallback applies to null and undefined only. An empty name stays empty in the header,
  // while the avatar still shows a letter because profileInitials has its own fallback.
  return DataService.instance.user.getUserModel()?.name ?? USER_GREETING_WORD;
}

/**
 * Common frame of both header forms. Children inherit white unless they set their own colour. The
 * bottom margin is zero because the card that follows brings its own top margin, so the gaps do
 * not add up.
 */
function GradientCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: `${h(16)}px ${w(16)}px 0`,
        padding: `${h(20)}px ${w(20)}px`,
        borderRadius: r(24),
        background: CARD_GRADIENT,
        boxShadow: `0 8px 20px ${withOpacity(AppColors.primary, 0.3)}`,
        color: AppColors.white,
      }}
    >
      {children}
    </div>
  );
}

/** The signed-in user's card, or the guest's invitation to sign in. */
function ProfileHeader() {
  // Both hooks run before the early return for guests. React needs the same hooks in the same
  // order on each render, so moving one below the return would break when the login state changes.
  const t = useTr();
  useUserChanges();
  const user = DataService.instance.user;
  // Swaps the whole card and not single texts, so none of the code below has to handle a guest.
  if (!user.getIsLoggedIn()) return <GuestHeader />;
  const name = storedName();
  // A user without a record or e-mail gets an empty line: the mail icon and the text element stay,
  // and the layout keeps its shape.
  const email = user.getUserModel()?.email ?? '';
  return (
    <GradientCard>
      <div data-testid="profile-header" style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <AvatarPlaceholder name={name} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div
            data-testid="profile-name"
            style={{
              ...copyWith(AppFonts.montserratBold18, { color: AppColors.white }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(4) }}>
            <MailOutlineRounded style={{ fontSize: r(14), color: WHITE_85 }} />
            <span
              data-testid="profile-email"
              style={copyWith(AppFonts.montserratRegular12, { color: WHITE_85 })}
            >
              {email}
            </span>
          </div>
        </div>
      </div>
      <p style={{ ...copyWith(AppFonts.montserratRegular12, { color: WHITE_85 }), margin: `${h(16)}px 0 0` }}>
        {t(`Kelola kesehatan Anda dengan berbagai layanan ${Config.appName}.`)}
      </p>
    </GradientCard>
  );
}

/** A 64-unit circle with the name's initials. */
function AvatarPlaceholder({ name }: { name: string }) {
  // border-box counts the 2px border inside the 64 units, and flexShrink 0 keeps a long name from
  // squeezing the circle into an oval. The font style is spread last, so it would win over an
  // earlier property of the same name.
  return (
    <div
      data-testid="profile-initials"
      style={{
        width: r(64),
        height: r(64),
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: withOpacity(AppColors.white, 0.2),
        border: `2px solid ${withOpacity(AppColors.white, 0.3)}`,
        boxSizing: 'border-box',
        ...copyWith(AppFonts.montserratBold20, { color: AppColors.white }),
      }}
    >
      {profileInitials(name)}
    </div>
  );
}

/**
 * Takes the place of the user card when nobody is signed in. Its button opens the login route over
 * this page, so the profile stays below it on the stack. That tap goes straight to the navigator
 * and does not pass through the controller's onMenuTap.
 */
function GuestHeader() {
  const t = useTr();
  return (
    <GradientCard>
      <div
        data-testid="profile-guest"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        <div
          style={{
            width: r(80),
            height: r(80),
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: withOpacity(AppColors.white, 0.2),
          }}
        >
          <PersonRounded style={{ fontSize: r(40), color: AppColors.white }} />
        </div>
        <div style={{ ...copyWith(AppFonts.montserratBold18, { color: AppColors.white }), marginTop: h(12) }}>
          {t('Belum Masuk')}
        </div>
        <p
          style={{ ...copyWith(AppFonts.montserratRegular12, { color: WHITE_85 }), margin: `${h(8)}px 0 0` }}
        >
          {t(`Masuk untuk menikmati berbagai fitur dan penawaran eksklusif ${Config.appName}.`)}
        </p>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => void navigator.toNamed(Routes.LOGIN)}
          startIcon={<LoginRounded style={{ color: AppColors.primary }} />}
          style={{
            marginTop: h(16),
            background: AppColors.white,
            borderRadius: r(14),
            textTransform: 'none',
            padding: `${h(12)}px 0`,
            ...copyWith(AppFonts.montserratSemiBold14, { color: AppColors.primary }),
          }}
        >
          {t('Masuk Sekarang')}
        </Button>
      </div>
    </GradientCard>
  );
}

/** A titled card of entries with thin dividers between them. */
function MenuSectionCard({
  section,
  onTap,
}: {
  /**
   * The title is the visible heading, the region's accessible name and the React key in
   * ProfileView, so two sections must not share one. In the same way, each action may occur only
   * once within a section, since it is the key of its entry.
   */
  section: ProfileMenuSection;
  /**
   * The result is ignored, so an asynchronous handler must deal with its own errors, as the one
   * from ProfileView does.
   */
  onTap: (action: ProfileMenuAction) => unknown;
}) {
  // Surface, text and divider colours come from the scheme, so the card follows a theme change.
  // Dividers are drawn before each entry except the first: three entries get two lines, and a
  // single entry gets none.
  const scheme = useScheme();
  return (
    <section
      aria-label={section.title}
      style={{
        margin: `${h(16)}px ${w(16)}px 0`,
        padding: `${h(16)}px ${w(12)}px ${h(8)}px`,
        borderRadius: r(20),
        background: scheme.surface,
        boxShadow: `0 4px 12px ${withOpacity(AppColors.black, 0.04)}`,
      }}
    >
      <div
        style={{
          ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }),
          padding: `0 ${w(4)}px ${h(8)}px`,
        }}
      >
        {section.title}
      </div>
      {section.items.map((item, index) => (
        <Fragment key={item.action}>
          {index > 0 && <div style={{ height: 1, background: withOpacity(scheme.outlineVariant, 0.5) }} />}
          <MenuTile
            item={item}
            isLogout={item.action === ProfileMenuAction.logout}
            onTap={() => onTap(item.action)}
          />
        </Fragment>
      ))}
    </section>
  );
}

/**
 * One tappable row. The logout entry is recognised by its action and not by its title, so a
 * translated label still works, and it differs only in the error colour of its title. An undefined
 * or empty subtitle adds no second line, and the chevron appears only when the item asks for it.
 */
function MenuTile({
  item,
  isLogout,
  onTap,
}: {
  item: ProfileMenuItem;
  isLogout: boolean;
  onTap: () => void;
}) {
  const scheme = useScheme();
  // The capital letter is required: JSX takes a lower-case tag for a DOM element and would not
  // render the item's component.
  const Icon = item.icon;
  // One colour serves both the icon and its background, which uses it at 12% opacity. Items
  // without a colour of their own follow the theme's primary.
  const iconColor = item.iconColor ?? scheme.primary;
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: w(12),
        padding: `${h(12)}px ${w(4)}px`,
        borderRadius: r(12),
        textAlign: 'left',
      }}
    >
      <span
        style={{
          display: 'flex',
          padding: r(8),
          borderRadius: r(12),
          background: withOpacity(iconColor, 0.12),
        }}
      >
        <Icon style={{ fontSize: r(20), color: iconColor }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={copyWith(AppFonts.montserratMedium13, {
            color: isLogout ? AppColors.error : scheme.onSurface,
          })}
        >
          {item.title}
        </span>
        {item.subtitle && (
          <span style={copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant })}>
            {item.subtitle}
          </span>
        )}
      </span>
      {item.showChevron && (
        <ChevronRightRounded
          data-testid="menu-chevron"
          style={{ fontSize: r(20), color: scheme.onSurfaceVariant }}
        />
      )}
    </ButtonBase>
  );
}
