import type { ProductModel, ProductSubscriptionModel } from '@/features/content/models/productModel';
import { argb, colors } from '@/shared/theme/tokens';

/** The package as the texts name it: every " багц" dropped. */
export const packageName = (product: Pick<ProductModel, 'pNameMon'>): string => product.pNameMon.replaceAll(' багц', '');

/** A duration's months as days: 3 gives 90. */
export const durationDays = (subscription: Pick<ProductSubscriptionModel, 'value'>): number => Number.parseInt(subscription.value, 10) * 30;

/**
 * A duration is promotional exactly when it has a promotional price: the same rule picks the price
 * shown, the order document's amount and the balance charge's price.
 */
export const isPromoted = (subscription: Pick<ProductSubscriptionModel, 'promoPrice'>): boolean => subscription.promoPrice !== '';

/** What the duration costs: its promotional price when it has one, else its price. */
export const chargedPrice = (subscription: Pick<ProductSubscriptionModel, 'price' | 'promoPrice'>): string =>
  isPromoted(subscription) ? subscription.promoPrice : subscription.price;

/** The holder as the texts show them; a name the number check did not give is left out. */
export const holderName = (customerName: string | undefined): string => customerName ?? '';

/** The summary's account line: the holder's name and the account joined by "/". */
export const userLine = (customerName: string | undefined, userValue: string): string => `${holderName(customerName)}/${userValue}`;

export interface ExtensionOrder {
  customerName: string | undefined;
  userValue: string;
  product: Pick<ProductModel, 'pNameMon'>;
  subscription: Pick<ProductSubscriptionModel, 'value'>;
}

/** The success text of an extension paid from a balance or in a bank app. */
export function extendedText({ customerName, userValue, product, subscription }: ExtensionOrder): string {
  return `Та !!${holderName(customerName)} / ${userValue}!! смарт картаа !!${packageName(product)}!! багцын !!${durationDays(subscription)}!! хоногоор сунгалаа`;
}

/** The checkout's success texts of an extension; "{}" stands for the card's number. */
export function checkoutTexts(order: ExtensionOrder): { qpay: string; card: string; card_auto_charge: string } {
  const name = packageName(order.product);
  const days = durationDays(order.subscription);
  return {
    qpay: extendedText(order),
    card: `Таны !!{}!! дугаартай картаар !!${name}!! багц !!${days}!! хоногоор амжилттай сунгагдлаа`,
    card_auto_charge: `Таны !!{}!! дугаартай картаар автомат сунгалтаар !!${name}!! багц !!${days}!! хоногоор амжилттай сунгагдлаа`,
  };
}

const INTEGER = /^-?\d+$/;

/** The package colour, a 32-bit integer in text whose bytes from the top are alpha, red, green, blue. */
export function packageColour(pColor: string): string {
  const text = pColor.trim();
  const value = Number(text);
  if (!INTEGER.test(text) || !Number.isSafeInteger(value) || value < -0x80000000 || value > 0xffffffff) return colors.primary;
  return argb(`#${(value >>> 0).toString(16).padStart(8, '0')}`);
}

/** The package the flow was opened for among the account's packages: the main ones first. */
export function desiredPackage(state: {
  desiredProductId: string | undefined;
  mainProducts: readonly ProductModel[] | undefined;
  additionalProducts: readonly ProductModel[] | undefined;
}): ProductModel | undefined {
  const { desiredProductId: id } = state;
  if (id === undefined) return undefined;
  return state.mainProducts?.find((p) => p.pId === id) ?? state.additionalProducts?.find((p) => p.pId === id);
}
