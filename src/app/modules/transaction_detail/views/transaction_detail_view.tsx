import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import FindInPageOutlined from '@mui/icons-material/FindInPageOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Refresh from '@mui/icons-material/Refresh';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith, type AppTextStyle } from '@/configs/app_fonts';
import { navigator } from '@/core/navigator';
import { useRoute } from '@/core/overlay_host';
import { h, r, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { textForm } from '@/app/data/json/json_reader';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { slashBreakText } from '@/shared/widgets/slash_break_text';
import { capitalizeFirst, HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import {
  documentMenuEntries,
  documentTypeOf,
  type DocumentMenuEntry,
} from '@/app/modules/transaction_detail/helpers/document_menu';
import {
  defaultDocumentServices,
  downloadTransactionDocument,
} from '@/app/modules/transaction_detail/helpers/transaction_document_download';
import {
  dueAmountOf,
  TransactionDetailController,
} from '@/app/modules/transaction_detail/controllers/transaction_detail_controller';

const toRgba = (hex: string, opacity: number) =>
  withOpacity(Number.parseInt(`ff${hex.slice(1)}`, 16), opacity);
const txt = (style: AppTextStyle, changes: Partial<AppTextStyle> = {}): CSSProperties =>
  copyWith(style, changes);
/** A text from the record wraps inside its card, breaking inside a word that is longer than a line. */
const WRAP: CSSProperties = { overflowWrap: 'anywhere' };

/** A value as shown: absent or empty is "-". */
const shown = (value: unknown): string => {
  if (value === undefined || value === null) return '-';
  const text = textForm(value);
  return text === '' ? '-' : text;
};

/** One summary row of each additional expense above 0, labelled by its key. */
export function additionalExpenseRows(record: TransactionDetailModel): { label: string; value: number }[] {
  const e = record.totals?.additionalExpenses;
  if (!e) return [];
  const pairs: [unknown, number | undefined][] = [
    [e.key1, e.val1],
    [e.key2, e.val2],
    [e.key3, e.val3],
    [e.key4, e.val4],
  ];
  return pairs
    .filter(([, value]) => value !== undefined && value > 0)
    .map(([key, value]) => ({
      label:
        key === undefined || key === null || textForm(key).trim() === '' ? 'Biaya tambahan' : textForm(key),
      value: value!,
    }));
}

/**
 * Where the app bar's document menu goes: the document actions for the loaded transaction are
 * placed here by the documents feature.
 */
/**
 * The app bar's document menu: shown once the detail is loaded and it names an order letter (or, when
 * paid, the invoice); each entry makes its document, not awaited.
 */
export const DocumentMenuSlot = observer(function DocumentMenuSlot({
  controller,
}: {
  controller: TransactionDetailController;
}) {
  const scheme = useScheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const detail = controller.loadState.isSuccess ? controller.loadState.value : undefined;
  const entries = detail ? documentMenuEntries(detail) : [];
  if (!detail || entries.length === 0) return null;
  const choose = (entry: DocumentMenuEntry) => {
    setAnchor(null);
    void downloadTransactionDocument(documentTypeOf(entry.kind), detail, defaultDocumentServices());
  };
  return (
    <>
      <IconButton
        aria-label="Menu dokumen"
        className="document-menu-button"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert style={{ fontSize: w(20) }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { style: { marginTop: h(50) - h(40), borderRadius: r(12) } } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.kind.code}
            className="document-menu-entry"
            style={{ height: h(48), gap: w(12) }}
            onClick={() => choose(entry)}
          >
            <DescriptionOutlined style={{ fontSize: w(18), color: C.green }} />
            <span style={copyWith(AppFonts.montserratMedium13, { color: scheme.onSurface })}>
              {entry.label}
            </span>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

function useCardDecoration(): CSSProperties {
  const scheme = useScheme();
  return {
    background: scheme.surface,
    borderRadius: r(18),
    border: `1px solid ${withOpacity(0xffe5e7eb, 1)}`,
    boxShadow: '0 2px 8px rgba(0,0,0,0.04)',
    padding: w(16),
    margin: `${h(12)}px ${w(16)}px 0`,
  };
}

function Card({
  icon: Icon,
  title,
  children,
  testId,
}: {
  icon?: IconComponent;
  title?: string;
  children: ReactNode;
  testId: string;
}) {
  const decoration = useCardDecoration();
  return (
    <section className="detail-card" data-testid={testId} style={decoration}>
      {Icon && title && (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: h(12) }}>
          <Icon style={{ color: C.green, fontSize: r(20) }} />
          <span style={txt(AppFonts.montserratBold16)}>{title}</span>
        </div>
      )}
      {children}
    </section>
  );
}

function Chip({ icon: Icon, label, color }: { icon: IconComponent; label: string; color?: string }) {
  const scheme = useScheme();
  const fg = color ?? scheme.onSurface;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${h(4)}px ${w(8)}px`,
        borderRadius: r(10),
        background: color ? toRgba(color, 0.12) : scheme.surfaceContainerHighest,
        ...txt(AppFonts.montserratMedium11, { color: fg }),
      }}
    >
      <Icon style={{ fontSize: r(14), color: color ?? scheme.onSurfaceVariant }} />
      {label}
    </span>
  );
}

function SummaryRow({
  label,
  value,
  color,
  strong,
}: {
  label: string;
  value: string;
  color?: string;
  strong?: boolean;
}) {
  const scheme = useScheme();
  const style = strong ? AppFonts.montserratBold16 : AppFonts.montserratRegular13;
  return (
    <div
      className="summary-row"
      style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(4)}px 0` }}
    >
      <span style={txt(style, strong ? {} : { color: scheme.onSurfaceVariant })}>{label}</span>
      <span style={txt(strong ? style : AppFonts.montserratSemiBold13, color ? { color } : {})}>{value}</span>
    </div>
  );
}

