import { api } from './apiOperation';
import type { JsonObject } from './apiClient';

/** Push-notice operations of the main API. */
export class NotificationApi {
  private constructor() {}

  /** Registers the device's messaging token for the signed-in customer; without a sign-in, nothing is sent. */
  static sendFCMToken(notiToken: string): Promise<JsonObject> {
    return api.guarded('POST', '/notification/setToken', { isSuccess: false }, { body: { notiToken } });
  }
}
