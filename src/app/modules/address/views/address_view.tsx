/*
 * Draws the address book from its controller's load state and hands every user action back to that
 * controller. `AddressView` is a MobX observer, so a change in observable state it reads draws it
 * again. It derives the entries and an empty flag from the state, picks one body beneath the fixed
 * app bar, and decides from the same values whether the floating button appears. The summary
 * counts the very entries that are drawn as cards, so the two cannot disagree.
 */
import Add from '@mui/icons-material/Add';
import LocationOn from '@mui/icons-material/LocationOn';
import Fab from '@mui/material/Fab';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import { AddressCard } from '@/app/modules/address/views/address_card';
import { AddressError, AddressLoading, EmptyAddressState } from '@/app/modules/address/views/address_states';
import { BOTTOM_ROOM, summaryCardStyle } from '@/app/modules/address/views/address_view_style';
import { recordKey } from '@/shared/helpers/list_key';
import { useScheme } from '@/shared/services/dialog_service';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { SubScreenAppBar } from '@/shared/widgets/sub_screen_app_bar';
import { AddressController } from '@/app/modules/address/controllers/address_controller';

/**
 * The address book: the user's saved shipping addresses, each with its menu (edit, make default,
 * delete), and the floating add button. The body follows the controller's load status: placeholders
 * while loading, the empty state, the error with a retry, or the list (pull to refresh).
 */
export const AddressView = observer(function AddressView() {
  const c = container.find(AddressController);
  const scheme = useScheme();
  const state = c.loadState;
  // Stays an array in every state, so the length can be read without a check; a success without a
  // value counts as no entries.
  const entries = state.isSuccess ? (state.value ?? []) : [];
  // Emptiness can come as its own status or as a success with zero entries. Both must lead to the
  // same body, or a successful answer of [] would show a summary of 0 above no cards.
  const isEmpty = state.isEmpty || (state.isSuccess && entries.length === 0);

  let body: ReactNode;
  if (state.isLoading) body = <AddressLoading />;
  else if (state.isError) body = <AddressError controller={c} message={state.message} />;
  else if (isEmpty) body = <EmptyAddressState controller={c} />;
  else {
    // The id inside an entry may be absent, so the card's key is also given the index. The column
    // has no bottom padding because the spacer after it reserves the room that lets the last card
    // scroll clear of the floating button.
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

  // The outer box is positioned so that the button is placed against the page and does not scroll
  // with the list. `minHeight: 0` lets the body shrink below its content's height, so a long list
  // stays within the page. The button also appears after a failed load, so adding remains possible
  // then. It is left out while loading and in the empty state, which brings its own add button.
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
            background: AppColors.primary,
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
  // The badge is hidden from assistive technology because the text beside it carries the meaning.
  // It keeps its width, while `minWidth: 0` lets the text column shrink on a narrow screen.
  return (
    <section className="address-summary" style={summaryCardStyle(scheme)}>
      <span
        aria-hidden
        style={{
          width: w(46),
          height: w(46),
          borderRadius: r(16),
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(AppColors.primary, 0.12),
          flexShrink: 0,
        }}
      >
        <LocationOn style={{ fontSize: w(22), color: AppColors.primary }} />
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
