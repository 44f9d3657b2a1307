/*
 * Draws the notification centre from one shared controller: an app bar whose menu exists only
 * while something is unread, and a list whose content follows the controller's load state. The
 * placeholder, empty, error and row views are swapped inside the same pull-to-refresh container,
 * so a pull stays possible in each of them. Taps, refreshes, load-more and mark-all-read go
 * straight to the controller, and the observer components redraw when the state they read changes.
 * The views keep no notification data of their own; the only local state is the menu's anchor.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import Info from '@mui/icons-material/Info';
import LocalOffer from '@mui/icons-material/LocalOffer';
import MoreVert from '@mui/icons-material/MoreVert';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import type { NotificationModel } from '@/app/data/models/notification_model';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';
import { SubScreenAppBar } from '@/shared/widgets/sub_screen_app_bar';
import { NotificationController } from '@/app/modules/notification/controllers/notification_controller';
import { formatNotificationDate } from '@/app/modules/notification/helpers/notification_date';

const PLACEHOLDER_ROWS = 8;

/** The type's icon and colour: orders teal, promotions orange, the rest green. */
export function notificationTypeIcon(type: string | undefined): { icon: SvgIconComponent; color: string } {
  // Matching ignores case, so "PROMO" and "promo" give the same icon. A missing type makes the
  // switch value undefined, which matches no case and ends at the default bell.
  switch (type?.toLowerCase()) {
    case 'order':
    case 'transaction':
      return { icon: ShoppingCart, color: AppColors.teal500 };
    case 'promo':
    case 'promotion':
      return { icon: LocalOffer, color: AppColors.orange500 };
    case 'info':
    case 'information':
      return { icon: Info, color: AppColors.primary };
    default:
      return { icon: Notifications, color: AppColors.primary };
  }
}

/** The notification centre: the app bar with its menu, and the list under pull-to-refresh. */
export const NotificationView = observer(function NotificationView() {
  // `find` registers a controller when there is none yet, so this page, its app bar and the header
  // bells work on the same instance and agree on the unread count.
  const c = NotificationController.find;
  const scheme = useScheme();
  return (
    <div
      className="notification-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: scheme.surface }}
    >
      <NotificationAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <NotificationBody controller={c} />
      </div>
    </div>
  );
});

/**
 * Reads `hasUnread` in its own observer, so the menu appears and disappears with the unread count
 * without the surrounding view having to track it.
 */
const NotificationAppBar = observer(function NotificationAppBar() {
  const c = NotificationController.find;
  const scheme = useScheme();
  const tr = useTr();
  // The element the menu hangs from, doubling as its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <SubScreenAppBar
      title={tr('Notifikasi')}
      actions={
        c.hasUnread && (
          <>
            <IconButton aria-label="Menu notifikasi" onClick={(event) => setAnchor(event.currentTarget)}>
              <MoreVert />
            </IconButton>
            <Menu
              anchorEl={anchor}
              open={anchor !== null}
              onClose={() => setAnchor(null)}
              anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
              transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            >
              <MenuItem
                data-value="mark_all_read"
                onClick={() => {
                  // The menu must close here, because a successful mark-all-read clears
                  // `hasUnread` and removes the button and the menu while this state lives on. An
                  // anchor left set would make the menu open by itself, on a detached element,
                  // when unread notifications next appear.
                  setAnchor(null);
                  // The promise can be dropped because the controller catches a failed request
                  // itself and reports it in a notice.
                  void c.markAllAsRead();
                }}
                style={{ gap: w(12), ...copyWith(AppFonts.montserratMedium13, { color: scheme.onSurface }) }}
              >
                <CheckCircleOutline style={{ fontSize: w(20), color: AppColors.primary }} />
                {tr('Tandai semua dibaca')}
              </MenuItem>
            </Menu>
          </>
        )
      }
    />
  );
});

/**
 * Chooses what the scroll container shows. The controller comes in as a prop, but its observables
 * are read here, so a status change redraws this component.
 */
