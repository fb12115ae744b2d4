import { parseDecimal } from '../../../core/http/json';
import { formatNumber } from '../../core/util/numbers';
import type { StoreItemModel } from './StoreItemModel';

/** Iraqi dinars, after the amount. */
export const CURRENCY_SUFFIX = ' د.ع';

/**
 * An amount in its plain decimal form, a whole one with ".0" ("15000.0", "2500.0", "12.5"): how
 * the price inputs are filled and what the price display groups.
 */
export function plainAmount(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.e]/i.test(text) ? text : text + '.0';
}

/** An amount as shown: its digits grouped, then the currency ("15,000.0 د.ع"). */
export function amountText(value: number): string {
  return formatNumber(plainAmount(value)) + CURRENCY_SUFFIX;
}

/** The texts of a product's price: the old price, struck through, only while it is discounted. */
export function storePriceTexts(item: StoreItemModel): { price: string; oldPrice?: string } {
  return item.isDiscounted
    ? { oldPrice: amountText(item.price), price: amountText(item.discountPrice ?? 0) }
    : { price: amountText(item.price) };
}

export function availabilityLabel(isAvailable: boolean): string {
  return isAvailable ? 'متوفر' : 'غير متوفر';
}

const PRICE = /^[0-9]+(\.[0-9]+)?$/;

/**
 * A product price as typed: digits with an optional fraction ("15000", "15000.0"); undefined for
 * anything else ("15,000", "1e4", "-5", "Infinity").
 */
export function parsePrice(text: string): number | undefined {
  const trimmed = text.trim();
  return PRICE.test(trimmed) ? parseDecimal(trimmed) : undefined;
}
