/*
 * Lists the services of a courier in a drawer and hands the tapped one to the checkout. Opening
 * the sheet builds the list from the checkout's current services and selection, and a tapped row
 * closes the drawer with its service. Only then, once the drawer's promise has settled, is the
 * checkout changed. The list component itself holds no state: it draws from its props and reports
 * a tap through its callback.
 */
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { h, r, w } from '@/core/screen_util';
import type { Expedition } from '@/app/data/models/calculate_cost_model';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme } from '@/shared/services/dialog_service';
import { DrawerService } from '@/shared/services/drawer_service';

/** Height of the list per service, up to three; from four on the list scrolls in a fixed height. */
const ROW_HEIGHT = 88;
/**
 * Lies between the allowance for three rows (3 × 88 = 264) and for four (352), so a fourth row is
 * cut off part-way and the list shows that it scrolls.
 */
const SCROLLING_HEIGHT = 320;
const MAX_UNSCROLLED = 3;

interface ServiceSheetProps {
  services: readonly Expedition[];
  /**
   * Undefined while no service has been chosen; then no row is highlighted.
   */
  selected: Expedition | undefined;
  /**
   * Receives the very object from the services list, not a copy.
   */
  onSelect(service: Expedition): void;
}

/** The services of the chosen courier, the selected one (by its service name) highlighted. */
export function ShippingServiceSheet({ services, selected, onSelect }: ServiceSheetProps) {
  const scheme = useScheme();
  // Two services give 176, three give 264, and four or more give 320; an empty list gives 0. The
  // result is a design size, scaled by h() where it is applied. Rows set no height of their own
  // from it, so content taller than this scrolls.
  const height = services.length > MAX_UNSCROLLED ? SCROLLING_HEIGHT : ROW_HEIGHT * services.length;
  return (
    <div style={{ padding: `0 ${w(16)}px ${h(16)}px` }}>
      <div
        style={{ ...copyWith(AppFonts.montserratBold16, { color: scheme.onSurface }), marginBottom: h(12) }}
      >
        Pilih layanan pengiriman
      </div>
      <div
        role="list"
        style={{ height: h(height), overflowY: 'auto', display: 'grid', gap: h(12), alignContent: 'start' }}
      >
        {services.map((service, i) => {
          // The undefined check comes first, so that reading the selected service's name cannot
          // throw when nothing is chosen.
          const isSelected = selected !== undefined && service.service === selected.service;
          return (
            <button
              key={`${service.code}_${service.service}_${i}`}
              type="button"
              role="listitem"
              aria-current={isSelected || undefined}
              onClick={() => onSelect(service)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(8),
                textAlign: 'left',
                padding: w(12),
                borderRadius: r(12),
                border: `1px solid ${isSelected ? AppColors.primary : withOpacity(scheme.outlineVariant, 0.8)}`,
                background: isSelected ? withOpacity(AppColors.primary, 0.08) : scheme.surface,
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                <span
                  style={{
                    display: 'block',
                    ...copyWith(AppFonts.montserratSemiBold13, { color: scheme.onSurface }),
                  }}
                >
                  {`${service.service || '-'} • ${service.etd || '-'}`}
                </span>
                <span
                  style={{
                    display: 'block',
                    ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
                  }}
                >
                  {service.description || '-'}
                </span>
              </span>
              <span style={copyWith(AppFonts.montserratBold14, { color: AppColors.primary })}>
                {formatRupiah(service.cost ?? 0)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** What the sheet needs of the checkout. */
export interface ServiceChoice {
  readonly shippingServices: readonly Expedition[];
  readonly selectedService: Expedition | undefined;
  /**
   * Called at most once per opening, after the drawer has closed with a service.
   */
  selectService(service: Expedition): void;
}

/** Opens the service sheet; a tapped row becomes the checkout's service. */
export async function showShippingServiceSheet(choice: ServiceChoice): Promise<void> {
  // Settles with the value given to close, so the row's tap both dismisses the drawer and delivers
  // the service.
  const picked = await DrawerService.instance.show<Expedition>(
    ({ close }) => (
      <ShippingServiceSheet
        services={choice.shippingServices}
        selected={choice.selectedService}
        onSelect={(service) => close(service)}
      />
    ),
    'Pilih layanan pengiriman',
  );
  // Without a picked service the checkout keeps its earlier selection.
  if (picked) choice.selectService(picked);
}
