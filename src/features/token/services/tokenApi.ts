import { api, type JsonObject } from '@/shared/utils/api';

/** The saved bank cards' operations of the main API, for the signed-in customer. */
export class TokenApi {
  private constructor() {}

  /**
   * Replaces the customer's whole automatic-renewal list by these packages; the list ["0"] alone
   * switches renewal off.
   */
  static autoCharge(productIds: readonly string[]): Promise<JsonObject> {
    return api.signedIn('POST', '/bankCard/autoCharge', { body: { pId: [...productIds] } });
  }
}
