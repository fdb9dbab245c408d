import { colors } from '@/shared/theme/tokens';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import type { ProductModel } from '../models/productModel';

type Counts = Pick<ProductModel, 'day' | 'price' | 'channelCount' | 'channelHd'>;

// An absent count, or one left blank, reads as 0.
const orZero = (value: string | undefined) => (value === undefined || value.trim() === '' ? '0' : value);

/** A price in text as money; absent (or blank) counts as 0, a text that is no decimal number shows as it came. */
export function priceText(price: string | undefined): string {
  return formatRateToMNT3(orZero(price));
}

/** "30 хоног/25'000₮"; `price` in place of the package's own when given. */
export function daysAndPriceText(product: Counts, price?: number): string {
  const money = price === undefined ? priceText(product.price) : formatRateToMNT3(price);
  return `${orZero(product.day)} хоног/${money}`;
}

/** "120 суваг/20": channels, then those in high definition. */
export function channelsText(product: Counts): string {
  return `${orZero(product.channelCount)} суваг/${orZero(product.channelHd)}`;
}

const INTEGER = /^-?\d+$/;

/**
 * The package colour as CSS: a 32-bit integer in text, alpha red green blue from the top byte (a
 * signed value counts by its bits). Anything else draws in the primary colour.
 */
export function packageColour(pColor: string): string {
  const text = pColor.trim();
  if (!INTEGER.test(text)) return colors.primary;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < -0x80000000 || value > 0xffffffff) return colors.primary;
  const bits = value >>> 0;
  const alpha = bits >>> 24;
  const [r, g, b] = [(bits >>> 16) & 0xff, (bits >>> 8) & 0xff, bits & 0xff];
  if (alpha === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
