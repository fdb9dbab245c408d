import { api, apiPath } from './apiOperation';
import type { JsonObject } from './apiClient';

/** Push-notice and notice-centre operations of the main API. */
export class NotificationApi {
  private constructor() {}

  /** Registers the device's messaging token for the signed-in customer; without a sign-in, nothing is sent. */
  static sendFCMToken(notiToken: string): Promise<JsonObject> {
    return api.guarded('POST', '/notification/setToken', { isSuccess: false }, { body: { notiToken } });
  }

  /** The signed-in customer's notices (`notificationInfo`). */
  static getNotifications(): Promise<JsonObject> {
    return api.signedIn('GET', '/notification/getNotification');
  }

  /** Deletes one of the signed-in customer's notices. */
  static deleteNotification(id: string): Promise<JsonObject> {
    return api.signedIn('DELETE', apiPath('/notification/delNotification', id));
  }
}