function InfoRow({
  icon: Icon,
  label,
  value,
  multiline,
}: {
  icon: IconComponent;
  label: string;
  value: string | undefined;
  multiline?: boolean;
}) {
  const scheme = useScheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: multiline ? 'flex-start' : 'center',
        gap: w(10),
        padding: `${h(6)}px 0`,
      }}
    >
      <span
        style={{
          width: w(32),
          height: w(32),
          borderRadius: r(10),
          background: scheme.surfaceContainerHighest,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon style={{ fontSize: r(16), color: scheme.onSurfaceVariant }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={txt(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant })}>{label}</div>
        <div
          style={{
            ...txt(AppFonts.montserratMedium13, { lineHeight: multiline ? 1.5 : 1.2 }),
            whiteSpace: 'pre-line',
            ...WRAP,
          }}
        >
          {value && value !== '' ? value : '-'}
        </div>
      </div>
    </div>
  );
}

const Divider = () => (
  <hr style={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.08)', margin: `${h(8)}px 0` }} />
);

function HeaderCard({ c, record }: { c: TransactionDetailController; record: TransactionDetailModel }) {
  const scheme = useScheme();
  const statusColor = c.statusColor(record.paymentStatus);
  const due = record.dueDate;
  const dueText =
    due instanceof DateTimeValue ? (c.formatDate(due) ?? '-') : typeof due === 'string' ? due : shown(due);
  return (
    <Card testId="detail-header">
      <div style={{ display: 'flex', gap: w(12), alignItems: 'flex-start' }}>
        <span
          style={{
            width: w(44),
            height: w(44),
            borderRadius: r(12),
            background: toRgba(C.green, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ReceiptLongOutlined style={{ color: C.green }} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="detail-invoice" style={{ ...txt(AppFonts.montserratBold16), ...WRAP }}>
            {slashBreakText(`Invoice ${record.invoiceNo ?? '-'}`)}
          </div>
          <div
            className="detail-date"
            style={txt(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}
          >
            {c.formatDate(record.transactionDate) ?? '-'}
          </div>
          {record.location?.name && (
            <div style={{ display: 'flex', gap: w(4), alignItems: 'center', overflow: 'hidden' }}>
              <ApartmentRounded style={{ fontSize: r(14), color: scheme.onSurfaceVariant }} />
              <span
                style={{
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  ...txt(AppFonts.montserratRegular12),
                }}
              >
                {record.location.name}
              </span>
            </div>
          )}
        </div>
        <span
          className="detail-status"
          style={{
            flexShrink: 0,
            padding: `${h(4)}px ${w(10)}px`,
            borderRadius: r(20),
            background: toRgba(statusColor, 0.12),
            border: `1px solid ${toRgba(statusColor, 0.2)}`,
            ...txt(AppFonts.montserratSemiBold12, { color: statusColor }),
          }}
        >
          {c.statusLabel(record.paymentStatus)}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6), marginTop: h(12) }}>
        <Chip icon={ShoppingBagOutlined} label={record.type ? capitalizeFirst(record.type) : 'Penjualan'} />
        {record.isTempo === true && <Chip icon={ScheduleRounded} label="Tempo" color={C.orange} />}
        {record.isOverdue === true && (
          <Chip icon={WarningAmberRounded} label="Lewat Jatuh Tempo" color={C.red} />
        )}
        {record.shipping?.status !== undefined && (
          <Chip icon={Inventory2Outlined} label={capitalizeFirst(record.shipping.status)} />
        )}
      </div>
      {due !== undefined && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            marginTop: h(10),
            ...txt(AppFonts.montserratMedium12, { color: C.orange }),
          }}
        >
          <CalendarMonthRounded style={{ fontSize: r(16) }} />
          {`Jatuh tempo: ${dueText}`}
        </div>
      )}
    </Card>
  );
}

