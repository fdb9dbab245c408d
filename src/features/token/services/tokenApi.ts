import { api, apiPath, type JsonObject } from '@/shared/utils/api';

/** The saved bank cards' operations of the main API, for the signed-in customer. */
export class TokenApi {
  private constructor() {}

  /** The saved cards under `info`. */
  static getTokens(): Promise<JsonObject> {
    return api.signedIn('GET', '/bankCard/getInfo');
  }

  /** Opens a card registration: the bank's page address under `webUrl`. */
  static addToken(): Promise<JsonObject> {
    return api.signedIn('GET', '/bankCard/set');
  }

  /** Files the registrations that the bank's page finished; sent with the fixed value only. */
  static confirmTokens(): Promise<JsonObject> {
    return api.public('GET', '/bankCard/confirm');
  }

  static deleteToken(cardId: string): Promise<JsonObject> {
    return api.signedIn('DELETE', apiPath('/bankCard/Delete', cardId));
  }

  /** The card's payments under `info`. */
  static getTokenTransactions(cardId: string): Promise<JsonObject> {
    return api.signedIn('GET', apiPath('/bankCard/getBankTransactionInfo', cardId));
  }

  /**
   * Replaces the customer's whole automatic-renewal list by these packages; the list ["0"] alone
   * switches renewal off.
   */
  static autoCharge(productIds: readonly string[]): Promise<JsonObject> {
    return api.signedIn('POST', '/bankCard/autoCharge', { body: { pId: [...productIds] } });
  }
}
