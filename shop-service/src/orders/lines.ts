/*
 * Copies catalogue products into order lines and works out what an order costs and what is still
 * owed. Nothing is stored on the order: each call to orderMoney starts from the lines, fee and
 * payments it is given, so code that changes one of them must ask again.
 */
import { priceLine, roundCents, totalsOf } from '../cart/pricing';
import type { Product } from '../model/catalogue';
import type { Order, OrderLine } from '../model/orders';

/** A line priced from the catalogue as it stands now. */
export function lineFromProduct(
  product: Product,
  quantity: number,
  availability: string,
): OrderLine {
  return {
    productId: product.id,
    slug: product.slug,
    displayName: product.displayName,
    unitLabel: product.unitLabel,
    quantity,
    unitPrice: product.price,
    vatPercent: product.vatPercent,
    vatInclusive: product.vatInclusive,
    roundUpLineTotal: product.roundUpLineTotal,
    availability,
    changed: false,
  };
}

export const lineTotal = (line: OrderLine): number => priceLine(line).lineTotal;

export type OrderMoney = {
  estimatedSubtotal: number;
  estimatedVat: number;
  estimatedTotal: number;
  amountDue: number;
};

/** The order's money; lines at quantity 0 (removed by a change) count for nothing. */
export function orderMoney(order: Pick<Order, 'lines' | 'deliveryFee' | 'paidAmount'>): OrderMoney {
  const totals = totalsOf(order.lines);
  // The delivery fee enters the total only, not the subtotal or VAT. Lines of Rs 480 with a fee of
  // 50 make 530: with 500 paid, 30 is due; with 600 paid, the amount due stops at 0 and the extra
  // 70 is left to creditOverpayment.
  const estimatedTotal = roundCents(totals.total + order.deliveryFee);
  return {
    estimatedSubtotal: totals.subtotal,
    estimatedVat: totals.vat,
    estimatedTotal,
    amountDue: Math.max(0, roundCents(estimatedTotal - order.paidAmount)),
  };
}
