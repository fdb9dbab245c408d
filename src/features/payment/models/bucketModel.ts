import type { JsonObject } from '@/shared/utils/api';

/** An order document that cannot be built from what the caller has (a missing or malformed value). */
export class BucketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BucketError';
  }
}

// Amounts travel as decimal texts in tugrik; anything else ("", "1e5", "10 000") would bill a wrong sum.
const DECIMAL = /^\d+(\.\d+)?$/;

function amountText(value: string, what: string): string {
  if (!DECIMAL.test(value)) throw new BucketError(`${what} is not a decimal amount: "${value}"`);
  return value;
}

function requiredText(value: string | null | undefined, what: string): string {
  if (typeof value !== 'string' || value === '') throw new BucketError(`${what} is missing`);
  return value;
}

/** Package extension. */
export interface BucketChargeProductModel {
  readonly isMainProduct: boolean;
  readonly productId: string;
  /** The duration in months. */
  readonly value: string;
  readonly promotionId: string;
  readonly amount: string;
}

/** Account top-up. */
export interface BucketChargeAccountModel {
  readonly amount: string;
}

/** Booking of a channel event. */
export interface BucketChargeNvodLiveModel {
  readonly vodProductId: string;
  readonly eventId: string;
  readonly amount: string;
  readonly promotionId: string;
}

/** Rental from the film library. */
export interface BucketChargeArvodModel {
  readonly vodProductId: string;
  readonly contentId: string;
  readonly amount: string;
  readonly promotionId: string;
}

/** Online order of a receiver, package or accessories. */
export interface BucketChargeOnlineOrderModel {
  readonly orderCode: string;
  readonly amount: string;
}

/** Fee of the leasing check. */
export interface BucketChargeZmsModel {
  readonly amount: string;
}

export interface BucketCharges {
  chargeProduct?: BucketChargeProductModel;
  chargeAccount?: BucketChargeAccountModel;
  chargeNvodLive?: BucketChargeNvodLiveModel;
  chargeArvod?: BucketChargeArvodModel;
  onlineOrder?: BucketChargeOnlineOrderModel;
  zmsCheckPay?: BucketChargeZmsModel;
}

/**
 * The order document of the checkout: one typed charge for one account. Only ever written to JSON.
 * Deliberately not compared by value: a caller's state holding a freshly built document is a new
 * document even when it reads the same, so the checkout opens for it.
 */
export class BucketModel {
  readonly chargeProduct: BucketChargeProductModel | undefined;
  readonly chargeAccount: BucketChargeAccountModel | undefined;
  /** No caller sets it; written as null in every document. */
  readonly upgradeProduct = null;
  readonly chargeNvodLive: BucketChargeNvodLiveModel | undefined;
  readonly chargeArvod: BucketChargeArvodModel | undefined;
  readonly onlineOrder: BucketChargeOnlineOrderModel | undefined;
  readonly zmsCheckPay: BucketChargeZmsModel | undefined;

  constructor(
    readonly userValue: string,
    readonly requestType: string,
    /** "0" a person, "2" an organisation. */
    readonly billType: string,
    /** The organisation's tax number; empty for a person. */
    readonly tinNo: string,
    charges: BucketCharges = {},
  ) {
    this.chargeProduct = charges.chargeProduct;
    this.chargeAccount = charges.chargeAccount;
    this.chargeNvodLive = charges.chargeNvodLive;
    this.chargeArvod = charges.chargeArvod;
    this.onlineOrder = charges.onlineOrder;
    this.zmsCheckPay = charges.zmsCheckPay;
    Object.freeze(this);
  }

  /** Every key, in order; an absent charge is null. */
  toJson(): JsonObject {
    const p = this.chargeProduct;
    const a = this.chargeAccount;
    const n = this.chargeNvodLive;
    const r = this.chargeArvod;
    const o = this.onlineOrder;
    const z = this.zmsCheckPay;
    return {
      userValue: this.userValue,
      requestType: this.requestType,
      billType: this.billType,
      tinNo: this.tinNo,
      chargeProduct: p ? { isMainProduct: p.isMainProduct, productId: p.productId, value: p.value, promotionId: p.promotionId, amount: p.amount } : null,
      chargeAccount: a ? { amount: a.amount } : null,
      upgradeProduct: null,
      chargeNvodLive: n ? { vodProductId: n.vodProductId, eventId: n.eventId, amount: n.amount, promotionId: n.promotionId } : null,
      chargeArvod: r ? { vodProductId: r.vodProductId, contentId: r.contentId, amount: r.amount, promotionId: r.promotionId } : null,
      onlineOrder: o ? { orderCode: o.orderCode, amount: o.amount } : null,
      zmsCheckPay: z ? { amount: z.amount } : null,
    };
  }
}

