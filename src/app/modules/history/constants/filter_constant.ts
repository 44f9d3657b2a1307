/*
 * Supplies the fixed choices for the history's status and payment-status filters, each pairing a
 * label and icon with the value sent to the server. A single shared instance holds both lists.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import WatchLaterRounded from '@mui/icons-material/WatchLaterRounded';
import type { IconComponent } from '@/shared/services/dialog_service';

/** One choice of a history filter; `value` is the wire value, none for "Semua" (all). */
export interface FilterChipData {
  readonly label: string;
  readonly icon: IconComponent;
  /**
   * Undefined leaves the filter out of the request. The history controller lower-cases a chosen
   * value, so these must be lower case to match the selection it stores.
   */
  readonly value: string | undefined;
}

/**
 * The choices of the history's filter drawer, in the order shown.
 */
export class FilterConstant {
  private static made: FilterConstant | undefined;

  static get instance(): FilterConstant {
    // Made on first use and kept, so later reads return the same lists.
    return (FilterConstant.made ??= new FilterConstant());
  }

  readonly statusFilters: readonly FilterChipData[] = [
    { label: 'Semua', value: undefined, icon: ListAltRounded },
    { label: 'Selesai', value: 'final', icon: CheckCircleOutlineRounded },
    { label: 'Menunggu', value: 'pending', icon: WatchLaterRounded },
    { label: 'Draft', value: 'draft', icon: DescriptionOutlined },
    { label: 'Dibatalkan', value: 'cancelled', icon: HighlightOffRounded },
  ];

  /**
   * "pending" also occurs among the statuses, where it is labelled "Menunggu" and not "Belum
   * Lunas"; look a value up in its own list.
   */
  readonly paymentStatusFilters: readonly FilterChipData[] = [
    { label: 'Semua', value: undefined, icon: MonetizationOnOutlined },
    { label: 'Lunas', value: 'paid', icon: CheckCircleOutlineRounded },
    { label: 'Sebagian', value: 'partial', icon: BarChartRounded },
    { label: 'Belum Lunas', value: 'pending', icon: AccessTimeRounded },
    { label: 'Gagal', value: 'failed', icon: HighlightOffRounded },
  ];
}
