import { api, apiPath, type JsonObject } from '@/shared/utils/api';

/** The sales channel of the app, a fixed segment of the path. */
const CHANNEL = '6';

/** The card refresh's one operation. */
export class RefreshApi {
  private constructor() {}

  /** Asks the operator to send the account's smart card its entitlements again; no token. */
  static requestRefresh(adminNumber: string): Promise<JsonObject> {
    return api.public('GET', apiPath('/customer/sendRefresh', CHANNEL, adminNumber));
  }
}
