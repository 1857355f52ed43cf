import { formatMoney } from './formatMoney';

/**
 * A price with the pack it buys, "Rs 295 · 500 g": two products of one name
 * (ghee in two jar sizes) are told apart by it. No label, the price alone.
 */
export function priceWithUnit(price: number, unitLabel: string | null | undefined): string {
  const unit = unitLabel?.trim() ?? '';
  return unit === '' ? formatMoney(price) : `${formatMoney(price)} · ${unit}`;
}
