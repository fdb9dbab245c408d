import { api, NO_TOKEN_FAILURE } from './apiOperation';
import type { JsonObject } from './apiClient';

/** The customer's own operations. */
export class CustomerApi {
  private constructor() {}

  /** The signed-in customer's record under `customerInfo`; without a stored token, "Токенгүй байна" and no request. */
  static getCustomerInfo(): Promise<JsonObject> {
    return api.guarded('GET', '/customer/getCustomerInfo', NO_TOKEN_FAILURE);
  }

  /** The signed-in customer's leasing instalments under `info` (null without a lease). */
  static getLeaseInfo(): Promise<JsonObject> {
    return api.signedIn('GET', '/customer/getLeaseInfo');
  }

  /**
   * The balances that may pay for an item: type "1" a package (`pId`, `month`), "2" a film
   * (`vodProductId`, `contentOrEventId`); what is not asked goes as the empty text. Read: `info`.
   */
  static getPaymentMethods(type: string, pId = '', month = '', vodProductId = '', contentOrEventId = ''): Promise<JsonObject> {
    return api.signedIn('POST', '/customer/getPaymentMethods', {
      body: { type, pId, month, vodProductId, contentOrEventId },
    });
  }

  /** Reports where the phone is, for the order of an account; sent without a token. */
  static setLocation(latitude: string, longitude: string, type: string, userValue: string): Promise<JsonObject> {
    return api.public('POST', '/customer/setLoc', {
      body: { userValue, type, latBase: latitude, longBase: longitude },
    });
  }
}