function AmountSummaryCard({
  c,
  record,
}: {
  c: TransactionDetailController;
  record: TransactionDetailModel;
}) {
  const t = record.totals;
  const due = t?.dueAmount ?? 0;
  return (
    <Card icon={ReceiptLongOutlined} title="Ringkasan Pembayaran" testId="detail-summary">
      <SummaryRow label="Subtotal" value={c.formatCurrency(t?.totalBeforeTax)} />
      <SummaryRow label="Diskon" value={c.formatCurrency(t?.discountAmount)} color={C.teal} />
      <SummaryRow label="Pajak" value={c.formatCurrency(t?.taxAmount)} />
      <SummaryRow label="Ongkir" value={c.formatCurrency(t?.shippingCharges)} />
      {additionalExpenseRows(record).map((row, i) => (
        <SummaryRow key={i} label={row.label} value={c.formatCurrency(row.value)} />
      ))}
      <Divider />
      <SummaryRow label="Total" value={c.formatCurrency(t?.finalTotal)} strong />
      <SummaryRow label="Dibayar" value={c.formatCurrency(t?.totalPaid)} color={C.teal} />
      <SummaryRow
        label="Sisa Tagihan"
        value={c.formatCurrency(t?.dueAmount)}
        color={due > 0 ? C.orange : C.teal}
      />
    </Card>
  );
}

function ItemListCard({ c, record }: { c: TransactionDetailController; record: TransactionDetailModel }) {
  const scheme = useScheme();
  return (
    <Card icon={Inventory2Outlined} title={`Produk (${record.items.length})`} testId="detail-items">
      {record.items.length === 0 && (
        <div style={txt(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant })}>
          Tidak ada produk
        </div>
      )}
      {record.items.map((item, i) => {
        const quantity = item.quantity ?? 0;
        const unit = item.unitPriceIncTax ?? item.unitPrice ?? 0;
        return (
          <div
            key={item.sellLineId ?? i}
            className="detail-item"
            style={{ display: 'flex', gap: w(10), padding: `${h(8)}px 0` }}
          >
            <span
              style={{
                width: w(36),
                height: w(36),
                borderRadius: r(10),
                background: scheme.surfaceContainerHighest,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <MedicationOutlined style={{ fontSize: r(18), color: scheme.onSurfaceVariant }} />
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  ...txt(AppFonts.montserratSemiBold13),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  ...WRAP,
                }}
              >
                {item.productName ?? '-'}
              </div>
              <div
                style={{ ...txt(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }), ...WRAP }}
              >{`SKU: ${item.sku ?? '-'}`}</div>
              {item.sellLineNote && (
                <div style={{ ...txt(AppFonts.montserratRegular11), ...WRAP }}>{item.sellLineNote}</div>
              )}
            </div>
            <div style={{ textAlign: 'right' }}>
              <div style={txt(AppFonts.montserratRegular12)}>{`x${quantity}`}</div>
              <div style={txt(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
                {c.formatCurrency(unit)}
              </div>
              <div style={txt(AppFonts.montserratSemiBold13, { color: C.green })}>
                {c.formatCurrency(item.lineTotal ?? quantity * unit)}
              </div>
            </div>
          </div>
        );
      })}
    </Card>
  );
}

