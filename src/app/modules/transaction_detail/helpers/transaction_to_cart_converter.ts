import {
  BusinessLocation,
  CartModel,
  Item as CartItem,
  Location as CartLocation,
  Price,
  Product,
  Totals as CartTotals,
} from '@/app/data/models/cart_model';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { VariationLocationModel } from '@/app/data/models/variation_location_model';
import { VariationModel } from '@/app/data/models/variation_model';

const UNKNOWN_LOCATION = 'Unknown Location';

/**
 * Turns a loaded transaction into the cart that checkout takes to collect its due amount: the sold
 * lines under the transaction's location (one outlet group, none without lines), each group's sums
 * from its lines, and the grand totals from the transaction's own totals. Pure: it reads only the
 * record and never fails on an absent field.
 */
export class TransactionToCartConverter {
  static convert(record: TransactionDetailModel): CartModel {
    const key = record.location?.id ?? 0;
    const name = record.location?.name ?? UNKNOWN_LOCATION;
    const groups = new Map<number, CartItem[]>();
    const names = new Map<number, string>();
    for (const item of record.items) {
      const quantity = item.quantity ?? 0;
      const line = new CartItem({
        cartId: item.sellLineId,
        product: new Product({ id: item.productId, name: item.productName, sku: item.sku }),
        variation: new VariationModel({ id: item.variationId, subSku: item.subSku }),
        variationLocation: new VariationLocationModel({
          id: item.variationId ?? 0,
          slug: '',
          qtyAvailable: quantity,
        }),
        quantity,
        price: new Price({
          unitIncTax: item.unitPriceIncTax,
          unitExcTax: item.unitPriceIncTax,
          unitTax: item.itemTax,
          lineIncTax: item.lineTotal,
          lineExcTax: item.lineTotal,
          lineTax: item.itemTax,
        }),
      });
      if (!groups.has(key)) {
        groups.set(key, []);
        names.set(key, name);
      }
      groups.get(key)!.push(line);
    }
    const locations = [...groups].map(
      ([id, lines]) =>
        new CartLocation({
          businessLocation: new BusinessLocation({ id, name: names.get(id) }),
          items: lines,
          totals: new CartTotals({
            subtotalExcTax: sum(lines, (price) => price.lineExcTax),
            taxTotal: sum(lines, (price) => price.lineTax),
            subtotalIncTax: sum(lines, (price) => price.lineIncTax),
          }),
        }),
    );
    const totals = record.totals;
    return new CartModel({
      businessId: record.businessId,
      locations,
      grandTotals: new CartTotals({
        subtotalExcTax: totals?.totalBeforeTax ?? 0,
        taxTotal: totals?.taxAmount ?? 0,
        subtotalIncTax: totals?.totalBeforeTax ?? 0,
      }),
    });
  }
}

function sum(lines: readonly CartItem[], pick: (price: Price) => number | undefined): number {
  return lines.reduce((total, line) => total + (line.price ? (pick(line.price) ?? 0) : 0), 0);
}
