/*
 * Draws one saved address as a card and gives it a menu whose choices go to the list's controller.
 * The entry comes in through props and is read, not changed, here; the controller also composes
 * the full address text shown in the lower box. AddressCard is a MobX observer, so observable
 * values read while it renders, including those read inside getFullAddress, make it render again.
 * AddressMenu is a plain component that redraws with the card, and the one state it keeps is the
 * element its menu hangs from.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Verified from '@mui/icons-material/Verified';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import type { AddressModel } from '@/app/data/models/address_model';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, sp, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { AddressController } from '@/app/modules/address/controllers/address_controller';

// One saved address of the address list, with its menu.

/** One saved address: label, default badge, menu, recipient and the full address. */
export const AddressCard = observer(function AddressCard({
  controller,
  entry,
}: {
  /**
   * Used twice: getFullAddress runs during each render, so it has to stay free of side effects,
   * while the tap handlers reached through AddressMenu run on a click.
   */
  controller: AddressController;
  /**
   * Handed whole to the controller's methods, so they receive the same object the card was drawn
   * from, not an id or a copy.
   */
  entry: AddressModel;
}) {
  const scheme = useScheme();
  // A missing or null flag counts as not default. The same boolean picks the border (2px primary
  // or 1px faded outline) and the badge. In data-default a false becomes undefined, so React
  // leaves the attribute out; passing false itself would write data-default="false", and a
  // selector testing for the attribute's mere presence would then match each card.
  const isDefault = entry.isDefault === true;
  // The nested address may be absent, hence the optional chaining below. The fallbacks use ||, so
  // an empty string is treated like a missing value: a label of '' shows "Label", and an empty
  // contact name or phone shows "-".
  const address = entry.address;
  const muted = scheme.onSurfaceVariant ?? scheme.onSurface;
  // In the top row the label stops at 55% of the width and ends in an ellipsis, which leaves room
  // for the badge; the empty flex: 1 span then takes up the slack and pushes the menu to the right
  // edge. The address text uses pre-wrap, so line breaks returned by getFullAddress stay visible
  // while long lines still wrap.
  return (
    <article
      className="address-card"
      data-address-id={address?.id}
      data-default={isDefault || undefined}
      style={{
        padding: w(16),
        borderRadius: r(18),
        background: scheme.surface,
        border: isDefault
          ? `2px solid ${AppColors.primary}`
          : `1px solid ${withOpacity(scheme.outlineVariant, 0.5)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          className="address-label"
          style={{
            ...copyWith(AppFonts.montserratSemiBold12, { color: AppColors.primary }),
            padding: `${h(4)}px ${w(10)}px`,
            borderRadius: r(10),
            background: withOpacity(AppColors.primary, 0.1),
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
              background: AppColors.primary,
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
        <LocationOnOutlined style={{ fontSize: w(20), color: AppColors.primary }} />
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
  // Does two jobs: null means the menu is closed, and an element means it is open and placed at
  // that element. Keeping both in one value rules out an open menu with nothing to attach to.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // This component is not an observer, so it does not itself follow a change of the flag. It stays
  // in step because AddressCard reads the same field and renders this menu again with it.
  const isDefault = entry.isDefault === true;
  // Builds a click handler around an action without running it. For example, choose(() =>
  // controller.onTapDelete(entry)) returns a function during render, and onTapDelete is reached
  // when the item is clicked.
  const choose = (action: () => Promise<void>) => () => {
    // Closes the menu without waiting for the action, so it does not stay open while the action's
    // promise is pending.
    setAnchor(null);
    // The promise is dropped on purpose: its result and any rejection are not handled here, so an
    // action passed in has to report its own outcome.
    void action();
  };
  // Shared by the three items. Delete spreads it first and sets its red colour afterwards; in the
  // reverse order a colour in the font style would win. The 44 is a plain pixel minimum that,
  // unlike the gap, does not go through the screen scaling.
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
          style={{ ...itemStyle, color: AppColors.error }}
          onClick={choose(() => controller.onTapDelete(entry))}
        >
          <DeleteOutlined style={{ fontSize: w(20) }} />
          Hapus
        </MenuItem>
      </Menu>
    </>
  );
}
