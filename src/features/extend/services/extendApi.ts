import { api, apiPath, type JsonObject } from '@/shared/utils/api';

/** The app's sales channel in the package-list path. */
const APP_CHANNEL = '6';

/** Extending a package: the packages an account may extend, why one may not, and the balance charge. */
export class ExtendApi {
  private constructor() {}

  /** `mainProducts` and `additionalProducts` that the account may extend; sent without a token. */
  static getProducts(account: string): Promise<JsonObject> {
    return api.public('GET', apiPath('/extend/prmProList', APP_CHANNEL, account));
  }

  /** Whether, or why not, the account may extend the package; sent without a token. */
  static checkExtendable(productId: string, account: string): Promise<JsonObject> {
    return api.public('GET', apiPath('/extend/checkExtend', account, productId));
  }

  /**
   * Extends the signed-in customer's own package from one of the customer's balances: the token
   * names the account, the counter the balance.
   */
  static charge(paymentMethod: string, pId: string, month: string, price: string, promotionId: string, counterId: string): Promise<JsonObject> {
    return api.signedIn('POST', '/extend/extendService', {
      body: { paymentMethod, pId, month, price, promotionId, counterId },
    });
  }
}
