import type { BucketChargeProductModel } from '@/features/payment/models/bucketModel';
import type { AutoChargeBundleModel } from '@/features/profile/models/customerModel';
import type { TokenModel } from '../models/tokenModel';

export type TokenFlowMode = 'ADD' | 'CHARGE';

export const AUTO_CHARGE_CONFIRMATION_ROUTE = 'auto_charge_confirmation_screen';
export const CONFIRMATION_ROUTE = 'confirmation_screen';
export const PRODUCT_SELECT_ROUTE = 'product_select_screen';
export const NEW_TOKEN_ROUTE = 'new_token_screen';
export const AUTO_CHARGE_ROUTE = 'auto_charge_screen';
export const SUCCESS_ROUTE = 'success_screen';
export const LOADING_ROUTE = 'loading_screen';

/** The additional package that is never renewed and never offers renewal. */
export const NOT_RENEWABLE_PRODUCT = '9';

export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';
export const AUTO_CHARGE_TITLE = 'Автомат сунгалт';
export const AUTO_CHARGE_OFFER = 'Та банкны картаа холбон, автомат сунгалтад бүртгүүлэх гэж байна. !!“Үндсэн нөхцөл”!!-ийг зөвшөөрснөөр идэвхэжнэ';
export const RENEWAL_ADDED_TEXT = 'Та автомат сунгалтад амжилттай бүртгүүллээ. Таны багцын хугацаа дууссаны дараа автомат сунгалт хийгдэнэ';
export const CARD_ADDED_TEXT = 'Таны !!банкны карт!! амжилттай холбогдлоо';

export const DELETE_TITLE = 'Карт устгах';
export const deleteQuestion = (cardNumber: string) => `Та !!${cardNumber}!! дугаартай картыг хасах гэж байна.  `;
export const deletedText = (cardNumber: string) => `Таны !!${cardNumber}!! дугаартай банкны карт хасагдлаа. `;

/**
 * Where adding a card starts: with the renewal offer, or at once on the bank's page. A card that
 * pays for something renewal does not cover (a top-up, a film, the package "9", a package already
 * renewed) goes straight to the bank's page.
 */
export function firstTokenPage(
  mode: TokenFlowMode,
  autoChargeInfo: AutoChargeBundleModel | undefined,
  charge: BucketChargeProductModel | undefined,
): typeof AUTO_CHARGE_CONFIRMATION_ROUTE | typeof NEW_TOKEN_ROUTE {
  if (mode === 'ADD' && autoChargeInfo === undefined) return AUTO_CHARGE_CONFIRMATION_ROUTE;
  if (mode !== 'CHARGE' || charge === undefined || charge.productId === NOT_RENEWABLE_PRODUCT) return NEW_TOKEN_ROUTE;
  const renewed = charge.isMainProduct
    ? autoChargeInfo?.mainInfo !== undefined
    : (autoChargeInfo?.additionalInfo ?? []).some((s) => s.pId === charge.productId);
  return renewed ? NEW_TOKEN_ROUTE : AUTO_CHARGE_CONFIRMATION_ROUTE;
}

/** The renewal list sent with the new card's payment: the charged package, then those already renewed. */
export function chargeRenewalList(charge: BucketChargeProductModel | undefined, autoChargeInfo: AutoChargeBundleModel | undefined): string[] {
  return [
    ...(charge === undefined ? [] : [charge.productId]),
    ...(autoChargeInfo?.mainInfo === undefined ? [] : [autoChargeInfo.mainInfo.pId]),
    ...(autoChargeInfo?.additionalInfo ?? []).map((s) => s.pId),
  ];
}

/**
 * The card just registered: the one whose id the list did not hold before the registration. The
 * first card stands in only when that cannot be told (no new id, or several): the first card is the
 * new one only on a server that lists the newest first.
 */
export function newCard(tokens: readonly TokenModel[], knownIds: ReadonlySet<string>): TokenModel | undefined {
  const added = tokens.filter((t) => !knownIds.has(t.cardId));
  return added.length === 1 ? added[0] : tokens[0];
}
