/*
 * Lets the user switch the storefront to another business from a drawer. `showBusinessSelector`
 * notes the current business and opens the sheet, which lists what `BusinessController` holds at
 * that time. A tap on another entry closes the drawer and hands the business to the storefront's
 * controller, while a tap on the current one just closes it. The sheet itself changes no data: it
 * reports through its two callbacks.
 */
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { logError } from '@/core/log';
import { h, r, w } from '@/core/screen_util';
import type { BusinessModel } from '@/app/data/models/business_model';
import { BusinessController } from '@/shared/controllers/business_controller';
import { recordKey } from '@/shared/helpers/list_key';
import { capitalizeWords } from '@/shared/helpers/text_case';
import { useScheme } from '@/shared/services/dialog_service';
import { DrawerService } from '@/shared/services/drawer_service';
import { tr, useTr } from '@/shared/translations/i18n';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';
import { BusinessLocationController } from '@/app/modules/business_location/controllers/business_location_controller';
import {
  IconTile,
  TAG,
  stateColumnStyle,
} from '@/app/modules/business_location/views/business_location_parts';

/** A change of business from the selector; its failure is logged, the screen shows its own state. */
function changeBusiness(controller: BusinessLocationController, business: BusinessModel): void {
  controller.onBusinessChanged(business, { isRefresh: true }).catch((error: unknown) => logError(TAG, error));
}

/** Opens "Pilih Business" over the storefront. */
export function showBusinessSelector(controller: BusinessLocationController): void {
  // Read once, when the drawer opens, so the check mark stays on that business for as long as this
  // sheet is up.
  const selectedId = controller.arguments.business.id;
  // The pick travels through `onBusinessChanged`, not as the drawer's result, so the returned
  // promise is dropped. The title uses `tr` because a hook such as `useTr` cannot be called
  // outside a component.
  void DrawerService.instance.show<void>(
    ({ close }) => (
      <BusinessSelectorSheet
        selectedId={selectedId}
        onClose={() => close()}
        onBusinessChanged={(business) => {
          // Closing comes first and the change is not awaited, so the drawer does not stay open
          // over the storefront while the new business loads.
          close();
          changeBusiness(controller, business);
        }}
      />
    ),
    tr('Pilih Business'),
  );
}

/** The businesses of `BusinessController` as they stand (the sheet does not reload them). */
export const BusinessSelectorSheet = observer(function BusinessSelectorSheet({
  selectedId,
  onClose,
  onBusinessChanged,
}: {
  selectedId: number | undefined;
  onClose: () => void;
  onBusinessChanged: (business: BusinessModel) => void;
}) {
  const t = useTr();
  const scheme = useScheme();
  const businesses = BusinessController.find;
  const state = businesses.loadState;
  // Only the body depends on the load state. The heading and its close button are drawn in every
  // case, so the sheet can be left while loading or after an error.
  let body: ReactNode;
  if (state.isLoading) {
    body = (
      <Shimmer>
        <div
          data-testid="business-selector-loading"
          style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
        >
          {Array.from({ length: 3 }, (_, i) => (
            <Skeleton key={i} height={h(64)} borderRadius={r(16)} />
          ))}
        </div>
      </Shimmer>
    );
  } else if (state.isError) {
    body = (
      <SheetNotice icon={<WarningAmberRounded style={{ fontSize: w(40), color: scheme.error }} />}>
        {state.message || 'Gagal memuat daftar business'}
      </SheetNotice>
    );
  } else if (state.isEmpty || businesses.business.length === 0) {
    // The list is checked as well as the state, so a load that ended without businesses shows this
    // notice and not a blank sheet.
    body = (
      <SheetNotice icon={<ApartmentRounded style={{ fontSize: w(40), color: AppColors.grey600 }} />}>
        Belum ada business
      </SheetNotice>
    );
  } else {
    // With 7 selected, tapping 7 calls `onClose` and nothing is reloaded, while tapping 5 calls
    // `onBusinessChanged`. An undefined `selectedId` marks no entry that has an id.
    body = (
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {businesses.business.map((business, i) => (
          <BusinessSelectorItem
            key={recordKey(business.id, i)}
            business={business}
            selected={business.id === selectedId}
            onTap={() => (business.id === selectedId ? onClose() : onBusinessChanged(business))}
          />
        ))}
      </div>
    );
  }
  return (
    <div className="business-selector" style={{ padding: `0 ${w(20)}px ${h(24)}px` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: h(12),
        }}
      >
        <span style={copyWith(AppFonts.montserratBold18, { color: scheme.onSurface })}>
          {t('Pilih Business')}
        </span>
        <IconButton aria-label="Tutup" onClick={onClose}>
          <CloseRounded style={{ fontSize: w(22), color: scheme.onSurface }} />
        </IconButton>
      </div>
      {body}
    </div>
  );
});

/**
 * The sheet already has side padding, so the notice sets its own to 0. That `padding` must come
 * after the spread, or the shared one would win.
 */
function SheetNotice({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const scheme = useScheme();
  return (
    <StateView
      placement="inline"
      style={{ ...stateColumnStyle, padding: `${h(24)}px 0` }}
      icon={icon}
      message={children}
      messageAs="span"
      messageStyle={copyWith(AppFonts.montserratMedium14, { color: scheme.onSurfaceVariant })}
    />
  );
}

/** One business: selected ones tinted green with a check mark; a disabled one greyed and not tappable. */
export function BusinessSelectorItem({
  business,
  selected,
  onTap,
}: {
  business: BusinessModel;
  selected: boolean;
  onTap: () => void;
}) {
  const scheme = useScheme();
  // Only an explicit false disables an entry; a business whose flag is missing can be picked.
  const enabled = business.isEnabled !== false;
  // Selection is tested before the disabled state: an entry that is both keeps the primary colour
  // for its name, though it is drawn at half opacity, has a grey icon and takes no taps.
  const tone = selected ? AppColors.primary : enabled ? scheme.onSurface : AppColors.grey600;
  // Sizes are given as strings with `px` because `sx` reads bare numbers for gap, padding and
  // corner radius as multiples of theme units. `aria-disabled` becomes undefined for an enabled
  // entry, which leaves the attribute out.
  return (
    <ButtonBase
      role="listitem"
      className="business-selector-item"
      data-selected={selected}
      disabled={!enabled}
      aria-disabled={!enabled || undefined}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${w(12)}px`,
        width: '100%',
        padding: `${h(12)}px ${w(14)}px`,
        borderRadius: `${r(16)}px`,
        textAlign: 'left',
        opacity: enabled ? 1 : 0.5,
        background: selected ? withOpacity(AppColors.primary, 0.08) : scheme.surface,
        border: `1px solid ${selected ? withOpacity(AppColors.primary, 0.4) : scheme.outlineVariant}`,
      }}
    >
      <IconTile
        size={w(40)}
        radius={r(12)}
        background={
          selected
            ? withOpacity(AppColors.primary, 0.14)
            : withOpacity(enabled ? AppColors.primary : AppColors.grey500, 0.08)
        }
      >
        <ApartmentRounded
          style={{ fontSize: w(22), color: enabled ? AppColors.primary : AppColors.grey600 }}
        />
      </IconTile>
      <span
        style={{
          ...copyWith(AppFonts.montserratSemiBold15, { color: tone }),
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {capitalizeWords(business.name ?? '')}
      </span>
      {selected && (
        <CheckRounded
          data-testid="business-selected-check"
          style={{ fontSize: w(22), color: AppColors.primary }}
        />
      )}
    </ButtonBase>
  );
}