function CustomerShippingCard({ record }: { record: TransactionDetailModel }) {
  const address = [record.shipping?.address, record.shipping?.details?.trim()]
    .filter((part): part is string => part !== undefined && part.trim() !== '')
    .join('\n');
  return (
    <Card icon={PersonOutlineRounded} title="Informasi Pemesan" testId="detail-customer">
      <InfoRow icon={PersonOutlineRounded} label="Nama" value={record.customer?.name} />
      <InfoRow icon={PhoneOutlined} label="Kontak" value={record.customer?.mobile} />
      <InfoRow icon={MailOutlineRounded} label="Email" value={record.customer?.email} />
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), margin: `${h(8)}px 0` }}>
        <LocationOnOutlined style={{ color: C.green, fontSize: r(20) }} />
        <span style={txt(AppFonts.montserratBold16)}>Pengiriman</span>
      </div>
      <InfoRow
        icon={LocalShippingOutlined}
        label="Status"
        value={capitalizeFirst(record.shipping?.status ?? 'Ordered')}
      />
      {address !== '' && <InfoRow icon={LocationOnOutlined} label="Alamat" value={address} multiline />}
    </Card>
  );
}

function PaymentInfoCard({ c, record }: { c: TransactionDetailController; record: TransactionDetailModel }) {
  const scheme = useScheme();
  const vas = record.payments?.vaNumbers ?? [];
  const method = vas[0]?.bank?.toUpperCase() ?? record.paymentGateway?.method?.name ?? '-';
  const gross = Number.parseFloat(record.payments?.grossAmount ?? '');
  return (
    <Card icon={CreditCardRounded} title="Pembayaran" testId="detail-payment">
      {record.isTempo === true && record.payTerm?.number !== undefined && (
        <InfoRow
          icon={ScheduleRounded}
          label="Termin"
          value={`${textForm(record.payTerm.number)} ${record.payTerm.type === undefined ? '' : textForm(record.payTerm.type)}`}
        />
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: w(12),
          borderRadius: r(12),
          background: scheme.surfaceContainerHighest,
        }}
      >
        <CreditCardRounded style={{ color: scheme.onSurfaceVariant }} />
        <span style={{ flex: 1, minWidth: 0, ...txt(AppFonts.montserratSemiBold13), ...WRAP }}>{method}</span>
        <span style={txt(AppFonts.montserratBold16, { color: C.green })}>
          {c.formatCurrency(Number.isFinite(gross) ? gross : 0)}
        </span>
      </div>
      {vas.length > 0 && <Divider />}
      {vas.map((va, i) => (
        <div
          key={i}
          className="detail-va"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${h(4)}px 0`,
          }}
        >
          <span style={txt(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant })}>No. VA</span>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              ...txt(AppFonts.montserratSemiBold13),
            }}
          >
            {va.vaNumber ?? '-'}
            {va.vaNumber && (
              <IconButton
                aria-label="Salin nomor VA"
                size="small"
                onClick={() => void c.copyVaNumber(va.vaNumber!)}
              >
                <ContentCopyRounded fontSize="small" />
              </IconButton>
            )}
          </span>
        </div>
      ))}
    </Card>
  );
}

function hasNotes(record: TransactionDetailModel): boolean {
  const staff = record.notes?.staffNote;
  return (
    Boolean(record.notes?.additionalNotes) ||
    (staff !== undefined && staff !== null && textForm(staff) !== '')
  );
}

function NotesCard({ record }: { record: TransactionDetailModel }) {
  const staff = record.notes?.staffNote;
  const block = (title: string, text: string) => (
    <div style={{ marginBottom: h(8) }}>
      <div style={txt(AppFonts.montserratSemiBold12)}>{title}</div>
      <div style={{ ...txt(AppFonts.montserratRegular13), ...WRAP }}>{text}</div>
    </div>
  );
  return (
    <Card icon={StickyNote2Outlined} title="Catatan" testId="detail-notes">
      {record.notes?.additionalNotes && block('Catatan Pelanggan', record.notes.additionalNotes)}
      {staff !== undefined &&
        staff !== null &&
        textForm(staff) !== '' &&
        block('Catatan Staff', textForm(staff))}
    </Card>
  );
}

const PaymentDueButton = observer(function PaymentDueButton({
  c,
  due,
}: {
  c: TransactionDetailController;
  due: number;
}) {
  const scheme = useScheme();
  return (
    <div
      className="detail-pay-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        gap: w(12),
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom))`,
        background: scheme.surface,
        borderTop: '1px solid rgba(0,0,0,0.08)',
        boxShadow: '0 -4px 12px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={txt(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>Sisa Tagihan</div>
        <div style={txt(AppFonts.montserratBold18, { color: C.red })}>{c.formatCurrency(due)}</div>
      </div>
      <Button
        variant="contained"
        startIcon={<CreditCardRounded />}
        onClick={() => void c.onTapPay()}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          minHeight: 48,
          background: C.green,
          color: '#fff',
          textTransform: 'none',
        }}
      >
        Bayar Tagihan
      </Button>
    </div>
  );
});

