import { api, type JsonObject } from '@/shared/utils/api';

/** The film page's entitlement check and the booking of a film from a balance. */
export class VodBookApi {
  private constructor() {}

  /** Whether the account has paid for the item, and its price for that account; sent without a token. */
  static checkVod(contentOrEventId: string, vodProductId: string, userValue: string): Promise<JsonObject> {
    return api.public('POST', '/vodContent/checkVod', { body: { userValue, vodProductId, contentOrEventId } });
  }

  /** Books the item from one of the signed-in customer's balances: the token names whose. */
  static charge(
    contentOrEventId: string,
    counterId: string,
    paymentMethod: string,
    price: string,
    vodProductId: string,
    promotionId: string,
    userValue: string,
  ): Promise<JsonObject> {
    return api.signedIn('POST', '/vodContent/orderVod', {
      body: { paymentMethod, isReg: true, userValue, vodProductId, contentOrEventId, counterId, price, promotionId },
    });
  }
}
