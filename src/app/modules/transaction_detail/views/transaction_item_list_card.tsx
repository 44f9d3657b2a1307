/*
 * Lists the sold lines of a transaction, each with its name, SKU and optional note on the left and
 * quantity, unit price and line total on the right. Prices are those stored on the line where
 * present; otherwise they are derived from the other fields, so a sparse record still renders. An
 * empty list shows a short message instead of rows.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import { AppFonts } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { useScheme } from '@/shared/services/dialog_service';
import { HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import { TransactionDetailController } from '@/app/modules/transaction_detail/controllers/transaction_detail_controller';
import { Card, WRAP, txt } from '@/app/modules/transaction_detail/views/transaction_detail_parts';

export function ItemListCard({
  c,
  record,
}: {
  c: TransactionDetailController;
  record: TransactionDetailModel;
}) {
  const scheme = useScheme();
  // The number in the title counts lines, not units: two lines of three pieces each give "Produk
  // (2)".
  return (
    <Card icon={Inventory2Outlined} title={`Produk (${record.items.length})`} testId="detail-items">
      {record.items.length === 0 && (
        <div style={txt(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant })}>
          Tidak ada produk
        </div>
      )}
      {record.items.map((item, i) => {
        // An absent quantity counts as 0, which shows "x0" and also makes a derived line total 0.
        const quantity = item.quantity ?? 0;
        // Prefers the price including tax and falls back to the plain unit price, then to 0.
        // Because `??` skips only null and undefined, a stored price of 0 is kept and does not
        // fall through.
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