const NotificationBody = observer(function NotificationBody({
  controller: c,
}: {
  controller: NotificationController;
}) {
  const status = c.loadState.status;
  // Only three statuses have a view of their own; the rest, success included, fall through to the
  // rows. A refresh doesn't enter loading, so the rows stay in view while page 1 is asked again.
  let body;
  if (status === 'loading') body = <LoadingState />;
  else if (status === 'empty') body = <EmptyState />;
  else if (status === 'error') body = <ErrorState controller={c} message={c.loadState.message} />;
  else body = <NotificationRows controller={c} />;
  // More pages are offered only in the success state: without that check the placeholder, empty or
  // error view, being short, could count as scrolled near its end and ask for a next page. The
  // controller's `loadMore` also returns early while a next page is loading, so repeated scroll
  // events don't add requests.
  return (
    <PullToRefreshList
      testId="notification-scroll"
      onRefresh={() => c.onRefresh()}
      onLoadMore={() => c.loadMore()}
      loadingMore={c.isLoadingMore}
      hasMore={status === 'success' && c.canLoadMore}
      loadMoreThreshold={200}
    >
      {body}
    </PullToRefreshList>
  );
});

const NotificationRows = observer(function NotificationRows({
  controller: c,
}: {
  controller: NotificationController;
}) {
  // The minimum height asks for one pixel more than the container, so a list of one or two cards
  // still has something to scroll. Cards are keyed by id, which keeps each card's element when a
  // refresh puts new ones above it; a notification without an id is keyed by its position, so its
  // element may pass to another notification when the list shifts.
  return (
    <div
      className="notification-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
        padding: `${h(8)}px ${w(16)}px ${h(80)}px`,
        minHeight: 'calc(100% + 1px)',
        boxSizing: 'border-box',
      }}
    >
      {c.notificationList.map((n, index) => (
        <NotificationCard
          key={n.id ?? `index-${index}`}
          notification={n}
          onTap={() => c.onTapNotification(n)}
        />
      ))}
    </div>
  );
});

