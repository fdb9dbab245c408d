import { api, type JsonObject } from '@/shared/utils/api';

/** The operator's promotions. */
export class PromoApi {
  private constructor() {}

  /** `promotionInfo`: the promotions in the order to show them, or null. Sent without a token. */
  static getPromos(): Promise<JsonObject> {
    return api.public('GET', '/promotion/getPromotion');
  }
}
