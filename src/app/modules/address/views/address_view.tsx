import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Verified from '@mui/icons-material/Verified';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AddressModel } from '@/app/data/models/address_model';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { h, r, sp, w } from '@/core/screen_util';
import { recordKey } from '@/shared/helpers/list_key';
import { useScheme } from '@/shared/services/dialog_service';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { SubScreenAppBar } from '@/shared/widgets/sub_screen_app_bar';
import { AddressController } from '@/app/modules/address/controllers/address_controller';

const GREEN = AppColors.primary;
const RED = AppColors.error;
/** Room under the last card for the floating add button. */
const BOTTOM_ROOM = `calc(env(safe-area-inset-bottom, 0px) + ${h(100)}px)`;

/**
 * The address book: the user's saved shipping addresses, each with its menu (edit, make default,
 * delete), and the floating add button. The body follows the controller's load status: placeholders
 * while loading, the empty state, the error with a retry, or the list (pull to refresh).
 */
export const AddressView = observer(function AddressView() {
  const c = container.find(AddressController);
  const scheme = useScheme();
  const state = c.loadState;
  const entries = state.isSuccess ? (state.value ?? []) : [];
  const isEmpty = state.isEmpty || (state.isSuccess && entries.length === 0);

  let body: ReactNode;
  if (state.isLoading) body = <AddressLoading />;
  else if (state.isError) body = <AddressError controller={c} message={state.message} />;
  else if (isEmpty) body = <EmptyAddressState controller={c} />;
  else {
    body = (
      <PullToRefreshList onRefresh={() => c.onRefresh()} testId="address-list">
        <div
          style={{ padding: `${h(16)}px ${w(16)}px 0`, display: 'flex', flexDirection: 'column', gap: h(16) }}
        >
          <AddressSummary count={entries.length} />
          {entries.map((entry, index) => (
            <AddressCard key={recordKey(entry.address?.id, index)} controller={c} entry={entry} />
          ))}
        </div>
        <div style={{ height: BOTTOM_ROOM }} />
      </PullToRefreshList>
    );
  }

  return (
    <div
      className="address-view"
      style={{
        position: 'relative',
        // The floating button's own layer stays inside the page, under dialogs and notices.
        isolation: 'isolate',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: scheme.surface,
      }}
    >
      <SubScreenAppBar title="Alamat Pengiriman" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
      {(state.isError || (state.isSuccess && !isEmpty)) && (
        <Fab
          aria-label="Tambah alamat"
          className="add-address-button"
          onClick={() => void c.onTapAddAddress()}
          style={{
            position: 'absolute',
            right: w(16),
            bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(16)}px)`,
            background: GREEN,
            color: AppColors.white,
          }}
        >
          <Add />
        </Fab>
      )}
    </div>
  );
});

/** The count of saved addresses under a location badge. */
function AddressSummary({ count }: { count: number }) {
  const scheme = useScheme();
  return (
    <section
      className="address-summary"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        padding: w(16),
        borderRadius: r(22),
        background: withOpacity(scheme.surfaceContainerHighest ?? scheme.surface, 0.8),
        border: `1px solid ${withOpacity(scheme.outlineVariant, 0.3)}`,
      }}
    >
      <span
        aria-hidden
        style={{
          width: w(46),
          height: w(46),
          borderRadius: r(16),
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(GREEN, 0.12),
          flexShrink: 0,
        }}
      >
        <LocationOn style={{ fontSize: w(22), color: GREEN }} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0 }}>
        <span style={copyWith(AppTheme.textTheme.titleMedium, { color: scheme.onSurface, fontWeight: 700 })}>
          Daftar Alamat
        </span>
        <span
          style={copyWith(AppTheme.textTheme.bodySmall, {
            color: scheme.onSurfaceVariant ?? scheme.onSurface,
          })}
        >
          {`${count} alamat tersimpan`}
        </span>
      </span>
    </section>
  );
}

/** One saved address: label, default badge, menu, recipient and the full address. */
const AddressCard = observer(function AddressCard({
  controller,
  entry,
}: {
  controller: AddressController;
  entry: AddressModel;
}) {
  const scheme = useScheme();
  const isDefault = entry.isDefault === true;
  const address = entry.address;
  const muted = scheme.onSurfaceVariant ?? scheme.onSurface;
  return (
    <article
      className="address-card"
      data-address-id={address?.id}
      data-default={isDefault || undefined}
      style={{
        padding: w(16),
        borderRadius: r(18),
        background: scheme.surface,
        border: isDefault ? `2px solid ${GREEN}` : `1px solid ${withOpacity(scheme.outlineVariant, 0.5)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          className="address-label"
          style={{
            ...copyWith(AppFonts.montserratSemiBold12, { color: GREEN }),
            padding: `${h(4)}px ${w(10)}px`,
            borderRadius: r(10),
            background: withOpacity(GREEN, 0.1),
            maxWidth: '55%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {address?.label || 'Label'}
        </span>
        {isDefault && (
          <span
            className="address-default-badge"
            style={{
              ...copyWith(AppFonts.montserratSemiBold11, { color: AppColors.white }),
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(4),
              padding: `${h(3)}px ${w(8)}px`,
              borderRadius: r(10),
              background: GREEN,
            }}
          >
            <Verified style={{ fontSize: sp(14) }} />
            Utama
          </span>
        )}
        <span style={{ flex: 1 }} />
        <AddressMenu controller={controller} entry={entry} />
      </div>
      <div style={{ display: 'flex', gap: w(10), alignItems: 'flex-start' }}>
        <PersonOutlined style={{ fontSize: w(20), color: muted }} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: h(2), minWidth: 0 }}>
          <span style={copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface })}>
            {address?.contactName || '-'}
          </span>
          <span style={copyWith(AppFonts.montserratRegular12, { color: muted })}>
            {address?.phone || '-'}
          </span>
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          gap: w(10),
          alignItems: 'flex-start',
          padding: w(12),
          borderRadius: r(12),
          background: withOpacity(scheme.surfaceContainerHighest ?? scheme.surface, 0.6),
        }}
      >
        <LocationOnOutlined style={{ fontSize: w(20), color: GREEN }} />
        <span
          className="address-full"
          style={{
            ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurface }),
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
          }}
        >
          {controller.getFullAddress(entry)}
        </span>
      </div>
    </article>
  );
});