function Loading() {
  const decoration = useCardDecoration();
  return (
    <Shimmer>
      <div className="detail-loading">
        {[140, 180, 220].map((height) => (
          <div key={height} style={{ ...decoration, padding: 0 }}>
            <Skeleton height={h(height)} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(10),
        padding: w(32),
        textAlign: 'center',
        minHeight: '60vh',
      }}
    >
      {children}
    </div>
  );
}

const Body = observer(function Body({ c }: { c: TransactionDetailController }) {
  const state = c.loadState;
  if (state.status === 'loading') return <Loading />;
  if (state.status === 'error') {
    return (
      <Centered>
        <WarningAmberRounded style={{ color: C.red, fontSize: r(48) }} />
        <div style={txt(AppFonts.montserratBold16)}>Gagal memuat detail transaksi</div>
        <div style={txt(AppFonts.montserratRegular13)}>
          {state.message ?? 'Terjadi kesalahan tak terduga'}
        </div>
        <Button
          variant="contained"
          startIcon={<Refresh />}
          onClick={() => void c.onRefresh()}
          style={{ textTransform: 'none' }}
        >
          Coba lagi
        </Button>
      </Centered>
    );
  }
  const record = state.value;
  if (state.status === 'empty' || !record) {
    return (
      <Centered>
        <FindInPageOutlined style={{ fontSize: r(48) }} />
        <div style={txt(AppFonts.montserratBold16)}>Data transaksi belum tersedia</div>
        <div style={txt(AppFonts.montserratRegular13)}>
          Tarik untuk memuat ulang atau periksa koneksi Anda
        </div>
      </Centered>
    );
  }
  const due = dueAmountOf(record);
  return (
    <>
      <HeaderCard c={c} record={record} />
      <AmountSummaryCard c={c} record={record} />
      <ItemListCard c={c} record={record} />
      <CustomerShippingCard record={record} />
      <PaymentInfoCard c={c} record={record} />
      {hasNotes(record) && <NotesCard record={record} />}
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${h(due > 0 ? 100 : 20)}px)` }} />
    </>
  );
});

const PayBar = observer(function PayBar({ c }: { c: TransactionDetailController }) {
  const record = c.loadState.isSuccess ? c.loadState.value : undefined;
  if (!record || !c.showsPayBar(record)) return null;
  return <PaymentDueButton c={c} due={dueAmountOf(record)} />;
});

/** "/transaction-detail": one transaction as a column of cards, with the pay bar when it can be paid. */
export const TransactionDetailView = observer(function TransactionDetailView() {
  const c = useController(TransactionDetailController);
  const route = useRoute();
  const scheme = useScheme();
  return (
    <div
      className="transaction-detail-view"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: scheme.surfaceContainerHighest,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `${h(10)}px ${w(16)}px`,
          background: scheme.surface,
        }}
      >
        <IconButton
          aria-label="Kembali"
          onClick={() => route && navigator.closeRoute(route)}
          style={{ width: 40, height: 40, borderRadius: 14, background: scheme.surfaceContainerHighest }}
        >
          <ArrowBackIosNewRounded style={{ fontSize: 18 }} />
        </IconButton>
        <h1 style={{ flex: 1, margin: 0, ...txt(AppFonts.montserratBold18) }}>Detail Transaksi</h1>
        <DocumentMenuSlot controller={c} />
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList testId="detail-scroll" onRefresh={() => c.onRefresh()} hasMore={false}>
          <Body c={c} />
        </PullToRefreshList>
      </div>
      <PayBar c={c} />
    </div>
  );
});
