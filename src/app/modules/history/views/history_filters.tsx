/*
 * Draws the body of the history filter panel: a row of status chips, a row of payment-status chips
 * and a row with two on/off toggles. It keeps no state of its own: what is pressed is read from
 * the controller, and a tap goes straight back to it as a method call. The controller's change
 * then re-renders the panel through the observer wrapper. Nothing here requests transactions.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Refresh from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppFonts } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import type { IconComponent } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import type { AbsHistoryV2Controller } from '@/app/modules/history/controllers/abs_history_v2_controller';
import { FilterConstant, type FilterChipData } from '@/app/modules/history/constants/filter_constant';
import { HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import { toRgba, txt } from './history_view_style';

/**
 * Prints `label` as given, so callers translate it first. `color` matters only when selected: it
 * then paints the text, icon and border, plus the background at 10 %.
 */
function FilterBox({
  icon: Icon,
  label,
  selected,
  onTap,
  color,
}: {
  icon: IconComponent;
  label: string;
  selected: boolean;
  onTap: () => void;
  color: string;
}) {
  const scheme = useScheme();
  const fg = selected ? color : scheme.onSurfaceVariant;
  return (
    <ButtonBase
      className="history-filter-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        gap: w(6),
        padding: `${h(8)}px ${w(12)}px`,
        borderRadius: r(12),
        border: `1px solid ${selected ? color : scheme.outlineVariant}`,
        background: selected ? toRgba(color, 0.1) : toRgba('#E7E0EC', 0.4),
        color: fg,
        ...txt(AppFonts.montserratMedium12, { color: fg }),
      }}
    >
      <Icon style={{ fontSize: r(16), color: fg }} />
      {label}
    </ButtonBase>
  );
}

/**
 * Adapts one entry of the filter lists to a FilterBox: translates its label and fixes the selected
 * colour to green, which leaves orange and red to the two toggles.
 */
const FilterChip = ({
  data,
  selected,
  onTap,
}: {
  data: FilterChipData;
  selected: boolean;
  onTap: () => void;
}) => {
  const t = useTr();
  return (
    <FilterBox icon={data.icon} label={t(data.label)} selected={selected} onTap={onTap} color={C.green} />
  );
};

/**
 * The observer wrapper must stay here: the selected values are read during this render and handed
 * down as plain booleans, so the chips below need no observer of their own.
 */
export const Filters = observer(function Filters({ c }: { c: AbsHistoryV2Controller }) {
  const t = useTr();
  // A chip is pressed when its value strictly equals the controller's current one. Labels double
  // as React keys, so they must be unique within each list.
  const filters = FilterConstant.instance;
  const heading = txt(AppFonts.montserratSemiBold13);
  // Shared by the three chip rows. The smaller top margin keeps a row close to its own heading,
  // and the larger bottom one separates it from the next group.
  const row: CSSProperties = {
    display: 'flex',
    flexWrap: 'wrap',
    gap: w(8),
    margin: `${h(10)}px 0 ${h(18)}px`,
  };
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={heading}>{t('Filter status')}</span>
        <Button startIcon={<Refresh />} onClick={() => c.clearFilters()} style={{ textTransform: 'none' }}>
          Reset
        </Button>
      </div>
      <div style={row}>
        {filters.statusFilters.map((data) => (
          <FilterChip
            key={data.label}
            data={data}
            selected={data.value === c.selectedStatus}
            onTap={() => c.onTapStatus(data.value)}
          />
        ))}
      </div>
      <span style={heading}>{t('Status pembayaran')}</span>
      <div style={row}>
        {filters.paymentStatusFilters.map((data) => (
          <FilterChip
            key={data.label}
            data={data}
            selected={data.value === c.selectedPaymentStatus}
            onTap={() => c.onTapPaymentStatus(data.value)}
          />
        ))}
      </div>
      <div style={row}>
        <FilterBox
          icon={AccessTimeRounded}
          label={t('Tempo')}
          selected={c.tempoOnly}
          onTap={() => c.toggleTempoOnly()}
          color={C.orange}
        />
        <FilterBox
          icon={ErrorOutlineRounded}
          label={t('Jatuh tempo')}
          selected={c.overdueOnly}
          onTap={() => c.toggleOverdueOnly()}
          color={C.red}
        />
      </div>
    </div>
  );
});