/** The card's menu: edit, make default (not on the default) and delete (in red). */
function AddressMenu({ controller, entry }: { controller: AddressController; entry: AddressModel }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const isDefault = entry.isDefault === true;
  const choose = (action: () => Promise<void>) => () => {
    setAnchor(null);
    void action();
  };
  const itemStyle: CSSProperties = { ...AppFonts.montserratMedium14, gap: w(10), minHeight: 44 };
  return (
    <>
      <IconButton
        aria-label="Menu alamat"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        size="small"
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { style: { borderRadius: r(14) } } }}
      >
        <MenuItem
          data-value="edit"
          style={itemStyle}
          onClick={choose(() => controller.onTapEditAddress(entry))}
        >
          <EditOutlined style={{ fontSize: w(20) }} />
          Edit alamat
        </MenuItem>
        {!isDefault && (
          <MenuItem
            data-value="set_default"
            style={itemStyle}
            onClick={choose(() => controller.onTapSetDefault(entry))}
          >
            <VerifiedOutlined style={{ fontSize: w(20) }} />
            Jadikan utama
          </MenuItem>
        )}
        <MenuItem
          data-value="delete"
          style={{ ...itemStyle, color: RED }}
          onClick={choose(() => controller.onTapDelete(entry))}
        >
          <DeleteOutlined style={{ fontSize: w(20) }} />
          Hapus
        </MenuItem>
      </Menu>
    </>
  );
}

