/*
 * Draws the shipping card of the checkout from the controller's state and keeps no state of its
 * own. A chain of checks picks one of four bodies, in this order: costs being calculated, no
 * courier, a courier without a service, a priced service. The header around the body is shared by
 * all four and its button starts the courier choice, while the buttons inside the bodies start the
 * service choice. Taps go through `run` to the controller, and as an observer the section redraws
 * when what it read there changes.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme } from '@/shared/services/dialog_service';
import {
  IconTile,
  Note,
  SectionHeader,
  card,
  run,
} from '@/app/modules/checkout/views/checkout_section_parts';

export const CheckoutShippingSection = observer(function CheckoutShippingSection() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const courier = controller.selectedCourier;
  const service = controller.selectedService;
  let body: ReactNode;
  // Loading is tested before the courier and the service, so a recalculation shows the spinner
  // even while an earlier courier and service are still set, and no outdated price stays on
  // screen.
  if (controller.isLoadingShipping) {
    body = (
      <div
        role="status"
        style={{
          ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          marginTop: h(12),
        }}
      >
        <CircularProgress size={16} />
        Menghitung biaya pengiriman...
      </div>
    );
  } else if (!courier) {
    // This hint has no button of its own: the header's button, labelled "Pilih Kurir" in this
    // case, is the way on.
    body = (
      <Note icon={<InfoOutlined style={{ fontSize: sp(18) }} />} color={AppColors.blue500}>
        Pilih metode pengiriman untuk menampilkan biaya kirim.
      </Note>
    );
  } else if (!service) {
    // A courier is set but there is no service to price. The retry button opens the service
    // choice, not the courier choice, so the selected courier is kept.
    body = (
      <Note icon={<WarningAmberRounded style={{ fontSize: sp(18) }} />} color={scheme.error}>
        <div>Tarif belum tersedia. Coba pilih layanan pengiriman lain.</div>
        <Button
          variant="text"
          color="error"
          size="small"
          onClick={() => run(() => controller.onTapChooseShippingService())}
          style={{ marginTop: h(4), padding: 0, minWidth: 0 }}
        >
          Coba Lagi
        </Button>
      </Note>
    );
  } else {
    // One entry of `shippingCosts` counts as one location. The count is shown from two up: three
    // entries give "3 lokasi", a single one adds no line.
    const locations = controller.shippingCosts.length;
    // The whole tile is a native button, so it takes focus and keyboard activation like the
    // others; `font: 'inherit'` and the left alignment undo the browser's button defaults. The
    // texts fall back with `||`, which covers empty strings as well as missing values: service
    // "REG" with an empty `etd` reads "REG • Estimasi -".
    body = (
      <button
        type="button"
        className="checkout-service"
        onClick={() => run(() => controller.onTapChooseShippingService())}
        style={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          marginTop: h(12),
          padding: w(12),
          borderRadius: r(12),
          border: `1px solid ${withOpacity(AppColors.primary, 0.4)}`,
          background: withOpacity(AppColors.primary, 0.06),
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <div style={{ display: 'flex', gap: w(8), alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={copyWith(AppFonts.montserratSemiBold13, { color: scheme.onSurface })}>
              {`${service.service || '-'} • Estimasi ${service.etd || '-'}`}
            </div>
            <div style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
              {service.description || 'Layanan pengiriman terpilih'}
            </div>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div style={copyWith(AppFonts.montserratBold14, { color: AppColors.primary })}>
              {formatRupiah(controller.shippingCost)}
            </div>
            {locations > 1 && (
              <div style={copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant })}>
                {`${locations} lokasi`}
              </div>
            )}
          </div>
        </div>
        <div
          style={{
            ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }),
            marginTop: h(8),
          }}
        >
          Ketuk untuk memilih layanan pengiriman lain
        </div>
      </button>
    );
  }
  // The subtitle falls back with `??`, so the prompt to choose appears for a missing courier or
  // name but not for an empty name. Icon and label of the button depend on the courier alone,
  // whatever body is shown below.
  return (
    <section className="checkout-shipping" style={card(scheme)}>
      <SectionHeader
        icon={
          <IconTile icon={<LocalShippingOutlined style={{ fontSize: sp(20) }} />} color={AppColors.primary} />
        }
        title="Opsi Pengiriman"
        subtitle={courier?.name ?? 'Pilih kurir pengiriman Anda'}
        action={
          <Button
            variant="text"
            startIcon={courier ? <SwapHorizRounded /> : <LocalShippingOutlined />}
            onClick={() => run(() => controller.onTapSelectCourier())}
          >
            {courier ? 'Ganti' : 'Pilih Kurir'}
          </Button>
        }
      />
      {body}
    </section>
  );
});