/** The e-receipt choice: an empty tax number bills a person ("0"), any other an organisation ("2"). */
function receipt(tin: string): { billType: string; tinNo: string } {
  return { billType: tin === '' ? '0' : '2', tinNo: tin };
}

/** An order without an account goes out for the account "0". */
function accountOrNone(userValue: string | null | undefined): string {
  return userValue === undefined || userValue === null || userValue === '' ? '0' : userValue;
}

const promotionOrNone = (promoId: string | null | undefined): string => (promoId === undefined || promoId === null || promoId === '' ? '0' : promoId);

/** What the extension reads of the chosen package and duration. */
export interface ExtendPackage {
  readonly pId: string;
}

export interface ExtendDuration {
  /** Months, a decimal number in text. */
  readonly value: string;
  readonly price: string;
  /** The price under a promotion; empty when there is none. */
  readonly promoPrice: string;
  readonly promoId: string;
}

/** Package extension: the promotional price and its promotion when there is one, else the plain price and "0". */
export function buildExtendBucket(order: {
  userValue: string;
  isLeasing: boolean;
  /** The chosen package is one of the main packages offered. */
  isMainProduct: boolean;
  product: ExtendPackage;
  subscription: ExtendDuration;
  tin: string;
}): BucketModel {
  const { subscription } = order;
  const promoted = subscription.promoPrice !== '';
  const { billType, tinNo } = receipt(order.tin);
  return new BucketModel(requiredText(order.userValue, 'account'), order.isLeasing ? '1003' : '1001', billType, tinNo, {
    chargeProduct: {
      isMainProduct: order.isMainProduct,
      productId: requiredText(order.product.pId, 'package'),
      value: requiredText(subscription.value, 'duration'),
      promotionId: promotionOrNone(subscription.promoId),
      amount: amountText(promoted ? subscription.promoPrice : subscription.price, 'price'),
    },
  });
}

/** Account top-up by the chosen amount. */
export function buildRechargeBucket(order: { userValue: string; amount: string; tin: string }): BucketModel {
  const { billType, tinNo } = receipt(order.tin);
  return new BucketModel(requiredText(order.userValue, 'account'), '1007', billType, tinNo, {
    chargeAccount: { amount: amountText(order.amount, 'amount') },
  });
}

/** What a film booking reads of the film. */
export interface BucketFilm {
  readonly vodProductId: string;
  readonly contentId: string;
  readonly eventId?: string | null;
  readonly price: string;
  readonly promoId?: string | null;
}

/**
 * Film booking: product "93" is a channel event ("1004"), "74" and "36" too ("1009"), "54" a library
 * rental ("1008"); any other product goes as "1008" without a charge.
 */
export function buildVodBucket(order: { userValue: string; vod: BucketFilm; tin: string }): BucketModel {
  const { vod } = order;
  const userValue = requiredText(order.userValue, 'account');
  const { billType, tinNo } = receipt(order.tin);
  const amount = () => amountText(vod.price, 'film price');
  const promotionId = promotionOrNone(vod.promoId);
  switch (vod.vodProductId) {
    case '93':
    case '74':
    case '36':
      return new BucketModel(userValue, vod.vodProductId === '93' ? '1004' : '1009', billType, tinNo, {
        chargeNvodLive: { vodProductId: vod.vodProductId, eventId: requiredText(vod.eventId, 'event'), amount: amount(), promotionId },
      });
    case '54':
      return new BucketModel(userValue, '1008', billType, tinNo, {
        chargeArvod: { vodProductId: vod.vodProductId, contentId: requiredText(vod.contentId, 'content'), amount: amount(), promotionId },
      });
    default:
      return new BucketModel(userValue, '1008', billType, tinNo);
  }
}

/** Online order (join, upgrade, accessories): the total price as a whole number of tugrik. */
export function buildOnlineOrderBucket(order: { userValue: string | null | undefined; orderCode: string; totalPrice: number; tin: string }): BucketModel {
  if (!Number.isSafeInteger(order.totalPrice) || order.totalPrice < 0) {
    throw new BucketError(`total price is not a whole amount: ${order.totalPrice}`);
  }
  const { billType, tinNo } = receipt(order.tin);
  return new BucketModel(accountOrNone(order.userValue), '3000', billType, tinNo, {
    onlineOrder: { orderCode: requiredText(order.orderCode, 'order code'), amount: String(order.totalPrice) },
  });
}

/** The leasing check's fee: always a person's receipt, whatever the order chose. */
export function buildZmsFeeBucket(order: { userValue: string | null | undefined; amount: string }): BucketModel {
  return new BucketModel(accountOrNone(order.userValue), '1011', '0', '', {
    zmsCheckPay: { amount: amountText(order.amount, 'fee') },
  });
}
