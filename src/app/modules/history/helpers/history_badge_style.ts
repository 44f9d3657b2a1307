/*
 * Turns the status text of a transaction into the label, colour and icon a badge draws. Two
 * tables, one for shipping and one for payment, list the words that share a badge, and both public
 * functions go through the same search, each with its own label for an absent status and its own
 * fallback icon.
 */
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import WatchLaterRounded from '@mui/icons-material/WatchLaterRounded';
import type { IconComponent } from '@/shared/services/dialog_service';
import { AppColors } from '@/configs/app_colors';

/**
 * The badges of a history card: a label, its colour and its icon, for a shipping status or a
 * payment status, compared in lower case. An unknown status reads as itself with a capital first
 * letter, in grey.
 */
export interface HistoryBadgeStyle {
  readonly label: string;
  readonly color: string;
  readonly icon: IconComponent;
}

export const HistoryColors = {
  green: AppColors.primary,
  teal: AppColors.teal500,
  orange: AppColors.orange500,
  red: AppColors.error,
  blue: AppColors.blue500,
  grey: '#757575',
} as const;

const c = HistoryColors;

/**
 * Keys must be in lower case, since only the incoming status is lowered before the comparison.
 * Rows are tried from the top and the first hit wins.
 */
const SHIPPING: readonly [readonly string[], HistoryBadgeStyle][] = [
  [['ordered', 'processing'], { label: 'Diproses', color: c.blue, icon: Inventory2Outlined }],
  [['shipped', 'in_transit'], { label: 'Dikirim', color: c.orange, icon: LocalShippingRounded }],
  [['delivered'], { label: 'Terkirim', color: c.teal, icon: Inventory2Rounded }],
  [['void', 'cancelled'], { label: 'Dibatalkan', color: c.red, icon: CancelRounded }],
];

/**
 * `cancelled` stands in both tables with different labels, `Dibatalkan` for shipping and `Gagal`
 * here, so the two cannot be merged.
 */
const PAYMENT: readonly [readonly string[], HistoryBadgeStyle][] = [
  [['paid'], { label: 'Lunas', color: c.teal, icon: CheckCircleRounded }],
  [['partial'], { label: 'Sebagian', color: c.blue, icon: BarChartRounded }],
  [['pending'], { label: 'Belum Lunas', color: c.orange, icon: WatchLaterRounded }],
  [['failed', 'cancelled'], { label: 'Gagal', color: c.red, icon: CancelRounded }],
];

/**
 * No status leads here: the badge is in neither table, so a caller has to pick it directly.
 */
export const RETURN_BADGE: HistoryBadgeStyle = {
  label: 'Pengembalian',
  color: c.blue,
  icon: AssignmentReturnRounded,
};

/** The first letter raised and the rest lowered; a text of blanks only stays as it is. */
export function capitalizeFirst(text: string): string {
  // Also guards the next line, where `text[0]` of an empty text is undefined and `toUpperCase`
  // would throw.
  if (text.trim() === '') return text;
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}

function lookUp(
  table: readonly [readonly string[], HistoryBadgeStyle][],
  status: string | undefined,
  absent: string,
  icon: IconComponent,
): HistoryBadgeStyle {
  if (status === undefined) return { label: absent, color: c.grey, icon };
  const key = status.toLowerCase();
  const match = table.find(([keys]) => keys.includes(key));
  // A match is the table's own object, shared by its users. For a miss, `refunded` becomes
  // `Refunded` in grey with the caller's icon.
  return match ? match[1] : { label: capitalizeFirst(status), color: c.grey, icon };
}

export function shippingStatusStyle(status: string | undefined): HistoryBadgeStyle {
  return lookUp(SHIPPING, status, 'Pengiriman', Inventory2Outlined);
}

export function paymentStatusStyle(status: string | undefined): HistoryBadgeStyle {
  return lookUp(PAYMENT, status, 'Pembayaran', CreditCardRounded);
}