/** Placeholders of the list while it loads: the summary and three cards, under one shimmer. */
function AddressLoading() {
  return (
    <div className="address-loading" style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(16)}px` }}>
      <Shimmer>
        <div style={{ height: h(16) }} />
        <AddressSummarySkeleton />
        <div style={{ height: h(20) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <AddressCardSkeleton />
          <AddressCardSkeleton />
          <AddressCardSkeleton />
        </div>
        <div style={{ height: BOTTOM_ROOM }} />
      </Shimmer>
    </div>
  );
}

function AddressSummarySkeleton() {
  const scheme = useScheme();
  return (
    <div
      className="address-summary-skeleton"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        padding: w(16),
        borderRadius: r(22),
        background: withOpacity(scheme.surfaceContainerHighest ?? scheme.surface, 0.8),
        border: `1px solid ${withOpacity(scheme.outlineVariant, 0.3)}`,
      }}
    >
      <Skeleton height={w(46)} width={w(46)} borderRadius={r(16)} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <Skeleton height={h(16)} />
        <Skeleton height={h(12)} width={w(110)} />
      </div>
    </div>
  );
}

function AddressCardSkeleton() {
  const scheme = useScheme();
  const outline = `1px solid ${withOpacity(scheme.outlineVariant, 0.5)}`;
  return (
    <div
      className="address-card-skeleton"
      style={{
        padding: w(16),
        borderRadius: r(18),
        border: outline,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Skeleton height={h(24)} width={w(90)} borderRadius={r(10)} />
        <Skeleton height={w(24)} width={w(24)} borderRadius={r(6)} />
      </div>
      <div style={{ display: 'flex', gap: w(10), alignItems: 'flex-start' }}>
        <Skeleton height={w(20)} width={w(20)} borderRadius={r(6)} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <Skeleton height={h(14)} />
          <Skeleton height={h(12)} width={w(120)} />
        </div>
      </div>
      <div
        style={{
          padding: w(12),
          borderRadius: r(12),
          border: outline,
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
        }}
      >
        <Skeleton height={h(12)} />
        <Skeleton height={h(12)} />
        <Skeleton height={h(12)} width={w(160)} />
      </div>
    </div>
  );
}

/** No saved address yet: an invitation with its own add button. */
function EmptyAddressState({ controller }: { controller: AddressController }) {
  const scheme = useScheme();
  return (
    <div
      className="empty-address-state"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(12),
        padding: `${h(24)}px ${w(32)}px`,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span
        aria-hidden
        style={{
          width: w(96),
          height: w(96),
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(GREEN, 0.1),
        }}
      >
        <LocationOnOutlined style={{ fontSize: w(56), color: GREEN }} />
      </span>
      <h2
        style={{
          ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }),
          margin: `${h(8)}px 0 0`,
        }}
      >
        Belum ada alamat tersimpan
      </h2>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular14, { color: scheme.onSurfaceVariant ?? scheme.onSurface }),
          lineHeight: 1.5,
          margin: 0,
        }}
      >
        Tambahkan alamat pengiriman untuk memudahkan proses checkout dan pengiriman pesanan Anda.
      </p>
      <Button
        variant="contained"
        startIcon={<Add />}
        onClick={() => void controller.onTapAddAddress()}
        style={{ marginTop: h(12), minHeight: 48 }}
      >
        Tambah Alamat Baru
      </Button>
    </div>
  );
}

/** A failed load: the message and a retry. */
function AddressError({
  controller,
  message,
}: {
  controller: AddressController;
  message: string | undefined;
}) {
  const scheme = useScheme();
  return (
    <div
      className="address-error"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(16),
        padding: `${h(24)}px ${w(32)}px`,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <WarningAmberRounded style={{ fontSize: w(64), color: RED }} />
      <p
        style={{
          ...copyWith(AppFonts.montserratMedium14, { color: scheme.onSurface }),
          lineHeight: 1.5,
          margin: 0,
        }}
      >
        {message || 'Terjadi kesalahan'}
      </p>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={() => void controller._initializeApi()}
        style={{ minHeight: 44 }}
      >
        Coba lagi
      </Button>
    </div>
  );
}