/** One notification: its type icon, title (bold with a dot while unread), body and when it came. */
export function NotificationCard({
  notification: n,
  onTap,
}: {
  /**
   * Marking as read replaces the model with a copy instead of changing it, so the card gets its
   * new look through this prop and needs no observer of its own.
   */
  notification: NotificationModel;
  /**
   * Called for read and unread cards alike; the controller decides whether to mark the
   * notification and whether its route can be opened.
   */
  onTap: () => void;
}) {
  const scheme = useScheme();
  // Drives the tint, border, title weight and dot together. In the markup `unread || undefined`
  // drops the data attribute from a read card, where a plain false would be written out as the
  // text "false".
  const unread = !n.isRead;
  const { icon: Icon, color } = notificationTypeIcon(n.type);
  const secondary = scheme.onSurfaceVariant;
  // The card is a button, which may hold only phrasing content, hence spans with flex styles
  // instead of divs. An unread title takes the 16 bold style but with the font size of the 14 one,
  // so marking it read changes the weight and not the size. The zero minimum widths let the text
  // column shrink below its content's width; without them a long title would push the card wider
  // instead of ending in an ellipsis. The body is cut after two lines.
  return (
    <ButtonBase
      className="notification-card"
      data-unread={unread || undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: w(12),
        padding: w(14),
        borderRadius: r(14),
        background: unread ? withOpacity(AppColors.primary, 0.04) : scheme.surface,
        border: `1px solid ${unread ? withOpacity(AppColors.primary, 0.2) : withOpacity(scheme.outlineVariant, 0.3)}`,
        width: '100%',
      }}
    >
      <span
        aria-hidden
        style={{
          width: w(40),
          height: w(40),
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(color, 0.1),
        }}
      >
        <Icon style={{ fontSize: w(20), color }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
          <span
            className="notification-title"
            style={{
              ...copyWith(unread ? AppFonts.montserratBold16 : AppFonts.montserratSemiBold14, {
                color: scheme.onSurface,
              }),
              fontSize: AppFonts.montserratSemiBold14.fontSize,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {n.title ?? 'Notifikasi'}
          </span>
          {unread && (
            <span
              className="notification-unread-dot"
              aria-label="Belum dibaca"
              style={{
                width: w(8),
                height: w(8),
                borderRadius: '50%',
                background: AppColors.primary,
                flexShrink: 0,
              }}
            />
          )}
        </span>
        <span
          style={{
            ...copyWith(AppFonts.montserratRegular12, { color: secondary }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {n.body ?? ''}
        </span>
        <span
          className="notification-date"
          style={copyWith(AppFonts.montserratRegular10, { color: withOpacity(secondary, 0.7) })}
        >
          {formatNotificationDate(n.createdAt)}
        </span>
      </span>
    </ButtonBase>
  );
}

/** A read card's frame with placeholder blocks. */
function NotificationShimmer() {
  // Gap, padding, radius and border match a read card, so the layout moves little when real rows
  // arrive. The first block is a circle because its radius, w(20), is half its w(40) side.
  const scheme = useScheme();
  return (
    <div
      className="notification-shimmer"
      style={{
        display: 'flex',
        gap: w(12),
        padding: w(14),
        borderRadius: r(14),
        border: `1px solid ${withOpacity(scheme.outlineVariant, 0.3)}`,
      }}
    >
      <Skeleton height={w(40)} width={w(40)} borderRadius={w(20)} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <Skeleton height={h(14)} />
        <Skeleton height={h(12)} />
        <Skeleton height={h(12)} width={w(160)} />
        <Skeleton height={h(10)} width={w(80)} />
      </div>
    </div>
  );
}

function LoadingState() {
  // One shimmer wraps the whole column instead of each row. The index is a sound key here because
  // the rows are identical and never reorder.
  return (
    <Shimmer>
      <div
        className="notification-loading"
        style={{ display: 'flex', flexDirection: 'column', gap: h(10), padding: `${h(8)}px ${w(16)}px` }}
      >
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          <NotificationShimmer key={i} />
        ))}
      </div>
    </Shimmer>
  );
}

/** The column of the empty and error states, centred in the list's height. */
const CENTRED: CSSProperties = {
  minHeight: 'calc(100% + 1px)',
  justifyContent: 'center',
  padding: `0 ${w(32)}px`,
  boxSizing: 'border-box',
};

function EmptyState() {
  const scheme = useScheme();
  const tr = useTr();
  // Stands inside the pull-to-refresh container, so the user can still pull to ask again. The
  // badge falls back to the plain surface colour in a scheme without the highest container tone.
  return (
    <StateView
      placement="inline"
      style={CENTRED}
      badge={{
        className: 'notification-empty',
        size: w(120),
        background: scheme.surfaceContainerHighest ?? scheme.surface,
      }}
      icon={<NotificationsOffOutlined style={{ fontSize: w(56), color: scheme.onSurfaceVariant }} />}
      title={tr('Tidak ada notifikasi')}
      titleAs="h2"
      titleGap={h(20)}
      message={tr('Anda belum memiliki notifikasi')}
      messageAs="p"
      messageGap={h(8)}
    />
  );
}

function ErrorState({
  controller,
  message,
}: {
  controller: NotificationController;
  /**
   * The text the controller stored for a failed first page. It is tested with `||`, so an empty
   * text as well as a missing one gives way to the generic sentence.
   */
  message: string | undefined;
}) {
  const tr = useTr();
  return (
    <StateView
      placement="inline"
      style={CENTRED}
      icon={<WarningAmberRounded style={{ fontSize: w(64), color: AppColors.error }} />}
      title={tr('Gagal memuat notifikasi')}
      titleAs="h2"
      titleStyle={{ ...copyWith(AppFonts.montserratBold16, { color: AppColors.error }), marginTop: h(16) }}
      message={message || tr('Terjadi kesalahan tidak terduga')}
      messageAs="p"
      messageGap={h(8)}
      actions={[
        {
          label: tr('Coba lagi'),
          icon: <Refresh />,
          // Retrying counts as a refresh, so the placeholder rows don't appear: this error view
          // stays until page 1 answers, then gives way to the result or shows the new failure.
          onClick: () => void controller.onRefresh(),
          fullWidth: true,
          style: { marginTop: h(24), background: AppColors.error, color: AppColors.white },
        },
      ]}
    />
  );
}
