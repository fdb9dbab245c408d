import { api, type JsonObject } from '@/shared/utils/api';

/** The signed-in customer's e-receipts. */
export class HistoryApi {
  private constructor() {}

  /** The linked user code (`userCode`) and the receipts (`historyInfo`); both may be absent. */
  static getEbarimtHistory(): Promise<JsonObject> {
    return api.signedIn('GET', '/vat/getMtaHistory');
  }
}
